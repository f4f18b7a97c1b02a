/** The empty state of a Trades list: a picture, a message and a way to the Markets tab. */
import { Image, Text, View } from 'react-native';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { images } from '../../components/images';
import { positionStyles } from '../../components/styles/tradesHeaderStyles';
import { useOptionalNavigation } from '../../components/instrumentRow/useOptionalNavigation';

export const SEARCH_MARKETS_TEXT = 'Search Markets';
const MARKETS_ROUTE = 'Markets';

export function TradesEmptyState({ message }: { message: string }) {
  const navigation = useOptionalNavigation();
  return (
    <View style={positionStyles.activityIndicatorView} testID="trades-empty-state">
      <View style={positionStyles.noTradesView}>
        <Image source={images.noTradesImg} style={positionStyles.instrumentImageView} />
      </View>
      <Text style={positionStyles.noSymbolsText}>{message}</Text>
      <View style={{ width: '60%' }}>
        <ButtonWithLoader
          text={SEARCH_MARKETS_TEXT}
          onPress={() => navigation?.navigate(MARKETS_ROUTE)}
        />
      </View>
    </View>
  );
}

/** The failure text of a Trades list whose data did not arrive in time. */
export function TradesLoadFailure({ message }: { message: string }) {
  return (
    <View style={positionStyles.activityIndicatorView} testID="trades-load-failure">
      <Text style={positionStyles.noSymbolsText}>{message}</Text>
    </View>
  );
}
