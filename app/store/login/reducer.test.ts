/*
 * Checks the login reducer by folding actions over its initial state, without running any sagas.
 * The cases cover the starting values, which fields a reset touches, the failure record and the
 * reference stability of the selectors. One case also looks outside the state, at the runtime flag
 * the reducer sets on an account switch.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { resetRuntime, runtime } from '../../runtime/runtime';
import { createRootReducer } from '../rootReducer';
import { signoutClearStateAction } from '../signOut/actions';
import * as A from './actions';
import { loginInitialState, loginReducer } from './reducer';
import { getHighLowDataSelector, loginDataSelector } from './selectors';
import type { LoginState } from './types';
import type { InstrumentListItem } from '../../types/records';

/**
 * Folds the actions left to right, so a later one sees the state left by those before it.
 */
const apply = (actions: UnknownAction[], from: LoginState = loginInitialState) =>
  actions.reduce(loginReducer, from);

/**
 * Shaped as an HTTP reply; the slice is expected to keep the inner `data` and drop `status` and
 * `headers`.
 */
const LOGIN = { status: 200, headers: {}, data: { token: 't', user_id: 1, default_account: 2 } };

// The switch case writes to the process-wide `runtime`, which would otherwise carry over into the
// next test.
beforeEach(resetRuntime);

describe('sign-in slice', () => {
  it('starts with every status "IDLE" and every data field null', () => {
    const state = loginReducer(undefined, { type: '@@test/INIT' });
    for (const [field, value] of Object.entries(state)) {
      if (field === 'loginStatus') expect(value).toBe('NOT_LOGGED_IN');
      else if (/Status$/.test(field)) expect([field, value]).toEqual([field, 'IDLE']);
      else expect([field, value]).toEqual([field, null]);
    }
  });

  it('keeps the reply of a sign-in through a later failure; the reset touches only sign-in', () => {
    const signedIn = apply([
      A.getLoginSuccessAction(LOGIN),
      A.getUserAccountsListSuccessAction({ AccountID: 2, DefaultSymbol: 'USD', ConnID: 1 }),
      A.getLoginFailedAction(),
    ]);
    expect(signedIn).toMatchObject({ loginStatus: 'FAILED', loginData: LOGIN.data });

    const reset = loginReducer(signedIn, A.resetLoginDataAction());
    // Spreading `signedIn` proves that the reset left the account record from the middle action
    // alone.
    expect(reset).toEqual({
      ...signedIn,
      loginStatus: 'NOT_LOGGED_IN',
      loginApiStatus: 'IDLE',
      loginData: null,
    });
  });

  it.each([
    [
      A.getInstrumentSuccessAction([{ LocalName: 'A' }] as unknown as InstrumentListItem[]),
      A.getInstrumentResetAction(),
      'instrumentApiStatus',
      'instrumentData',
    ],
    [
      A.getHigLowSuccessAction([]),
      A.getHighLowResetAction(),
      'highLowListApiStatus',
      'highLowListData',
    ],
    [
      A.getSymbolSessionValidateSuccessAction([]),
      A.getSymbolSessionValidateResetAction(),
      'symbolSessionValidateApiStatus',
      'symbolSessionValidateData',
    ],
  ] as [UnknownAction, UnknownAction, keyof LoginState, keyof LoginState][])(
    'reset %# puts its status back to "IDLE" and keeps the data',
    (success, reset, status, data) => {
      const state = apply([success, reset]);
      expect(state[status]).toBe('IDLE');
      // Compares with a run that had no reset, so the expected data need not be repeated here.
      expect(state[data]).toEqual(apply([success])[data]);
    },
  );

  it('keeps the failure record as the whole action', () => {
    const failure = new Error('x');
    expect(apply([A.getErrorAction(failure)]).errorData).toEqual({
      type: 'app/screens/Login/GET_ERROR',
      payload: failure,
    });
  });

  it('marks an account switch on every switch success; the store clear leaves the flag', () => {
    // The returned state is dropped, since the flag lives in `runtime` and not in the slice.
    apply([A.getSwitchAccountSuccessAction({ message: 'Success' })]);
    expect(runtime.isAccountSwitched).toBe(true);
    apply([A.getSwitchAccountSuccessAction({ message: 'Success' })]);
    expect(runtime.isAccountSwitched).toBe(true);
    createRootReducer(undefined, signoutClearStateAction());
    expect(runtime.isAccountSwitched).toBe(true);
  });

  it('selectors return the very same value while the field is unchanged', () => {
    const first = { loginReducer: apply([A.getLoginSuccessAction(LOGIN)]) };
    // The action concerns another request, so `loginData` must come out as the same reference,
    // which `toBe` checks.
    const second = { loginReducer: loginReducer(first.loginReducer, A.getHighLowResetAction()) };
    expect(loginDataSelector(second)).toBe(loginDataSelector(first));
    expect(getHighLowDataSelector(second)).toBeNull();
  });
});
