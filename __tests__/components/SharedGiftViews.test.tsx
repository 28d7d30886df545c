/*
 * Draws the shared gift carousel and the reservation modal on a phone-sized screen. The carousel
 * does not keep its own position: the small host component below holds the index and passes it
 * back in, so pressing a dot runs through onIndexChange and a redraw before the new gift shows.
 * The tests read the result from the dots, the pager's scroll calls and the action bar.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { ReservationModal } from '@/app/components/ReservationModal';
import { SharedGiftView, type SharedGiftViewProps } from '@/app/components/SharedGiftViews';
import { giftFixture, listFixture } from '@/test/guestFixtures';
import { renderOnPhone } from '@/test/phoneScreen';
import type { Gift } from '@/types/records';

jest.mock('@/services/giftService', () => ({ giftService: { reserveGift: jest.fn(), sendReservationVerificationCode: jest.fn() } }));

const gifts = (count: number): Gift[] => Array.from({ length: count }, (_unused, index) => giftFixture({ id: index + 1, name: `Gift ${index + 1}`, price: 20 }));

/** The page's part of the carousel: it keeps the index and the expanded descriptions. */
function Carousel({ shown, expanded = {}, onDonate }: { shown: Gift[]; expanded?: Record<string, boolean>; onDonate: (gift: Gift) => void }) {
  // Real state instead of a fixed number, because with a fixed index a pressed dot would never
  // become the selected one.
  const [currentIndex, setCurrentIndex] = useState(0);
  const props: SharedGiftViewProps = {
    viewMode: 'carousel',
    gifts: shown,
    giftList: listFixture({ allowReservation: false }),
    pageLanguage: 'en',
    currentIndex,
    onIndexChange: setCurrentIndex,
    carouselRound: 1,
    expandedDescriptions: expanded,
    refreshing: false,
    onRefresh: jest.fn(),
    handleReserve: jest.fn(),
    onDonate,
    handleCancelReservation: jest.fn(),
    onOpenShopLink: jest.fn(),
    onToggleDescription: jest.fn(),
  };
  return <SharedGiftView {...props} />;
}

function draw(shown: Gift[], expanded?: Record<string, boolean>) {
  const onDonate = jest.fn();
  renderOnPhone(<Carousel shown={shown} expanded={expanded} onDonate={onDonate} />);
  return { onDonate };
}

// Puts back the real scrollToIndex, which the first test spies on at the prototype shared by all
// FlatLists.
afterEach(() => jest.restoreAllMocks());

describe('SharedGiftView carousel', () => {
  it('scrolls the pager to the page of a pressed dot and acts on the gift shown there', () => {
    const scrolls = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const { onDonate } = draw(gifts(3));
    fireEvent.press(screen.getByLabelText('3 of 3'));
    // The spy on the prototype records the calls of every FlatList on the screen. The context with
    // the same index is the list a call was made on, so its test id picks out the pager.
    const pagerScrolls = scrolls.mock.calls.filter((_call, index) => (scrolls.mock.contexts[index] as FlatList).props.testID === 'shared-carousel');
    // Dots are labelled from 1 and pages count from 0, so "3 of 3" scrolls to index 2, and just
    // once.
    expect(pagerScrolls).toEqual([[{ index: 2, animated: true }]]);
    expect(screen.getByLabelText('3 of 3').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(within(screen.getByTestId('shared-action-bar')).getByLabelText('Send money to this gift'));
    expect(onDonate).toHaveBeenCalledWith(expect.objectContaining({ name: 'Gift 3' }));
  });

  it('draws only the dots near the current one for a list of 1,000 gifts', () => {
    draw(gifts(1000));
    const dots = screen.getAllByRole('tab');
    // More than one dot rules out a list that draws nothing but the current one; the upper bound
    // of 50 leaves room for the exact window to change.
    expect(dots.length).toBeGreaterThan(1);
    expect(dots.length).toBeLessThan(50);
    expect(screen.getByLabelText('1 of 1000').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('scrolls an expanded description inside its box and keeps its toggle outside it', () => {
    const long = 'A'.repeat(2000);
    // The expanded descriptions are keyed by the gift id as text, so "1" opens the first gift and
    // leaves the second folded.
    draw([giftFixture({ id: 1, description: long }), giftFixture({ id: 2 })], { '1': true });
    const box = screen.getByTestId('shared-description-1');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ maxHeight: 100 });
    expect(within(box).getByText(long)).toBeTruthy();
    // Inside the scrolling box the toggle could be pushed out of sight by 2,000 characters of
    // text.
    expect(within(box).queryByText('Show less')).toBeNull();
    expect(screen.getByText('Show less')).toBeTruthy();
  });
});

describe('ReservationModal', () => {
  it('labels the name field once on the details step', () => {
    renderOnPhone(<ReservationModal visible onClose={jest.fn()} gift={giftFixture()} giftList={listFixture()} startStep={2} />);
    // The pattern matches the start of the text, with or without the asterisk, so a second label
    // drawn by the field itself would count as well.
    expect(screen.getAllByText(/^Your Name/)).toHaveLength(1);
    expect(screen.getByLabelText('Your Name *')).toBeTruthy();
  });
});
