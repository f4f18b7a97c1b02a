// The demo broker's instrument list: currency pairs, index CFDs, shares, commodities and crypto.
import { ALWAYS_OPEN, NEVER_OPEN, WeeklySessions, weekdays } from './sessions';

/**
 * Four kinds have a builder function below. Crypto has none: its entries spread a commodity and
 * then replace kind and the fields that differ.
 */
export type InstrumentKind = 'fx' | 'index' | 'share' | 'commodity' | 'crypto';

export interface InstrumentSpec {
  /**
   * The key of the maps in MarketState and QuoteGenerator, so it must be unique within a list; a
   * duplicate would replace the earlier entry. Currency pairs must be named base then quote, since
   * usdValueOf finds rates by building names such as GBPUSD or USDJPY.
   */
  symbol: string;
  /**
   * Unique across both lists in this module, and numbered in blocks: 1001 and up for currency
   * pairs, 1101 for the Forex region, 2001 for indices, 3001 for shares, 4001 for commodities and
   * 5001 for crypto.
   */
  instrumentId: number;
  kind: InstrumentKind;
  name: string;
  description: string;
  /**
   * Decimals of a price, which also set the size of one point through pointOf. Changing it
   * rescales the spread: 10 points are 0.0001 at five digits but 0.01 at three.
   */
  digits: number;
  /** Mid price at start, before the seeded offset. */
  startMid: number;
  /**
   * The full distance from bid to ask, counted in points and not in price. AAPL has 4 points of
   * 0.01, so a mid of 186.52 is quoted 186.50 to 186.54.
   */
  spreadPoints: number;
  /**
   * Units in one lot. With the currency default of 100000, the smallest lot of 0.01 stands for
   * 1000 units.
   */
  contractSize: number;
  /**
   * Equal to lotStep in every entry here, so an override of one needs the other too: TOYOTA sets
   * both to 100, JPN225 both to 1.
   */
  minLot: number;
  maxLot: number;
  lotStep: number;
  /** Margin rate in percent of the notional (non-FX margin modes). */
  marginRate: number;
  /**
   * Each builder sets its own number: 1 for currency pairs, 4 for indices, 7 for shares and 2 for
   * commodities. The crypto entries don't replace it, so they keep the commodity value.
   */
  marginMode: number;
  calculationMode: string;
  assetClass: string;
  /**
   * For a currency pair this is the quote currency and marginCurrency is the base, so EURUSD has
   * USD here and EUR there. The other builders default both to USD, and entries from other
   * countries override the two together.
   */
  profitCurrency: string;
  marginCurrency: string;
  exchange: string;
  /**
   * FOREX_REGION_INSTRUMENTS replaces the 'Global' that fx sets with 'Forex' after the pairs are
   * built. Those pairs are a separate list, so a MarketState made with its default instruments
   * doesn't hold them.
   */
  region: string;
  country: string;
  /**
   * In FOREX_REGION_INSTRUMENTS this follows from the position in the array: indexes 0 and 1 are
   * majors, 2 and 3 crosses, the rest exotics. Exchange and spread use the same cut-offs, so
   * reordering that list reclassifies pairs.
   */
  groupName: string;
  /**
   * The table that decides whether the market is open; MarketState.isMarketOpen reads this and not
   * the two text fields below.
   */
  sessions: WeeklySessions;
  /**
   * Plain text that repeats the hours in sessions. Nothing derives one from the other, so an entry
   * with different hours has to override sessions, sessionOpen and sessionClose together, as GER40
   * does with 07:00 and 21:00.
   */
  sessionOpen: string;
  sessionClose: string;
  markUpType: number;
  markUpValue: number;
  /** Typical relative move per quote tick. */
  volatility: number;
  securityTypeId: number;
  unitLabel: string;
  /**
   * Shares default to 'Delayed' and the other builders to 'Live'; no entry overrides it.
   */
  feedType: 'Live' | 'Delayed';
  swapLong: number;
  swapShort: number;
  commission: number;
  minCommission: number;
}

