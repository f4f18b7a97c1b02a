/**
 * The sign-in screen: e-mail and password, remember-me, the forgotten-details sheet and the
 * sign-up link. It starts the biometric sign-in by itself on an enrolled device, and after a
 * successful sign-in runs the after-sign-in requests, offers biometric sign-in and opens the
 * bottom tabs.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { images } from '../../components/images';
import { SignInIcon } from '../../components/SignInIcon';
import { TextInputWithLable } from '../../components/TextInputWithLable';
import { SIGNUP_THROUGH_CP } from '../../config/config';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { logFailure } from '../../platform/logger';
import { openLink } from '../../platform/openLink';
import { runtime } from '../../runtime/runtime';
import { ApiStatus } from '../../store/apiStatus';
import { COLORS, touchableArea } from '../../theme';
import { bus } from '../../utils/eventBus';
import { showError } from '../../utils/showError';
import { removeMarketStockAction } from '../../store/positions/actions';
import { signoutClearStateAction } from '../../store/signOut/actions';
import {
  getBrokerConnectionRequestAction,
  getConversionRatesRequestAction,
  getHigLowRequestAction,
  getInitializeDashboardRequestAction,
  getLoginRequestAction,
  resetLoginDataAction,
} from '../../store/login/actions';
import {
  biometricAvailableOnDevice,
  createDeviceKeyPair,
  getEnrolmentState,
  setEnrolmentState,
} from '../../session/biometricSignIn';
import {
  forgetExpiredDetails,
  forgetUser,
  hasCredentials,
  isRememberMeExpired,
  readBiometricNotNow,
  readRememberedLogin,
  rememberUser,
  renewRememberedLogin,
  updateUserEmailAfterSignIn,
} from '../../services/credentialStore';
import { ForgotPasswordModal } from './ForgotPasswordModal';
import { loginStyles as styles } from './loginStyles';
import {
  brokerConnectionApiStatusSelector,
  getConversionRatesApiStatusSelector,
  initializeDashboardApiDataSelector,
  initializeDashboardApiStatusSelector,
  loginApiStatusSelector,
  loginStatusSelector,
} from '../../store/login/selectors';
import type { HighLowRequest, InitializeDashboardData, LoginState } from '../../store/login/types';
import { validateEmailText } from './validateEmailText';

/**
 * ParamListBase leaves route names unchecked by the compiler, so a name here that differs from the
 * registered route fails at run time, not at build time.
 */
export const BOTTOM_TABS_ROUTE = 'bottomTabs';
export const TRADES_TAB = 'Trades';

/**
 * Field errors: one text per edited field, or the single empty text left by loading the
 * remembered sign-in, which counts as no error for both fields.
 */
export type FieldErrors = { email?: string; password?: string } | '';

type Field = 'email' | 'password';

export function fieldError(field: Field, text: string): string {
  if (field === 'email') {
    if (text === '') return translate('SIGN_IN.EMAIL_IS_REQUIRED');
    return validateEmailText({ text }) ? '' : translate('SIGN_IN.INVAILD_EMAIL');
  }
  return text === '' ? translate('SIGN_IN.PASSWORD_IS_REQUIRED') : '';
}

/** Whether "Continue" takes presses. */
export function isContinueEnabled(
  errors: FieldErrors,
  password: string,
  biometricRunning: boolean,
): boolean {
  // A running biometric sign-in outranks everything else, so a prefilled form cannot start a
  // second sign-in beside it.
  if (biometricRunning) return false;
  // The empty text is set when remembered details were loaded into both fields, so the password
  // need not be looked at.
  if (errors === '') return true;
  // The password is judged by its text and not by its error: the initial {} holds no password
  // error although the field is still empty. So {} with password '' gives false.
  return !errors.email && password !== '';
}

