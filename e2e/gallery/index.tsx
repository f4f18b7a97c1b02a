/** Entry of the component gallery page of the end-to-end tests; never part of the app bundle. */
import React from 'react';
import { AppRegistry } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { paperSettings } from '../../app/components/paperSettings';
import { setI18nConfig } from '../../app/i18n';
import { useFontFaces } from '../../app/theme/fontFaces';
import { Gallery } from './Gallery';

setI18nConfig('en');

function GalleryRoot() {
  // Drawn in the app's own typefaces, as the app draws once they are in.
  const fonts = useFontFaces();
  if (fonts === 'loading') return null;
  return (
    <PaperProvider settings={paperSettings}>
      <Gallery />
    </PaperProvider>
  );
}

AppRegistry.registerComponent('Gallery', () => GalleryRoot);
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
