/*
 * Draws one statement line as a row of titled cells. The kind derived from the narration picks the
 * layout: a dividend gets a short one with a date and a type, while other lines get a grid of
 * dates, prices, charges and reason. Decimals are worked out once per drawing and handed to the
 * price formatters, so the prices of a row agree. The exported component is memoised with a
 * comparator that accepts any new props as equal, so a mounted row keeps the props it was first
 * drawn with.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type DimensionValue } from 'react-native';

import { positionStyles } from '../../components/styles/tradesHeaderStyles';
import { translate } from '../../i18n';
import { runtime } from '../../runtime/runtime';
import { COLORS, normalizeForThemes as n, textShade } from '../../theme';
import type { StatementRecord } from '../../store/positions/types';
import {
  formatCommission,
  formatDayTime,
  formatResult,
  formatSwap,
  formatTradePL,
  formatVolume,
  getFormattedPrice,
  getFormattedValue,
  isBuyLine,
  lineKind,
  priceDecimals,
  reasonText,
  resultColor,
} from './historyLines';

export interface HistoryListProps {
  data: StatementRecord;
  index: number;
  /** The symbol of the active account's currency; "" when it has none. */
  currency: string;
}

/** Windows up to this width show the short price labels ("Open" rather than "Open Price"). */
export const NARROW_WINDOW_WIDTH = 375;

/**
 * The colon and the trailing space belong to the text itself, so a lookup by exact text has to
 * include them, as in 'Size: '.
 */
const label = (key: string): string => `${translate(key)}: `;

/**
 * The key names only the first word. In English, HISTORY.OPENING gives "Open Price: " when wide
 * and "Open: " when narrow. The word for price is translated separately and put after it, so the
 * word order is the same in each language.
 */
function priceLabel(wordKey: string, wide: boolean): string {
  const word = translate(wordKey);
  return `${wide ? `${word} ${translate('HISTORY.PRICE')}` : word}: `;
}

interface CellProps {
  width: DimensionValue;
  /**
   * Leaving this undefined makes the cell a blank spacer. An empty string is still a title and
   * draws both texts.
   */
  title?: string;
  value?: string;
  /**
   * Passed through textShade before use. When undefined, the colour of the base style stays.
   */
  valueColor?: string;
  valueTestID?: string;
}

/**
 * The outer View is drawn even without a title, so an empty cell still takes up its width and the
 * cells after it stay in their columns. A value given without a title is not shown.
 */
function Cell({ width, title, value, valueColor, valueTestID }: CellProps) {
  return (
    <View style={positionStyles.historySubView(width)}>
      {title !== undefined && (
        <>
          <Text style={positionStyles.histOpenSubLabel}>{title}</Text>
          <Text
            testID={valueTestID}
            style={[
              positionStyles.histOpenSubValue,
              valueColor !== undefined && { color: textShade(valueColor) },
            ]}
          >
            {value}
          </Text>
        </>
      )}
    </View>
  );
}

