/*
 * Checks how many gift rows are drawn again when the page around them redraws, and whose handlers
 * they call afterwards. A test renders SharedGiftView with one set of props, renders it again with
 * another, and counts calls of giftAvailability as a measure of redrawn rows. The gifts and the
 * list are shared constants while the handlers are new for each set of props, so a difference in
 * the count comes from the override under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SharedGiftView } from '@/app/components/SharedGiftViews';
import { giftFixture, listFixture } from '@/test/guestFixtures';
import { PHONE_METRICS } from '@/test/phoneScreen';
import * as guestGifts from '@/utils/guestGifts';

type ViewProps = ComponentProps<typeof SharedGiftView>;

const LONG_DESCRIPTION = 'A description long enough to be cut in a row, so that the row offers its toggle to show the rest of it.';
const gift = (id: number, description?: string) => giftFixture({ id, name: `Gift ${id}`, price: 20, description });
/**
 * Built once, so both renders pass the same objects; gifts made anew for each render would look
 * changed to a comparison by identity. Only gift 2 has a long description.
 */
const GIFTS = [gift(1), gift(2, LONG_DESCRIPTION), gift(3)];
const LIST = listFixture({ id: 1 });

const framed = (props: ViewProps) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>
    <SharedGiftView {...props} />
  </SafeAreaProvider>
);

/**
 * Each call makes new mock functions and a new expandedDescriptions object, so even a row that
 * overrides one prop also passes new handlers. Overrides are spread last and win.
 */
function viewProps(overrides: Partial<ViewProps> = {}): ViewProps {
  return {
    viewMode: 'list',
    gifts: GIFTS,
    giftList: LIST,
    pageLanguage: 'en',
    currentIndex: 0,
    onIndexChange: jest.fn(),
    carouselRound: 0,
    expandedDescriptions: {},
    refreshing: false,
    onRefresh: jest.fn(),
    handleReserve: jest.fn(),
    onDonate: jest.fn(),
    handleCancelReservation: jest.fn(),
    onOpenShopLink: jest.fn(),
    onToggleDescription: jest.fn(),
    ...overrides,
  };
}

describe('SharedGiftView list rows', () => {
  // The list fills its cells in batches on a timer: on a slow machine a real one fires after the test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // With three gifts, opening the description under key '2' concerns one row, while a new giftList
  // object concerns all three. New handlers, the refresh flag and the carousel position must
  // redraw none.
  it.each<{ change: string; overrides: Partial<ViewProps>; redrawn: number }>([
    { change: 'new handlers and the refresh flag', overrides: { handleReserve: jest.fn(), refreshing: true }, redrawn: 0 },
    { change: 'the carousel position', overrides: { currentIndex: 2 }, redrawn: 0 },
    { change: 'one gift’s description opened', overrides: { expandedDescriptions: { '2': true } }, redrawn: 1 },
    { change: 'the list’s switches', overrides: { giftList: { ...LIST, allowReservation: false } }, redrawn: 3 },
  ])('a page redraw with $change redraws $redrawn row(s)', ({ overrides, redrawn }) => {
    const view = render(framed(viewProps()));
    // The spy goes in after the first render, so the initial drawing of the rows is not counted.
    const rules = jest.spyOn(guestGifts, 'giftAvailability');
    view.rerender(framed(viewProps(overrides)));
    expect(rules).toHaveBeenCalledTimes(redrawn);
  });

  it('a row calls the handlers of the latest page draw', () => {
    const first = viewProps();
    const latest = viewProps();
    const view = render(framed(first));
    view.rerender(framed(latest));
    // The first Reserve button belongs to gift 1. "Show more" can be looked up as a single button
    // because only gift 2 has text to cut.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reserve' })[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    expect(first.handleReserve).not.toHaveBeenCalled();
    expect(first.onToggleDescription).not.toHaveBeenCalled();
    // The rows are not redrawn for new handlers, so this guards against a row holding on to the
    // handlers of its first draw.
    expect(latest.handleReserve).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(latest.onToggleDescription).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
  });
});
