/*
 * Tests the page logic behind a shared gift list, spying on the real service objects instead of
 * replacing their modules. The hook loads a list by its share code, records the visit, and exposes
 * the list, its gifts, an error text and the state of the dialogs. Dialogs open through the
 * app-wide event bus, so several mounted pages hear the same event, and a dialog's outcome makes
 * the page load again. Sharing goes through a mocked share sheet.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSharedGiftList } from '@/hooks/useSharedGiftList';
import { ToastService } from '@/services/ToastService';
import type { ApiResult } from '@/services/apiClient';
import { favoritesService } from '@/services/favoritesService';
import { giftService } from '@/services/giftService';
import { appEvents } from '@/utils/eventBus';
import { openShareSheet } from '@/utils/share';

jest.mock('@/utils/share', () => ({ openShareSheet: jest.fn() }));

const gift = (id: number, name: string) => ({ id, name, price: 20, reserved: 0 });

/**
 * Builds the reply shape the hook accepts, with the list and its gifts as a pair inside `data`.
 */
function sharedReply(listId: number, gifts: ReturnType<typeof gift>[]) {
  return { success: true, data: { giftList: { id: listId, name: `List ${listId}`, user: { id: 3, name: 'Ana' } }, gifts } };
}

describe('useSharedGiftList', () => {
  beforeEach(() => {
    // Stubbed because loading a list records a visit; without it the tests would run the real
    // favorites code.
    jest.spyOn(favoritesService, 'trackGiftListVisit').mockResolvedValue(undefined);
  });
  // Puts the original service methods back, so a reply chosen in one test does not leak into the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it('records the visit with the list id as text and the share code', async () => {
    jest.spyOn(giftService, 'getPublicGiftList').mockResolvedValue(sharedReply(11, [gift(1, 'Lamp')]));
    const { result } = renderHook(() => useSharedGiftList('anaparty'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(favoritesService.trackGiftListVisit).toHaveBeenCalledWith(
      expect.objectContaining({ id: '11', shortUrl: 'anaparty' }),
    );
  });

  it('opens its payment dialog only for a gift of its own page, with two pages in the stack', async () => {
    // The reply depends on the code, which gives each page a gift the other does not have: Lamp
    // (1) on the first, Mug (2) on the second.
    jest
      .spyOn(giftService, 'getPublicGiftList')
      .mockImplementation(async (code: string) =>
        code === 'first' ? sharedReply(1, [gift(1, 'Lamp')]) : sharedReply(2, [gift(2, 'Mug')]),
      );
    const first = renderHook(() => useSharedGiftList('first'));
    const second = renderHook(() => useSharedGiftList('second'));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    await waitFor(() => expect(second.result.current.loading).toBe(false));

    // Both pages receive this event. Each has to look for the gift in its own list, or two payment
    // dialogs would open on top of each other.
    act(() => appEvents.emit('openPaymentModal', { gift: gift(2, 'Mug') }));

    expect(first.result.current.dialogs.dialog).toBeUndefined();
    expect(second.result.current.dialogs.dialog).toBe('pay');
    expect(second.result.current.dialogs.paymentGift?.name).toBe('Mug');
  });

  it('keeps the list, and the dialogs over it, on screen while it loads again after a dialog\'s outcome', async () => {
    let answer: (reply: ReturnType<typeof sharedReply>) => void = () => undefined;
    const load = jest.spyOn(giftService, 'getPublicGiftList').mockResolvedValueOnce(sharedReply(11, [gift(1, 'Lamp')]));
    const { result } = renderHook(() => useSharedGiftList('anaparty'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The second load stays open until `answer` is called, which leaves time to inspect the page
    // in the middle of reloading.
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    act(() => result.current.dialogs.afterPinSuccess());
    expect(load).toHaveBeenCalledTimes(2);
    // `loading` must stay false during a reload; the page would otherwise give way to its loading
    // state and take the open dialogs with it.
    expect(result.current.loading).toBe(false);
    expect(result.current.giftList?.name).toBe('List 11');
    await act(async () => answer(sharedReply(11, [{ ...gift(1, 'Lamp'), reserved: 1 }])));
    // The count goes from 0 to 1, so the new reply did replace the old gifts once it arrived.
    expect(result.current.gifts[0].reserved).toBe(1);
  });

  // Each failure has status 500, so the hook cannot tell them apart by status and has to go by the
  // texts.
  const failure = (message: string, error: string): ApiResult => ({ success: false, message, error, status: 500 });
  // In the first four rows no readable reply came back, which gives 'Failed to load gift list'.
  // The last two were answered, but without a usable list: one is a refusal, the other has
  // `giftList` at the top level with no `data` and no gifts.
  it.each<[what: string, result: ApiResult | Record<string, unknown>, shown: string]>([
    ['no network', failure('Network request failed', 'TypeError: Network request failed'), 'Failed to load gift list'],
    ['no network in the browser', failure('Failed to fetch', 'TypeError: Failed to fetch'), 'Failed to load gift list'],
    ['a time-out', failure('Request timeout after 30s', 'Error: Request timeout after 30s'), 'Failed to load gift list'],
    ['a body that is no JSON', failure('Unexpected token < in JSON at position 0', 'SyntaxError: Unexpected token < in JSON at position 0'), 'Failed to load gift list'],
    ['a share code of no list', failure('Gift list not found', 'Error: Gift list not found'), 'Invalid API response'],
    ['a reply without the pair', { success: true, giftList: { id: 1, name: 'x' } }, 'Invalid API response'],
  ])('tells %s apart', async (_what, result, shown) => {
    jest.spyOn(giftService, 'getPublicGiftList').mockResolvedValue(result);
    const { result: page } = renderHook(() => useSharedGiftList('anaparty'));
    await waitFor(() => expect(page.current.loading).toBe(false));
    expect(page.current.error).toBe(shown);
  });

  // A copied link leaves no visible trace, so it needs a toast; a share sheet is its own feedback.
  it.each<[what: string, copied: boolean, toasts: number]>([
    ['says so when the link went to the clipboard', true, 1],
    ['says nothing after a share sheet', false, 0],
  ])('shares the title, a blank line and the link; %s', async (_what, copied, toasts) => {
    jest.spyOn(giftService, 'getPublicGiftList').mockResolvedValue(sharedReply(11, [gift(1, 'Lamp')]));
    jest.mocked(openShareSheet).mockResolvedValue({ shared: !copied, copied });
    const success = jest.spyOn(ToastService, 'success').mockImplementation(() => undefined);
    const { result } = renderHook(() => useSharedGiftList('anaparty'));
    await waitFor(() => expect(result.current.loading).toBe(false));
    await act(() => result.current.shareGiftList());
    // The message ends in a newline and the link is passed separately as `url`, so the hook does
    // not write the link into the text itself.
    expect(openShareSheet).toHaveBeenCalledWith({
      title: 'Check out this gift list: List 11',
      message: 'Check out this gift list: List 11\n',
      url: expect.stringMatching(/\/shared\/anaparty$/),
    });
    expect(success).toHaveBeenCalledTimes(toasts);
    // Guarded because the second row expects no toast at all.
    if (toasts) expect(success).toHaveBeenCalledWith({ title: 'Link copied to clipboard' });
  });
});
