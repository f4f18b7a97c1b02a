/**
 * The sign-in choice screen ("Landing"): e-mail sign-in, or biometric sign-in with the token
 * stored earlier, followed by its own after-sign-in requests (domain settings, accounts,
 * favourites, mark-up, instrument list) and then the bottom tabs.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { images } from '../../components/images';
import { BASE_URL, SIGNUP_THROUGH_CP } from '../../config/config';
import { translate } from '../../i18n';
import type { RootStackParamList } from '../../types/navigation';
import { Alert } from '../../platform/alert';
import { logFailure } from '../../platform/logger';
import { openLink } from '../../platform/openLink';
import { runtime } from '../../runtime/runtime';
import {
  INSTRUMENTS_LIST_STORAGE_KEY,
  cachedListForDomain,
  domainListText,
} from '../../session/instrumentsListCache';
import { ApiStatus } from '../../store/apiStatus';
import { COLORS, FONT_FAMILY, moderateScale as ms, textShade } from '../../theme';
import {
  getDomainSettingRequestAction,
  getErrorAction,
  getInstrumentRequestAction,
  getInstrumentSuccessAction,
  getLoginRequestAction,
  resetLoginDataAction,
} from '../../store/login/actions';
import { readBiometricToken, storeBiometricToken } from '../../services/credentialStore';
import {
  biometricTokenApiDataSelector,
  biometricTokenApiStatusSelector,
  domainSettingApiStatusSelector,
  errorSelector,
  favSymbolApiStatusSelector,
  instrumentApiStatusSelector,
  loginApiStatusSelector,
  loginDataSelector,
  loginStatusSelector,
  markupApiStatusSelector,
  userAccountsListApiStatusSelector,
} from '../../store/login/selectors';
import type { LoginState } from '../../store/login/types';
import { removeMarketStockAction } from '../../store/positions/actions';
import { signoutClearStateAction } from '../../store/signOut/actions';

import { confirmChoicePrompt, probeBiometrics } from './biometricProbe';

type ChainName = 'domain' | 'accounts' | 'instruments' | 'markup' | 'favourites';
/**
 * The order here fixes the order of the statuses joined into `statusKey`. A new name must also be
 * given a selector in `statuses`, and the screen will then not open the tabs until that request
 * has succeeded too.
 */
const CHAIN: readonly ChainName[] = ['domain', 'accounts', 'instruments', 'markup', 'favourites'];

/** The message and status of a recorded failure, as far as it carries them. */
export function failureOf(error: unknown): { message: string; status: number | undefined } {
  // Takes either an action-like object holding the error in `payload` or the error itself. Values
  // from the server response win over those on the error: with `response.status` 401 and `status`
  // 500 the result is 401. A message that is not a string becomes the general text, a status that
  // is not a number becomes undefined, and null input yields both fallbacks.
  const payload = (error as { payload?: unknown } | null)?.payload ?? error;
  const record = (payload ?? {}) as {
    message?: unknown;
    status?: unknown;
    response?: { status?: unknown; data?: { message?: unknown } };
  };
  const message = record.response?.data?.message ?? record.message;
  const status = record.response?.status ?? record.status;
  return {
    message: typeof message === 'string' ? message : 'Something went wrong',
    status: typeof status === 'number' ? status : undefined,
  };
}

/** Marks the flags of any cached state a previous session left behind. */
function resetSessionVariables(): void {
  runtime.isPositionSymbolsSubscribed = 0;
  // Stays true until the whole after-sign-in chain has succeeded, not merely the login request.
  runtime.islogout = true;
  runtime.gc2Response115Data = null;
  runtime.favArr = [];
  runtime.isAccountSwitched = false;
  runtime.isAccountSwitchedForPending = false;
  runtime.defaultAccountNumber = undefined;
}

