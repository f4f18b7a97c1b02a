import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/** The root component: the app's providers around the navigation. */
export function App(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <View style={styles.root} testID="app-root" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
