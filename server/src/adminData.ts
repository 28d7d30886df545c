// What the administration endpoints read besides users, lists, gifts and events: withdrawal requests,
// the event log, the payment-method switches, the donations and the page visits. Kept on `Store.admin`.

export type WithdrawalStatus = 'pending' | 'done' | 'declined';

export interface WithdrawalRecord {
  id: number;
  userId: number;
  amount: number;
  status: WithdrawalStatus;
  requestedAt: string;
  decidedAt: string | null;
  notes: string | null;
}

export type EventDetails = string | Record<string, unknown>;

export interface EventLogRecord {
  id: number;
  category: string;
  action: string;
  /** null for what the system does by itself. */
  userId: number | null;
  details?: EventDetails;
  sessionId: string;
  createdAt: string;
}

export interface PaymentMethodRecord {
  id: number;
  name: string;
  isEnabled: boolean;
  configuration: Record<string, unknown>;
  lastUpdated: string;
}

/** Money given towards a gift; the fee is added on top of `amount`, the gateway takes its cut of the fee. */
export interface DonationRecord {
  id: number;
  listId: number;
  giftId: number | null;
  giftName: string;
  amount: number;
  fee: number;
  gatewayFee: number;
  createdAt: string;
  /** Who gave, as the feed shows it; anonymous when absent. */
  donorName?: string;
  isAnonymous?: boolean;
  message?: string;
}

export type VisitTarget = 'giftList' | 'event';

export interface VisitRecord {
  id: number;
  target: VisitTarget;
  targetId: number;
  sessionId: string;
  userId: number | null;
  ipAddress: string;
  userAgent: string;
  action: string;
  createdAt: string;
}

type AdminIdKind = 'withdrawal' | 'eventLog' | 'paymentMethod' | 'donation' | 'visit';

export class AdminData {
  readonly withdrawals = new Map<number, WithdrawalRecord>();
  readonly eventLogs = new Map<number, EventLogRecord>();
  readonly paymentMethods = new Map<number, PaymentMethodRecord>();
  readonly donations = new Map<number, DonationRecord>();
  readonly visits = new Map<number, VisitRecord>();
  private readonly lastIds = new Map<AdminIdKind, number>();

  nextId(kind: AdminIdKind): number {
    const id = (this.lastIds.get(kind) ?? 0) + 1;
    this.lastIds.set(kind, id);
    return id;
  }

  clear(): void {
    for (const value of Object.values(this)) if (value instanceof Map) value.clear();
  }

  addEventLog(entry: Omit<EventLogRecord, 'id'>): EventLogRecord {
    const record = { id: this.nextId('eventLog'), ...entry };
    this.eventLogs.set(record.id, record);
    return record;
  }

  addDonation(entry: Omit<DonationRecord, 'id' | 'fee' | 'gatewayFee'>): DonationRecord {
    const record = { id: this.nextId('donation'), ...entry, ...donationFees(entry.amount) };
    this.donations.set(record.id, record);
    return record;
  }

  addVisit(entry: Omit<VisitRecord, 'id'>): VisitRecord {
    const record = { id: this.nextId('visit'), ...entry };
    this.visits.set(record.id, record);
    return record;
  }

  /**
   * A new pending request (the owner's withdraw endpoint calls this after moving the amount from
   * `balance` to `pendingWithdraw`); a decision settles `pendingWithdraw` again.
   */
  addWithdrawalRequest(userId: number, amount: number, requestedAt: string): WithdrawalRecord {
    const record: WithdrawalRecord = {
      id: this.nextId('withdrawal'),
      userId,
      amount,
      status: 'pending',
      requestedAt,
      decidedAt: null,
      notes: null,
    };
    this.withdrawals.set(record.id, record);
    return record;
  }
}

const FEE_RATE = 0.05;
const GATEWAY_RATE = 0.015;
const GATEWAY_FIXED = 0.25;

export const roundCents = (amount: number): number => Math.round(amount * 100) / 100;

export function donationFees(amount: number): { fee: number; gatewayFee: number } {
  return { fee: roundCents(amount * FEE_RATE), gatewayFee: roundCents(amount * GATEWAY_RATE + GATEWAY_FIXED) };
}

export const donationMargin = (donation: DonationRecord): number => roundCents(donation.fee - donation.gatewayFee);
