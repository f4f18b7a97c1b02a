/*
 * Renders the whole Markets tab against a real store and checks what a user sees, together with
 * what lands in the process-wide `runtime` and in the dispatched actions. Tests fill `runtime`
 * with instruments and watchlists before rendering, because the screen reads them from there and
 * not from props. The one exception is the loading test, which supplies the list afterwards on
 * purpose. Since `runtime` outlives a test, it is reset before each one. Subscriptions go to a
 * mock that empties the array it is given, which shapes how they are asserted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setI18nConfig } from '../../i18n';
import { resetShownFeedback, shownAlerts } from '../../platform/shownFeedback';
import { resetRuntime, runtime } from '../../runtime/runtime';
import { manageSymbolSubscription } from '../../sockets/symbolSubscription';
import type { InstrumentRecord, WatchlistName } from '../../types/records';
import { instrument } from '../../test/tradesTestFixtures';
import { makeNavigation, renderInScreen } from '../../test/tradesTestHarness';
import { ADD_BULK_SYMBOL_REQUEST } from '../../store/watchlist/types';
import { Markets } from './Markets';

// The headers are replaced by nothing, so the queries meet only the body of the tab.
jest.mock('../../components/header/Header', () => ({ Header: () => null }));
jest.mock('../../components/ComponentHeaderTitle', () => ({ ComponentHeaderTitle: () => null }));
// `splice(0)` empties the caller's array and returns what was in it. Jest keeps a reference to the
// argument, not a copy, so the names must be read from the mock's result.
jest.mock('../../sockets/symbolSubscription', () => ({
  manageSymbolSubscription: jest.fn((list: unknown[]) => list.splice(0)),
}));

/**
 * As the sole entry of `AllWatchlistName` it makes a star press act directly, without the popup.
 */
const WATCHLIST: WatchlistName = { workspaceId: 9, Name: 'Mine', default: true };

/**
 * `share(1)` gives `S01` and `Company 01`. The overrides are spread last and therefore win.
 */
const share = (n: number, fields: Partial<InstrumentRecord> = {}) =>
  instrument({
    localName: `S${String(n).padStart(2, '0')}`,
    symbol: `S${String(n).padStart(2, '0')}`,
    companyName: `Company ${String(n).padStart(2, '0')}`,
    isDoubleIcon: 0,
    region: 'Americas',
    exchange: 'NYSE',
    ...fields,
  });

/**
 * The 23 American shares fill two pages of ten and a last one of three. The two European ones sit
 * on different exchanges, so each chip shows exactly one row.
 */
function list(): InstrumentRecord[] {
  const shares = Array.from({ length: 23 }, (_, i) => share(i + 1));
  return [
    ...shares,
    share(90, { region: 'Europe', exchange: 'LSE', companyName: 'Lse One' }),
    share(91, { region: 'Europe', exchange: 'XETRA', companyName: 'Xetra One' }),
  ];
}

/**
 * The visible part ends at 10000 + 600, beyond the content height of 10000, so the event counts as
 * being at the end of the list.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('markets-rows'), {
    nativeEvent: {
      layoutMeasurement: { height: 600 },
      contentOffset: { y: 10000 },
      contentSize: { height: 10000 },
    },
  });
}

/**
 * The capital S in the pattern keeps `market-row-body` out. Cutting the 11 characters of
 * `market-row-` leaves the local name.
 */
const rowNames = () =>
  screen.queryAllByTestId(/^market-row-S/).map((node) => node.props.testID.slice(11));

beforeAll(() => setI18nConfig('en'));
// Without the reset, the remembered region, chip and rows of one test would decide what the next
// one shows. `mockClear` drops the recorded calls but keeps the emptying implementation.
beforeEach(() => {
  resetRuntime();
  resetShownFeedback();
  jest.mocked(manageSymbolSubscription).mockClear();
});

