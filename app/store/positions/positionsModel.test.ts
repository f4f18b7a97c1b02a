/*
 * Checks how the positions model is built from instrument data and then kept up to date by quotes
 * and trade lists. `buildPositionsModel` creates the records in `runtime.marketWatchModel`,
 * `updateMarketWatchModel` puts ticks into them, and a `PositionsModelSession` merges trade lists
 * and announces the result on the event bus. The model has to exist before a list can be merged; a
 * list that comes earlier is held. Part of the session's work is deferred, so the tests use a fake
 * queue to look at the state before and after that work runs.
 */
import { EVENTS } from '../../config/constants';
import { resetRuntime, runtime } from '../../runtime/runtime';
import type {
  InstrumentListItem,
  InstrumentRecord,
  TradeRecord,
  Workspace,
} from '../../types/records';
import { bus } from '../../utils/eventBus';
import { setupInstrumentData } from '../../utils/instrumentRecord';
import {
  buildPositionsModel,
  PositionsModelSession,
  resetTradeListEmptied,
  updateMarketWatchModel,
  type ModelServices,
  type ModelSources,
} from './positionsModel';

/**
 * The spaces around the country are deliberate: the high/low request is expected to carry the
 * trimmed text. High and low of 0 let the tests see the day range start from the first quote.
 */
function item(LocalName: string, extra: Partial<InstrumentListItem> = {}): InstrumentListItem {
  return {
    LocalName,
    Digit: 2,
    Point: 0.01,
    ContractMultiplier: 100,
    MinLot: 0.01,
    MaxLot: 100,
    MinStepLot: 0.01,
    Country: ' US ',
    high: 0,
    low: 0,
    ...extra,
  };
}

function workspace(id: number, name: string, symbols: string[]): Workspace {
  return {
    id,
    workspace_name: name,
    default: false,
    account_id: 1,
    fav_symbols: symbols.map((symbol) => ({ symbol })),
  };
}

/**
 * Gives a trade that differs from another only by ticket, symbol, status and the open time derived
 * from the ticket. Two calls with the same arguments give equal figures in separate objects, which
 * the tests for unchanged lists rely on.
 */
function trade(TI: number, S: string, OS: number, extra: Partial<TradeRecord> = {}): TradeRecord {
  return {
    TI,
    S,
    SI: 49,
    OrdT: 49,
    OS,
    OP: 1,
    OQ: '100',
    OT: 1000 - TI,
    SL: 0,
    TP: 0,
    U: '1.00',
    UM: 0,
    CRate: 1,
    CP: 1.5,
    CM: '',
    SW: '',
    AT: 0,
    ...extra,
  };
}

/**
 * The account id 7 is matched against `runtime.defaultAccount` in the test that announces the
 * model.
 */
const account = { AccountID: 7, DefaultSymbol: 'USD', ConnID: 3 };

/**
 * A complete set from which the model can be built; a test overrides just the part it is about.
 */
function sources(overrides: Partial<ModelSources> = {}): ModelSources {
  return {
    instrumentList: [item('AAA'), item('BBB'), item('CCC'), item('DDD')],
    watchlists: [],
    account,
    highLowRows: [],
    sessionRows: [],
    conversionRates: { data: [{ Currency: 'USD', ConversionRate: 1 }] },
    openOrderInstruments: [],
    pendingOrderInstruments: [],
    ...overrides,
  };
}

/** Runs deferred work on demand, so a test sees the state before and after it. */
function fakeServices() {
  // Holds the deferred work in the order it was handed over, until `flush` runs it.
  const tasks: (() => void)[] = [];
  const services = {
    requestHighLow: jest.fn(),
    requestSessionValidity: jest.fn(),
    subscribe: jest.fn(),
    defer: (task: () => void) => tasks.push(task),
  } satisfies ModelServices;
  // Loops until the queue is empty, so work that a deferred task defers in turn runs as well.
  const flush = async () => {
    while (tasks.length > 0) {
      tasks.shift()?.();
      // Let promise continuations of the deferred work run.
      await Promise.resolve();
      // A second turn lets a continuation chained on the first one finish before the next task
      // starts.
      await Promise.resolve();
    }
  };
  return { services, flush };
}

