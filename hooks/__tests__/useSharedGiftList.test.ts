import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useSharedGiftList } from '@/hooks/useSharedGiftList';
import { favoritesService } from '@/services/favoritesService';
import { giftService } from '@/services/giftService';
import { appEvents } from '@/utils/eventBus';

const gift = (id: number, name: string) => ({ id, name, price: 20, reserved: 0 });

function sharedReply(listId: number, gifts: ReturnType<typeof gift>[]) {
  return { success: true, data: { giftList: { id: listId, name: `List ${listId}`, user: { id: 3, name: 'Ana' } }, gifts } };
}

describe('useSharedGiftList', () => {
  beforeEach(() => {
    jest.spyOn(favoritesService, 'trackGiftListVisit').mockResolvedValue(undefined);
  });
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
    jest
      .spyOn(giftService, 'getPublicGiftList')
      .mockImplementation(async (code: string) =>
        code === 'first' ? sharedReply(1, [gift(1, 'Lamp')]) : sharedReply(2, [gift(2, 'Mug')]),
      );
    const first = renderHook(() => useSharedGiftList('first'));
    const second = renderHook(() => useSharedGiftList('second'));
    await waitFor(() => expect(first.result.current.loading).toBe(false));
    await waitFor(() => expect(second.result.current.loading).toBe(false));

    act(() => appEvents.emit('openPaymentModal', { gift: gift(2, 'Mug') }));

    expect(first.result.current.dialogs.dialog).toBeUndefined();
    expect(second.result.current.dialogs.dialog).toBe('pay');
    expect(second.result.current.dialogs.paymentGift?.name).toBe('Mug');
  });
});
