/**
 * The Trades tab: the app header, the title bar and the top tabs. It is also the home of the
 * positions model: it builds it, applies every quote to it and merges trade lists into it.
 */
import {
  useFocusEffect,
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ComponentHeaderTitle } from '../../components/ComponentHeaderTitle';
import { images } from '../../components/images';
import { positionStyles } from '../../components/styles/tradesHeaderStyles';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { Header, type HeaderIcon } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { Alert } from '../../platform/alert';
import { showToast } from '../../platform/toast';
import { runtime } from '../../runtime/runtime';
import { subscribeModelIfPending } from '../../session/marketDataUpkeep';
import { onEveryQuote } from '../../sockets/quoteFeed';
import { manageSymbolSubscription } from '../../sockets/symbolSubscription';
import { COLORS } from '../../theme';
import { getCurrencySymbol } from '../../utils/currencyFormat';
import { bus } from '../../utils/eventBus';
import { logError } from '../../utils/logError';
import {
  getPerformanceChartDataResetAction,
  getSelectedTradeDirectionResetAction,
} from '../../store/instrumentOverview/actions';
import {
  getHigLowRequestAction,
  getSymbolSessionValidateRequestAction,
} from '../../store/login/actions';
import {
  favSymbolDataSelector,
  getAllFavoriteListDataSelector,
  getConversionRatesDataSelector,
  userAccountsListDataSelector,
} from '../../store/login/selectors';
import type { LoginState } from '../../store/login/types';
import { getStatementDetailsAction } from '../../store/positions/actions';
import {
  deferAfterCurrentEvent,
  buildPositionsModel,
  PositionsModelSession,
  type ModelServices,
  type ModelSources,
} from '../../store/positions/positionsModel';
import {
  getTopSelectedTabSelector,
  statementDetailsApiStatusSelector,
  statementDetailsDataSelector,
} from '../../store/positions/selectors';
import { resetTopTabCounts, TopTab } from './TopTab';
import { useTopTabRemake } from './useTopTabRemake';
import type { StatementRecord } from '../../store/positions/types';

export const SEARCH_ICON_ID = 1;
export const CLOSE_TRADE_NARRATION = 'Close Trade';
export const STATEMENT_FAILED_TEXT = 'Something went wrong, please try again';

/** The number of closed trades in a statement; no statement counts none. */
export function countClosedTrades(
  statement: readonly StatementRecord[] | null | undefined,
): number {
  if (!Array.isArray(statement)) return 0;
  return statement.filter((line) => line?.Narration === CLOSE_TRADE_NARRATION).length;
}

// The quote handler of the latest creation; a new creation removes the one left over.
// eslint-disable-next-line no-restricted-syntax -- a live listener's removal, cleared when it is removed
let removeQuoteHandler: (() => void) | undefined;
// Never removed: once the Trades tab has been shown, an unclaimed back press does nothing.
// eslint-disable-next-line no-restricted-syntax -- the handler is the platform's for the whole run
let permanentBackHandlerAdded = false;

function addPermanentBackHandler(): void {
  if (permanentBackHandlerAdded) return;
  permanentBackHandlerAdded = true;
  BackHandler.addEventListener('hardwareBackPress', () => true);
}

function exitPrompt(): boolean {
  Alert.alert('Hold on!', 'Are you sure you want to exit app?', [
    { text: 'Cancel', style: 'cancel', onPress: () => undefined },
    { text: 'YES', onPress: () => BackHandler.exitApp() },
  ]);
  return true;
}

interface WithLogin {
  loginReducer: LoginState;
}

function modelSources(login: LoginState): ModelSources {
  const dashboard = login.initializeDashboardData;
  return {
    instrumentList: login.getAllFavoriteListData,
    watchlists: login.favSymbolData,
    account: login.userAccountsListData,
    highLowRows: login.highLowListData,
    sessionRows: dashboard?.validate_session,
    conversionRates: login.conversionRatesData,
    openOrderInstruments: dashboard?.open_order_instrument_list,
    pendingOrderInstruments: dashboard?.pending_order_instrument_list,
  };
}

