/** A strip as high as the status bar, in the given colour, holding the status bar itself. */
import React, { memo } from 'react';
import { StatusBar, StyleSheet, View, type StatusBarProps } from 'react-native';

import { initialStatusBarHeight } from '../platform/statusBar';

const STATUS_BAR_HEIGHT = initialStatusBarHeight();

export interface MyStatusBarProps extends Omit<StatusBarProps, 'backgroundColor'> {
  backgroundColor: string;
}

function MyStatusBarView({ backgroundColor, ...rest }: MyStatusBarProps) {
  return (
    <View style={[styles.strip, { backgroundColor }]}>
      <StatusBar translucent backgroundColor={backgroundColor} {...rest} />
    </View>
  );
}

export const MyStatusBar = memo(MyStatusBarView);

const styles = StyleSheet.create({ strip: { height: STATUS_BAR_HEIGHT } });

export default MyStatusBar;
