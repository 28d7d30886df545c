/**
 * The process-wide app event bus: named events with one payload. A listener
 * is registered under an id and removed by that id; registering the same id
 * again for the same event replaces the earlier listener.
 */
export type AppEventName =
  | 'user_login'
  | 'user_auto_login'
  | 'user_logout'
  | 'socketConnected'
  | 'socketDisconnected'
  | 'socketReconnecting'
  | 'socketMaxReconnectFailed'
  | 'newNotification'
  | 'paymentUpdate'
  | 'accountVerified'
  | 'environment_changed'
  | 'giftAdded'
  | 'giftListAdded'
  | 'listsCountChanged'
  | 'refreshLayoutGiftLists'
  | 'openAddGiftModal'
  | 'eventUpdated'
  | 'notificationsRead'
  | 'favorites_updated'
  | 'device_reservations_updated'
  | 'openPaymentModal'
  | 'retry_auth'
  | 'token_refreshed';

export type AppEventListener = (payload?: unknown) => void;

const listeners = new Map<string, Map<string, AppEventListener>>();

/** Registers `listener` for `event` under `id`; returns a remover. */
export function on(event: AppEventName, id: string, listener: AppEventListener): () => void {
  let byId = listeners.get(event);
  if (!byId) {
    byId = new Map();
    listeners.set(event, byId);
  }
  byId.set(id, listener);
  return () => off(event, id, listener);
}

/** Removes the listener registered for `event` under `id` (only `listener` when given). */
export function off(event: AppEventName, id: string, listener?: AppEventListener): void {
  const byId = listeners.get(event);
  if (!byId) return;
  if (listener && byId.get(id) !== listener) return;
  byId.delete(id);
}

/** Calls every listener of `event` with `payload`; a throwing listener does not stop the others. */
export function emit(event: AppEventName, payload?: unknown): void {
  const byId = listeners.get(event);
  if (!byId) return;
  for (const listener of [...byId.values()]) {
    try {
      listener(payload);
    } catch (error) {
      console.warn(`[eventBus] listener of "${event}" failed`, error);
    }
  }
}

export function listenerCount(event: AppEventName): number {
  return listeners.get(event)?.size ?? 0;
}

export const appEvents = { on, off, emit, listenerCount };
