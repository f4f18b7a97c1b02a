/*
 * Checks how a watchlist is created from the tab: the limit on their number, the name rules, the
 * request that is sent, and what success or failure does to the dialog. WatchList is rendered with
 * a recording store, so a test can read the sent actions and then dispatch the server's outcome
 * itself. The top tabs are replaced by the real MyWatchlist, because that component puts the
 * creation status back after a success. Runtime state and shown feedback are shared between tests
 * and are reset before each one, and fake timers control the delayed failure message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n';
import { resetShownFeedback, shownAlerts, shownToasts } from '../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { HttpFailure } from '../../services/httpFailure';
import type { WatchlistName } from '../../types/records';
import { instrument } from '../../test/tradesTestFixtures';
import { makeNavigation, renderInScreen } from '../../test/tradesTestHarness';
import {
  createWorkspaceFailedAction,
  createWorkspaceRequestAction,
  createWorkspaceSuccessAction,
} from '../../store/watchlist/actions';
import { FAILURE_TOAST_DELAY_MS, WatchList } from './WatchList';
import { MY_WATCHLIST, TECH, makeRecordingStore } from './watchlistTestHarness';

jest.mock('../../components/header/Header', () => ({ Header: () => null }));
// The menu's own opening is tested with the title bar; here each entry is a plain button.
jest.mock('../../components/ComponentHeaderTitle', () => {
  // Loaded inside the factory because Jest hoists jest.mock above the imports, where a variable of
  // the module is not yet set.
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    ComponentHeaderTitle: ({
      menuWatchlistList,
      selectedOption,
      showOptionsMenu,
    }: {
      menuWatchlistList: { menuName: string; isSelected: boolean }[];
      selectedOption: (entry: unknown) => void;
      showOptionsMenu: boolean;
    }) => (
      <View testID={showOptionsMenu ? 'menu-shown' : 'menu-hidden'}>
        {menuWatchlistList.map((entry) => (
          <Pressable key={entry.menuName} onPress={() => selectedOption(entry)}>
            <Text>{`${entry.menuName}${entry.isSelected ? ' (selected)' : ''}`}</Text>
          </Pressable>
        ))}
      </View>
    ),
  };
});
// The tabs hold only the client's own lists here, which complete a creation.
jest.mock('./WatchlistTopTab', () => {
  const { MyWatchlist } = jest.requireActual('./MyWatchlist');
  return {
    WatchlistTopTab: ({ setShowMenu }: { setShowMenu: (show: boolean) => void }) => (
      <MyWatchlist setShowMenu={setShowMenu} />
    ),
  };
});

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  resetShownFeedback();
  // Installed before rendering, so the delay of the failure toast is a fake timer that a test can
  // advance.
  jest.useFakeTimers();
  // This id comes back as account_id in the request payload checked below.
  runtime.defaultAccount = { AccountID: 100234 } as never;
  runtime.AllWatchlistName = [MY_WATCHLIST, TECH];
  runtime.marketWatchModel = [instrument({ watchLists: [MY_WATCHLIST] })];
});
afterEach(() => jest.useRealTimers());

/**
 * Each test gets its own store; the returned recording gives access to both the store and the
 * actions sent to it.
 */
function renderTab() {
  const recording = makeRecordingStore();
  renderInScreen(<WatchList />, {
    store: recording.store as never,
    navigation: makeNavigation(),
    routeName: 'Watchlist',
  });
  return recording;
}

/**
 * Anchored at the start only, so it finds the entry with or without the ' (selected)' suffix.
 */
const openDialog = () => fireEvent.press(screen.getByText(/^Create New Watchlist/));
const typeName = (text: string) =>
  fireEvent.changeText(screen.getByTestId('create-watchlist-name'), text);
const submit = () => fireEvent.press(screen.getByTestId('create-watchlist-submit'));
const createDisabled = () =>
  screen.getByTestId('create-watchlist-submit').props.accessibilityState?.disabled === true;

