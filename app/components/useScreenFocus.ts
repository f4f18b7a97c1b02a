/** Focus of the screen that holds a component, read from the navigation context if there is one. */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Runs `effect` each time the screen gains focus and its clean-up when it loses focus or the
 * component unmounts. Outside a navigator the component counts as focused while mounted.
 */
export function useScreenFocusEffect(effect: () => (() => void) | void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(effect);
  useLayoutEffect(() => {
    latest.current = effect;
  });
  useEffect(() => {
    let focused = false;
    let cleanup: (() => void) | void;
    const enter = () => {
      if (focused) return;
      focused = true;
      cleanup = latest.current();
    };
    const leave = () => {
      if (!focused) return;
      focused = false;
      if (cleanup) cleanup();
      cleanup = undefined;
    };
    if (!navigation) {
      enter();
      return leave;
    }
    if (navigation.isFocused()) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', leave);
    return () => {
      offFocus();
      offBlur();
      leave();
    };
  }, [navigation]);
}

/** Whether the screen that holds the component has focus (true outside a navigator). */
export function useIsScreenFocused(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => (navigation ? navigation.isFocused() : true));
  useEffect(() => {
    if (!navigation) return undefined;
    setFocused(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}
