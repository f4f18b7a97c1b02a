/*
 * Drives the watchlist management screen and checks both effects of each change: the shared
 * runtime lists, which change at once, and the store actions, which the recording store returns
 * through sent. Alerts are captured instead of displayed, and a test answers one by calling its
 * button's onPress. Timers are fake, so the focus delay and the "Updated" banner pass only when a
 * test advances them. The runtime lists must be in place before renderScreen, because the screen
 * copies its rows from them on the first render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n';
import { resetShownFeedback, shownAlerts } from '../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { instrument } from '../../test/tradesTestFixtures';
import { makeNavigation, renderInScreen } from '../../test/tradesTestHarness';
import {
  createWorkspaceFailedAction,
  createWorkspaceRequestAction,
  deleteWorkspaceRequestAction,
  renameWorkspaceRequestAction,
} from '../../store/watchlist/actions';
import { FOCUS_DELAY_MS, ManageWatchlist, UPDATED_BANNER_MS } from './ManageWatchlist';
import { EMPTY_LIST, MY_WATCHLIST, TECH, makeRecordingStore } from './watchlistTestHarness';

// These tests work only with the content below the header, so it is replaced by an empty
// component.
jest.mock('../../components/header/Header', () => ({ Header: () => null }));

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  resetShownFeedback();
  jest.useFakeTimers();
  runtime.defaultAccount = { AccountID: 100234 } as never;
  // The order here gives the index in the row test IDs: 0 is My Watchlist, 1 is Tech (9002) and 2
  // is Empty list (9003).
  runtime.AllWatchlistName = [MY_WATCHLIST, TECH, EMPTY_LIST];
  // AAPL is a member of Tech, so a rename of Tech has a second copy of the name to update.
  runtime.marketWatchModel = [instrument({ localName: 'AAPL', watchLists: [TECH] })];
});
afterEach(() => jest.useRealTimers());

function renderScreen() {
  const recording = makeRecordingStore();
  const navigation = makeNavigation();
  renderInScreen(<ManageWatchlist />, {
    store: recording.store as never,
    navigation,
    routeName: 'ManageWatchlist',
  });
  return { ...recording, navigation };
}

const nameField = (index: number) => screen.getByTestId(`manage-name-${index}`);

/**
 * Runs the delayed focus as well, so that its timer is not still pending when a test later
 * advances the clock for something else.
 */
function edit(index: number) {
  fireEvent.press(screen.getByTestId(`manage-edit-${index}`));
  act(() => jest.advanceTimersByTime(FOCUS_DELAY_MS));
}

