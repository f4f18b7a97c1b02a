/**
 * What the alert, flash and toast wrappers have shown, newest last, so that tests can see what
 * the user was told. Bounded, so a long session does not grow it without end.
 */

export interface AlertButtonShape {
  text?: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: (value?: string) => void;
}

export interface AlertOptionsShape {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: readonly AlertButtonShape[];
  options?: AlertOptionsShape;
}

export interface ShownFlash {
  message: string;
  description?: string;
  type?: string;
  icon?: unknown;
}

export interface ShownToast {
  type?: string;
  text1?: string;
  text2?: string;
}

const MAX_KEPT = 50;

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > MAX_KEPT) list.shift();
}

const alerts: ShownAlert[] = [];
const flashes: ShownFlash[] = [];
const toasts: ShownToast[] = [];

export function recordAlert(entry: ShownAlert): void {
  keep(alerts, entry);
}

export function recordFlash(entry: ShownFlash): void {
  keep(flashes, entry);
}

export function recordToast(entry: ShownToast): void {
  keep(toasts, entry);
}

export function shownAlerts(): readonly ShownAlert[] {
  return alerts;
}

export function shownFlashes(): readonly ShownFlash[] {
  return flashes;
}

export function shownToasts(): readonly ShownToast[] {
  return toasts;
}

export function resetShownFeedback(): void {
  alerts.length = 0;
  flashes.length = 0;
  toasts.length = 0;
}
