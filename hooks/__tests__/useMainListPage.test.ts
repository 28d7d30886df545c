/*
 * Runs the home page hook against stubbed services and checks its loads, its reactions to app
 * events and its actions. Mounting starts the list, balance and event loads; a case then emits on
 * the event bus, replays the captured focus effect or calls an action, and reads the result and
 * the service call counts. The stubs must be in place before the mount, because loading begins
 * there. The hosted forms get special attention, as their open state, records and handlers have to
 * survive reloads.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { ADD_GIFT_CLOSE_DELAY_MS, useMainListPage } from '@/hooks/useMainListPage';
import type { ApiResult } from '@/services/apiClient';
import { eventService } from '@/services/eventService';
import { favoritesService } from '@/services/favoritesService';
import { giftListService } from '@/services/giftListService';
import { giftService } from '@/services/giftService';
import { paymentService } from '@/services/paymentService';
import { socketService } from '@/services/socketService';
import { ToastService } from '@/services/ToastService';
import { toastFixture } from '@/test/toasts';
import type { NotificationRecord } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { HOME_FRESHNESS_MS } from '@/utils/homeData';

/**
 * Holds the focus effect of the latest render. The router mock only stores it, so nothing runs on
 * focus until a case calls run(). The mock prefix is what lets jest's hoisted factory refer to a
 * variable of this module.
 */
const mockFocus: { run?: () => void } = {};
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  useFocusEffect: (effect: () => void) => {
    mockFocus.run = effect;
  },
}));

const mockShare = jest.fn();
// The arrow function looks mockShare up only when something is shared. Passing mockShare directly
// would read it when the hoisted factory runs, before the constant has its value.
jest.mock('@/utils/share', () => ({ openShareSheet: (content: unknown) => mockShare(content) }));
// Only the base URL is fixed, so the shared link can be compared as a literal; the rest of the
// module stays real.
jest.mock('@/utils/environment', () => ({ ...jest.requireActual('@/utils/environment'), getApiBaseUrl: () => 'https://api.example.test' }));

const ok = (data: unknown): ApiResult => ({ success: true, data, status: 200 });
const twoLists = [
  { id: 1, name: 'Birthday', shareCode: 'BDAY01' },
  { id: 2, name: 'Christmas', shareCode: '' },
];

let clock: number;
function stubServices() {
  // Date.now reads the variable on each call, so a case ages the loaded data by adding to clock,
  // without fake timers.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
  // The spies are returned so that a case can count calls or set another answer. The event has an
  // empty shortUrl, which is why the delete, share and route cases expect its id "5" as the key.
  return {
    lists: jest.spyOn(giftListService, 'getUserGiftLists').mockResolvedValue(ok(twoLists)),
    details: jest.spyOn(giftListService, 'getGiftListDetails').mockResolvedValue(ok({ giftList: { gifts: [] } })),
    events: jest.spyOn(eventService, 'getUserEvents').mockResolvedValue(ok({ events: [{ id: 5, shortUrl: '', title: 'Lunch' }] })),
    balance: jest.spyOn(paymentService, 'getUserBalance').mockResolvedValue(ok({ balance: 185.5, pendingWithdraw: 40 })),
  };
}

async function mount() {
  const hook = renderHook(() => useMainListPage());
  // Lets the loads started by the mount finish; the stubs resolve at once, so no timer has to
  // move.
  await act(async () => {});
  return hook;
}

const notification = (type: string): NotificationRecord => ({ id: 1, type, createdAt: '2030-05-01T10:00:00Z' }) as NotificationRecord;

beforeEach(async () => {
  clock = Date.UTC(2030, 4, 1, 10);
  toastFixture();
  // Favorites and the socket are stubbed so that mounting does not start their real
  // initialization.
  jest.spyOn(favoritesService, 'initialize').mockResolvedValue();
  jest.spyOn(socketService, 'initialize').mockResolvedValue();
  await AsyncStorage.setItem('user', JSON.stringify({ id: 1 }));
});

afterEach(async () => {
  jest.restoreAllMocks();
  // Covers the case that switches to fake timers, even when it fails partway through.
  jest.useRealTimers();
  // One case compares the complete call list of push, so calls from earlier cases must be gone.
  mockPush.mockReset();
  await AsyncStorage.clear();
});

