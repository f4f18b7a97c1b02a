/** One collapsible section of the specifications tab, and the rows of an open section. */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import images from '../../../components/images';
import { COLORS, moderateScale as ms } from '../../../theme';

/**
 * As wide as `object` so that callers can pass rows of their own interface types, which have no
 * index signature. Fields are therefore looked up by name through a cast further down.
 */
type Row = object;

export interface ExpandableItemProps {
  /**
   * Serves as the title and as part of the test id, so sections on one screen need different
   * texts.
   */
  text: string;
  data?: readonly Row[];
  /** The label field of a row first, then its value field. */
  keyNum: readonly string[];
  /** A caption line above the rows; its rows' values are then lists of periods. */
  timezone?: string;
}

/**
 * Each section keeps its own open state, so opening one does not close another, and unmounting it
 * closes it again.
 */
export function ExpandableItem({ text, data = [], keyNum, timezone }: ExpandableItemProps) {
  const [open, setOpen] = useState(false);
  // The check on `keyNum` guarantees that `keyNum[0]` exists below. With empty data a press still
  // turns the chevron, but no body appears.
  const showBody = open && data.length > 0 && keyNum.length > 0;
  // The press area wraps the body too, so a press on an open row closes the section.
  return (
    <Pressable
      style={styles.section}
      onPress={() => setOpen((was) => !was)}
      accessibilityRole="button"
      aria-expanded={open}
      testID={`spec-section-${text}`}
    >
      <View style={styles.header}>
        <Text style={styles.title}>{text}</Text>
        <View style={open ? styles.chevronOpen : undefined}>
          <Image source={images.chevronLeftOutlined} style={styles.chevron} />
        </View>
      </View>
      {showBody ? (
        <ExpandableItemData
          data={data}
          keyItem={keyNum[0]}
          keyValue={keyNum[1] ?? keyNum[0]}
          timezone={timezone ?? null}
        />
      ) : null}
    </Pressable>
  );
}

export interface ExpandableItemDataProps {
  data: readonly Row[];
  keyItem: string;
  keyValue: string;
  timezone: string | null;
}

/**
 * Only null and undefined become empty text. A plain truth test would also blank real values: a
 * swap of 0 has to read '0'.
 */
function shown(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * `timezone` does more than add the caption: it also decides whether a value is drawn as a list of
 * periods or as one text.
 */
export function ExpandableItemData({ data, keyItem, keyValue, timezone }: ExpandableItemDataProps) {
  return (
    <View style={styles.body}>
      {timezone ? <Text style={styles.caption}>{timezone}</Text> : null}
      {data.map((row, index) => {
        const fields = row as Record<string, unknown>;
        const label = shown(fields[keyItem]);
        // Kept raw because it may be a list. With a timezone, a value that is no list draws no
        // periods; without one it is turned into text.
        const value = fields[keyValue];
        // The index keeps keys apart when labels repeat: two 'Tue' rows become 'Tue-0' and
        // 'Tue-1'.
        return (
          <View key={`${label}-${index}`} style={styles.row} testID={`spec-row-${label}`}>
            <Text style={styles.label}>{label}</Text>
            {timezone ? (
              <View style={styles.periods}>
                {(Array.isArray(value) ? (value as { session?: unknown }[]) : []).map(
                  (period, at) => (
                    <Text key={at} style={styles.value}>
                      {shown(period?.session)}
                    </Text>
                  ),
                )}
              </View>
            ) : (
              <Text style={styles.value}>{shown(value)}</Text>
            )}
          </View>
        );
      })}
    </View>
  );
}

/**
 * The open chevron gets its half turn from the surrounding view, on top of the image's own 270
 * degrees: 270 + 180 = 450, which is 90. Put on the image itself, the second `transform` would
 * replace the first instead of adding to it.
 */
const styles = StyleSheet.create({
  section: {
    borderBottomWidth: 1,
    borderBottomColor: COLORS.periwinkleGrey,
    paddingVertical: ms(14),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: ms(16),
    fontWeight: 'bold',
    color: COLORS.textColor,
  },
  chevron: {
    width: ms(16),
    height: ms(16),
    transform: [{ rotate: '270deg' }],
  },
  chevronOpen: {
    transform: [{ rotate: '180deg' }],
  },
  body: {
    marginTop: ms(10),
  },
  caption: {
    fontSize: ms(10),
    color: COLORS.textColor,
    marginBottom: ms(6),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: ms(4),
  },
  label: {
    width: '55%',
    fontSize: ms(12),
    fontWeight: 'bold',
    color: COLORS.textColor,
  },
  periods: {
    flex: 1,
    alignItems: 'center',
  },
  value: {
    flex: 1,
    fontSize: ms(12),
    color: COLORS.textColor,
  },
});
