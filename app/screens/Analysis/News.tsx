/**
 * The Analysis tab: the economic calendar in a web view under one tab. The calendar page and
 * its widget script ship beside the app; the frame keeps itself on that page.
 */
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ComponentHeaderTitle } from '../../components/ComponentHeaderTitle';
import { images } from '../../components/images';
import { ECONOMIC_CALENDAR_SIGNIN_URL } from '../../config/config';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { Header, type HeaderIcon } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { WebFrame } from '../../platform/WebFrame';
import { COLORS, FONT_FAMILY, textShade } from '../../theme';
import { bus } from '../../utils/eventBus';
import { SEARCH_ICON_ID } from '../../components/header/searchIcon';

/** Delay between a navigation change and showing or hiding "Cancel". */
export const CANCEL_FLAG_DELAY_MS = 500;

/** Whether an address is the outside sign-in page that the widget can lead to. */
export function isSignInPage(
  url: string,
  signInUrl: string = ECONOMIC_CALENDAR_SIGNIN_URL,
): boolean {
  // The match is by substring, so the sign-in address followed by "?continue=x" still counts.
  // Every string includes the empty string, so without the first test an unset sign-in address
  // would make each page count as the sign-in page.
  return signInUrl !== '' && url.includes(signInUrl);
}

/**
 * The frame reports addresses, which switch "Cancel" on or off after a delay, while frameKey
 * decides which instance of the frame is mounted. The tab and "Cancel" both reload through
 * reloadWebView.
 */
export function News() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const isFocused = useIsFocused();
  const [showCancel, setShowCancel] = useState(false);
  const [frameKey, setFrameKey] = useState(false);
  // A ref rather than state, so that a timer set in an earlier render reads the current value and
  // changing it causes no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React can run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development; the ref would otherwise stay false and the
    // timers would do nothing.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The flag's value has no meaning, only its change does: as the frame's key goes from "false" to
  // "true" and back, React unmounts the old frame and mounts a new one on the calendar page.
  const reloadWebView = useCallback(() => {
    setFrameKey((key) => !key);
  }, []);

  // Each change sets the flag from its own address, in order; the timers are not cancelled.
  const handleNavigationStateChange = useCallback((url: string) => {
    // Decided at the time of the change and captured by the timer. With sign-in reported at 0 ms
    // and another page at 200 ms, "Cancel" shows at 500 ms and goes at 700 ms.
    const onSignIn = isSignInPage(url);
    setTimeout(() => {
      // A timer can outlive the screen, so the state is left alone once the component has
      // unmounted.
      if (mounted.current) setShowCancel(onSignIn);
    }, CANCEL_FLAG_DELAY_MS);
  }, []);

  // The button is hidden at once instead of waiting for the new frame to report an address and the
  // delay to pass.
  const onCancel = () => {
    setShowCancel(false);
    reloadWebView();
  };

  // The hardware back listener exists only while this screen has focus; losing focus or unmounting
  // removes it, so it does not react to back presses made on other screens.
  useEffect(() => {
    if (!isFocused) return undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.goBack();
      return false;
    });
    return () => sub.remove();
  }, [isFocused, navigation]);

  const rightIcons = useMemo<HeaderIcon[]>(
    () => [{ id: SEARCH_ICON_ID, imageUrl: images.searchIcon }],
    [],
  );
  const clickHeaderIcon = useCallback(
    (icon: HeaderIcon) => {
      if (icon.id !== SEARCH_ICON_ID) return;
      // The overlay event goes out before navigation, an order that the test for the search icon
      // checks.
      bus.emit(EVENTS.OVERLAY, true);
      navigation.navigate('SearchInstruments');
    },
    [navigation],
  );

  return (
    <SafeAreaView style={styles.safeArea} edges={['top', 'left', 'right']}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <Header rightIcons={rightIcons} onPress={clickHeaderIcon} />
      <View style={styles.body}>
        <ComponentHeaderTitle title="Analysis" navigation={navigation} />
        <View style={styles.tabBar}>
          <Pressable onPress={reloadWebView} accessibilityRole="tab" style={styles.tab}>
            <Text style={styles.tabText}>{translate('NEWS.ECONOMIC_CALENDAR')}</Text>
          </Pressable>
          {showCancel ? (
            <Pressable onPress={onCancel} style={styles.cancel} accessibilityRole="button">
              <Text style={styles.cancelText}>{translate('NEWS.CANCEL')}</Text>
            </Pressable>
          ) : null}
        </View>
        <WebFrame
          key={String(frameKey)}
          page="calendar"
          onMessage={ignoreMessage}
          onNavigationStateChange={handleNavigationStateChange}
          style={styles.frame}
          testID="economic-calendar"
        />
      </View>
    </SafeAreaView>
  );
}

// The calendar sends the app nothing it acts on.
function ignoreMessage(): void {}

/**
 * "Cancel" is positioned absolutely, so the tab stays centred in the bar whether or not the button
 * is shown.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.secondary },
  body: { flex: 1, backgroundColor: COLORS.white, zIndex: -1 },
  tabBar: {
    height: 42,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  tab: {
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: COLORS.primary,
    paddingHorizontal: 12,
  },
  tabText: { color: textShade(COLORS.primary), fontFamily: FONT_FAMILY.medium, fontWeight: '600' },
  cancel: { position: 'absolute', top: 10, left: 20 },
  cancelText: { fontFamily: FONT_FAMILY.regular, fontSize: 15, color: COLORS.secondary },
  frame: { flex: 1 },
});
