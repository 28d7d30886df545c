/*
 * Draws the home tab with its services spied on and checks the error, welcome and refresh states
 * that follow from how the lists and events load. A test calls stub(), changes the two returned
 * spies if it needs other answers, draws, and then runs settle() so the loads finish under fake
 * timers. Each test unmounts and settles again before the timers become real.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import MainListPage from '@/app/(tabs)/index';
import type { ApiResult } from '@/services/apiClient';
import { eventService } from '@/services/eventService';
import { favoritesService } from '@/services/favoritesService';
import { giftListService } from '@/services/giftListService';
import { notificationService } from '@/services/notificationService';
import { paymentService } from '@/services/paymentService';
import { socketService } from '@/services/socketService';
import { ToastService } from '@/services/ToastService';
import { renderOnPhone } from '@/test/phoneScreen';

// useFocusEffect is a bare mock, so focus effects never run here and cannot add loads to the
// counts below.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: jest.fn() }),
  useFocusEffect: jest.fn(),
  router: { push: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));

// The platform file the screen reads; a row of the table below swaps in the web one.
const mockPlatform = { PULL_TO_REFRESH: true };
// A getter hands out the flag's current value at each read, so a test can change it before
// drawing; a plain property would be fixed when the factory runs. Jest lets a hoisted factory use
// an outer variable only if its name begins with "mock".
jest.mock('@/utils/pullToRefresh', () => ({
  get PULL_TO_REFRESH() {
    return mockPlatform.PULL_TO_REFRESH;
  },
}));
jest.mock('@/hooks/useStoredAdminFlag', () => ({ useStoredAdminFlag: () => false }));

const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const serverError: ApiResult = { success: false, message: 'HTTP error! status: 500', error: 'HTTP error! status: 500', status: 500 };

/**
 * By default the lists and events fail while the other calls succeed, so an error on screen can be
 * traced to one of these two. Their spies are returned for tests that need other answers, which
 * must be set before draw().
 */
function stub() {
  jest.spyOn(ToastService, 'error').mockImplementation(() => {});
  jest.spyOn(favoritesService, 'initialize').mockResolvedValue();
  jest.spyOn(socketService, 'initialize').mockResolvedValue();
  jest.spyOn(notificationService, 'getUnreadNotificationCount').mockResolvedValue({ unreadCount: 0 } as never);
  jest.spyOn(paymentService, 'getUserBalance').mockResolvedValue(ok({ balance: 10, pendingWithdraw: 0 }));
  jest.spyOn(giftListService, 'getGiftListDetails').mockResolvedValue(ok({ giftList: { id: 1, gifts: [] } }));
  return {
    lists: jest.spyOn(giftListService, 'getUserGiftLists').mockResolvedValue(serverError),
    events: jest.spyOn(eventService, 'getUserEvents').mockResolvedValue(serverError),
  };
}

function draw() {
  return renderOnPhone(<MainListPage />);
}

/**
 * Advancing by zero runs timers that are already due and the promise callbacks between them,
 * without moving the clock; act applies the resulting state updates.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 1 }));
});
// The web row leaves the flag false, so it is put back here. Restoring the spies makes the next
// stub() start with call counts at zero.
afterEach(async () => {
  mockPlatform.PULL_TO_REFRESH = true;
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('MainListPage', () => {
  it('shows where the lists and events failed, each with Retry, and no welcome card', async () => {
    const calls = stub();
    const view = draw();
    await settle();
    expect(screen.getByTestId('home-lists-error')).toBeTruthy();
    expect(screen.getByTestId('home-events-error')).toBeTruthy();
    // A failed load is not an empty account: the welcome card needs both loads to succeed and find
    // nothing.
    expect(screen.queryByTestId('home-welcome')).toBeNull();
    // Just the lists get a new answer. The events keep failing, so the list row has to come from
    // the lists' own Retry.
    calls.lists.mockResolvedValue(ok({ giftLists: [{ id: 1, name: 'Birthday' }] }));
    fireEvent.press(screen.getByTestId('home-lists-retry'));
    await settle();
    expect(screen.getByText('Birthday')).toBeTruthy();
    expect(screen.queryByTestId('home-lists-error')).toBeNull();
    // Unmounting and settling while the timers are still fake keeps late work of this screen out
    // of the next test.
    view.unmount();
    await settle();
  });

  it('welcomes an owner whose loads found no list and no event', async () => {
    const calls = stub();
    calls.lists.mockResolvedValue(ok({ giftLists: [] }));
    calls.events.mockResolvedValue(ok({ events: [] }));
    const view = draw();
    await settle();
    expect(screen.getByTestId('home-welcome')).toBeTruthy();
    // No element with the alert role may be there, so empty results are not presented as errors.
    expect(screen.queryByRole('alert')).toBeNull();
    view.unmount();
    await settle();
  });

  // Both flags come from the real platform modules, so a changed constant in either one shows up
  // as a failing row. The values are read while the table is built, before any test runs.
  it.each<{ platform: string; pullToRefresh: boolean; button: boolean }>([
    { platform: 'a phone, where pulling refreshes', pullToRefresh: jest.requireActual('@/utils/pullToRefresh').PULL_TO_REFRESH, button: false },
    { platform: 'the web, where a pull draws nothing', pullToRefresh: jest.requireActual('@/utils/pullToRefresh.web').PULL_TO_REFRESH, button: true },
  ])('on $platform the header shows a refresh button: $button', async ({ pullToRefresh, button }) => {
    mockPlatform.PULL_TO_REFRESH = pullToRefresh;
    const calls = stub();
    calls.lists.mockResolvedValue(ok({ giftLists: [{ id: 1, name: 'Birthday' }] }));
    const view = draw();
    await settle();
    expect(screen.queryByTestId('home-refresh') !== null).toBe(button);
    if (button) {
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      await settle();
      // Each service is called once by the opening load and once by the button, which gives 2 and
      // 2.
      expect([calls.lists.mock.calls.length, calls.events.mock.calls.length]).toEqual([2, 2]);
    }
    view.unmount();
    await settle();
  });
});
