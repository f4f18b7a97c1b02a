/**
 * The app header: the logo or a back arrow with the two connection dots, the active account
 * with its demo bubble and its P&L (or its number on the account screens), the screen's icons,
 * a drop-down below the bar and the connection banner. Every mounted screen has its own.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AppState,
  Image,
  LayoutAnimation,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type LayoutAnimationConfig,
} from 'react-native';
import { useSelector } from 'react-redux';

import { DropDownLayer } from '../DropDownLayer';
import { positionStyles } from '../styles/tradesHeaderStyles';
import { images } from '../images';
import { MANAGE_ACCOUNT_CP } from '../../config/config';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { onNetworkState } from '../../platform/networkState';
import { openLink } from '../../platform/openLink';
import { runtime } from '../../runtime/runtime';
import { initializeDashboardApiDataSelector } from '../../store/login/selectors';
import { statementDetailsDataSelector } from '../../store/positions/selectors';
import { SocketStatus, useSocketStatus } from '../SocketStatus';
import { COLORS } from '../../theme';
import type { GC2AccountDetails, InstrumentRecord, TradingAccount } from '../../types/records';
import { bus } from '../../utils/eventBus';
import { modelFloatingProfit } from '../../utils/floatingProfit';
import { normalize } from '../../utils/normalize';
import { AccountExpansionView, type AccountCard } from './AccountExpansionView';
import { ConnectionBanner } from './ConnectionBanner';
import { PricesDelayedNotice } from '../PricesDelayedNotice';
import { useChangedState } from '../useChangedState';
import { pnlText, type AccountFigures } from './headerFigures';
import { readHeaderVisibilityStatus, writeHeaderVisibilityStatus } from './headerVisibilityStatus';
import { PLExpansionView } from './PLExpansionView';
import { throttleLatest } from './throttleLatest';

/**
 * Passed to both throttles in Header, one for the account's figures and one for the sum of the
 * rows, so a burst of quotes does not cost a render each.
 */
export const ACCOUNT_FIGURES_THROTTLE_MS = 500;
/**
 * Used twice, as the bar's fixed height and as the drop-down's first position before the bar has
 * been measured, so the two cannot drift apart.
 */
const BAR_HEIGHT = normalize(60);
/**
 * Compared exactly with the `from` prop. Any other value, or none, gives the header its P&L line
 * and the P&L panel.
 */
const ACCOUNT_SCREEN = 'Account';

/**
 * The id doubles as the React key and as part of the test id, so it has to be unique within one
 * `rightIcons` list. On the account screen it also decides behaviour: id 2 opens the panel.
 */
export interface HeaderIcon {
  id: number;
  imageUrl: ImageSourcePropType;
  /** The icon's accessible name; the known images name themselves. */
  label?: string;
}

/**
 * An explicit label wins, and an empty one counts as missing. The known images are matched by
 * identity, so they must come from the shared `images` module; any other image without a label
 * leaves its button without an accessible name.
 */
function iconLabel(icon: HeaderIcon): string | undefined {
  if (icon.label) return icon.label;
  if (icon.imageUrl === images.searchIcon) return 'Search';
  if (icon.imageUrl === images.currencyExchange) return 'Currency exchange';
  return undefined;
}

export interface HeaderProps {
  backButton?: boolean;
  backHandler?: () => void;
  rightIcons?: readonly HeaderIcon[];
  /**
   * Receives the whole icon, not just its id. It is not called on the account screen, where icon 2
   * toggles the panel and the other icons are disabled.
   */
  onPress?: (icon: HeaderIcon) => void;
  from?: string;
  /**
   * Only the starting value of the number line: the stored record replaces it once read. A later
   * change of this prop triggers another read and is not applied itself.
   */
  accNumberLabelVisible?: boolean;
  /**
   * A non-empty title takes the place of the account name, the demo bubble and the line below
   * them.
   */
  title?: string;
}

/** A 200 ms fade on the one window size that needs it; the standard preset elsewhere. */
export function getLayoutAnimationConfig(width: number, height: number): LayoutAnimationConfig {
  // Both sides must match exactly: 1080 by 2400 gets the fade, 1080 by 2399 gets the preset.
  if (width === 1080 && height === 2400) {
    return {
      duration: 200,
      create: { type: 'easeInEaseOut', property: 'opacity' },
      update: { type: 'easeInEaseOut' },
    };
  }
  return LayoutAnimation.Presets.easeInEaseOut;
}

/** The cards of the account panel: an odd count gets an empty filler to fill the grid. */
export function accountCardList(cards: readonly TradingAccount[] | undefined): AccountCard[] {
  if (!cards || cards.length === 0) return [];
  // Three accounts give four entries, the last being the filler; four accounts give a plain copy.
  // The result is a new array either way, so the caller's list stays as it was.
  return cards.length % 2 === 0 ? [...cards] : [...cards, { displayEmpty: true }];
}