function HistoryRow({ data, currency }: HistoryListProps) {
  // This hook redraws a mounted row when the window changes, for example on rotation, in spite of
  // the memo below. Such a redraw still uses the first props.
  const { width } = useWindowDimensions();
  const wide = width > NARROW_WINDOW_WIDTH;
  // Only close, cancel and dividend are told apart below. Any other kind takes the grid with an
  // order date, no second date, no close price and a dash as its result.
  const kind = lineKind(data.Narration);
  const isClose = kind === 'close';
  // A missing, empty or non-text Instrument falls back to the narration, so a dividend without an
  // instrument is headed by text such as "Cash Dividend". With neither, the heading is empty
  // rather than "undefined".
  const name =
    typeof data.Instrument === 'string' && data.Instrument !== ''
      ? data.Instrument
      : String(data.Narration ?? '');
  // The runtime map is read while drawing and is not subscribed to, so instruments that load later
  // do not by themselves redraw the row.
  const decimals = priceDecimals(data, runtime.instrumentMapAfterSetupInstrument);
  // Indexed by column: date, price, then type or size. The narrow set takes 3% from the price
  // column, whose label is shorter there, and gives 2% to the date. Without "as const" the entries
  // would widen to string, which DimensionValue does not accept.
  const shares = wide ? (['53%', '33%', '20%'] as const) : (['55%', '30%', '20%'] as const);
  // Orders that were never closed have no result. For them the heading shows '-' in the default
  // colour, and NetPL is neither formatted nor used to pick a colour.
  const showResult = isClose || kind === 'dividend';
  // A dividend uses this as its only date and leaves the cell blank when the text is empty. In the
  // grid the same value is the open date of a closed trade or the order date of any other line.
  const openDayTime = formatDayTime(data.OpenDate);
  // Shown for closed and cancelled lines only, as the close date or the cancel date.
  const closeDayTime = formatDayTime(data.CloseDate);

  // The cells without a title are placeholders. A rejected order has neither a second date nor a
  // close price, yet its size must stay in the third column under the type. Removing the
  // placeholders would shift it to the left. The order ID row and the divider follow both layouts.
  return (
    <View testID={`history-row-${String(data.OrderID ?? '')}`}>
      <View style={positionStyles.histMainContainer}>
        <View style={positionStyles.histColumnContainer}>
          <View style={positionStyles.histRowContainer}>
            <View style={positionStyles.historySubView('75%')}>
              <Text style={positionStyles.histSymName} numberOfLines={1}>
                {name}
              </Text>
            </View>
            <Text
              testID="history-result"
              style={[
                positionStyles.histSymName,
                showResult && { color: textShade(resultColor(data.NetPL)) },
              ]}
            >
              {showResult ? formatResult(data.NetPL, currency) : '-'}
            </Text>
          </View>

          {kind === 'dividend' ? (
            <>
              <View style={positionStyles.histRowContainer}>
                {openDayTime !== '' ? (
                  <Cell width="45%" title={label('HISTORY.DATE')} value={openDayTime} />
                ) : (
                  <Cell width="45%" />
                )}
                <Cell width={shares[1]} />
                <Cell
                  width="50%"
                  title={label('HISTORY.TYPE')}
                  value={translate('HISTORY.DIVIDEND')}
                />
              </View>
              <View style={positionStyles.marginView(4)} />
            </>
          ) : (
            <>
              <View style={positionStyles.histRowContainer}>
                <Cell
                  width={shares[0]}
                  title={label(isClose ? 'HISTORY.OPEN_DATE' : 'HISTORY.ORDER_DATE')}
                  value={openDayTime}
                />
                <Cell
                  width={shares[1]}
                  title={priceLabel(isClose ? 'HISTORY.OPENING' : 'HISTORY.ORDER', wide)}
                  value={getFormattedPrice(data.OpenPrice, decimals)}
                />
                <Cell
                  width={shares[2]}
                  title={label('HISTORY.TYPE')}
                  value={isBuyLine(data) ? 'BUY' : 'SELL'}
                  valueColor={isBuyLine(data) ? COLORS.buyColor : COLORS.sellColor}
                />
              </View>
              <View style={positionStyles.histRowContainer}>
                {isClose || kind === 'cancel' ? (
                  <Cell
                    width={shares[0]}
                    title={label(isClose ? 'HISTORY.CLOSE_DATE' : 'HISTORY.CANCEL_DATE')}
                    value={closeDayTime}
                  />
                ) : (
                  <Cell width={shares[0]} />
                )}
                {isClose ? (
                  <Cell
                    width={shares[1]}
                    title={priceLabel('HISTORY.CLOSING', wide)}
                    value={getFormattedPrice(data.ClosePrice, decimals)}
                  />
                ) : (
                  <Cell width={shares[1]} />
                )}
                <Cell
                  width={shares[2]}
                  title={label('HISTORY.SIZE')}
                  value={formatVolume(data, runtime.instrumentMapAfterSetupInstrument)}
                  valueTestID="history-size"
                />
              </View>
              <View style={positionStyles.histRowContainer}>
                <Cell
                  width="30%"
                  title={label('HISTORY.MARKET_PNL')}
                  value={formatTradePL(data.TradePL)}
                />
                <Cell
                  width="20%"
                  title={label('HISTORY.SL')}
                  value={getFormattedValue(data.SL, decimals)}
                />
                <Cell
                  width="25%"
                  title={label('HISTORY.COMM')}
                  value={formatCommission(data.Commission)}
                  valueTestID="history-comm"
                />
              </View>
              <View style={positionStyles.histRowContainer}>
                <Cell
                  width="30%"
                  title={label('HISTORY.REASON')}
                  value={reasonText(data, {
                    rejected: translate('HISTORY.REJECTED'),
                    cancelled: translate('HISTORY.CANCELLED'),
                    stopLoss: translate('PORTFOLIO.SL'),
                    takeProfit: translate('PORTFOLIO.TP'),
                  })}
                />
                <Cell
                  width="20%"
                  title={label('HISTORY.TP')}
                  value={getFormattedValue(data.TP, decimals)}
                />
                <Cell width="25%" title={label('HISTORY.SWAPS')} value={formatSwap(data.Swap)} />
              </View>
            </>
          )}

          <View style={positionStyles.histRowContainer}>
            <Cell
              width="50%"
              title={label('HISTORY.ORDER_TD')}
              value={String(data.OrderID ?? '')}
            />
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** Statement lines never change, so a row drawn for a key is not drawn again. */
export const HistoryList = memo(HistoryRow, () => true);

/**
 * Declared after the component that uses it. This works because the component reads it only when
 * drawing, after the module has loaded.
 */
const styles = StyleSheet.create({
  divider: {
    height: n(1),
    backgroundColor: COLORS.softPeach,
  },
});
