/**
 * The one-line margin display under the order forms: the free margin under the tickets, the
 * margin a close would return under the close form.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { orderStyles } from '../../../components/styles/orderScreenStyles';
import { translate } from '../../../i18n';
import { runtime } from '../../../runtime/runtime';
import type { GC2AccountDetails, NumericInput } from '../../../types/records';
import { currencyFormat } from '../../../utils/currencyFormat';
import { readDecimal } from '../../../utils/rounding';

export interface MarginViewProps {
  usedMarginPerTrade?: NumericInput | null;
  closingPNL?: string | null;
  socketGC2Data?: GC2AccountDetails | null;
}

/** The label and the value of the line, or undefined for an empty line. */
export function marginLine({
  usedMarginPerTrade = null,
  closingPNL = null,
  socketGC2Data,
}: MarginViewProps): { label: string; value: string } | undefined {
  const currency = runtime.defaultAccountCurrency ?? '';
  const noMargin = usedMarginPerTrade === null || usedMarginPerTrade === undefined;
  if (!socketGC2Data && noMargin) return undefined;
  if (socketGC2Data) {
    const freeMargin = readDecimal(runtime.gc2Response115Data?.FM);
    const shown = Number.isFinite(freeMargin) && freeMargin !== 0 ? freeMargin : 0;
    return {
      label: translate('INSTRUMENT_DETAILS.FREE_MARGIN'),
      value: currency + currencyFormat(shown),
    };
  }
  const margin = readDecimal(usedMarginPerTrade);
  let amount: string;
  if (closingPNL === '-') amount = '-';
  else if (Number.isFinite(margin) && margin !== 0) amount = currencyFormat(margin);
  else amount = '0.00';
  return { label: translate('INSTRUMENT_DETAILS.MARGIN_RETURNED'), value: currency + amount };
}

function MarginViewLine(props: MarginViewProps) {
  const line = marginLine(props);
  if (!line) return <View style={orderStyles.marginView} testID="margin-view" />;
  return (
    <View style={orderStyles.marginView} testID="margin-view">
      <Text style={orderStyles.marginText}>{line.label}</Text>
      <Text style={orderStyles.marginValue}>{line.value}</Text>
    </View>
  );
}

// Quotes redraw the forms many times a second; the line changes only with its three inputs.
export const MarginView = memo(
  MarginViewLine,
  (before, after) =>
    before.socketGC2Data?.FM === after.socketGC2Data?.FM &&
    Boolean(before.socketGC2Data) === Boolean(after.socketGC2Data) &&
    before.usedMarginPerTrade === after.usedMarginPerTrade &&
    before.closingPNL === after.closingPNL,
);

export default MarginView;
