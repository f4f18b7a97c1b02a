/**
 * A thin bar saying the prices on screen may be old: a socket is down or being reopened, or
 * quotes have stopped coming. Drawn by the app header, so every screen that shows prices has it.
 */
import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { connectionHealth } from '../sockets/connectionHealth';
import { COLORS, FONT_WEIGHT } from '../theme';

export function PricesDelayedNotice() {
  const health = useSyncExternalStore(
    connectionHealth.subscribe,
    connectionHealth.current,
    connectionHealth.current,
  );
  if (!health.pricesDelayed) return null;
  return (
    <View style={styles.bar} testID="prices-delayed" accessibilityRole="alert">
      <Text style={styles.text}>
        {translate(health.reconnecting ? 'INTERNET.RECONNECTING' : 'INTERNET.PRICES_DELAYED')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 24,
    width: '100%',
    paddingHorizontal: 8,
    backgroundColor: COLORS.lightOrangeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLORS.textColor, fontWeight: FONT_WEIGHT.fontWeight7 },
});
