/** The Account tab: the account's figures, the account-number toggle, the menu and sign-out. */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  BackHandler,
  Image,
  Pressable,
  ScrollView,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
} from 'react-native';
import {
  Directions,
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
} from 'react-native-gesture-handler';
import { useDispatch, useSelector } from 'react-redux';

import { images } from '../../components/images';
import { accountStyles } from '../../components/styles/accountStyles';
import { MANAGE_ACCOUNT_CP } from '../../config/config';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { Header } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { navigationRef } from '../../utils/navigationRef';
import { openLink } from '../../platform/openLink';
import { runtime } from '../../runtime/runtime';
import { containerNavigator } from '../../session/sessionNavigator';
import { COLORS, COLORS_FADED, textShade } from '../../theme';
import { onEveryQuote } from '../../sockets/quoteFeed';
import type { GC2AccountDetails } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { userAccountsListDataSelector } from '../../store/login/selectors';
import { accountMenuList, MENU_ROUTE_PARAMS, type AccountMenuEntry } from './accountMenu';
import { signOutFromAccount } from './accountSignOut';
import {
  figureAmount,
  formatMoney,
  marginLevelText,
  profitColor,
  type FigureKey,
  type Figures,
} from '../../utils/figuresText';
import {
  readHeaderVisibilityStatus,
  writeHeaderVisibilityStatus,
} from '../../components/header/headerVisibilityStatus';
import { mergeQuoteIntoModel } from './quoteMerge';

/** The bottom tabs a swipe can reach; the navigator may list more routes. */
const BOTTOM_TAB_COUNT = 5;

/**
 * Kept outside the component so that the header gets the same array on each render.
 */
const HEADER_RIGHT_ICONS = [{ id: 1, imageUrl: images.currencyExchange }];

/**
 * The part of the navigator this screen uses, narrow enough for a test to supply a plain object.
 */
export type AccountNavigation = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'goBack' | 'getState'
>;

export interface AccountProps {
  navigation: AccountNavigation;
}

/**
 * Bus payloads arrive untyped. This turns away null, arrays and primitives such as a text; it
 * looks at the container, not at the individual fields.
 */