/**
 * The spy is installed after the first render, so actions dispatched while mounting are not
 * recorded. Each recorded action still reaches the real dispatch, which is fetched before the spy
 * replaces it; otherwise the spy would call itself.
 */
function renderMarkets() {
  const navigation = makeNavigation();
  const utils = renderInScreen(<Markets />, { navigation, routeName: 'Markets' });
  const dispatched: { type: string; payload?: unknown }[] = [];
  const original = utils.store.dispatch;
  jest.spyOn(utils.store, 'dispatch').mockImplementation((action) => {
    dispatched.push(action as never);
    return original(action);
  });
  return { ...utils, dispatched };
}

describe('Markets tab browsing', () => {
  // Assigning to `runtime` redraws nothing, so only the screen's 3000 ms check can find the list.
  // The wait of 4500 ms leaves room for one check, and the test's own limit of 8000 ms must stay
  // above that wait.
  it('shows the loading text until the instrument list exists, then builds within 3 s', async () => {
    renderMarkets();
    expect(screen.getByText('Fetching instruments data...')).toBeTruthy();
    runtime.instrumentListAfterSetupInstrument = list();
    await waitFor(() => expect(rowNames()).toHaveLength(10), { timeout: 4500 });
  }, 8000);

  // The later counts are read from `runtime.mainSymbolList`, because a FlatList need not render
  // all the rows it holds.
  it('pages ten rows at a time and stops once everything is loaded', () => {
    runtime.instrumentListAfterSetupInstrument = list();
    renderMarkets();
    expect(rowNames()).toEqual(
      Array.from({ length: 10 }, (_, i) => `S${String(i + 1).padStart(2, '0')}`),
    );
    scrollToEnd();
    expect(runtime.mainSymbolList).toHaveLength(20);
    scrollToEnd();
    expect(runtime.mainSymbolList).toHaveLength(23);
    // The first of these two scrolls adds nothing, 23 rows again, and marks the list as complete.
    // The second is then turned away at the start of the handler.
    scrollToEnd();
    scrollToEnd();
    expect(runtime.mainSymbolList).toHaveLength(23);
  });

  // Choosing a region selects its first chip, hence `[1, 0]` and only the LSE share. The chip
  // press afterwards moves the second index alone.
  it('switches region and chip, remembering both in the process-wide indexes', () => {
    runtime.instrumentListAfterSetupInstrument = list();
    renderMarkets();
    fireEvent.press(screen.getByText('EUROPE'));
    expect(rowNames()).toEqual(['S90']);
    expect([runtime.symbolIndex, runtime.subSymbolIndex]).toEqual([1, 0]);
    fireEvent.press(screen.getByText('XETRA'));
    expect(rowNames()).toEqual(['S91']);
    expect(runtime.subSymbolIndex).toBe(1);
  });

  // The instrument list exists but its selection yields no rows, so the empty text must appear
  // instead of the loading text, and the region tabs are not drawn.
  it('shows the empty text when the selection holds nothing', () => {
    runtime.instrumentListAfterSetupInstrument = [share(1, { region: 'Forex', exchange: 'Minor' })];
    renderMarkets();
    expect(screen.getByText('No symbols to Markets')).toBeTruthy();
    expect(screen.queryByText('FOREX')).toBeNull();
  });
});