describe('useMainListPage: loads and triggers', () => {
  it('loads lists, balance and events at mount, then shows the dashboard', async () => {
    const calls = stubServices();
    const hook = await mount();
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.lists.giftLists.map((list) => list.name)).toEqual(['Birthday', 'Christmas']);
    expect(hook.result.current.wallet.balance).toEqual({ balance: 185.5, pendingWithdraw: 40 });
    expect(hook.result.current.events.events).toHaveLength(1);
    // Each source is loaded once at mount, so the counts in the cases below start from 1.
    expect([calls.lists, calls.events, calls.balance].map((call) => call.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // The number is the total of list loads including the one at mount: 1 means no reload, 2 means
  // one. The triggers are functions because an event emitted while the table is built would come
  // before the hook is listening.
  it.each<[string, () => void, number]>([
    ['a payment notification reloads no lists', () => appEvents.emit('newNotification', notification('payment')), 1],
    ['any other notification reloads at once', () => appEvents.emit('newNotification', notification('reservation')), 2],
    ['an event update reloads at once', () => appEvents.emit('eventUpdated', { eventId: '5', timestamp: 1 }), 2],
    ['a new gift reloads the lists', () => appEvents.emit('giftAdded'), 2],
  ])('%s', async (_why, trigger, listLoads) => {
    const calls = stubServices();
    await mount();
    await act(async () => trigger());
    expect(calls.lists).toHaveBeenCalledTimes(listLoads);
  });

  it('refreshes on focus only once the last full load is more than 300000 ms old, without the loading view', async () => {
    const calls = stubServices();
    const hook = await mount();
    // The clock has not moved since the mount, so the data is 0 ms old and this focus must load
    // nothing.
    await act(async () => mockFocus.run?.());
    expect(calls.lists).toHaveBeenCalledTimes(1);
    // One millisecond past the limit, which makes the data 300001 ms old. The jump also has to
    // leave loading false, since a refresh on focus is silent.
    clock += HOME_FRESHNESS_MS + 1;
    await act(async () => mockFocus.run?.());
    expect(calls.lists).toHaveBeenCalledTimes(2);
    expect(calls.balance).toHaveBeenCalledTimes(2);
    expect(hook.result.current.loading).toBe(false);
  });

  it('returns to the home view on focus', async () => {
    stubServices();
    const hook = await mount();
    act(() => hook.result.current.actions.viewListActivity(2));
    expect(hook.result.current.currentView).toBe('feed');
    expect(hook.result.current.feedFilters).toEqual({ initialListId: 2 });
    // The data is still fresh at this focus, so the return to home does not depend on a reload.
    await act(async () => mockFocus.run?.());
    expect(hook.result.current.currentView).toBe('home');
  });

  it('shows the lists and events failed when the store fails, and their Retry loads again', async () => {
    stubServices();
    const read = jest.mocked(AsyncStorage.getItem);
    // getItem is already a jest mock here, so its implementation can be kept, wrapped and handed
    // back at the end of the case.
    const original = read.getMockImplementation()!;
    let down = true;
    read.mockImplementation(async (key, callback) => {
      // The flag is read on each call. Setting it to false later revives the store for the retries
      // without replacing the mock again.
      if (down) throw new Error('store down');
      return original(key, callback);
    });
    const hook = await mount();
    expect(hook.result.current).toMatchObject({ loading: false, failed: true });
    expect(hook.result.current.lists.remote).toMatchObject({ status: 'failed', message: 'Failed to load data' });
    expect(hook.result.current.events.remote).toMatchObject({ status: 'failed', message: 'Failed to load data' });
    down = false;
    await act(() => hook.result.current.lists.remote.refresh());
    await act(() => hook.result.current.events.remote.refresh());
    expect(hook.result.current.failed).toBe(false);
    expect(hook.result.current.lists.giftLists).toHaveLength(2);
    read.mockImplementation(original);
  });

  it('counts only a successful load as fresh: coming back seconds after a failed one loads again, silently', async () => {
    const calls = stubServices();
    // Fails only the load at mount; later calls fall back to the two lists of the stub.
    calls.lists.mockResolvedValueOnce({ success: false, message: 'HTTP error! status: 500', error: 'HTTP error! status: 500', status: 500 });
    const hook = await mount();
    expect(hook.result.current).toMatchObject({ loading: false, failed: true });
    expect(hook.result.current.lists.giftLists).toEqual([]);
    // One second is far below the freshness limit, so the second load can only happen because the
    // failed one was not counted. The same step after the success loads nothing and the count
    // stays at 2.
    clock += 1000;
    await act(async () => mockFocus.run?.());
    expect(calls.lists).toHaveBeenCalledTimes(2);
    expect(hook.result.current).toMatchObject({ loading: false, failed: false });
    clock += 1000;
    await act(async () => mockFocus.run?.());
    expect(calls.lists).toHaveBeenCalledTimes(2);
  });

  it('after a donation refreshes the balance and the list it names, in place: no loading view, the lists not reloaded', async () => {
    const calls = stubServices();
    const hook = await mount();
    // The new answers are set after the mount, so the values checked below can only come from the
    // refresh that the donation causes: 185.5 plus the 10 donated is 195.5.
    calls.balance.mockResolvedValue(ok({ balance: 195.5, pendingWithdraw: 40 }));
    calls.details.mockResolvedValue(ok({ giftList: { id: 1, name: 'Birthday', totalReceived: 10, gifts: [{ id: 3, name: 'Kite', price: 34.9, total_received: 10 }] } }));
    const loadingSeen: boolean[] = [];
    await act(async () => {
      // The notification gives the list by name, and the hook has to find the loaded list behind
      // it before it can ask for details.
      appEvents.emit('newNotification', { ...notification('payment'), giftListName: 'Birthday', amount: 10 });
      await Promise.resolve();
      loadingSeen.push(hook.result.current.loading);
    });
    loadingSeen.push(hook.result.current.loading);
    expect(loadingSeen).toEqual([false, false]);
    expect(hook.result.current.wallet.balance).toEqual({ balance: 195.5, pendingWithdraw: 40 });
    expect(calls.details).toHaveBeenCalledWith(1);
    // The details end up in two places, the total on the list itself and the gifts kept under the
    // list id as a string key. Both must change, or the card and its gifts would disagree.
    expect(hook.result.current.lists.giftLists[0]).toMatchObject({ name: 'Birthday', totalReceived: 10 });
    expect(hook.result.current.lists.giftsByList['1']?.[0]).toMatchObject({ name: 'Kite', total_received: 10 });
    expect(calls.lists).toHaveBeenCalledTimes(1);
  });

  it('shows the deletion on the gift being deleted, from Delete until the answer', async () => {
    stubServices();
    let answer: (result: ApiResult) => void = () => {};
    // The deletion stays pending until answer() is called, which opens a window in which the busy
    // state can be observed.
    jest.spyOn(giftService, 'deleteGift').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const hook = await mount();
    const gift = { id: 7, giftListId: 2, name: 'Lamp', soft_deleted: false, price: 30, total_received: 0 };
    act(() => hook.result.current.actions.askDeleteGift(gift));
    await act(async () => hook.result.current.confirmations.gift.confirm());
    expect(hook.result.current.confirmations.gift.visible).toBe(false);
    // Gift 8 is the control: the busy mark belongs to one gift and not to the page.
    expect([hook.result.current.deleting.gift(7), hook.result.current.deleting.gift(8)]).toEqual([true, false]);
    await act(async () => answer(ok({})));
    expect(hook.result.current.deleting.gift(7)).toBe(false);
    expect(ToastService.success).toHaveBeenCalledWith({ title: 'Gift deleted!', duration: 'success' });
  });

  it.each<[string, () => void]>([
    ['a list reload', () => appEvents.emit('giftAdded')],
    ['a non-payment notification', () => appEvents.emit('newNotification', notification('reservation'))],
  ])('hands the list form and the gift editor the same record through %s, so what was typed stays', async (_why, trigger) => {
    stubServices();
    const hook = await mount();
    const [list] = hook.result.current.lists.giftLists;
    const gift = { id: 7, giftListId: 1, name: 'Lamp', soft_deleted: false, price: 30, total_received: 0 };
    act(() => hook.result.current.hostedForms.listForm.openEdit(list!));
    act(() => hook.result.current.hostedForms.giftEditor.open(gift));
    // The records are kept for a comparison by identity. A reload that put an equal copy in their
    // place would fail, although the contents had not changed.
    const before = [hook.result.current.hostedForms.listForm.editingGiftList, hook.result.current.hostedForms.giftEditor.gift];
    await act(async () => trigger());
    // Guards against a hollow pass: if the list form had not opened, undefined would match
    // undefined below.
    expect(before[0]).toBeDefined();
    expect(hook.result.current.hostedForms.listForm.editingGiftList).toBe(before[0]);
    expect(hook.result.current.hostedForms.giftEditor.gift).toBe(before[1]);
  });

  it('hands each hosted form the same handlers through a reload and a change elsewhere on Home', async () => {
    stubServices();
    const hook = await mount();
    act(() => hook.result.current.hostedForms.addGift.open(1));
    // A spread copy keeps the references of this render, since result.current is replaced by the
    // next one.
    const before = { ...hook.result.current.hostedForms, ...hook.result.current.actions };
    await act(async () => appEvents.emit('eventUpdated', { eventId: '5', timestamp: 3 }));
    // Switching the view is the unrelated change, on top of the reload that the event update has
    // just caused.
    act(() => hook.result.current.actions.viewListActivity(1));
    const after = { ...hook.result.current.hostedForms, ...hook.result.current.actions };
    expect(after.addGift.onGiftAdded).toBe(before.addGift.onGiftAdded);
    expect(after.addGift.close).toBe(before.addGift.close);
    // listForm and giftEditor must be the very same objects, whereas for addGift and eventEditor
    // only the named handlers have to stay the same.
    expect(after.listForm).toBe(before.listForm);
    expect(after.giftEditor).toBe(before.giftEditor);
    expect(after.eventEditor.onFieldsSaved).toBe(before.eventEditor.onFieldsSaved);
    expect(after.shareEvent).toBe(before.shareEvent);
  });

  it('keeps a hosted form open, with what was typed, through a forced load', async () => {
    stubServices();
    const hook = await mount();
    act(() => hook.result.current.actions.openAddEvent());
    act(() => hook.result.current.creation.fields.setEventTitle('Garden lunch'));
    // Forces a load while the form is open. A load that rebuilt the creation state would close the
    // form and lose the title.
    await act(async () => appEvents.emit('eventUpdated', { eventId: '5', timestamp: 2 }));
    expect(hook.result.current.creation.visible).toBe(true);
    expect(hook.result.current.creation.fields.eventTitle).toBe('Garden lunch');
  });
});

describe('useMainListPage: actions', () => {
  it('opens no event confirmation for an id not loaded, and remembers the id of an event without short URL', async () => {
    stubServices();
    const remove = jest.spyOn(eventService, 'deleteEvent').mockResolvedValue(ok({}));
    const hook = await mount();
    // The stub holds only the event with id 5, so 99 finds no target and nothing may be shown for
    // confirmation.
    act(() => hook.result.current.actions.askDeleteEvent(99));
    expect(hook.result.current.confirmations.event.visible).toBe(false);
    act(() => hook.result.current.actions.askDeleteEvent(5));
    expect(hook.result.current.confirmations.event.visible).toBe(true);
    await act(async () => hook.result.current.confirmations.event.confirm());
    // The number 5 goes in and the string "5" reaches the service, because without a short URL the
    // id is used as a text key.
    expect(remove).toHaveBeenCalledWith('5');
  });

  it('refuses to share or open a list without a share code', async () => {
    stubServices();
    const hook = await mount();
    // An empty string and undefined both count as having no code. Each attempt shows its own
    // toast, hence two calls, and neither leaves the page.
    await act(() => hook.result.current.actions.handleShareGiftList(''));
    act(() => hook.result.current.actions.handleViewPublicGiftList(undefined));
    expect(ToastService.error).toHaveBeenCalledTimes(2);
    expect(ToastService.error).toHaveBeenCalledWith({ title: 'No share code available for this list.', duration: 'error' });
    act(() => hook.result.current.actions.handleViewPublicGiftList('BDAY01'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/shared-gifts', params: { shareCode: 'BDAY01' } });
  });

  it('hides the add-gift flow 100 ms after its close, and clears that wait at unmount', async () => {
    stubServices();
    const hook = await mount();
    // Fake timers start only after the mount has settled. Timers created from here on, such as the
    // delayed hide, move only when the case advances them.
    jest.useFakeTimers();
    act(() => hook.result.current.hostedForms.addGift.open(1));
    act(() => hook.result.current.hostedForms.addGift.close());
    // Stops at 99 ms, where the flow must still be visible; the remaining millisecond hides it.
    act(() => jest.advanceTimersByTime(ADD_GIFT_CLOSE_DELAY_MS - 1));
    expect(hook.result.current.hostedForms.addGift.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(hook.result.current.hostedForms.addGift.visible).toBe(false);
    // The first hide has already fired, so the flow is opened and closed again to have one pending
    // at unmount. A timer left running would show in the count.
    act(() => hook.result.current.hostedForms.addGift.open(1));
    act(() => hook.result.current.hostedForms.addGift.close());
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shares an event by its key, the link once, and says so when it went to the clipboard', async () => {
    stubServices();
    mockShare.mockResolvedValue({ shared: false, copied: true });
    const hook = await mount();
    const [event] = hook.result.current.events.events;
    await act(() => hook.result.current.actions.shareEvent(event!));
    // The content is matched as a whole, so a second copy of the link in another field would fail.
    // The link ends in 5, the id standing in for the empty short URL.
    expect(mockShare).toHaveBeenCalledWith({ message: 'https://api.example.test/event/5' });
    expect(ToastService.success).toHaveBeenCalledWith({ title: 'Link copied to clipboard', duration: 'success' });
  });

  it('reports nothing when the share sheet fails', async () => {
    stubServices();
    // The rejection has to be absorbed inside shareEvent. If it were passed on, the awaited act
    // would reject and fail the case before the toast is checked.
    mockShare.mockRejectedValue(new Error('no share sheet'));
    const hook = await mount();
    const [event] = hook.result.current.events.events;
    await act(() => hook.result.current.actions.shareEvent(event!));
    expect(ToastService.error).not.toHaveBeenCalled();
  });

  it('opens the event pages and the deleted items by route parameters', async () => {
    stubServices();
    const hook = await mount();
    const [event] = hook.result.current.events.events;
    act(() => hook.result.current.actions.openEventDetails(event!));
    act(() => hook.result.current.actions.openPublicEvent(event!));
    act(() => hook.result.current.actions.openDeletedItems());
    // Comparing the whole call list checks order and number as well as content. The event pages
    // get the key as a string in params, while the deleted items are a plain path.
    expect(mockPush.mock.calls).toEqual([
      [{ pathname: '/event-details', params: { id: '5' } }],
      [{ pathname: '/event-public', params: { id: '5' } }],
      ['/deleted-items'],
    ]);
  });
});

describe('useMainListPage: the event editor and the owner cancellation', () => {
  it('reloads the events after a partial save with the editor still open, and closes it after a full one', async () => {
    const calls = stubServices();
    const hook = await mount();
    const [event] = hook.result.current.events.events;
    act(() => hook.result.current.hostedForms.eventEditor.open(event!));
    // A partial save reloads the events, taking the count from 1 to 2, but keeps the editor open
    // on the same event so that the rest can still be saved. Only onEventUpdated closes it and
    // drops the target, with a third load.
    await act(async () => hook.result.current.hostedForms.eventEditor.onFieldsSaved());
    expect(hook.result.current.hostedForms.eventEditor).toMatchObject({ visible: true, target: event });
    expect(calls.events).toHaveBeenCalledTimes(2);
    await act(async () => hook.result.current.hostedForms.eventEditor.onEventUpdated());
    expect(hook.result.current.hostedForms.eventEditor).toMatchObject({ visible: false, target: null });
    expect(calls.events).toHaveBeenCalledTimes(3);
  });

  it('hands the cancellation the gift with its reserver, then reloads that list and forgets the gift', async () => {
    const calls = stubServices();
    const hook = await mount();
    // giftListId 2 is what decides which list is reloaded once the cancellation succeeds.
    const gift = { id: 7, giftListId: 2, name: 'Lamp', soft_deleted: false, price: 30, total_received: 0, reserved: 1, reservedByEmail: 'rui@v.pt' };
    act(() => hook.result.current.hostedForms.cancelReservation.open(gift));
    expect(hook.result.current.hostedForms.cancelReservation.gift).toMatchObject({ id: 7, reservedByEmail: 'rui@v.pt' });
    // Drops the detail calls recorded so far, so the expectation for list 2 can only be met by the
    // reload that follows the cancellation.
    calls.details.mockClear();
    await act(() => hook.result.current.hostedForms.cancelReservation.onCancellationSuccess());
    expect(calls.details).toHaveBeenCalledWith(2);
    // Hiding the dialog is not enough: the gift must be undefined too, so that a later opening
    // cannot start from the old reservation.
    expect(hook.result.current.hostedForms.cancelReservation).toMatchObject({ visible: false, gift: undefined });
  });
});
