/** Funds history: the deposits to and withdrawals from the active account. */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { images } from '../../components/images';
import { EVENTS } from '../../config/constants';
import { translate } from '../../i18n';
import { Header } from '../../components/header/Header';
import { MyStatusBar } from '../../components/MyStatusBar';
import { logWarn } from '../../platform/logger';
import { runtime } from '../../runtime/runtime';
import { ApiStatus } from '../../store/apiStatus';
import {
  COLORS,
  FONT_FAMILY,
  FONT_SIZE,
  FONT_WEIGHT,
  normalizeForThemes as normalize,
} from '../../theme';
import { bus } from '../../utils/eventBus';
import { formatMoney } from '../../utils/figuresText';
import {
  initializeDashboardApiDataSelector,
  loginDataSelector,
  userAccountsListDataSelector,
} from '../../store/login/selectors';
import { getStatementDetailsAction } from '../../store/positions/actions';
import {
  statementDetailsApiStatusSelector,
  statementDetailsDataSelector,
} from '../../store/positions/selectors';
import type { StatementRecord } from '../../store/positions/types';
import {
  brokerTimeZone,
  financialDataFilterMethod,
  formatStatementDate,
  lineComment,
  transactionKind,
} from './financialData';

export type FinancialTransactionsNavigation = Pick<NavigationProp<ParamListBase>, 'goBack'>;

export interface FinancialTransactionsProps {
  navigation: FinancialTransactionsNavigation;
}

/**
 * Kept outside the component so that the header gets the same array on each render.
 */
const HEADER_RIGHT_ICONS = [{ id: 2, imageUrl: images.currencyExchange }];

/**
 * The list is built either from a statement already in the store at mount or from the answer to
 * the screen's own request. `awaiting` decides whether an answer is used: it is set only when
 * there was nothing to draw, and cleared by the first success or failure.
 */
