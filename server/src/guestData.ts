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
  /** Until then a pending payment holds its amount against the gift's price. */
  holdsUntil: number;
  /** Digest of the cookie session that created it: only that session's sockets may follow it. */
  sessionKey: string;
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

  /** Cents that pending payments of the gift still hold at `now`. */
  heldCents(giftId: number, now: number): number {
    let held = 0;
    for (const payment of this.payments.values()) {
      if (payment.giftId === giftId && payment.status === 'pending' && payment.holdsUntil > now) held += payment.netCents;
    }
    return held;
  }

  latestPending(): PaymentRecord | undefined {
    return [...this.payments.values()].reverse().find((payment) => payment.status === 'pending');
  }

  clear(): void {
    this.pendingReservations.clear();
    this.reservationDevices.clear();
    this.payments.clear();
  }
}
