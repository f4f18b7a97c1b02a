/** "No symbols to Watchlist", with an optional way to the Markets tab. */
import { Image, Text, View } from 'react-native';

import { ButtonWithLoader } from '../../components/ButtonWithLoader';
import { images } from '../../components/images';
import { watchlistScreenStyles as styles } from '../../components/styles/watchlistScreenStyles';
import { translate } from '../../i18n';

/**
 * The button is drawn only when a handler is passed, so a caller without a way to add symbols
 * leaves onAddSymbols out and gets the image and message alone. The handler goes to the button
 * unchanged as onPress, and the two testIDs let a test tell both forms apart.
 */
export function WatchlistEmptyState({ onAddSymbols }: { onAddSymbols?: () => void }) {
  return (
    <View style={styles.noSymbolView} testID="watchlist-empty">
      <View style={styles.noSymbolSubView}>
        <Image source={images.noTradesImg} style={styles.instrumentImageView} />
      </View>
      <Text style={styles.noSymbolsText}>
        {translate('INSTRUMENT_SEARCH.NO_SYMBOLS_TO_WISHLIST')}
      </Text>
      {onAddSymbols ? (
        <ButtonWithLoader
          text="Add Symbols"
          onPress={onAddSymbols}
          testID="watchlist-add-symbols"
        />
      ) : null}
    </View>
  );
}
