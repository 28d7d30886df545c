// State of the guest side: pending reservation codes, who reserved from which device, and donation payments.

export type PaymentMethod = 'MBWAY' | 'STRIPE';
export type PaymentStatus = 'pending' | 'success' | 'declined';

export interface PaymentRecord {
  transactionId: string;
  giftId: number;
  ownerId: number;
  /** What reaches the gift, in cents. */
  netCents: number;
  feeCents: number;
  method: PaymentMethod;
  donorName: string;
  donorMessage: string;
  status: PaymentStatus;
  createdAt: string;
  /** The socket event sent when it settled, re-sent to sockets that associate later. */
  outcome?: { event: 'payment_success' | 'payment_declined'; payload: Record<string, unknown> };
}

/** What the first code request carried, applied when the code is checked. */
export interface PendingReservation {
  giftId: number;
  userId: number;
  name: string;
  message: string;
  isPrivate: boolean;
  deviceId: string | null;
}

export class GuestData {
  /** Keyed by `codeKey('reservation', email)`. */
  readonly pendingReservations = new Map<string, PendingReservation>();
  /** The device each reservation was made from, by gift id. */
  readonly reservationDevices = new Map<number, string>();
  readonly payments = new Map<string, PaymentRecord>();
  private paymentCount = 0;

  nextPaymentNumber(): number {
    this.paymentCount += 1;
    return this.paymentCount;
  }

  latestPending(): PaymentRecord | undefined {
    return [...this.payments.values()].reverse().find((payment) => payment.status === 'pending');
  }

  clear(): void {
    this.pendingReservations.clear();
    this.reservationDevices.clear();
    this.payments.clear();
    this.paymentCount = 0;
  }
}
