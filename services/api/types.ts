/** Records sent and received by the flat REST client. */

/** The server's JSON body: usually `success`, `message` and `data`, with extra fields per endpoint. */
export interface ServerReply {
  success?: boolean;
  message?: string;
  error?: string;
  data?: unknown;
  [key: string]: unknown;
}

/** The signed-in user as the server sends it, stored as JSON under "user". */
export interface StoredUser {
  id?: string | number;
  email?: string;
  name?: string;
  username?: string;
  isAdmin?: boolean;
  hasPassword?: boolean;
  vatNumber?: string | null;
  iban?: string | null;
  language?: string;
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

export interface RsvpSubmission {
  name: string;
  numberOfGuests: number;
  message: string;
  [key: string]: unknown;
}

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

export interface AdminStats {
  totalUsers: number;
  totalGifts: number;
  totalDonations: number;
  totalRevenue: number;
  activeEvents: number;
  pendingWithdrawals: number;
}

export interface Pagination {
  total: number;
  page: number;
  limit: number;
  totalPages: number;
}

export interface AdminUserRecord {
  id: string | number;
  name: string;
  email: string;
  username: string;
  balance: number;
  createdAt: string;
  isAdmin: boolean;
}

export interface AdminUserPage {
  users: AdminUserRecord[];
  pagination: Pagination;
}

export interface WithdrawalRequest {
  id: string | number;
  amount: number;
  status: 'pending' | 'done' | 'declined';
  user: { name: string; email: string };
  requestedAt: string;
  notes?: string | null;
}

export interface WithdrawalPage {
  withdrawals: WithdrawalRequest[];
  pagination: Pagination;
}

export interface EventLogEntry {
  id: string | number;
  category: string;
  createdAt: string;
  action: string;
  user?: unknown;
  details?: unknown;
  sessionId?: string | null;
}

export interface EventLogPage {
  logs: EventLogEntry[];
  pagination: Pagination;
  filterOptions: { categories: string[] };
}

export interface PaymentConfiguration {
  id: string | number;
  name: string;
  isEnabled: boolean;
  configuration: Record<string, unknown>;
  lastUpdated: string;
}

export interface ActiveUserCounts {
  last7Days: number;
  last30Days: number;
  last90Days: number;
  last180Days: number;
  last365Days: number;
  last730Days: number;
}

export interface GiftListVisitorStats {
  listId: string | number;
  listName: string;
  ownerName: string;
  shareCode: string;
  uniqueVisitors: number;
  totalViews: number;
  totalDonations: number;
  conversionRate: number;
}

export interface GiftListProfitStats {
  listId: string | number;
  listName: string;
  ownerName: string;
  totalRevenue: number;
  totalFeesCollected: number;
  totalMargin: number;
  profitMargin: number;
}

export interface ListTransaction {
  id: string | number;
  amount: number;
  createdAt: string;
  giftName: string;
  fee: number;
  gatewayFee: number;
  margin: number;
}

export interface VisitorSession {
  sessionId: string;
  totalVisits: number;
  firstVisit: string;
  lastVisit: string;
  ipAddress: string;
  userAgent: string;
  actions: { action: string; timestamp: string }[];
}

export interface VisitorAnalytics {
  totalVisitors: number;
  growthRate: number;
  eventViews: number;
  uniqueEventViews: number;
  giftListViews: number;
  uniqueGiftListViews: number;
}

export interface PopularEvent {
  id: string | number;
  name: string;
  views: number;
  visitors: number;
}

/** Payloads that the dashboards unwrap themselves (they may come wrapped once more in `data`). */
export type AnalyticsPayload = Record<string, unknown>;