/** The day high/low request for the dashboard's instruments; empty without a list. */
export function highLowRequestOf(dashboard: InitializeDashboardData | null): HighLowRequest {
  // A null dashboard or a list that is not an array yields an empty request instead of an
  // exception.
  const list = Array.isArray(dashboard?.instrument_list) ? dashboard.instrument_list : [];
  // The result has one entry per instrument in the same order. A missing name or country becomes
  // an empty text, and a country such as ' US ' is sent as 'US'.
  return {
    symbols: list.map((item) => ({
      y_finance_ticker: String(item?.LocalName ?? ''),
      country: String(item?.Country ?? '').trim(),
    })),
  };
}

/** The process-wide variables of a signed-in client, cleared whenever the screen shows. */
function clearSignedInVariables(): void {
  // A new array is assigned rather than the old one emptied, so any other holder of the previous
  // list keeps its contents.
  runtime.instrumentListWithFavUnfavData = [];
  runtime.instrumentListAfterSetupInstrument = undefined;
  runtime.gc2Response115Data = undefined;
  runtime.marketWatchModel = undefined;
  runtime.defaultAccountNumber = undefined;
  runtime.openTradesCount = undefined;
  runtime.pendingTradesCount = undefined;
  runtime.selectedSymbolData = undefined;
  runtime.subscribeSymbolList = undefined;
  runtime.subSymbolIndex = undefined;
  runtime.symbolIndex = undefined;
  runtime.isPositionSymbolsSubscribed = 0;
  runtime.favArr = [];
  runtime.allSymbolSnap = [];
  runtime.isAccountSwitched = false;
  runtime.isAccountSwitchedForPending = false;
  // Stays true until the dashboard data of a new sign-in arrives; effect 7 sets it back to false.
  runtime.islogout = true;
}

/**
 * The kind decides what is stored after success: a typed password may be remembered, whereas a
 * biometric sign-in can just renew or forget what is there.
 */
type SignInKind = 'password' | 'biometric';

type Props = NativeStackScreenProps<ParamListBase, 'Login'>;

interface StateWithLogin {
  loginReducer: LoginState;
}

/**
 * A sign-in moves through two refs. Starting one sets pendingSignIn; its success in effect 6
 * clears that, sets awaitingDashboard and sends the follow-up requests; the dashboard's success in
 * effect 7 clears the second ref and replaces this screen. Each effect returns early unless its
 * ref is set, so status changes that belong to no sign-in from this screen are ignored.
 */
