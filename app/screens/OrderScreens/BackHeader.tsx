/** The title row of the stand-alone order screens: back arrow and title, optional icons. */
import { memo } from 'react';
import {
  Image,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { images } from '../../components/images';
import { log } from '../../platform/logger';
import { COLORS, FONT_FAMILY, FONT_WEIGHT, moderateScale as ms } from '../../theme';

/**
 * The icon flags count just when they are exactly true, so the icons are absent by default.
 * Because of sameHeaderProps, a change of flag or callback alone does not reach the screen.
 */
export interface BackHeaderProps {
  title: string;
  /**
   * Used for going back when no onBackPress is given; with neither, the arrow does nothing.
   */
  navigation?: { goBack: () => void };
  onBackPress?: () => void;
  search?: boolean;
  /**
   * Dims the search icon to an opacity of 0.3 while the search is open. The icon can still be
   * pressed.
   */
  isSearchVisible?: boolean;
  onSeachPress?: () => void;
  plus?: boolean;
  onPlusPress?: () => void;
  settings?: boolean;
}

/**
 * Reads the styles declared at the end of the file, which works because it runs at drawing time,
 * after the module has loaded.
 */
function Icon({ source, testID, onPress, dim }: IconProps) {
  return (
    <TouchableOpacity onPress={onPress} testID={testID} style={{ opacity: dim ? 0.3 : 1 }}>
      <Image source={source} style={styles.icon} />
    </TouchableOpacity>
  );
}

interface IconProps {
  source: ImageSourcePropType;
  testID: string;
  onPress: () => void;
  dim?: boolean;
}

function BackHeaderRow(props: BackHeaderProps) {
  const { title, navigation, onBackPress } = props;
  // A callback of the caller replaces the default step back; it does not run in addition to it.
  const back = () => {
    if (onBackPress) onBackPress();
    else navigation?.goBack();
  };
  // The slots on the right are drawn even when their icon is not, so the margins around the plus
  // slot stay in place.
  return (
    <View style={styles.row} testID="back-header">
      <View style={styles.left}>
        <TouchableOpacity onPress={back} testID="back-header-arrow" accessibilityLabel="Back">
          <Image source={images.arrowLeft} style={styles.icon} />
        </TouchableOpacity>
        <Text style={styles.title} testID="back-header-title">
          {title}
        </Text>
      </View>
      <View style={styles.right}>
        <View>
          {props.search === true ? (
            <Icon
              source={images.searchIcon}
              testID="back-header-search"
              dim={!!props.isSearchVisible}
              onPress={() => props.onSeachPress?.()}
            />
          ) : null}
        </View>
        <View style={styles.plusSlot}>
          {props.plus === true ? (
            <Icon
              source={images.plusIcon}
              testID="back-header-plus"
              onPress={() => props.onPlusPress?.()}
            />
          ) : null}
        </View>
        <View>
          {props.settings === true ? (
            <Icon
              source={images.settingsIcon}
              testID="back-header-settings"
              onPress={() => log('settings')}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Redraws only for a new title or search dimming; callers pass actions made once. */
export function sameHeaderProps(prev: BackHeaderProps, next: BackHeaderProps): boolean {
  // Callbacks, navigation and the search, plus and settings flags are left out of the comparison.
  // After a redraw of the parent with the same title, the row keeps the callbacks of its last
  // drawing, so a callback that closes over changing state would act on old values.
  return prev.title === next.title && prev.isSearchVisible === next.isSearchVisible;
}

export const BackHeader = memo(BackHeaderRow, sameHeaderProps);

/**
 * On Android the row is pulled up by the height of the status bar. That height can be missing, in
 * which case the row is not moved.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: Platform.OS === 'android' ? -(StatusBar.currentHeight ?? 0) : 0,
  },
  left: { flexDirection: 'row', alignItems: 'center', margin: ms(12) },
  right: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', margin: ms(12) },
  plusSlot: { marginHorizontal: ms(15) },
  icon: { width: ms(20), height: ms(20) },
  title: {
    fontFamily: FONT_FAMILY.bold,
    fontSize: ms(22),
    fontWeight: FONT_WEIGHT.fontWeight7,
    color: COLORS.textColor,
    marginHorizontal: ms(15),
  },
});