/**
 * Collects the three events in one array, so a test can check their order across names as well as
 * their payloads.
 */
function recordEvents() {
  const seen: { name: string; payload: unknown }[] = [];
  const names = [
    EVENTS.MAIN_OPEN_POSITIONS_MODEL,
    EVENTS.OPEN_TRADE_COUNT_LISTENER,
    EVENTS.PENDING_TRADE_COUNT_LISTENER,
  ];
  const removers = names.map((name) =>
    bus.on(name, (payload: unknown) => seen.push({ name, payload })),
  );
  return { seen, stop: () => removers.forEach((remove) => remove()) };
}

/**
 * Looks the record up in the current model each time. Updates replace records with new objects, so
 * one fetched before an update would show old values.
 */
const byName = (name: string): InstrumentRecord | undefined =>
  runtime.marketWatchModel?.find((record) => record.localName === name);

beforeEach(() => {
  resetRuntime();
  // The emptied state is kept outside the session and outlives it, so without this reset one
  // test's empty list could silence the events of the next.
  resetTradeListEmptied();
  // Drops the listeners that `recordEvents` of earlier tests left on the shared bus.
  bus.removeAll();
});

describe('buildPositionsModel', () => {
  // The watchlist names CCC before AAA, yet AAA comes first: within the watchlist group the order
  // is that of the instrument list. Workspaces 1 and 2 share the name Tech, so the name is listed
  // once with the id of the first, while DDD from the second still counts as a watchlist
  // instrument.
  it('puts watchlist instruments first, marks their watchlists and lists every watchlist once', () => {
    const built = buildPositionsModel(
      sources({
        watchlists: [
          workspace(1, 'Tech', ['CCC', 'AAA']),
          workspace(2, 'Tech', ['DDD']),
          workspace(3, 'Empty', []),
          workspace(4, 'Other', ['CCC']),
        ],
      }),
    );
    expect(built).toBe(true);
    expect(runtime.marketWatchModel?.map((record) => record.localName)).toEqual([
      'AAA',
      'CCC',
      'DDD',
      'BBB',
    ]);
    expect(byName('CCC')?.watchLists.map((entry) => entry.Name)).toEqual(['Tech', 'Other']);
    expect(byName('BBB')?.watchLists).toEqual([]);
    expect(runtime.AllWatchlistName).toEqual([
      { workspaceId: 1, Name: 'Tech', default: false },
      { workspaceId: 3, Name: 'Empty', default: false },
      { workspaceId: 4, Name: 'Other', default: false },
    ]);
    expect((runtime.favArr as InstrumentListItem[]).map((entry) => entry.LocalName)).toEqual([
      'AAA',
      'CCC',
      'DDD',
    ]);
  });

  // Before any trade list there are no trades to count, so the counts are the lengths of the two
  // instrument lists: AAA and BBB give 2, BBB alone gives 1.
  it('takes the markers and counts from the dashboard lists (instruments, not trades)', () => {
    buildPositionsModel(
      sources({ openOrderInstruments: ['AAA', 'BBB'], pendingOrderInstruments: ['BBB'] }),
    );
    expect(byName('AAA')).toMatchObject({ openOrderCount: 1, pendingOrderCount: 0 });
    expect(byName('BBB')).toMatchObject({
      openOrderCount: 1,
      pendingOrderCount: 1,
      isSymbolTraded: true,
    });
    expect(byName('CCC')).toMatchObject({ isSymbolTraded: false });
    expect(runtime.openTradesCount).toBe(2);
    expect(runtime.pendingTradesCount).toBe(1);
  });

  // Each row blocks the build for one reason. The last has complete sources, so the switch flag
  // alone must stop it.
  it.each([
    ['no instrument list', sources({ instrumentList: null }), false],
    ['no conversion rates', sources({ conversionRates: null }), false],
    ['an account switch under way', sources(), true],
  ])('does nothing with %s', (_name, input, switched) => {
    runtime.isAccountSwitched = switched;
    expect(buildPositionsModel(input)).toBe(false);
    expect(runtime.marketWatchModel).toBeUndefined();
  });

  // The second call has valid sources and still returns false, leaving the same array in place.
  // Later quotes and trades go into that array's records, which a rebuild from the sources would
  // not contain.
  it('never rebuilds a model that exists', () => {
    buildPositionsModel(sources());
    const first = runtime.marketWatchModel;
    expect(buildPositionsModel(sources())).toBe(false);
    expect(runtime.marketWatchModel).toBe(first);
  });
});