describe('managing watchlists', () => {
  it('offers no bin for the default watchlist', () => {
    renderScreen();
    expect(screen.queryByTestId('manage-delete-0')).toBeNull();
    expect(screen.getByTestId('manage-delete-1')).toBeTruthy();
    expect(screen.getByTestId('manage-delete-2')).toBeTruthy();
  });

  it('renames at once in the shared lists and sends the rename when the field is left', () => {
    const { sent } = renderScreen();
    expect(nameField(1).props.editable).toBe(false);
    edit(1);
    expect(nameField(1).props.editable).toBe(true);
    fireEvent.changeText(nameField(1), 'Tech stocks');
    // The field has not been left yet: typing alone changes the shared list, while the request
    // waits for the blur.
    expect(runtime.AllWatchlistName?.map((entry) => entry.Name)).toEqual([
      'My Watchlist',
      'Tech stocks',
      'Empty list',
    ]);
    // A 21st character is refused.
    fireEvent.changeText(nameField(1), 'x'.repeat(21));
    expect(nameField(1).props.value).toBe('Tech stocks');
    expect(sent(renameWorkspaceRequestAction.type)).toHaveLength(0);

    fireEvent(nameField(1), 'blur');
    expect(sent(renameWorkspaceRequestAction.type).map((action) => action.payload)).toEqual([
      expect.objectContaining({ workspaceId: 9002, Name: 'Tech stocks' }),
    ]);
    // The model keeps the name inside each instrument's memberships, and the blur updates that
    // copy too.
    expect(runtime.marketWatchModel?.[0].watchLists[0].Name).toBe('Tech stocks');
    expect(screen.getByText('Updated')).toBeTruthy();
    act(() => jest.advanceTimersByTime(UPDATED_BANNER_MS));
    expect(screen.queryByText('Updated')).toBeNull();
  });

  it('sends nothing for a field left unchanged, and an empty name when cleared', () => {
    const { sent } = renderScreen();
    edit(2);
    // Nothing was typed, so the row is not marked as changed and leaving the field sends no
    // request.
    fireEvent(nameField(2), 'blur');
    expect(sent(renameWorkspaceRequestAction.type)).toHaveLength(0);
    expect(screen.queryByText('Updated')).toBeNull();
    edit(2);
    fireEvent.changeText(nameField(2), '');
    fireEvent(nameField(2), 'blur');
    expect(sent(renameWorkspaceRequestAction.type).map((action) => action.payload)).toEqual([
      expect.objectContaining({ workspaceId: 9003, Name: '' }),
    ]);
  });

  it('sends a rename still pending when the screen loses focus, once', () => {
    const { sent, navigation } = renderScreen();
    edit(1);
    fireEvent.changeText(nameField(1), 'Tech2');
    // No blur event is fired here. The rename comes from the screen's focus cleanup, which sends
    // each row still marked as changed.
    act(() => navigation.setFocused(false));
    expect(sent(renameWorkspaceRequestAction.type)).toHaveLength(1);
  });

  it('deletes a watchlist only after DELETE is confirmed', () => {
    // Starts on the list about to be deleted, so that the reset to 0 after DELETE can be told
    // apart from an untouched index.
    runtime.watchlistNameIndex = 2;
    const { sent } = renderScreen();
    fireEvent.press(screen.getByTestId('manage-delete-2'));
    const [alert] = shownAlerts();
    expect(alert).toMatchObject({
      title: 'Confirmation',
      message: 'Are you sure you want to delete watchlist?',
      options: { cancelable: false },
    });
    const button = (text: string) => alert.buttons.find((entry) => entry.text === text)!;
    act(() => button('CANCEL').onPress?.());
    expect(runtime.AllWatchlistName).toHaveLength(3);
    expect(runtime.watchlistNameIndex).toBe(2);

    act(() => button('DELETE').onPress?.());
    expect(runtime.AllWatchlistName?.map((entry) => entry.Name)).toEqual(['My Watchlist', 'Tech']);
    expect(screen.queryByTestId('manage-name-2')).toBeNull();
    expect(runtime.watchlistNameIndex).toBe(0);
    // The payload is the entry from the shared list, without the editing fields that the screen's
    // rows carry.
    expect(sent(deleteWorkspaceRequestAction.type).map((action) => action.payload)).toEqual([
      EMPTY_LIST,
    ]);
  });

  it('creates through the dialog; a failure keeps the dialog and its text', () => {
    const { store, sent } = renderScreen();
    fireEvent.press(screen.getByText('Create New Watchlist'));
    // This differs from the existing "Empty list" only in case and is refused as a duplicate, so
    // no request goes out.
    fireEvent.changeText(screen.getByTestId('create-watchlist-name'), 'empty LIST');
    fireEvent.press(screen.getByTestId('create-watchlist-submit'));
    expect(sent(createWorkspaceRequestAction.type)).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('create-watchlist-name'), 'Crypto');
    fireEvent.press(screen.getByTestId('create-watchlist-submit'));
    expect(sent(createWorkspaceRequestAction.type)).toHaveLength(1);
    // A failure only ends the loading state. The text stays, and the next press of submit sends a
    // second request.
    act(() => {
      store.dispatch(createWorkspaceFailedAction(new Error('offline')));
    });
    expect(screen.getByTestId('create-watchlist-name').props.value).toBe('Crypto');
    fireEvent.press(screen.getByTestId('create-watchlist-submit'));
    expect(sent(createWorkspaceRequestAction.type)).toHaveLength(2);
  });

  it('shows the alert instead of the dialog beside 8 watchlists', () => {
    // Eight lists is already the limit, so the press must end in the alert without opening the
    // dialog.
    runtime.AllWatchlistName = Array.from({ length: 8 }, (_, i) => ({
      workspaceId: i,
      Name: `L${i}`,
      default: i === 0,
    }));
    renderScreen();
    fireEvent.press(screen.getByText('Create New Watchlist'));
    expect(screen.queryByTestId('create-watchlist-dialog')).toBeNull();
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['Max limit of watchlist reached']);
  });
});