export function Positions() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useDispatch();
  const store = useStore<WithLogin>();
  const isFocused = useIsFocused();
  const favSymbolData = useSelector(favSymbolDataSelector);
  const account = useSelector(userAccountsListDataSelector);
  const conversionRates = useSelector(getConversionRatesDataSelector);
  const instrumentList = useSelector(getAllFavoriteListDataSelector);
  const selectedTopTab = useSelector(getTopSelectedTabSelector);
  const statementStatus = useSelector(statementDetailsApiStatusSelector);
  const statement = useSelector(statementDetailsDataSelector);

  // A new screen is a new sign-in: its tabs start from no counts.
  useState(() => {
    resetTopTabCounts();
    return true;
  });

  const session = useMemo(() => {
    const services: ModelServices = {
      requestHighLow: (body) => dispatch(getHigLowRequestAction(body)),
      requestSessionValidity: (body) => dispatch(getSymbolSessionValidateRequestAction(body)),
      subscribe: manageSymbolSubscription,
      defer: deferAfterCurrentEvent,
    };
    return new PositionsModelSession(() => modelSources(store.getState().loginReducer), services);
  }, [dispatch, store]);

  const reconnectPayload = useRef<unknown>(undefined);

  // Creation: the quote handler, the account currency, the permanent back handler.
  useEffect(() => {
    removeQuoteHandler?.();
    const remove = onEveryQuote((tick) => session.handleQuotes([tick]));
    removeQuoteHandler = remove;
    const removeReconnect = bus.on(EVENTS.SOCKET_RECONNECT, (payload) => {
      reconnectPayload.current = payload;
    });
    // Trade lists reach the records whichever tab is shown: a broker that sends a list only on
    // change would otherwise leave a change made while another screen was up unseen.
    const removeTradeList = bus.on(EVENTS.GC2_TRADE_LIST, (list: unknown) =>
      session.applyTradeList(list),
    );
    const removeReports = bus.on(EVENTS.TRADE_CONFIRMATION, () => session.noteExecutionReport());
    // A top tab shown after the account's list came gets no event of its own: quotes do not
    // send one for an account without trades, nor when no quote comes.
    const removeWanted = bus.on(EVENTS.POSITIONS_MODEL_WANTED, () => session.announceModel());
    const active = store.getState().loginReducer.userAccountsListData;
    if (active) {
      const symbol = getCurrencySymbol(active.DefaultSymbol);
      runtime.defaultAccountCurrency = symbol ?? '';
    }
    addPermanentBackHandler();
    return () => {
      remove();
      if (removeQuoteHandler === remove) removeQuoteHandler = undefined;
      removeReconnect();
      removeTradeList();
      removeReports();
      removeWanted();
    };
  }, [session, store]);

  // The watchlists changed: the counts start again, and the statement is asked for.
  useEffect(() => {
    session.resetCounts();
    if (!favSymbolData) return;
    const accountId = Number(account?.AccountID);
    if (!Number.isFinite(accountId)) {
      logError('Statement not requested: no valid account id', typeof account?.AccountID);
      return;
    }
    dispatch(getStatementDetailsAction({ account_id: accountId }));
    // The account is read as it is when the watchlists change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [favSymbolData, dispatch, session]);

  useEffect(() => {
    if (statementStatus === 'SUCCESSFUL') {
      bus.emit(EVENTS.HISTORY_CLOSE_TRADE_COUNT_LISTENER, countClosedTrades(statement));
    } else if (statementStatus === 'FAILED') {
      showToast(STATEMENT_FAILED_TEXT);
    }
    // Only a change of the status counts, not a new statement under the same status.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [statementStatus]);

  // The build is tried at creation and whenever one of its inputs, the focus or the switch flag
  // changes, whichever tab shows: under a slow broker the inputs often come after the tab was left.
  const accountSwitched = runtime.isAccountSwitched;
  useEffect(() => {
    const built = buildPositionsModel(modelSources(store.getState().loginReducer));
    if (built) subscribeModelIfPending();
    session.adoptHeldList();
  }, [isFocused, conversionRates, instrumentList, favSymbolData, accountSwitched, store, session]);

  useFocusEffect(
    useCallback(() => {
      dispatch(getPerformanceChartDataResetAction());
      dispatch(getSelectedTradeDirectionResetAction());
      // Back from a screen that applied an order's report after its trade list had come.
      session.reapplyLatest();
      // After the tabs' own focus work, so that they hear it.
      const announce = setTimeout(() => session.announceModel(), 0);
      const exit = BackHandler.addEventListener('hardwareBackPress', exitPrompt);
      return () => {
        clearTimeout(announce);
        exit.remove();
      };
    }, [dispatch, session]),
  );

  const rightIcons = useMemo<HeaderIcon[]>(
    () => [{ id: SEARCH_ICON_ID, imageUrl: images.searchIcon }],
    [],
  );
  const onIconPress = useCallback(
    (icon: HeaderIcon) => {
      if (icon.id !== SEARCH_ICON_ID) return;
      bus.emit(EVENTS.OVERLAY, true);
      navigation.navigate('SearchInstruments');
    },
    [navigation],
  );
  // Made once for the life of the screen.
  const header = useMemo(
    () => <Header rightIcons={rightIcons} onPress={onIconPress} />,
    [rightIcons, onIconPress],
  );

  const topTabs = useTopTabRemake(selectedTopTab, runtime.isPositionSymbolsSubscribed, isFocused);

  return (
    <SafeAreaView style={positionStyles.safeAreaView} edges={['top', 'left', 'right']}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      {header}
      <View style={positionStyles.positionsMainView} testID="positions-screen">
        <ComponentHeaderTitle title={translate('POSITIONS.TRADES')} navigation={navigation} />
        <TopTab
          key={topTabs.generation}
          initialRoute={topTabs.initialRoute}
          onTabShown={topTabs.onTabShown}
        />
      </View>
    </SafeAreaView>
  );
}

export default Positions;
