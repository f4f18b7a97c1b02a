/**
 * The overview's trade tab: the sub-tab row for where the overview was opened from, and the
 * order form of the chosen kind. It keeps the position's record fresh until it carries the
 * conversion rate that the close and modify forms need for the profit.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EVENTS, TRADE_BUY_SIDE } from '../../../config/constants';
import { translate } from '../../../i18n';
import { runtime } from '../../../runtime/runtime';
import { COLORS, FONT_SIZE, moderateScale as ms, textShade } from '../../../theme';
import type { InstrumentRecord, TradeRecord } from '../../../types/records';
import { bus } from '../../../utils/eventBus';

import { TRADE_FORMS, type TicketDirection } from './tradeForms';
import { subTabForKind, subTabRow } from './tradeSubTabs';

/**
 * A non-empty `type` here switches the tab to that form while the screen has focus.
 */
export interface MarketOrderData {
  option?: string;
  type?: string;
}

/**
 * `type` sets the form to start with and replaces the shown one whenever it changes. `from` picks
 * the sub-tab row, and a value without a row leaves the form alone on the tab.
 */
export interface TradeProps {
  navigation: unknown;
  type: string;
  orderOption?: string;
  instrumentData: InstrumentRecord;
  tradeData?: TradeRecord;
  editData?: TradeRecord;
  onclicktab: (kind: string) => void;
  from: string;
  marketOrderData?: MarketOrderData;
  direction?: TicketDirection;
}

/**
 * Tests for presence, not for a usable number: a `CRate` of 0 counts as a rate, while undefined,
 * null and the empty string do not.
 */
function hasRate(record: TradeRecord | undefined): boolean {
  return record?.CRate !== undefined && record.CRate !== null && record.CRate !== '';
}

/** The record of the same ticket from a trade list, when that one carries a rate. */
export function refreshedTradeRecord(
  held: TradeRecord | undefined,
  original: TradeRecord | undefined,
  list: readonly TradeRecord[] | undefined,
): TradeRecord | undefined {
  // A held record that has a rate is final here, so later lists cannot replace it. Returning the
  // same object also lets React skip the re-render.
  if (hasRate(held) || !original || !Array.isArray(list)) return held;
  // The match is on `TI` alone, and `trade?.` tolerates empty entries. A match that still has no
  // rate is passed over and the held record stays until a later list.
  const found = list.find((trade) => trade?.TI === original.TI);
  return found && hasRate(found) ? found : held;
}