function isAccountDetails(value: unknown): value is GC2AccountDetails {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

const noop = () => undefined;

/**
 * Figures reach the screen by two paths: bus messages while it is focused, and the runtime record,
 * read at mount and again on each focus. Both end in the same state, from which the render derives
 * the texts. Listeners live only as long as the focus, whereas app state and mount tracking last
 * as long as the component. Quotes pass through to the shared positions model without causing a
 * render here.
 */
export function Account({ navigation }: AccountProps) {
  const dispatch = useDispatch();
  const account = useSelector(userAccountsListDataSelector);
  const currency = account?.DefaultSymbol;

  const [signingOut, setSigningOut] = useState(false);
  // The initializer runs once, at mount, so figures received before the tab was first opened show
  // at once. With no record yet, the amounts show as zero.
  const [figures, setFigures] = useState<Figures>(() => runtime.gc2Response115Data);
  // Undefined means that the stored record has not been read yet; the toggle then writes this flag
  // as true.
  const [pnlVisible, setPnlVisible] = useState<boolean | undefined>(undefined);
  const [accNumberLabelVisible, setAccNumberLabelVisible] = useState<boolean | undefined>(
    undefined,
  );
  // A ref, so the bus listener sees the current app state without subscribing again or rendering
  // on each change.
  const appState = useRef<AppStateStatus>(AppState.currentState);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and setup a second time on the same
    // instance, for example in development strict mode; the ref would otherwise stay false.
    mounted.current = true;
    const subscription = AppState.addEventListener('change', (next) => {
      appState.current = next;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
    };
  }, []);

  // Its identity must stay stable: the focus effect depends on it and would drop and rebuild its
  // listeners whenever it changed.
  const retrieveData = useCallback(async () => {
    const status = await readHeaderVisibilityStatus();
    // The screen may have gone while storage was being read; the answer is then dropped.
    if (!mounted.current) return;
    setPnlVisible(status.pnlVisible);
    setAccNumberLabelVisible(status.accountVisible);
  }, []);

  // Runs on each focus and cleans up on blur or unmount. The callback is memoized because the hook
  // also reruns it whenever it receives a new function.
  useFocusEffect(
    useCallback(() => {
      void retrieveData();
      // Figures that arrived while another tab was shown: the tab stays mounted, and in a
      // quiet market no further message may come to replace what it showed before.
      const latest = runtime.gc2Response115Data;
      // When the runtime holds no record, the figures already on screen stay.
      if (isAccountDetails(latest)) setFigures(latest);
      const stopFigures = bus.on<unknown>(EVENTS.GC2_ACCOUNT_DETAILS_115, (details) => {
        // While the app is not active, a message changes neither the runtime record nor the state
        // through this listener.
        if (appState.current === 'background' || appState.current === 'inactive') return;
        if (!isAccountDetails(details)) return;
        // Written before the state update, because the render reads both the state and the runtime
        // record and should find the same message in each.
        runtime.gc2Response115Data = details;
        setFigures(details);
      });
      const stopQuotes = onEveryQuote((tick) => {
        // The merge takes a whole stream message, so the single tick is wrapped as a list of one.
        const next = mergeQuoteIntoModel(runtime.marketWatchModel, {
          msgtype: 20,
          QuotesStream: [tick],
        });
        // An unchanged reference means there is nothing to store. The model is replaced in the
        // runtime only, not in React state, so frequent ticks do not render this screen.
        if (next !== runtime.marketWatchModel) runtime.marketWatchModel = next;
      });
      // Returning true tells the platform that the press was handled, so its default action does
      // not follow.
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        return true;
      });
      // Each focus subscribes anew, so all three must be released here; otherwise every return to
      // the tab would add another set of handlers.
      return () => {
        stopFigures();
        stopQuotes();
        back.remove();
      };
    }, [navigation, retrieveData]),
  );

  const onClickHideAccountNumber = async () => {
    // True becomes false; the unread state, undefined, becomes true, which matches the "Show"
    // label displayed until then. The value is fixed before the wait, so the label, the stored
    // record and the event refer to the same change.
    const next = !accNumberLabelVisible;
    setAccNumberLabelVisible(next);
    // One record holds both flags, so the P&L flag is written back along with the new one.
    const written = await writeHeaderVisibilityStatus({
      pnlVisible: pnlVisible ?? true,
      accountVisible: next,
    });
    // Sent only after a successful write, so a listener that reads the record again finds the new
    // value. The payload is a constant true, not the new visibility.
    if (written) bus.emit(EVENTS.OVERLAY, true);
  };

  // Turns a step into a route name by way of the navigator's own route order. From Account at
  // index 4, a step of -1 gives 3 and opens that tab, while +1 gives 5 and does nothing. Without a
  // navigator state the name list is empty, so no step leads anywhere.
  const moveToTab = (step: 1 | -1) => {
    const state = navigation.getState?.();
    const names = state?.routeNames ?? [];
    const current = state?.routes?.[state.index]?.name;
    const position = current === undefined ? -1 : names.indexOf(current);
    const target = position + step;
    // The upper bound keeps a swipe from opening routes listed after the bottom tabs.
    if (target >= 0 && target < BOTTOM_TAB_COUNT && names[target] !== undefined) {
      navigation.navigate(names[target]);
    }
  };

  // In a race the first fling recognised cancels the other, so one movement changes the tab at
  // most once. The callbacks run on the JavaScript thread because they call the navigator.
  const swipes = Gesture.Race(
    Gesture.Fling()
      .direction(Directions.LEFT)
      .runOnJS(true)
      .onEnd(() => moveToTab(1))
      .withTestId('account-swipe-left'),
    Gesture.Fling()
      .direction(Directions.RIGHT)
      .runOnJS(true)
      .onEnd(() => moveToTab(-1))
      .withTestId('account-swipe-right'),
  );

  // The loader appears only if the sign-out reports that it started, and onFinished takes it away.
  // Meanwhile the logout entry is disabled, so a second press cannot start another one.
  const onLogout = () => {
    const started = signOutFromAccount({
      dispatch,
      account: account ?? runtime.defaultAccount,
      // The navigator is looked up when the reset is called, not when the sign-out begins.
      resetToLogin: () => containerNavigator(() => navigationRef).resetToLogin(),
      onFinished: () => {
        // The reset to the login screen can unmount this one before the sign-out finishes.
        if (mounted.current) setSigningOut(false);
      },
    });
    if (started) setSigningOut(true);
  };

  // Hands over the state's figures together with the runtime record; the currency is undefined
  // while no account is in the store.
  const amount = (key: FigureKey) =>
    formatMoney(figureAmount(key, figures, runtime.gc2Response115Data), currency);

  // A plain function returning elements, not a component, so the boxes keep their identity between
  // renders. The id ML is separate from the figure keys because the margin level is a computed
  // percentage. A colour is passed only for profit and loss.
  const figure = (titleKey: string, id: FigureKey | 'ML', value: string, color?: string) => (
    <View style={accountStyles.accountHeaderIndividualBoxView}>
      <Text style={accountStyles.accountHeaderTitleText}>{translate(titleKey)}</Text>
      <Text
        style={[accountStyles.accountHeaderValueText, color ? { color: textShade(color) } : null]}
        testID={`account-figure-${id}`}
      >
        {value}
      </Text>
    </View>
  );

  // The entry's route name serves as both the navigation target and the test id, so renaming a
  // route changes both.
  const renderMenuEntry = (entry: AccountMenuEntry) => (
    <Pressable
      key={entry.id}
      accessibilityRole="button"
      testID={`account-menu-${entry.navigation}`}
      onPress={() => navigation.navigate(entry.navigation, MENU_ROUTE_PARAMS)}
      style={({ pressed }) =>
        pressed ? { backgroundColor: COLORS_FADED.tabBackgroundGreen } : null
      }
    >
      <View style={accountStyles.cellStyle}>
        <View style={accountStyles.viewImageText}>
          <Image source={entry.image} style={accountStyles.imageSize} />
          <Text style={accountStyles.textCell}>{entry.title}</Text>
        </View>
        <Image source={images.forwordRight} style={accountStyles.imageForwordRight} />
      </View>
    </Pressable>
  );

  // The gesture detector wraps only the figures and the fund button, so a fling over the menu
  // below does not change the tab.
  return (
    <View style={accountStyles.safeAreaView}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <Header
        rightIcons={HEADER_RIGHT_ICONS}
        onPress={noop}
        from="Account"
        accNumberLabelVisible={accNumberLabelVisible}
      />
      <View style={{ flex: 1, backgroundColor: COLORS.white }}>
        <TouchableOpacity
          style={accountStyles.hideTextContainer}
          onPress={() => void onClickHideAccountNumber()}
          accessibilityRole="button"
          testID="account-number-toggle"
        >
          <Text style={accountStyles.accountText}>
            {translate(
              accNumberLabelVisible ? 'HEADER.HIDE_ACCOUNT_NUMBER' : 'HEADER.SHOW_ACCOUNT_NUMBER',
            )}
          </Text>
        </TouchableOpacity>
        <ScrollView bounces={false}>
          <GestureHandlerRootView style={{ flexGrow: 0 }}>
            <GestureDetector gesture={swipes}>
              <View testID="account-figures">
                <View style={accountStyles.accountHeaderInnerView}>
                  <View style={accountStyles.accountHeaderVerticalTwoBoxView}>
                    {figure('HEADER.FUND', 'B', amount('B'))}
                    {figure('HEADER.MARGIN', 'UM', amount('UM'))}
                  </View>
                  <View style={accountStyles.accountHeaderVerticalTwoBoxView}>
                    {figure('HEADER.EQUITY', 'E', amount('E'))}
                    {figure('HEADER.MARGIN_LEVEL', 'ML', marginLevelText(figures))}
                  </View>
                  <View style={accountStyles.accountHeaderVerticalTwoBoxView}>
                    {figure('HEADER.AVAILABLE', 'FM', amount('FM'))}
                    {figure('HEADER.PROFIT_LOSS', 'U', amount('U'), profitColor(figures))}
                  </View>
                </View>
                <TouchableOpacity
                  style={accountStyles.manageFundButton}
                  onPress={() => void openLink(MANAGE_ACCOUNT_CP)}
                  accessibilityRole="button"
                >
                  <Text style={accountStyles.textManageFund}>{translate('HEADER.MANGE_FUND')}</Text>
                </TouchableOpacity>
              </View>
            </GestureDetector>
          </GestureHandlerRootView>
          <View style={accountStyles.mainContainer}>
            {accountMenuList.map(renderMenuEntry)}
            <Pressable
              accessibilityRole="button"
              testID="account-logout"
              disabled={signingOut}
              onPress={onLogout}
              style={({ pressed }) =>
                pressed ? { backgroundColor: COLORS_FADED.tabBackgroundGreen } : null
              }
            >
              <View style={accountStyles.cellStyle}>
                <View style={accountStyles.viewImageText}>
                  <Image source={images.logoutIcon} style={accountStyles.imageSize} />
                  <Text style={accountStyles.textLogout}>Logout</Text>
                </View>
              </View>
            </Pressable>
          </View>
        </ScrollView>
      </View>
      {signingOut ? (
        <View style={accountStyles.loaderContainer} testID="account-signing-out">
          <ActivityIndicator size="large" color={COLORS.primary} />
        </View>
      ) : null}
    </View>
  );
}

export default Account;