/** The accounts with the shown one moved to the front, the others in order. */
export function currentAccountFirst(
  accounts: readonly TradingAccount[],
  current: TradingAccount | undefined,
): TradingAccount[] {
  // The ids are compared strictly, so 100234 and '100234' count as different accounts here.
  const index = accounts.findIndex((account) => account.AccountID === current?.AccountID);
  if (index < 0) return [...accounts];
  // With [A, B, C] and C shown, the index is 2 and the result is C, then A and B, then an empty
  // tail. An account that is not in the list leaves the order unchanged.
  return [accounts[index], ...accounts.slice(0, index), ...accounts.slice(index + 1)];
}

/**
 * Missing details become an empty object, so the state always holds an object and each absent
 * figure simply reads as undefined.
 */
function figuresOf(details: GC2AccountDetails | null | undefined): AccountFigures {
  if (!details) return {};
  const { U, B, UM, E, FM } = details;
  return { U, B, UM, E, FM };
}

/**
 * The account shown is local state: it starts from `runtime.defaultAccount` and changes only when
 * the OVERLAY event arrives. Assigning a new default account in the runtime therefore does not
 * update a mounted header until that event is sent.
 */
export function Header({
  backButton,
  backHandler,
  rightIcons,
  onPress,
  from,
  accNumberLabelVisible,
  title,
}: HeaderProps) {
  const window = useWindowDimensions();
  const { gc1Status, gc2Status } = useSocketStatus();
  const dashboard = useSelector(initializeDashboardApiDataSelector);
  const statement = useSelector(statementDetailsDataSelector);
  const isAccountScreen = from === ACCOUNT_SCREEN;

  // The bar's P&L is the sum of the positions rows, at the prices they show (after the broker's
  // mark-up); the panel keeps the account's own figures, which belong together.
  // Worked out again for every few quotes, mostly to the same sum: only a change may reach React.
  const [rowsProfit, setRowsProfit] = useChangedState<number | undefined>(() =>
    modelFloatingProfit(runtime.marketWatchModel),
  );
  // Seeded from the account message kept in the runtime, so a header mounted between two messages
  // need not wait for the next one to show figures.
  const [socketData, setSocketData] = useState<AccountFigures>(() =>
    figuresOf(runtime.gc2Response115Data),
  );
  // Undefined until the stored record has been read. It counts as hidden, so no P&L flashes up
  // before the user's choice is known.
  const [isPnlVisible, setPnlVisible] = useState<boolean | undefined>(undefined);
  const [accountVisible, setAccountVisible] = useState<boolean | undefined>(accNumberLabelVisible);
  const [expanded, setExpanded] = useState(false);
  // A snapshot taken when the panel opens, so the cards do not change places while it is on
  // screen.
  const [cards, setCards] = useState<TradingAccount[] | undefined>(undefined);
  const [accountDetail, setAccountDetail] = useState<TradingAccount | undefined>(
    runtime.defaultAccount,
  );
  const [online, setOnline] = useState(true);
  const [serverUnreachable, setServerUnreachable] = useState(false);
  // A ref, because the bus handlers need the latest value and a change needs no render. It is
  // undefined until the first change is reported, which counts as being in the foreground.
  const appState = useRef<string | undefined>(undefined);
  const accountVisibleRef = useRef(accountVisible);
  accountVisibleRef.current = accountVisible;
  const accounts = dashboard?.accounts;
  // Refreshed at every render for the OVERLAY handler, whose effect does not run again when the
  // accounts change and would otherwise search an old list.
  const accountsRef = useRef(accounts);
  accountsRef.current = accounts;

  // The stored record is read at mount and again when the statement or the toggle change.
  useEffect(() => {
    // Cleared by the cleanup, so a slow read from before a change or an unmount cannot overwrite
    // the newer state.
    let live = true;
    void readHeaderVisibilityStatus().then((stored) => {
      if (!live) return;
      setPnlVisible(stored.pnlVisible);
      setAccountVisible(stored.accountVisible);
    });
    return () => {
      live = false;
    };
  }, [statement, accNumberLabelVisible]);

  // The listeners stay registered while `setRowsProfit` keeps its identity. A handler that needs a
  // value from a later render has to read it through a ref or the runtime.
  useEffect(() => {
    const applyFigures = throttleLatest<GC2AccountDetails>(
      (details) => setSocketData(figuresOf(details)),
      ACCOUNT_FIGURES_THROTTLE_MS,
    );
    const applyRowsProfit = throttleLatest<InstrumentRecord[] | undefined>(
      (model) => setRowsProfit(modelFloatingProfit(model ?? runtime.marketWatchModel)),
      ACCOUNT_FIGURES_THROTTLE_MS,
    );
    const removers = [
      bus.on<GC2AccountDetails>(EVENTS.GC2_ACCOUNT_DETAILS_115, (details) => {
        // Updates are dropped in the background, not queued. The figures stay at their last value
        // until a message arrives after the return.
        if (appState.current === 'background' || appState.current === 'inactive') return;
        if (!details || typeof details !== 'object') return;
        applyFigures(details);
      }),
      bus.on(EVENTS.MAIN_OPEN_POSITIONS_MODEL, (model: unknown) => {
        if (appState.current === 'background' || appState.current === 'inactive') return;
        // A payload that is not an array makes the sum fall back on the runtime's model at the
        // moment the throttled call runs. An empty array is still an array and is summed as it is.
        applyRowsProfit(Array.isArray(model) ? (model as InstrumentRecord[]) : undefined);
      }),
      bus.on(EVENTS.OVERLAY, (payload: unknown) => {
        // Only the literal true closes the panel and takes over the active account; other payloads
        // are ignored.
        if (payload !== true) return;
        setExpanded(false);
        const list = accountsRef.current;
        if (Array.isArray(list)) {
          // The account is looked up again by id in the dashboard's list. If it is not there, the
          // detail becomes undefined and the name is shown empty.
          setAccountDetail(
            list.find((account) => account.AccountID === runtime.defaultAccount?.AccountID),
          );
        }
      }),
      bus.on(EVENTS.WEBSOCKET_CONNECTION_FAILED, (payload: unknown) =>
        setServerUnreachable(payload === true),
      ),
      onNetworkState((state) => {
        // Reachability can also be unknown (null). Neither branch runs then, and the last known
        // state stands.
        if (state.isInternetReachable === true) setOnline(true);
        else if (state.isInternetReachable === false) {
          setOnline(false);
          // Losing the internet reports both sockets as down at once. Its return clears only the
          // banner's offline state here and reports neither socket as up.
          bus.emit(EVENTS.SOCKET_GC1_CONNECTION_STATUS, false);
          bus.emit(EVENTS.SOCKET_GC2_CONNECTION_STATUS, false);
        }
      }),
    ];
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      appState.current = next;
    });
    return () => {
      // Pending throttled updates are cancelled along with the listeners, so none sets state after
      // the unmount.
      applyFigures.cancel();
      applyRowsProfit.cancel();
      removers.forEach((remove) => remove());
      appStateSubscription.remove();
    };
  }, [setRowsProfit]);

  const onClickDown = useCallback(() => {
    // `expanded` still holds the old value here, so this branch runs on opening only. The
    // animation has to be configured before the state change it is meant to animate.
    if (!expanded) {
      LayoutAnimation.configureNext(getLayoutAnimationConfig(window.width, window.height));
      if (Array.isArray(accounts)) setCards(currentAccountFirst(accounts, accountDetail));
    }
    setExpanded(!expanded);
  }, [expanded, accounts, accountDetail, window.width, window.height]);

  // The panel hangs from the bar's bottom edge wherever the header sits in the window.
  const barRef = useRef<View>(null);
  const [panelTop, setPanelTop] = useState(BAR_HEIGHT);
  useEffect(() => {
    if (!expanded) return;
    barRef.current?.measureInWindow((_x, y, _width, height) => {
      // An unusable measurement keeps the previous position. A bar at y 44 with height 60 puts the
      // panel at 104.
      if (Number.isFinite(y) && height > 0) setPanelTop(y + height);
    });
  }, [expanded]);
  const closePanel = useCallback(() => setExpanded(false), []);

  const onClickHidePL = useCallback(() => {
    // Undefined turns into true, so a tap before the stored record is read shows the P&L.
    const next = !isPnlVisible;
    setPnlVisible(next);
    // A failed write is logged there; this header still shows the new state.
    void writeHeaderVisibilityStatus({
      pnlVisible: next,
      accountVisible: accountVisibleRef.current ?? true,
    });
  }, [isPnlVisible]);

  const getAccountList = useCallback(() => accountCardList(cards), [cards]);
  const openPanelLink = useCallback((url: string) => void openLink(url), []);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
        // An upward move (negative dy) claims the gesture; a tap or a downward move leaves it to
        // the controls inside. Once claimed, the first move closes the panel.
        onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy < 0,
        onPanResponderMove: () => {
          LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
          setExpanded(false);
        },
      }),
    [],
  );

  const handlePress = (icon: HeaderIcon) => {
    if (isAccountScreen && icon.id === 2) {
      onClickDown();
      return;
    }
    if (typeof onPress === 'function') onPress(icon);
  };

  // Null removes the line altogether. On the other screens only U is replaced: a rows' sum of 12.5
  // over { U: 3, B: 1000 } gives { U: 12.5, B: 1000 }. The test is for undefined, so a sum of 0
  // still replaces U.
  const line = isAccountScreen
    ? accountVisible
      ? `Account Number: ${String(accountDetail?.AccountID ?? '')}`
      : null
    : isPnlVisible
      ? pnlText(
          rowsProfit === undefined ? socketData : { ...socketData, U: rowsProfit },
          accountDetail?.DefaultSymbol,
        )
      : null;
  const isDemo = String(accountDetail?.AccountType ?? '').toUpperCase() === 'DEMO';

  return (
    <View style={styles.container} testID="app-header">
      <Pressable ref={barRef} style={styles.bar} onPress={onClickDown} testID="header-bar">
        <View style={styles.left}>
          {backButton ? (
            <TouchableOpacity
              onPress={backHandler}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="header-back"
            >
              <Image source={images.backWhiteIcon} style={positionStyles.iconsSize} />
            </TouchableOpacity>
          ) : (
            <Image source={images.smallLogo} style={positionStyles.iconsSize} />
          )}
          <SocketStatus gc1Status={gc1Status} gc2Status={gc2Status} />
        </View>
        <View style={styles.middle}>
          {title ? (
            <Text style={positionStyles.textAccountName}>{title}</Text>
          ) : (
            <>
              <View style={styles.nameRow}>
                <Text
                  style={[positionStyles.textAccountName, styles.name]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  testID="header-account-name"
                >
                  {accountDetail?.AccountName ?? ''}
                </Text>
                {isDemo ? (
                  <View style={positionStyles.viewBubble} testID="header-demo-bubble">
                    <Text style={positionStyles.txtBubble}>
                      {String(accountDetail?.AccountType).toUpperCase()}
                    </Text>
                  </View>
                ) : null}
              </View>
              {line !== null ? (
                <Text style={positionStyles.pnlTextColor} testID="header-line">
                  {line}
                </Text>
              ) : null}
            </>
          )}
        </View>
        <View style={styles.right}>
          {(rightIcons ?? []).map((icon) => {
            // On the account screen an icon other than 2 is disabled as well as dimmed, so it
            // cannot reach `handlePress`.
            const enabled = !isAccountScreen || icon.id === 2;
            return (
              <TouchableOpacity
                key={icon.id}
                disabled={!enabled}
                onPress={() => handlePress(icon)}
                accessibilityRole="button"
                accessibilityLabel={iconLabel(icon)}
                testID={`header-icon-${icon.id}`}
              >
                <Image
                  source={icon.imageUrl}
                  style={[positionStyles.iconImage, !enabled && styles.disabled]}
                />
              </TouchableOpacity>
            );
          })}
        </View>
      </Pressable>
      {expanded ? (
        // Above the whole window, so that the dimming covers the tab bar too; clipped to the
        // window below the bar, as the panels' dimming is a window tall.
        <DropDownLayer top={panelTop} onClose={closePanel} testID="header-drop-down">
          {isAccountScreen ? (
            <AccountExpansionView
              windowHeight={window.height}
              setExpanded={setExpanded}
              expanded={expanded}
              getAccountList={getAccountList}
              openLink={openPanelLink}
              manageAccountCP={MANAGE_ACCOUNT_CP}
              onClickDown={onClickDown}
              accountDetail={accountDetail}
              socketData={socketData}
            />
          ) : (
            <PLExpansionView
              windowHeight={window.height}
              setExpanded={setExpanded}
              onClickHidePL={onClickHidePL}
              translate={translate}
              accountDetail={accountDetail}
              socketData={socketData}
              openLink={(url) => void openLink(url)}
              MANAGE_ACCOUNT_CP={MANAGE_ACCOUNT_CP}
              panResponder={panResponder}
              isPnlVisible={isPnlVisible}
            />
          )}
        </DropDownLayer>
      ) : null}
      <ConnectionBanner online={online} serverUnreachable={serverUnreachable} />
      <PricesDelayedNotice />
    </View>
  );
}

/**
 * The three columns take 15%, 70% and 15%, which fills the bar; widening one means narrowing
 * another.
 */
const styles = StyleSheet.create({
  container: { zIndex: 1, backgroundColor: COLORS.secondary },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  left: { width: '15%', alignItems: 'center' },
  middle: { width: '70%', justifyContent: 'center' },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: normalize(6) },
  right: { width: '15%', flexDirection: 'row', justifyContent: 'flex-end' },
  disabled: { opacity: 0.5 },
});

export default Header;
