/** The Trades screen's history: closed trades, cancelled and rejected orders, dividends. */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { images } from '../../components/images';
import { translate } from '../../i18n';
import { logWarn } from '../../platform/logger';
import { runtime } from '../../runtime/runtime';
import { ApiStatus } from '../../store/apiStatus';
import { COLORS, FONT_FAMILY, FONT_SIZE, normalizeForThemes as n, textShade } from '../../theme';
import { getCurrencySymbol } from '../../utils/currencyFormat';
import { favSymbolDataSelector, userAccountsListDataSelector } from '../../store/login/selectors';
import { getStatementDetailsAction } from '../../store/positions/actions';
import {
  statementDetailsApiStatusSelector,
  statementDetailsDataSelector,
} from '../../store/positions/selectors';
import type { StatementRecord } from '../../store/positions/types';
import { CalendarDropdown } from './CalendarDropdown';
import { NO_FILTER, type HistoryDateFilter } from './historyDateFilter';
import { HistoryList } from './HistoryList';
import { filterHistoryLines, keepHistoryLines, lineKey } from './historyLines';

/**
 * Widens the touch area of the small filter icon by 10 on each side. At module level, the same
 * object is passed on each render.
 */
const FILTER_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * A statement goes from the store through keepHistoryLines into kept, then through
 * filterHistoryLines into shown, which feeds the list. The filter is separate state and so
 * outlives a new statement. While loading is true, the spinner takes the place of both the list
 * and the empty text.
 */
