/*
 * Draws SharedHeader with the router, the navigation state and the notification service replaced
 * by mocks, then checks what its action row holds and where each kind of press leads. The stored
 * user, the stack in mockStack and the session flags are inputs, so a test sets them before it
 * calls drawHeader. That helper draws the header and lets its pending work settle, which needs the
 * fake timers switched on in beforeEach. actionOrder then reads the row back as a list of testIDs.
 * Call records are cleared before each test, and the spy on the flags and the stack are reset
 * after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Text } from 'react-native';

import { SharedHeader, type SharedHeaderProps } from '@/app/components/SharedHeader';
import { sessionController } from '@/services/sessionController';
import { appEvents } from '@/utils/eventBus';
import * as environment from '@/utils/environment';

// The routes under the header's page in its stack; none known unless a test sets them.
const mockStack: { behind?: string[] } = {};
// Jest lifts this call above the imports, so the factory may refer to outer variables only when
// their names begin with "mock", as mockStack does. The header therefore receives these fakes on
// its first import.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useNavigation: () => ({
    // Read at call time, so a test can change the stack after the mock is set up. The page itself
    // comes last and the index points at it: ['login', 'register'] gives the routes login,
    // register, page with index 2. Without a stack the state is undefined.
    getState: () =>
      mockStack.behind && { index: mockStack.behind.length, routes: [...mockStack.behind, 'page'].map((name) => ({ name })) },
  }),
}));
jest.mock('@/services/notificationService', () => ({
  notificationService: { getUnreadNotificationCount: jest.fn(async () => ({ success: true, unreadCount: 0 })) },
}));

/**
 * Settles the header before a test looks at it. Advancing by 0 ms moves no clock, but the async
 * form also lets waiting promise callbacks run, and act applies the state updates they cause.
 */
