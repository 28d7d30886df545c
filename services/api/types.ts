/** Records sent and received by the flat REST client. */

import type { StoredUser } from '@/types/records';

/** The server's JSON body: usually `success`, `message` and `data`, with extra fields per endpoint. */
export interface ServerReply {
  success?: boolean;
  message?: string;
  error?: string;
  data?: unknown;
  [key: string]: unknown;
}

/** Result of the account operations. */
export interface AuthResult {
  success: boolean;
  message?: string;
  error?: string;
  user?: StoredUser;
  token?: string;
  autoLogin?: boolean;
  remainingAttempts?: number;
  expiresIn?: number;
  timeUntilResend?: number;
  email?: string;
  data?: unknown;
  requiresVerification?: boolean;
  verificationSent?: boolean;
}

/** `setPassword` hands back the server's reply itself. */
export type SetPasswordResult = AuthResult & ServerReply;

/** A failure of the endpoint functions that answer records instead of throwing. */
export interface FailureRecord {
  success: false;
  message: string;
  error?: string;
  [key: string]: unknown;
}

export type ReplyOrFailure = ServerReply | FailureRecord;

/** Result of the administration and analytics operations. */
export interface AdminResult<T = unknown> {
  success: boolean;
  data?: T;
  error?: string;
  message?: string;
  tempPassword?: string;
}

/** A read always carries `data`: the payload, or a complete default on failure. */
export type AdminReadResult<T> = AdminResult<T> & { data: T };

export interface UsernameCheckResult {
  available: boolean;
  message: string;
  suggestions?: string[];
}

/** What the gift-list form hands over; turned into the wire body by the client. */
export interface GiftListInput {
  name: string;
  type: string;
  dueDate?: string;
  allowReservations?: boolean;
  allowContributions?: boolean;
  allowDonations?: boolean;
  charityId?: string | number;
  showOnProfile?: boolean;
  visibility?: string;
  isDiscoverable?: boolean;
  tags?: string[] | null;
  location?: string | null;
}

export interface GiftListCreated {
  success: true;
  giftList: ServerReply;
  message: string;
}

export type { RsvpSubmission } from '@/types/records';

export interface ReservationRequest {
  name?: string;
  email?: string;
  message?: string;
  private?: boolean;
  deviceId?: string;
  [key: string]: unknown;
}

export interface ReservationCancellation {
  email?: string;
  reason?: string;
  deviceId?: string;
  [key: string]: unknown;
}

export interface MobilePaymentRequest {
  amount: number;
  giftId?: string | number;
  paymentMethod: string;
  phoneNumber?: string;
  donorName: string;
  donorMessage?: string;
  coverFee: boolean;
  roundForCharity: boolean;
}

export type CheckoutRequest = Record<string, unknown>;

/** An image picked from the library: its local address. */
export interface PickedImage {
  uri: string;
  [key: string]: unknown;
}

export interface PaymentMethodInfo {
  gateway: string;
  displayName: string;
  description: string;
  enabled: boolean;
}

export interface PublicPaymentConfig {
  success: boolean;
  paymentMethods: PaymentMethodInfo[];
  timestamp: string;
  [key: string]: unknown;
}

export type {
  ActiveUserCounts,
  AdminStats,
  AdminUserPage,
  AdminUserRecord,
  EventLogEntry,
  EventLogPage,
  GiftListProfitStats,
  GiftListVisitorStats,
  ListTransaction,
  Pagination,
  PaymentConfiguration,
  PopularEvent,
  VisitorAnalytics,
  VisitorSession,
  WithdrawalPage,
  WithdrawalRequest,
} from '@/utils/adminRecords';

/** Payloads that the dashboards unwrap themselves (they may come wrapped once more in `data`). */
export type AnalyticsPayload = Record<string, unknown>;
