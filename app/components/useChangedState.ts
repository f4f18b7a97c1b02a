/**
 * State whose setter leaves out a value equal to the one last set. React keeps each update it is
 * handed, even one that changes nothing, until the component draws again: a component that a
 * stream keeps telling the same thing, with nothing else to draw, would hold them all, one more
 * for every message, for as long as the app is open.
 */
import { useCallback, useRef, useState } from 'react';

export function useChangedState<T>(initial: T | (() => T)): [T, (next: T) => void] {
  const [value, setValue] = useState(initial);
  const lastSet = useRef(value);
  const set = useCallback((next: T) => {
    if (Object.is(next, lastSet.current)) return;
    lastSet.current = next;
    setValue(() => next);
  }, []);
  return [value, set];
}
