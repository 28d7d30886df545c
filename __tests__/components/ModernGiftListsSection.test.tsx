/*
 * Renders the home screen's lists-and-events section and checks what it draws and which handlers
 * it calls. Each test builds a complete set of props through the props() helper and overrides just
 * what it is about, so the defaults stand for an empty home screen with silent handlers. Cards are
 * counted by test id, which is how the tests tell an open section from a closed one. The tests on
 * long lists run on fake timers, because there the cards arrive over several frames.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ComponentProps } from 'react';

import { LIST_CARD_BATCH, ModernGiftListsSection } from '@/app/components/ModernGiftListsSection';
import type { Event } from '@/types/records';
import { readEvent } from '@/utils/eventRecord';
import type { HomeGiftList } from '@/utils/homeData';

type SectionProps = ComponentProps<typeof ModernGiftListsSection>;

/**
 * Runs the raw fields through readEvent, so the tests use events shaped as that reader shapes
 * them. The "!" holds as long as the reader accepts a record with just an id and a title.
 */
const eventFixture = (id: number, fields: Record<string, unknown> = {}): Event => readEvent({ id, title: `Event ${id}`, ...fields })!;
const listFixture = (id: number): HomeGiftList => ({ id, name: `List ${id}` });

/**
 * Overrides are spread last and so win over the defaults. The handlers left at their default share
 * one mock, so a test that counts calls must pass its own mock for that handler.
 */
function props(overrides: Partial<SectionProps> = {}): SectionProps {
  const noop = jest.fn();
  return {
    giftLists: [],
    events: [],
    giftsByList: {},
    expandedListId: null,
    loadingGifts: {},
    formatCurrency: (amount) => String(amount),
    formatDate: () => undefined,
    getImageUrl: () => undefined,
    GiftItemComponent: () => null,
    onAddList: noop,
    onAddEvent: noop,
    onExpandList: noop,
    onShareGiftList: noop,
    onViewPublicGiftList: noop,
    onViewActivity: noop,
    onViewEventActivity: noop,
    onAddGift: noop,
    onEditGiftList: noop,
    onDeleteGiftList: noop,
    onEditGift: noop,
    onDeleteGift: noop,
    onEventPress: noop,
    onShareEvent: noop,
    onViewPublicEvent: noop,
    onDeleteEvent: noop,
    ...overrides,
  };
}

/**
 * The queryAll form returns an empty array when nothing matches, so a closed section can be
 * checked as 0 cards instead of throwing.
 */
const eventCards = () => screen.queryAllByTestId('event-card');
const listCards = () => screen.queryAllByTestId('gift-list-card');

