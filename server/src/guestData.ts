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
  /** The client that created it (`Client.key`) and its address, for the caps on payments in progress. */
  clientKey: string;
  clientAddress: string;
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
  /** Payments that may still hold their amount: by gift, and by client key and address. */
  private readonly holdsByGift = new Map<number, Set<PaymentRecord>>();
  private readonly holdsByClient = new Map<string, Set<PaymentRecord>>();

  add(payment: PaymentRecord): void {
    this.payments.set(payment.transactionId, payment);
    addTo(this.holdsByGift, payment.giftId, payment);
    addTo(this.holdsByClient, payment.clientKey, payment);
    addTo(this.holdsByClient, payment.clientAddress, payment);
  }

  /** Ends the payment's hold (it settled, or its client replaced it). */
  release(payment: PaymentRecord): void {
    removeFrom(this.holdsByGift, payment.giftId, payment);
    removeFrom(this.holdsByClient, payment.clientKey, payment);
    removeFrom(this.holdsByClient, payment.clientAddress, payment);
  }

  /** Cents that pending payments of the gift still hold at `now`. */
  heldCents(giftId: number, now: number): number {
    return this.live(this.holdsByGift.get(giftId), now).reduce((sum, payment) => sum + payment.netCents, 0);
  }

  /** Payments of a client (a client key or an address) that still hold their amount at `now`. */
  holdsOf(client: string, now: number): PaymentRecord[] {
    return this.live(this.holdsByClient.get(client), now);
  }

  latestPending(): PaymentRecord | undefined {
    return [...this.payments.values()].reverse().find((payment) => payment.status === 'pending');
  }

  clear(): void {
    this.pendingReservations.clear();
    this.reservationDevices.clear();
    this.payments.clear();
    this.holdsByGift.clear();
    this.holdsByClient.clear();
  }

  /** The holds of a set that last past `now`; the ended ones leave the index. */
  private live(holds: Set<PaymentRecord> | undefined, now: number): PaymentRecord[] {
    const live: PaymentRecord[] = [];
    for (const payment of holds ?? []) {
      if (payment.status === 'pending' && payment.holdsUntil > now) live.push(payment);
      else this.release(payment);
    }
    return live;
  }
}

function addTo<K>(index: Map<K, Set<PaymentRecord>>, key: K, payment: PaymentRecord): void {
  const set = index.get(key) ?? new Set<PaymentRecord>();
  set.add(payment);
  index.set(key, set);
}

function removeFrom<K>(index: Map<K, Set<PaymentRecord>>, key: K, payment: PaymentRecord): void {
  const set = index.get(key);
  if (!set) return;
  set.delete(payment);
  if (set.size === 0) index.delete(key);
}
