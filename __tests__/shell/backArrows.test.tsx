/*
 * Opens pages by address in an in-memory router and presses their back arrow to see where the user
 * lands. Because the root stack names `login` as its initial route, a page opened directly can
 * have the sign-in form beneath it, and a plain step back would show that form to someone already
 * signed in. The rows vary the session flags and the way the page was reached.
 */
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { EventDetailsPage } from '@/app/event-details';
import FavoritesScreen from '@/app/favorites';
import { eventService } from '@/services/eventService';
import { sessionController } from '@/services/sessionController';

// The header's admin button is not what these roads are about.
jest.mock('@/hooks/useStoredAdminFlag', () => ({ useStoredAdminFlag: () => false }));
jest.mock('@/services/notificationService', () => ({
  notificationService: { getUnreadNotificationCount: jest.fn(async () => ({ success: true, unreadCount: 0 })) },
}));

// The root stack as the app declares it: the sign-in form is the initial route.
const routes = {
  _layout: { default: () => <Stack screenOptions={{ headerShown: false }} />, unstable_settings: { initialRouteName: 'login' } },
  login: () => <Text>Login form</Text>,
  index: () => <Text>Home</Text>,
  favorites: FavoritesScreen,
  'event-details': EventDetailsPage,
};

beforeEach(() => {
  jest.useFakeTimers();
  // The event request is answered with a failure, so the page settles without a network and its
  // back arrow has to work even then.
  jest.spyOn(eventService, 'getEventPublicData').mockResolvedValue({ success: false, message: 'Not found', error: 'Not found', status: 500 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the back arrow of a page opened by its address', () => {
  // `pushed` is a second page opened from the first, which gives the arrow a real history: '/'
  // then '/favorites' must return to '/'.
  type Row = { what: string; url: string; signedIn: boolean; pushed?: Href; lands: string };
  it.each<Row>([
    { what: 'the event page of a signed-in owner goes Home, not to the sign-in form', url: '/event-details?id=festa-ana', signedIn: true, lands: '/' },
    { what: 'the favourites of a signed-in owner go Home, not to the sign-in form', url: '/favorites', signedIn: true, lands: '/' },
    { what: 'the favourites opened from Home go back to Home', url: '/', pushed: '/favorites', signedIn: true, lands: '/' },
    { what: 'a signed-out visitor keeps going back to the sign-in form', url: '/favorites', signedIn: false, lands: '/login' },
  ])('$what', async ({ url, signedIn, pushed, lands }) => {
    // `authChecked` is true in all rows, so the difference between Home and the sign-in form comes
    // from `sessionConfirmed`.
    jest.spyOn(sessionController, 'getFlags').mockReturnValue({ authChecked: true, sessionConfirmed: signedIn });
    const view = renderRouter(routes, { initialUrl: url });
    if (pushed) act(() => router.push(pushed));
    // Runs just the timers waiting now, so a timer that sets itself again cannot keep the test
    // looping.
    await act(() => jest.runOnlyPendingTimersAsync());
    fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(view.getPathname()).toBe(lands);
  });
});
