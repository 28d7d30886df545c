/*
 * Checks where an incoming address goes: a return from the card sheet belongs to the Stripe
 * library, and other links belong to the app's handler. `subscribeDeepLinks` is tested with
 * addresses that arrive as events and with one that opened the app. `redirectSystemPath` is the
 * matching rule on the router's side, which must not open a screen for a card return.
 */
import { handleURLCallback } from '@stripe/stripe-react-native';
import * as Linking from 'expo-linking';

import { redirectSystemPath } from '@/app/+native-intent';
import { subscribeDeepLinks } from '@/utils/deepLinks';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() } }));
jest.mock('expo-linking', () => ({
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  getInitialURL: jest.fn(async () => null),
}));

const linking = jest.mocked(Linking);
const cardLibrary = jest.mocked(handleURLCallback);
const CARD_RETURN = 'vorla://stripe-redirect?payment_intent=pi_4&redirect_status=succeeded';

/** Subscribes with a recording handler; `arrive` delivers an address as a link event. */
function subscribe(initial: string | null = null) {
  // Queued for one read, so the address reaches the subscription made just below and not a later
  // one.
  linking.getInitialURL.mockResolvedValueOnce(initial);
  const handler = jest.fn();
  subscribeDeepLinks(handler);
  // The call list is not cleared between tests, so the last entry is the subscription just made;
  // its second argument is the listener.
  const listener = linking.addEventListener.mock.calls.at(-1)?.[1] as (event: { url: string }) => void;
  return { handler, arrive: (url: string) => listener({ url }) };
}

beforeEach(() => {
  process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY = 'pk_test_vorla';
  cardLibrary.mockClear();
});

afterEach(() => {
  // Deleted rather than set to undefined, because `process.env` would store that as the text
  // "undefined" and the key would still look present.
  delete process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY;
});

describe('incoming addresses and the card sheet', () => {
  type Row = { what: string; url: string; toCard: boolean };
  // Scheme and path must both match in full: the query may be missing, but an `https` address or
  // the longer `stripe-redirects` goes to the app.
  it.each<Row>([
    { what: 'the sheet’s return goes to the card library, not to a screen', url: CARD_RETURN, toCard: true },
    { what: 'the return without a query too', url: 'vorla://stripe-redirect', toCard: true },
    { what: 'a shared-list link goes to the app', url: 'vorla://shared/AB12', toCard: false },
    { what: 'a web address with the same path is no card return', url: 'https://vorla.app/stripe-redirect', toCard: false },
    { what: 'a longer path that begins alike is no card return', url: 'vorla://stripe-redirects/1', toCard: false },
  ])('$what', ({ url, toCard }) => {
    const { handler, arrive } = subscribe();
    arrive(url);
    // Comparing whole call lists proves that an address reaches one side, once and unchanged, and
    // that the other side hears nothing.
    expect(cardLibrary.mock.calls).toEqual(toCard ? [[url]] : []);
    expect(handler.mock.calls).toEqual(toCard ? [] : [[url]]);
  });

  it('hands the card library a return that opened the app', async () => {
    const { handler } = subscribe(CARD_RETURN);
    // The initial address comes from a promise, so these two turns of the microtask queue let it
    // resolve and be passed on.
    await Promise.resolve();
    await Promise.resolve();
    expect(cardLibrary).toHaveBeenCalledWith(CARD_RETURN);
    expect(handler).not.toHaveBeenCalled();
  });

  it('asks nothing of the card library when card payments are off, and opens no screen either', () => {
    // Removed before subscribing. The return is then dropped altogether, because it is still not
    // an address of a screen.
    delete process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY;
    const { handler, arrive } = subscribe();
    arrive(CARD_RETURN);
    expect(cardLibrary).not.toHaveBeenCalled();
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('redirectSystemPath', () => {
  // Null means that there is nothing to navigate to. A card return gives null whether it opened
  // the app or not, and other addresses come back unchanged.
  it.each([
    { path: CARD_RETURN, initial: false, to: null },
    { path: CARD_RETURN, initial: true, to: null },
    { path: 'vorla://shared/AB12', initial: false, to: 'vorla://shared/AB12' },
    { path: 'https://vorla.app/event/festa', initial: true, to: 'https://vorla.app/event/festa' },
  ])('$path (initial $initial) opens $to', ({ path, initial, to }) => {
    expect(redirectSystemPath({ path, initial })).toBe(to);
  });
});
