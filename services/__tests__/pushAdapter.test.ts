import * as Notifications from 'expo-notifications';

import { pushAdapter } from '@/services/pushAdapter';
import { pushAdapter as browserPushAdapter } from '@/services/pushAdapter.web';

describe('pushAdapter.scheduleNotification', () => {
  it.each([
    { when: 'after 2 seconds', afterSeconds: 2, trigger: { type: 'timeInterval', seconds: 2 } },
    { when: 'at once', afterSeconds: undefined, trigger: null },
  ])('schedules the content $when', async ({ afterSeconds, trigger }) => {
    await pushAdapter.scheduleNotification({ title: 'T', body: 'B', data: { test: true }, afterSeconds });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({ content: { title: 'T', body: 'B', data: { test: true } }, trigger });
  });

  it('the browser build has no local notifications: the call fails with a reason', async () => {
    await expect(browserPushAdapter.scheduleNotification({ title: 'T', body: 'B', data: {} })).rejects.toThrow(
      'Local notifications are not available in the browser',
    );
  });
});
