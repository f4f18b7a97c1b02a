/**
 * The price-alert tab of the instrument overview. The form keeps its values to itself: no
 * endpoint or record for price alerts exists yet, so "Place Order" submits nothing.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { COLORS, moderateScale as ms, textShade } from '../../theme';

import { TextInputField, ToggleButton } from './PriceAlertControls';

/**
 * Each name serves as label, as React key and as the value that picks the body below, so a renamed
 * entry also needs the comparison and the initial state changed.
 */
const TABS = ['PRICE LEVEL', 'PRICE CHANGE'] as const;

/**
 * Opens on the second tab. Switching is by conditional rendering: 'PRICE LEVEL' mounts an empty
 * filler in place of PriceChange, so the form's values start afresh when the user returns to it.
 */
export function PriceAlert() {
  // Index and name describe one choice and are set together: the index decides the highlight, the
  // name decides the body. A press on the first tab stores index 0 with 'PRICE LEVEL'. The initial
  // pair must match its position in TABS, or the highlight and the body would disagree.
  const [selected, setSelected] = useState<{ index: number; name: string }>({
    index: 1,
    name: 'PRICE CHANGE',
  });
  return (
    <View style={styles.tab} testID="price-alert-tab">
      <View style={styles.tabRow} accessibilityRole="tablist">
        {TABS.map((name, index) => {
          const isSelected = index === selected.index;
          return (
            <Pressable
              key={name}
              accessibilityRole="tab"
              aria-selected={isSelected}
              testID={`price-alert-tab-${index}`}
              onPress={() => setSelected({ index, name })}
              style={[styles.tabButton, isSelected ? styles.tabButtonSelected : null]}
            >
              <Text
                style={{ color: isSelected ? textShade(COLORS.primary) : textShade(COLORS.gray) }}
              >
                {name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {selected.name === 'PRICE LEVEL' ? <View style={styles.fill} /> : <PriceChange />}
    </View>
  );
}

/**
 * The two ToggleButtons hold their choice internally and take no callback, so the level is the one
 * input whose edits reach this component's state.
 */
export function PriceChange() {
  // Starts as the number 0 and turns into a string with the first edit, as TextInputField reports
  // text. Typing '12' stores '12', which returns as the value prop and leaves the field unchanged.
  // Clearing the field stores an empty string, which TextInputField shows as '0' again.
  const [level, setLevel] = useState<string | number>(0);
  const [loading] = useState(false);
  const [disabled] = useState(false);
  const [message] = useState('');
  return (
    <View style={styles.fill} testID="price-change-form">
      <ScrollView style={styles.fill}>
        <View style={styles.box}>
          <View style={styles.line}>
            <Text style={styles.label}>Notify Me When</Text>
            <ToggleButton leftValue="SELL" rightValue="BUY" testID="price-alert-side" />
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>Is</Text>
            <ToggleButton leftValue="HIGHER" rightValue="LOWER" type testID="price-alert-move" />
          </View>
          <View style={styles.line}>
            <Text style={styles.label}>Or Equal To</Text>
            <TextInputField
              value={level}
              placheHolder="1"
              keyboardType="numeric"
              onChangeText={setLevel}
              testID="price-alert-level"
            />
          </View>
        </View>
        <View style={styles.box}>
          <Text style={styles.label}>Reminder Message</Text>
          <TextInput
            style={styles.message}
            value={message}
            placeholder="Message"
            placeholderTextColor={COLORS.slateGrey}
            testID="price-alert-message"
          />
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.line}>
          <Text style={styles.label}>Expiry</Text>
          <Text style={styles.label}>90 Days</Text>
        </View>
        <ButtonWithLoader
          text="Place Order"
          isLoading={loading}
          isDisabled={disabled}
          onPress={() => undefined}
          testID="price-alert-place"
        />
      </View>
    </View>
  );
}

/**
 * fill lets the scroll area take the height left over by the footer, which keeps the footer at the
 * bottom of the tab; the transparent border on tabButton reserves the room the selected colour
 * uses.
 */
const styles = StyleSheet.create({
  tab: { flex: 1 },
  fill: { flex: 1 },
  tabRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: 10,
  },
  tabButton: {
    paddingVertical: ms(8),
    borderBottomWidth: 2,
    borderBottomColor: COLORS.transparent,
  },
  tabButtonSelected: { borderBottomColor: COLORS.primary },
  box: {
    margin: ms(16),
    padding: ms(12),
    borderWidth: 1,
    borderColor: COLORS.periwinkleGrey,
    borderRadius: ms(8),
    gap: ms(12),
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: {
    fontSize: ms(14),
    color: COLORS.textColor,
  },
  message: {
    width: '100%',
    borderWidth: 1,
    borderColor: COLORS.periwinkleGrey,
    borderRadius: 4,
    padding: ms(8),
    color: COLORS.textColor,
  },
  footer: {
    backgroundColor: COLORS.white,
    padding: ms(16),
    gap: ms(12),
  },
});
