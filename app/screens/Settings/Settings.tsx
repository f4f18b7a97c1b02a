/** Settings: switching the remembered sign-in off, and enrolling or withdrawing biometric sign-in. */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { accountStyles } from '../../components/styles/accountStyles';
import { translate } from '../../i18n';
import { Header } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { showAlert } from '../../platform/alert';
import { biometrics } from '../../platform/biometrics';
import { log, logFailure } from '../../platform/logger';
import { openAppSettings } from '../../platform/openLink';
import { showToast } from '../../platform/toast';
import { runtime } from '../../runtime/runtime';
import { ApiStatus } from '../../store/apiStatus';
import { COLORS } from '../../theme';
import { getBiometricTokenRequestAction } from '../../store/login/actions';
import {
  forgetUser,
  hasBiometricToken,
  hasCredentials,
  readBiometricNotNow,
  readRememberedLogin,
  removeBiometricToken,
  storeBiometricNotNow,
  storeBiometricToken,
} from '../../services/credentialStore';
import {
  biometricTokenApiDataSelector,
  biometricTokenApiStatusSelector,
} from '../../store/login/selectors';
import { biometricDataFor } from './biometricKind';
import { Toggle } from './Toggle';

/** Written with Cyrillic capitals (U+0410 U+0421 U+0421 U+0415 U+0420 U+0422), as the app always has. */
export const ACCEPT_BUTTON_TEXT = '\u0410\u0421\u0421\u0415\u0420\u0422';
export const NOT_NOW_BUTTON_TEXT = 'NOT NOW';
export const BIOMETRIC_LABEL_UNKNOWN = 'Touch ID / Face ID';
export const NOT_CONFIGURED_TITLE = 'Biometric authentication not configured';
export const NOT_CONFIGURED_MESSAGE =
  'Please activate biometric authentication in your device settings to use this feature.';

/**
 * Only goBack is needed, so a caller can pass a plain object holding that one function.
 */
export type SettingsNavigation = Pick<NavigationProp<ParamListBase>, 'goBack'>;

export interface SettingsProps {
  navigation: SettingsNavigation;
}

/**
 * Gives undefined for a missing answer, a non-object, and a token that is not a string or is
 * empty, so the caller has one case to treat as failure.
 */
