import { StyleSheet, View } from 'react-native';

import { moderateScale } from '../theme';

import { Marker } from './Marker';
import { NetworkImage } from './NetworkImage';
import { listComponentStyles } from './styles/instrumentRowStyles';

// Exactly this text means "no dot"; white written any other way still draws one.
const NO_DOT = 'white';

export interface RenderFlagProps {
  /** Any true value (the currency pair) selects the two-image form. */
  isSingleImage?: unknown;
  logoUrl1?: string;
  logoUrl2?: string;
  indicatorColor?: string;
  // Callers pass these along; the logo does not read them.
  showDot?: unknown;
  symbolSessionValidateApiStatus?: unknown;
}

const styles = StyleSheet.create({
  outer: {
    width: moderateScale(40),
    height: moderateScale(40),
  },
  pairBox: {
    width: moderateScale(40),
    height: moderateScale(40),
  },
  singleBox: {
    width: moderateScale(30),
    height: moderateScale(30),
  },
  singleImage: {
    width: moderateScale(35),
    height: moderateScale(35),
    borderRadius: moderateScale(20),
  },
});

/** An instrument's logo: one round image, or a currency pair's two overlapping ones. */
export function RenderFlag({
  isSingleImage = false,
  logoUrl1 = '',
  logoUrl2,
  indicatorColor = NO_DOT,
}: RenderFlagProps) {
  const showMarker = indicatorColor !== NO_DOT;
  return (
    <View style={styles.outer}>
      {isSingleImage ? (
        <View style={styles.pairBox}>
          <NetworkImage
            uri={logoUrl1}
            style={listComponentStyles.circleImage1}
            testID="logo-first"
          />
          <NetworkImage
            uri={logoUrl2 ?? ''}
            style={listComponentStyles.circleImage2}
            testID="logo-second"
          />
          {showMarker ? <Marker color={indicatorColor} isSingle={isSingleImage} /> : null}
        </View>
      ) : (
        <View style={styles.singleBox}>
          <NetworkImage uri={logoUrl1} style={styles.singleImage} testID="logo-single" />
          {showMarker ? <Marker color={indicatorColor} isSingle={isSingleImage} /> : null}
        </View>
      )}
    </View>
  );
}

export default RenderFlag;