describe('ModernGiftListsSection', () => {
  it('shows only the welcome state with nothing, whose buttons add a list and an event', () => {
    const onAddList = jest.fn();
    const onAddEvent = jest.fn();
    render(<ModernGiftListsSection {...props({ onAddList, onAddEvent })} />);
    expect(screen.getByTestId('home-welcome')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Create Gift List' }));
    fireEvent.press(screen.getByRole('button', { name: 'Create Event' }));
    expect([onAddList.mock.calls.length, onAddEvent.mock.calls.length]).toEqual([1, 1]);
  });

  type FailureRow = { why: string; overrides: Partial<SectionProps>; shown: string[]; hidden: string[] };
  // Each row sets which loads failed and what was kept. "hidden" matters as much as "shown": an
  // empty-state text beside a failure would claim there is nothing when the answer is unknown.
  it.each<FailureRow>([
    {
      why: 'lists and events both failed: each failure shows, no welcome inviting a first list',
      overrides: { listsFailure: <Text>lists failed</Text>, eventsFailure: <Text>events failed</Text> },
      shown: ['lists failed', 'events failed'],
      hidden: ['Welcome to Vorla!', 'No events', 'No gift lists yet'],
    },
    {
      why: 'only the lists failed: the events section says it has none, the lists section shows the failure',
      overrides: { listsFailure: <Text>lists failed</Text> },
      shown: ['lists failed', 'No events'],
      hidden: ['Welcome to Vorla!', 'No gift lists yet'],
    },
    {
      why: 'the events failed with events kept: the failure above the kept ones',
      overrides: { eventsFailure: <Text>events failed</Text>, events: [eventFixture(1)] },
      shown: ['events failed', 'Event 1'],
      hidden: ['Welcome to Vorla!', 'No events'],
    },
  ])('$why', ({ overrides, shown, hidden }) => {
    render(<ModernGiftListsSection {...props(overrides)} />);
    // Opened by hand, a list section without lists would invite a first one; not after a failed load.
    fireEvent.press(screen.getByTestId('lists-header'));
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('shows the deletion on the card being deleted: its delete busy and not responding', () => {
    const onDeleteGiftList = jest.fn();
    const onDeleteEvent = jest.fn();
    // List 2 and event 1 are being deleted. List 1 shares its id with that event, so mixing up the
    // two checks would mark the wrong card.
    const deleting = { giftList: (id: number | string) => id === 2, event: (event: Event) => event.id === 1 };
    render(<ModernGiftListsSection {...props({ giftLists: [listFixture(1), listFixture(2)], events: [eventFixture(1)], deleting, onDeleteGiftList, onDeleteEvent })} />);
    // Two buttons are expected: one on the card of list 2 and one on the card of event 1.
    const busy = screen.getAllByRole('button', { name: 'Deleting…' });
    expect(busy).toHaveLength(2);
    for (const button of busy) {
      expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
      fireEvent.press(button);
    }
    expect([onDeleteGiftList, onDeleteEvent].map((call) => call.mock.calls.length)).toEqual([0, 0]);
    // getByRole throws on more than one match, so this also proves that the busy card no longer
    // carries the normal delete label. The one left belongs to list 1.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Gift List' }));
    expect(onDeleteGiftList).toHaveBeenCalledWith(1);
    expect(screen.getAllByTestId('gift-list-card').map((card) => card.props['aria-busy'])).toEqual([false, true]);
  });

  // The section follows the number of events until the user presses its header: 1 event opens it,
  // 2 close it, back to 1 opens it again. The press then closes it, and a reload that still brings
  // 1 event must not undo that.
  it('opens the events section for one event, closes it when a second arrives, and keeps a closed section closed across reloads of the same count', () => {
    const view = render(<ModernGiftListsSection {...props({ events: [eventFixture(1)] })} />);
    expect(eventCards()).toHaveLength(1);
    view.rerender(<ModernGiftListsSection {...props({ events: [eventFixture(1), eventFixture(2)] })} />);
    expect(eventCards()).toHaveLength(0);
    view.rerender(<ModernGiftListsSection {...props({ events: [eventFixture(3)] })} />);
    fireEvent.press(screen.getByTestId('events-header'));
    expect(eventCards()).toHaveLength(0);
    // Event 4 replaces event 3 but the count stays at 1. Reacting to the new array or the new id
    // instead of the count would reopen the section here.
    view.rerender(<ModernGiftListsSection {...props({ events: [eventFixture(4)] })} />);
    expect(eventCards()).toHaveLength(0);
  });

  // Three is the last count that starts open; with four the section starts closed and draws no
  // card.
  it.each<[number, number]>([
    [1, 1],
    [3, 3],
    [4, 0],
  ])('with %i lists starts with %i list cards shown', (count, shown) => {
    render(<ModernGiftListsSection {...props({ giftLists: Array.from({ length: count }, (_, index) => listFixture(index + 1)) })} />);
    expect(listCards()).toHaveLength(shown);
  });

  it('"New" adds without opening or closing its section', () => {
    const onAddEvent = jest.fn();
    render(<ModernGiftListsSection {...props({ events: [eventFixture(1)], onAddEvent })} />);
    // The section is open because there is one event. If the press also reached the header around
    // the button, the section would close and the card count below would be 0.
    fireEvent.press(screen.getByTestId('events-header-new'));
    expect(onAddEvent).toHaveBeenCalledTimes(1);
    expect(eventCards()).toHaveLength(1);
  });

  it('counts events with a place and the upcoming ones: today is upcoming, an event without a date is not', () => {
    const today = new Date();
    // Built from the local date parts, not from toISOString, which gives the UTC day and can be
    // yesterday or tomorrow near midnight. Months count from 0, hence the + 1, and the padding
    // keeps the YYYY-MM-DD form.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    render(
      <ModernGiftListsSection
        {...props({ events: [eventFixture(1, { date: day, location: 'Porto' }), eventFixture(2, { location: '' }), eventFixture(3, { date: '2001-01-01' })] })}
      />,
    );
    expect(screen.getByText('3 Events')).toBeTruthy();
    expect(screen.getByText('1 With Location')).toBeTruthy();
    expect(screen.getByText('1 Upcoming')).toBeTruthy();
  });

  it('shows both empty-list blocks only while the lists section is open', () => {
    // One event keeps the welcome state away, so the lists section is drawn although it has no
    // lists. It starts closed, and the header press opens it.
    render(<ModernGiftListsSection {...props({ events: [eventFixture(1)] })} />);
    expect(screen.queryAllByRole('button', { name: 'Create Your First List' })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('lists-header'));
    expect(screen.getAllByRole('button', { name: 'Create Your First List' })).toHaveLength(2);
  });

  it('hands an event card its own id for the activity feed, never a list', () => {
    const onViewEventActivity = jest.fn();
    const onViewActivity = jest.fn();
    // The event's id 7 differs from both list ids, so a list id handed over by mistake would fail
    // the check.
    render(<ModernGiftListsSection {...props({ events: [eventFixture(7)], giftLists: [listFixture(1), listFixture(2)], onViewEventActivity, onViewActivity })} />);
    fireEvent.press(screen.getByRole('button', { name: 'View event activity' }));
    expect(onViewEventActivity).toHaveBeenCalledWith(7);
    expect(onViewActivity).not.toHaveBeenCalled();
  });

  describe('a long lists section', () => {
    // Two full batches and five more, so the last step has fewer cards to add than a batch and
    // must stop at the end of the list.
    const manyLists = Array.from({ length: LIST_CARD_BATCH * 2 + 5 }, (_, index) => listFixture(index + 1));
    // 20 ms is longer than one frame at 60 Hz (about 16.7 ms) and shorter than two, so one call
    // lets a single batch step through.
    const nextFrame = () => act(() => jest.advanceTimersByTime(20));

    // Must run before the render, or the frames the section asks for would be scheduled on the
    // real clock and advancing the timers would not reach them.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('draws a batch of cards when it opens and a batch more each frame, and starts again from one batch when reopened', () => {
      render(<ModernGiftListsSection {...props({ giftLists: manyLists })} />);
      expect(listCards()).toHaveLength(0);
      fireEvent.press(screen.getByTestId('lists-header'));
      expect(listCards()).toHaveLength(LIST_CARD_BATCH);
      nextFrame();
      expect(listCards()).toHaveLength(LIST_CARD_BATCH * 2);
      nextFrame();
      expect(listCards()).toHaveLength(manyLists.length);
      // Closes and reopens with all cards drawn before. Without a reset on opening, the full list
      // would be drawn at once again.
      fireEvent.press(screen.getByTestId('lists-header'));
      fireEvent.press(screen.getByTestId('lists-header'));
      expect(listCards()).toHaveLength(LIST_CARD_BATCH);
    });

    it('a card calls the handler of the latest draw, also when only the handlers changed', () => {
      const first = jest.fn();
      const latest = jest.fn();
      // Both draws use the same two list records, so only the handlers differ. A card that skips
      // redrawing when its record is unchanged must still reach the newest handler.
      const view = render(<ModernGiftListsSection {...props({ giftLists: manyLists.slice(0, 2), onDeleteGiftList: first })} />);
      view.rerender(<ModernGiftListsSection {...props({ giftLists: manyLists.slice(0, 2), onDeleteGiftList: latest })} />);
      nextFrame();
      fireEvent.press(screen.getAllByRole('button', { name: 'Delete Gift List' })[1]);
      // The first handler got no calls. The latest got one call with the single argument 2, the id
      // of the second card.
      expect([first.mock.calls, latest.mock.calls]).toEqual([[], [[2]]]);
    });
  });
});
