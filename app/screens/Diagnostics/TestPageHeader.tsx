/** The diagnostics page's header: a back button and the title, under a white status bar. */
import React from 'react';
import { Image, Pressable, StatusBar, Text, View } from 'react-native';

import images from '../../components/images';
import { accountStyles } from '../../components/styles/accountStyles';
import { COLORS } from '../../theme';

/**
 * The header keeps no state and does no navigation itself: a press on the back button just calls
 * `backHandler`, so the page decides where back leads. The accessibility label gives screen
 * readers a name for a button that holds nothing but an image.
 */
export function TestPageHeader({ title, backHandler }: { title: string; backHandler: () => void }) {
  return (
    <View style={accountStyles.headerContainer}>
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      <View style={accountStyles.headerSubContainer}>
        <Pressable
          style={accountStyles.backButton}
          onPress={backHandler}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="test-page-back"
        >
          <Image source={images.chevronLeftOutlined} style={accountStyles.backButtonImage} />
        </Pressable>
        <Text style={accountStyles.headerText}>{title}</Text>
      </View>
    </View>
  );
}
