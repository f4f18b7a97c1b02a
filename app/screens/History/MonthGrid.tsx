/*
 * Draws one month as rows of seven equal cells and reports presses, keeping no state of its own.
 * The arrows hand the neighbouring month to onMonthChange, and the grid moves only when the caller
 * passes that month back in. monthWeeks supplies the day texts, and the same text looks up a day's
 * mark, is compared with minDate and goes to onDayPress.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { COLORS, normalizeForThemes as n, textShade } from '../../theme';
import {
  WEEKDAY_NAMES,
  addMonths,
  monthWeeks,
  type DayMark,
  type ShownMonth,
} from './calendarLogic';

export interface MonthGridTheme {
  dayTextColor: string;
  textSectionTitleColor: string;
  textDayHeaderFontSize: number;
  textDayHeaderFontWeight: TextStyle['fontWeight'];
}

export interface MonthGridProps {
  month: ShownMonth;
  /** Days before this one are drawn faded and take no presses. */
  minDate?: string;
  /**
   * Keyed by the same YYYY-MM-DD text that monthWeeks builds; a key in another form matches no
   * cell. A day without an entry takes the theme's text colour and has no fill or outline.
   */
  markedDates: Readonly<Record<string, DayMark>>;
  renderHeader: (month: ShownMonth) => ReactNode;
  renderArrow: (direction: 'left' | 'right') => ReactNode;
  onMonthChange: (month: ShownMonth) => void;
  onDayPress: (day: string) => void;
  theme: MonthGridTheme;
}

/** A month of days in weeks starting on Monday, with caller-drawn header, arrows and marks. */
export function MonthGrid({
  month,
  minDate,
  markedDates,
  renderHeader,
  renderArrow,
  onMonthChange,
  onDayPress,
  theme,
}: MonthGridProps) {
  const weekdayStyle: TextStyle = {
    color: theme.textSectionTitleColor,
    fontSize: theme.textDayHeaderFontSize,
    fontWeight: theme.textDayHeaderFontWeight,
  };
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          testID="calendar-arrow-left"
          accessibilityRole="button"
          onPress={() => onMonthChange(addMonths(month, -1))}
        >
          {renderArrow('left')}
        </Pressable>
        {renderHeader(month)}
        <Pressable
          testID="calendar-arrow-right"
          accessibilityRole="button"
          onPress={() => onMonthChange(addMonths(month, 1))}
        >
          {renderArrow('right')}
        </Pressable>
      </View>
      <View style={styles.week}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} style={[styles.weekday, weekdayStyle]}>
            {name}
          </Text>
        ))}
      </View>
      {monthWeeks(month).map((week, row) => (
        <View key={row} style={styles.week}>
          {week.map((day, column) => {
            // A blank cell still takes its seventh of the row, so the days stay under their
            // weekday names: a month starting on Wednesday has two blanks before day 1.
            if (day === null) return <View key={column} style={styles.cell} />;
            // Zero-padded texts sort as dates, so no parsing is needed. minDate itself stays
            // pressable: with '2024-05-05', the 4th is disabled and the 5th is not.
            const disabled = minDate !== undefined && day < minDate;
            // The Record type promises a mark for each key, but most lookups may find none at run
            // time, hence the optional chaining below.
            const mark = markedDates[day];
            return (
              <View key={day} style={styles.cell}>
                <Pressable
                  testID={`calendar-day-${day}`}
                  accessibilityRole="button"
                  accessibilityState={{ disabled }}
                  disabled={disabled}
                  onPress={() => onDayPress(day)}
                  style={[
                    styles.day,
                    mark?.fill !== undefined && { backgroundColor: mark.fill },
                    mark?.outline !== undefined && {
                      borderColor: mark.outline,
                      borderWidth: 1,
                      borderRadius: 8,
                    },
                  ]}
                >
                  <Text
                    style={[
                      styles.dayText,
                      { color: mark?.textColor ?? theme.dayTextColor },
                      disabled && styles.disabledText,
                    ]}
                  >
                    {Number(day.slice(8))}
                  </Text>
                </Pressable>
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * disabledText must stay last in the day's style array: its colour then overrides both the mark's
 * and the theme's, so a day before minDate looks faded even when marked.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: n(8),
  },
  week: {
    flexDirection: 'row',
  },
  weekday: {
    flex: 1,
    textAlign: 'center',
    marginBottom: n(6),
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: n(2),
  },
  day: {
    width: n(32),
    height: n(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayText: {
    fontSize: n(14),
  },
  disabledText: {
    color: textShade(COLORS.gray),
    opacity: 0.5,
  },
});
