/**
 * The global "Establishing secure connection" overlay. Mounted once beside the navigation
 * stack; nothing in this version shows it, so its flag stays false.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { COLORS, FONT_SIZE, FONT_WEIGHT } from '../theme';
import { normalize } from '../utils/normalize';

/**
 * The modal brings its own layer, so the backdrop covers the screen wherever in the tree this is
 * mounted. The title is translated while rendering, so it follows the language set by then.
 */
export function OverlayLoader() {
  const [visible] = useState(false);
  return (
    <Modal transparent visible={visible} animationType="fade" aria-label="Loading">
      <View style={styles.backdrop} testID="overlay-loader">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={COLORS.white} />
          <Text style={styles.text}>{translate('SOCKET_RECONNECT.TITLE')}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Transparent on the modal and the 0.6 alpha here work together: the screen behind stays visible
 * but dimmed. The sizes go through normalize once, when the module loads.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  box: { width: '100%', height: normalize(120), alignItems: 'center', justifyContent: 'center' },
  text: {
    marginTop: normalize(20),
    color: COLORS.white,
    fontSize: FONT_SIZE.font_20,
    fontWeight: FONT_WEIGHT.fontWeight5,
    textAlign: 'center',
  },
});

export default OverlayLoader;
