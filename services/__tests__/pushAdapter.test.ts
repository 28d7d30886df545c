/*
 * Covers the adapter between the app and expo-notifications, in its native and browser forms.
 * Outgoing notifications are checked by the arguments the platform mock receives; taps travel the
 * other way, from a platform response to a plain id with data, whether the tap launched the app or
 * arrived while it ran.
 */
import * as Notifications from 'expo-notifications';

import { pushAdapter } from '@/services/pushAdapter';
import { pushAdapter as browserPushAdapter } from '@/services/pushAdapter.web';

describe('pushAdapter.scheduleNotification', () => {
  it.each([
    { when: 'after 2 seconds', afterSeconds: 2, trigger: { type: 'timeInterval', seconds: 2 } },
    { when: 'at once', afterSeconds: undefined, trigger: null },
  ])('schedules the content $when', async ({ afterSeconds, trigger }) => {
    await pushAdapter.scheduleNotification({ title: 'T', body: 'B', data: { test: true }, afterSeconds });
    // Looks at the latest call because the rows may share the mock. A missing delay must become a
    // null trigger, which expo-notifications delivers immediately.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({ content: { title: 'T', body: 'B', data: { test: true } }, trigger });
  });

  it('the browser build has no local notifications: the call fails with a reason', async () => {
    await expect(browserPushAdapter.scheduleNotification({ title: 'T', body: 'B', data: {} })).rejects.toThrow(
      'Local notifications are not available in the browser',
    );
  });
});

describe('the tap that started the app', () => {
  const response = {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier: 'push-7', content: { data: { type: 'rsvp', eventId: '3' } }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;

  it('is read with its id and data, then forgotten so that it is not read again', async () => {
    // Answers a single call, so the response does not carry over into another test.
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(response);

    await expect(pushAdapter.takeLaunchTap()).resolves.toEqual({ id: 'push-7', data: { type: 'rsvp', eventId: '3' } });
    // The platform keeps the last response until it is cleared; without this call the same tap
    // could be handled again.
    expect(Notifications.clearLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
  });

  it('is none when the app was opened otherwise, and in the browser build', async () => {
    jest.mocked(Notifications.getLastNotificationResponseAsync).mockResolvedValueOnce(null);

    await expect(pushAdapter.takeLaunchTap()).resolves.toBeNull();
    await expect(browserPushAdapter.takeLaunchTap()).resolves.toBeNull();
  });

  it('a live tap reaches the listener with the same id', () => {
    const listener = jest.fn();
    pushAdapter.addTapListener(listener);
    // The adapter hands the platform its own callback. Taking it from the newest registration and
    // calling it by hand plays the part of a tap.
    const platformListener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls.at(-1)?.[0];

    platformListener?.(response);

    expect(listener).toHaveBeenCalledWith({ id: 'push-7', data: { type: 'rsvp', eventId: '3' } });
  });
});
