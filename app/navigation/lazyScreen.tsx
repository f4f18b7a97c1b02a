/**
 * A screen whose code loads on its first open instead of at start: the web build puts each
 * `import()` in its own script, so the sign-in screen does not wait for the screens behind it.
 */
import React, { Suspense, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../platform/logger';
import './chunkLoader';
import { COLORS, textShade } from '../theme/colors';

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
          // A retry or a later open loads afresh instead of keeping the failure.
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
 * the module is in, later screens from it draw at once, without a white frame. A load that
 * fails after its retries shows a message with a retry instead of taking the app down.
 */
export function lazyScreen<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: K,
  /** A component of the same module to draw around the screen (a provider it needs). */
  within?: keyof M & string,
): LazyScreen {
  const pickOne = (module: unknown) => (module as M)[name] as unknown as AnyScreen;
  const wrapped = new WeakMap<object, AnyScreen>();
  const pick = (module: unknown): AnyScreen => {
    if (!within) return pickOne(module);
    let Wrapped = wrapped.get(module as object);
    if (!Wrapped) {
      const Outer = (module as M)[within] as unknown as React.ComponentType<{
        children?: React.ReactNode;
      }>;
      const Inner = pickOne(module);
      const Within = (props: object) => (
        <Outer>
          <Inner {...props} />
        </Outer>
      );
      Within.displayName = `Within(${name})`;
      Wrapped = Within;
      wrapped.set(module as object, Wrapped);
    }
    return Wrapped;
  };
  const Screen = ((props: object) => {
    // Fixed for the life of this screen: switching would mount it afresh.
    const [loaded] = useState(() => loads.get(load)?.module);
    const [attempt, setAttempt] = useState(0);
    const Inner = useMemo(
      () =>
        React.lazy(() =>
          startLoad(load, name).promise.then(
            (module): { default: AnyScreen } => ({ default: pick(module) }),
            (error: unknown) => {
              logFailure(`screen ${name} could not be loaded`, error);
              const retry = () => setAttempt(attempt + 1);
              const Failed = () => <LoadFailed onRetry={retry} />;
              return { default: Failed as AnyScreen };
            },
          ),
        ) as unknown as React.ComponentType<object>,
      [attempt],
    );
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

/** In place of a screen whose script did not arrive (no network): says so and offers a retry. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.fallback, styles.failed]} testID="screen-load-failed">
      <Text style={styles.message}>This page could not be loaded. Check your connection.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} testID="screen-load-retry">
        <Text style={styles.retry}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fallback: { flex: 1, backgroundColor: COLORS.white },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: COLORS.textColor, textAlign: 'center', marginBottom: 16 },
  retry: { color: textShade(COLORS.primary), fontWeight: '600', padding: 12 },
});
