/**
 * Modal alerts in the browser, where the platform alert does nothing: the same call shape as on
 * phones, drawn by `AlertHost`, which the root mounts once. Alerts shown while one is open wait
 * their turn, as on phones.
 *
 * Written without JSX on purpose: the bundler tries every platform variant of one extension
 * before the next extension, so a `.web.tsx` twin would lose to the phones' `alert.ts`.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, COLORS_FADED, textShade } from '../theme/colors';
import { recordAlert, type AlertButtonShape, type AlertOptionsShape } from './shownFeedback';

export type AlertButton = AlertButtonShape;
export type AlertOptions = AlertOptionsShape;

interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: readonly AlertButton[];
  options?: AlertOptions;
}

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

let queue: readonly PendingAlert[] = [];
let nextId = 1;
const subscribers = new Set<() => void>();

function setQueue(next: readonly PendingAlert[]): void {
  queue = next;
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void): () => void {
  subscribers.add(notify);
  return () => {
    subscribers.delete(notify);
  };
}

function currentAlert(): PendingAlert | undefined {
  return queue[0];
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  recordAlert({ title, message, buttons: buttons ?? [], options });
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  setQueue([...queue, { id: nextId++, title, message, buttons: shown, options }]);
}

export const Alert = { alert: showAlert };

/** Takes the alert off the queue; false when it was no longer there (closed already). */
function close(id: number): boolean {
  if (!queue.some((entry) => entry.id === id)) return false;
  setQueue(queue.filter((entry) => entry.id !== id));
  return true;
}

/** Escape or the browser's back: only an alert shown as cancelable goes away this way. */
function dismiss(alert: PendingAlert): void {
  if (!alert.options?.cancelable) return;
  if (close(alert.id)) alert.options.onDismiss?.();
}

/** The open dialog, if any; mounted once near the root. */
export function AlertHost(): React.JSX.Element | null {
  const alert = useSyncExternalStore(subscribe, currentAlert, currentAlert);

  useEffect(() => {
    if (!alert?.options?.cancelable || typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss(alert);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [alert]);

  if (!alert) return null;
  const onRequestClose = () => dismiss(alert);

  const h = React.createElement;
  return h(
    Modal,
    { transparent: true, visible: true, animationType: 'fade', onRequestClose },
    h(
      View,
      { style: styles.backdrop },
      h(
        View,
        { style: styles.dialog, accessibilityRole: 'alert', 'aria-modal': true },
        // A long title or message scrolls inside the dialog, so the buttons stay in the window.
        alert.title || alert.message
          ? h(
              ScrollView,
              { style: styles.body, testID: 'alert-body' },
              alert.title ? h(Text, { style: styles.title }, alert.title) : null,
              alert.message ? h(Text, { style: styles.message }, alert.message) : null,
            )
          : null,
        h(
          View,
          { style: styles.buttons },
          alert.buttons.map((button, index) =>
            h(
              Pressable,
              {
                key: `${alert.id}-${index}`,
                accessibilityRole: 'button',
                style: styles.button,
                onPress: () => {
                  close(alert.id);
                  button.onPress?.();
                },
              },
              h(
                Text,
                {
                  style: [
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ],
                },
                button.text ?? 'OK',
              ),
            ),
          ),
        ),
      ),
    ),
  );
}

/** Drops every open and waiting alert (tests). */
export function resetAlerts(): void {
  setQueue([]);
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS_FADED.lightTextGrey,
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 340,
    maxHeight: '100%',
    borderRadius: 12,
    backgroundColor: COLORS.white,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    flexShrink: 0,
    fontSize: 17,
    fontWeight: '600',
    color: COLORS.textColor,
    marginBottom: 8,
  },
  body: { flexShrink: 1 },
  message: { fontSize: 15, color: COLORS.textColor, marginBottom: 12 },
  buttons: { flexShrink: 0, flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '600', color: textShade(COLORS.primary) },
  cancelText: { color: COLORS.secondary },
  destructiveText: { color: COLORS.red },
});
