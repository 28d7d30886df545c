/*
 * Presses Share on the owner's event page and checks where the event link ends up: in the native
 * share sheet, or on the clipboard with a toast when that sheet rejects. A row supplies the share
 * sheet's behaviour as a function that replaces Share.share. The event comes from fake server
 * routes, one of them keyed by the short URL that the mocked router returns, and the session is
 * seeded after the client state has been reset.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';
import { Share } from 'react-native';

import { EventDetailsPage } from '@/app/event-details';
import { resetClientState } from '@/test/clientState';
import { installFakeServer } from '@/test/fakeServer';
import { renderOnPhone } from '@/test/phoneScreen';
import { seedSession } from '@/test/sessionFixtures';
import { toastFixture } from '@/test/toasts';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) },
  // This id has to equal the short URL in the fake server's event route; the gift-list route is
  // keyed by the event's numeric id 7 instead.
  useLocalSearchParams: () => ({ id: 'festa-ana' }),
  useNavigation: () => ({ getState: () => undefined }),
}));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const EVENT = { id: 7, shortUrl: 'festa-ana', title: "Ana's party", location: 'Lisboa', date: '2030-05-01', time: '20:00:00' };
const LINK = /\/event\/festa-ana$/;

interface ShareCase {
  what: string;
  /**
   * A function rather than a promise, because the failing row would otherwise create its rejection
   * while the table is built, before anything could handle it.
   */
  sheet: () => ReturnType<typeof Share.share>;
  copied: boolean;
  toasts: string[];
}

const CASES: ShareCase[] = [
  { what: 'hands the link to the share sheet and copies nothing', sheet: async () => ({ action: 'sharedAction' }), copied: false, toasts: [] },
  {
    what: 'puts the link on the clipboard and says so when the share sheet fails',
    sheet: async () => Promise.reject(new Error('No activity found to handle the intent')),
    copied: true,
    toasts: ['success Link copied to clipboard'],
  },
];

beforeEach(async () => {
  await resetClientState();
  await seedSession({ token: 'bearer' });
  installFakeServer({
    'GET /api/event/festa-ana': { body: { success: true, data: { event: EVENT, giftLists: [] } } },
    'GET /api/v1/events/7/gift-lists': { body: { success: true, data: { giftLists: [] } } },
  });
  // The clipboard mock lives as long as the file, so a copy made in one row would count in a later
  // row that expects none.
  jest.mocked(setStringAsync).mockClear();
});

describe("sharing from the owner's event page on a phone", () => {
  it.each(CASES)('$what', async ({ sheet, copied, toasts }) => {
    const toast = toastFixture();
    const share = jest.spyOn(Share, 'share').mockClear().mockImplementation(sheet);
    renderOnPhone(<EventDetailsPage />);
    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The [\s\S]* part spans line breaks, so title and link may stand on different lines, while
    // the $ requires the link to end the message.
    expect(share.mock.calls[0]?.[0].message).toMatch(/Ana's party[\s\S]*\/event\/festa-ana$/);
    if (copied) {
      await waitFor(() => expect(setStringAsync).toHaveBeenCalledWith(expect.stringMatching(LINK)));
      await waitFor(() => expect(toast.shown).toEqual(toasts));
    } else {
      await waitFor(() => expect(share.mock.results[0]?.type).toBe('return'));
      expect(setStringAsync).not.toHaveBeenCalled();
      expect(toast.shown).toEqual(toasts);
    }
  });
});
