/*
 * Starts the root layout over a table of plain-text screens and checks which routes a notification
 * tap leaves on the root stack. A tap reaches the app in two ways: as the last response read from
 * the platform, or through the tap listener. Neither opens a page until finishStartUp sets the two
 * session flags, after which the stack is compared by route name. Timers are fake, so settle has
 * to run between a step and its check.
 */
import * as Notifications from 'expo-notifications';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '@/app/_layout';
import { PushNotificationService } from '@/src/services/PushNotificationService';
import { rootFlagsFixture, rootStack, settle } from '@/test/rootLayout';

// The card provider's native module is not in the test runtime.
jest.mock('@/utils/paymentProvider', () => ({ PaymentProvider: ({ children }: { children: unknown }) => children }));
jest.mock('@/services/socketService', () => ({
  socketService: { initialize: jest.fn(async () => {}), disconnect: jest.fn(), isConnected: jest.fn(() => true) },
}));
jest.mock('@/services/notificationService', () => ({
  notificationService: { getUnreadNotificationCount: jest.fn(async () => ({ success: true, unreadCount: 0 })) },
}));

/**
 * The screens are single lines of text, each different, so finding a text tells which screen is on
 * show.
 */
const routes = {
  _layout: { default: RootLayout, unstable_settings: { initialRouteName: 'login' } },
  login: () => <Text>Sign-in form</Text>,
  register: () => <Text>Registration form</Text>,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Text>Home</Text>,
  profile: () => <Text>Profile</Text>,
  'admin-dashboard': () => <Text>Administration</Text>,
  'event-details': () => <Text>Event page</Text>,
  'shared-gifts': () => <Text>Shared list</Text>,
  notifications: () => <Text>Notifications</Text>,
  favorites: () => <Text>Favourites</Text>,
};

const lastResponse = jest.mocked(Notifications.getLastNotificationResponseAsync);
const addTapListener = jest.mocked(Notifications.addNotificationResponseReceivedListener);

let serial = 0;

/** A tap on a notification with `data`, as the platform reports it. */
function tapOn(data: Record<string, unknown>): Notifications.NotificationResponse {
  // Each response gets its own identifier, notification-1, notification-2 and so on across the
  // whole run, so two taps do not pass for the same one. A test that wants a duplicate delivers
  // the same object again.
  serial += 1;
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date: 0, request: { identifier: `notification-${serial}`, content: { data }, trigger: null } },
  } as unknown as Notifications.NotificationResponse;
}

/** The one tap listener, installed at the root's mount as the session controller does. */
function deliverTap(response: Notifications.NotificationResponse): void {
  // Takes the latest registration. Throwing makes a tap delivered before the root has mounted fail
  // loudly instead of getting lost.
  const listener = addTapListener.mock.calls.at(-1)?.[0];
  if (!listener) throw new Error('no tap listener installed');
  act(() => listener(response));
}

let rootFlags: ReturnType<typeof rootFlagsFixture>;

async function finishStartUp(): Promise<void> {
  // Both flags go in with one update, then settle lets the root draw its stack and act on a
  // waiting tap.
  act(() => rootFlags.set({ authChecked: true, sessionConfirmed: true }));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps answers set earlier, which is why the last response is put
  // back to null separately.
  jest.clearAllMocks();
  // The platform forgets the launch tap once read; a test's launch tap stays in its own test.
  lastResponse.mockResolvedValue(null);
  // The callback returns its own undo, which removes the same pair of listeners it set up.
  rootFlags = rootFlagsFixture(() => {
    const pair = PushNotificationService.setupNotificationListeners();
    return () => PushNotificationService.removeNotificationListeners(pair);
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a notification tap that started the app', () => {
  type Row = { what: string; data: Record<string, unknown>; stack: string[]; shown: string };
  // stack is listed from the bottom up: the tabs lie under the opened page, and the deep link of
  // the shared list adds a third entry.
  it.each<Row>([
    { what: 'an RSVP opens the owner’s event page', data: { type: 'rsvp', eventId: '12' }, stack: ['(tabs)', 'event-details'], shown: 'Event page' },
    {
      what: 'a shared list with a deep link opens the list, then the link on top',
      data: { type: 'gift_list_shared', shareCode: 'anaparty', deepLink: '/favorites' },
      stack: ['(tabs)', 'shared-gifts', 'favorites'],
      shown: 'Favourites',
    },
    { what: 'an unknown type opens the notifications', data: { type: 'something_new' }, stack: ['(tabs)', 'notifications'], shown: 'Notifications' },
  ])('$what once the start-up has finished', async ({ data, stack, shown }) => {
    lastResponse.mockResolvedValue(tapOn(data));
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();
    // A response read this early could not be opened yet, as the root draws its stack only after
    // start-up.
    expect(lastResponse).not.toHaveBeenCalled();

    await finishStartUp();

    expect(lastResponse).toHaveBeenCalledTimes(1);
    expect(rootStack(view)).toEqual(stack);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('is handled once when the tap listener reports it too', async () => {
    const launch = tapOn({ type: 'rsvp', eventId: '12' });
    lastResponse.mockResolvedValue(launch);
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();
    // The same response comes in before start-up, again as the stored last response, and once more
    // afterwards. A single event-details entry at the end shows that the three reports count as
    // one tap.
    deliverTap(launch);

    await finishStartUp();
    deliverTap(launch);
    await settle();

    expect(rootStack(view)).toEqual(['(tabs)', 'event-details']);
  });

  it('a start without one opens Home', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });

    await finishStartUp();

    expect(rootStack(view)).toEqual(['(tabs)']);
    expect(screen.getByText('Home')).toBeTruthy();
  });
});

describe('a notification tap while the app runs', () => {
  it('during start-up is held until the root draws its stack, then opened', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    await settle();

    deliverTap(tapOn({ type: 'payment_received' }));
    await settle();
    // The tap is held, not dropped: profile is absent here and appears once the flags are set.
    expect(rootStack(view)).not.toContain('profile');

    await finishStartUp();
    expect(rootStack(view)).toEqual(['(tabs)', 'profile']);
  });

  it('after start-up opens its route at once', async () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    await finishStartUp();

    // No finishStartUp follows this tap; the route has to open from the listener alone.
    deliverTap(tapOn({ type: 'rsvp', eventId: '12' }));
    await settle();

    expect(rootStack(view)).toEqual(['(tabs)', 'event-details']);
    expect(screen.getByText('Event page')).toBeTruthy();
  });
});