describe('updateMarketWatchModel', () => {
  // One tick for one instrument, with a single depth level holding the ask and the bid.
  const quote = (Symbol: string, AskPrice: number, BidPrice: number) => [
    { Symbol, FeedInDepth: [{ AskPrice, BidPrice }] },
  ];

  // BBB is at index 1. The first tick sets the high to its ask, 10.5; the second raises it to
  // 10.7, while the low stays at the first bid, 10.4, because 10.6 is above it. The untouched
  // record at index 0 must remain the same object, so that a reader can tell by identity what has
  // changed.
  it('replaces only the records of the tick, sharing the others', () => {
    buildPositionsModel(sources());
    const before = runtime.marketWatchModel as InstrumentRecord[];
    const after = updateMarketWatchModel(quote('BBB', 10.5, 10.4)) as InstrumentRecord[];
    expect(after).not.toBe(before);
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toMatchObject({ askPrice: 10.5, bidPrice: 10.4, dayHigh: 10.5 });
    expect(runtime.marketWatchModel).toBe(after);

    const next = updateMarketWatchModel(quote('BBB', 10.7, 10.6)) as InstrumentRecord[];
    expect(next[1]).toMatchObject({ askPrice: 10.7, dayHigh: 10.7, dayLow: 10.4 });
  });

  // A new array is therefore no sign that a record changed; only the identity of the records shows
  // that.
  it('gives a new equal list for an instrument without a record', () => {
    buildPositionsModel(sources());
    const before = runtime.marketWatchModel as InstrumentRecord[];
    const after = updateMarketWatchModel(quote('ZZZ', 1, 1));
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
  });

  // The first quote gives any remembered position of a name the chance to go stale. The record at
  // index 0 is then swapped inside the same array, so a lookup that trusts the array's identity
  // would miss EEE.
  it('finds a record that another writer put in place of an old one', () => {
    buildPositionsModel(sources());
    updateMarketWatchModel(quote('AAA', 1, 1));
    const model = runtime.marketWatchModel as InstrumentRecord[];
    const [extra] = setupInstrumentData([item('EEE')]) ?? [];
    model[0] = extra;
    const after = updateMarketWatchModel(quote('EEE', 2, 2)) as InstrumentRecord[];
    expect(after[0]).toMatchObject({ localName: 'EEE', askPrice: 2 });
  });

  // Unlike a tick for an unknown instrument, a message without ticks returns undefined and keeps
  // the very same array.
  it.each([
    ['no ticks', []],
    ['no list', undefined],
  ])('changes nothing with %s', (_name, ticks) => {
    buildPositionsModel(sources());
    const before = runtime.marketWatchModel;
    expect(updateMarketWatchModel(ticks)).toBeUndefined();
    expect(runtime.marketWatchModel).toBe(before);
  });

  it('changes nothing before the model exists', () => {
    expect(updateMarketWatchModel(quote('AAA', 1, 1))).toBeUndefined();
    expect(runtime.marketWatchModel).toBeUndefined();
  });
});

