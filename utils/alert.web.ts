import type { AlertButton, AlertOptions, QueuedAlert } from './alert';

export type { AlertButton, AlertOptions, QueuedAlert };

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function remove(id: number): QueuedAlert | undefined {
  const alert = queue.find((queued) => queued.id === id);
  if (alert) {
    queue = queue.filter((queued) => queued.id !== id);
    notify();
  }
  return alert;
}

/** Queues a dialog that `AlertHost` shows once the alerts before it are closed. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const alert: QueuedAlert = {
    id: nextId++,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
    options,
  };
  queue = [...queue, alert];
  notify();
}

export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The alert on screen; the same object until the queue changes. */
export function getFrontAlert(): QueuedAlert | null {
  return queue[0] ?? null;
}

/** Closes the alert, then runs the pressed button's `onPress`. */
export function pressAlertButton(id: number, index: number): void {
  const alert = remove(id);
  alert?.buttons[index]?.onPress?.();
}

/** Closes a cancelable alert without a button (Escape); runs `onDismiss`. */
export function dismissAlert(id: number): void {
  const alert = queue.find((queued) => queued.id === id);
  if (!alert?.options?.cancelable) return;
  remove(id);
  alert.options.onDismiss?.();
}
