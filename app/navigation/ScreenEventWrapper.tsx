/**
 * The session keeper. Wraps the whole navigation stack for the life of the app and keeps the
 * session going: the token refresh, the answer to a refused refresh, the sign-out, the
 * biometric offer and its token, and the listeners that must work whatever screen is shown
 * (order outcomes, trade list, quote subscriptions).
 */
import { NavigationContainerRefContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { EVENTS } from '../config/constants';
import { langSelector } from '../store/locale/selectors';
import { setI18nConfig } from '../i18n';
import { logFailure, logWarn } from '../platform/logger';
import { runtime } from '../runtime/runtime';
import { getRefreshTokenRequestAction } from '../store/login/actions';
import { storeBiometricToken } from '../services/credentialStore';
import {
  biometricTokenApiDataSelector,
  biometricTokenApiStatusSelector,
  loginApiStatusSelector,
  loginStatusSelector,
  refreshTokenFailedApiDataSelector,
} from '../store/login/selectors';
import type { LoginState } from '../store/login/types';
import { showBiometricOffer, type BiometricOfferMessage } from '../session/biometricOffer';
import { startMarketDataUpkeep } from '../session/marketDataUpkeep';
import {
  registerOrderOutcomeRouting,
  type OrderConfirmationParams,
} from '../session/orderOutcomeRouting';
import { handleRefusedRefresh } from '../session/refusedRefresh';
import {
  ORDER_CONFIRMATION_ROUTE,
  containerNavigator,
  type SessionNavigator,
} from '../session/sessionNavigator';
import { endSession, isSignOutInProgress, signOut, type Dispatch } from '../session/signOut';
import { createRefreshTimer } from '../session/tokenRefresh';
import { ApiStatus } from '../store/apiStatus';
import { bus } from '../utils/eventBus';

export const TESTID = { USER_TOUCH: 'USER_TOUCH' } as const;

/** A hardware-back handler that consumes the press. */
export const backHandler = (): boolean => true;

interface StateWithLogin {
  loginReducer: LoginState;
}

export interface ScreenEventWrapperProps {
  children?: ReactNode;
}

export function ScreenEventWrapper({ children }: ScreenEventWrapperProps): React.JSX.Element {
  const dispatch = useDispatch() as Dispatch;
  const store = useStore<StateWithLogin>();
  const containerRef = useContext(NavigationContainerRefContext);
  const containerRefHolder = useRef(containerRef);
  containerRefHolder.current = containerRef;

  const loginStatus = useSelector(loginStatusSelector);
  const loginApiStatus = useSelector(loginApiStatusSelector);
  const refreshFailure = useSelector(refreshTokenFailedApiDataSelector);
  const biometricTokenStatus = useSelector(biometricTokenApiStatusSelector);
  const lang = useSelector(langSelector);

  const navigator: SessionNavigator = useMemo(
    () => containerNavigator(() => containerRefHolder.current),
    [],
  );

  const timer = useMemo(
    () => createRefreshTimer(() => dispatch(getRefreshTokenRequestAction())),
    [dispatch],
  );

  const isSignedIn = useCallback(() => {
    const login = store.getState().loginReducer;
    return login.loginStatus === 'LOGGED_IN' && !!runtime.LoginToken && !isSignOutInProgress();
  }, [store]);

  const runSignOut = useCallback(
    () => signOut({ dispatch, navigator, stopRefreshTimer: timer.stop }),
    [dispatch, navigator, timer],
  );

  // The refresh runs exactly while a change of the sign-in state found a successful sign-in;
  // a later sign-in that keeps the state (the silent one) does not restart it.
  useEffect(() => {
    timer.stop();
    const { loginApiStatus: requestStatus } = store.getState().loginReducer;
    if (loginStatus === 'LOGGED_IN' && requestStatus === ApiStatus.SUCCESSFUL) timer.start();
  }, [loginStatus, store, timer]);

  useEffect(() => () => timer.stop(), [timer]);

  // A new refusal of the refresh: silent re-sign-in, an alert and sign-out, or the sign-in screen.
  const seenFailure = useRef(refreshFailure);
  useEffect(() => {
    if (refreshFailure === seenFailure.current) return;
    seenFailure.current = refreshFailure;
    if (!refreshFailure) return;
    handleRefusedRefresh(refreshFailure, {
      dispatch,
      navigator,
      isSignedIn,
      signOut: runSignOut,
      endSession: () => {
        timer.stop();
        endSession();
      },
    }).catch((error: unknown) => logFailure('Handling a refused refresh failed:', error));
  }, [refreshFailure, dispatch, navigator, isSignedIn, runSignOut, timer]);

  // The biometric token is stored whichever screen asked for it.
  const seenBiometricStatus = useRef(biometricTokenStatus);
  useEffect(() => {
    if (biometricTokenStatus === seenBiometricStatus.current) return;
    seenBiometricStatus.current = biometricTokenStatus;
    if (biometricTokenStatus === ApiStatus.SUCCESSFUL) {
      const token = biometricTokenApiDataSelector(store.getState())?.biometric_token;
      if (typeof token === 'string' && token !== '') void storeBiometricToken(token);
      else logWarn('Biometric token reply without a token; nothing stored');
    } else if (biometricTokenStatus === ApiStatus.FAILED) {
      logWarn('Biometric token request failed; nothing stored');
    }
  }, [biometricTokenStatus, store]);

  useEffect(
    () =>
      bus.on(EVENTS.SHOW_BIOMETRIC_POP_UP, (message: Partial<BiometricOfferMessage> | undefined) =>
        showBiometricOffer(message, dispatch),
      ),
    [dispatch],
  );

  useEffect(
    () =>
      registerOrderOutcomeRouting((params: OrderConfirmationParams) => {
        if (navigator.hasRoute(ORDER_CONFIRMATION_ROUTE)) {
          navigator.navigate(ORDER_CONFIRMATION_ROUTE, params);
        } else {
          logWarn('No order confirmation screen for', String(params.orderData.Symbol));
        }
      }),
    [navigator],
  );

  useEffect(() => startMarketDataUpkeep(store), [store]);

  // Between a sign-in on the sign-in screen and its dashboard data, any touch refreshes.
  const latest = useRef({ loginStatus, loginApiStatus, lang });
  latest.current = { loginStatus, loginApiStatus, lang };
  const onTouchEnd = useCallback(() => {
    const now = latest.current;
    if (
      now.loginStatus === 'LOGGED_IN' &&
      now.loginApiStatus === ApiStatus.SUCCESSFUL &&
      runtime.islogout === true &&
      !isSignOutInProgress()
    ) {
      setI18nConfig(now.lang);
      dispatch(getRefreshTokenRequestAction());
    }
  }, [dispatch]);

  return (
    <View style={styles.root} testID={TESTID.USER_TOUCH} onTouchEnd={onTouchEnd}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

export default ScreenEventWrapper;
