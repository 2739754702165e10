import { createStore } from './uiStore';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** A tap outside the dialog dismisses it. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** Alerts waiting for an answer, the front one shown. */
export const alertQueue = createStore<QueuedAlert[]>([]);
let nextId = 1;

export function enqueueAlert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}) {
  const entry: QueuedAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    options,
  };
  alertQueue.set([...alertQueue.get(), entry]);
  return entry.id;
}

/** Closes an alert by a press of one of its buttons, or by a dismissal when `buttonIndex` is null. */
export function answerAlert(id: number, buttonIndex: number | null) {
  const entry = alertQueue.get().find((alert) => alert.id === id);
  if (!entry) return;
  if (buttonIndex === null && !entry.options.cancelable) return;
  alertQueue.set(alertQueue.get().filter((alert) => alert.id !== id));
  if (buttonIndex === null) entry.options.onDismiss?.();
  else entry.buttons[buttonIndex]?.onPress?.();
}

/**
 * The Escape key: dismisses a cancelable alert, else presses its cancel button,
 * else its only button; an alert with several answers and no cancel stays.
 */
export function escapeAlert(id: number) {
  const entry = alertQueue.get().find((alert) => alert.id === id);
  if (!entry) return;
  if (entry.options.cancelable) return answerAlert(id, null);
  const cancel = entry.buttons.findIndex((button) => button.style === 'cancel');
  if (cancel >= 0) return answerAlert(id, cancel);
  if (entry.buttons.length === 1) answerAlert(id, 0);
}
