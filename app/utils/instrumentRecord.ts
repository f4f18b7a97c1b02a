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
 * A copy of `record` made as one literal of every field, in the order `buildRecord` makes them.
 * Every copy then has the one shape the engine already knows, which a spread of a record that
 * was itself spread does not keep: this is several times faster on the quote path. Fields
 * outside `InstrumentRecord` are not copied.
 */
export function copyRecord(record: InstrumentRecord): InstrumentRecord {
  return {
    contractSize: record.contractSize,
    stopLevel: record.stopLevel,
    marginRate: record.marginRate,
    assetClass: record.assetClass,
    instrumentName: record.instrumentName,
    maxLot: record.maxLot,
    minVolume: record.minVolume,
    maxVolume: record.maxVolume,
    lotStep: record.lotStep,
    volDigits: record.volDigits,
    feedType: record.feedType,
    markupType: record.markupType,
    markupValue: record.markupValue,
    point: record.point,
    digit: record.digit,
    askColor: record.askColor,
    bidColor: record.bidColor,
    askBackColor: record.askBackColor,
    bidBackColor: record.bidBackColor,
    askPrice: record.askPrice,
    bidPrice: record.bidPrice,
    spread: record.spread,
    symbol: record.symbol,
    localName: record.localName,
    profitCurrency: record.profitCurrency,
    marginCurrency: record.marginCurrency,
    conversionRate: record.conversionRate,
    companyName: record.companyName,
    closePrice: record.closePrice,
    instrumentID: record.instrumentID,
    symbolgroupname: record.symbolgroupname,
    exchange: record.exchange,
    dayHigh: record.dayHigh,
    dayLow: record.dayLow,
    marketIndicatorColor: record.marketIndicatorColor,
    validateSession: record.validateSession,
    isValidSession: record.isValidSession,
    iSFractional: record.iSFractional,
    tickSize: record.tickSize,
    tickValue: record.tickValue,
    securityTypeId: record.securityTypeId,
    watchLists: record.watchLists,
    region: record.region,
    lotsOrShare: record.lotsOrShare,
    isSymbolTraded: record.isSymbolTraded,
    key: record.key,
    openOrderCount: record.openOrderCount,
    pendingOrderCount: record.pendingOrderCount,
    yFinanceTicker: record.yFinanceTicker,
    country: record.country,
    calculationModeValue: record.calculationModeValue,
    swapLong: record.swapLong,
    swapShort: record.swapShort,
    commission: record.commission,
    minCommission: record.minCommission,
    marginInitial: record.marginInitial,
    marginMode: record.marginMode,
    marginModeValue: record.marginModeValue,
    isDoubleIcon: record.isDoubleIcon,
    pipValue: record.pipValue,
    isPartialCloseTrade: record.isPartialCloseTrade,
    isVisibleItem: record.isVisibleItem,
    openTrades: record.openTrades,
    pendingTrades: record.pendingTrades,
    index: record.index,
  };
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