describe('star with one watchlist', () => {
  // The star, the request and both process-wide lists are checked before focus is lost, which
  // shows that they do not wait for leaving. Only the subscription does.
  it('adds at once to the rows, the lists and the server, and subscribes on leaving', () => {
    runtime.instrumentListAfterSetupInstrument = list();
    runtime.marketWatchModel = [];
    runtime.AllWatchlistName = [WATCHLIST];
    const { dispatched, navigation } = renderMarkets();
    const row = screen.getByTestId('market-row-S01');
    fireEvent.press(row.findByProps({ testID: 'market-star-empty' }));

    expect(
      screen.getByTestId('market-row-S01').findByProps({ testID: 'market-star-filled' }),
    ).toBeTruthy();
    const bulk = dispatched.filter((a) => a.type === ADD_BULK_SYMBOL_REQUEST);
    expect(bulk.map((a) => a.payload)).toEqual([
      { symbols: [{ workspace_id: 9, state: true, name: 'S01', feedtype: 'L' }] },
    ]);
    expect(
      runtime.instrumentListAfterSetupInstrument?.find((r) => r.localName === 'S01')?.watchLists,
    ).toEqual([WATCHLIST]);
    expect(runtime.marketWatchModel?.map((r) => [r.localName, r.watchLists])).toEqual([
      ['S01', [WATCHLIST]],
    ]);
    expect(runtime.callOnlyOnce).toBe(true);
    expect(manageSymbolSubscription).not.toHaveBeenCalled();

    act(() => navigation.setFocused(false));
    // The argument reads as empty because the mock has already drained that same array; the next
    // line finds the name in the returned value.
    expect(manageSymbolSubscription).toHaveBeenCalledWith([], 17);
    expect(jest.mocked(manageSymbolSubscription).mock.results[0].value).toEqual([{ Name: 'S01' }]);
  });

  // The second press must look up the filled star again, since the row was redrawn with the new
  // membership. The model keeps the instrument after the removal, with an empty watchlist array.
  it('sends an addition and then a removal as two requests', () => {
    runtime.instrumentListAfterSetupInstrument = list();
    runtime.marketWatchModel = [];
    runtime.AllWatchlistName = [WATCHLIST];
    const { dispatched } = renderMarkets();
    fireEvent.press(
      screen.getByTestId('market-row-S02').findByProps({ testID: 'market-star-empty' }),
    );
    fireEvent.press(
      screen.getByTestId('market-row-S02').findByProps({ testID: 'market-star-filled' }),
    );
    const states = dispatched
      .filter((a) => a.type === ADD_BULK_SYMBOL_REQUEST)
      .map((a) => (a.payload as { symbols: { state: boolean }[] }).symbols[0].state);
    expect(states).toEqual([true, false]);
    expect(runtime.marketWatchModel?.[0].watchLists).toEqual([]);
    expect(
      screen.getByTestId('market-row-S02').findByProps({ testID: 'market-star-empty' }),
    ).toBeTruthy();
  });

  // Fifty members fill the watchlist, and the check comes before the first write, so neither a
  // request nor a new model entry may appear.
  it('refuses a 51st instrument with the alert and changes nothing', () => {
    runtime.instrumentListAfterSetupInstrument = list();
    runtime.marketWatchModel = Array.from({ length: 50 }, (_, i) =>
      instrument({ localName: `M${i}`, watchLists: [WATCHLIST] }),
    );
    runtime.AllWatchlistName = [WATCHLIST];
    const { dispatched } = renderMarkets();
    fireEvent.press(
      screen.getByTestId('market-row-S03').findByProps({ testID: 'market-star-empty' }),
    );
    expect(shownAlerts().map((a) => a.title)).toEqual(['Max number of watchlist symbols reached!']);
    expect(dispatched.filter((a) => a.type === ADD_BULK_SYMBOL_REQUEST)).toEqual([]);
    expect(runtime.marketWatchModel).toHaveLength(50);
  });
});

describe('row press', () => {
  it('selects the instrument without a side and pushes the overview', () => {
    runtime.instrumentListAfterSetupInstrument = list();
    // Preset so that the assertion below proves the press clears the direction, rather than
    // finding it unset from the start.
    runtime.tradeDirection = 2;
    const { navigation } = renderMarkets();
    fireEvent.press(
      screen.getByTestId('market-row-S04').findByProps({ testID: 'market-row-body' }),
    );
    expect(runtime.selectedSymbolData?.localName).toBe('S04');
    expect(runtime.tradeDirection).toBeUndefined();
    expect(navigation.navigate).toHaveBeenCalledWith('InstrumentOverview', {
      instrument: expect.objectContaining({ localName: 'S04' }),
    });
  });
});
