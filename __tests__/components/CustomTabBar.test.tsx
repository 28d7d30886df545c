/*
 * Drives the tab bar through its two inputs, presses and events on the app-wide bus, with the list
 * request mocked. The lists loaded on mount decide whether the centre button adds a gift or
 * creates a first list, and its accessible name shows which. Opening either flow reloads the lists
 * first, which is why several cases expect a second request. Listeners that a test puts on the
 * shared bus must be removed by that test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import CustomTabBar from '@/app/components/CustomTabBar';
import type { ApiResult } from '@/services/apiClient';
import { giftListService } from '@/services/giftListService';
import { renderOnPhone } from '@/test/phoneScreen';
import { appEvents } from '@/utils/eventBus';

// `loadUserGiftLists` is the real method taken from the prototype. Called on this object, it has
// the object as `this`, so its calls to sibling methods reach the mocks, and its reading of the
// replies is tested along with the bar.
jest.mock('@/services/giftListService', () => {
  const { GiftListService } = jest.requireActual<typeof import('@/services/giftListService')>('@/services/giftListService');
  const { loadUserGiftLists } = GiftListService.prototype;
  return { giftListService: { getUserGiftLists: jest.fn(), createGiftListMobile: jest.fn(), loadUserGiftLists } };
});

const getUserGiftLists = giftListService.getUserGiftLists as jest.MockedFunction<typeof giftListService.getUserGiftLists>;
const LISTS = [
  { id: 7, name: 'Birthday', type: '0' },
  { id: 9, name: 'Wedding', type: '2' },
];
const answer = (result: ApiResult) => getUserGiftLists.mockResolvedValue(result);

beforeEach(() => {
  // Drops the counts and the reply of the previous test; the line below then makes two lists the
  // default.
  getUserGiftLists.mockReset();
  answer({ success: true, data: LISTS, status: 200 });
});

type BarProps = ComponentProps<typeof CustomTabBar>;

const ROUTES = ['index', 'two', 'debug-index'];

/** The bar as the navigator draws it, with the route at `index` shown. */
function drawBar(shown: string) {
  const navigate = jest.fn();
  // The name becomes its position in `ROUTES`: 'two' gives 1. A name not listed there would give
  // -1, which points at no route.
  const state = { index: ROUTES.indexOf(shown), routes: ROUTES.map((name) => ({ key: name, name })) } as unknown as BarProps['state'];
  renderOnPhone(<CustomTabBar state={state} navigation={{ navigate } as unknown as BarProps['navigation']} />);
  return { navigate };
}