/**
 * The intersection makes symbol, instrumentId and startMid compulsory and leaves the rest
 * optional, because no builder can supply a sensible default for those three. A field passed
 * explicitly as undefined would still overwrite its default when spread.
 */
type Overrides = Partial<InstrumentSpec> &
  Pick<InstrumentSpec, 'symbol' | 'instrumentId' | 'startMid'>;

/**
 * Currency pairs follow no weekday table. They all share this one object, so changing it in place
 * would alter the hours of every pair and of the crypto entries as well.
 */
const FX_WEEK: WeeklySessions = ALWAYS_OPEN;

/**
 * Names, description and both currencies are derived from base and quote. The overrides are spread
 * last so that they win over the defaults, which is how USDMXN gets four digits. Base and quote
 * are spread too, so the resulting objects carry them at run time although InstrumentSpec doesn't
 * declare them.
 */
function fx(o: Overrides & { base: string; quote: string }): InstrumentSpec {
  // Yen pairs are quoted with three decimals and the rest with five. USDJPY at a mid of 151.205
  // with 10 points of 0.001 gives 151.200 to 151.210, while EURUSD at 1.09995 gives 1.09990 to
  // 1.10000.
  const jpy = o.quote === 'JPY';
  return {
    kind: 'fx',
    name: `${o.base}/${o.quote}`,
    description: `${o.base} vs ${o.quote}`,
    digits: jpy ? 3 : 5,
    spreadPoints: 10,
    contractSize: 100000,
    minLot: 0.01,
    maxLot: 100,
    lotStep: 0.01,
    marginRate: 1,
    marginMode: 1,
    calculationMode: 'FOREX',
    assetClass: 'FX',
    profitCurrency: o.quote,
    marginCurrency: o.base,
    exchange: 'FX',
    region: 'Global',
    country: '',
    groupName: 'FX Majors',
    sessions: FX_WEEK,
    sessionOpen: '00:00',
    sessionClose: '23:59',
    markUpType: 0,
    markUpValue: 0,
    volatility: 0.00004,
    securityTypeId: 1,
    unitLabel: 'Lots',
    feedType: 'Live',
    swapLong: -6.5,
    swapShort: 1.2,
    commission: 0,
    minCommission: 0,
    ...o,
  };
}

/**
 * The defaults describe a US index in dollars, so an index from elsewhere must override
 * currencies, exchange, region, country and hours, as UK100 does. Points are 0.1 by default: US30
 * at 39005.5 with 20 points is quoted 39004.5 to 39006.5. US500 uses two digits and therefore
 * raises its count to 50 points, a spread of 0.50.
 */
function index(o: Overrides): InstrumentSpec {
  return {
    kind: 'index',
    name: o.symbol,
    description: o.symbol,
    digits: 1,
    spreadPoints: 20,
    contractSize: 1,
    minLot: 0.1,
    maxLot: 50,
    lotStep: 0.1,
    marginRate: 5,
    marginMode: 4,
    calculationMode: 'CFDINDEX',
    assetClass: 'CFD',
    profitCurrency: 'USD',
    marginCurrency: 'USD',
    exchange: 'CBOT',
    region: 'Americas',
    country: 'United States',
    groupName: 'Indices',
    sessions: weekdays('01:00-21:00'),
    sessionOpen: '01:00',
    sessionClose: '21:00',
    markUpType: 3,
    markUpValue: 2,
    volatility: 0.00006,
    securityTypeId: 2,
    unitLabel: 'Contracts',
    feedType: 'Live',
    swapLong: -4.1,
    swapShort: -1.3,
    commission: 0,
    minCommission: 0,
    ...o,
  };
}

/**
 * The defaults describe a US share traded in whole units, with one unit per lot. At a marginRate
 * of 20 percent, ten AAPL shares at 186.52 are a notional of 1865.20 and a margin of 373.04.
 * Foreign shares override the same country-dependent fields as foreign indices, and also
 * groupName.
 */
