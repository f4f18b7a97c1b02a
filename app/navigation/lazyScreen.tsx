/**
 * A screen whose code loads on its first open instead of at start: the web build puts each
 * `import()` in its own script, so the sign-in screen does not wait for the screens behind it.
 */
import React, { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '../platform/logger';
import './chunkLoader';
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

interface Loading {
  promise: Promise<unknown>;
  module?: unknown;
}

/** One load per module loader, shared by every screen taken from that module. */
const loads = new WeakMap<() => Promise<unknown>, Loading>();

function startLoad(load: () => Promise<unknown>, label: string): Loading {
  let loading = loads.get(load);
  if (!loading) {
    const entry: Loading = {
      promise: loadWithRetry(load, label).then(
        (module) => {
          entry.module = module;
          return module;
        },
        (error: unknown) => {
          // A later open tries again instead of keeping the failure.
          loads.delete(load);
          throw error;
        },
      ),
    };
    loads.set(load, (loading = entry));
  }
  return loading;
}

/**
 * The component `name` of the module `load` imports, loaded on first render (or `preload()`).
 * Until it is there the screen shows a plain white page, not a spinner: loads are short. Once
 * the module is in, later screens from it draw at once, without a white frame.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
): LazyScreen {
  const pick = (module: unknown) => (module as M)[name] as unknown as AnyScreen;
  const Inner = React.lazy(() =>
    startLoad(load, name).promise.then((module) => ({ default: pick(module) })),
  ) as unknown as React.ComponentType<object>;
  const Screen = ((props: object) => {
    // Fixed for the life of this screen: switching would mount it afresh.
    const [loaded] = useState(() => loads.get(load)?.module);
    if (loaded) {
      const Loaded = pick(loaded);
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<View style={styles.fallback} testID="screen-loading" />}>
        <Inner {...props} />
      </Suspense>
    );
  }) as LazyScreen;
  Screen.preload = () => startLoad(load, name).promise;
  Screen.displayName = `Lazy(${name})`;
  return Screen;
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: COLORS.white },
});
