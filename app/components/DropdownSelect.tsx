/** A drop-down select: one choice among keyed entries, opened from a bordered field. */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { COLORS, FONT_FAMILY, moderateScale as ms } from '../theme';
import { images } from './images';
import { PaperMenu } from './PaperMenu';

/**
 * `value` is both the text shown and what the caller receives. `key` identifies the entry in the
 * list and in test ids, so it must be unique within `data`.
 */
export interface DropdownEntry {
  key: string;
  value: string;
}

export interface DropdownSelectProps {
  data: readonly DropdownEntry[];
  defaultOption: DropdownEntry;
  /** Called with the chosen entry's text. */
  setSelected: (value: string) => void;
  /** Called after every choice. */
  onSelect?: () => void;
  /**
   * Replaces the default grey border when given; an empty string counts as not given.
   */
  borderColor?: string;
  /**
   * Entries derive their ids from it: `currency` on the select and the key `usd` give
   * `currency-usd`. Without it the entries have none.
   */
  testID?: string;
}

export function DropdownSelect({
  data,
  defaultOption,
  setSelected,
  onSelect,
  borderColor,
  testID,
}: DropdownSelectProps) {
  // Visibility lives here and not with the caller, so the menu opens from a press on the field and
  // closes on a choice or a dismissal.
  const [open, setOpen] = useState(false);
  // `defaultOption` is read only on the first render. If the caller passes another default later,
  // the field keeps its text until the user chooses or the component is mounted anew.
  const [shown, setShown] = useState(defaultOption.value);
  // Calls `setSelected` before `onSelect`, so the caller has already received the new text when
  // the second callback runs. Choosing the entry already shown still calls both.
  const choose = (entry: DropdownEntry) => {
    setOpen(false);
    setShown(entry.value);
    setSelected(entry.value);
    onSelect?.();
  };
  return (
    <PaperMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={
        <TouchableOpacity
          style={[styles.field, borderColor ? { borderColor } : null]}
          onPress={() => setOpen(true)}
          testID={testID}
        >
          <Text style={styles.text}>{shown}</Text>
          <Image source={images.sideArrow} style={styles.arrow} />
        </TouchableOpacity>
      }
      anchorPosition="bottom"
    >
      <View>
        {data.map((entry) => (
          <Menu.Item
            key={entry.key}
            title={entry.value}
            onPress={() => choose(entry)}
            testID={testID ? `${testID}-${entry.key}` : undefined}
          />
        ))}
      </View>
    </PaperMenu>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
    borderRadius: ms(8),
    paddingHorizontal: ms(16),
    paddingVertical: ms(12),
  },
  text: { fontFamily: FONT_FAMILY.medium, fontSize: ms(16), color: COLORS.secondary },
  arrow: { width: ms(9), height: ms(16), transform: [{ rotate: '90deg' }] },
});
