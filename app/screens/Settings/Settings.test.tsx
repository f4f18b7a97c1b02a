/*
 * Renders the settings screen with a real store, an in-memory secure store and mocked biometrics,
 * alerts, toasts and links. Each test prepares the device and the stored items before rendering,
 * because the screen reads them as it mounts, and then waits for those reads before it presses a
 * switch. Alert buttons are pressed through the arguments recorded by the mock, and answers to the
 * token request are dispatched by hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { AlertButton } from '../../platform/alert';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { renderWithStore } from '../../test/accountScreenTestKit';
import {
  getBiometricTokenFailedAction,
  getBiometricTokenSuccessAction,
} from '../../store/login/actions';
import { NOT_CONFIGURED_TITLE, Setting } from './Settings';

jest.mock('../../components/header/Header', () => ({ Header: () => null }));

// Focus work runs as an ordinary effect, so no navigation container is needed. The effect function
// is its own dependency: a new callback cleans up the old one and runs again.
jest.mock('@react-navigation/native', () => {
  const actual = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  return { ...actual, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});

// The map is created inside the factory because jest lifts this call above the module's own
// variables. It is exposed as __items so that tests can fill and inspect it.
jest.mock('../../platform/secureStore', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getSecureItem: async (key: string) => items.get(key) ?? null,
    setSecureItem: async (key: string, value: string) => void items.set(key, value),
    deleteSecureItem: async (key: string) => void items.delete(key),
  };
});

jest.mock('../../platform/biometrics', () => ({
  biometrics: {
    isSensorAvailable: jest.fn(),
    isSupported: jest.fn(),
    isAvailableNow: jest.fn(),
    isEnrolled: jest.fn(),
    biometricKeysExist: jest.fn(),
    createKeys: jest.fn(),
  },
}));

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../platform/openLink', () => ({ openAppSettings: jest.fn(async () => undefined) }));

/**
 * This is the same map the mocked functions close over, so it has to be cleared between tests, not
 * replaced.
 */
const secureItems: Map<string, string> = jest.requireMock('../../platform/secureStore').__items;
const { biometrics } = jest.requireMock('../../platform/biometrics');
const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };
const { showToast } = jest.requireMock('../../platform/toast') as { showToast: jest.Mock };
const { openAppSettings } = jest.requireMock('../../platform/openLink');

interface Device {
  sensor?: 'TouchID' | 'FaceID' | 'Biometrics';
  supported?: boolean;
  enrolled?: boolean;
  keys?: boolean;
}

/**
 * The defaults describe a device with Face ID, an enrolled face and existing keys. Enrolment feeds
 * three answers: with enrolled false the sensor reports unavailable, isAvailableNow gives false
 * and isEnrolled gives false, while isSupported stays true.
 */
function device({ sensor = 'FaceID', supported = true, enrolled = true, keys = true }: Device) {
  biometrics.isSensorAvailable.mockResolvedValue(
    sensor && enrolled ? { available: true, biometryType: sensor } : { available: false },
  );
  biometrics.isSupported.mockResolvedValue(supported);
  biometrics.isAvailableNow.mockResolvedValue(supported && enrolled);
  biometrics.isEnrolled.mockResolvedValue(enrolled);
  biometrics.biometricKeysExist.mockResolvedValue({ keysExist: keys });
  biometrics.createKeys.mockResolvedValue({ publicKey: 'pk' });
}

/**
 * Stores a complete remembered sign-in, which makes the remember-me switch start on.
 */
function remember() {
  secureItems.set(
    'userLoginDetails',
    JSON.stringify({ userEmail: 'a@b.test', userPassword: 'pw', loginStatus: true }),
  );
}

const isOn = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

function renderSettings() {
  const goBack = jest.fn();
  const kit = renderWithStore(<Setting navigation={{ goBack }} />);
  return { ...kit, goBack };
}

/**
 * Takes the buttons from the third argument of the latest alert. A button without a handler, such
 * as Cancel, does nothing, and neither does a text that no button carries.
 */
function pressAlertButton(text: string) {
  const buttons: AlertButton[] = showAlert.mock.calls[showAlert.mock.calls.length - 1][2];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps implementations, so openAppSettings still
  // returns a promise.
  jest.clearAllMocks();
  secureItems.clear();
  await AsyncStorage.clear();
  resetRuntime();
  // Variables outside the runtime's declared set outlive resetRuntime.
  runtime.biometricData = undefined;
  runtime.isBiometricAvailableOnDevice = undefined;
  // Brings back the default answers after a test that changed them, since clearing the mocks
  // leaves them in place.
  device({});
});

