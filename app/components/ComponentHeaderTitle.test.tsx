/*
 * Drives the header row through fake swipes and menu presses. A stub navigation object supplies
 * the route names and records where a swipe leads, while the menu tests run on fake timers because
 * the anchor needs a layout and a settling delay before a press. The gesture library's Jest setup
 * is imported at the top, ahead of the components that use gestures.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { Menu, PaperProvider } from 'react-native-paper';

import { COLORS } from '../theme';

import {
  ComponentHeaderTitle,
  type ComponentHeaderTitleProps,
  type HeaderTitleNavigation,
} from './ComponentHeaderTitle';
import { MENU_SETTLE_MS } from './PaperMenu';

const TABS = ['Trades', 'Watchlist', 'Markets', 'Analysis', 'Account'];

/**
 * `routes` holds just the current screen at index 0, whatever its place among the tabs. The
 * component must therefore find its position by name in `routeNames`; using `index` would always
 * give the first tab.
 */
function fakeNavigation(current: string, routeNames: string[] = TABS) {
  const navigate = jest.fn();
  const navigation = {
    navigate,
    // The cast is needed because the stub fills in only the state fields that the header reads.
    getState: () => ({ routeNames, routes: [{ name: current }], index: 0 }),
  } as unknown as HeaderTitleNavigation;
  return { navigation, navigate };
}

type Entry = { menuName: string; isSelected: boolean; id: number };
const ENTRIES: Entry[] = [
  { menuName: 'Manage Watchlist', isSelected: false, id: 1 },
  { menuName: 'Create New Watchlist', isSelected: true, id: 2 },
];

/**
 * `current` picks the route reported by the stub, and `navigate` is returned so that a test can
 * inspect the target.
 */
function renderBar(props: Partial<ComponentHeaderTitleProps<Entry>> & { current?: string }) {
  const { navigation, navigate } = fakeNavigation(props.current ?? 'Watchlist');
  render(
    <PaperProvider>
      <ComponentHeaderTitle title="Watchlists" navigation={navigation} {...props} />
    </PaperProvider>,
  );
  return { navigate };
}

/**
 * A fling counts as done only after the whole sequence; the header navigates in `onEnd`, so the
 * events have to run from BEGAN through ACTIVE to END.
 */
const swipe = (direction: 'left' | 'right') =>
  fireGestureHandler(getByGestureTestId(`title-swipe-${direction}`), [
    { state: State.BEGAN },
    { state: State.ACTIVE },
    { state: State.END },
  ]);

describe('ComponentHeaderTitle swipes', () => {
  // Left means one position forward and right one back. From Trades (0) left gives 1, Watchlist,
  // and right gives -1, which is off the row. A route that is not a tab has position -1, so left
  // gives 0, Trades, and right gives -2, nothing.
  it.each([
    ['Trades', 'left', 'Watchlist'],
    ['Trades', 'right', null],
    ['Analysis', 'left', 'Account'],
    ['Analysis', 'right', 'Markets'],
    ['Account', 'left', null],
    ['NotATab', 'left', 'Trades'],
    ['NotATab', 'right', null],
  ] as const)('on %s a swipe %s opens %s', (current, direction, target) => {
    const { navigate } = renderBar({ current });
    swipe(direction);
    if (target) expect(navigate).toHaveBeenCalledWith(target);
    else expect(navigate).not.toHaveBeenCalled();
  });

  // Account is at 4, so a left swipe asks for 5. `Extra` does exist there, which shows that the
  // limit of five tabs stops the move and not a missing name.
  it('stops at the fifth tab even when the navigator has more routes', () => {
    const { navigation, navigate } = fakeNavigation('Account', [...TABS, 'Extra']);
    render(<ComponentHeaderTitle title="Account" navigation={navigation} />);
    swipe('left');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('ComponentHeaderTitle options menu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // No layout pass happens under Jest, so the anchor's size is sent by hand and the clock is moved
  // past the settling time. This has to come before the press that opens the menu.
  const layOutAnchor = () => {
    fireEvent(screen.getByTestId('menu-anchor'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 20, height: 19 } },
    });
    act(() => jest.advanceTimersByTime(MENU_SETTLE_MS));
  };
  const openMenu = () => {
    layOutAnchor();
    fireEvent.press(screen.getByTestId('header-options-menu'));
  };
  // Reads the `visible` prop given to the menu instead of looking for its items, so the check does
  // not depend on when the items leave the tree.
  const menuVisible = () => screen.UNSAFE_getByType(Menu).props.visible;

  it.each([
    ['"watchlist" without showOptionsMenu', { from: 'watchlist', showOptionsMenu: false }],
    ['another screen', { from: 'markets', showOptionsMenu: true }],
    ['no from', { showOptionsMenu: true }],
  ])('shows the title alone for %s', (_case, props) => {
    // The entries are passed in each case, so a missing button can only come from the `from` and
    // `showOptionsMenu` condition.
    renderBar({ ...props, menuWatchlistList: ENTRIES });
    expect(screen.getByText('Watchlists')).toBeTruthy();
    expect(screen.queryByTestId('header-options-menu')).toBeNull();
  });

  // The menu starts hiding one promise turn after the press that closes it: that press is
  // awaited inside act, so the hiding is applied as the user would see it.
  const pressAndSettle = (target: Parameters<typeof fireEvent.press>[0]) =>
    act(async () => fireEvent.press(target));

  it('lists the entries, greys the selected one, and hands the picked entry back', async () => {
    const selectedOption = jest.fn();
    renderBar({
      from: 'watchlist',
      showOptionsMenu: true,
      menuWatchlistList: ENTRIES,
      selectedOption,
    });
    openMenu();
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(2);
    const background = (index: number) =>
      StyleSheet.flatten(items[index].props.style)?.backgroundColor;
    // The second entry is the one with `isSelected: true`; the first is checked as well, so
    // greying every row would fail.
    expect(background(1)).toBe(COLORS.listBackgroundGray);
    expect(background(0)).not.toBe(COLORS.listBackgroundGray);

    await pressAndSettle(screen.getByText('Create New Watchlist'));
    // The handler gets the whole entry, including `id`, which the header itself knows nothing
    // about.
    expect(selectedOption).toHaveBeenCalledWith(ENTRIES[1]);
    expect(menuVisible()).toBe(false);
  });

  it('opens and closes with two presses on the three dots', async () => {
    renderBar({ from: 'watchlist', showOptionsMenu: true, menuWatchlistList: ENTRIES });
    openMenu();
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // The same button closes the menu: its press toggles the visibility instead of just setting it
    // to true.
    await pressAndSettle(screen.getByTestId('header-options-menu'));
    expect(menuVisible()).toBe(false);
  });
});
