import type { DeviceReservation, EnvironmentName, NotificationRecord, PaymentUpdate } from '@/types/records';

/**
 * The payload of each app event; `undefined` for the events that carry none.
 * The records are only named here: no module is loaded for them.
 */
export interface AppEventPayloads {
  user_login: undefined;
  user_auto_login: undefined;
  user_logout: undefined;
  socketConnected: undefined;
  socketDisconnected: undefined;
  socketReconnecting: undefined;
  socketMaxReconnectFailed: undefined;
  newNotification: NotificationRecord;
  paymentUpdate: PaymentUpdate;
  /** The server's object, which no listener reads. */
  accountVerified: unknown;
  environment_changed: EnvironmentName;
  giftAdded: undefined;
  giftListAdded: undefined;
  /** The number of the owner's gift lists. */
  listsCountChanged: number;
  refreshLayoutGiftLists: undefined;
  /** The gift list to add to; the centre button sends none. */
  openAddGiftModal: string | number | undefined;
  eventUpdated: { eventId: string; timestamp: number; type?: 'imageUpdate' };
  notificationsRead: undefined;
  /** The favourites document now in use. */
  favorites_updated: unknown;
  /** The device's reservations as now stored; listeners don't change them. */
  device_reservations_updated: readonly DeviceReservation[];
  openPaymentModal: { gift: unknown };
  retry_auth: undefined;
  /** The new bearer token. */
  token_refreshed: string;
}

/**
 * The process-wide app event bus: named events with one payload. A listener
 * is registered under an id and removed by that id; registering the same id
 * again for the same event replaces the earlier listener.
 */
export type AppEventName = keyof AppEventPayloads;

export type AppEventListener<E extends AppEventName = AppEventName> = (payload: AppEventPayloads[E]) => void;

/** The payload argument of `emit`: left out for the events that carry none. */
export type AppEventArgs<E extends AppEventName> = undefined extends AppEventPayloads[E]
  ? [payload?: AppEventPayloads[E]]
  : [payload: AppEventPayloads[E]];

type StoredListener = (payload: unknown) => void;

const listeners = new Map<AppEventName, Map<string, StoredListener>>();

/** Registers `listener` for `event` under `id`; returns a remover. */
export function on<E extends AppEventName>(event: E, id: string, listener: AppEventListener<E>): () => void {
  let byId = listeners.get(event);
  if (!byId) {
    byId = new Map();
    listeners.set(event, byId);
  }
  // `emit` hands each listener only its own event's payload.
  byId.set(id, listener as StoredListener);
  return () => off(event, id, listener);
}

/** Removes the listener registered for `event` under `id` (only `listener` when given). */
export function off<E extends AppEventName>(event: E, id: string, listener?: AppEventListener<E>): void {
  const byId = listeners.get(event);
  if (!byId) return;
  if (listener && byId.get(id) !== listener) return;
  byId.delete(id);
}

/** Calls every listener of `event` with `payload`; a throwing listener does not stop the others. */
export function emit<E extends AppEventName>(event: E, ...[payload]: AppEventArgs<E>): void {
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
