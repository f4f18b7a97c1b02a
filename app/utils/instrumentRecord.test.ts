/*
 * Builds records from four contrasting instruments (a currency pair, an index CFD, a share and a
 * commodity) and checks the derived fields: spread, volume digits, modes, commission, session
 * state and conversion rate. The inputs deliberately mix numbers, numeric texts and absent fields.
 * Builds also fill a symbol map in the shared runtime, so the state is reset and the clock frozen
 * before each test.
 */
import { resetRuntime, runtime } from '../runtime/runtime';
import { COLORS } from '../theme/colors';
import type {
  ConversionRate,
  HighLowRow,
  InstrumentListItem,
  SessionValidateRow,
  TradingAccount,
} from '../types/records';
import { setupInstrumentData } from './instrumentRecord';

const watchlist = { workspaceId: 7, Name: 'Main', default: true };

/**
 * The fullest input, with a value for nearly every field. The ask carries a sixth decimal beyond
 * Digit 5, so the raw gap to the bid is 10.4 points, while the expected spread is the whole number
 * 10.
 */
const currencyPair: InstrumentListItem = {
  LocalName: 'EURUSD',
  Digit: 5,
  Point: 0.00001,
  ContractMultiplier: 100000,
  MarginRate: 3.33,
  AssetClass: 'FX',
  InstrumentName: 'Euro vs US Dollar',
  MinLot: '0.01',
  MaxLot: 50,
  MinStepLot: '0.01',
  FeedType: 'L',
  MarkUpType: 3,
  MarkUpValue: 4,
  AskPrice: 1.234564,
  BidPrice: '1.23446',
  ProfitCurrency: 'USD',
  MarginCurrency: 'EUR',
  SymbolDescription: 'Euro / US Dollar',
  previous_close: 1.1,
  high: 1.2,
  low: 1.0,
  SymbolGroupName: 'FX Majors',
  Exchange: ' FX ',
  SessionOpenTime: '00:00',
  SessionCloseTime: '23:59',
  ISFractional: true,
  TickSize: 0.00001,
  TickValue: 1,
  SecurityTypeId: 1,
  Region: 'Global',
  ExchangeWebsite: 'Lots',
  YFinanceTicker: 'EURUSD=X',
  Country: ' Global ',
  CalculationMode: 'FOREX',
  Swap_Long: -5.2,
  Swap_Short: '1.1',
  CommissionValue: 0,
  MinCommission: '',
  Margin_Initial: 0,
  Margin_Mode: 1,
  IsDoubleIcon: true,
  details: { InstrumentID: 'eurusd-logo' },
  watchlistName: [watchlist],
  key: 'k1',
};

/**
 * Has no high, low or previous close of its own, and its session has a closing time but an empty
 * opening time.
 */
const indexCfd: InstrumentListItem = {
  LocalName: 'US500',
  Digit: 2,
  Point: 0.01,
  ContractMultiplier: 1,
  AssetClass: 'CFD',
  MinLot: 1,
  MaxLot: '100',
  MinStepLot: 1,
  MarkUpType: 0,
  MarkUpValue: 0,
  AskPrice: 101.29,
  BidPrice: 101.0,
  MarginCurrency: 'USD',
  Exchange: 'CME',
  SessionOpenTime: '',
  SessionCloseTime: '21:00',
  YFinanceTicker: '^GSPC',
  Country: 'United States',
  CalculationMode: 'CFDINDEX',
  CommissionValue: '2.5',
  MinCommission: 1,
  Margin_Mode: 4,
};

/**
 * The step 1e-7 prints in exponent form, with no decimal point to count digits from. The
 * lower-case calculation mode and the text margin mode are near misses that must not match.
 */
const share: InstrumentListItem = {
  LocalName: 'AAPL',
  Digit: 2,
  Point: 0.01,
  ContractMultiplier: 1,
  AssetClass: 'Equity',
  MinLot: 1,
  MaxLot: 1000,
  MinStepLot: 1e-7,
  MarkUpType: 2,
  MarkUpValue: 0.1,
  AskPrice: 190.55,
  BidPrice: 190.5,
  MarginCurrency: 'USD',
  Exchange: 'NASDAQ',
  YFinanceTicker: 'AAPL',
  Country: 'United States',
  CalculationMode: 'equity',
  Margin_Mode: '7',
};

/**
 * Leaves out prices, commission and markup, and its margin mode 9 lies just past the last valid
 * number, 8.
 */