function share(o: Overrides): InstrumentSpec {
  return {
    kind: 'share',
    name: o.symbol,
    description: o.symbol,
    digits: 2,
    spreadPoints: 4,
    contractSize: 1,
    minLot: 1,
    maxLot: 1000,
    lotStep: 1,
    marginRate: 20,
    marginMode: 7,
    calculationMode: 'Equity',
    assetClass: 'Equity',
    profitCurrency: 'USD',
    marginCurrency: 'USD',
    exchange: 'NASDAQ',
    region: 'Americas',
    country: 'United States',
    groupName: 'US Shares',
    sessions: weekdays('13:30-20:00'),
    sessionOpen: '13:30',
    sessionClose: '20:00',
    markUpType: 2,
    markUpValue: 0.05,
    volatility: 0.0001,
    securityTypeId: 3,
    unitLabel: 'Shares',
    feedType: 'Delayed',
    swapLong: -0.02,
    swapShort: -0.01,
    commission: 0.02,
    minCommission: 1,
    ...o,
  };
}

/**
 * Contract sizes differ widely between commodities, so most entries override the default of 100,
 * as silver does with 5000 and copper with 25000. Gold keeps the defaults: 30 points of 0.01
 * around 2330.15 give 2330.00 to 2330.30. The crypto entries start from here too, so a changed
 * default also reaches any field they don't replace, such as minLot or the swaps.
 */
function commodity(o: Overrides): InstrumentSpec {
  return {
    kind: 'commodity',
    name: o.symbol,
    description: o.symbol,
    digits: 2,
    spreadPoints: 30,
    contractSize: 100,
    minLot: 0.01,
    maxLot: 50,
    lotStep: 0.01,
    marginRate: 2,
    marginMode: 2,
    calculationMode: 'CFD',
    assetClass: 'CFD',
    profitCurrency: 'USD',
    marginCurrency: 'USD',
    exchange: 'COMEX',
    region: 'Global',
    country: '',
    groupName: 'Commodities',
    sessions: weekdays('00:00-23:59'),
    sessionOpen: '00:00',
    sessionClose: '23:59',
    markUpType: 0,
    markUpValue: 0,
    volatility: 0.00008,
    securityTypeId: 2,
    unitLabel: 'Lots',
    feedType: 'Live',
    swapLong: -12.4,
    swapShort: 3.1,
    commission: 0,
    minCommission: 0,
    ...o,
  };
}

/**
 * Order matters for repeatable prices: QuoteGenerator walks the list and takes random numbers for
 * each entry, so inserting an instrument changes the seeded values of those after it. Appending
 * leaves the earlier instruments' starting values alone, but still shifts what is drawn later for
 * statements and price steps.
 */
