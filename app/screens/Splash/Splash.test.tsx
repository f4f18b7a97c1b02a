import { configureStore, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { EVENTS } from '../../config/constants';
import { clearRegisteredRoutes, registerRouteNames } from '../../utils/registeredRoutes';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { appVersionsRequest } from '../../services/versionsService';
import { createRootReducer } from '../../store/rootReducer';
import { bus } from '../../utils/eventBus';
import {
  getInitializeDashboardSuccessAction,
  getLoginSuccessAction,
} from '../../store/login/actions';
import { readRememberedSignIn } from './readRememberedSignIn';
import { Splash, SPLASH_FALLBACK_MS } from './Splash';

jest.mock('../../platform/orientation', () => ({ lockToPortrait: jest.fn() }));
jest.mock('../../services/versionsService', () => ({ appVersionsRequest: jest.fn() }));
jest.mock('./readRememberedSignIn', () => ({ readRememberedSignIn: jest.fn() }));

function renderSplash() {
  const actions: string[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push((action as UnknownAction).type);
    return next(action);
  };
  const store = configureStore({ reducer: createRootReducer, middleware: () => new Tuple(record) });
  const navigation = { replace: jest.fn() };
  render(
    <Provider store={store}>
      <Splash navigation={navigation as never} route={{ key: 'Splash', name: 'Splash' } as never} />
    </Provider>,
  );
  return { store, navigation, actions };
}

const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  resetRuntime();
  clearRegisteredRoutes();
  jest.mocked(appVersionsRequest).mockReset();
  jest.mocked(readRememberedSignIn).mockReset();
});
afterEach(() => jest.useRealTimers());

describe('Splash', () => {
  it('clears the store first and shows the version', async () => {
    jest.mocked(appVersionsRequest).mockRejectedValue(new Error('offline'));
    const { actions } = renderSplash();
    await flush();
    expect(actions.slice(0, 2)).toEqual([
      'app/screens/SignOut/CLEAR_STATE',
      'app/screens/Login/RESET_LOGIN_DATA',
    ]);
    expect(screen.getByText('v1.15.34')).toBeTruthy();
  });

  it.each([
    ['registered', true, 1],
    ['not registered yet', false, 0],
  ])(
    'a failed version check without a remembered sign-in goes to "Login" after 2000 ms when it is %s',
    async (_case, registered, calls) => {
      if (registered) registerRouteNames(['Splash', 'Login']);
      jest.mocked(appVersionsRequest).mockRejectedValue(new Error('offline'));
      jest.mocked(readRememberedSignIn).mockResolvedValue(undefined);
      const { navigation } = renderSplash();
      await flush();
      act(() => jest.advanceTimersByTime(SPLASH_FALLBACK_MS - 1));
      expect(navigation.replace).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(navigation.replace).toHaveBeenCalledTimes(calls);
      if (calls) expect(navigation.replace).toHaveBeenCalledWith('Login');
    },
  );

  it('stops at a forced prompt without reading the remembered sign-in', async () => {
    registerRouteNames(['Login']);
    const announced = jest.fn();
    const stop = bus.on(EVENTS.IS_APP_UPDATED, announced);
    jest.mocked(appVersionsRequest).mockResolvedValue({
      status: 200,
      headers: {},
      data: { '9.0.0': null },
    });
    const { navigation } = renderSplash();
    await flush();
    act(() => jest.advanceTimersByTime(10 * SPLASH_FALLBACK_MS));
    stop();
    expect(announced).toHaveBeenCalledWith(expect.objectContaining({ code: 'NO_VERSION_FOUND' }));
    expect(readRememberedSignIn).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('signs in with a remembered sign-in, then loads the dashboard and opens the Trades tab', async () => {
    jest.mocked(appVersionsRequest).mockResolvedValue({
      status: 200,
      headers: {},
      data: { '1.15.34': null },
    });
    jest.mocked(readRememberedSignIn).mockResolvedValue({
      userEmail: 'demo@velistra.test',
      userPassword: 'pw',
      loginPeriod: new Date(Date.now() - 1000).toISOString(),
      loginStatus: true,
    });
    const { store, navigation, actions } = renderSplash();
    await flush();
    expect(actions).toContain('app/screens/Login/GET_LOGIN_REQUEST');

    runtime.LoginToken = 'token';
    act(() => {
      store.dispatch(
        getLoginSuccessAction({ status: 200, headers: {}, data: { token: 'token' } } as never),
      );
    });
    const afterSignIn = actions.slice(actions.indexOf('app/screens/Login/GET_LOGIN_SUCCESS') + 1);
    expect(afterSignIn.slice(0, 3)).toEqual([
      'app/screens/Login/GET_INITIALIZE_DASHBOARD_REQUEST',
      'app/screens/Login/GET_CONVERSION_RATES_REQUEST',
      'app/screens/Login/GET_BROKER_CONNECTION_REQUEST',
    ]);

    act(() => {
      store.dispatch(
        getInitializeDashboardSuccessAction({ data: { instrument_list: [] } } as never),
      );
    });
    expect(actions).not.toContain('app/screens/Login/GET_HIGH_LOW_REQUEST');
    expect(navigation.replace).toHaveBeenCalledWith('bottomTabs', { screen: 'Trades' });
  });
});
