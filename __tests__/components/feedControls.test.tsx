/*
 * Exercises the feed's cards and filter controls: expanding a message, the summary's period, the
 * quick filter chips and the full filter dialog. Filters are owned by the caller, so the controls
 * report a complete new filter object through onFilterChange and the tests inspect that. Two
 * points recur: list ids may arrive as text or as numbers, and the dialog holds its choices back
 * until they are applied.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FeedFiltersModal } from '@/app/components/FeedFiltersModal';
import { FeedItem } from '@/app/components/FeedItem';
import { FeedSummaryCard } from '@/app/components/FeedSummaryCard';
import { FilterBar } from '@/app/components/FilterBar';
import { DEFAULT_FEED_FILTERS, type FeedFilters } from '@/utils/feedFilters';
import type { FeedActivity } from '@/utils/feedRecords';

/**
 * One character beyond the 80 that a closed card shows, which is why the test below expects '1
 * more characters'.
 */
const longMessage = 'x'.repeat(81);
/**
 * The merge is shallow: passing `data` replaces the whole object, so donation({ data: {} }) has no
 * donor, amount or message.
 */
const donation = (fields: Partial<FeedActivity> = {}): FeedActivity => ({
  id: 7,
  type: 'donation',
  timestamp: new Date().toISOString(),
  data: { donorName: 'Rui', amount: 10, giftName: 'Bike', listName: 'Birthday', message: longMessage },
  ...fields,
});
const options = { lists: [{ id: 3, name: 'Birthday' }], events: [{ id: 9, name: 'Party' }] };

describe('FeedItem', () => {
  it('opens on the message button and stays open when the feed hands a new record of the same activity', () => {
    const view = render(<FeedItem activity={donation()} />);
    expect(screen.getByText('1 more characters')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show More' }));
    expect(screen.getByText(longMessage)).toBeTruthy();
    // A new object with the same id 7 stands for a refreshed feed. The card must keep its open
    // state, even though the new message is far too short to need shortening.
    view.rerender(<FeedItem activity={donation({ data: { message: 'other' } })} />);
    expect(screen.getByRole('button', { name: 'Show Less' })).toBeTruthy();
  });

  it('leaves the time out of a card whose timestamp cannot be read', () => {
    render(<FeedItem activity={donation({ timestamp: 'not a time', data: {} })} />);
    expect(screen.queryByText(/NaN/)).toBeNull();
    // Matches both forms a relative time could take, a text ending in "ago" and "Just now", so a
    // fallback time would be noticed as well as NaN.
    expect(screen.queryByText(/ago$|Just now/)).toBeNull();
  });
});

describe('FeedSummaryCard', () => {
  it('names the chosen period and shows zeros for missing counters', () => {
    // Zero days stands for no limit, not for an empty period. All four figures are 0, but only
    // three read as a bare '0'; the donation total is written differently.
    render(<FeedSummaryCard summary={{ newReservations: 0, newDonations: 0, newRsvps: 0, totalDonationAmount: 0 }} days={0} />);
    expect(screen.getByText('All time')).toBeTruthy();
    expect(screen.queryByText('Last 30 days')).toBeNull();
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});

describe('FilterBar', () => {
  it('marks the chip of a list whose id came as text, and keeps the other filters on a chip tap', () => {
    const onFilterChange = jest.fn();
    // The filter holds '3' while the option's id is the number 3; the chip must still be
    // recognised as chosen.
    const filters: FeedFilters = { type: 'donation', listId: '3', eventId: 9, days: 7 };
    render(<FilterBar filters={filters} filterOptions={options} onFilterChange={onFilterChange} onAdvancedFilters={jest.fn()} />);
    expect(screen.getByRole('radio', { name: 'Birthday' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'All Lists' })).not.toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'All Lists' }));
    expect(onFilterChange).toHaveBeenLastCalledWith({ ...filters, listId: '' });
    // The mock handler does not feed the new filters back, so this press starts from the original
    // ones and must still report the defaults for every field.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(onFilterChange).toHaveBeenLastCalledWith(DEFAULT_FEED_FILTERS);
  });

  it('shows no chips without lists and no summary at the defaults', () => {
    render(<FilterBar filters={DEFAULT_FEED_FILTERS} filterOptions={{ lists: [], events: [] }} onFilterChange={jest.fn()} onAdvancedFilters={jest.fn()} />);
    expect(screen.queryByRole('radio', { name: 'All Lists' })).toBeNull();
    expect(screen.queryByTestId('feed-active-filters')).toBeNull();
  });
});

describe('FeedFiltersModal', () => {
  // The option's id is the text '3', yet the applied filter carries the number 3. The event was
  // never touched and stays '', and 'All time' becomes 0 days.
  it('applies the pending choices only on Apply Filters, list ids as numbers', () => {
    const onFilterChange = jest.fn();
    const onClose = jest.fn();
    render(
      <FeedFiltersModal visible onClose={onClose} filters={DEFAULT_FEED_FILTERS} filterOptions={{ lists: [{ id: '3', name: 'Birthday' }], events: [] }} onFilterChange={onFilterChange} />,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'Donation' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Birthday' }));
    fireEvent.press(screen.getByRole('radio', { name: 'All time' }));
    // Three choices have been made by now; none may reach the screen before Apply Filters.
    expect(onFilterChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(onFilterChange).toHaveBeenCalledWith({ type: 'donation', listId: 3, eventId: '', days: 0 });
    expect(onClose).toHaveBeenCalled();
  });

  // Clear All alters the pending choices alone, and closing without applying discards them. The
  // same instance is hidden and shown, so the component itself must reload its choices from the
  // filters; applying then reports 'rsvp' again.
  it('starts again from the screen filters after Clear All and a close', () => {
    const filters: FeedFilters = { ...DEFAULT_FEED_FILTERS, type: 'rsvp' };
    const onFilterChange = jest.fn();
    const view = render(<FeedFiltersModal visible onClose={jest.fn()} filters={filters} filterOptions={options} onFilterChange={onFilterChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Clear All' }));
    view.rerender(<FeedFiltersModal visible={false} onClose={jest.fn()} filters={filters} filterOptions={options} onFilterChange={onFilterChange} />);
    view.rerender(<FeedFiltersModal visible onClose={jest.fn()} filters={filters} filterOptions={options} onFilterChange={onFilterChange} />);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(onFilterChange).toHaveBeenCalledWith(filters);
  });
});
