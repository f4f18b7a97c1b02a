/**
 * The typeface files the app ships, by the family names the styles use, and the hook that
 * loads them before the first screen draws.
 */
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { applyDefaultTypeface } from '../platform/defaultTypeface';
import { log } from '../platform/logger';
import { FONT_FAMILY, ICON_FONT_FAMILY } from './fonts';

export { ICON_FONT_FAMILY };

export const FONT_FACES: Record<string, number> = {
  'Inter-Regular': Inter_400Regular,
  'Inter-Medium': Inter_500Medium,
  'Inter-SemiBold': Inter_600SemiBold,
  'Inter-Bold': Inter_700Bold,
  [ICON_FONT_FAMILY]: require('@react-native-vector-icons/material-design-icons/fonts/MaterialDesignIcons.ttf'),
};

export type FontsState = 'loading' | 'ready' | 'failed';

let loading: Promise<void> | undefined;
/** How the load ended, once it has: a root mounted after that draws at once. */
let settled: Exclude<FontsState, 'loading'> | undefined;

/** Loads every face once per process; later callers share the same promise. */
export function loadFontFaces(): Promise<void> {
  // Text that names no face gets ours too; the stack falls back if the files never arrive.
  loading ??= loadAsync(FONT_FACES)
    .finally(() => applyDefaultTypeface(FONT_FAMILY.regular))
    .then(
      () => {
        settled = 'ready';
      },
      (error: unknown) => {
        settled = 'failed';
        log(
          'Fonts not loaded, using the fallback faces:',
          error instanceof Error ? error.message : 'unknown',
        );
        throw error;
      },
    );
  return loading;
}

/**
 * 'loading' until the faces are registered. A face that fails to load leaves the fallback
 * stack in place: the app still starts ('failed'), it only looks plainer.
 */
export function useFontFaces(): FontsState {
  const [state, setState] = useState<FontsState>(() => settled ?? 'loading');
  useEffect(() => {
    // Settled between this render and now: nothing left to wait for.
    if (settled) {
      setState(settled);
      return undefined;
    }
    let mounted = true;
    loadFontFaces().then(
      () => mounted && setState('ready'),
      () => {
        if (mounted) setState('failed');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return state;
}
