/**
 * A screen whose code loads on its first open instead of at start: the web build puts each
 * `import()` in its own script, so the sign-in screen does not wait for the screens behind it.
 */
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '../platform/logger';
import { COLORS } from '../theme/colors';

type AnyScreen = React.ComponentType<object>;

export interface LazyScreen {
  (props: object): React.ReactElement;
  /** Starts loading the screen's code ahead of its first open; safe to call more than once. */
  preload(): Promise<unknown>;
  displayName?: string;
}

/** Attempts at a screen's code before the failure reaches the screen: a dropped fetch is common. */
const LOAD_ATTEMPTS = 3;
const RETRY_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function loadWithRetry<M>(load: () => Promise<M>, label: string): Promise<M> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= LOAD_ATTEMPTS) throw error;
      logFailure(`screen ${label} failed to load, attempt ${attempt}`, error);
      await wait(RETRY_DELAY_MS * attempt);
    }
  }
}

/**
 * The component `name` of the module `load` imports, loaded on first render (or `preload()`).
 * Until it is there the screen shows a plain white page, not a spinner: loads are short.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  let pending: Promise<{ default: AnyScreen }> | undefined;
  const loadOnce = () => {
    pending ??= loadWithRetry(load, name).then(
      (module) => ({ default: module[name] as unknown as AnyScreen }),
      (error: unknown) => {
        // A later open tries again instead of keeping the failure.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Inner = React.lazy(loadOnce) as unknown as React.ComponentType<object>;
  const Screen = ((props: object) => (
    <Suspense fallback={<View style={styles.fallback} testID="screen-loading" />}>
      <Inner {...props} />
    </Suspense>
  )) as LazyScreen;
  Screen.preload = loadOnce;
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: COLORS.white },
});
