import type { ServerContext } from './context';
import type { NotificationRecord } from './store';

export type NotificationInput = Partial<Omit<NotificationRecord, 'id' | 'userId' | 'createdAt' | 'isRead'>>;

/** The record as the list reply and the "notification" socket event carry it. */
export function notificationView(note: NotificationRecord): Record<string, unknown> {
  const { userId: _owner, ...view } = note;
  return view;
}

/** Stores a notification for a user and sends it to the user's sockets. */
export function notifyUser(ctx: ServerContext, userId: number, input: NotificationInput): NotificationRecord {
  const note: NotificationRecord = {
    type: 'payment',
    ...input,
    isRSVP: input.isRSVP ?? input.type === 'event_rsvp',
    id: ctx.store.nextId('notification'),
    userId,
    createdAt: new Date(ctx.now()).toISOString(),
    isRead: false,
  };
  ctx.store.notifications.set(note.id, note);
  ctx.realtime.emitToUser(userId, 'notification', notificationView(note));
  return note;
}