export function SignInChoice() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dispatch = useDispatch();
  const store = useStore<{ loginReducer: LoginState }>();
  const { height } = useWindowDimensions();
  const [loading, setLoading] = useState(false);
  // Mirrors `loading` so that effects can read the current value without listing it as a
  // dependency. They use it to ignore status changes that do not belong to a sign-in started on
  // this screen, such as one made on the e-mail screen while this one stays mounted.
  const loadingRef = useRef(false);
  // Checked after awaits, since the user may have left the screen while the probe or the prompt
  // was pending.
  const focused = useRef(false);

  const loginStatus = useSelector(loginStatusSelector);
  const loginApiStatus = useSelector(loginApiStatusSelector);
  const loginData = useSelector(loginDataSelector);
  const biometricTokenStatus = useSelector(biometricTokenApiStatusSelector);
  // The selectors are hooks, so all five must run on each render in the same order; none may be
  // made conditional.
  const statuses: Record<ChainName, string> = {
    domain: useSelector(domainSettingApiStatusSelector),
    accounts: useSelector(userAccountsListApiStatusSelector),
    instruments: useSelector(instrumentApiStatusSelector),
    markup: useSelector(markupApiStatusSelector),
    favourites: useSelector(favSymbolApiStatusSelector),
  };
  // The session keeper resets the instrument status once it has stored the list, so each
  // success is remembered for the running chain rather than read at one moment.
  const succeeded = useRef(new Set<ChainName>());

  // The ref changes at once and the state with the next render. Setting only one of them would let
  // the overlay and the effects' guards disagree.
  const setLoadingBoth = useCallback((next: boolean) => {
    loadingRef.current = next;
    setLoading(next);
  }, []);

  // Runs on each focus, not just on mount, so coming back to this screen also drops the previous
  // session. The biometric flags are not part of that reset; the probe writes them afterwards, and
  // until it has done so the biometric button works from their earlier values.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      dispatch(removeMarketStockAction());
      dispatch(signoutClearStateAction());
      dispatch(resetLoginDataAction());
      resetSessionVariables();
      void probeBiometrics().then((result) => {
        if (result === 'login' && focused.current) navigation.navigate('Login');
      });
      return () => {
        focused.current = false;
      };
    }, [dispatch, navigation]),
  );

  const continueWithBiometric = useCallback(async () => {
    // Without a sensor or a key pair the press ends here silently, with no prompt shown.
    if (!runtime.isBiometricAvailableOnDevice || !runtime.biometricKeyExist) return;
    // The prompt comes before the token is read, so a cancelled prompt leaves the stored token
    // untouched and sends nothing.
    if (!(await confirmChoicePrompt())) return;
    let token: string | undefined;
    try {
      token = await readBiometricToken();
    } catch (error) {
      logFailure('Storage read failed (biometricToken):', error);
      return;
    }
    if (!token || !focused.current) return;
    // Successes left over from an earlier, unfinished run would otherwise count towards this one
    // and could open the tabs too early.
    succeeded.current.clear();
    // Must precede the dispatch: the effects below skip any status change that arrives while the
    // ref is still false.
    setLoadingBoth(true);
    dispatch(getLoginRequestAction({ data: { signin_data: { biometric_token: token } } }));
  }, [dispatch, setLoadingBoth]);

  // The sign-in outcome.
  useEffect(() => {
    if (!loadingRef.current) return;
    if (loginApiStatus === ApiStatus.FAILED) {
      setLoadingBoth(false);
      return;
    }
    if (loginStatus !== 'LOGGED_IN' || loginApiStatus !== ApiStatus.SUCCESSFUL) return;
    // Sent without waiting for the storage read that follows, so the domain settings are not held
    // up by it.
    dispatch(getDomainSettingRequestAction(loginData));
    void (async () => {
      try {
        const text = await AsyncStorage.getItem(INSTRUMENTS_LIST_STORAGE_KEY);
        const list = cachedListForDomain(text, BASE_URL);
        // A list cached for this address is dispatched as if the request had just succeeded, so
        // the chain sees the same success without a network call. With no usable cache the list is
        // requested.
        dispatch(list ? getInstrumentSuccessAction(list) : getInstrumentRequestAction());
      } catch (error) {
        logFailure('Storage read failed (instrumentsList):', error);
      }
    })();
  }, [loginStatus, loginApiStatus, loginData, dispatch, setLoadingBoth]);

  // The after-sign-in chain.
  const statusKey = CHAIN.map((name) => statuses[name]).join();
  // Runs when any of the five statuses changes, as `statusKey` is a plain string compared by
  // value, while `statuses` is a new object on each render. Successes are collected first and may
  // arrive in any order. For example, if instruments succeeds and returns to idle before the other
  // four finish, the set still reaches five names and the tabs open.
  useEffect(() => {
    if (!loadingRef.current) return;
    for (const name of CHAIN) {
      if (statuses[name] === ApiStatus.SUCCESSFUL) succeeded.current.add(name);
    }
    // Read from the store at this moment, so a sign-out that has already reached the store stops a
    // finished chain from opening the tabs.
    const signedIn = loginStatusSelector(store.getState()) === 'LOGGED_IN';
    if (signedIn && CHAIN.every((name) => succeeded.current.has(name))) {
      const list = store.getState().loginReducer.instrumentData;
      // Not awaited: a failed write is only logged and does not keep the user from the tabs. The
      // address is saved with the list so that a later sign-in against another address will not
      // reuse it.
      AsyncStorage.setItem(INSTRUMENTS_LIST_STORAGE_KEY, domainListText(list, BASE_URL)).catch(
        (error: unknown) => logFailure('Storing the instrument list failed:', error),
      );
      succeeded.current.clear();
      // Loading ends before the remaining steps, so status changes caused by them are ignored by
      // this screen's effects.
      setLoadingBoth(false);
      dispatch(getErrorAction(null));
      runtime.islogout = false;
      // `replace` takes this screen off the stack, so going back from the tabs does not return
      // here and clear the session.
      navigation.replace('bottomTabs');
      return;
    }
    const failed = CHAIN.some((name) => statuses[name] === ApiStatus.FAILED);
    if (!failed) return;
    // After a sign-out the failure is of no interest to the user, so loading ends without an
    // alert.
    if (!signedIn) {
      setLoadingBoth(false);
      return;
    }
    // Signed in but a request of the chain failed: say so once, and sign out again on "OK".
    if (statuses.domain !== ApiStatus.FAILED) return;
    const { message, status } = failureOf(errorSelector(store.getState()));
    if (status === 401) return;
    // Loading goes on until "OK" is pressed, which keeps both sign-in buttons disabled while the
    // message is up. Only then are the session and the recorded error cleared.
    Alert.alert('Error', message, [
      {
        text: 'OK',
        onPress: () => {
          setLoadingBoth(false);
          dispatch(signoutClearStateAction());
          dispatch(getErrorAction(null));
        },
      },
    ]);
    // Statuses alone pick the moment; the values read inside come from the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [statusKey]);

  // A biometric-token reply while loading.
  useEffect(() => {
    if (!loadingRef.current) return;
    if (biometricTokenStatus === ApiStatus.SUCCESSFUL) {
      const token = biometricTokenApiDataSelector(store.getState())?.biometric_token;
      // An empty or non-string token is not stored, so it cannot replace a usable one. Navigation
      // does not wait for the write.
      if (typeof token === 'string' && token !== '') void storeBiometricToken(token);
      navigation.replace('bottomTabs');
      setLoadingBoth(false);
    } else if (biometricTokenStatus === ApiStatus.FAILED) {
      setLoadingBoth(false);
    }
  }, [biometricTokenStatus, navigation, store, setLoadingBoth]);

  // Both buttons are disabled while loading, so a second sign-in cannot start over a running one.
  // The overlay comes last in the tree and is therefore drawn above the rest.
  return (
    <SafeAreaView style={styles.container} edges={['top', 'left', 'right']} testID="landing-screen">
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <Image source={images.smallLogo} style={styles.logo} resizeMode="contain" />
      <Text style={styles.title}>{translate('LANDING.LOGIN_TO_VL_TRADER')}</Text>
      <View style={styles.buttons}>
        <ButtonWithLoader
          text={translate('LANDING.LOGIN_WITH_EMAIL')}
          onPress={() => navigation.navigate('Login')}
          isDisabled={loading}
          testID="landing-email"
        />
        <ButtonWithLoader
          text={translate('LANDING.CONTINUE_WITH_BIOMETRICS')}
          onPress={() => void continueWithBiometric()}
          isDisabled={loading}
          isBiometric
          logoName={images.scan}
          testID="landing-biometric"
        />
      </View>
      <View style={styles.fill} />
      <Pressable
        style={styles.signup}
        onPress={() => void openLink(SIGNUP_THROUGH_CP)}
        accessibilityRole="button"
        testID="landing-signup"
      >
        <Text style={styles.signupText}>
          <Text style={{ color: COLORS.secondary }}>{translate('SIGN_IN.DONT_HAVE_ACCOUNT')}</Text>
          <Text style={{ color: textShade(COLORS.primary) }}>{translate('SIGN_IN.SIGN_UP')}</Text>
        </Text>
      </Pressable>
      {loading ? (
        <View style={[styles.progress, { top: height * 0.45 }]} testID="landing-progress">
          <ActivityIndicator size="large" color={COLORS.primary} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `progress` gets its `top` inline because it depends on the window: at a height of 800 the
 * overlay starts at 360 and reaches the bottom edge.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.white,
    paddingHorizontal: ms(24),
    alignItems: 'center',
  },
  logo: { width: 100, height: 50, marginTop: ms(40) },
  title: {
    fontSize: ms(22),
    fontFamily: FONT_FAMILY.bold,
    fontWeight: 'bold',
    color: COLORS.textColor,
    marginTop: ms(16),
  },
  buttons: { marginTop: 120, alignSelf: 'stretch', gap: ms(16) },
  fill: { flex: 1 },
  signup: { paddingVertical: ms(16) },
  signupText: { fontSize: ms(14), textAlign: 'center' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