describe('Settings remember me', () => {
  it('asks first when biometrics is on; Cancel keeps both, Proceed removes both', async () => {
    remember();
    // Tokens are held as JSON text, so the plain string is stored with its quotes.
    secureItems.set('biometricToken', JSON.stringify('bio'));
    renderSettings();
    await waitFor(() => expect(isOn('settings-biometric')).toBe(true));
    expect(isOn('settings-remember-me')).toBe(true);

    fireEvent.press(screen.getByTestId('settings-remember-me'));
    expect(showAlert.mock.calls[0][0]).toBe('Disable Biometric Login');
    pressAlertButton('Cancel');
    expect(secureItems.has('userLoginDetails')).toBe(true);

    fireEvent.press(screen.getByTestId('settings-remember-me'));
    pressAlertButton('Proceed');
    // Removal is not awaited by the screen, so the test waits; size 0 means that both the sign-in
    // and the token are gone.
    await waitFor(() => expect(secureItems.size).toBe(0));
    expect(isOn('settings-remember-me')).toBe(false);
    expect(isOn('settings-biometric')).toBe(false);
  });

  it('stays off and stores nothing when pressed while off', async () => {
    renderSettings();
    await waitFor(() => expect(biometrics.isSensorAvailable).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('settings-remember-me'));
    expect(isOn('settings-remember-me')).toBe(false);
    expect(secureItems.size).toBe(0);
    expect(showAlert).not.toHaveBeenCalled();
  });
});

describe('Settings biometric switch', () => {
  // The token and the keys exist, yet the switch needs one of availability or enrolment as well:
  // true && (false || false) is false. The general label stays because no sensor kind was found.
  it('shows off with a stored token when nothing is enrolled and biometrics is unavailable', async () => {
    secureItems.set('biometricToken', JSON.stringify('bio'));
    device({ enrolled: false });
    renderSettings();
    await waitFor(() => expect(biometrics.biometricKeysExist).toHaveBeenCalled());
    expect(isOn('settings-biometric')).toBe(false);
    expect(screen.getByText('Touch ID / Face ID')).toBeTruthy();
  });

  // With the sensor unavailable, runtime.biometricData stays undefined, and that is what leads to
  // this alert.
  it('without a known sensor offers the system settings, and leaves', async () => {
    device({ enrolled: false });
    const { goBack } = renderSettings();
    await waitFor(() => expect(biometrics.isSensorAvailable).toHaveBeenCalled());
    fireEvent.press(screen.getByTestId('settings-biometric'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    expect(showAlert.mock.calls[0][0]).toBe(NOT_CONFIGURED_TITLE);
    pressAlertButton('Go to settings');
    expect(openAppSettings).toHaveBeenCalled();
    expect(goBack).toHaveBeenCalled();
    expect(isOn('settings-biometric')).toBe(false);
  });

  it('enrols: requests a token and stores the answer', async () => {
    const { store } = renderSettings();
    // The label changes only once the sensor kind is known. A press before that would bring the
    // "not configured" alert instead of enrolment.
    await screen.findByText('Face ID');
    fireEvent.press(screen.getByTestId('settings-biometric'));
    await waitFor(() => expect(isOn('settings-biometric')).toBe(true));
    // The screen accepts an answer only after it has created the keys and sent its request, so a
    // success dispatched earlier would be ignored.
    await waitFor(() => expect(biometrics.createKeys).toHaveBeenCalled());
    act(() => {
      store.dispatch(
        getBiometricTokenSuccessAction({ data: { biometric_token: 'new-token' } } as never),
      );
    });
    await waitFor(() =>
      expect(secureItems.get('biometricToken')).toBe(JSON.stringify('new-token')),
    );
  });

  it('turns the switch back off and tells the client when the token request fails', async () => {
    const { store } = renderSettings();
    await screen.findByText('Face ID');
    fireEvent.press(screen.getByTestId('settings-biometric'));
    await waitFor(() => expect(biometrics.createKeys).toHaveBeenCalled());
    // The switch is on before any answer arrives, which makes the later change to off the effect
    // of the failure.
    await waitFor(() => expect(isOn('settings-biometric')).toBe(true));
    act(() => {
      store.dispatch(getBiometricTokenFailedAction());
    });
    expect(isOn('settings-biometric')).toBe(false);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Biometric login could not be enabled. Please try again.' }),
    );
    expect(secureItems.has('biometricToken')).toBe(false);
  });

  it('offers enrolment with the Cyrillic accept button when the sign-in choice found no key', async () => {
    // The offer needs exactly false here; undefined would lead straight to enrolment without an
    // alert.
    runtime.biometricKeyExist = false;
    renderSettings();
    await screen.findByText('Face ID');
    fireEvent.press(screen.getByTestId('settings-biometric'));
    await waitFor(() => expect(showAlert).toHaveBeenCalled());
    const [title, message, buttons, options] = showAlert.mock.calls[0];
    expect(title).toBe('Face ID enabled');
    expect(message).toBe('Face ID will now be used as alternate to your password.');
    expect(buttons.map((b: AlertButton) => b.text)).toEqual([
      '\u0410\u0421\u0421\u0415\u0420\u0422',
      'NOT NOW',
    ]);
    expect(options).toEqual({ cancelable: false });
    pressAlertButton('NOT NOW');
    // The refusal is written to AsyncStorage without being awaited, and it leaves the switch off.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem('biometric_not_now')).not.toBeNull(),
    );
    expect(isOn('settings-biometric')).toBe(false);
  });
});
