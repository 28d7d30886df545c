/*
 * Checks two dialogs that close a flow: the receipt after a donation and the owner's cancellation
 * of a reservation. The receipt leaves out what does not apply, and the cancellation hides the
 * identity behind an anonymous reservation and stays blocked when there is no address. Both are
 * drawn straight from fixture records, without any request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OwnerCancelReservationModal } from '@/app/components/OwnerCancelReservationModal';
import { PaymentSuccessModal } from '@/app/components/PaymentSuccessModal';
import { giftFixture } from '@/test/guestFixtures';
import type { PaymentReceipt } from '@/utils/donation';

jest.mock('@/services/giftService', () => ({ giftService: { cancelReservation: jest.fn() } }));

/**
 * The amounts agree with each other: 12.5 + 0.63 + 0 = 13.13. `fields` is spread last, so a test's
 * own values win.
 */
const receipt = (fields: Partial<PaymentReceipt> = {}): PaymentReceipt => ({
  donorName: 'Marta',
  giftName: 'Honeymoon fund',
  donationAmount: 12.5,
  processingFee: 0.63,
  charityAmount: 0,
  totalAmount: 13.13,
  paymentMethod: 'MBWAY',
  date: '2026-12-07T09:05:00Z',
  ...fields,
});

/**
 * Currency formatting can put a no-break space before the euro sign, which would not equal the
 * plain space in the expected text.
 */
const normalise = (text: string) => text.replace(/\u00a0/g, ' ');

describe('PaymentSuccessModal', () => {
  it('lists what was paid, without a charity row at 0, and closes', () => {
    const onClose = jest.fn();
    render(<PaymentSuccessModal visible onClose={onClose} paymentData={receipt({ donorMessage: '  Boa viagem ' })} />);
    expect(screen.getByText('MB WAY')).toBeTruthy();
    // The one-entry array also proves that the amount appears in a single text.
    expect(screen.getAllByText(/^12,50\s€$/).map((node) => normalise(String(node.props.children)))).toEqual(['12,50 €']);
    expect(screen.queryByText('Charity')).toBeNull();
    // The message was passed with spaces around it and is shown trimmed.
    expect(screen.getByText('Boa viagem')).toBeTruthy();
    fireEvent.press(screen.getByTestId('payment-receipt-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a receipt', () => {
    render(<PaymentSuccessModal visible onClose={jest.fn()} />);
    expect(screen.queryByTestId('payment-receipt')).toBeNull();
  });
});

describe('OwnerCancelReservationModal', () => {
  it('shows "Anonymous" and no address for an anonymous reservation', () => {
    // The record does hold a name and an address; `reserved: 2` alone has to keep them off the
    // screen.
    const gift = giftFixture({ reserved: 2, reservedByName: 'Rita Gomes', reservedByEmail: 'rita@vorla.test' });
    render(<OwnerCancelReservationModal visible onClose={jest.fn()} gift={gift} />);
    expect(screen.getByText('Reserved by: Anonymous')).toBeTruthy();
    expect(screen.queryByText(/Rita/)).toBeNull();
  });

  it('shows the name and address of a named reservation', () => {
    const gift = giftFixture({ reserved: 1, reservedByName: 'Rui', reservedByEmail: 'rui@v.pt', price: 25 });
    render(<OwnerCancelReservationModal visible onClose={jest.fn()} gift={gift} />);
    expect(screen.getByText('Reserved by: Rui')).toBeTruthy();
    expect(screen.getByText('rui@v.pt')).toBeTruthy();
    expect(screen.getByText('€25.00')).toBeTruthy();
  });

  it('says why it cannot cancel a reservation without an address, and keeps the button off', () => {
    // The fixture is given a name but no address, so the dialog explains itself and leaves the
    // confirm button disabled.
    render(<OwnerCancelReservationModal visible onClose={jest.fn()} gift={giftFixture({ reserved: 1, reservedByName: 'Rui' })} />);
    expect(screen.getByTestId('owner-cancel-no-email')).toBeTruthy();
    expect(screen.getByTestId('cancel-reservation-confirm')).toBeDisabled();
  });
});
