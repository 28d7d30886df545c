/*
 * Checks which of its states the section shows: loading, empty, failed, or failed with lists still
 * at hand. "No gift lists found" may appear only after an answer that really held none, so each
 * row names the texts that must be absent as well as those present.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import EventGiftListsSection from '@/app/components/EventGiftListsSection';
import { readGiftList, type GiftList } from '@/utils/giftRecords';

/**
 * Goes through the record reader, so the section gets a list of the shape the reader produces.
 */
const birthday = readGiftList({ id: 1, name: 'Birthday', gifts: [] }) as GiftList;

describe('EventGiftListsSection', () => {
  type Row = { what: string; lists: GiftList[]; loading?: boolean; failure?: string; shows: string[]; hides: string[] };
  it.each<Row>([
    { what: 'a spinner, not "No gift lists found", while loading', lists: [], loading: true, shows: [], hides: ['No gift lists found', 'Retry'] },
    { what: '"No gift lists found" for an answer without lists', lists: [], shows: ['No gift lists found'], hides: ['Retry'] },
    { what: 'the failure with Retry, not "No gift lists found"', lists: [], failure: 'Failed to load gift lists', shows: ['Failed to load gift lists', 'Retry'], hides: ['No gift lists found'] },
    { what: 'the failure above the lists it kept', lists: [birthday], failure: 'Failed to load gift lists', shows: ['Failed to load gift lists', 'Birthday'], hides: ['No gift lists found'] },
  ])('$what', ({ lists, loading, failure, shows, hides }) => {
    const retry = jest.fn();
    render(<EventGiftListsSection lists={lists} expanded={[]} onToggle={jest.fn()} loading={loading} failure={failure} onRetry={retry} />);
    for (const text of shows) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hides) expect(screen.queryByText(text)).toBeNull();
    if (loading) expect(screen.getByTestId('event-gift-lists-loading')).toBeTruthy();
    if (failure) {
      // A failure must always offer Retry, also above lists that were kept; a single press calls
      // back once.
      fireEvent.press(screen.getByTestId('event-gift-lists-retry'));
      expect(retry).toHaveBeenCalledTimes(1);
    }
  });
});
