/** Shimmering placeholders of the Trades lists while their data are awaited. */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { COLORS, moderateScale } from '../../theme';

/**
 * The time for one direction. A full pulse, brighter and back, takes twice as long: 1400 ms.
 */
const SHIMMER_HALF_PERIOD_MS = 700;
export const PLACEHOLDER_ROW_COUNT = 8;

const styles = StyleSheet.create({
  bar: { backgroundColor: COLORS.lightgrey2, borderRadius: moderateScale(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 90,
    marginHorizontal: moderateScale(8),
  },
  column: { flex: 1, marginLeft: moderateScale(10) },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: moderateScale(4) },
  priceBox: { marginLeft: moderateScale(8), alignItems: 'center' },
  tradeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: moderateScale(40),
    paddingHorizontal: moderateScale(10),
    borderTopWidth: 1,
    borderColor: COLORS.softPeach,
  },
});

/**
 * Starts one endless pulse per component that calls it. The value belongs on a wrapper around the
 * bars, which then brighten and fade together.
 */
function useShimmer(): Animated.Value {
  // The ref keeps the value of the first draw. Without it each redraw would bring a new value, and
  // the effect, which depends on it, would restart the pulse.
  const opacity = useRef(new Animated.Value(0.4)).current;
  useEffect(() => {
    // The sequence ends at 0.4, where the value also starts, so the loop repeats without a visible
    // jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: SHIMMER_HALF_PERIOD_MS,
          useNativeDriver: false,
        }),
        Animated.timing(opacity, {
          toValue: 0.4,
          duration: SHIMMER_HALF_PERIOD_MS,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the placeholder goes away and
    // the real data take its place.
    return () => loop.stop();
  }, [opacity]);
  return opacity;
}

/**
 * `round` sets the radius to half the height, so a bar of 18 by 18 becomes a circle with radius 9,
 * while a wider one gets rounded ends. `style` is applied last and can override the rest.
 */
function Bar({
  width,
  height,
  round,
  style,
}: {
  width: DimensionValue;
  height: number;
  round?: boolean;
  style?: ViewStyle;
}) {
  return (
    <View
      style={[styles.bar, { width, height }, round ? { borderRadius: height / 2 } : null, style]}
    />
  );
}

/**
 * Has no animation of its own; the opacity comes from the wrapper around all the rows.
 */
function PositionPlaceholderRow() {
  return (
    <View style={styles.row} testID="placeholder-row">
      <Bar width={moderateScale(35)} height={moderateScale(35)} round />
      <View style={styles.column}>
        <Bar width="50%" height={moderateScale(10)} />
        <Bar width="30%" height={moderateScale(8)} style={{ marginTop: moderateScale(6) }} />
        <Bar width="40%" height={moderateScale(8)} style={{ marginTop: moderateScale(6) }} />
      </View>
      {[0, 1].map((box) => (
        <View key={box} style={styles.priceBox}>
          <Bar width={moderateScale(80)} height={moderateScale(32)} />
          <Bar width={moderateScale(40)} height={moderateScale(6)} style={{ marginTop: 4 }} />
        </View>
      ))}
    </View>
  );
}

/** Eight placeholder instrument rows. */
export function SkeletonPositions() {
  // Called once for the whole list, so eight rows share one animation instead of running eight.
  const opacity = useShimmer();
  return (
    <Animated.View style={{ opacity }} testID="skeleton-positions">
      {Array.from({ length: PLACEHOLDER_ROW_COUNT }, (_, index) => (
        <PositionPlaceholderRow key={index} />
      ))}
    </Animated.View>
  );
}

/** A placeholder in the shape of a trade row, for a trade that is being partly closed. */
export function SkeletonTradeItem() {
  // Each trade placeholder runs its own loop, so several of them on screen pulse from the moment
  // each was mounted.
  const opacity = useShimmer();
  return (
    <Animated.View style={[styles.tradeRow, { opacity }]} testID="skeleton-trade-item">
      <View style={styles.column}>
        <View style={styles.line}>
          {[0, 1, 2].map((bar) => (
            <Bar key={bar} width="25%" height={moderateScale(8)} style={{ marginRight: 8 }} />
          ))}
        </View>
        <View style={styles.line}>
          {[0, 1, 2, 3].map((bar) => (
            <Bar key={bar} width="18%" height={moderateScale(6)} style={{ marginRight: 8 }} />
          ))}
        </View>
      </View>
      <Bar width={moderateScale(18)} height={moderateScale(18)} round />
    </Animated.View>
  );
}
