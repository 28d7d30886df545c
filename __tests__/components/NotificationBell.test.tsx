/*
 * Draws the notification bell with a mocked count request and a mocked app-icon badge, while the
 * shared count, the event bus and the stored user are the app's own modules. The count reaches the
 * bell from three sides: the shared count it starts from, the server's answers, and events on the
 * bus. Fake timers drive the poll and the delayed refresh, so the tests can stop one millisecond
 * before either is due. The shared count outlives a single test and is reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { NotificationBell } from '@/app/components/NotificationBell';
import { BELL_POLL_INTERVAL_MS } from '@/hooks/useUnreadCount';
import { getGlobalNotificationCount, setGlobalNotificationCount } from '@/services/notificationCount';
import { notificationService, type UnreadCount } from '@/services/notificationService';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import { appEvents } from '@/utils/eventBus';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() } }));
jest.mock('@/services/notificationService', () => ({
  notificationService: { getUnreadNotificationCount: jest.fn() },
}));
jest.mock('@/src/services/PushNotificationService', () => ({
  PushNotificationService: { setBadgeCount: jest.fn(async () => {}) },
}));

const countRequest = jest.mocked(notificationService.getUnreadNotificationCount);
const setBadge = jest.mocked(PushNotificationService.setBadgeCount);

const counted = (unreadCount: number): UnreadCount => ({ success: true, unreadCount });
/**
 * Carries a count of 0 on purpose: a bell that reads the count without looking at success would
 * drop its badge.
 */
const FAILED: UnreadCount = { success: false, unreadCount: 0 };

/** Lets pending store reads and requests settle. */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Returns after the mount work has settled, that is the read of the stored user and the first
 * count request, so the badges already show the first answer.
 */
async function drawBells(count = 1) {
  const view = render(
    <>
      {Array.from({ length: count }, (_, index) => (
        <NotificationBell key={index} />
      ))}
    </>,
  );
  await settle();
  return view;
}

/**
 * The texts on the badges in drawing order; a bell without a badge adds nothing, so no unread
 * gives an empty array.
 */