describe('Watchlist tab: creating a watchlist', () => {
  // The two sides of the limit: with 7 watchlists an eighth may be named, with 8 the alert appears
  // and the dialog stays closed.
  it.each([
    [7, true],
    [8, false],
  ])('with %i watchlists the dialog opens: %p', (count, opens) => {
    runtime.AllWatchlistName = Array.from({ length: count }, (_, i): WatchlistName => ({
      workspaceId: i,
      Name: `L${i}`,
      default: i === 0,
    }));
    renderTab();
    openDialog();
    expect(screen.queryByTestId('create-watchlist-dialog') !== null).toBe(opens);
    expect(shownAlerts().map((alert) => alert.title)).toEqual(
      opens ? [] : ['Max limit of watchlist reached'],
    );
  });

  it('checks the length while typing', () => {
    renderTab();
    openDialog();
    expect(screen.getByText('Create New Watchlist (selected)')).toBeTruthy();
    expect(createDisabled()).toBe(true);
    typeName('Crypto');
    expect(createDisabled()).toBe(false);
    // 21 characters, one more than the longest name allowed.
    typeName('x'.repeat(21));
    expect(screen.getByText('Max length is 20')).toBeTruthy();
    expect(createDisabled()).toBe(true);
    // An empty name shows no error, yet it still cannot be submitted.
    typeName('');
    expect(screen.queryByTestId('create-watchlist-error')).toBeNull();
    expect(createDisabled()).toBe(true);
  });

  it('refuses a name in use in another letter case and sends one with a trailing blank', () => {
    const { sent } = renderTab();
    openDialog();
    typeName('tech');
    submit();
    expect(shownToasts().map((toast) => toast.text1)).toEqual([
      'Oops! A watchlist with tech is exists.',
    ]);
    expect(sent(createWorkspaceRequestAction.type)).toHaveLength(0);
    expect(screen.getByTestId('create-watchlist-dialog')).toBeTruthy();

    // The trailing blank makes this a different name from the existing one, and the payload keeps
    // the blank: names are not trimmed.
    typeName('Tech ');
    submit();
    // Pressed again before any reply has come; the expected list holds a single request.
    submit();
    expect(sent(createWorkspaceRequestAction.type).map((action) => action.payload)).toEqual([
      { workspace_icon: 'fa-car-side', workspace_name: 'Tech ', account_id: 100234, symbols: [] },
    ]);
  });

  it('sends nothing while no watchlist is known', () => {
    runtime.AllWatchlistName = [];
    const { sent } = renderTab();
    openDialog();
    typeName('Crypto');
    submit();
    expect(sent(createWorkspaceRequestAction.type)).toHaveLength(0);
  });

  it('closes on success, the status is reset, and the dialog opens empty again', () => {
    const { store } = renderTab();
    openDialog();
    typeName('Crypto');
    submit();
    // Stands for the server's reply. The mounted MyWatchlist handles the success and resets the
    // status, hence IDLE below.
    act(() => {
      store.dispatch(
        createWorkspaceSuccessAction({
          success: true,
          data: { id: 9010, workspace_name: 'Crypto', default: false, fav_symbols: [] },
        } as never),
      );
    });
    expect(screen.queryByTestId('create-watchlist-dialog')).toBeNull();
    expect(store.getState().watchListReducer.createWorkspaceApiStatus).toBe('IDLE');
    // An exact match, so it also proves that the ' (selected)' suffix is gone.
    expect(screen.getByText('Create New Watchlist')).toBeTruthy();
    openDialog();
    expect(screen.getByTestId('create-watchlist-name').props.value).toBe('');
    expect(createDisabled()).toBe(true);
  });

  // A refusal carries a body whose message is shown; a network failure has no reply, so no toast
  // is expected for it.
  it.each([
    [
      'a refusal',
      new HttpFailure('http', 'x', {} as never, {
        status: 400,
        body: { success: false, message: 'Taken' },
      }),
      ['Taken'],
    ],
    ['no reply', new HttpFailure('network', 'x', {} as never), []],
  ])('after %s it closes and shows the server message later, if any', (_, failure, toasts) => {
    const { store } = renderTab();
    openDialog();
    typeName('Crypto');
    submit();
    act(() => {
      store.dispatch(createWorkspaceFailedAction(failure));
    });
    expect(screen.queryByTestId('create-watchlist-dialog')).toBeNull();
    expect(shownToasts()).toHaveLength(0);
    // The dialog closes at once, but the toast waits: advancing by exactly the delay is enough to
    // fire its timer.
    act(() => jest.advanceTimersByTime(FAILURE_TOAST_DELAY_MS));
    expect(shownToasts().map((toast) => toast.text1)).toEqual(toasts);
  });
});