function TradeTab({
  navigation,
  type,
  instrumentData,
  tradeData,
  editData,
  onclicktab,
  from,
  marketOrderData,
  direction,
}: TradeProps) {
  const isFocused = useIsFocused();
  const [formKind, setFormKind] = useState(type);
  const [subTab, setSubTab] = useState(subTabForKind(type));
  const [tradeRecord, setTradeRecord] = useState(tradeData);

  // Follows the overview's choice of kind. For rows whose press is 'notify', this is how a pressed
  // sub-tab reaches the form.
  useEffect(() => {
    setSubTab(subTabForKind(type));
    setFormKind(type);
  }, [type]);

  // Declared after the effect above on purpose of order: when both run in one pass, as on mount,
  // the kind from `marketOrderData` wins over `type`. It also runs again when the screen regains
  // focus, replacing a sub-tab chosen in between.
  useEffect(() => {
    if (!isFocused || !marketOrderData?.type) return;
    setSubTab(0);
    setFormKind(marketOrderData.type);
  }, [isFocused, marketOrderData]);

  // `runtime` is not React state, so a new list is noticed here only when something else renders
  // the tab. The bus subscription below covers the lists that arrive between renders.
  const gc2List = runtime.GC2List;
  useEffect(() => {
    setTradeRecord((held) => refreshedTradeRecord(held, tradeData, gc2List));
  }, [gc2List, tradeData]);
  // The function returned by `bus.on` serves as the effect's cleanup. A changed `tradeData`
  // subscribes anew, so the handler looks for the current ticket.
  useEffect(
    () =>
      bus.on(EVENTS.GC2_TRADE_LIST, (list: unknown) => {
        const trades = Array.isArray(list) ? (list as TradeRecord[]) : runtime.GC2List;
        setTradeRecord((held) => refreshedTradeRecord(held, tradeData, trades));
      }),
    [tradeData],
  );

  const row = subTabRow(from);
  // With 'select' the tab changes its own form and then tells the overview. With 'notify' nothing
  // changes here until the overview passes down another `type`.
  const press = (index: number, kind: string) => {
    if (!row || row.press === 'none') return;
    if (row.press === 'select') {
      setSubTab(index === 0 ? 0 : 1);
      setFormKind(kind);
    }
    onclicktab(kind);
  };

  return (
    <View style={styles.container} testID="trade-tab">
      {row ? (
        <View style={styles.row} accessibilityRole="tablist">
          {row.tabs.map((tab, index) => {
            const selected = index === subTab;
            return (
              <Pressable
                key={tab.kind}
                testID={`trade-subtab-${index}`}
                accessibilityRole="tab"
                aria-selected={selected}
                aria-disabled={row.press === 'none'}
                disabled={row.press === 'none'}
                onPress={() => press(index, tab.kind)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text
                  style={[
                    styles.label,
                    {
                      color: selected ? textShade(COLORS.primary) : COLORS.accountHeaderTitleColor,
                    },
                  ]}
                >
                  {translate(tab.labelKey)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
      <View style={styles.form}>
        {renderForm(formKind, { instrumentData, direction, tradeRecord, editData, navigation })}
      </View>
    </View>
  );
}

/**
 * The kinds map to different components, so switching kinds unmounts the old form and what was
 * typed in it is lost. An unknown kind renders nothing.
 */
function renderForm(
  kind: string,
  props: {
    instrumentData: InstrumentRecord;
    direction: TicketDirection;
    tradeRecord: TradeRecord | undefined;
    editData: TradeRecord | undefined;
    navigation: unknown;
  },
): React.ReactNode {
  const { instrumentData, direction, tradeRecord, editData, navigation } = props;
  switch (kind) {
    case 'MARKET ORDER': {
      const Form = TRADE_FORMS['MARKET ORDER'];
      return Form ? <Form instrumentData={instrumentData} direction={direction} /> : null;
    }
    case 'PENDING ORDER': {
      const Form = TRADE_FORMS['PENDING ORDER'];
      return Form ? <Form instrumentData={instrumentData} direction={direction} /> : null;
    }
    case 'CLOSE ORDER': {
      const Form = TRADE_FORMS['CLOSE ORDER'];
      // The close form requires a record, so nothing is shown without one; the modify form below
      // accepts undefined.
      return Form && tradeRecord ? (
        <Form instrumentData={instrumentData} tradeData={tradeRecord} />
      ) : null;
    }
    case 'MODIFY ORDER': {
      const Form = TRADE_FORMS['MODIFY ORDER'];
      // The side comes from the position itself, not from the `direction` property. Any `SI` other
      // than the buy constant reads as 'Sell'.
      const side = tradeRecord?.SI === TRADE_BUY_SIDE ? 'Buy' : 'Sell';
      return Form ? (
        <Form instrumentData={instrumentData} tradeData={tradeRecord} direction={side} />
      ) : null;
    }
    case 'EDIT': {
      const Form = TRADE_FORMS.EDIT;
      return Form ? (
        <Form instrumentData={instrumentData} editData={editData} navigation={navigation} />
      ) : null;
    }
    default:
      return null;
  }
}

/** Re-renders only when a property changes; the overview keeps its callback stable. */
export const Trade = memo(TradeTab);

/**
 * Unselected tabs carry a transparent border as thick as the selected one, so a selection changes
 * the colour without moving the row.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
  },
  row: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: COLORS.tabBottomGray,
  },
  tab: {
    paddingVertical: ms(10),
    paddingHorizontal: ms(14),
    borderBottomWidth: 2,
    borderBottomColor: COLORS.transparent,
  },
  tabSelected: {
    borderBottomColor: COLORS.primary,
  },
  label: {
    fontSize: FONT_SIZE.font_14,
    fontWeight: '600',
  },
  form: {
    flex: 1,
  },
});
