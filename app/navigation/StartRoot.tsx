/**
 * The root the framework starts. It draws the splash screen's picture at once, and only then
 * runs the app's code (its store, navigation and screens), which takes most of the start;
 * the picture covers the app until the navigation's first screen (the real splash screen,
 * which looks the same) has drawn. The platform's launch picture, shown while this code
 * loaded, goes once the logo of this one is on screen, so no frame shows it without.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { hideLaunchScreen } from '../platform/launchScreen';
import { SplashView } from '../screens/Splash/SplashView';
import { loadFontFaces } from '../theme/fontFaces';
import { afterNextFrame } from './afterNextFrame';
import { onFirstScreenDrawn } from './firstScreen';

// In a browser the insets are only measured after the first render; the cover draws before.
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type AppModule = typeof import('./App');

export function StartRoot(): React.JSX.Element {
  const [app, setApp] = useState<AppModule | undefined>(undefined);
  const [fontsIn, setFontsIn] = useState(false);
  const [covered, setCovered] = useState(true);

  useEffect(() => () => hideLaunchScreen(), []);
  const pictureSettled = useCallback(() => afterNextFrame(hideLaunchScreen), []);

  useEffect(() => {
    let active = true;
    const stopCover = onFirstScreenDrawn(() => {
      hideLaunchScreen();
      if (active) setCovered(false);
    });
    loadFontFaces()
      .catch(() => undefined)
      .then(() => {
        if (active) setFontsIn(true);
      });
    const cancel = afterNextFrame(() => {
      // Required here rather than imported: its code runs only once the cover is drawn.
      const module = require('./App') as AppModule;
      if (active) setApp(module);
    });
    return () => {
      active = false;
      stopCover();
      cancel();
    };
  }, []);

  return (
    <View style={styles.root}>
      {app ? <app.App /> : null}
      {covered ? (
        <View style={StyleSheet.absoluteFill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
            <SplashView
              spinning
              showVersion={fontsIn}
              testIDPrefix="splash-cover"
              onPictureSettled={pictureSettled}
            />
          </SafeAreaProvider>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
