import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { lockToPortrait } from '../platform/orientation';
import { quietPlatformNotices } from '../platform/platformNotices';
import { resetRuntime } from '../runtime/runtime';
import { SocketStatusProvider } from '../components/SocketStatus';
import { store } from '../store/store';
import { useFontFaces } from '../theme/fontFaces';
import { SocketConnections } from './SocketConnections';
import { ThemeWrapper } from './themeWrapper';

// The process-wide variables start from their start values whenever the app's code loads.
resetRuntime();
quietPlatformNotices();

/** The root component: the app's providers around the navigation. */
export function App(): React.JSX.Element {
  lockToPortrait();
  const fonts = useFontFaces();
  // Nothing draws before the faces are in, so no text first appears in a fallback face.
  if (fonts === 'loading') return <View style={styles.root} testID="app-fonts-loading" />;
  return (
    <View style={styles.root} testID="app-root">
      <SafeAreaProvider>
        <Provider store={store}>
          <SocketConnections>
            <SocketStatusProvider>
              <ThemeWrapper />
            </SocketStatusProvider>
          </SocketConnections>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