describe('PositionsModelSession trade lists', () => {
  // Builds the model before the session exists, the usual order. The same overrides feed both, so
  // the session sees the sources the model came from.
  function started(overrides: Partial<ModelSources> = {}) {
    buildPositionsModel(sources(overrides));
    const fake = fakeServices();
    const session = new PositionsModelSession(() => sources(overrides), fake.services);
    return { session, ...fake };
  }

  it('merges a list: trades by status, markers, counts, events, merged flag', async () => {
    const { session, flush } = started();
    const events = recordEvents();
    // The four entries cover an open trade (50), a pending one (65) and a status that is neither
    // (70). In the expected merged trades they are grouped by record, AAA before BBB as in the
    // model, and keep the order of the list within each group.
    const list = [
      trade(3, 'BBB', 50),
      trade(2, 'BBB', 65),
      trade(1, 'AAA', 50),
      trade(4, 'AAA', 70),
    ];
    session.applyTradeList(list);
    await flush();

    expect(byName('BBB')?.openTrades).toEqual([list[0]]);
    // The record holds the list's own trade object, not a copy; an update that writes to a trade
    // in place is then seen in GC2List too.
    expect(byName('BBB')?.openTrades?.[0]).toBe(list[0]);
    expect(byName('BBB')).toMatchObject({
      pendingOrderCount: 1,
      openOrderCount: 1,
      isSymbolTraded: true,
      isPartialCloseTrade: false,
    });
    expect(byName('AAA')).toMatchObject({ openOrderCount: 1, pendingOrderCount: 0 });
    expect(byName('AAA')?.openTrades).toEqual([list[2]]);
    expect(byName('CCC')).toMatchObject({ openOrderCount: 0, isSymbolTraded: false });
    // The entry with another status is merged (so watched) but neither listed nor counted.
    expect(session.mergedTrades).toEqual([list[2], list[3], list[0], list[1]]);
    expect([runtime.openTradesCount, runtime.pendingTradesCount]).toEqual([2, 1]);
    expect(runtime.GC2List).toBe(list);
    expect(runtime.isPositionSymbolsSubscribed).toBe(1);
    // The counts are sent before the model, so a listener to the model event already finds them up
    // to date.
    expect(events.seen.map((event) => [event.name, event.payload])).toEqual([
      [EVENTS.OPEN_TRADE_COUNT_LISTENER, 2],
      [EVENTS.PENDING_TRADE_COUNT_LISTENER, 1],
      [EVENTS.MAIN_OPEN_POSITIONS_MODEL, runtime.marketWatchModel],
    ]);
  });

  it('leaves the records alone for an unchanged list, and merges a change from the list that shows it', async () => {
    const { session, flush } = started();
    session.applyTradeList([trade(2, 'AAA', 50), trade(1, 'BBB', 65)]);
    await flush();
    const merged = runtime.marketWatchModel;

    const events = recordEvents();
    // The trades are new objects with equal figures, so the comparison must go by value. The model
    // event is still sent, but the records are kept and the two count events are left out.
    session.applyTradeList([trade(2, 'AAA', 50), trade(1, 'BBB', 65)]);
    expect(runtime.marketWatchModel).toBe(merged);
    expect(runtime.isPositionSymbolsSubscribed).toBe(1);
    // Nothing new: no recount.
    expect(events.seen.map((event) => event.name)).toEqual([EVENTS.MAIN_OPEN_POSITIONS_MODEL]);

    // A broker that sends lists only on change may send none after this one.
    const changed = [trade(2, 'AAA', 50, { U: '9.00' }), trade(1, 'BBB', 65)];
    session.applyTradeList(changed);
    // There is no `flush` before this check: the change must be merged within the call itself.
    expect(byName('AAA')?.openTrades?.[0]).toBe(changed[0]);
    // The flag stays up, so the top tabs are not made anew for a routine change.
    expect(runtime.isPositionSymbolsSubscribed).toBe(1);
  });

  // Each row changes one field of the trade merged first, so a comparison that leaves that field
  // out fails its own row. In the second row the profit goes from the text '1.00' to the number 1,
  // which is numerically equal but must still count as a change.
  it.each([
    ['a changed current price', { CP: 2 }],
    ['a changed profit as another type', { U: 1 }],
    ['a new stop loss', { SL: 1.2 }],
    ['a new take profit', { TP: 1.9 }],
    ['a reduced quantity', { OQ: '60' }],
    ['another status', { OS: 65 }],
  ])('a list with %s is merged at once', async (_name, change) => {
    const { session, flush } = started();
    session.applyTradeList([trade(1, 'AAA', 50)]);
    await flush();
    const next = [trade(1, 'AAA', 50, change)];
    session.applyTradeList(next);
    const record = byName('AAA');
    // The two lists are joined because the row with status 65 moves the trade from the open to the
    // pending ones.
    expect([...(record?.openTrades ?? []), ...(record?.pendingTrades ?? [])]).toEqual(next);
  });

  // Covers two trades under one instrument, where comparing only the first or the last of them
  // would not be enough.
  it('a list with the same figures in new objects leaves the records as they are', async () => {
    const { session, flush } = started();
    session.applyTradeList([trade(2, 'AAA', 50, { U: '5.00' }), trade(1, 'AAA', 50)]);
    await flush();
    const merged = runtime.marketWatchModel;
    session.applyTradeList([trade(2, 'AAA', 50, { U: '5.00' }), trade(1, 'AAA', 50)]);
    expect(runtime.marketWatchModel).toBe(merged);
  });

  it('a trade gone from the list or a new ticket under a held instrument is merged at once', async () => {
    const { session, flush } = started();
    session.applyTradeList([trade(2, 'AAA', 50), trade(1, 'AAA', 50)]);
    await flush();
    // The list still has two trades, so the number alone shows no difference; ticket 3 in place of
    // ticket 2 has to be noticed.
    session.applyTradeList([trade(3, 'AAA', 50), trade(1, 'AAA', 50)]);
    expect(byName('AAA')?.openTrades?.map((entry) => entry.TI)).toEqual([3, 1]);
    // Here the remaining trade is unchanged and only the absence of ticket 3 tells that the record
    // must be merged again.
    session.applyTradeList([trade(1, 'AAA', 50)]);
    expect(byName('AAA')?.openTrades?.map((entry) => entry.TI)).toEqual([1]);
  });

  it('a report applied after the list that already held its change is undone by the newest list', async () => {
    const { session, flush } = started();
    session.applyTradeList([trade(1, 'AAA', 50, { OQ: '60' })]);
    await flush();
    // As a confirmation shown later would: the close of 40 applied again to the reduced trade.
    runtime.marketWatchModel = (runtime.marketWatchModel ?? []).map((record) =>
      record.localName === 'AAA'
        ? { ...record, openTrades: [trade(1, 'AAA', 50, { OQ: '20' })], isPartialCloseTrade: true }
        : record,
    );
    // No list is passed in: the session goes back to the one it applied last. That list says 60,
    // so the wrong 20 (60 − 40) and the partial-close mark both disappear.
    session.reapplyLatest();
    expect(byName('AAA')).toMatchObject({ isPartialCloseTrade: false });
    expect(byName('AAA')?.openTrades?.[0]?.OQ).toBe('60');

    // A report newer than the list: its change is kept until the list that holds it.
    session.noteExecutionReport();
    const kept = runtime.marketWatchModel;
    session.reapplyLatest();
    expect(runtime.marketWatchModel).toBe(kept);
  });

  it('a different number of trades forces a merge of that very list', async () => {
    const { session, flush } = started();
    session.applyTradeList([trade(1, 'AAA', 50)]);
    await flush();
    // Another listener (the account cards) may have merged; the count check decides here.
    const grown = [trade(2, 'CCC', 65), trade(1, 'AAA', 50)];
    runtime.isPositionSymbolsSubscribed = 0;
    // One trade was merged and this list has two. The pending trade must be in its record when the
    // call returns, without waiting for a later list or for deferred work.
    session.applyTradeList(grown);
    expect(byName('CCC')?.pendingTrades).toEqual([grown[0]]);
  });

  it('appends a record for a traded instrument that is missing, after the model event', async () => {
    // XYZ is in this wider list but not in the sources of the model, so the model starts without a
    // record for it.
    runtime.instrumentListWithFavUnfavData = [item('AAA'), item('XYZ', { Country: ' UK ' })];
    const { session, services, flush } = started();
    const events = recordEvents();
    const list = [trade(2, 'XYZ', 50), trade(1, 'XYZ', 65), trade(3, 'AAA', 50)];
    session.applyTradeList(list);
    const emitted = events.seen.find((event) => event.name === EVENTS.MAIN_OPEN_POSITIONS_MODEL);
    // Checked before `flush`, while the new record is still waiting in the queue; listeners first
    // get the model without it.
    expect((emitted?.payload as InstrumentRecord[]).some((r) => r.localName === 'XYZ')).toBe(false);

    await flush();
    const added = byName('XYZ');
    expect(added).toBeDefined();
    // Its trades are attached at once: a broker may send no further list.
    expect(added?.openTrades).toEqual([list[0]]);
    expect(added?.pendingTrades).toEqual([list[1]]);
    expect(runtime.marketWatchModel?.at(-1)?.localName).toBe('XYZ');
    // The country is sent as 'UK', without the spaces it has in the instrument list.
    expect(services.requestHighLow).toHaveBeenCalledWith({
      symbols: [{ y_finance_ticker: 'XYZ', country: 'UK' }],
    });
    expect(services.requestSessionValidity).toHaveBeenCalledWith({ symbols: ['XYZ'] });
    expect(services.subscribe).toHaveBeenCalledWith([{ Name: 'XYZ' }], 17);
    // The two open trades are ticket 2 in the appended record and ticket 3 in AAA; ticket 1 is
    // pending.
    expect(runtime.openTradesCount).toBe(2);
  });

  // This test sets only the records that are already built, so XYZ can be found nowhere else. Its
  // trades and markers must be filled in just as for a record made on the spot.
  it('takes a missing instrument from the whole-list records when the session keeper built them', async () => {
    const [prebuilt] = setupInstrumentData([item('XYZ')]) ?? [];
    runtime.instrumentListAfterSetupInstrument = [prebuilt];
    const { session, flush } = started();
    const list = [trade(1, 'XYZ', 50)];
    session.applyTradeList(list);
    await flush();
    expect(byName('XYZ')).toMatchObject({
      instrumentName: prebuilt.instrumentName,
      openTrades: list,
      openOrderCount: 1,
    });
  });

  // An instrument that cannot be looked up is skipped, so no request goes out for a symbol without
  // a record.
  it('adds nothing and asks for nothing when no whole list exists', async () => {
    const { session, services, flush } = started();
    session.applyTradeList([trade(1, 'QQQ', 50)]);
    await flush();
    expect(byName('QQQ')).toBeUndefined();
    expect(services.requestHighLow).not.toHaveBeenCalled();
    expect(services.subscribe).not.toHaveBeenCalled();
  });

  // With no records there is nothing to merge into, so the call first creates them and announces
  // the model without count events. The trades follow in the deferred step, and the merged flag
  // stays at 0, unlike after an ordinary merge.
  it('an empty model gets the missing records at once and their trades after the deferral', async () => {
    runtime.instrumentListWithFavUnfavData = [item('XYZ')];
    const { session, flush } = started({ instrumentList: [] });
    const events = recordEvents();
    const list = [trade(1, 'XYZ', 50)];
    session.applyTradeList(list);
    expect(byName('XYZ')?.openTrades).toBeUndefined();
    expect(events.seen.map((event) => event.name)).toEqual([EVENTS.MAIN_OPEN_POSITIONS_MODEL]);
    await flush();
    expect(byName('XYZ')?.openTrades).toEqual(list);
    expect(runtime.isPositionSymbolsSubscribed).toBe(0);
  });

  it('stores a list that arrives before the model, merging the first one after the build', async () => {
    const fake = fakeServices();
    const session = new PositionsModelSession(() => sources(), fake.services);
    const list = [trade(1, 'AAA', 50)];
    session.applyTradeList(list);
    expect(runtime.GC2List).toBe(list);
    expect(runtime.marketWatchModel).toBeUndefined();

    buildPositionsModel(sources());
    // The same list object is applied a second time. Having been stored must not make it count as
    // already merged, or AAA would stay without its trade.
    session.applyTradeList(list);
    expect(byName('AAA')?.openTrades).toEqual(list);
  });

  it.each([
    ['a list of trades', [trade(1, 'AAA', 50)]],
    ['an empty list', []],
  ])(
    'merges %s that came before the model once the model is built, and no other comes',
    async (_name, list) => {
      const fake = fakeServices();
      const session = new PositionsModelSession(() => sources(), fake.services);
      const events = recordEvents();
      session.applyTradeList(list);
      // No model yet: nothing is announced that the Trades tab could not show.
      expect(
        events.seen.filter((event) => event.name === EVENTS.MAIN_OPEN_POSITIONS_MODEL),
      ).toEqual([]);

      buildPositionsModel(sources());
      // Takes up the list held since before the build. No further list is applied, so without this
      // call the trades would not reach the records.
      session.adoptHeldList();
      await fake.flush();
      const announced = events.seen.filter(
        (event) => event.name === EVENTS.MAIN_OPEN_POSITIONS_MODEL,
      );
      expect(announced.length).toBeGreaterThan(0);
      // A listener to this event expects records; an undefined payload would mean the model was
      // announced before it existed.
      expect(announced.every((event) => Array.isArray(event.payload))).toBe(true);
      // The fallback lets the empty-list row pass whether the record has an empty array or no
      // trade list at all.
      expect(byName('AAA')?.openTrades ?? []).toEqual(list);
    },
  );

  it('an emptied trade list clears every record once; quotes then stop emitting', async () => {
    const { session, flush } = started();
    session.applyTradeList([trade(1, 'AAA', 50), trade(2, 'BBB', 65)]);
    await flush();
    const events = recordEvents();

    // Both records lose their trades within the call, and their lists become empty arrays rather
    // than undefined.
    session.applyTradeList([]);
    expect(byName('AAA')).toMatchObject({
      openTrades: [],
      pendingTrades: [],
      isSymbolTraded: false,
      openOrderCount: 0,
      pendingOrderCount: 0,
    });
    expect(events.seen.map((event) => [event.name, event.payload])).toEqual([
      [EVENTS.OPEN_TRADE_COUNT_LISTENER, 0],
      [EVENTS.PENDING_TRADE_COUNT_LISTENER, 0],
      [EVENTS.MAIN_OPEN_POSITIONS_MODEL, runtime.marketWatchModel],
    ]);

    session.applyTradeList([]);
    // The quote still updates the price of AAA; only the model event is held back, which is why
    // the number of events stays at 3.
    session.handleQuotes([{ Symbol: 'AAA', FeedInDepth: [{ AskPrice: 1, BidPrice: 1 }] }]);
    expect(events.seen).toHaveLength(3);
    expect(byName('AAA')?.askPrice).toBe(1);

    // The emptied state outlives the screen: a new session does not announce it again.
    const again = new PositionsModelSession(() => sources(), fakeServices().services);
    again.applyTradeList([]);
    expect(events.seen).toHaveLength(3);
  });

  it('announces the model to tabs shown later only once the active account’s list is applied', async () => {
    const { session, flush } = started();
    // The same id as the account in `sources`, so the account matches and only the lack of an
    // applied list keeps the model from being announced.
    runtime.defaultAccount = { AccountID: 7 } as never;
    const events = recordEvents();
    session.announceModel();
    expect(events.seen).toHaveLength(0);

    // An empty list counts as applied: it says that the account has no trades, which differs from
    // not having heard yet.
    session.applyTradeList([]);
    await flush();
    // Emptied in place, because the listeners keep pushing into this same array; a new array would
    // receive nothing.
    events.seen.length = 0;
    session.announceModel();
    // An account without trades: quotes send no model events, so this one is its only news.
    expect(events.seen.map((event) => event.name)).toEqual([EVENTS.MAIN_OPEN_POSITIONS_MODEL]);

    // Switched away: the list held is the previous account's.
    runtime.defaultAccount = { AccountID: 8 } as never;
    events.seen.length = 0;
    session.announceModel();
    expect(events.seen).toHaveLength(0);
  });

  // The second payload is the undefined that `updateMarketWatchModel` returns for a message
  // without ticks, so a listener to this event has to cope with a missing model.
  it('emits the model for quotes before any trade list, and undefined for a message without ticks', () => {
    const { session } = started();
    const events = recordEvents();
    session.handleQuotes([{ Symbol: 'AAA', FeedInDepth: [{ AskPrice: 1, BidPrice: 1 }] }]);
    session.handleQuotes([]);
    expect(events.seen.map((event) => event.payload)).toEqual([
      runtime.marketWatchModel,
      undefined,
    ]);
  });

  it('drops a payload that is not a list, and entries that are not trades, with a log line', async () => {
    // Keeps the expected log lines out of the test output and records that they were written.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { session, flush } = started();
    session.applyTradeList({ not: 'a list' });
    // A payload of the wrong shape must not even be stored, since GC2List is read elsewhere as an
    // array.
    expect(runtime.GC2List).toBeUndefined();
    // One usable trade among other entries is still merged; the list is not rejected as a whole.
    session.applyTradeList([null, trade(1, 'AAA', 50), 'x']);
    await flush();
    expect(byName('AAA')?.openTrades).toHaveLength(1);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});
