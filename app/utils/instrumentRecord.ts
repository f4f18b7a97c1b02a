/**
 * Turning the server's instrument descriptions into the records the screens use, merged with
 * the account, the day high/low rows, the session rows and the conversion rates.
 */
import { runtime } from '../runtime/runtime';
import { COLORS } from '../theme/colors';
import type {
  ConversionRate,
  HighLowRow,
  InstrumentListItem,
  InstrumentRecord,
  SessionValidateRow,
  TradingAccount,
} from '../types/records';
import { getCalculationModeValue, getMarginModeValue } from './instrumentModes';
import { logError } from './logError';
import { calculateMarketIndicator } from './marketSession';
import { getDecimalCount } from './numberFormat';
import { isZeroLike, readDecimal, roundToText } from './rounding';
import { spreadCalculations } from './spread';

const NONE = 'NONE';

/** A set, non-zero mark-up figure as sent; else 0 (no mark-up). */
function markUpFigure(value: unknown): number {
  if (value === undefined || value === null || value === '' || value === 0) return 0;
  return value as number;
}

function commissionFigure(value: InstrumentListItem['CommissionValue']): string | number {
  if (value === undefined || value === null || isZeroLike(value)) return NONE;
  return value;
}

/** Exchange and country names come with blanks around them; a missing one gives "". */
function trimmed(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** A price rounded to the instrument's digits, for the spread at build time. */
function roundedPrice(price: unknown, digits: number): string {
  return roundToText(readDecimal(price), digits);
}

function rateOf(rates: readonly ConversionRate[], currency: unknown): number | undefined {
  return rates.find((entry) => entry.Currency === currency)?.ConversionRate;
}

/** Margin currency into account currency; NaN when the margin currency has no rate. */
function conversionRateFor(
  item: InstrumentListItem,
  account: TradingAccount | null | undefined,
  rates: readonly ConversionRate[],
): number {
  const marginRate = rateOf(rates, item.MarginCurrency);
  const accountCurrency = account?.DefaultSymbol;
  const accountRate = accountCurrency === 'USD' ? 1 : rateOf(rates, accountCurrency);
  const divisor = accountRate ? accountRate : 1;
  return marginRate === undefined ? NaN : marginRate / divisor;
}

function buildRecord(
  item: InstrumentListItem,
  account: TradingAccount | null | undefined,
  highLowRows: readonly HighLowRow[] | null | undefined,
  sessionRows: readonly SessionValidateRow[] | null | undefined,
  rates: readonly ConversionRate[] | null | undefined,
  nowMs: number,
): InstrumentRecord {
  const useRows = Array.isArray(highLowRows) && highLowRows.length > 0;
  const highLow = useRows
    ? highLowRows.find((row) => row.y_finance_ticker === item.YFinanceTicker)
    : undefined;
  const session = Array.isArray(sessionRows)
    ? sessionRows.find((row) => row.symbol === item.LocalName)
    : undefined;

  let closePrice: InstrumentRecord['closePrice'];
  let dayHigh: InstrumentRecord['dayHigh'];
  let dayLow: InstrumentRecord['dayLow'];
  if (useRows) {
    closePrice = highLow ? highLow.previous_close : '';
    dayHigh = highLow ? highLow.high : '';
    dayLow = highLow ? highLow.low : '';
  } else {
    closePrice = item.previous_close;
    dayHigh = item.high;
    dayLow = item.low;
  }

  const maxLot = readDecimal(item.MaxLot);
  return {
    contractSize: item.ContractMultiplier,
    stopLevel: 0,
    marginRate: item.MarginRate,
    assetClass: item.AssetClass,
    instrumentName: item.InstrumentName,
    maxLot,
    minVolume: readDecimal(item.MinLot),
    maxVolume: maxLot,
    lotStep: readDecimal(item.MinStepLot),
    volDigits: getDecimalCount(item.MinStepLot),
    feedType: item.FeedType,
    markupType: markUpFigure(item.MarkUpType),
    markupValue: markUpFigure(item.MarkUpValue),
    point: item.Point,
    digit: item.Digit,
    askColor: COLORS.textColor,
    bidColor: COLORS.textColor,
    askBackColor: COLORS.transparent,
    bidBackColor: COLORS.transparent,
    askPrice: '',
    bidPrice: '',
    spread: spreadCalculations(
      roundedPrice(item.AskPrice, item.Digit),
      roundedPrice(item.BidPrice, item.Digit),
      item.Digit,
      0,
      item.AssetClass,
    ),
    symbol: item.LocalName,
    localName: item.LocalName,
    profitCurrency: item.ProfitCurrency,
    marginCurrency: item.MarginCurrency,
    conversionRate: Array.isArray(rates) ? conversionRateFor(item, account, rates) : undefined,
    companyName: item.SymbolDescription,
    closePrice,
    instrumentID: item.details?.InstrumentID,
    symbolgroupname: item.SymbolGroupName,
    exchange: trimmed(item.Exchange),
    dayHigh,
    dayLow,
    marketIndicatorColor: calculateMarketIndicator(
      item.SessionOpenTime,
      item.SessionCloseTime,
      item.SymbolDescription,
      nowMs,
    ),
    validateSession: session,
    isValidSession: session ? session.isValidSession : null,
    iSFractional: item.ISFractional,
    tickSize: item.TickSize,
    tickValue: item.TickValue,
    securityTypeId: item.SecurityTypeId,
    watchLists: Array.isArray(item.watchlistName) ? item.watchlistName : [],
    region: item.Region,
    lotsOrShare: item.ExchangeWebsite,
    isSymbolTraded: false,
    key: typeof item.key === 'string' ? item.key : '',
    openOrderCount: 0,
    pendingOrderCount: 0,
    yFinanceTicker: item.YFinanceTicker,
    country: trimmed(item.Country),
    calculationModeValue: getCalculationModeValue(item.CalculationMode),
    swapLong: item.Swap_Long,
    swapShort: item.Swap_Short,
    commission: commissionFigure(item.CommissionValue),
    minCommission: commissionFigure(item.MinCommission),
    marginInitial: item.Margin_Initial,
    marginMode: item.Margin_Mode,
    marginModeValue: getMarginModeValue(item.Margin_Mode),
    isDoubleIcon: item.IsDoubleIcon,
    pipValue: readDecimal(item.Point),
    isPartialCloseTrade: false,
    isVisibleItem: false,
    // Present from the start, so that every record keeps one shape when the model adds them.
    openTrades: undefined,
    pendingTrades: undefined,
    index: undefined,
  };
}

/**
 * Builds a copy of a record field by field, in the order `buildRecord` makes them, so that every
 * copy has the one shape the engine already knows (a spread of a record that was itself spread
 * does not keep it). A constructor rather than one literal of every field: the engine makes an
 * object this large from a constructor about three times faster, and the quote path copies a
 * record for every quote. Its prototype is the plain object one, so a copy is a plain record.
 * Fields outside `InstrumentRecord` are not copied.
 */
const RecordCopy = function RecordCopy(this: InstrumentRecord, record: InstrumentRecord) {
  this.contractSize = record.contractSize;
  this.stopLevel = record.stopLevel;
  this.marginRate = record.marginRate;
  this.assetClass = record.assetClass;
  this.instrumentName = record.instrumentName;
  this.maxLot = record.maxLot;
  this.minVolume = record.minVolume;
  this.maxVolume = record.maxVolume;
  this.lotStep = record.lotStep;
  this.volDigits = record.volDigits;
  this.feedType = record.feedType;
  this.markupType = record.markupType;
  this.markupValue = record.markupValue;
  this.point = record.point;
  this.digit = record.digit;
  this.askColor = record.askColor;
  this.bidColor = record.bidColor;
  this.askBackColor = record.askBackColor;
  this.bidBackColor = record.bidBackColor;
  this.askPrice = record.askPrice;
  this.bidPrice = record.bidPrice;
  this.spread = record.spread;
  this.symbol = record.symbol;
  this.localName = record.localName;
  this.profitCurrency = record.profitCurrency;
  this.marginCurrency = record.marginCurrency;
  this.conversionRate = record.conversionRate;
  this.companyName = record.companyName;
  this.closePrice = record.closePrice;
  this.instrumentID = record.instrumentID;
  this.symbolgroupname = record.symbolgroupname;
  this.exchange = record.exchange;
  this.dayHigh = record.dayHigh;
  this.dayLow = record.dayLow;
  this.marketIndicatorColor = record.marketIndicatorColor;
  this.validateSession = record.validateSession;
  this.isValidSession = record.isValidSession;
  this.iSFractional = record.iSFractional;
  this.tickSize = record.tickSize;
  this.tickValue = record.tickValue;
  this.securityTypeId = record.securityTypeId;
  this.watchLists = record.watchLists;
  this.region = record.region;
  this.lotsOrShare = record.lotsOrShare;
  this.isSymbolTraded = record.isSymbolTraded;
  this.key = record.key;
  this.openOrderCount = record.openOrderCount;
  this.pendingOrderCount = record.pendingOrderCount;
  this.yFinanceTicker = record.yFinanceTicker;
  this.country = record.country;
  this.calculationModeValue = record.calculationModeValue;
  this.swapLong = record.swapLong;
  this.swapShort = record.swapShort;
  this.commission = record.commission;
  this.minCommission = record.minCommission;
  this.marginInitial = record.marginInitial;
  this.marginMode = record.marginMode;
  this.marginModeValue = record.marginModeValue;
  this.isDoubleIcon = record.isDoubleIcon;
  this.pipValue = record.pipValue;
  this.isPartialCloseTrade = record.isPartialCloseTrade;
  this.isVisibleItem = record.isVisibleItem;
  this.openTrades = record.openTrades;
  this.pendingTrades = record.pendingTrades;
  this.index = record.index;
} as unknown as { new (record: InstrumentRecord): InstrumentRecord; prototype: object };
RecordCopy.prototype = Object.prototype;

/** A copy of `record` with every field of `InstrumentRecord`, in one fixed shape. */
export function copyRecord(record: InstrumentRecord): InstrumentRecord {
  return new RecordCopy(record);
}

/**
 * One new record per instrument, in list order, each also entered in the process-wide symbol
 * map under its symbol (replacing an older entry). No instrument list gives undefined. An entry
 * that is not an instrument description is left out with a log line.
 */
export function setupInstrumentData(
  instruments: readonly InstrumentListItem[] | null | undefined,
  account?: TradingAccount | null,
  highLowRows?: readonly HighLowRow[] | null,
  sessionRows?: readonly SessionValidateRow[] | null,
  conversionRates?: readonly ConversionRate[] | null,
): InstrumentRecord[] | undefined {
  if (!Array.isArray(instruments)) return undefined;
  const nowMs = Date.now();
  const records: InstrumentRecord[] = [];
  for (const item of instruments) {
    if (item === null || typeof item !== 'object') {
      logError('setupInstrumentData: instrument entry dropped, not a record:', typeof item);
      continue;
    }
    const record = buildRecord(item, account, highLowRows, sessionRows, conversionRates, nowMs);
    if (typeof record.symbol === 'string') {
      runtime.instrumentMapAfterSetupInstrument.set(record.symbol, record);
    }
    records.push(record);
  }
  return records;
}
