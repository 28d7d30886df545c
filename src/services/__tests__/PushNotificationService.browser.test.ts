/*
 * Runs the push service over the web adapter instead of a mock: registration resolves to null, and
 * the permission check reports an undetermined, ungranted state with a badge count of 0.
 */
import { PushNotificationService } from '@/src/services/PushNotificationService';

// The browser build resolves the adapter to its web twin.
jest.mock('@/services/pushAdapter', () => jest.requireActual('@/services/pushAdapter.web'));
jest.mock('@/services/pushNavigation', () => ({ openAppRoute: jest.fn() }));

describe('in the browser build', () => {
  it('answers no token without asking, as a device that is not physical', async () => {
    await expect(PushNotificationService.registerForPushNotificationsAsync()).resolves.toBeNull();
    await expect(PushNotificationService.checkPermissions()).resolves.toEqual({
      status: 'undetermined',
      granted: false,
      badgeCount: 0,
    });
  });
});
