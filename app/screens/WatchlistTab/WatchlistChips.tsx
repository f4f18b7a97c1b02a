/** The horizontal bar of watchlist name chips; the selected one is filled. */
import { memo, type RefObject } from 'react';
import { FlatList, Text, TouchableOpacity, View } from 'react-native';

import { watchlistStyles } from '../../components/styles/watchlistStyles';
import { COLORS, COLORS_FADED, textShade } from '../../theme';

export interface Chip {
  id: string;
  label: string;
}

export interface WatchlistChipsProps {
  chips: readonly Chip[];
  /**
   * Position within chips; undefined leaves all of them unfilled.
   */
  selectedIndex: number | undefined;
  onPress: (index: number) => void;
  listRef?: RefObject<FlatList<Chip> | null>;
  testID: string;
}

/**
 * Memoized because the parent renders again when its rows change. This bar is skipped as long as
 * the chips array, the index and the callbacks keep their identity, so callers should memoize
 * them.
 */
export const WatchlistChips = memo(function WatchlistChips({
  chips,
  selectedIndex,
  onPress,
  listRef,
  testID,
}: WatchlistChipsProps) {
  // FlatList throws when scrollToIndex aims at a chip not yet measured and no failure handler is
  // given; the empty handler drops such a scroll instead. Keys join id and position, so repeated
  // ids still get distinct keys.
  return (
    <View style={watchlistStyles.watchlistNameView}>
      <FlatList
        ref={listRef}
        horizontal
        showsHorizontalScrollIndicator={false}
        data={chips}
        keyExtractor={(chip, index) => `${chip.id}-${index}`}
        onScrollToIndexFailed={() => undefined}
        testID={testID}
        renderItem={({ item, index }) => {
          // Compared by position, not id, so at most one chip is filled. The inline renderItem is
          // new on each render, which makes the list redraw its chips when the selection changes.
          const selected = index === selectedIndex;
          return (
            <TouchableOpacity
              onPress={() => onPress(index)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-pressed={selected}
              testID={`watchlist-chip-${item.label}`}
              style={[
                watchlistStyles.subView,
                {
                  borderWidth: 1,
                  backgroundColor: selected ? COLORS_FADED.tabBackgroundGreen : undefined,
                  borderColor: selected ? COLORS.white : COLORS.periwinkleGrey,
                },
              ]}
            >
              <Text
                testID={selected ? 'chip-label-selected' : 'chip-label'}
                style={[
                  watchlistStyles.topSubTabText,
                  { color: selected ? textShade(COLORS.primary) : COLORS.accountHeaderTitleColor },
                ]}
              >
                {item.label}
              </Text>
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
});