const badges = () => screen.queryAllByTestId('notification-badge').map((badge) => badge.props.children);

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears the recorded calls but keeps the mocked replies, which is why the count request gets
  // its default answer again below. Otherwise a reply set by one test would leak into the next.
  jest.clearAllMocks();
  setGlobalNotificationCount(0);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 7 }));
  countRequest.mockResolvedValue(counted(0));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('NotificationBell', () => {
  // 99 is the last number shown as it is. From 100 the bell shows "99+", while the app icon still
  // gets the real 100.
  it.each<{ count: number; shown: string[] }>([
    { count: 100, shown: ['99+'] },
    { count: 99, shown: ['99'] },
    { count: 1, shown: ['1'] },
    { count: 0, shown: [] },
  ])('shows $shown for $count unread and sets the app-icon badge to the same count', async ({ count, shown }) => {
    countRequest.mockResolvedValue(counted(count));
    await drawBells();
    expect(badges()).toEqual(shown);
    expect(setBadge).toHaveBeenLastCalledWith(count);
  });

  it('raises the shared count once per notification with two bells, then shows the server count 500 ms later', async () => {
    countRequest.mockResolvedValue(counted(3));
    await drawBells(2);
    expect(badges()).toEqual(['3', '3']);

    // The server now says 5 while the notification raises 3 to 4, so the two sources can be told
    // apart. If each of the two bells raised the shared count, it would already be 5 here.
    countRequest.mockResolvedValue(counted(5));
    act(() => appEvents.emit('newNotification', { id: 1 }));
    expect(badges()).toEqual(['4', '4']);
    expect(getGlobalNotificationCount()).toBe(4);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(badges()).toEqual(['4', '4']);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(badges()).toEqual(['5', '5']);
  });

  it('starts from the shared count before its own refresh answers', async () => {
    setGlobalNotificationCount(7);
    // A request that stays open, so the 7 can come from nowhere but the shared count. There is no
    // settling before the check because the first draw must already show it.
    countRequest.mockReturnValue(new Promise(() => {}));
    render(<NotificationBell />);
    expect(badges()).toEqual(['7']);
  });

  it('shows no badge without a stored user, sends nothing and leaves the shared count alone', async () => {
    setGlobalNotificationCount(7);
    await AsyncStorage.removeItem('user');
    await drawBells();
    expect(badges()).toEqual([]);
    expect(countRequest).not.toHaveBeenCalled();
    // The badge is hidden by the missing user, not by setting the count to 0.
    expect(getGlobalNotificationCount()).toBe(7);
  });

  it.each<{ what: string; reply: UnreadCount }>([
    { what: 'a failed read', reply: FAILED },
    { what: 'a reply without a count (304)', reply: { success: true } },
  ])('keeps the count and the app-icon badge after $what', async ({ reply }) => {
    countRequest.mockResolvedValue(counted(4));
    await drawBells();
    // Forgets the badge calls of the first draw, so the last check covers just the poll that
    // follows.
    setBadge.mockClear();
    countRequest.mockResolvedValue(reply);
    await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_INTERVAL_MS));
    // Proves that the poll really asked a second time; without it the unchanged count could simply
    // mean that no reply came.
    expect(countRequest).toHaveBeenCalledTimes(2);
    expect(badges()).toEqual(['4']);
    expect(getGlobalNotificationCount()).toBe(4);
    expect(setBadge).not.toHaveBeenCalled();
  });

  it('asks the server again every 300000 ms and stops when it goes away', async () => {
    const view = await drawBells();
    countRequest.mockResolvedValue(counted(2));
    // Drawing does not move the fake clock, so the interval still counts from the mount: one
    // millisecond short there is just the first request, and the next millisecond brings the
    // second.
    await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_INTERVAL_MS - 1));
    expect(countRequest).toHaveBeenCalledTimes(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(countRequest).toHaveBeenCalledTimes(2);
    expect(badges()).toEqual(['2']);

    view.unmount();
    await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_INTERVAL_MS * 2));
    expect(countRequest).toHaveBeenCalledTimes(2);
    // A listener left on the bus would keep reacting to events after the bell is gone.
    expect(appEvents.listenerCount('newNotification')).toBe(0);
    expect(appEvents.listenerCount('notificationsRead')).toBe(0);
  });

  it('drops the refresh due 500 ms after a notification when it goes away first', async () => {
    const view = await drawBells();
    act(() => appEvents.emit('newNotification', { id: 1 }));
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(countRequest).toHaveBeenCalledTimes(1);

    view.unmount();
    // Long enough to pass both the missing last millisecond of the delayed refresh and a full
    // poll, so either timer surviving the unmount would show as a second request.
    await act(() => jest.advanceTimersByTimeAsync(BELL_POLL_INTERVAL_MS));
    expect(countRequest).toHaveBeenCalledTimes(1);
  });

  it('refreshes at once on "notificationsRead"', async () => {
    countRequest.mockResolvedValue(counted(6));
    await drawBells();
    countRequest.mockResolvedValue(counted(0));
    act(() => appEvents.emit('notificationsRead'));
    // Moves the clock by 0 ms, so the refresh cannot come from the 500 ms delay or from the poll.
    await settle();
    expect(badges()).toEqual([]);
    expect(setBadge).toHaveBeenLastCalledWith(0);
  });

  it('opens the notifications screen, or calls its own handler', async () => {
    const onPress = jest.fn();
    render(
      <>
        <NotificationBell />
        <NotificationBell onPress={onPress} />
      </>,
    );
    await settle();
    // Matches come in drawing order, so the bell without a handler is first.
    const [plain, custom] = screen.getAllByTestId('notification-bell');
    fireEvent.press(plain);
    expect(router.push).toHaveBeenCalledWith('/notifications');
    fireEvent.press(custom);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Still one push after both presses: an own handler replaces the navigation instead of adding
    // to it.
    expect(router.push).toHaveBeenCalledTimes(1);
  });
});
