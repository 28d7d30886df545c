/*
 * Shows a signed-in user's unread in-app notifications, counts them and marks them as read, one by
 * one or all together. The list, the count and mark-all share unreadOf, so they agree on what is
 * unread. Marking sets a flag on the stored record, which stays in the store. A sample RSVP
 * notification can also be created for trying things out.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { badRequest, notFound } from '../errors';
import { notificationView, notifyUser } from '../notifications';
import type { NotificationRecord } from '../store';

/** In-app notifications of the signed-in user. */
export function registerNotificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Goes through all stored notifications on each call. Timestamps are compared as text, which
  // follows time order while they share one ISO form; on a tie the higher id comes first.
  const unreadOf = (userId: number): NotificationRecord[] =>
    [...ctx.store.notifications.values()]
      .filter((note) => note.userId === userId && !note.isRead)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);

  // The list holds the unread notifications, newest first; marking one read takes it off the list.
  app.get('/api/v1/notifications', async (request) => {
    const user = ctx.sessions.requireUser(request);
    return { success: true, notifications: unreadOf(user.id).map(notificationView) };
  });

  app.get('/api/v1/notifications/unread-count', async (request) => {
    const user = ctx.sessions.requireUser(request);
    return { success: true, unreadCount: unreadOf(user.id).length };
  });

  app.post('/api/v1/notifications/mark-read', async (request) => {
    const user = ctx.sessions.requireUser(request);
    // Collected before the flags change, so `updated` reports what this call marked: 3 the first
    // time, 0 if repeated at once.
    const unread = unreadOf(user.id);
    for (const note of unread) note.isRead = true;
    return { success: true, message: 'All notifications marked as read', updated: unread.length };
  });

  app.post('/api/v1/notifications/mark-read/:id', async (request: FastifyRequest<{ Params: { id: string } }>) => {
    const user = ctx.sessions.requireUser(request);
    if (!/^\d+$/.test(request.params.id)) throw badRequest('Notification id is not valid');
    const note = ctx.store.notifications.get(Number(request.params.id));
    // Another user's notification gets the same answer as a missing one. Marking one that is
    // already read simply succeeds again.
    if (!note || note.userId !== user.id) throw notFound('Notification not found');
    note.isRead = true;
    return { success: true, message: 'Notification marked as read' };
  });

  // No push relay here: the test RSVP arrives as an in-app notification only, and the reply says so.
  const testRsvp = async (request: FastifyRequest) => {
    const user = ctx.sessions.requireUser(request);
    const note = notifyUser(ctx, user.id, {
      type: 'event_rsvp',
      eventTitle: 'Test event',
      attendeeName: 'Test guest',
      donorName: 'Test guest',
      numberOfGuests: 2,
    });
    return {
      success: true,
      message: 'Test RSVP notification created; the local server sends no push notifications',
      pushSent: false,
      notification: notificationView(note),
    };
  };
  app.post('/api/v1/notifications/test-rsvp-push', testRsvp);
  app.post('/api/v1/auth/test-rsvp-push', testRsvp);
}
