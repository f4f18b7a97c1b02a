/*
 * Gives six shared variables non-start values and checks that the full reset restores them in
 * place. Four of them would survive a sign-out reset, so this pins the difference between the two
 * resets.
 */
import { resetRuntime, runtime } from './runtime';

describe('resetRuntime', () => {
  it('puts the sign-in and update-prompt variables back with the rest', () => {
    runtime.email = 'someone@x.test';
    runtime.isBiometricAvailableOnDevice = true;
    runtime.biometricData = { title: 'Face ID' };
    runtime.isAccountSwitchedForPending = true;
    runtime.isAppRequiredUpdate = true;
    runtime.LoginToken = 'token';

    resetRuntime();

    expect(runtime).toMatchObject({
      email: undefined,
      isBiometricAvailableOnDevice: undefined,
      biometricData: undefined,
      isAccountSwitchedForPending: false,
      isAppRequiredUpdate: undefined,
      LoginToken: undefined,
    });
  });
});
