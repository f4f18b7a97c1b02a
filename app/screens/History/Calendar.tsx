/*
 * Lets the user choose a history period, either with a chip or by pressing two days in a month
 * grid. The component holds the shown month, the chosen chip and the picked range, while the rules
 * for changing them come from `calendarLogic`. A press goes through those functions, which return
 * the next state and, once a period is complete, the filter handed to `onPress`.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../components/images';
import { COLORS, COLORS_FADED, FONT_WEIGHT, normalizeForThemes as n } from '../../theme';
import {
  CHIPS,
  CHIP_CUSTOM,
  MONTH_NAMES,
  chipFilter,
  dayMarks,
  getId,
  initialRange,
  mayCloseOutside,
  monthOf,
  pressDay,
  todayUtc,
  type ChipId,
  type RangeState,
  type ShownMonth,
} from './calendarLogic';
import type { HistoryDateFilter } from './historyDateFilter';
import { MonthGrid, type MonthGridTheme } from './MonthGrid';

export interface CalendarProps {
  onPress: (filter: HistoryDateFilter) => void;
  /**
   * Read only when the calendar mounts: a later change of this prop does not move the chip or the
   * range.
   */
  selected?: HistoryDateFilter;
  /** Told after every change whether a tap outside may close the drop-down. */
  shouldClose?: (mayClose: boolean) => void;
}

export const theme: MonthGridTheme = {
  dayTextColor: COLORS.black,
  textSectionTitleColor: COLORS.calendarDayTextColor,
  textDayHeaderFontSize: 13,
  textDayHeaderFontWeight: FONT_WEIGHT.fontWeight5,
};

/** The period chips above a month grid in which a custom range is picked. */
export function Calendar({ onPress, selected, shouldClose }: CalendarProps) {
  // The grid opens on the current month, even when the selected range lies in another one.
  const [month, setMonth] = useState<ShownMonth>(() => monthOf(new Date()));
  const [chip, setChip] = useState<ChipId>(() => getId(selected?.type));
  const [range, setRange] = useState<RangeState>(() => initialRange(selected));

  // An effect rather than a call in the handlers, so the parent is also told on mount, before any
  // press. Since `shouldClose` is a dependency, a parent that passes a new function on each render
  // is told again each time.
  useEffect(() => {
    shouldClose?.(mayCloseOutside(chip, range));
  }, [chip, range, shouldClose]);

  // A fixed period yields a filter at once: on 10 May 2024 "Last week" gives 2024-05-03. The
  // custom chip yields none, so pressing it merely uncovers the grid. The picked range is left as
  // it is.
  const onPressLabels = (id: ChipId) => {
    setChip(id);
    const filter = chipFilter(id, new Date());
    if (filter) onPress(filter);
  };

  // Pressing 5 May and then 8 May stores the start first and reports the whole range on the second
  // press. An ignored press returns the same `range` object, and the identity check then skips the
  // update.
  const handleDayPress = (day: string) => {
    const next = pressDay(range, day);
    if (next.state !== range) setRange(next.state);
    if (next.pick) onPress({ type: 'Custom', date: next.pick });
  };

  // The cover comes after the grid and so lies on top of it: under a fixed period it takes the
  // touches meant for days and arrows, while the month stays visible.
  return (
    <View style={styles.box}>
      <View style={styles.chips}>
        {CHIPS.map(({ id, name }) => {
          const chosen = id === chip;
          return (
            <Pressable
              key={id}
              testID={`calendar-chip-${id}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              aria-pressed={chosen}
              onPress={() => onPressLabels(id)}
              style={[styles.chip, chosen ? styles.chipChosen : styles.chipPlain]}
            >
              <Text style={[styles.chipText, { color: chosen ? COLORS.white : COLORS.black }]}>
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View>
        <MonthGrid
          month={month}
          minDate={range.minDate}
          markedDates={dayMarks(todayUtc(new Date()), range)}
          renderHeader={(shown) => <Text style={styles.monthName}>{MONTH_NAMES[shown.month]}</Text>}
          renderArrow={(direction) => (
            <View style={styles.arrowBox}>
              <Image
                source={images.chevronLeftOutlined}
                style={[styles.arrow, direction === 'right' && styles.arrowRight]}
              />
            </View>
          )}
          onMonthChange={setMonth}
          onDayPress={handleDayPress}
          theme={theme}
        />
        {chip !== CHIP_CUSTOM && <View testID="calendar-cover" style={StyleSheet.absoluteFill} />}
      </View>
    </View>
  );
}

/**
 * One left chevron serves both arrows; `arrowRight` turns it by 180 degrees.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: COLORS.white,
    borderRadius: 20,
    padding: n(14),
    shadowColor: COLORS.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 5,
  },
  chips: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: n(12),
  },
  chip: {
    borderRadius: 15,
    paddingHorizontal: n(10),
    paddingVertical: n(6),
  },
  chipChosen: {
    backgroundColor: COLORS.calendarSelectedFilterColor,
  },
  chipPlain: {
    backgroundColor: COLORS_FADED.calendarSelectorBackground,
  },
  chipText: {
    fontSize: 14,
  },
  monthName: {
    color: COLORS.black,
    fontSize: 20,
    fontWeight: 'bold',
  },
  arrowBox: {
    width: 32,
    height: 32,
    borderWidth: 1,
    borderColor: COLORS.gray,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    width: n(22),
    height: n(22),
  },
  arrowRight: {
    transform: [{ rotate: '180deg' }],
  },
});