function tokenOf(data: unknown): string | undefined {
  if (!data || typeof data !== 'object') return undefined;
  const token = (data as { biometric_token?: unknown }).biometric_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/**
 * Both switches start from what storage and the device report, not from the store. Enrolment runs
 * in stages: a press creates the key pair and dispatches the token request, the store's status
 * then changes, and an effect stores the token or switches biometrics back off. Refs carry what
 * those stages share without causing a render.
 */
export function Setting({ navigation }: SettingsProps) {
  const dispatch = useDispatch();
  const tokenStatus = useSelector(biometricTokenApiStatusSelector);
  const tokenData = useSelector(biometricTokenApiDataSelector);

  // Undefined until the stored sign-in has been read, and still undefined if that read fails; both
  // show as off.
  const [rememberMe, setRememberMe] = useState<boolean | undefined>(undefined);
  const [biometricOn, setBiometricOn] = useState(false);
  // The runtime keeps the sensor kind between showings, so a known title appears at once.
  const [biometricTitle, setBiometricTitle] = useState(runtime.biometricData?.title);
  const notNow = useRef(false);
  // True from sending the request until its answer has been handled. It tells this screen's answer
  // from one that another request caused.
  const awaitingToken = useRef(false);
  // Starts with the status found on mount, so a success or failure already in the store is not
  // taken for a new answer.
  const previousTokenStatus = useRef(tokenStatus);
  // Lets the status effect read the newest data without depending on it; a change of data alone
  // must not run that effect.
  const tokenDataRef = useRef(tokenData);
  tokenDataRef.current = tokenData;

  // The common end of a failed enrolment. The waiting mark is dropped first, so a later status
  // change is not handled as an answer to the failed attempt.
  const failEnrolment = useCallback((reason: string, error?: unknown) => {
    awaitingToken.current = false;
    logFailure(`Biometric enrolment failed (${reason}):`, error ?? reason);
    setBiometricOn(false);
    showToast({ type: 'error', text1: translate('SECURITY.BIOMETRIC_ENROLMENT_FAILED') });
  }, []);

  const getUserEmailAndPassword = useCallback(async () => {
    try {
      setRememberMe(hasCredentials(await readRememberedLogin()));
    } catch (error) {
      logFailure('Storage read failed (userLoginDetails):', error);
    }
  }, []);

  // The switch is on only with a stored token, existing keys, and either availability or
  // enrolment. For example, a token and keys with availableNow false and enrolled true still give
  // on. If a check throws, the switch keeps its current state.
  const isBiometricKeyAndLoginTokenExist = useCallback(async () => {
    try {
      const [tokenStored, availableNow, enrolled] = await Promise.all([
        hasBiometricToken(),
        biometrics.isAvailableNow(),
        biometrics.isEnrolled(),
      ]);
      if (!tokenStored) {
        await removeBiometricToken();
        setBiometricOn(false);
        return;
      }
      const { keysExist } = await biometrics.biometricKeysExist();
      setBiometricOn(keysExist && (availableNow || enrolled));
    } catch (error) {
      logFailure('Biometric check failed:', error);
    }
  }, []);

  // A sensor whose kind biometricDataFor does not know counts as unavailable. The kind is kept in
  // the runtime because the biometric switch reads it from there when pressed.
  const biometricAvailableOnDevice = useCallback(async () => {
    try {
      const sensor = await biometrics.isSensorAvailable();
      const data = sensor.available ? biometricDataFor(sensor.biometryType) : undefined;
      if (data) {
        runtime.isBiometricAvailableOnDevice = true;
        // Repeats the check made on mount, so the switch is also brought up to date when the
        // screen gains focus again.
        void isBiometricKeyAndLoginTokenExist();
        runtime.biometricData = data;
        setBiometricTitle(data.title);
      } else {
        runtime.isBiometricAvailableOnDevice = false;
        log('Biometrics not supported');
      }
    } catch (error) {
      logFailure('Biometric sensor check failed:', error);
    }
  }, [isBiometricKeyAndLoginTokenExist]);

  useEffect(() => {
    void getUserEmailAndPassword();
    void isBiometricKeyAndLoginTokenExist();
  }, [getUserEmailAndPassword, isBiometricKeyAndLoginTokenExist]);

  // The callback is memoised because useFocusEffect runs again whenever it receives a new
  // function, which would otherwise be on every render.
  useFocusEffect(
    useCallback(() => {
      readBiometricNotNow().then(
        (value) => {
          notNow.current = value;
        },
        (error: unknown) => logFailure('Storage read failed (biometric_not_now):', error),
      );
      void biometricAvailableOnDevice();
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        // True marks the press as handled, so React Native does not go on to its default back
        // action.
        return true;
      });
      // Without the removal on blur, this handler would keep taking back presses meant for other
      // screens.
      return () => back.remove();
    }, [navigation, biometricAvailableOnDevice]),
  );

  // The answer to this screen's own token request; other requests' answers are not ours.
  useEffect(() => {
    if (tokenStatus === previousTokenStatus.current) return;
    // Recorded before the waiting check, so an answer that is ignored now is not seen as a change
    // later.
    previousTokenStatus.current = tokenStatus;
    if (!awaitingToken.current) return;
    // Any other status, such as a request still running, passes both branches and leaves the wait
    // in place.
    if (tokenStatus === ApiStatus.SUCCESSFUL) {
      const token = tokenOf(tokenDataRef.current);
      if (!token) {
        failEnrolment('no token in the answer');
        return;
      }
      awaitingToken.current = false;
      void storeBiometricToken(token);
    } else if (tokenStatus === ApiStatus.FAILED) {
      failEnrolment('token request failed');
    }
  }, [tokenStatus, failEnrolment]);

  // The order matters: keys first, so that no token is requested without a key pair, then the
  // mark, then the dispatch. Marking after the dispatch could miss an answer that arrives at once.
  const biometricTokenAPICall = async () => {
    try {
      await biometrics.createKeys();
      log('Biometric key pair created');
    } catch (error) {
      failEnrolment('key pair not created', error);
      return;
    }
    awaitingToken.current = true;
    dispatch(getBiometricTokenRequestAction());
  };

  const deleteBiometricKeyAndToken = () => removeBiometricToken();

  // The switch goes off immediately, without waiting for the stored token to be removed.
  const turnBiometricsOff = () => {
    setBiometricOn(false);
    void deleteBiometricKeyAndToken();
  };

  // This switch can only be turned off here; a press while it is off leaves it off and stores
  // nothing. With biometrics on, the client is asked first, because forgetting the sign-in also
  // withdraws biometrics. With biometrics off, the sign-in is forgotten without a question.
  const rememberMeToggleAction = () => {
    if (rememberMe && biometricOn) {
      showAlert(
        translate('SECURITY.BIOMETRIC_WILL_BE_DISABLED_TITLE'),
        translate('SECURITY.BIOMETRIC_WILL_BE_DISABLED_DESC'),
        [
          {
            text: 'Proceed',
            // Nothing is removed until this button is pressed, so Cancel or dismissing the alert
            // keeps both.
            onPress: () => {
              void forgetUser();
              setRememberMe(false);
              turnBiometricsOff();
            },
          },
          { text: 'Cancel', style: 'cancel' },
        ],
        { cancelable: true },
      );
      return;
    }
    if (rememberMe) void forgetUser();
    setRememberMe(false);
  };

  const goToSettingsAction = () => {
    void openAppSettings();
    navigation.goBack();
  };

  const biometricNotNowAction = () => {
    void storeBiometricNotNow();
  };

  // Cases are tried in order: an unsupported device does nothing, an unknown sensor kind leads to
  // the device settings, then comes the one-time style offer, and last the plain switching on or
  // off.
  const biometricToggleAction = async () => {
    try {
      if (!(await biometrics.isSupported())) return;
      const data = runtime.biometricData;
      if (!data) {
        showAlert(NOT_CONFIGURED_TITLE, NOT_CONFIGURED_MESSAGE, [
          { text: 'Go to settings', onPress: goToSettingsAction },
          { text: 'Cancel', style: 'cancel' },
        ]);
        return;
      }
      // All four conditions must hold for the offer. A biometricKeyExist that is undefined, or a
      // stored refusal, skips it, and the press then enrols directly.
      if (
        runtime.biometricKeyExist === false &&
        !notNow.current &&
        runtime.isBiometricAvailableOnDevice === true &&
        !biometricOn
      ) {
        await biometrics.createKeys();
        showAlert(
          `${data.title} ${translate('SIGN_IN.BIOMETRIC_ENABLED_ALERT_TITLE')}`,
          `${data.title} ${translate('SIGN_IN.BIOMETRIC_ENABLED_ALERT_DESC')}`,
          [
            {
              text: ACCEPT_BUTTON_TEXT,
              // Enrolment starts only from this button; until then the switch stays off.
              onPress: () => {
                setBiometricOn(true);
                void biometricTokenAPICall();
              },
            },
            { text: NOT_NOW_BUTTON_TEXT, style: 'cancel', onPress: biometricNotNowAction },
          ],
          { cancelable: false },
        );
        return;
      }
      if (biometricOn) {
        turnBiometricsOff();
      } else {
        // Shown as on before the token arrives; failEnrolment turns it back if the keys or the
        // request fail.
        setBiometricOn(true);
        await biometricTokenAPICall();
      }
    } catch (error) {
      logFailure('Error checking biometric availability:', error);
    }
  };

  // A rememberMe that is still undefined is drawn as off, and the general label stands in until a
  // sensor kind is known.
  return (
    <View style={accountStyles.safeAreaView}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <Header
        backButton
        backHandler={() => navigation.goBack()}
        from="Account"
        title={translate('SECURITY.TITLE')}
      />
      <View style={accountStyles.securityDesignContainer}>
        <View style={accountStyles.securitySubContainer}>
          <Text style={accountStyles.languageText}>{translate('SECURITY.REMEMBER_ME')}</Text>
          <Toggle
            isOn={rememberMe === true}
            onToggle={rememberMeToggleAction}
            testID="settings-remember-me"
          />
        </View>
        <View style={accountStyles.securitySubContainer}>
          <Text style={accountStyles.languageText}>
            {biometricTitle ?? BIOMETRIC_LABEL_UNKNOWN}
          </Text>
          <Toggle
            isOn={biometricOn}
            onToggle={() => void biometricToggleAction()}
            testID="settings-biometric"
          />
        </View>
      </View>
    </View>
  );
}

/** The route "Settings" registers this screen. */
export const Settings = Setting;

export default Setting;