describe('CustomTabBar', () => {
  // The third row shows a route without a tab of its own, so neither tab may be marked as
  // selected.
  it.each<{ shown: string; home: boolean; explore: boolean }>([
    { shown: 'index', home: true, explore: false },
    { shown: 'two', home: false, explore: true },
    { shown: 'debug-index', home: false, explore: false },
  ])('with "$shown" shown, Home selected: $home, Explore selected: $explore', async ({ shown, home, explore }) => {
    drawBar(shown);
    // Waits until the load on mount has been requested before the tabs are read.
    await waitFor(() => expect(getUserGiftLists).toHaveBeenCalled());
    expect(screen.getByTestId('tab-home').props.accessibilityState).toEqual({ selected: home });
    expect(screen.getByTestId('tab-explore').props.accessibilityState).toEqual({ selected: explore });
  });

  it('names the centre button by what it opens: a gift, or the first list after "listsCountChanged" 0', async () => {
    drawBar('index');
    await waitFor(() => expect(getUserGiftLists).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('tab-add')).toHaveProp('accessibilityLabel', 'Add a New Gift');
    // The request still answers with two lists, so the new name can come only from the 0 carried
    // by the event.
    act(() => appEvents.emit('listsCountChanged', 0));
    expect(screen.getByTestId('tab-add')).toHaveProp('accessibilityLabel', 'Create Gift List');
  });

  // A failed load and a 304 without data are treated like an empty answer: in each row the bar
  // knows of no list and offers to create one.
  it.each<{ title: string; result: ApiResult }>([
    { title: 'no lists', result: { success: true, data: { giftLists: [], pagination: {} }, status: 200 } },
    { title: 'a failed load', result: { success: false, message: 'HTTP error! status: 500', error: 'HTTP error! status: 500', status: 500 } },
    { title: 'a 304 reply', result: { success: true, data: {}, status: 304 } },
  ])('after $title the button turns green and a press opens the gift-list form', async ({ result }) => {
    answer(result);
    drawBar('index');
    await waitFor(() => expect(screen.getByTestId('tab-add')).toHaveProp('accessibilityLabel', 'Create Gift List'));
    fireEvent.press(screen.getByTestId('tab-add'));
    expect(await screen.findByTestId('gift-list-form')).toBeTruthy();
    expect(screen.queryByTestId('add-gift-sheet')).toBeNull();
    // One request on mount and one on the press, made before the form opens.
    expect(getUserGiftLists).toHaveBeenCalledTimes(2);
  });

  // Without a payload the flow falls back to the first list, id 7; with 9 it must pick the second
  // one.
  it.each<{ payload: number | undefined; selected: string }>([
    { payload: undefined, selected: '7' },
    { payload: 9, selected: '9' },
  ])('"openAddGiftModal" with $payload reloads the lists, then opens the add-gift flow on list $selected', async ({ payload, selected }) => {
    drawBar('index');
    await waitFor(() => expect(getUserGiftLists).toHaveBeenCalledTimes(1));
    act(() => appEvents.emit('openAddGiftModal', payload));
    expect(await screen.findByTestId('add-gift-sheet')).toBeTruthy();
    expect(getUserGiftLists).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(`add-gift-list-${selected}`).props.accessibilityState).toEqual({ checked: true });
  });

  it('creates the first list from the form, then reloads, turns purple and tells the app, without opening the add-gift flow', async () => {
    // Starting without lists makes the centre button open the form.
    answer({ success: true, data: [], status: 200 });
    const create = jest.mocked(giftListService.createGiftListMobile);
    create.mockResolvedValue({ success: true, data: { success: true }, status: 201 });
    const added = jest.fn();
    const remove = appEvents.on('giftListAdded', 'tab-bar-test-added', added);
    drawBar('index');
    await waitFor(() => expect(screen.getByTestId('tab-add')).toHaveProp('accessibilityLabel', 'Create Gift List'));
    fireEvent.press(screen.getByTestId('tab-add'));
    fireEvent.changeText(await screen.findByTestId('gift-list-name'), '  Housewarming ');
    fireEvent.press(screen.getByTestId('gift-list-category-4'));
    fireEvent.press(screen.getByTestId('gift-list-next'));
    // Must be switched before the submit: the reload that follows creation has to find lists, or
    // the button would stay on "Create Gift List".
    answer({ success: true, data: LISTS, status: 200 });
    fireEvent.press(screen.getByTestId('gift-list-submit'));
    await waitFor(() => expect(added).toHaveBeenCalledTimes(1));
    // Taken off before the checks, so a failing one cannot leave the listener on the bus for later
    // tests.
    remove();
    // The typed '  Housewarming ' arrives trimmed, and '4' comes from the category pressed above.
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ name: 'Housewarming', type: '4', allowReservations: true, tags: null }), expect.any(String));
    // `objectContaining` ignores extra keys, so the absence of a due date needs its own check.
    expect(create.mock.calls[0]?.[0]).not.toHaveProperty('dueDate');
    expect(screen.getByTestId('tab-add')).toHaveProp('accessibilityLabel', 'Add a New Gift');
    expect(screen.queryByTestId('gift-list-form')).toBeNull();
    expect(screen.queryByTestId('add-gift-sheet')).toBeNull();
  });

  it('reloads its lists on "refreshLayoutGiftLists" and drops its listeners when it unmounts', async () => {
    // Other code may listen on the same bus, so the test compares with the count before mounting
    // instead of with 0.
    const before = appEvents.listenerCount('refreshLayoutGiftLists');
    drawBar('index');
    await waitFor(() => expect(getUserGiftLists).toHaveBeenCalledTimes(1));
    act(() => appEvents.emit('refreshLayoutGiftLists'));
    await waitFor(() => expect(getUserGiftLists).toHaveBeenCalledTimes(2));
    screen.unmount();
    expect(appEvents.listenerCount('refreshLayoutGiftLists')).toBe(before);
  });

  it('opens the other tab and asks for the add-gift flow without a list id', async () => {
    const { navigate } = drawBar('index');
    await waitFor(() => expect(getUserGiftLists).toHaveBeenCalled());
    const opened = jest.fn();
    const remove = appEvents.on('openAddGiftModal', 'tab-bar-test', opened);
    fireEvent.press(screen.getByTestId('tab-explore'));
    fireEvent.press(screen.getByTestId('tab-add'));
    // Nothing is awaited between the press and this line, so the event counts only if the press
    // emits it at once.
    remove();
    expect(navigate).toHaveBeenCalledWith('two');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0]?.[0]).toBeUndefined();
    expect(await screen.findByTestId('add-gift-sheet')).toBeTruthy();
  });
});
