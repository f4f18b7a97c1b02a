import { useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import { images } from './images';

interface Props {
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * An image from a URL, stretched to its box, with the logo placeholder shown until it has
 * loaded and kept when it cannot load. The platform's image cache keeps it by address.
 */
export function NetworkImage({ uri, style, testID }: Props) {
  // Keyed by address, so a new address starts over from the placeholder.
  return <LoadingImage key={uri} uri={uri} style={style} testID={testID} />;
}

function LoadingImage({ uri, style, testID }: Props) {
  const [loaded, setLoaded] = useState(false);
  const flat = StyleSheet.flatten(style) ?? {};
  const { width, height, borderRadius } = flat;
  return (
    <View style={[flat, styles.box]} testID={testID}>
      {!loaded ? (
        <Image
          source={images.symbolPlaceHolder}
          resizeMode="stretch"
          style={[styles.fill, { width, height, borderRadius }]}
          testID={testID ? `${testID}-placeholder` : undefined}
        />
      ) : null}
      {uri ? (
        <Image
          source={{ uri, cache: 'default' }}
          resizeMode="stretch"
          onLoad={() => setLoaded(true)}
          onError={() => setLoaded(false)}
          style={[styles.fill, { width, height, borderRadius }, !loaded && styles.hidden]}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
  },
  hidden: {
    opacity: 0,
  },
});
