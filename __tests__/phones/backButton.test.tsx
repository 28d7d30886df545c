/*
 * Runs the real root layout and session gate around simple text screens and checks which routes
 * lie in the root stack, and where Android's Back button leads from them. openApp sets the session
 * flags and stored session, renders the routes at a URL and waits for navigation to settle; tests
 * then read the stack, the path or the visible text. The flags are shared through rootFlags, made
 * anew before each test, and timers are fake throughout.
 */
import { router, Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';

import RootLayout from '@/app/_layout';
import AuthGate from '@/app/components/AuthGate';
import { rootFlagsFixture, rootStack, settle } from '@/test/rootLayout';
import { resetStores, seedSession, userFixture } from '@/test/sessionFixtures';
import { appEvents } from '@/utils/eventBus';
import * as translate from '@/utils/translate';

// The card provider's native module is not in the test runtime.
jest.mock('@/utils/paymentProvider', () => ({ PaymentProvider: ({ children }: { children: unknown }) => children }));
jest.mock('@/services/socketService', () => ({
  socketService: { initialize: jest.fn(async () => {}), disconnect: jest.fn(), isConnected: jest.fn(() => true) },
}));

// The real root layout and session gate around stand-in screens.
const routes = {
  _layout: { default: RootLayout, unstable_settings: { initialRouteName: 'login' } },
  login: () => <Text>Sign-in form</Text>,
  register: () => <Text>Registration form</Text>,
  profile: () => <Text>Profile</Text>,
  'admin-dashboard': () => <Text>Administration</Text>,
  '(tabs)/_layout': () => (
    <AuthGate>
      <Slot />
    </AuthGate>
  ),
  '(tabs)/index': () => <Text>Home</Text>,
  'shared/[shareCode]': () => <Text>Shared list</Text>,
  'event-details': () => <Text>Event page</Text>,
};

let rootFlags: ReturnType<typeof rootFlagsFixture>;

/**
 * The check is marked as finished in both cases, so the tests cover a settled session and not the
 * wait for one.
 */
function setSignedIn(signedIn: boolean): void {
  rootFlags.set({ authChecked: true, sessionConfirmed: signedIn });
}

/**
 * Emits the event React Native uses for the hardware button, then waits, since the navigation it
 * causes ends after the press itself.
 */
async function pressBack(): Promise<void> {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}

/**
 * The flags and the stored session must be in place before the render, because the first
 * navigation already depends on whether someone is signed in.
 */
async function openApp(url: string, signedIn: boolean) {
  setSignedIn(signedIn);
  if (signedIn) await seedSession({ token: 'bearer-1', user: userFixture() });
  const view = renderRouter(routes, { initialUrl: url });
  await settle();
  return view;
}

/**
 * On other platforms these tests are reported as skipped, so they stay visible in the results.
 */
const onAndroid = Platform.OS === 'android' ? it : it.skip;
const eachOnAndroid = Platform.OS === 'android' ? it.each : it.skip.each;

let exitApp: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await resetStores();
  jest.spyOn(translate, 'initializeLanguage').mockResolvedValue('en');
  rootFlags = rootFlagsFixture();
  // Leaving the app is only recorded. The tree stays mounted, so a test can still look at the
  // screen afterwards.
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the root stack under a screen', () => {
  type Row = { what: string; url: string; signedIn: boolean; stack: string[] };
  // Stacks read from bottom to top, so the last name is the screen in view. A link to
  // /shared/anaparty gives ['(tabs)', 'shared/[shareCode]'] when signed in, and 'login' at the
  // bottom when signed out.
  it.each<Row>([
    { what: 'a signed-in owner’s Home has nothing beneath it to swipe back to', url: '/', signedIn: true, stack: ['(tabs)'] },
    {
      what: 'a shared list opened by its link while signed in has Home beneath it',
      url: '/shared/anaparty',
      signedIn: true,
      stack: ['(tabs)', 'shared/[shareCode]'],
    },
    {
      what: 'the owner’s event page opened by its link has Home beneath it',
      url: '/event-details?id=festa-ana',
      signedIn: true,
      stack: ['(tabs)', 'event-details'],
    },
    { what: 'a signed-out start sent to sign in holds one sign-in form', url: '/', signedIn: false, stack: ['login'] },
    {
      what: 'a shared list opened by its link while signed out keeps the sign-in form beneath it',
      url: '/shared/anaparty',
      signedIn: false,
      stack: ['login', 'shared/[shareCode]'],
    },
  ])('$what', async ({ url, signedIn, stack }) => {
    const view = await openApp(url, signedIn);

    expect(rootStack(view)).toEqual(stack);
  });

  it('after signing in, nothing waits under Home', async () => {
    const view = await openApp('/', false);
    expect(screen.getByText('Sign-in form')).toBeTruthy();

    // The session is stored and the route replaced before the flag confirms the sign-in, so the
    // stack is checked after both the navigation and the change of flag have settled.
    await seedSession({ token: 'bearer-1', user: userFixture() });
    act(() => router.replace('/(tabs)'));
    await settle();
    act(() => setSignedIn(true));
    await settle();

    expect(screen.getByText('Home')).toBeTruthy();
    // A 'login' entry left beneath '(tabs)' would let Back or a swipe return a signed-in owner to
    // the form.
    expect(rootStack(view)).toEqual(['(tabs)']);
  });

  it('after signing out, one sign-in form', async () => {
    const view = await openApp('/', true);

    await resetStores();
    // The logout event and the flag change share one act, so the layout deals with both before the
    // stack is read. The stores are emptied first, leaving no session to pick up again.
    act(() => {
      appEvents.emit('user_logout');
      setSignedIn(false);
    });
    await settle();

    expect(screen.getByText('Sign-in form')).toBeTruthy();
    // toEqual on the whole stack also catches a second 'login' entry, which the visible text alone
    // might not reveal.
    expect(rootStack(view)).toEqual(['login']);
  });
});

describe('Android’s Back button', () => {
  onAndroid('on a signed-in owner’s Home leaves the app instead of showing the sign-in form', async () => {
    const view = await openApp('/', true);

    await pressBack();

    expect(exitApp).toHaveBeenCalledTimes(1);
    // The path is still '/' because exitApp is replaced above; Back must not have navigated as
    // well.
    expect(view.getPathname()).toBe('/');
    expect(screen.queryByText('Sign-in form')).toBeNull();
  });

  type Row = { what: string; url: string; page: string };
  eachOnAndroid<Row>([
    { what: 'a shared list opened by its link', url: '/shared/anaparty', page: 'Shared list' },
    { what: 'the owner’s event page opened by its link', url: '/event-details?id=festa-ana', page: 'Event page' },
  ])('on $what while signed in goes Home, then leaves the app', async ({ url, page }) => {
    const view = await openApp(url, true);
    expect(screen.getByText(page)).toBeTruthy();

    await pressBack();
    expect(view.getPathname()).toBe('/');
    expect(screen.getByText('Home')).toBeTruthy();
    // Checked between the two presses: the first only uncovers Home, and the single exit counted
    // below therefore belongs to the second.
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sign-in form')).toBeNull();
  });

  onAndroid('on a shared list opened while signed out goes to the one sign-in form, then leaves the app', async () => {
    const view = await openApp('/shared/anaparty', false);

    // Signed out, the stack starts as ['login', 'shared/[shareCode]'], so the first press uncovers
    // the form and the second finds nothing beneath it.
    await pressBack();
    expect(view.getPathname()).toBe('/login');

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
