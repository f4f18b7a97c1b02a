/** The trade tab's sub-tab row for each place the overview was opened from. */
export interface SubTab {
  /** String-table key of the label. */
  labelKey: string;
  /** The order kind the sub-tab stands for. */
  kind: string;
}

export type SubTabPress = 'select' | 'notify' | 'none';

export interface SubTabRow {
  tabs: SubTab[];
  /** What a press does: select the sub-tab itself, only tell the overview, or nothing. */
  press: SubTabPress;
}

const ROWS: Readonly<Record<string, SubTabRow>> = {
  buysell: {
    tabs: [
      { labelKey: 'TRADE.MARKET_ORDER', kind: 'MARKET ORDER' },
      { labelKey: 'TRADE.PENDING_ORDER', kind: 'PENDING ORDER' },
    ],
    press: 'select',
  },
  tradelist: {
    tabs: [
      { labelKey: 'TRADE.CLOSE', kind: 'CLOSE ORDER' },
      { labelKey: 'TRADE.MODIFY', kind: 'MODIFY ORDER' },
    ],
    press: 'notify',
  },
  pending: {
    tabs: [{ labelKey: 'TRADE.EDIT_ORDER', kind: 'EDIT' }],
    press: 'none',
  },
};

export function subTabRow(from: string | undefined): SubTabRow | undefined {
  return from !== undefined && Object.prototype.hasOwnProperty.call(ROWS, from)
    ? ROWS[from]
    : undefined;
}

/** The sub-tab an order kind starts on. */
export function subTabForKind(kind: string | undefined): 0 | 1 {
  return kind === 'MODIFY ORDER' || kind === 'PENDING ORDER' ? 1 : 0;
}
