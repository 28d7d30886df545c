// The owner's Home tab as the browser tests see it, and what they check against the stand-in.
import { type APIRequestContext, type Locator, type Page, type Route, expect } from '@playwright/test';

import { OWNER } from './standIn';

/**
 * Hidden matches are dropped before `first()` picks one: a screen kept hidden in the page can hold
 * the same element earlier, and picking first could settle on that one.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * Locators are looked up afresh at each use, so this object can be built before the tab has
 * loaded. `listCards`, `eventCards` and `welcome` keep all visible matches so they can be counted;
 * a click on one of them fails if it matches several elements.
 */
export function homeScreen(page: Page) {
  const byId = (testId: string) => page.getByTestId(testId).filter({ visible: true });
  const button = (name: string) => shown(page.getByRole('button', { name, exact: true }));
  return {
    balance: shown(byId('balance-amount')),
    available: shown(byId('balance-available')),
    movementsButton: button('View movements'),
    withdrawButton: button('Withdraw balance'),
    listCards: byId('gift-list-card'),
    eventCards: byId('event-card'),
    eventsHeader: shown(byId('events-header')),
    newEvent: shown(byId('events-header-new')),
    showDetails: button('Show details'),
    summary: shown(byId('gift-lists-summary')),
    feedTab: shown(page.getByRole('tab', { name: 'Activity Feed', exact: true })),
    homeTab: shown(byId('home-view-home')),
    deletedItems: shown(byId('view-deleted-items')),
    listsError: shown(byId('home-lists-error')),
    eventsError: shown(byId('home-events-error')),
    listsRetry: shown(byId('home-lists-retry')),
    welcome: byId('home-welcome'),
    refresh: button('Refresh'),
  };
}

/** A card of the Home tab by the text it shows. */
export function homeCard(page: Page, testId: 'gift-list-card' | 'event-card', text: string): Locator {
  // `hasText` ignores case and matches part of the text, so 'Ana' also finds a card reading
  // 'Banana'; the first visible match wins.
  return page.getByTestId(testId).filter({ visible: true, hasText: text }).first();
}

export function eventForm(page: Page) {
  const byId = (testId: string) => shown(page.getByTestId(testId));
  return {
    sheet: byId('add-event-modal'),
    title: byId('event-title'),
    location: byId('event-location'),
    date: byId('event-date'),
    time: byId('event-time'),
    shortUrl: byId('event-short-url'),
    taken: byId('short-url-taken'),
    free: byId('short-url-free'),
    message: byId('short-url-message'),
    next: byId('add-event-next'),
    listChoice: (name: string) => shown(page.getByRole('checkbox', { name, exact: true })),
    error: byId('add-event-error'),
  };
}

/** The owner's own view of the stand-in, through a sign-in of the test's own. */
export async function ownerApi(request: APIRequestContext) {
  const login = await request.post('/api/v1/auth/login', { data: { email: OWNER.email, password: OWNER.password } });
  expect(login.ok()).toBe(true);
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = { Authorization: `Bearer ${accessToken}` };
  // Sends the token from the single login above with each read. `T` is only a cast: a reply of
  // another shape is not caught here but where its fields are used.
  const get = async <T>(path: string): Promise<T> => {
    const reply = await request.get(path, { headers });
    expect(reply.ok(), `${path} answered ${reply.status()}`).toBe(true);
    return (await reply.json()) as T;
  };
  return {
    events: async () => (await get<{ events: { id: number; shortUrl: string; title: string }[] }>('/api/v1/user/events')).events,
    linkedListNames: async (eventId: number) =>
      (await get<{ data: { giftLists: { name: string }[] } }>(`/api/v1/events/${eventId}/gift-lists`)).data.giftLists.map((list) => list.name),
  };
}

/**
 * The owner's list and event loads answer 500 until the returned function is
 * called; a list's own details (/lists/:id) are left alone.
 */
export async function failHomeLoads(page: Page): Promise<() => Promise<void>> {
  // The `$` after an optional query keeps the match to the collection:
  // `/api/v1/gifts/lists?page=2` gets the 500, `/api/v1/gifts/lists/7` does not.
  const failing = [/\/api\/v1\/gifts\/lists(\?.*)?$/, /\/api\/v1\/user\/events(\?.*)?$/];
  // `fallback` hands other methods to handlers registered earlier, or to the network, so a POST is
  // not failed here.
  const answer500 = (route: Route) =>
    route.request().method() === 'GET'
      ? route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ success: false, message: 'Internal server error' }) })
      : route.fallback();
  // Only requests sent after this are caught, so call it before the tab loads.
  for (const pattern of failing) await page.route(pattern, answer500);
  return async () => {
    // Naming the handler removes just this one and leaves other routes on the same pattern in
    // place.
    for (const pattern of failing) await page.unroute(pattern, answer500);
  };
}
