/**
 * A throttle that never loses the newest value: the first call after a quiet period applies at
 * once; calls within the period are held and the latest of them applies when it runs out.
 */
export interface ThrottledLatest<T> {
  (value: T): void;
  cancel(): void;
}

export function throttleLatest<T>(apply: (value: T) => void, periodMs: number): ThrottledLatest<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let held: { value: T } | undefined;

  const open = () => {
    timer = setTimeout(() => {
      timer = undefined;
      if (held) {
        const { value } = held;
        held = undefined;
        apply(value);
        open();
      }
    }, periodMs);
  };

  const throttled = ((value: T) => {
    if (timer) {
      held = { value };
      return;
    }
    apply(value);
    open();
  }) as ThrottledLatest<T>;
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    held = undefined;
  };
  return throttled;
}
