import type { ComponentType } from 'react';
import { AppRegistry, Text, TextInput } from 'react-native';

import { StartRoot } from './StartRoot';

export const APP_NAME = 'Velistra';

/** The framework's entry: registers the component as "main" and, in a browser, renders it. */
export type RegisterRoot = (component: ComponentType) => void;

type WithDefaultProps = { defaultProps?: { allowFontScaling?: boolean } };

/** Sizes come from our own scaling, so the system's font scaling is switched off everywhere. */
function disableFontScaling(): void {
  for (const component of [Text, TextInput] as unknown as WithDefaultProps[]) {
    component.defaultProps = { ...(component.defaultProps ?? {}), allowFontScaling: false };
  }
}

/**
 * Registers the app under both names a native host may launch: "Velistra", the app's own name,
 * and "main", which the generated native projects start. The framework's entry also loads its
 * runtime (fast refresh, asset and font loading) and renders "main" in a browser.
 */
export function startApp(registerRoot: RegisterRoot): void {
  disableFontScaling();
  AppRegistry.registerComponent(APP_NAME, () => StartRoot);
  registerRoot(StartRoot);
}
