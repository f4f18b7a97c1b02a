import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import type { Navigator } from './instrumentNavigation';

/** The navigation of the screen that holds the component; none outside a navigator. */
export function useOptionalNavigation(): Navigator | undefined {
  return useContext(NavigationContext) as Navigator | undefined;
}