export function FinancialTransactions({ navigation }: FinancialTransactionsProps) {
  const dispatch = useDispatch();
  const loginData = useSelector(loginDataSelector);
  const statement = useSelector(statementDetailsDataSelector);
  const status = useSelector(statementDetailsApiStatusSelector);
  const account = useSelector(userAccountsListDataSelector);
  const dashboard = useSelector(initializeDashboardApiDataSelector);

  // Undefined means that nothing has been built yet, while an empty array means a statement
  // without deposits or withdrawals. The choice of body below depends on this difference.
  const [lines, setLines] = useState<StatementRecord[] | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  // A ref, not state, because it only steers the effects: changing it needs no new render.
  const awaiting = useRef(false);
  const statementRef = useRef(statement);
  // Refreshed on each render so that the effects can read the newest statement without listing it
  // as a dependency. When the status turns successful, the status effect runs after this line and
  // so finds the statement of that render.
  statementRef.current = statement;
  // Starts at the status found on mount, so a success left over from an earlier request is not
  // taken for the answer to this one.
  const previousStatus = useRef(status);

  // Ends the wait, splits the statement and announces the close-trade count, even when it is 0.
  // Null or undefined data gives an empty list, which shows the "no history" text rather than the
  // indicator. The empty dependency list keeps the function stable, so the effects that name it do
  // not run again because of it.
  const build = useCallback((data: StatementRecord[] | null | undefined) => {
    awaiting.current = false;
    const { lines: shown, closeTradeCount } = financialDataFilterMethod(data);
    setLines(shown);
    bus.emit(EVENTS.HISTORY_CLOSE_TRADE_COUNT_LISTENER, closeTradeCount);
  }, []);

  // Runs on mount and whenever the login data changes, and does nothing until there is login data.
  useEffect(() => {
    if (!loginData) return;
    if (statementRef.current) build(statementRef.current);
    else awaiting.current = true;
    const accountId = runtime.defaultAccount?.AccountID;
    // Only undefined and null count as missing; a plain truthiness test would also reject an id of
    // 0.
    if (accountId === undefined || accountId === null) {
      logWarn('Statement not requested: no active account');
      return;
    }
    // Sent even when a stored statement has just been drawn, so the store is still asked to
    // refresh.
    dispatch(getStatementDetailsAction({ account_id: accountId }));
  }, [loginData, build, dispatch]);

  // Reacts to a change of status, not to its value. A status that is neither successful nor failed
  // is merely remembered, which lets a second success in a row, with such a status between them,
  // count as a change again.
  useEffect(() => {
    if (status === previousStatus.current) return;
    // Recorded before the `awaiting` check, so that changes nobody waits for are tracked as well.
    previousStatus.current = status;
    if (!awaiting.current) return;
    if (status === ApiStatus.SUCCESSFUL) build(statementRef.current);
    else if (status === ApiStatus.FAILED) {
      // Without this, a later success would still be built and would replace the failure message.
      awaiting.current = false;
      setFailed(true);
    }
  }, [status, build]);

  // Ties the hardware back button to this screen only while it has focus. `useCallback` matters
  // here: the hook runs its effect again for each new function, so an inline one would remove and
  // add the listener on every render.
  useFocusEffect(
    useCallback(() => {
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        navigation.goBack();
        // Returning true marks the press as handled, so that neither earlier listeners nor the
        // system's default action run as well.
        return true;
      });
      return () => back.remove();
    }, [navigation]),
  );

  const zone = brokerTimeZone(dashboard);
  const currency = account?.DefaultSymbol;

  // The label comes from the narration and the sign of the amount from `PNL`, independently of
  // each other. The empty text in the last row holds the left side: with `space-between`, the
  // reference alone would move there.
  const renderTransactionItem: ListRenderItem<StatementRecord> = ({ item }) => (
    <View style={styles.item} testID="financial-transaction">
      <View style={styles.row}>
        <Text style={styles.kind}>{transactionKind(item)}</Text>
        <Text style={styles.amount}>{formatMoney(item.PNL, currency)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.detail}>{`Date: ${formatStatementDate(item.OpenDate, zone)}`}</Text>
        <Text style={styles.detail}>{lineComment(item)}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.detail} />
        <Text style={styles.detail}>{`Ref: ${String(item.OrderID ?? '')}`}</Text>
      </View>
      <View style={styles.divider} />
    </View>
  );

  // The order of the branches matters: failure is tested before loading, since `lines` is
  // undefined in both cases. Once lines have been built, they are shown whatever `failed` says.
  let body: React.ReactNode;
  if (lines === undefined && failed) {
    body = (
      <View style={styles.empty}>
        <Image source={images.noTradesImg} style={styles.emptyImage} />
        <Text style={styles.emptyText} testID="financial-failed">
          {translate('PORTFOLIO.STATEMENT_FAILED')}
        </Text>
      </View>
    );
  } else if (lines === undefined) {
    body = (
      <ActivityIndicator
        size="small"
        color={COLORS.primary}
        style={styles.loader}
        testID="financial-loading"
      />
    );
  } else if (lines.length === 0) {
    body = (
      <View style={styles.empty}>
        <Image source={images.noTradesImg} style={styles.emptyImage} />
        <Text style={styles.emptyText}>{translate('PORTFOLIO.NO_HISTORY')}</Text>
      </View>
    );
  } else {
    // The index in the key keeps it unique when lines share an order: two lines of order 900
    // become "900-0" and "900-1".
    body = (
      <FlatList
        data={lines}
        renderItem={renderTransactionItem}
        keyExtractor={(item, index) => `${String(item.OrderID)}-${index}`}
        showsVerticalScrollIndicator={false}
      />
    );
  }

  // The header stands outside `body`, so the back button is there while loading and after a
  // failure too.
  return (
    <View style={styles.screen}>
      <MyStatusBar backgroundColor={COLORS.secondary} barStyle="light-content" />
      <Header
        backButton
        backHandler={() => navigation.goBack()}
        from="Account"
        rightIcons={HEADER_RIGHT_ICONS}
      />
      <View style={styles.content}>
        <Text style={styles.title}>{translate('FINANCIAL_TRANSACTIONS.TITLE')}</Text>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.secondary,
  },
  content: {
    flex: 1,
    backgroundColor: COLORS.white,
    paddingHorizontal: normalize(16),
  },
  title: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: normalize(22),
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.textColor,
    marginVertical: normalize(12),
  },
  loader: {
    marginTop: normalize(40),
  },
  item: {
    paddingTop: normalize(10),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: normalize(4),
  },
  kind: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: COLORS.textColor,
  },
  amount: {
    fontFamily: FONT_FAMILY.semibold,
    fontSize: FONT_SIZE.font_14,
    fontWeight: FONT_WEIGHT.fontWeight6,
    color: COLORS.historyTitleColor,
  },
  detail: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_12,
    color: COLORS.accountHeaderTitleColor,
  },
  divider: {
    height: normalize(1),
    backgroundColor: COLORS.softPeach,
    marginTop: normalize(6),
  },
  empty: {
    alignItems: 'center',
    marginTop: normalize(60),
  },
  emptyImage: {
    width: normalize(60),
    height: normalize(60),
    marginBottom: normalize(12),
  },
  emptyText: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_14,
    color: COLORS.textColor,
  },
});

export default FinancialTransactions;