export const DEMO_INSTRUMENTS: readonly InstrumentSpec[] = [
  fx({ symbol: 'EURUSD', instrumentId: 1001, base: 'EUR', quote: 'USD', startMid: 1.09995 }),
  fx({ symbol: 'GBPUSD', instrumentId: 1002, base: 'GBP', quote: 'USD', startMid: 1.26505 }),
  fx({ symbol: 'USDJPY', instrumentId: 1003, base: 'USD', quote: 'JPY', startMid: 151.205 }),
  fx({ symbol: 'AUDUSD', instrumentId: 1004, base: 'AUD', quote: 'USD', startMid: 0.65505 }),
  fx({ symbol: 'USDCAD', instrumentId: 1005, base: 'USD', quote: 'CAD', startMid: 1.36005 }),
  fx({ symbol: 'USDCHF', instrumentId: 1006, base: 'USD', quote: 'CHF', startMid: 0.88505 }),
  fx({ symbol: 'NZDUSD', instrumentId: 1007, base: 'NZD', quote: 'USD', startMid: 0.60505 }),
  fx({ symbol: 'EURGBP', instrumentId: 1008, base: 'EUR', quote: 'GBP', startMid: 0.85805 }),
  fx({ symbol: 'EURJPY', instrumentId: 1009, base: 'EUR', quote: 'JPY', startMid: 163.505 }),
  fx({ symbol: 'GBPJPY', instrumentId: 1010, base: 'GBP', quote: 'JPY', startMid: 191.005 }),
  fx({
    symbol: 'EURAUD',
    instrumentId: 1011,
    base: 'EUR',
    quote: 'AUD',
    startMid: 1.65005,
    groupName: 'FX Crosses',
    markUpType: 3,
    markUpValue: 5,
  }),
  fx({
    symbol: 'USDSGD',
    instrumentId: 1012,
    base: 'USD',
    quote: 'SGD',
    startMid: 1.34505,
    groupName: 'FX Exotics',
    spreadPoints: 40,
    maxLot: 20,
  }),
  index({ symbol: 'US30', instrumentId: 2001, startMid: 39005.5, description: 'Wall Street 30' }),
  index({
    symbol: 'US500',
    instrumentId: 2002,
    startMid: 5205.25,
    digits: 2,
    spreadPoints: 50,
    description: 'US 500',
  }),
  index({ symbol: 'NAS100', instrumentId: 2003, startMid: 18205.5, description: 'US Tech 100' }),
  index({
    symbol: 'GER40',
    instrumentId: 2004,
    startMid: 18005.5,
    description: 'Germany 40',
    profitCurrency: 'EUR',
    marginCurrency: 'EUR',
    exchange: 'XETRA',
    region: 'Europe',
    country: 'Germany',
    sessions: weekdays('07:00-21:00'),
    sessionOpen: '07:00',
    sessionClose: '21:00',
  }),
  index({
    symbol: 'UK100',
    instrumentId: 2005,
    startMid: 7905.5,
    description: 'UK 100',
    profitCurrency: 'GBP',
    marginCurrency: 'GBP',
    exchange: 'LSE',
    region: 'Europe',
    country: 'United Kingdom',
    sessions: weekdays('07:00-21:00'),
    sessionOpen: '07:00',
    sessionClose: '21:00',
  }),
  index({
    symbol: 'JPN225',
    instrumentId: 2006,
    startMid: 39505,
    digits: 0,
    spreadPoints: 8,
    minLot: 1,
    lotStep: 1,
    description: 'Japan 225',
    profitCurrency: 'JPY',
    marginCurrency: 'JPY',
    exchange: 'TSE',
    region: 'Asia Pacific',
    country: 'Japan',
    sessions: weekdays('00:00-06:00'),
    sessionOpen: '00:00',
    sessionClose: '06:00',
  }),
  index({
    symbol: 'AUS200',
    instrumentId: 2007,
    startMid: 7705.5,
    description: 'Australia 200',
    profitCurrency: 'AUD',
    marginCurrency: 'AUD',
    exchange: 'ASX',
    region: 'Asia Pacific',
    country: 'Australia',
    sessions: weekdays('00:00-06:00'),
    sessionOpen: '00:00',
    sessionClose: '06:00',
  }),
  share({
    symbol: 'AAPL',
    instrumentId: 3001,
    startMid: 186.52,
    name: 'Apple',
    description: 'Apple Inc',
  }),
  share({
    symbol: 'MSFT',
    instrumentId: 3002,
    startMid: 415.32,
    name: 'Microsoft',
    description: 'Microsoft Corporation',
  }),
  share({
    symbol: 'TSLA',
    instrumentId: 3003,
    startMid: 175.82,
    name: 'Tesla',
    description: 'Tesla Inc',
  }),
  share({
    symbol: 'AMZN',
    instrumentId: 3004,
    startMid: 182.12,
    name: 'Amazon',
    description: 'Amazon.com Inc',
  }),
  share({
    symbol: 'NVDA',
    instrumentId: 3005,
    startMid: 905.42,
    name: 'Nvidia',
    description: 'Nvidia Corporation',
  }),
  share({
    symbol: 'KO',
    instrumentId: 3006,
    startMid: 61.24,
    name: 'Coca-Cola',
    description: 'Coca-Cola Company',
    exchange: 'NYSE',
  }),
  share({
    symbol: 'BHP',
    instrumentId: 3007,
    startMid: 43.12,
    name: 'BHP',
    description: 'BHP Group Ltd',
    exchange: 'ASX',
    region: 'Asia Pacific',
    country: 'Australia',
    groupName: 'AU Shares',
    profitCurrency: 'AUD',
    marginCurrency: 'AUD',
    sessions: weekdays('00:00-06:00'),
    sessionOpen: '00:00',
    sessionClose: '06:00',
  }),
  share({
    symbol: 'CBA',
    instrumentId: 3008,
    startMid: 118.42,
    name: 'Commonwealth Bank',
    description: 'Commonwealth Bank of Australia',
    exchange: 'ASX',
    region: 'Asia Pacific',
    country: 'Australia',
    groupName: 'AU Shares',
    profitCurrency: 'AUD',
    marginCurrency: 'AUD',
    sessions: weekdays('00:00-06:00'),
    sessionOpen: '00:00',
    sessionClose: '06:00',
  }),
  share({
    symbol: 'VOD',
    instrumentId: 3009,
    startMid: 71.36,
    name: 'Vodafone',
    description: 'Vodafone Group Plc',
    exchange: 'LSE',
    region: 'Europe',
    country: 'United Kingdom',
    groupName: 'UK Shares',
    profitCurrency: 'GBP',
    marginCurrency: 'GBP',
    sessions: weekdays('08:00-16:30'),
    sessionOpen: '08:00',
    sessionClose: '16:30',
  }),
  share({
    symbol: 'SAP',
    instrumentId: 3010,
    startMid: 172.48,
    name: 'SAP',
    description: 'SAP SE',
    exchange: 'XETRA',
    region: 'Europe',
    country: 'Germany',
    groupName: 'EU Shares',
    profitCurrency: 'EUR',
    marginCurrency: 'EUR',
    sessions: weekdays('07:00-15:30'),
    sessionOpen: '07:00',
    sessionClose: '15:30',
  }),
  share({
    symbol: 'TOYOTA',
    instrumentId: 3011,
    startMid: 3505,
    digits: 0,
    spreadPoints: 2,
    minLot: 100,
    lotStep: 100,
    maxLot: 10000,
    name: 'Toyota',
    description: 'Toyota Motor Corp',
    exchange: 'TSE',
    region: 'Asia Pacific',
    country: 'Japan',
    groupName: 'JP Shares',
    profitCurrency: 'JPY',
    marginCurrency: 'JPY',
    sessions: weekdays('00:00-06:00'),
    sessionOpen: '00:00',
    sessionClose: '06:00',
  }),
  // Suspended from trading: its session list is empty, so it is closed at every hour.
  share({
    symbol: 'HALT',
    instrumentId: 3012,
    startMid: 12.34,
    name: 'Haltwell',
    description: 'Haltwell Holdings (suspended)',
    exchange: 'NYSE',
    sessions: NEVER_OPEN,
    sessionOpen: '00:00',
    sessionClose: '00:00',
  }),
  commodity({
    symbol: 'XAUUSD',
    instrumentId: 4001,
    startMid: 2330.15,
    name: 'Gold',
    description: 'Gold vs US Dollar',
  }),
  commodity({
    symbol: 'XAGUSD',
    instrumentId: 4002,
    startMid: 27.505,
    digits: 3,
    spreadPoints: 25,
    contractSize: 5000,
    name: 'Silver',
    description: 'Silver vs US Dollar',
  }),
  commodity({
    symbol: 'USOIL',
    instrumentId: 4003,
    startMid: 78.52,
    spreadPoints: 4,
    contractSize: 1000,
    minLot: 0.1,
    lotStep: 0.1,
    name: 'WTI Crude',
    description: 'WTI Crude Oil',
    exchange: 'NYMEX',
    sessions: weekdays('01:00-22:00'),
    sessionOpen: '01:00',
    sessionClose: '22:00',
  }),
  commodity({
    symbol: 'UKOIL',
    instrumentId: 4004,
    startMid: 82.52,
    spreadPoints: 5,
    contractSize: 1000,
    minLot: 0.1,
    lotStep: 0.1,
    name: 'Brent Crude',
    description: 'Brent Crude Oil',
    exchange: 'ICE',
    sessions: weekdays('01:00-22:00'),
    sessionOpen: '01:00',
    sessionClose: '22:00',
  }),
  commodity({
    symbol: 'NATGAS',
    instrumentId: 4005,
    startMid: 2.155,
    digits: 3,
    spreadPoints: 6,
    contractSize: 10000,
    minLot: 0.1,
    lotStep: 0.1,
    name: 'Natural Gas',
    description: 'Natural Gas',
    exchange: 'NYMEX',
    sessions: weekdays('01:00-22:00'),
    sessionOpen: '01:00',
    sessionClose: '22:00',
  }),
  commodity({
    symbol: 'COPPER',
    instrumentId: 4006,
    startMid: 4.5025,
    digits: 4,
    spreadPoints: 30,
    contractSize: 25000,
    name: 'Copper',
    description: 'Copper',
  }),
  {
    ...commodity({
      symbol: 'BTCUSD',
      instrumentId: 5001,
      startMid: 64005.5,
      name: 'Bitcoin',
      description: 'Bitcoin vs US Dollar',
    }),
    kind: 'crypto',
    digits: 1,
    spreadPoints: 250,
    contractSize: 1,
    maxLot: 10,
    marginRate: 50,
    exchange: 'CRYPTO',
    groupName: 'Crypto',
    sessions: ALWAYS_OPEN,
    volatility: 0.0002,
  },
  {
    ...commodity({
      symbol: 'ETHUSD',
      instrumentId: 5002,
      startMid: 3105.25,
      name: 'Ethereum',
      description: 'Ethereum vs US Dollar',
    }),
    kind: 'crypto',
    digits: 2,
    spreadPoints: 200,
    contractSize: 1,
    maxLot: 100,
    marginRate: 50,
    exchange: 'CRYPTO',
    groupName: 'Crypto',
    sessions: ALWAYS_OPEN,
    volatility: 0.0002,
  },
  // Quoted with four decimals, so that a spread in points has a pair with that precision too.
  fx({
    symbol: 'USDMXN',
    instrumentId: 1013,
    base: 'USD',
    quote: 'MXN',
    startMid: 17.0505,
    digits: 4,
    groupName: 'FX Exotics',
    maxLot: 20,
    volatility: 0.00006,
  }),
];

