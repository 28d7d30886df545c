/*
 * Renders the balance card and the movements window with fixed props and checks which of their
 * states is shown: loading, empty, failed or filled. The shared rule is that a failure takes the
 * place of missing data but does not remove data already there. Both components get their data,
 * failure text and formatters from outside, so no service or store is involved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { BalanceCard } from '@/app/components/BalanceCard';
import { MovementsModal } from '@/app/components/MovementsModal';
import type { Movement } from '@/utils/wallet';

/**
 * Simple formatters keep the expected text free of locale rules: a balance of 75 reads "75 €".
 */
const money = (amount: unknown) => `${String(amount)} €`;
const date = () => '01/04/2030';
const donation: Movement = { type: 'Donation', amount: 50, time: '2030-04-01T10:00:00Z' };

describe('BalanceCard', () => {
  it.each<{ what: string; failure?: string; shows: string | null }>([
    { what: 'nothing before the first balance', shows: null },
    { what: 'the failure with Retry in the card’s place after a failed first load', failure: 'Failed to fetch balance', shows: 'Failed to fetch balance' },
  ])('$what', ({ failure, shows }) => {
    const retry = jest.fn();
    render(<BalanceCard balance={null} failure={failure} onRetry={retry} onViewMovements={jest.fn()} onWithdraw={jest.fn()} formatCurrency={money} />);
    // A null in the table means that the card renders nothing at all, so there is no Retry button
    // to press and the case ends here.
    if (shows === null) {
      expect(screen.toJSON()).toBeNull();
      return;
    }
    // A pattern matches part of the text, so other words in the error box do not matter.
    expect(screen.getByTestId('balance-error')).toHaveTextContent(new RegExp(shows));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps the card it has when a later load fails', () => {
    render(
      <BalanceCard
        balance={{ balance: 75, pendingWithdraw: 0 }}
        failure="Failed to fetch balance"
        onViewMovements={jest.fn()}
        onWithdraw={jest.fn()}
        formatCurrency={money}
      />,
    );
    // The same failure text as above, but with a balance present: the amount stays and the error
    // box is absent.
    expect(screen.getByTestId('balance-amount')).toHaveTextContent('75 €');
    expect(screen.queryByTestId('balance-error')).toBeNull();
  });
});

describe('MovementsModal', () => {
  type Row = { what: string; movements: Movement[]; loading?: boolean; failure?: string; texts: string[]; absent: string[]; rows: number };
  // The loading row passes a donation and still expects 0 rows, so the spinner hides the list. The
  // last row passes a donation with a failure and expects both the message and 1 row.
  it.each<Row>([
    { what: 'a spinner while loading', movements: [donation], loading: true, texts: [], absent: ['No movements', 'Donation'], rows: 0 },
    { what: '"No movements" for an empty list', movements: [], texts: ['No movements'], absent: ['Retry'], rows: 0 },
    { what: 'the failure with Retry, not "No movements"', movements: [], failure: 'Failed to fetch movements', texts: ['Failed to fetch movements', 'Retry'], absent: ['No movements'], rows: 0 },
    { what: 'the failure above the list it kept', movements: [donation], failure: 'Request timeout', texts: ['Request timeout', 'Donation'], absent: ['No movements'], rows: 1 },
  ])('$what', ({ movements, loading = false, failure, texts, absent, rows }) => {
    render(
      <MovementsModal
        visible
        onClose={jest.fn()}
        movements={movements}
        movementsLoading={loading}
        movementsFailure={failure}
        onRetry={jest.fn()}
        formatCurrency={money}
        formatDate={date}
      />,
    );
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // queryByText returns null when there is no match, where getByText would throw.
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByTestId('movement-row')).toHaveLength(rows);
    if (loading) expect(screen.getByTestId('movements-loading')).toBeTruthy();
  });
});
