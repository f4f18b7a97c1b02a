/** The instrument row at the top of the stand-alone order screens: logo, names, a price. */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NetworkImage } from '../../components/NetworkImage';
import { SYMBOL_LOGO_URL } from '../../config/config';
import {
  COLORS,
  COLORS_FADED,
  FONT_FAMILY,
  FONT_WEIGHT,
  moderateScale as ms,
  textShade,
} from '../../theme';

/**
 * Supplies the building parts that the order screens share: the instrument row, a divider line,
 * the error text for unusable parameters and a set of frame styles. The row turns the instrument
 * id into a logo address and lays out logo, names and a labelled price side by side. It holds no
 * state and reads no store, so what it shows comes entirely from its props. The row and the
 * divider are memoised, which keeps them from redrawing when only the surrounding form changes.
 */
export function logoUrlOf(instrumentID: unknown): string {
  // The id is encoded because it becomes part of an address: "A/B" turns into "A%2FB" and adds no
  // path step. A null or undefined id leaves just the base address.
  return `${SYMBOL_LOGO_URL}${encodeURIComponent(String(instrumentID ?? ''))}`;
}

interface Props {
  instrumentID: unknown;
  name: string;
  symbol: string;
  label: string;
  value: ReactNode;
  /**
   * Optional; without it, or with an empty string, the price keeps the colour of its base style. A
   * given colour passes through textShade first.
   */
  valueColor?: string;
}

function InstrumentBlockRow({ instrumentID, name, symbol, label, value, valueColor }: Props) {
  return (
    <View style={styles.row} testID="instrument-block">
      <NetworkImage uri={logoUrlOf(instrumentID)} style={styles.logo} />
      <View style={styles.names}>
        <Text style={styles.name} numberOfLines={1} testID="instrument-block-name">
          {name}
        </Text>
        <Text style={styles.symbol} testID="instrument-block-symbol">
          {symbol}
        </Text>
      </View>
      <View style={styles.priceColumn}>
        <Text style={styles.label} testID="instrument-block-label">
          {label}
        </Text>
        <Text
          style={[styles.price, valueColor ? { color: textShade(valueColor) } : null]}
          testID="instrument-block-price"
        >
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The comparison is shallow. CloseBody passes name, symbol, label and value as strings, so typing
 * a volume does not redraw the row; an element created inline as value would defeat this.
 */
export const InstrumentBlock = memo(InstrumentBlockRow);

export const Divider = memo(function Divider() {
  return <View style={styles.divider} />;
});

/** What a screen shows in place of its body when its route parameters are unusable. */
export function ParamErrorView({ message }: { message: string }) {
  // DeleteConfirmation draws its own error text with the same testID, so a rename has to cover
  // both.
  return (
    <View style={styles.errorBox}>
      <Text style={styles.errorText} testID="order-screen-param-error">
        {message}
      </Text>
    </View>
  );
}

/**
 * Exported for the screens, so a change here moves each layout that uses it. Two half fields take
 * 96% of a row, and the space between them is the remaining 4%.
 */
export const orderScreenFrame = StyleSheet.create({
  scroll: { paddingHorizontal: ms(24), paddingVertical: ms(12) },
  bottomBar: {
    width: '100%',
    paddingTop: ms(20),
    borderTopWidth: 1,
    borderTopColor: COLORS_FADED.grayBorder,
    alignItems: 'center',
  },
  centredText: {
    textAlign: 'center',
    fontFamily: FONT_FAMILY.medium,
    fontSize: ms(16),
    color: textShade(COLORS.slateGrey),
    marginTop: ms(12),
  },
  heading: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: ms(18),
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.secondary,
  },
  fieldRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: ms(24) },
  halfField: { width: '48%' },
});

/**
 * The names take 60% of the row and the price 22%, which leaves 18% for the logo and the margin.
 * The logo's radius is half its side, 25 to 50, so it is round; change the two together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: ms(50), height: ms(50), borderRadius: ms(25), borderWidth: 0.3 },
  names: { marginLeft: ms(12), width: '60%' },
  name: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: ms(16),
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.secondary,
  },
  symbol: {
    fontFamily: FONT_FAMILY.medium,
    fontSize: ms(12),
    fontWeight: FONT_WEIGHT.fontWeight5,
    color: COLORS.secondary,
  },
  priceColumn: { width: '22%', alignItems: 'flex-end', marginLeft: 'auto' },
  label: { fontFamily: FONT_FAMILY.medium, fontSize: ms(12), color: COLORS_FADED.lightGrey },
  price: { fontFamily: FONT_FAMILY.bold, fontSize: ms(16), color: COLORS.secondary },
  divider: {
    width: '100%',
    height: 1,
    backgroundColor: COLORS_FADED.grayBorder,
    marginVertical: ms(16),
  },
  errorBox: { padding: ms(24) },
  errorText: { fontFamily: FONT_FAMILY.medium, fontSize: ms(16), color: COLORS.red },
});
