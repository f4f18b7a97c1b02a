/**
 * The navigation container with its theme and link configuration, the gate that shows nothing
 * until the stored state is restored, and the language provider around the root.
 */
import { NavigationContainer } from '@react-navigation/native';
import React from 'react';
import { shallowEqual, useSelector } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { LanguageProvider } from '../components/LanguageProvider';
import { installDevNavigation } from '../platform/devNavigation';
import { persistor } from '../store/store';
import { afterNextFrame } from './afterNextFrame';
import { markFirstScreenDrawn } from './firstScreen';
import { linking, markNavigationStarted } from './linking';
import { navigationRef } from '../utils/navigationRef';
import { navigationThemeFor } from './navigationThemes';
import { isRouteRegistered } from '../utils/registeredRoutes';
import { Root } from './Root';
import { selectRootDisplay } from './rootSelectors';
import { guardSessionRoutes } from './sessionRouteGuard';

const guardRoutes = () => guardSessionRoutes(navigationRef);

function onReady() {
  markNavigationStarted();
  afterNextFrame(markFirstScreenDrawn);
  installDevNavigation((name, params) => {
    if (!navigationRef.isReady() || !isRouteRegistered(name)) return false;
    // The hook is for tests; any registered route takes an object of parameters.
    (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
    return true;
  });
}

export function ThemeWrapper() {
  const { themeMode } = useSelector(selectRootDisplay, shallowEqual);
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={navigationThemeFor(themeMode)}
      linking={linking}
      onReady={onReady}
      onStateChange={guardRoutes}
    >
      <PersistGate persistor={persistor} loading={null}>
        <LanguageProvider>
          <Root />
        </LanguageProvider>
      </PersistGate>
    </NavigationContainer>
  );
}

/** The name the rest of the app knows it by. */
export const themeWrapper = ThemeWrapper;

export default ThemeWrapper;
