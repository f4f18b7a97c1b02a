/** The route parameters of the instrument overview and what the screen derives from them. */
import type { InstrumentRecord, TradeRecord } from '../../types/records';
import { COLORS } from '../../theme';

import type { MarketOrderData } from './tickets/Trade';

export interface InstrumentOverviewParams {
  option?: 'BUY' | 'SELL' | 'TRADE' | 'SPECS' | 'PRICE' | 'DATA' | string;
  type?: 'MARKET ORDER' | 'MODIFY ORDER' | 'CLOSE ORDER' | 'EDIT' | string;
  from?: 'buysell' | 'tradelist' | 'pending' | string;
  tradeData?: TradeRecord;
  editData?: TradeRecord;
  instrument?: InstrumentRecord;
  marketOrderData?: MarketOrderData;
  direction?: 1 | 2;
}

export const CHART_TAB = 0;
export const TRADE_TAB = 1;
export const SPECIFICATIONS_TAB = 2;
export const PRICE_ALERT_TAB = 3;
export const DATA_TAB = 4;

/** The labelled tabs of the strip; the price-alert and data bodies have no label. */
export const TAB_LABELS = ['CHART', 'TRADE', 'SPECIFICATIONS'] as const;

export function firstTabIndex(params: InstrumentOverviewParams | undefined): number {
  if (params?.option === 'SPECS') return SPECIFICATIONS_TAB;
  if (params?.option === 'PRICE') return PRICE_ALERT_TAB;
  if (params?.option === 'DATA') return DATA_TAB;
  return params?.type || params?.option ? TRADE_TAB : CHART_TAB;
}

export function initialOrderKind(params: InstrumentOverviewParams | undefined): string | undefined {
  return params?.marketOrderData?.type || params?.type;
}

/** The company line under the name: every "vs" becomes "/"; the symbol without a company. */
export function secondNameLine(record: Pick<InstrumentRecord, 'companyName' | 'symbol'>): string {
  return typeof record.companyName === 'string' && record.companyName !== ''
    ? record.companyName.replace(/vs/g, '/')
    : record.symbol;
}

/** The market-session dot: open wins over closed; "white" draws no dot. */
export function sessionDotColor(
  recordValid: boolean | null | undefined,
  focusedValid: boolean | undefined,
): string {
  if (recordValid === true || focusedValid === true) return COLORS.exchangeOpenIndicatorColor;
  if (recordValid === false || focusedValid === false) return COLORS.exchangeCloseIndicatorColor;
  return 'white';
}
