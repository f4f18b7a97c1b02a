/*
 * Renders the economic calendar tab with its header, title and web frame replaced by stubs, then
 * plays the parts of those stubs. The header and frame stubs keep the callbacks that News hands
 * them in headerProps and frames, so a test can report an address or press an icon directly. Fake
 * timers step through the delay before "Cancel" appears, and the mount count shows whether the
 * frame was reloaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EVENTS } from '../../config/constants';
import { setI18nConfig } from '../../i18n';
import { bus } from '../../utils/eventBus';
import { makeNavigation, renderInScreen } from '../../test/tradesTestHarness';
import { News } from './News';

const SIGN_IN = 'https://accounts.example.test/v3/signin/identifier';

// Jest hoists this factory above the constants, so the address is spelled out here instead of read
// from SIGN_IN; the two must stay equal.
jest.mock('../../config/config', () => ({
  ...jest.requireActual('../../config/config'),
  ECONOMIC_CALENDAR_SIGNIN_URL: 'https://accounts.example.test/v3/signin/identifier',
}));
const headerProps: { onPress?: (icon: { id: number }) => void } = {};
jest.mock('../../components/header/Header', () => ({
  Header: (props: { onPress?: (icon: { id: number }) => void }) => {
    headerProps.onPress = props.onPress;
    return null;
  },
}));
jest.mock('../../components/ComponentHeaderTitle', () => ({ ComponentHeaderTitle: () => null }));
const frames: { mounts: number; onNav?: (url: string) => void } = { mounts: 0 };
jest.mock('../../platform/WebFrame', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    WebFrame: (props: { page: string; onNavigationStateChange?: (url: string) => void }) => {
      frames.onNav = props.onNavigationStateChange;
      // With empty dependencies this counts mounts, not renders, so a count of 2 proves that the
      // frame was replaced.
      useEffect(() => {
        frames.mounts += 1;
      }, []);
      return null;
    },
  };
});

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  frames.mounts = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('economic calendar tab', () => {
  it('shows "Cancel" 500 ms after the sign-in page, as the last address says, and reloads on it', () => {
    renderInScreen(<News />, { routeName: 'Analysis' });
    expect(frames.mounts).toBe(1);
    act(() => frames.onNav?.(`${SIGN_IN}?continue=x`));
    act(() => jest.advanceTimersByTime(499));
    expect(screen.queryByText('Cancel')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Cancel')).toBeTruthy();

    // Two changes leave two timers pending. They fire in order, false then true, so the last
    // address decides and "Cancel" stays.
    act(() => {
      frames.onNav?.('https://elsewhere.test/');
      frames.onNav?.(SIGN_IN);
    });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Cancel')).toBeTruthy();

    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(frames.mounts).toBe(2);
  });

  it('a press on the tab loads the calendar anew', () => {
    renderInScreen(<News />, { routeName: 'Analysis' });
    fireEvent.press(screen.getByText('ECONOMIC CALENDAR'));
    expect(frames.mounts).toBe(2);
  });

  it('the search icon emits "Overlay" before opening the search', () => {
    const navigation = makeNavigation();
    const order: string[] = [];
    navigation.navigate.mockImplementation((name: string) => order.push(name));
    const stop = bus.on(EVENTS.OVERLAY, () => order.push('Overlay'));
    renderInScreen(<News />, { routeName: 'Analysis', navigation });
    // The id has to equal SEARCH_ICON_ID, because News returns early for other icons and the list
    // would stay empty.
    act(() => headerProps.onPress?.({ id: 1 }));
    stop();
    expect(order).toEqual(['Overlay', 'SearchInstruments']);
  });
});