export function HistoryTab() {
  const dispatch = useDispatch();
  const isFocused = useIsFocused();
  const watchlists = useSelector(favSymbolDataSelector);
  const statement = useSelector(statementDetailsDataSelector);
  const status = useSelector(statementDetailsApiStatusSelector);
  // When the store has no account, its ID falls back to the default number in runtime and the
  // currency symbol to an empty string.
  const account = useSelector(userAccountsListDataSelector);

  // Undefined means that no statement has been taken yet; an empty array means one arrived without
  // any listed line. The choice between the failure text and the empty text rests on this
  // difference.
  const [kept, setKept] = useState<StatementRecord[] | undefined>(undefined);
  const [filter, setFilter] = useState<HistoryDateFilter>(NO_FILTER);
  // Set by the request effect and cleared by the status effect. Their order matters: on mounting
  // with a successful statement in the store, the first sets true and the second then sets false,
  // so the lines show without a spinner.
  const [loading, setLoading] = useState(false);
  // The last statement request failed: not the same as a statement without lines.
  const [failed, setFailed] = useState(false);
  // Holds the class instance, for its onButtonPress and closeCalendar. It is null while the bar is
  // not drawn, hence the optional calls.
  const calendarRef = useRef<CalendarDropdown>(null);
  // A ref and not state, because marking the first run must not cause another render.
  const statusSeen = useRef(false);

  // The statement of the active account, so that a client without watchlists still has history.
  const accountId = account?.AccountID ?? runtime.defaultAccountNumber;

  // Asked at every gain of focus, and again when the account or its watchlists change meanwhile.
  useEffect(() => {
    // Losing focus also runs this effect, and it ends here without a request.
    if (!isFocused) return;
    setLoading(true);
    if (accountId === undefined || accountId === null || accountId === '') return;
    dispatch(getStatementDetailsAction({ account_id: accountId }));
  }, [isFocused, accountId, watchlists, dispatch]);

  // Every successful statement is taken, whichever screen asked for it.
  useEffect(() => {
    // A failure found at mounting belongs to an earlier request, while a new one is asked for in
    // the same pass. It is ignored so that the spinner waits for the new answer. A success found
    // at mounting is used.
    const firstRun = !statusSeen.current;
    statusSeen.current = true;
    if (status === ApiStatus.SUCCESSFUL) {
      // Data that is not a list leaves the lines as they are, but still ends the loading and
      // clears the failure below.
      if (Array.isArray(statement)) setKept(keepHistoryLines(statement));
      else logWarn('History: statement data is not a list; kept the lines shown');
      setFailed(false);
      setLoading(false);
    } else if (status === ApiStatus.FAILED && !firstRun) {
      // The kept lines are not touched, so an earlier statement outlives the failure. The flag
      // stays set until the next success.
      setFailed(true);
      setLoading(false);
    }
  }, [status, statement]);

  // The current time is taken when the lines or the filter change, not on each render, so relative
  // ranges are counted from that moment.
  const shown = useMemo(
    () => (kept === undefined ? [] : filterHistoryLines(kept, filter, new Date())),
    [kept, filter],
  );

  const currency = getCurrencySymbol(account?.DefaultSymbol) ?? '';
  // Lines of an earlier statement stay shown; only with none is the failure itself shown.
  const failedToLoad = failed && kept === undefined;

  const onpressShowAll = useCallback(() => setFilter(NO_FILTER), []);

  const onCalendarPress = useCallback((choice: HistoryDateFilter) => {
    // Closing comes before the check, so a choice without a type closes the calendar and leaves
    // the present filter in force.
    calendarRef.current?.closeCalendar();
    if (choice.type === undefined) return;
    setFilter(choice);
  }, []);

  // Depends on the currency alone, so the list gets the same function when only the loading state
  // or the filter changes.
  const renderItem: ListRenderItem<StatementRecord> = useCallback(
    ({ item, index }) => <HistoryList data={item} index={index} currency={currency} />,
    [currency],
  );

  // The bar tests the kept lines, not the shown ones. A filter that hides every line therefore
  // still leaves "Show All" within reach to undo it. The key from lineKey decides whether a drawn
  // row is reused, and a reused HistoryList row is not drawn again for new data.
  return (
    <View style={styles.container}>
      {kept !== undefined && kept.length > 0 && (
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onpressShowAll}>
            <Text style={styles.showAll}>Show All</Text>
          </Pressable>
          <CalendarDropdown ref={calendarRef} selected={filter} onPress={onCalendarPress}>
            <Pressable
              testID="history-filter"
              accessibilityRole="button"
              accessibilityLabel="Filter by date"
              hitSlop={FILTER_HIT_SLOP}
              onPress={() => calendarRef.current?.onButtonPress()}
            >
              <Image source={images.filterIcon} style={styles.filterIcon} />
            </Pressable>
          </CalendarDropdown>
        </View>
      )}
      {loading ? (
        <ActivityIndicator
          testID="history-loading"
          size="small"
          color={COLORS.primary}
          style={styles.loader}
        />
      ) : shown.length === 0 ? (
        <View style={styles.empty}>
          <View style={styles.badge}>
            <Image source={images.noTradesImg} style={styles.emptyImage} />
          </View>
          <Text style={styles.emptyText} testID={failedToLoad ? 'history-failed' : 'history-empty'}>
            {translate(failedToLoad ? 'PORTFOLIO.STATEMENT_FAILED' : 'PORTFOLIO.NO_HISTORY')}
          </Text>
        </View>
      ) : (
        <FlatList
          data={shown}
          renderItem={renderItem}
          keyExtractor={lineKey}
          showsVerticalScrollIndicator={false}
        />
      )}
    </View>
  );
}

/**
 * The badge is round because its radius of 40 is half of its side of 80, so these values have to
 * change together.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: COLORS.white,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: n(12),
    paddingVertical: n(8),
  },
  showAll: {
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_14,
    color: textShade(COLORS.primary),
    marginRight: n(14),
  },
  filterIcon: {
    width: n(20),
    height: n(20),
  },
  loader: {
    marginTop: n(20),
  },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: n(80),
    height: n(80),
    borderRadius: n(40),
    backgroundColor: COLORS.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyImage: {
    width: n(40),
    height: n(40),
    resizeMode: 'contain',
  },
  emptyText: {
    marginTop: n(12),
    fontFamily: FONT_FAMILY.regular,
    fontSize: FONT_SIZE.font_14,
    color: COLORS.textColor,
  },
});
