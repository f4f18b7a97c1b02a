/** The red bar under the header while the phone is offline or the server cannot be reached. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18n';
import { COLORS, FONT_WEIGHT } from '../../theme';

export interface ConnectionBannerProps {
  online: boolean;
  serverUnreachable: boolean;
}

/** The banner's text key, offline winning; none when all is well. */
export function bannerTextKey({ online, serverUnreachable }: ConnectionBannerProps): string | null {
  if (!online) return 'INTERNET.NO_INTERNET';
  if (serverUnreachable) return 'INTERNET.NO_SERVER_RESPONSE';
  return null;
}

export function ConnectionBanner(props: ConnectionBannerProps) {
  const key = bannerTextKey(props);
  if (!key) return null;
  return (
    <View style={styles.bar} testID="connection-banner">
      <Text style={styles.text}>{translate(key)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 30,
    width: '100%',
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: COLORS.white, fontWeight: FONT_WEIGHT.fontWeight7 },
});
