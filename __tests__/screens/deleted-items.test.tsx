/*
 * Draws the deleted-items screen over a faked gift service and checks what comes out of failed,
 * empty and filled replies and of a restore. The request methods are fakes, but the loader is the
 * real one, so each raw reply goes through the same reading as in the app before the screen draws
 * it. Every test sets its reply before draw() and then waits with a findBy query, because the load
 * ends after the first render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import DeletedItemsScreen from '@/app/deleted-items';
import type { ApiResult } from '@/services/apiClient';
import { giftService } from '@/services/giftService';
import { renderOnPhone } from '@/test/phoneScreen';
import { appEvents } from '@/utils/eventBus';

jest.mock('expo-router', () => ({
  router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useNavigation: () => ({ getState: () => undefined }),
}));
// The factory fetches the real class with requireActual, since importing the module normally would
// give back this fake. The method taken from the prototype runs with the fake object as its
// "this", so its request lands on the getDeletedItems mock.
jest.mock('@/services/giftService', () => {
  const { GiftService } = jest.requireActual<typeof import('@/services/giftService')>('@/services/giftService');
  return {
    // The real reader over the faked request.
    giftService: { getDeletedItems: jest.fn(), loadDeletedItems: GiftService.prototype.loadDeletedItems, restoreGift: jest.fn(), restoreGiftList: jest.fn() },
  };
});
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const service = jest.mocked(giftService);

const reply = (body: unknown): ApiResult => ({ success: true, data: body, status: 200 });
/**
 * The outer result claims success and just the body carries success: false, so this load counts as
 * failed only if the reader looks inside data.
 */
const failedLoad: ApiResult = {
  success: true,
  data: { success: false, message: 'HTTP error! status: 500', error: 'HTTP error! status: 500', status: 500 },
  status: 500,
};

function draw() {
  renderOnPhone(<DeletedItemsScreen />);
}

// Wipes the recorded calls, which the call counts below depend on; implementations stay, so each
// test sets its own reply.
beforeEach(() => jest.clearAllMocks());

describe('DeletedItemsScreen', () => {
  it('shows an error with Retry after a failed load, not the empty state, and Retry loads again', async () => {
    // Queued answers are used in order: the opening load gets the failure, Retry gets the empty
    // reply.
    service.getDeletedItems.mockResolvedValueOnce(failedLoad).mockResolvedValueOnce(reply({ lists: [], gifts: [] }));
    draw();
    expect(await screen.findByTestId('deleted-items-error')).toBeTruthy();
    expect(screen.queryByTestId('deleted-items-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('deleted-items-retry'));
    expect(await screen.findByTestId('deleted-items-empty')).toBeTruthy();
    expect(service.getDeletedItems).toHaveBeenCalledTimes(2);
  });

  it.each<{ count: number | undefined; shown: string | null }>([
    { count: undefined, shown: null },
    { count: 0, shown: null },
    { count: 1, shown: '1 item' },
    { count: 3, shown: '3 items' },
  ])('a list with gift_count $count shows $shown', async ({ count, shown }) => {
    // Here the lists sit under deletedItems, while the other tests put them at the top of the
    // body; the reader has to take both shapes.
    service.getDeletedItems.mockResolvedValue(reply({ deletedItems: { lists: [{ id: 4, name: 'Old list', gift_count: count, deleted_at: '2030-05-01T10:00:00Z' }], gifts: [] } }));
    draw();
    expect(await screen.findByText('Old list')).toBeTruthy();
    // For an undefined or zero count the pattern rules out any count text, "0 items" included.
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    else expect(screen.queryByText(/^\d+ items?$/)).toBeNull();
    expect(screen.getByText('No deleted gifts')).toBeTruthy();
  });

  it('leaves out the deleted-on line when the time is missing, and never shows "Invalid Date"', async () => {
    service.getDeletedItems.mockResolvedValue(reply({ lists: [], gifts: [{ id: 8, name: 'Lamp', price: 0 }] }));
    draw();
    expect(await screen.findByText('Lamp')).toBeTruthy();
    expect(screen.queryByText(/Invalid Date/)).toBeNull();
    expect(screen.queryByText(/^Deleted on/)).toBeNull();
    // A price of 0 draws no value line at all.
    expect(screen.queryByText('Value')).toBeNull();
  });

  it('restores a gift once, takes its row off and tells the app', async () => {
    service.getDeletedItems.mockResolvedValue(reply({ lists: [], gifts: [{ id: 8, name: 'Lamp', price: 20, deleted_at: '2030-05-01T10:00:00Z' }] }));
    // The promise executor runs at once, so finish is the real resolver before the screen is
    // drawn. The restore stays open until finish is called, which makes the second press fall
    // inside the first request.
    let finish: (result: ApiResult) => void = () => undefined;
    service.restoreGift.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const heard: string[] = [];
    const removers = (['giftAdded', 'refreshLayoutGiftLists'] as const).map((event) => appEvents.on(event, `test-${event}`, () => heard.push(event)));
    draw();
    fireEvent.press(await screen.findByTestId('restore-gift-8'));
    fireEvent.press(screen.getByTestId('restore-gift-8'));
    finish(reply({ success: true }));
    expect(await screen.findByTestId('deleted-items-empty')).toBeTruthy();
    expect(service.restoreGift).toHaveBeenCalledTimes(1);
    // Checks the order as well as the events: giftAdded goes out before refreshLayoutGiftLists,
    // once each despite two presses.
    expect(heard).toEqual(['giftAdded', 'refreshLayoutGiftLists']);
    for (const remove of removers) remove();
  });
});