async function drawHeader(props: SharedHeaderProps = {}) {
  render(<SharedHeader {...props} />);
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/** testIDs of the action row, left to right. */
function actionOrder(): string[] {
  // The order of this array does not matter: the result follows the order of the drawn tree. The
  // pattern is anchored at both ends, so a longer testID that merely contains one of these names
  // is not counted.
  const ids = ['custom-action', 'header-admin', 'notification-bell', 'profile-button', 'header-spacer'];
  const header = screen.getByTestId('shared-header');
  return within(header)
    .queryAllByTestId(new RegExp(`^(${ids.join('|')})$`))
    .map((node) => node.props.testID as string);
}

const originalFlavor = process.env.EXPO_PUBLIC_BUILD_FLAVOR;

// clearAllMocks forgets recorded calls but keeps implementations and return values, so the
// factories above go on working. Emptying the storage stops one test's administrator from showing
// up in the next.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

/**
 * Kept outside the tests so that afterEach can restore the spy even when an assertion fails. It
 * stays undefined for tests that never replace the flags.
 */
let flags: jest.SpyInstance | undefined;

afterEach(() => {
  flags?.mockRestore();
  flags = undefined;
  mockStack.behind = undefined;
  process.env.EXPO_PUBLIC_BUILD_FLAVOR = originalFlavor;
  jest.useRealTimers();
});

describe('SharedHeader', () => {
  // Only a missing title falls back to the default text; an empty string is a title of its own and
  // stays empty.
  it.each<{ title: string | undefined; shown: string }>([
    { title: undefined, shown: 'VORLA' },
    { title: '', shown: '' },
    { title: 'Notifications', shown: 'Notifications' },
  ])('title $title shows "$shown"', async ({ title, shown }) => {
    await drawHeader({ title });
    expect(screen.getByTestId('header-title').props.children).toBe(shown);
  });

  // The button needs isAdmin to be the boolean true, so the text 'true' is not enough. Unreadable
  // JSON must cost no more than the button: the title is still expected.
  it.each<{ what: string; stored: string | null }>([
    { what: 'isAdmin false', stored: JSON.stringify({ id: 1, isAdmin: false }) },
    { what: 'no isAdmin', stored: JSON.stringify({ id: 1 }) },
    { what: 'isAdmin as text', stored: JSON.stringify({ id: 1, isAdmin: 'true' }) },
    { what: 'unreadable JSON', stored: '{oops' },
    { what: 'no stored user', stored: null },
  ])('has no administrator button for $what', async ({ stored }) => {
    // With null nothing is written, and the storage was emptied before the test, so the header
    // finds no user.
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    await drawHeader();
    expect(screen.queryByTestId('header-admin')).toBeNull();
    expect(screen.getByTestId('header-title')).toBeTruthy();
  });

  it('puts the administrator button between the caller\'s actions and the bell, opening the dashboard', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ id: 1, isAdmin: true }));
    await drawHeader({ customActions: <Text testID="custom-action">x</Text> });
    expect(actionOrder()).toEqual(['custom-action', 'header-admin', 'notification-bell', 'profile-button']);
    expect(screen.getByTestId('header-admin').props.accessibilityLabel).toBe('Admin Dashboard');
    fireEvent.press(screen.getByTestId('header-admin'));
    expect(router.push).toHaveBeenCalledWith('/admin-dashboard');
  });

  // The spacer appears when the bell is off and there is no back button; asking for the back
  // button removes it again. Hiding the profile button leaves the bell alone in the row.
  it.each<{ props: SharedHeaderProps; order: string[] }>([
    { props: {}, order: ['notification-bell', 'profile-button'] },
    { props: { showNotifications: false }, order: ['profile-button', 'header-spacer'] },
    { props: { showNotifications: false, showBackButton: true }, order: ['profile-button'] },
    { props: { showProfile: false }, order: ['notification-bell'] },
  ])('with $props the row holds $order', async ({ props, order }) => {
    await drawHeader(props);
    expect(actionOrder()).toEqual(order);
  });

  // A signed-in user must not land on the sign-in pages again. With ['login', 'register'] beneath,
  // canGoBack is true, yet the press replaces the page with "/"; with ['login', '(tabs)'] it goes
  // back. Signed out, going back to login is right. Rows without a stack leave the navigation
  // state unknown, and canGoBack decides.
  it.each<{ behind: boolean; stack?: string[]; signedIn?: boolean; back: number; home: number }>([
    { behind: true, back: 1, home: 0 },
    { behind: false, back: 0, home: 1 },
    { behind: true, stack: ['(tabs)'], signedIn: true, back: 1, home: 0 },
    { behind: true, stack: ['login'], signedIn: true, back: 0, home: 1 },
    { behind: true, stack: ['login', 'register'], signedIn: true, back: 0, home: 1 },
    { behind: true, stack: ['login', '(tabs)'], signedIn: true, back: 1, home: 0 },
    { behind: true, stack: ['login'], signedIn: false, back: 1, home: 0 },
  ])('back with a screen behind: $behind ($stack, signed in: $signedIn) goes back $back time(s), to "/" $home time(s)', async ({
    behind,
    stack,
    signedIn = false,
    back,
    home,
  }) => {
    jest.mocked(router.canGoBack).mockReturnValue(behind);
    mockStack.behind = stack;
    flags = jest.spyOn(sessionController, 'getFlags').mockReturnValue({ authChecked: true, sessionConfirmed: signedIn });
    await drawHeader({ showBackButton: true });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(router.back).toHaveBeenCalledTimes(back);
    // Checks count and target together: home 1 builds [['/']], home 0 builds an empty list, so an
    // unexpected replace fails too.
    expect(jest.mocked(router.replace).mock.calls).toEqual(Array.from({ length: home }, () => ['/']));
  });

  it('goes back one screen, or calls the caller\'s handler', async () => {
    // Set again here because a return value given by an earlier test survives clearAllMocks.
    jest.mocked(router.canGoBack).mockReturnValue(true);
    const onBackPress = jest.fn();
    await drawHeader({ showBackButton: true });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(router.back).toHaveBeenCalledTimes(1);
    screen.unmount();
    await drawHeader({ showBackButton: true, onBackPress });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    // Still one call, the one from the first header: the caller's handler takes the place of the
    // navigation instead of running beside it.
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('opens the profile, or calls the caller\'s handlers for the profile and the bell', async () => {
    await drawHeader();
    fireEvent.press(screen.getByTestId('profile-button'));
    expect(router.push).toHaveBeenCalledWith('/profile');
    screen.unmount();
    const onProfilePress = jest.fn();
    const onNotificationPress = jest.fn();
    await drawHeader({ onProfilePress, onNotificationPress });
    fireEvent.press(screen.getByTestId('profile-button'));
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(onProfilePress).toHaveBeenCalledTimes(1);
    expect(onNotificationPress).toHaveBeenCalledTimes(1);
    // The single push belongs to the first header's profile press, so neither handler in the
    // second header was followed by a navigation.
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  it('never shows the environment pill in a release build', async () => {
    process.env.EXPO_PUBLIC_BUILD_FLAVOR = 'release';
    await drawHeader();
    expect(screen.queryByTestId('environment-indicator')).toBeNull();
  });

  it('shows the pill for production too when switching is enabled, and a press does nothing', async () => {
    await drawHeader();
    const pill = screen.getByTestId('environment-indicator');
    expect(within(pill).getByText('Production')).toBeTruthy();
    expect(pill).toHaveStyle({ backgroundColor: '#28a745' });
    fireEvent.press(pill);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('redraws the pill on "environment_changed"', async () => {
    // The spy has no replacement yet, so the first drawing uses the real indicator. The new value
    // is set afterwards, and it can reach the pill only if the event makes the header ask again.
    const indicator = jest.spyOn(environment, 'getEnvironmentIndicator');
    await drawHeader();
    indicator.mockReturnValue({ text: 'Development', color: '#ff6b35', isDev: true });
    act(() => appEvents.emit('environment_changed', 'development'));
    expect(within(screen.getByTestId('environment-indicator')).getByText('Development')).toBeTruthy();
    indicator.mockRestore();
  });
});