const commodity: InstrumentListItem = {
  LocalName: 'XAUUSD',
  Digit: 2,
  Point: 0.01,
  ContractMultiplier: 100,
  AssetClass: 'Commodity',
  MinLot: 0.1,
  MaxLot: 20,
  MinStepLot: 0.1,
  MarginCurrency: 'XAU',
  Exchange: 'OTC',
  YFinanceTicker: 'GC=F',
  Country: 'Global',
  CalculationMode: 'FUTURES',
  Margin_Mode: 9,
};

const usdAccount = { AccountID: 1, DefaultSymbol: 'USD', ConnID: 3 } as TradingAccount;
/**
 * XAU and SEK are left out on purpose: one is a margin currency, the other an account currency,
 * and a missing rate is treated differently for each.
 */
const rates: ConversionRate[] = [
  { Currency: 'EUR', ConversionRate: 1.08 },
  { Currency: 'AUD', ConversionRate: 1.5 },
  { Currency: 'USD', ConversionRate: 1 },
];
/**
 * Only the pair has a row, so the other instruments show what a record holds without one.
 */
const sessions: SessionValidateRow[] = [
  {
    symbol: 'EURUSD',
    isValidSession: true,
    sessionTimes: [{ sessionDay: 'Mon', sessionPeriods: ['00:00-23:59'] }],
  },
];

// The symbol map outlives a single build, so without the reset the test that expects it empty
// would depend on test order. The fixed time, noon UTC, falls inside the pair's 00:00 to 23:59
// session, which keeps the indicator colour stable.
beforeEach(() => {
  resetRuntime();
  jest.useFakeTimers({ now: Date.parse('2024-03-05T12:00:00Z') });
});
afterEach(() => jest.useRealTimers());

