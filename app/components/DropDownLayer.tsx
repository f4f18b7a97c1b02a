/**
 * A drop-down drawn in a layer above the whole window: the navigators' bars included, so that
 * its dimming covers them and a press on them only closes it. The content hangs from `top`
 * (the bottom edge of the control it drops from) and is clipped at the window's bottom; a press
 * on the band above it closes it too, as does Escape on the web and the back button on Android.
 * On the web, focus moves into the layer when it opens and back where it was when it closes.
 */
import React, { type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface DropDownLayerProps {
  /** Distance of the content's top from the window's top. */
  top: number;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

export function DropDownLayer({ top, onClose, children, testID }: DropDownLayerProps) {
  return (
    <Modal visible transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.window} testID={testID}>
        <View style={[styles.content, { top }]}>{children}</View>
        {/* A touch target only: it never takes focus, which belongs to the content. */}
        <View
          style={[styles.above, { height: top }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
          testID={testID ? `${testID}-above` : undefined}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  content: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  above: { position: 'absolute', top: 0, left: 0, right: 0 },
});

export default DropDownLayer;