/**
 * The smallest price step of the instrument: 0.00001 at five digits, 0.01 at two and 1 at zero
 * digits. Spreads in points are multiplied by this to become prices.
 */
export function pointOf(spec: InstrumentSpec): number {
  // A negative power of ten can carry a tiny floating-point error, so the value goes through text
  // with the exact number of decimals. toFixed throws a RangeError for a negative digit count.
  return Number((10 ** -spec.digits).toFixed(spec.digits));
}

/**
 * Currency pairs of a region named FOREX (in another letter case, as feeds send it), each
 * filed under its class as the exchange: the Markets tab shows them under Major, Minor, Exotic.
 */
export const FOREX_REGION_INSTRUMENTS: readonly InstrumentSpec[] = [
  fx({ symbol: 'EURCHF', instrumentId: 1101, base: 'EUR', quote: 'CHF', startMid: 0.95505 }),
  fx({ symbol: 'AUDJPY', instrumentId: 1102, base: 'AUD', quote: 'JPY', startMid: 99.055 }),
  fx({ symbol: 'AUDNZD', instrumentId: 1103, base: 'AUD', quote: 'NZD', startMid: 1.08505 }),
  fx({ symbol: 'CADJPY', instrumentId: 1104, base: 'CAD', quote: 'JPY', startMid: 111.205 }),
  fx({ symbol: 'USDNOK', instrumentId: 1105, base: 'USD', quote: 'NOK', startMid: 10.6505 }),
  fx({ symbol: 'USDZAR', instrumentId: 1106, base: 'USD', quote: 'ZAR', startMid: 18.5505 }),
].map((spec, index) => ({
  ...spec,
  region: 'Forex',
  exchange: index < 2 ? 'Major' : index < 4 ? 'Minor' : 'Exotic',
  groupName: index < 2 ? 'FX Majors' : index < 4 ? 'FX Crosses' : 'FX Exotics',
  spreadPoints: index < 4 ? 15 : 60,
}));