describe('setupInstrumentData', () => {
  it('builds every field of a currency pair', () => {
    const [record] = setupInstrumentData([currencyPair], usdAccount, [], sessions, rates)!;
    // The whole record is listed, so a new field with a defined value fails here until it is
    // added. The prices start as empty texts although the list item has an ask and a bid, and a
    // commission of 0 or an empty text becomes 'NONE'.
    expect(record).toEqual({
      contractSize: 100000,
      stopLevel: 0,
      marginRate: 3.33,
      assetClass: 'FX',
      instrumentName: 'Euro vs US Dollar',
      maxLot: 50,
      minVolume: 0.01,
      maxVolume: 50,
      lotStep: 0.01,
      volDigits: 2,
      feedType: 'L',
      markupType: 3,
      markupValue: 4,
      point: 0.00001,
      digit: 5,
      askColor: COLORS.textColor,
      bidColor: COLORS.textColor,
      askBackColor: COLORS.transparent,
      bidBackColor: COLORS.transparent,
      askPrice: '',
      bidPrice: '',
      spread: 10,
      symbol: 'EURUSD',
      localName: 'EURUSD',
      profitCurrency: 'USD',
      marginCurrency: 'EUR',
      conversionRate: 1.08,
      companyName: 'Euro / US Dollar',
      closePrice: 1.1,
      instrumentID: 'eurusd-logo',
      symbolgroupname: 'FX Majors',
      exchange: 'FX',
      dayHigh: 1.2,
      dayLow: 1.0,
      marketIndicatorColor: COLORS.exchangeOpenIndicatorColor,
      validateSession: sessions[0],
      isValidSession: true,
      iSFractional: true,
      tickSize: 0.00001,
      tickValue: 1,
      securityTypeId: 1,
      watchLists: [watchlist],
      region: 'Global',
      lotsOrShare: 'Lots',
      isSymbolTraded: false,
      key: 'k1',
      openOrderCount: 0,
      pendingOrderCount: 0,
      yFinanceTicker: 'EURUSD=X',
      country: 'Global',
      calculationModeValue: 0,
      swapLong: -5.2,
      swapShort: '1.1',
      commission: 'NONE',
      minCommission: 'NONE',
      marginInitial: 0,
      marginMode: 1,
      marginModeValue: 'FOREX',
      isDoubleIcon: true,
      pipValue: 0.00001,
      isPartialCloseTrade: false,
      isVisibleItem: false,
    });
  });

  it('builds an index CFD, a share and a commodity', () => {
    const [index, stock, gold] = setupInstrumentData(
      [indexCfd, share, commodity],
      usdAccount,
      undefined,
      undefined,
      rates,
    )!;

    // The index spread is the price gap as a text, 101.29 - 101.0 = '0.29', and not 29 points. A
    // commission that is set keeps its type, here a text, while the text maximum lot becomes a
    // number.
    expect(index).toMatchObject({
      spread: '0.29',
      maxLot: 100,
      volDigits: 0,
      markupType: 0,
      calculationModeValue: 3,
      marginModeValue: 'CFDINDEX',
      commission: '2.5',
      minCommission: 1,
      conversionRate: 1,
      marketIndicatorColor: COLORS.exchangeCloseIndicatorColor,
      validateSession: undefined,
      isValidSession: null,
      watchLists: [],
      key: '',
      exchange: 'CME',
    });
    // A gap of 0.05 over a point of 0.01 gives 5, and the step 1e-7 gives 7 volume digits.
    expect(stock).toMatchObject({
      spread: 5,
      volDigits: 7,
      markupType: 2,
      markupValue: 0.1,
      calculationModeValue: 0, // the mode names are case-sensitive
      marginModeValue: 0, // a text is no margin mode
      commission: 'NONE',
    });
    expect(gold).toMatchObject({
      calculationModeValue: 2,
      marginModeValue: 0,
      markupType: 0,
      markupValue: 0,
      lotStep: 0.1,
      volDigits: 1,
    });
    // Without an ask and a bid there is no spread to work out, and XAU has no rate: both come out
    // as NaN, not as 0.
    expect(gold.spread).toBeNaN();
    expect(gold.conversionRate).toBeNaN();
  });

  it('uses the matching high/low row, or none, and the own figures only without rows', () => {
    const rows: HighLowRow[] = [
      { y_finance_ticker: 'OTHER', previous_close: 9, high: 9, low: 9 },
      { y_finance_ticker: 'EURUSD=X', previous_close: 1.05, high: 1.15, low: 1.01 },
    ];
    const [withRow, withoutRow] = setupInstrumentData([currencyPair, indexCfd], usdAccount, rows)!;
    expect(withRow).toMatchObject({ closePrice: 1.05, dayHigh: 1.15, dayLow: 1.01 });
    // Once rows are given, an instrument that matches none of them gets empty texts.
    expect(withoutRow).toMatchObject({ closePrice: '', dayHigh: '', dayLow: '' });

    // An empty list of rows counts as no rows, so the item's own figures are used.
    const [own] = setupInstrumentData([currencyPair], usdAccount, [])!;
    expect(own).toMatchObject({ closePrice: 1.1, dayHigh: 1.2, dayLow: 1.0 });
  });

  // The margin currency's rate is divided by the account currency's: EUR 1.08 over AUD 1.5 is
  // 0.72.
  it.each([
    ['USD', 1.08],
    ['AUD', 0.72],
    ['SEK', 1.08], // an account currency without a rate counts as 1
  ])('converts the margin currency into account currency %s', (currency, expected) => {
    const account = { ...usdAccount, DefaultSymbol: currency };
    const [record] = setupInstrumentData([currencyPair], account, [], [], rates)!;
    expect(record.conversionRate).toBeCloseTo(expected, 10);
  });

  it('leaves the conversion rate empty without rates', () => {
    expect(setupInstrumentData([currencyPair], usdAccount)![0].conversionRate).toBeUndefined();
  });

  it('trims nothing it cannot trim and still builds the rest of the list', () => {
    // The cast lets in values the type forbids: neither undefined nor 42 has a trim method, so a
    // direct call would throw and lose the whole list. Both become empty texts instead.
    const odd = { ...share, Exchange: undefined, Country: 42 } as unknown as InstrumentListItem;
    const records = setupInstrumentData([odd, commodity])!;
    expect(records).toHaveLength(2);
    expect(records[0]).toMatchObject({ exchange: '', country: '' });
  });

  it('keeps the symbol map across builds, the later build winning', () => {
    // With no list there is no result, and the map stays untouched.
    expect(setupInstrumentData(undefined)).toBeUndefined();
    expect(runtime.instrumentMapAfterSetupInstrument.size).toBe(0);

    setupInstrumentData([currencyPair, share], usdAccount);
    // The second list leaves out the share, which must still stay in the map.
    const [second] = setupInstrumentData([{ ...currencyPair, Digit: 4 }], usdAccount)!;
    const map = runtime.instrumentMapAfterSetupInstrument;
    expect([...map.keys()].sort()).toEqual(['AAPL', 'EURUSD']);
    // toBe compares identity: the map holds the very record that the build returned, not a copy.
    expect(map.get('EURUSD')).toBe(second);
    expect(map.get('EURUSD')?.digit).toBe(4);
  });
});
