/** The data tab of the instrument overview: a blank area until the tab has content. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../../theme';

export function Data(_props: { navigation?: unknown }) {
  return (
    <View style={styles.area} testID="data-tab">
      <View style={styles.block} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLORS.white, padding: 24 },
  block: { margin: 20 },
});
