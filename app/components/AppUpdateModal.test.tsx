/*
 * Exercises the update prompt from the outside: a version-check result goes out on the event bus,
 * and the tests look at the rendered texts, the flag on `runtime` and the calls to the mocked link
 * opener. The codes fall into three groups: no prompt, the forced form and the dismissible form.
 * The expected texts are English literals, so the language is set to `en` before any test runs.
 * State shared between tests through modules is reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ANDROID_APP_UPDATE_URL, IOS_APP_UPDATE_URL } from '../config/config';
import { EVENTS } from '../config/constants';
import { setI18nConfig } from '../i18n';
import { onUpdatePromptDismissed, resetAppUpdateState } from '../utils/appUpdateState';
import { openUrl } from '../platform/openLink';
import { resetRuntime, runtime } from '../runtime/runtime';
import { bus } from '../utils/eventBus';
import type { VersionCheckCode, VersionCheckResult } from '../utils/versionCheck';
import { AppUpdateModal, updateLink } from './AppUpdateModal';

// The mock returns a resolved promise because the component chains `.catch` on the result; a bare
// `jest.fn()` would return undefined and make the press throw.
jest.mock('../platform/openLink', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

const TITLE = 'New version is available.';
const LINE_1 = "It seems you're using an older app version.";
const LINE_2 = 'Update for the newest features and experience.';
const EXPIRING_TEXT =
  '1 days remaining to use this version 1.15.34, please click proceed to update or dismiss to ' +
  'continue using the app';

/**
 * Builds a payload whose fields agree with its code: the two forced codes set
 * `isRequireForceUpdate`, and only VERSION_EXPIRING carries one day remaining and its own text.
 */
function result(code: VersionCheckCode): VersionCheckResult {
  const forced = code === 'NO_VERSION_FOUND' || code === 'VERSION_EXPIRED';
  return {
    code,
    daysRemaining: code === 'VERSION_EXPIRING' ? 1 : null,
    isRequireForceUpdate: forced,
    updateVersionText: code === 'VERSION_EXPIRING' ? EXPIRING_TEXT : null,
  };
}

function showPrompt(code: VersionCheckCode) {
  render(
    <PaperProvider>
      <AppUpdateModal />
    </PaperProvider>,
  );
  // The modal subscribes to the bus in an effect, so it has to be rendered before the event is
  // emitted. `act` applies the resulting state before the test queries the screen.
  act(() => bus.emit(EVENTS.IS_APP_UPDATED, result(code)));
}

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetAppUpdateState();
  resetRuntime();
  // `mockClear` forgets the recorded calls but keeps the implementation, so `openUrl` still
  // returns a promise in the next test.
  jest.mocked(openUrl).mockClear();
});

describe('AppUpdateModal', () => {
  it.each<VersionCheckCode>([
    'LATEST_VERSION',
    'VERSION_SUFFICIENT',
    'NO_VERSION_FOUND_BUT_SUFFICIENT',
  ])('%s shows nothing and leaves isAppRequiredUpdate unset', (code) => {
    showPrompt(code);
    expect(screen.queryByText(TITLE)).toBeNull();
    // Undefined rather than false: false is what a dismissal writes, so this shows that the flag
    // was not touched at all.
    expect(runtime.isAppRequiredUpdate).toBeUndefined();
  });

  it.each<VersionCheckCode>(['NO_VERSION_FOUND', 'VERSION_EXPIRED'])(
    '%s shows the forced form, whose button opens the update link and keeps the prompt',
    (code) => {
      showPrompt(code);
      for (const text of [TITLE, LINE_1, LINE_2, 'GET UPDATE NOW']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.queryByText('DISMISS')).toBeNull();
      expect(screen.queryByText('PROCEED')).toBeNull();
      expect(runtime.isAppRequiredUpdate).toBe(true);

      fireEvent.press(screen.getByText('GET UPDATE NOW'));
      expect(openUrl).toHaveBeenCalledWith(updateLink());
      expect(screen.getByText(TITLE)).toBeTruthy();
    },
  );

  it('VERSION_EXPIRING shows the notice; PROCEED keeps the prompt, DISMISS hides it and says so', () => {
    const dismissed = jest.fn();
    const stop = onUpdatePromptDismissed(dismissed);
    showPrompt('VERSION_EXPIRING');
    expect(screen.getByText(EXPIRING_TEXT)).toBeTruthy();
    // The text in the result takes the place of the standard second line, so the two are not shown
    // together.
    expect(screen.queryByText(LINE_2)).toBeNull();
    expect(screen.queryByText('GET UPDATE NOW')).toBeNull();

    fireEvent.press(screen.getByText('PROCEED'));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(dismissed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('DISMISS'));
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(runtime.isAppRequiredUpdate).toBe(false);
    expect(dismissed).toHaveBeenCalledWith(expect.objectContaining({ code: 'VERSION_EXPIRING' }));
    // Removes the listener so that it does not outlive this test.
    stop();
  });

  it('opens the iOS link on iOS and the Android link everywhere else', () => {
    expect(updateLink('ios')).toBe(IOS_APP_UPDATE_URL);
    expect(updateLink('android')).toBe(ANDROID_APP_UPDATE_URL);
    expect(updateLink('web')).toBe(ANDROID_APP_UPDATE_URL);
  });
});
