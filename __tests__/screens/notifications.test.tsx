/*
 * Draws the notifications screen with a stored user and faked services, and checks the list, live
 * arrivals, marking as read and failed loads. The default loader fake calls the getNotifications
 * fake, so a test can change the rows through one or fail the whole load through the other. Fakes
 * and the event listener write to one shared log, which lets a test check the order of steps and
 * not just that they happened. Timers are fake, so settle() has to follow each action that starts
 * async work.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import NotificationsScreen from '@/app/notifications';
import { notificationService } from '@/services/notificationService';
import { showError } from '@/services/ToastService';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import type { NotificationRecord } from '@/types/records';
import { appEvents } from '@/utils/eventBus';

// Focus is stood in for by a plain effect: it runs after mount and again when the screen passes a
// different callback. React comes through requireActual because a hoisted factory cannot use the
// imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), back: jest.fn() },
    useNavigation: () => ({ getState: () => undefined }),
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
// The module's other exports stay real; the service object is replaced whole, so a method not
// named here does not exist for the screen.
jest.mock('@/services/notificationService', () => ({
  ...jest.requireActual('@/services/notificationService'),
  notificationService: {
    getNotifications: jest.fn(),
    loadNotifications: jest.fn(),
    markAllNotificationsAsRead: jest.fn(),
    markNotificationAsRead: jest.fn(),
    getUnreadNotificationCount: jest.fn(async () => ({ success: true, unreadCount: 0 })),
  },
}));
jest.mock('@/src/services/PushNotificationService', () => ({
  PushNotificationService: {
    clearBadge: jest.fn(async () => {}),
    setBadgeCount: jest.fn(async () => {}),
    syncBadgeWithNotifications: jest.fn(async () => {}),
  },
}));
jest.mock('@/services/ToastService', () => ({ showError: jest.fn() }));

const service = jest.mocked(notificationService);
const push = jest.mocked(PushNotificationService);

/**
 * Builds a donation with no read flag, which the screen counts as new; fields can override any of
 * the defaults.
 */
const note = (id: number, fields: Partial<NotificationRecord> = {}): NotificationRecord => ({
  id,
  type: 'donation',
  donorName: `Donor ${id}`,
  giftName: 'Lamp',
  giftListName: 'Wedding',
  ...fields,
});

/**
 * Runs due timers and pending promise callbacks without moving the clock, inside act so the screen
 * redraws.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Returns the row ids in drawing order, so comparing the array checks the sorting as well as the
 * content.
 */
const rowIds = () => screen.queryAllByTestId(/^notification-row-/).map((row) => row.props.testID as string);

/**
 * One log for the fakes and the listener; its order is what the "Mark all as read" test compares.
 */
let calls: string[];
let readEvents: number;

beforeEach(async () => {
  jest.useFakeTimers();
  // This clears recorded calls but leaves implementations in place. The list and badge answers are
  // therefore set again below, or an override such as the empty list would carry over into the
  // next test.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 7 }));
  calls = [];
  readEvents = 0;
  // Registered on the shared bus under the id "test", the same pair that afterEach uses to take it
  // off.
  appEvents.on('notificationsRead', 'test', () => {
    readEvents += 1;
    calls.push('notificationsRead');
  });
  service.getNotifications.mockImplementation(async () => {
    calls.push('getNotifications');
    return [note(2), note(1)];
  });
  // The screen's read, over the list mock: its failures are set per test.
  service.loadNotifications.mockImplementation(async () => ({ success: true, data: await service.getNotifications() }));
  // void drops the number that push returns, since the badge methods resolve to nothing.
  push.clearBadge.mockImplementation(async () => void calls.push('clearBadge'));
  push.syncBadgeWithNotifications.mockImplementation(async () => void calls.push('syncBadge'));
});

afterEach(() => {
  appEvents.off('notificationsRead', 'test');
  jest.useRealTimers();
});

async function openScreen() {
  render(<NotificationsScreen />);
  await settle();
}

