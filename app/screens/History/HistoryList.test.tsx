/*
 * Renders single history rows from a made-up statement record and checks the texts they show. Each
 * case spreads its changed fields over the shared base record, so a test names just what differs
 * from a closed sell trade. The row also reads instrument digits from the global runtime, which is
 * therefore reset and filled again before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { setI18nConfig } from '../../i18n';
import { resetRuntime, runtime } from '../../runtime/runtime';
import type { InstrumentRecord } from '../../types/records';
import type { StatementRecord } from '../../store/positions/types';
import { HistoryList } from './HistoryList';

/**
 * Digit is 0 here while the instrument map says 5. The expected '1.10000' therefore proves that
 * the decimals come from the instrument and not from the record.
 */
const base = {
  OrderID: 77,
  Narration: 'Close Trade',
  Instrument: 'EURUSD',
  OpenDate: '2024-05-03 10:15:00',
  CloseDate: '2024-05-04 11:00:00',
  OpenPrice: 1.1,
  ClosePrice: 1.2,
  SL: 0,
  TP: 1.3,
  Digit: 0,
  TradeType: 2,
  Volume: '0.5',
  NetPL: 12.5,
  TradePL: 12.5,
  Commission: 3,
  Swap: 0,
  Reason: 'TP',
} as unknown as StatementRecord;

/**
 * Changes the width alone and passes the other dimensions on as they were. Dimensions is global
 * and nothing here sets it back, so later tests run at the last width set.
 */
function setWindowWidth(width: number) {
  const { window, screen: shown } = {
    window: Dimensions.get('window'),
    screen: Dimensions.get('screen'),
  };
  act(() => {
    Dimensions.set({ window: { ...window, width }, screen: shown });
  });
}

beforeAll(() => setI18nConfig('en'));
beforeEach(() => {
  resetRuntime();
  runtime.instrumentMapAfterSetupInstrument.set('EURUSD', { digit: 5 } as InstrumentRecord);
});

describe('HistoryList', () => {
  // 375 is the last narrow width and 376 the first wide one, which pins down the strict comparison
  // in the row.
  it.each([
    [375, 'Open: ', 'Close: '],
    [376, 'Open Price: ', 'Close Price: '],
  ])('at width %p labels the prices %p and %p', (width, open, close) => {
    setWindowWidth(width);
    render(<HistoryList data={base} index={0} currency="$" />);
    expect(screen.getByText(open)).toBeTruthy();
    expect(screen.getByText(close)).toBeTruthy();
  });

  it('draws a closed trade with the instrument decimals and the charge signs', () => {
    render(<HistoryList data={base} index={0} currency="$" />);
    for (const text of [
      '$12.50',
      '03/05/2024 10:15:00',
      '04/05/2024 11:00:00',
      '1.10000',
      '1.20000',
      'SELL',
      '-3.00',
      '1.30000',
      'Take profit',
      '0.5',
      '77',
    ]) {
      // getByText throws on no match and on several, so each text has to appear exactly once. A
      // Commission of 3 is expected as '-3.00', since a charge is shown negated.
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  // The text form may carry spaces around the 1. Empty text and null fall to SELL, as does 2.
  it.each([
    [1, 'BUY'],
    ['1', 'BUY'],
    [' 1 ', 'BUY'],
    [2, 'SELL'],
    ['2', 'SELL'],
    ['', 'SELL'],
    [null, 'SELL'],
  ])('shows TradeType %p as %p (servers send it as a number or as text)', (TradeType, side) => {
    render(
      <HistoryList
        data={{ ...base, TradeType } as unknown as StatementRecord}
        index={0}
        currency="$"
      />,
    );
    expect(screen.getByText(side)).toBeTruthy();
  });

  // An undefined dateLabel means the row has no second date at all, which the last assertion
  // checks.
  it.each([
    ['Cancel Trade', 'Cancel Date: ', 'Cancelled'],
    ['Rejected Trade', undefined, 'Rejected'],
  ])('draws a %p row without a result or close price', (Narration, dateLabel, reason) => {
    render(<HistoryList data={{ ...base, Narration }} index={0} currency="$" />);
    expect(screen.getByText('Order Date: ')).toBeTruthy();
    expect(screen.queryByText('Close Date: ')).toBeNull();
    expect(screen.queryByText('$12.50')).toBeNull();
    // Other cells may hold a dash as well, so several matches are accepted.
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    expect(screen.getByText(reason)).toBeTruthy();
    if (dateLabel) expect(screen.getByText(dateLabel)).toBeTruthy();
    else expect(screen.queryByText('Cancel Date: ')).toBeNull();
  });

  // With an empty currency the amount stands without a symbol. The order ID line lies outside the
  // dividend branch and is still drawn.
  it('draws a dividend row with its result and no trade lines', () => {
    render(
      <HistoryList
        data={{ ...base, Narration: 'Cash Dividend', NetPL: -2 }}
        index={0}
        currency=""
      />,
    );
    expect(screen.getByText('-2.00')).toBeTruthy();
    expect(screen.getByText('DIVIDEND')).toBeTruthy();
    expect(screen.getByText('Date: ')).toBeTruthy();
    expect(screen.queryByText('Size: ')).toBeNull();
    expect(screen.getByText('Order ID: ')).toBeTruthy();
  });

  // rerender keeps the same component instance, so the comparator of memo decides. It reports
  // equal props even though the instrument, result, index and currency all differ.
  it('is not drawn again for new properties while its key stays in the list', () => {
    const { rerender } = render(<HistoryList data={base} index={0} currency="$" />);
    rerender(
      <HistoryList data={{ ...base, Instrument: 'GBPUSD', NetPL: -1 }} index={4} currency="€" />,
    );
    expect(screen.getByText('EURUSD')).toBeTruthy();
    expect(screen.getByText('$12.50')).toBeTruthy();
    expect(screen.queryByText('GBPUSD')).toBeNull();
  });
});
