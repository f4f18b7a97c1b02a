/**
 * The first screen of every start: clears what the last run left in the store, checks this
 * app version, then signs in again with the remembered sign-in or hands over to "Login". After
 * a sign-in started here it loads the dashboard data and opens the bottom tabs.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { APP_VERSION } from '../../config/config';
import { EVENTS } from '../../config/constants';
import { onUpdatePromptDismissed } from '../../utils/appUpdateState';
import { isRouteRegistered } from '../../utils/registeredRoutes';
import type { RootStackParamList } from '../../types/navigation';
import { lockToPortrait } from '../../platform/orientation';
import { runtime } from '../../runtime/runtime';
import { appVersionsRequest } from '../../services/versionsService';
import { ApiStatus } from '../../store/apiStatus';
import { bus } from '../../utils/eventBus';
import {
  getBrokerConnectionRequestAction,
  getConversionRatesRequestAction,
  getHigLowRequestAction,
  getInitializeDashboardRequestAction,
  getLoginRequestAction,
  resetLoginDataAction,
} from '../../store/login/actions';
import {
  initializeDashboardApiDataSelector,
  initializeDashboardApiStatusSelector,
  loginApiStatusSelector,
  loginStatusSelector,
} from '../../store/login/selectors';
import { signoutClearStateAction } from '../../store/signOut/actions';
import { readRememberedSignIn } from './readRememberedSignIn';
import {
  buildHighLowRequest,
  decideRememberedSignIn,
  decideVersion,
  type VersionsOutcome,
} from './splashDecision';
import { SplashView } from './SplashView';

export const SPLASH_FALLBACK_MS = 2000;
const LOGIN_ROUTE = 'Login';
const TRADES_TAB = 'Trades';

type Props = NativeStackScreenProps<RootStackParamList, 'Splash'>;

async function requestVersions(): Promise<VersionsOutcome> {
  try {
    return { ok: true, reply: await appVersionsRequest() };
  } catch {
    return { ok: false };
  }
}

export function Splash({ navigation }: Props) {
  lockToPortrait();
  const dispatch = useDispatch();
  const [spinning, setSpinning] = useState(true);
  const mounted = useRef(true);
  const signInStarted = useRef(false);
  const tabsOpened = useRef(false);

  const loginStatus = useSelector(loginStatusSelector);
  const loginApiStatus = useSelector(loginApiStatusSelector);
  const dashboardStatus = useSelector(initializeDashboardApiStatusSelector);
  const dashboardData = useSelector(initializeDashboardApiDataSelector);

  const fallBackToLogin = useCallback(() => {
    setTimeout(() => {
      // A timer that outlives the screen must not replace whatever screen came next.
      if (!mounted.current) return;
      setSpinning(false);
      // Until the sign-in screen is part of the app, start-up rests on the splash screen.
      if (isRouteRegistered(LOGIN_ROUTE)) navigation.replace(LOGIN_ROUTE);
    }, SPLASH_FALLBACK_MS);
  }, [navigation]);

  useEffect(() => {
    mounted.current = true;
    dispatch(signoutClearStateAction());
    dispatch(resetLoginDataAction());
    const stopErrorListener = bus.on(EVENTS.SPLASH_ERROR_NAVIGATE_TO_LOGIN, fallBackToLogin);
    let stopDismissListener: (() => void) | undefined;

    const signInWithRememberedDetails = async () => {
      const record = await readRememberedSignIn();
      if (!mounted.current) return;
      const next = decideRememberedSignIn(record, Date.now());
      if (next.step === 'signIn') {
        signInStarted.current = true;
        dispatch(getLoginRequestAction({ data: next.request, from: 'splash' }));
      } else {
        fallBackToLogin();
      }
    };

    void (async () => {
      const outcome = await requestVersions();
      if (!mounted.current) return;
      const { result, gate } = decideVersion(outcome, APP_VERSION, Date.now());
      if (gate === 'afterDismiss') {
        stopDismissListener = onUpdatePromptDismissed(() => {
          stopDismissListener?.();
          void signInWithRememberedDetails();
        });
      }
      if (result) bus.emit(EVENTS.IS_APP_UPDATED, result);
      if (gate === 'continue') await signInWithRememberedDetails();
    })();

    return () => {
      mounted.current = false;
      stopErrorListener();
      stopDismissListener?.();
    };
    // Runs once per showing; the callbacks it holds are stable.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A restored signed-in status starts nothing: LoginToken is absent in a fresh process.
  useEffect(() => {
    if (loginStatus !== 'LOGGED_IN' || loginApiStatus !== ApiStatus.SUCCESSFUL) return;
    if (!runtime.LoginToken) return;
    dispatch(getInitializeDashboardRequestAction());
    dispatch(getConversionRatesRequestAction({ currency: '' }));
    dispatch(getBrokerConnectionRequestAction());
  }, [dispatch, loginStatus, loginApiStatus]);

  useEffect(() => {
    if (!runtime.LoginToken || loginStatus !== 'LOGGED_IN') return;
    if (dashboardStatus === ApiStatus.SUCCESSFUL && !tabsOpened.current) {
      tabsOpened.current = true;
      const request = buildHighLowRequest(dashboardData?.instrument_list);
      if (request.symbols.length > 0) dispatch(getHigLowRequestAction(request));
      navigation.replace('bottomTabs', { screen: TRADES_TAB });
    } else if (dashboardStatus === ApiStatus.FAILED && signInStarted.current) {
      // The flow has shown its message; the sign-in screen lets the client try again.
      signInStarted.current = false;
      fallBackToLogin();
    }
  }, [dispatch, navigation, fallBackToLogin, dashboardStatus, dashboardData, loginStatus]);

  return <SplashView spinning={spinning} testIDPrefix="splash" />;
}

export default Splash;