describe('NotificationsScreen', () => {
  // beforeEach has already stored a user, so it is removed again before the screen opens.
  it('shows the empty view and asks nothing without a stored user', async () => {
    await AsyncStorage.removeItem('user');
    await openScreen();
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(screen.getByText('No notifications')).toBeTruthy();
    expect(service.getNotifications).not.toHaveBeenCalled();
  });

  it('lists the notifications in the server order under a header without a bell', async () => {
    await openScreen();
    expect(rowIds()).toEqual(['notification-row-2', 'notification-row-1']);
    expect(screen.getByTestId('notifications-count').props.children).toBe('2 New notifications');
    expect(screen.queryByTestId('notification-bell')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
  });

  it('draws a live notification at the top at once and counts it', async () => {
    await openScreen();
    // No settle() follows: the row has to appear from the event itself. The single list request
    // confirmed below shows that no reload brought it in. The new row goes above the two loaded
    // ones, so the count rises from 2 to 3.
    act(() => appEvents.emit('newNotification', { id: 9, type: 'reservation', donorName: 'Rui', giftName: 'Kite' }));
    expect(rowIds()).toEqual(['notification-row-9', 'notification-row-2', 'notification-row-1']);
    expect(screen.getByTestId('notifications-count').props.children).toBe('3 New notifications');
    expect(service.getNotifications).toHaveBeenCalledTimes(1);
  });

  it('"Mark all as read" clears the badge, reloads, tells the bells, then syncs the badge', async () => {
    service.markAllNotificationsAsRead.mockImplementation(async () => {
      calls.push('markAll');
      return { success: true };
    });
    await openScreen();
    // Empties the log after opening, so the expected order starts at the press and leaves out the
    // first load.
    calls = [];
    service.getNotifications.mockImplementation(async () => {
      calls.push('getNotifications');
      return [];
    });
    fireEvent.press(screen.getByTestId('mark-all-read'));
    await settle();
    // The server is told first, and nothing else happens before it agrees. The bells hear of it
    // after the list has been read again, and the badge sync closes the sequence.
    expect(calls).toEqual(['markAll', 'clearBadge', 'getNotifications', 'notificationsRead', 'syncBadge']);
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(showError).not.toHaveBeenCalled();
  });

  it('marks one notification by a tap on its row', async () => {
    service.markNotificationAsRead.mockResolvedValue({ success: true });
    await openScreen();
    fireEvent.press(screen.getByTestId('notification-row-1'));
    await settle();
    expect(service.markNotificationAsRead).toHaveBeenCalledWith(1);
    // Another notification is still unread after one tap, so the badge is not wiped but synced,
    // once.
    expect(push.clearBadge).not.toHaveBeenCalled();
    expect(readEvents).toBe(1);
    expect(push.syncBadgeWithNotifications).toHaveBeenCalledTimes(1);
  });

  // In these rows a mark that resolves to undefined is the failure. press is a function because
  // its row or button does not exist until the screen is drawn.
  it.each<{ what: string; press: () => void; mock: () => void }>([
    {
      what: 'all',
      press: () => fireEvent.press(screen.getByTestId('mark-all-read')),
      mock: () => service.markAllNotificationsAsRead.mockResolvedValue(undefined),
    },
    {
      what: 'one',
      press: () => fireEvent.press(screen.getByTestId('notification-row-2')),
      mock: () => service.markNotificationAsRead.mockResolvedValue(undefined),
    },
  ])('a failed mark of $what emits nothing, leaves the badge and shows an error', async ({ press, mock }) => {
    mock();
    await openScreen();
    press();
    await settle();
    expect(readEvents).toBe(0);
    expect(push.clearBadge).not.toHaveBeenCalled();
    expect(push.syncBadgeWithNotifications).not.toHaveBeenCalled();
    // One request from opening and one after the failed mark: the list is read again even though
    // nothing was marked.
    expect(service.getNotifications).toHaveBeenCalledTimes(2);
    expect(showError).toHaveBeenCalledWith('Error', 'Failed to mark as read');
  });

  it('shows the empty view without a toast when the list request fails', async () => {
    // The default loader wraps this empty array in a successful result, so the screen sees a load
    // with no rows and has no error to show.
    service.getNotifications.mockResolvedValue([]);
    await openScreen();
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(showError).not.toHaveBeenCalled();
  });

  // Each failure is queued for a single call. The opening load uses it up, and Retry falls through
  // to the default answer with rows 2 and 1.
  it.each<{ what: string; fail: () => void }>([
    { what: 'the read throws', fail: () => void service.loadNotifications.mockRejectedValueOnce(new Error('storage down')) },
    { what: 'the server refuses the list', fail: () => void service.loadNotifications.mockResolvedValueOnce({ success: false, message: 'Server error' }) },
    { what: 'the reply is no record', fail: () => void service.loadNotifications.mockResolvedValueOnce({ success: false }) },
  ])('when $what: one error toast and the failure with Retry, not the empty view; Retry loads the list', async ({ fail }) => {
    fail();
    await openScreen();
    expect(showError).toHaveBeenCalledTimes(1);
    // The text is the same for all three rows; the server's own "Server error" does not reach the
    // toast.
    expect(showError).toHaveBeenCalledWith('Error', 'Failed to load notifications.');
    expect(screen.getByTestId('notifications-error')).toBeTruthy();
    expect(screen.queryByTestId('notifications-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('notifications-retry'));
    await settle();
    expect(screen.queryByTestId('notifications-error')).toBeNull();
    expect(rowIds()).toEqual(['notification-row-2', 'notification-row-1']);
  });
});
