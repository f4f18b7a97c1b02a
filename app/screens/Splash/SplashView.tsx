/** The splash screen's picture: the logo, the spinner and the app version at the bottom. */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { images } from '../../components/images';
import { APP_VERSION } from '../../config/config';
import { MyStatusBar } from '../../components/MyStatusBar';
import { COLORS, FONT_SIZE } from '../../theme';
import { normalize } from '../../utils/normalize';

export interface SplashViewProps {
  spinning: boolean;
  /** False while the typefaces load: the version waits for its face instead of a fallback. */
  showVersion?: boolean;
  /** Names the screen `<prefix>-screen`, its spinner and its version text alike. */
  testIDPrefix: string;
  /** Called once the logo has loaded, or failed to. */
  onPictureSettled?: () => void;
}

export function SplashView({
  spinning,
  showVersion = true,
  testIDPrefix,
  onPictureSettled,
}: SplashViewProps) {
  return (
    <SafeAreaView style={styles.screen} testID={`${testIDPrefix}-screen`}>
      <MyStatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <View style={styles.body}>
        <Image
          source={images.splashImageWithText}
          resizeMode="contain"
          style={styles.image}
          testID={`${testIDPrefix}-picture`}
          onLoad={onPictureSettled}
          onError={onPictureSettled}
        />
        <ActivityIndicator
          size="large"
          color={COLORS.primary}
          animating={spinning}
          testID={`${testIDPrefix}-spinner`}
        />
      </View>
      <Text
        style={[styles.version, !showVersion && styles.hidden]}
        numberOfLines={1}
        adjustsFontSizeToFit
        testID={`${testIDPrefix}-version`}
      >{`v${APP_VERSION}`}</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '80%', height: '40%' },
  version: {
    position: 'absolute',
    bottom: normalize(20),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: FONT_SIZE.font_10,
    color: COLORS.textColor,
  },
  hidden: { opacity: 0 },
});
