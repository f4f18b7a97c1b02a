/**
 * The specifications tab of the instrument overview: trading terms, overnight funding,
 * commission and trading hours of one instrument. It sends nothing; a session validation of its
 * instrument that completes while it shows refreshes the selected instrument and the hours.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { runtime } from '../../../runtime/runtime';
import { moderateScale as ms } from '../../../theme';
import type { InstrumentRecord, SessionTime, SessionValidateRow } from '../../../types/records';
import {
  getSymbolSessionValidateApiStatusSelector,
  getSymbolSessionValidateDataSelector,
  initializeDashboardApiDataSelector,
} from '../../../store/login/selectors';
import { setSelectedInstrumentData } from '../../../store/positions/actions';

import { ExpandableItem } from './ExpandableItem';
import {
  commissionRows,
  convertSessions,
  overnightFundingRows,
  sessionTimesOf,
  tradingHoursCaption,
  tradingRows,
  type TradingDay,
} from './specificationRows';

const ROW_KEYS = ['key', 'value'] as const;
const DAY_KEYS = ['day', 'time'] as const;

function rowsFor(rows: unknown, localName: string | undefined): SessionValidateRow[] {
  if (!Array.isArray(rows) || localName === undefined) return [];
  return (rows as SessionValidateRow[]).filter((row) => row?.symbol === localName);
}

/** The record's own hours: a whole validation row, or the bare list a session merge leaves. */
function ownSessionTimes(record: InstrumentRecord): SessionTime[] | undefined {
  const value: unknown = record.validateSession;
  return Array.isArray(value) ? (value as SessionTime[]) : sessionTimesOf(value);
}

export function Specifications({ instrumentsData }: { instrumentsData: InstrumentRecord }) {
  const dispatch = useDispatch();
  const sessionRows = useSelector(getSymbolSessionValidateDataSelector);
  const sessionStatus = useSelector(getSymbolSessionValidateApiStatusSelector);
  const dashboard = useSelector(initializeDashboardApiDataSelector);
  const [days, setDays] = useState<TradingDay[]>([]);

  useEffect(() => {
    const own = ownSessionTimes(instrumentsData);
    if (own && own.length > 0) {
      setDays(convertSessions(own));
      return;
    }
    const [row] = rowsFor(sessionRows, instrumentsData?.localName);
    if (row) setDays(convertSessions(row.sessionTimes));
    // The hours are read once when the tab opens; later validations arrive through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (sessionStatus !== 'SUCCESSFUL' || !Array.isArray(sessionRows) || !instrumentsData) return;
    for (const row of rowsFor(sessionRows, instrumentsData.localName)) {
      const sessionTimes = Array.isArray(row.sessionTimes) ? row.sessionTimes : [];
      const updated: InstrumentRecord = {
        ...instrumentsData,
        isValidSession: row.isValidSession,
        validateSession: sessionTimes,
      };
      dispatch(setSelectedInstrumentData(updated));
      runtime.selectedSymbolData = updated;
      setDays(convertSessions(sessionTimes));
    }
    // Runs when a validation completes, not on every new record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionStatus]);

  const zone = dashboard?.broker_setting?.site_settings?.site_information?.timezone;
  const commission = commissionRows(instrumentsData);

  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={styles.content}
      testID="specifications-tab"
    >
      <ExpandableItem text="Trading" data={tradingRows(instrumentsData)} keyNum={ROW_KEYS} />
      <ExpandableItem
        text="Overnight funding"
        data={overnightFundingRows(instrumentsData)}
        keyNum={ROW_KEYS}
      />
      {commission ? <ExpandableItem text="Commission" data={commission} keyNum={ROW_KEYS} /> : null}
      <ExpandableItem
        text="Trading hours"
        data={days}
        keyNum={DAY_KEYS}
        timezone={tradingHoursCaption(zone)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: ms(16),
    marginBottom: 20,
  },
});
