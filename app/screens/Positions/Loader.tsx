/** A large spinner at the centre of the window, shown while the top tabs are rebuilt. */
import React from 'react';
import { ActivityIndicator, Dimensions, StyleSheet } from 'react-native';

import { COLORS } from '../../theme';

// Read once: the spinner keeps its place when the window later changes.
const WINDOW = Dimensions.get('window');

export interface LoaderProps {
  animating: boolean;
}

export function Loader({ animating }: LoaderProps) {
  return (
    <ActivityIndicator
      testID="top-tab-loader"
      size="large"
      color={COLORS.primary}
      animating={animating}
      style={styles.centre}
    />
  );
}

const styles = StyleSheet.create({
  centre: {
    position: 'absolute',
    top: WINDOW.height / 2,
    left: WINDOW.width / 2,
    right: WINDOW.width / 2,
  },
});

export default Loader;