export function Login({ navigation }: Props): React.JSX.Element {
  const dispatch = useDispatch();
  // The store itself is needed to read the dashboard data once in effect 7, without re-rendering
  // the form whenever that data changes.
  const store = useStore<StateWithLogin>();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [rememberMe, setRememberMe] = useState(false);
  const [buttonProgress, setButtonProgress] = useState(false);
  const [biometricProgress, setBiometricProgress] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);

  // Mirrors the stored "not now" answer to the biometric offer. It goes back to false when the
  // user changes or the remembered details expire, so the offer can be made again.
  const declined = useRef(false);
  const mounted = useRef(true);
  // The sign-in this screen started, until its outcome; only its outcome is acted upon.
  const pendingSignIn = useRef<SignInKind | undefined>(undefined);
  // Set on a successful sign-in and cleared when the dashboard data is in. A failed request leaves
  // it set, so a later dashboard success still opens the tabs.
  const awaitingDashboard = useRef(false);
  const form = useRef({ email, password, rememberMe });
  // Refreshed on every render, so that callbacks and effects can read the current fields without
  // listing them as dependencies. Without it, onContinue would keep sending the empty values of
  // the first render.
  form.current = { email, password, rememberMe };
  // Settles when the remembered details have been loaded (or found missing); a biometric sign-in
  // may finish before that, and remember-me is only known afterwards.
  const prefillDone = useRef<Promise<void>>(Promise.resolve());

  const loginStatus = useSelector(loginStatusSelector);
  const loginApiStatus = useSelector(loginApiStatusSelector);
  const dashboardStatus = useSelector(initializeDashboardApiStatusSelector);
  const conversionStatus = useSelector(getConversionRatesApiStatusSelector);
  const brokerStatus = useSelector(brokerConnectionApiStatusSelector);

  // Both indicators are cleared together, so callers need not know which kind of sign-in was
  // running. The empty dependency list keeps the function's identity stable, and the effects that
  // list it do not re-run because of it.
  const stopProgress = useCallback(() => {
    setButtonProgress(false);
    setBiometricProgress(false);
  }, []);

  // 1. Every gain of focus: no way back, and nothing left of a signed-in client.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the hardware back press as handled, so the default navigation does
      // not happen.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      // The surrounding useCallback is essential: useFocusEffect runs again whenever its callback
      // changes, so an inline function would repeat these resets on each render, even in the
      // middle of a sign-in.
      dispatch(removeMarketStockAction());
      dispatch(signoutClearStateAction());
      dispatch(resetLoginDataAction());
      clearSignedInVariables();
      // Runs on loss of focus as well as on unmount; a listener left behind would block the back
      // button on other screens.
      return () => subscription.remove();
    }, [dispatch]),
  );

  // 2. Mount: the biometric sign-in, then the remembered details.
  useEffect(() => {
    // Set again here because the cleanup sets it to false and a ref outlives an effect that is
    // torn down and re-run, as React's strict mode does in development.
    mounted.current = true;
    // Checked once, at mount. If the app is not in the foreground at that moment, this effect does
    // not try the biometric sign-in later.
    if (AppState.currentState === 'active') {
      void biometricAvailableOnDevice({
        isActive: () => mounted.current,
        signInWithToken: (token) => {
          // The kind is recorded before the request goes out, since effect 6 ignores an outcome
          // while no sign-in is pending.
          pendingSignIn.current = 'biometric';
          setBiometricProgress(true);
          dispatch(getLoginRequestAction({ data: { signin_data: { biometric_token: token } } }));
        },
      });
    }
    // The promise is stored, not awaited, so that effect 6 can wait for it. Each read below has
    // its own catch, so a failed read still lets it resolve and does not hold up a biometric
    // sign-in's outcome.
    prefillDone.current = (async () => {
      try {
        const record = await readRememberedLogin();
        // The user may have left during the read; stopping here avoids filling in a form that is
        // gone.
        if (!mounted.current) return;
        if (hasCredentials(record)) {
          if (!isRememberMeExpired(record)) {
            setEmail(record.userEmail);
            setPassword(record.userPassword);
            setRememberMe(true);
            // Read before the next render by a sign-in outcome waiting for this load.
            form.current = {
              email: record.userEmail,
              password: record.userPassword,
              rememberMe: true,
            };
            // Marks both fields as free of errors, which enables "Continue" at once. The loaded
            // values bypass the change handlers and are therefore not validated.
            setErrors('');
          } else {
            setRememberMe(false);
            // Awaited so that the enrolment is reset after the details are gone, and so that the
            // "not now" read below runs last and has the final word on declined.
            await forgetExpiredDetails();
            setEnrolmentState('NOT_ENROLLED');
            declined.current = false;
          }
        }
      } catch (error) {
        logFailure('Storage read failed (userLoginDetails):', error);
      }
      // Kept apart from the first read, so that a failure there does not skip this one.
      try {
        const notNow = await readBiometricNotNow();
        if (mounted.current) declined.current = notNow;
      } catch (error) {
        logFailure('Storage read failed (biometric_not_now):', error);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // 3. Editing validates the edited field only.
  const onChangeEmail = useCallback((text: string) => {
    setEmail(text);
    // The functional form builds on the latest errors, and '' is first turned into an object.
    // After a prefill, typing 'a@' gives { email: invalid text } with no password key, so the
    // password stays free of errors.
    setErrors((previous) => ({
      ...(previous === '' ? {} : previous),
      email: fieldError('email', text),
    }));
  }, []);
  const onChangePassword = useCallback((text: string) => {
    setPassword(text);
    setErrors((previous) => ({
      ...(previous === '' ? {} : previous),
      password: fieldError('password', text),
    }));
  }, []);

  // 4. Continue.
  const onContinue = useCallback(() => {
    Keyboard.dismiss();
    setButtonProgress(true);
    const { email: typedEmail, password: typedPassword } = form.current;
    // Kept outside the component's state, where code beyond this screen can read it.
    runtime.email = typedEmail;
    // Catches just what dispatch throws synchronously. A sign-in refused by the server arrives as
    // a FAILED status in effect 6.
    try {
      pendingSignIn.current = 'password';
      dispatch(
        getLoginRequestAction({
          data: { signin_data: { email: typedEmail, password: typedPassword } },
        }),
      );
    } catch (error) {
      // Nothing was started, so the mark is removed; otherwise a later, unrelated status change
      // would be taken for this sign-in's outcome.
      pendingSignIn.current = undefined;
      showError(error instanceof Error ? error.message : String(error));
      setButtonProgress(false);
    }
  }, [dispatch]);

  // 5. Remember-me: switching it off forgets at once; switching it on waits for a sign-in.
  const onToggleRememberMe = useCallback(() => {
    const next = !form.current.rememberMe;
    if (!next) void forgetUser();
    setRememberMe(next);
  }, []);

  // 6. The outcome of a sign-in started here.
  useEffect(() => {
    const kind = pendingSignIn.current;
    if (kind === undefined) return;
    // Failure ends the attempt but leaves the typed fields as they are, ready for another try.
    if (loginApiStatus === ApiStatus.FAILED) {
      pendingSignIn.current = undefined;
      stopProgress();
      return;
    }
    // Both values must agree. Until they do, the sign-in stays pending and the effect waits for
    // the next change.
    if (loginStatus !== 'LOGGED_IN' || loginApiStatus !== ApiStatus.SUCCESSFUL) return;
    // Cleared before the work below, so that a further status change cannot store the details or
    // send the requests twice.
    pendingSignIn.current = undefined;
    awaitingDashboard.current = true;
    const { email: formEmail, password: formPassword, rememberMe: remember } = form.current;

    // For a different user, the enrolment and the "not now" answer of the previous one no longer
    // count, so biometric sign-in can be offered afresh. The requests below do not wait for this.
    void updateUserEmailAfterSignIn(formEmail).then((userChanged) => {
      if (!userChanged) return;
      setEnrolmentState('NOT_ENROLLED');
      declined.current = false;
    });
    if (kind === 'password') {
      if (remember) void rememberUser(formEmail, formPassword);
      else void forgetUser();
    } else {
      // A biometric sign-in renews the remembered sign-in (so that the automatic and the silent
      // sign-in work again after a sign-out) but proves nothing about the password in the form.
      void prefillDone.current.then(() => {
        // Remember-me is read here, after the load has finished, and not from the value captured
        // above: a quick biometric sign-in can get here while the form still shows the unchecked
        // default, and would then forget valid details.
        if (form.current.rememberMe) return renewRememberedLogin();
        return forgetUser();
      });
    }
    // The three requests go out together, but only the dashboard's success opens the tabs. The
    // other two statuses matter for stopping the progress indicators.
    dispatch(getConversionRatesRequestAction({ currency: '' }));
    dispatch(getInitializeDashboardRequestAction());
    dispatch(getBrokerConnectionRequestAction());
  }, [loginStatus, loginApiStatus, dispatch, stopProgress]);

  // 7. The dashboard data of that sign-in.
  useEffect(() => {
    if (!awaitingDashboard.current) return;
    if (dashboardStatus !== ApiStatus.SUCCESSFUL || loginStatus !== 'LOGGED_IN') return;
    // Cleared first, so that the tabs are opened once even if a status changes again before this
    // screen is gone.
    awaitingDashboard.current = false;
    stopProgress();
    runtime.islogout = false;

    const kind = runtime.biometricData;
    // The offer needs a capable device, a known kind of biometrics to name in the text, no
    // enrolment so far, and no earlier "not now".
    if (
      runtime.isBiometricAvailableOnDevice === true &&
      kind &&
      getEnrolmentState() === 'NOT_ENROLLED' &&
      !declined.current
    ) {
      createDeviceKeyPair();
      // The pop-up is announced over the bus rather than drawn here, because this screen is
      // replaced a few lines below.
      bus.emit(EVENTS.SHOW_BIOMETRIC_POP_UP, {
        title: `${kind.title} ${translate('SIGN_IN.BIOMETRIC_ENABLED_ALERT_TITLE')}`,
        desc: `${kind.title} ${translate('SIGN_IN.BIOMETRIC_ENABLED_ALERT_DESC')}`,
      });
    }
    // Read straight from the store, so the request is built from the state at this moment and not
    // from an earlier render.
    const dashboard = initializeDashboardApiDataSelector(store.getState());
    dispatch(getHigLowRequestAction(highLowRequestOf(dashboard)));
    // Replacing takes this screen off the stack, so going back from the tabs does not return to
    // the sign-in form.
    navigation.replace(BOTTOM_TABS_ROUTE, { screen: TRADES_TAB });
  }, [dashboardStatus, loginStatus, dispatch, navigation, store, stopProgress]);

  // A failed after-sign-in request leaves the form usable. The dashboard status has no
  // running state, so a repeated dashboard failure shows once the other two have settled.
  const previousStatuses = useRef({ dashboardStatus, conversionStatus, brokerStatus });
  useEffect(() => {
    const previous = previousStatuses.current;
    // Updated before the early return, so that changes outside a sign-in are tracked too and the
    // next comparison starts from the right values.
    previousStatuses.current = { dashboardStatus, conversionStatus, brokerStatus };
    if (!awaitingDashboard.current) return;
    // Only a change into FAILED counts. A FAILED left over from an earlier attempt would otherwise
    // stop the indicator as soon as the next attempt changed any status.
    const newlyFailed =
      (dashboardStatus === ApiStatus.FAILED && previous.dashboardStatus !== ApiStatus.FAILED) ||
      (conversionStatus === ApiStatus.FAILED && previous.conversionStatus !== ApiStatus.FAILED) ||
      (brokerStatus === ApiStatus.FAILED && previous.brokerStatus !== ApiStatus.FAILED);
    const othersSettled =
      conversionStatus !== ApiStatus.PROCESSING && brokerStatus !== ApiStatus.PROCESSING;
    // Example: the dashboard stays FAILED from the first attempt while the conversion status goes
    // from PROCESSING to SUCCESSFUL and the broker status is already settled. Nothing has newly
    // failed, yet the others have just settled, so the indicators stop.
    const othersJustSettled =
      othersSettled &&
      (previous.conversionStatus === ApiStatus.PROCESSING ||
        previous.brokerStatus === ApiStatus.PROCESSING);
    if (newlyFailed || (othersJustSettled && dashboardStatus === ApiStatus.FAILED)) {
      stopProgress();
    }
  }, [dashboardStatus, conversionStatus, brokerStatus, stopProgress]);

  const openSignUp = useCallback(() => void openLink(SIGNUP_THROUGH_CP), []);
  const openPortalLink = useCallback((url: string) => void openLink(url), []);

  const enabled = isContinueEnabled(errors, password, biometricProgress);
  // Turns the empty text into an object, so that the inputs below can read a field's error in
  // either case.
  const shownErrors = errors === '' ? {} : errors;
  const canContinue = useRef(false);
  // Includes buttonProgress, so pressing Enter during a running sign-in does not send a second
  // one. Being a ref, it keeps onSubmitPassword current without recreating it.
  canContinue.current = enabled && !buttonProgress;
  // Enter in the password field does what the button does, and only when the button would.
  const onSubmitPassword = useCallback(() => {
    if (canContinue.current) onContinue();
  }, [onContinue]);

  // With keyboardShouldPersistTaps set to "handled", a tap on "Continue" works while the keyboard
  // is open instead of merely closing it. The large spinner belongs to the biometric sign-in; a
  // password sign-in shows its progress inside the button.
  return (
    <SafeAreaView style={styles.safeArea} testID="login-screen">
      <StatusBar backgroundColor={COLORS.primary} barStyle="dark-content" />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={40}
      >
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          <Image source={images.logoWithNameLight} style={styles.logo} />
          <Text style={styles.title}>{translate('SIGN_IN.LOGIN')}</Text>
          <View style={styles.field}>
            <TextInputWithLable
              type="outlined"
              label={translate('SIGN_IN.EMAIL')}
              placheHolder={translate('SIGN_IN.EMAIL')}
              keyboardType="email-address"
              clearButtonMode="while-editing"
              fontSize={14}
              defaultValue={email}
              onChangeText={onChangeEmail}
              error={shownErrors.email}
              testID="login-email"
            />
          </View>
          <View style={styles.field}>
            <TextInputWithLable
              type="outlined"
              label={translate('SIGN_IN.PASSWORD')}
              placheHolder={translate('SIGN_IN.PASSWORD')}
              defaultValue={password}
              onChangeText={onChangePassword}
              onSubmitEditing={onSubmitPassword}
              error={shownErrors.password}
              testID="login-password"
            />
          </View>
          <View style={styles.optionsRow}>
            <Pressable
              style={styles.rememberRow}
              onPress={onToggleRememberMe}
              accessibilityRole="checkbox"
              accessibilityLabel={translate('SIGN_IN.REMEMBER_ME')}
              accessibilityState={{ checked: rememberMe }}
              aria-checked={rememberMe}
              testID="login-remember-me"
            >
              <SignInIcon
                name={rememberMe ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={24}
                color={rememberMe ? COLORS.primary : COLORS.darkGrayTextColor}
                style={styles.rememberBox}
                aria-hidden
                testID="login-remember-me-box"
              />
              <Text style={styles.optionText}>{translate('SIGN_IN.REMEMBER_ME')}</Text>
            </Pressable>
            <Pressable
              hitSlop={touchableArea}
              onPress={() => setSheetShown(true)}
              accessibilityRole="link"
              testID="login-forgot-details"
            >
              <Text style={styles.forgotText}>{translate('SIGN_IN.FORGET_PASSWORD')}</Text>
            </Pressable>
          </View>
          <ButtonWithLoader
            text={translate('SIGN_IN.CONTINUE')}
            onPress={onContinue}
            isLoading={buttonProgress}
            isDisabled={!enabled}
            testID="login-continue"
          />
        </ScrollView>
        <Pressable
          style={styles.signupButton}
          onPress={openSignUp}
          accessibilityRole="link"
          testID="login-signup"
        >
          <Text style={styles.signupText}>
            {translate('SIGN_IN.DONT_HAVE_ACCOUNT')}
            <Text style={styles.primaryText}>{translate('SIGN_IN.SIGN_UP')}</Text>
          </Text>
        </Pressable>
      </KeyboardAvoidingView>
      {biometricProgress ? (
        <View style={styles.biometricProgress} testID="login-biometric-progress">
          <ActivityIndicator size="large" color={COLORS.primary} />
        </View>
      ) : null}
      <ForgotPasswordModal
        isVisible={sheetShown}
        onClose={() => setSheetShown(false)}
        openLink={openPortalLink}
      />
    </SafeAreaView>
  );
}

export default Login;
