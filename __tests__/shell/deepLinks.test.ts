/*
 * Checks how an incoming address turns into an action. A path is cut out of the address, the path
 * decides the action, and the handler carries it out on a navigation object handed in by its
 * caller. The gate comes before that step: it queues addresses and notification taps until it is
 * opened, then passes them on at once. The router and the alert are module mocks, while the
 * handler and the gate get plain fakes, so the tests need no mounted screen.
 */
import { showAlert } from '@/utils/alert';
import {
  ACCOUNT_VERIFIED_ALERT_DELAY_MS,
  createDeepLinkGate,
  deepLinkAction,
  handleDeepLink,
  linkPath,
  showAccountVerifiedAlert,
  type DeepLinkAction,
  type DeepLinkNavigation,
} from '@/utils/deepLinks';

// Jest hoists these calls above the imports, so the link helpers load with the fakes already in
// place.
jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

describe('linkPath', () => {
  type Row = { url: unknown; path: string | null };
  it.each<Row>([
    { url: 'vorla://list/42', path: '/list/42' },
    { url: 'vorla:///auth/verified?token=x', path: '/auth/verified' },
    { url: 'https://vorla.app/shared/AB12#gifts', path: '/shared/AB12' },
    { url: 'http://localhost:8081/', path: '/' },
    { url: 'exp://192.168.1.5:8081/--/list/7', path: '/list/7' },
    { url: '/event/festa?x=1', path: '/event/festa' },
    { url: 'list/42', path: null },
    { url: '', path: null },
    { url: 42, path: null },
  ])('$url gives $path', ({ url, path }) => {
    expect(linkPath(url)).toBe(path);
  });
});

describe('deepLinkAction', () => {
  // The match is on whole segments from the start of the path: `/lists/42` is not `/list/`, and a
  // `list` further along or inside the query does not count. A leading `/app` is accepted before
  // `/list`.
  type Row = { url: string; action: DeepLinkAction };
  it.each<Row>([
    { url: 'vorla://list/42', action: 'openTabs' },
    { url: 'https://vorla.app/app/list/42', action: 'openTabs' },
    { url: 'vorla://auth/verified', action: 'accountVerified' },
    { url: 'https://vorla.app/event/festa', action: 'none' },
    { url: 'https://vorla.app/shared/AB12', action: 'none' },
    { url: 'https://vorla.app/event/festa/list/3', action: 'none' },
    { url: 'vorla://profile', action: 'none' },
    { url: 'https://vorla.app/lists/42', action: 'none' },
    { url: 'https://vorla.app/?next=/list/42', action: 'none' },
  ])('$url: $action', ({ url, action }) => {
    expect(deepLinkAction(url)).toBe(action);
  });
});

describe('handleDeepLink', () => {
  // The return type keeps `jest.Mock` visible, so a test can change an implementation and still
  // pass the object as a navigation.
  function fakeNavigation(): DeepLinkNavigation & { replace: jest.Mock; showAccountVerified: jest.Mock } {
    return { replace: jest.fn(), showAccountVerified: jest.fn() };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the Home tab for a verification link and shows the alert once, 1000 ms later', () => {
    const navigation = fakeNavigation();
    handleDeepLink('vorla://auth/verified', navigation);

    expect(navigation.replace).toHaveBeenCalledWith('/(tabs)');
    // Stops 1 ms short of the delay, at 999 of 1000 ms, so an alert that comes too early fails
    // here and the next millisecond must bring it.
    jest.advanceTimersByTime(ACCOUNT_VERIFIED_ALERT_DELAY_MS - 1);
    expect(navigation.showAccountVerified).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(navigation.showAccountVerified).toHaveBeenCalledTimes(1);
  });

  it('opens the Home tab for a list link without any alert', () => {
    const navigation = fakeNavigation();
    handleDeepLink('vorla://list/42', navigation);
    // Fires whatever timer is pending, so an alert scheduled with any delay would be caught.
    jest.runAllTimers();

    expect(navigation.replace).toHaveBeenCalledWith('/(tabs)');
    expect(navigation.showAccountVerified).not.toHaveBeenCalled();
  });

  it('ignores a navigation that fails, and shows no alert after it', () => {
    const navigation = fakeNavigation();
    navigation.replace.mockImplementation(() => {
      throw new Error('no navigator yet');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => {});

    expect(() => handleDeepLink('vorla://auth/verified', navigation)).not.toThrow();
    jest.runAllTimers();
    expect(navigation.showAccountVerified).not.toHaveBeenCalled();
  });

  it('leaves event and shared-list links to the router', () => {
    const navigation = fakeNavigation();
    handleDeepLink('https://vorla.app/event/festa', navigation);
    handleDeepLink('https://vorla.app/shared/AB12', navigation);

    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('showAccountVerifiedAlert', () => {
  it('shows the English fallback of the message that neither table holds, with one OK button', () => {
    showAccountVerifiedAlert();

    expect(showAlert).toHaveBeenCalledWith(
      'Account Verified!',
      'Your account has been successfully verified! Welcome to VORLA.',
      [{ text: 'OK' }],
    );
  });
});

describe('createDeepLinkGate', () => {
  it('holds the addresses that arrive before the stack is drawn and handles them in order once, then passes later ones at once', () => {
    const handled: string[] = [];
    const gate = createDeepLinkGate((url) => handled.push(url));

    gate.receive('vorla://list/42');
    gate.receive('vorla://auth/verified');
    expect(handled).toEqual([]);

    gate.open();
    // A second opening must find the queue empty; otherwise both addresses would be handled twice.
    gate.open();
    expect(handled).toEqual(['vorla://list/42', 'vorla://auth/verified']);

    gate.receive('vorla://list/7');
    expect(handled).toEqual(['vorla://list/42', 'vorla://auth/verified', 'vorla://list/7']);
  });

  it('holds notification taps with the addresses, in the order they arrived', () => {
    const handled: string[] = [];
    const gate = createDeepLinkGate((url) => handled.push(url));

    // `hold` queues a callback and `receive` an address, but they share one order: a tap between
    // two addresses must not overtake either.
    gate.hold(() => handled.push('tap 1'));
    gate.receive('vorla://list/42');
    gate.hold(() => handled.push('tap 2'));
    expect(handled).toEqual([]);

    gate.open();
    expect(handled).toEqual(['tap 1', 'vorla://list/42', 'tap 2']);

    gate.hold(() => handled.push('tap 3'));
    expect(handled.at(-1)).toBe('tap 3');
  });
});
