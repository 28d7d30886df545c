import { appEvents } from '@/utils/eventBus';

/** The unread count every bell shows, shared for the whole app. */
export let globalNotificationCount = 0;

export type NotificationCountListener = (count: number) => void;

const countListeners = new Set<NotificationCountListener>();

export function getGlobalNotificationCount(): number {
  return globalNotificationCount;
}

/** Stores `count` and tells every bell on screen. */
export function setGlobalNotificationCount(count: number): void {
  globalNotificationCount = count;
  for (const listener of [...countListeners]) listener(count);
}

/** Adds a bell's listener; returns its remover. */
export function addNotificationCountListener(listener: NotificationCountListener): () => void {
  countListeners.add(listener);
  return () => {
    countListeners.delete(listener);
  };
}

const ARRIVAL_LISTENER_ID = 'notificationCount';
let arrivalWatchers = 0;

/**
 * Raises the shared count by one per "newNotification", however many bells
 * are on screen: one listener while at least one bell holds it. Returns the
 * bell's release.
 */
export function watchNotificationArrivals(): () => void {
  arrivalWatchers += 1;
  if (arrivalWatchers === 1) {
    appEvents.on('newNotification', ARRIVAL_LISTENER_ID, () =>
      setGlobalNotificationCount(globalNotificationCount + 1),
    );
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    arrivalWatchers -= 1;
    if (arrivalWatchers === 0) appEvents.off('newNotification', ARRIVAL_LISTENER_ID);
  };
}
