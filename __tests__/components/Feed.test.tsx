/*
 * Runs the feed against queued replies for its rows and its summary counters, and checks what
 * stays on screen when one of them fails. A failed load must not pass for an empty feed, must not
 * wipe rows already shown, and must not put a new period's label over old counters. Each action is
 * followed by `settle`, which lets replies and timers finish before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Feed } from '@/app/components/Feed';
import { feedService } from '@/services/feedService';
import * as alert from '@/utils/alert';

type Body = Record<string, unknown> | undefined;

const donation = (id: number) => ({ id, type: 'donation', timestamp: '2026-06-01T10:00:00Z', data: { donorName: 'Rui', amount: 5, giftName: 'Kite' } });
const page = (...ids: number[]): Body => ({ success: true, data: { activities: ids.map(donation) } });
const summary = (newDonations: number): Body => ({ success: true, data: { newDonations } });

/**
 * `activity` gives one reply per request, and `undefined` plays a failed one. `summaries` repeats
 * its last entry: `[summary(3), undefined]` answers 3 first and fails from then on, while the
 * default answers 3 every time.
 */
function serve(activity: Body[], summaries: Body[] = [summary(3)]) {
  const getFeedActivity = jest.spyOn(feedService, 'getFeedActivity').mockImplementation(async () => activity.shift());
  jest.spyOn(feedService, 'getFeedSummary').mockImplementation(async () => (summaries.length > 1 ? summaries.shift() : summaries[0]));
  return { getFeedActivity };
}

/** Lets the replies in and the cards' chevron animations run out. */
async function settle() {
  // The clock is faked, so timers run only when told to; `act` lets React apply the updates they
  // cause.
  await act(() => jest.runAllTimersAsync());
}

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Feed', () => {
  it('shows a failed first load as an error with Retry, not as "No Activity Yet"; Retry loads it', async () => {
    const { getFeedActivity } = serve([undefined, page(1)]);
    render(<Feed />);
    await settle();
    expect(screen.getByTestId('feed-error')).toHaveTextContent(/Failed to load activity feed/);
    expect(screen.queryByText('No Activity Yet')).toBeNull();
    // The failure is announced once, besides the error that stays on the page.
    expect(alertSpy).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('feed-retry'));
    await settle();
    expect(getFeedActivity).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('feed-error')).toBeNull();
    expect(screen.getByText(/Rui/)).toBeTruthy();
  });

  it('keeps the rows and names the failure after a failed pull-to-refresh', async () => {
    serve([page(1, 2), undefined]);
    render(<Feed />);
    await settle();
    // Calls the refresh handler directly, as no pull gesture is simulated here.
    act(() => screen.getByTestId('feed-list').props.refreshControl.props.onRefresh());
    await settle();
    // Both rows of the first page carry the same donor, so two matches mean neither row was
    // dropped.
    expect(screen.getAllByText(/Rui/)).toHaveLength(2);
    expect(screen.getByTestId('feed-error')).toBeTruthy();
  });

  // Label and counters must change together. In the first two rows the 90-day load fails in part
  // or whole, so "Last 30 days" stays beside 3; in the third, 9 appears under "Last 90 days".
  it.each<{ what: string; activity: Body[]; summaries: Body[]; label: string; donations: string }>([
    {
      what: 'a failed load for 90 days keeps the 30-day counters under their own label',
      activity: [page(1), undefined],
      summaries: [summary(3), summary(9)],
      label: 'Last 30 days',
      donations: 'Donations: 3',
    },
    {
      what: 'a failed summary beside a good page keeps the 30-day counters under their own label',
      activity: [page(1), page(2)],
      summaries: [summary(3), undefined],
      label: 'Last 30 days',
      donations: 'Donations: 3',
    },
    {
      what: 'a good load for 90 days shows its counters under the 90-day label',
      activity: [page(1), page(2)],
      summaries: [summary(3), summary(9)],
      label: 'Last 90 days',
      donations: 'Donations: 9',
    },
  ])('$what', async ({ activity, summaries, label, donations }) => {
    serve(activity, summaries);
    render(<Feed />);
    await settle();
    // The period choices are reached through the advanced filters, so this panel has to open
    // first.
    fireEvent.press(screen.getByRole('button', { name: 'Advanced' }));
    await settle();
    fireEvent.press(screen.getByText('Last 90 days'));
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    await settle();
    const card = screen.getByTestId('feed-summary');
    expect(card).toHaveTextContent(new RegExp(label));
    expect(screen.getByLabelText(donations)).toBeTruthy();
  });
});
