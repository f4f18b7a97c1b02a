/** Toasts for minor failures and notices; the root mounts `ToastHost` once. */
import Toast, { type ToastShowParams } from 'react-native-toast-message';

import { recordToast } from './shownFeedback';

export const ToastHost = Toast;

export type ToastOptions = ToastShowParams;

/** Gap between a reserved top band and the toast. */
const TOAST_CLEARANCE_GAP = 8;

let reservedTop = 0;
let reservation = 0;

/**
 * Keeps toasts below the top `height` pixels (a screen's title band) until the returned
 * function is called.
 */
export function reserveToastTop(height: number): () => void {
  const mine = ++reservation;
  reservedTop = height;
  return () => {
    // A later reservation (the next screen's) stays in force.
    if (reservation === mine) reservedTop = 0;
  };
}

/**
 * The host shows one toast at a time and a new one replaces it at once, so two notices of one
 * order (the form's and the confirmation's) coming moments apart would leave only the last to be
 * read. A toast that comes while another has been up for less than this waits its turn.
 */
export const TOAST_MIN_SHOWN_MS = 2000;
/** The host's own default. */
const TOAST_SHOWN_MS = 4000;
/** Beyond this the oldest waiting notice is dropped: a burst must not keep the queue busy. */
const MAX_WAITING_TOASTS = 3;

interface Shown {
  at: number;
  until: number;
  options: ToastOptions;
}

let shown: Shown | undefined;
let waiting: ToastOptions[] = [];
let turn: ReturnType<typeof setTimeout> | undefined;

const sameNotice = (a: ToastOptions, b: ToastOptions) =>
  a.type === b.type && a.text1 === b.text1 && a.text2 === b.text2;

function present(options: ToastOptions): void {
  const now = Date.now();
  shown = { at: now, until: now + (options.visibilityTime ?? TOAST_SHOWN_MS), options };
  // The place is worked out when the toast appears: the band may have changed while it waited.
  const placed = reservedTop > 0 ? { topOffset: reservedTop + TOAST_CLEARANCE_GAP } : {};
  Toast.show({ ...placed, ...options });
}

function scheduleNext(): void {
  if (turn !== undefined || waiting.length === 0) return;
  const delay = shown ? Math.max(0, shown.at + TOAST_MIN_SHOWN_MS - Date.now()) : 0;
  turn = setTimeout(() => {
    turn = undefined;
    const next = waiting.shift();
    if (next) present(next);
    scheduleNext();
  }, delay);
}

/** A toast; a bare text is shown as an "info" toast with that title. */
export function showToast(options: ToastOptions | string): void {
  if (typeof options === 'string') options = { type: 'info', text1: options };
  recordToast({ type: options.type, text1: options.text1, text2: options.text2 });
  const now = Date.now();
  const free =
    waiting.length === 0 &&
    (shown === undefined ||
      now >= shown.until ||
      now - shown.at >= TOAST_MIN_SHOWN_MS ||
      sameNotice(shown.options, options));
  if (free) {
    present(options);
    return;
  }
  if (waiting.some((queued) => sameNotice(queued, options))) return;
  waiting.push(options);
  if (waiting.length > MAX_WAITING_TOASTS) waiting.shift();
  scheduleNext();
}

/** Hides the toast shown and drops those waiting. */
export function hideToast(): void {
  if (turn !== undefined) clearTimeout(turn);
  turn = undefined;
  waiting = [];
  shown = undefined;
  Toast.hide();
}
