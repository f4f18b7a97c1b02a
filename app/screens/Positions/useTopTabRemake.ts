/**
 * When the Trades screen makes its top tabs anew, and on which tab they open. They are made anew
 * when the stored tab changes (they open on it) and when the merged flag has changed since the
 * last draw. The flag changes whenever a trade list lands: a remake while the client is looking
 * at the tabs keeps the tab he is on instead of pulling him off the orders he is reading; one
 * made while the screen is not shown opens on the stored tab.
 */
import { useCallback, useRef } from 'react';

export interface TopTabRemake {
  /** Changes at each remake: the key of the top tabs. */
  generation: number;
  initialRoute: string;
  /** To be told of each tab shown. */
  onTabShown: (name: string) => void;
}

export function useTopTabRemake(
  storedTab: string,
  mergedFlag: number,
  isFocused: boolean,
): TopTabRemake {
  const flagSeen = useRef(mergedFlag);
  const storedSeen = useRef(storedTab);
  const generation = useRef(0);
  const shown = useRef(storedTab);
  const focusedLastDraw = useRef(isFocused);
  const lookedAt = focusedLastDraw.current && isFocused;
  focusedLastDraw.current = isFocused;
  if (storedSeen.current !== storedTab) {
    storedSeen.current = storedTab;
    generation.current += 1;
    shown.current = storedTab;
  }
  if (flagSeen.current !== mergedFlag) {
    flagSeen.current = mergedFlag;
    generation.current += 1;
    if (!lookedAt) shown.current = storedTab;
  }
  const onTabShown = useCallback((name: string) => {
    shown.current = name;
  }, []);
  return { generation: generation.current, initialRoute: shown.current, onTabShown };
}
