// The in-memory state of the stand-in: typed records, no database. `reset` goes back to the demo data.

import { AdminData } from './adminData';
import { ClientCounts, ClientLockouts, RecentCounts } from './clients';
import {
  CODES_PER_CLIENT_HOUR,
  CODE_CLIENT_LOCKOUT,
  HOUR_MS,
  REGISTRATIONS_PER_CLIENT_HOUR,
  SIGN_IN_ACCOUNT_LOCKOUT,
  SIGN_IN_CLIENT_LOCKOUT,
  SIGN_IN_SLOW_DOWN_AFTER,
} from './config';
import { GuestData } from './guestData';
import { Lockouts } from './lockout';

export type Language = 'en' | 'pt';
export type AuthProvider = 'password' | 'google' | 'apple';
export type Visibility = 'private' | 'public' | 'unlisted';
export type GiftListType = '0' | '1' | '2' | '3' | '4';

export interface UserRecord {
  id: number;
  email: string;
  name: string;
  username: string;
  /** scrypt hash; null for accounts made with Google or Apple until a password is set. */
  passwordHash: string | null;
  isAdmin: boolean;
  emailVerified: boolean;
  provider: AuthProvider;
  vatNumber: string;
  iban: string;
  isProfilePublic: boolean;
  allowDiscovery: boolean;
  language: Language;
  balance: number;
  pendingWithdraw: number;
  pushTokens: string[];
  createdAt: string;
}

/** A cookie session; its CSRF token stays the same for the session's life. */
export interface CookieSession {
  csrfToken: string;
  userId: number | null;
  expiresAt: number;
}

export interface TokenGrant {
  userId: number;
  expiresAt: number;
  /** Digest of the cookie session the token was issued in, so that its sign-out can revoke it. */
  sessionKey: string | null;
}

export interface EmailCode {
  email: string;
  purpose: string;
  codeDigest: string;
  expiresAt: number;
  /** Wrong tries of this code so far. */
  wrongTries: number;
}

export interface ConfirmationLink {
  userId: number;
  expiresAt: number;
}

export interface NotificationRecord {
  id: number;
  userId: number;
  type: string;
  isRSVP: boolean;
  eventTitle?: string;
  attendeeName?: string;
  numberOfGuests?: number;
  donorName?: string;
  amount?: number;
  giftName?: string;
  message?: string;
  giftListName?: string;
  createdAt: string;
  isRead: boolean;
}

export interface GiftListRecord {
  id: number;
  ownerId: number;
  name: string;
  description: string;
  type: GiftListType;
  dueDate: string | null;
  eventDate: string | null;
  shareCode: string;
  visibility: Visibility;
  isDiscoverable: boolean;
  showOnProfile: boolean;
  allowReservation: boolean;
  allowContributions: boolean;
  enableReservationVerification: boolean;
  tags: string[] | null;
  location: string | null;
  status: 'active' | 'deleted';
  createdAt: string;
  updatedAt: string;
  deletedAt: string | null;
}

/** 0 free, 1 reserved by a named guest, 2 reserved anonymously. */
export type ReservedCode = 0 | 1 | 2;
/** 0 available, 1 unavailable to guests, 2 soft-deleted. */
export type DisabledCode = 0 | 1 | 2;

export interface GiftRecord {
  id: number;
  listId: number;
  name: string;
  description: string;
  price: number;
  totalReceived: number;
  imageUrl: string | null;
  shopLink: string | null;
  reserved: ReservedCode;
  reservedByName: string | null;
  reservedByEmail: string | null;
  reservedUserId: number | null;
  /** When the reservation was made; the gift's creation time when absent. */
  reservedAt?: string;
  reservationMessage?: string;
  disabled: DisabledCode;
  createdAt: string;
  /** When the owner deleted it (`disabled` 2). */
  deletedAt?: string | null;
}

/** A picture sent to the stand-in, kept in memory and served under "/uploads/". */
export interface UploadedImage {
  contentType: 'image/jpeg' | 'image/png';
  bytes: Buffer;
}

export interface EventRecord {
  id: number;
  ownerId: number;
  shortUrl: string;
  title: string;
  description: string;
  location: string;
  /** YYYY-MM-DD */
  date: string;
  /** HH:MM:SS, a local clock time */
  time: string;
  visibility: Visibility;
  isDiscoverable: boolean;
  tags: string[] | null;
  eventImage: string | null;
  inviteImage: string | null;
  backgroundImage: string | null;
  giftListIds: number[];
  createdAt: string;
}

export interface RsvpRecord {
  id: number;
  eventId: number;
  name: string;
  email: string;
  numberOfGuests: number;
  message: string;
  createdAt: string;
  /** Digest of the cookie session that answered; one answer per session and event. */
  sessionKey: string | null;
}

/** A change of a user's balance: money in above 0, money out below. */
export interface MovementRecord {
  id: number;
  userId: number;
  type: string;
  amount: number;
  description: string;
  createdAt: string;
}

type IdKind = 'user' | 'notification' | 'giftList' | 'gift' | 'event' | 'rsvp' | 'movement';

export class Store {
  readonly users = new Map<number, UserRecord>();
  /** Keyed by the digest of the session cookie. */
  readonly sessions = new Map<string, CookieSession>();
  /** Keyed by the digest of the token. */
  readonly accessTokens = new Map<string, TokenGrant>();
  readonly refreshTokens = new Map<string, TokenGrant>();
  /** Keyed by `codeKey(purpose, email)`. */
  readonly codes = new Map<string, EmailCode>();
  /** Keyed by the digest of the link's token. */
  readonly confirmations = new Map<string, ConfirmationLink>();
  /** Last confirmation mail per user, for the resend cool-down. */
  readonly confirmationSentAt = new Map<number, number>();
  readonly notifications = new Map<number, NotificationRecord>();
  readonly giftLists = new Map<number, GiftListRecord>();
  readonly gifts = new Map<number, GiftRecord>();
  readonly events = new Map<number, EventRecord>();
  readonly rsvps = new Map<number, RsvpRecord>();
  readonly movements = new Map<number, MovementRecord>();
  /** When each RSVP answer came, by event and client address: `rsvpClientKey`. */
  readonly rsvpTimes = new Map<string, number[]>();
  /** Keyed by the file name under "/uploads/". */
  readonly uploads = new Map<string, UploadedImage>();
  /** Withdrawals, event log, payment methods, donations and visits. */
  readonly admin = new AdminData();
  /** Reservation codes, reservation devices and donation payments. */
  readonly guest = new GuestData();
  /** When the last code of each `codeKey` went out, kept after the code is spent, for the re-send wait. */
  readonly codeSentAt = new Map<string, number>();
  /** When expired codes were last swept out. */
  codesSweptAt = 0;
  /** Codes sent in the last hour, per address and, under the address, per client. */
  readonly codeSends = { toAddress: new RecentCounts(HOUR_MS), ofClient: new ClientCounts(CODES_PER_CLIENT_HOUR, HOUR_MS) };
  /** Wrong e-mailed codes per client, whatever the address. */
  readonly codeLockouts = new ClientLockouts(CODE_CLIENT_LOCKOUT);
  /** Wrong passwords per account and client, and per client whatever the account. */
  readonly signInLockouts = {
    accountOfClient: new ClientLockouts(SIGN_IN_ACCOUNT_LOCKOUT),
    client: new ClientLockouts(SIGN_IN_CLIENT_LOCKOUT),
    /** Slows the answers about an account that many clients guess at; never refuses. */
    account: new Lockouts({ ...SIGN_IN_ACCOUNT_LOCKOUT, failuresPerLockout: SIGN_IN_SLOW_DOWN_AFTER, firstMs: SIGN_IN_ACCOUNT_LOCKOUT.longestMs }),
  };
  readonly registrations = new ClientCounts(REGISTRATIONS_PER_CLIENT_HOUR, HOUR_MS);
  private readonly lastIds = new Map<IdKind, number>();

  nextId(kind: IdKind): number {
    const id = (this.lastIds.get(kind) ?? 0) + 1;
    this.lastIds.set(kind, id);
    return id;
  }

  /** Empties every table, the id counters included. */
  clear(): void {
    for (const value of Object.values(this)) if (value instanceof Map) value.clear();
    this.admin.clear();
    this.guest.clear();
    for (const counts of Object.values(this.codeSends)) counts.clear();
    this.codesSweptAt = 0;
    this.codeLockouts.clear();
    for (const lockouts of Object.values(this.signInLockouts)) lockouts.clear();
    this.registrations.clear();
  }

  /** Revokes every bearer and refresh token that `match` picks. */
  dropTokens(match: (grant: TokenGrant) => boolean): void {
    for (const tokens of [this.accessTokens, this.refreshTokens]) {
      for (const [key, grant] of tokens) if (match(grant)) tokens.delete(key);
    }
  }

  userByEmail(email: string): UserRecord | undefined {
    const wanted = email.trim().toLowerCase();
    for (const user of this.users.values()) if (user.email === wanted) return user;
    return undefined;
  }

  userByUsername(username: string): UserRecord | undefined {
    const wanted = username.trim().toLowerCase();
    for (const user of this.users.values()) if (user.username.toLowerCase() === wanted) return user;
    return undefined;
  }

  /** Sign-in accepts an e-mail address or a username in the same field. */
  userByLogin(identifier: string): UserRecord | undefined {
    return identifier.includes('@') ? this.userByEmail(identifier) : this.userByUsername(identifier);
  }

  /** Ends everything that belongs to a user: sessions stay, but lose their sign-in. */
  deleteUser(userId: number): void {
    this.users.delete(userId);
    this.dropTokens((grant) => grant.userId === userId);
    for (const session of this.sessions.values()) if (session.userId === userId) session.userId = null;
    for (const [key, link] of this.confirmations) if (link.userId === userId) this.confirmations.delete(key);
    for (const [id, note] of this.notifications) if (note.userId === userId) this.notifications.delete(id);
    for (const [id, list] of this.giftLists) {
      if (list.ownerId !== userId) continue;
      this.giftLists.delete(id);
      for (const [giftId, gift] of this.gifts) if (gift.listId === id) this.gifts.delete(giftId);
    }
    for (const [id, event] of this.events) {
      if (event.ownerId !== userId) continue;
      this.events.delete(id);
      for (const [rsvpId, rsvp] of this.rsvps) if (rsvp.eventId === id) this.rsvps.delete(rsvpId);
    }
    for (const [id, movement] of this.movements) if (movement.userId === userId) this.movements.delete(id);
    this.confirmationSentAt.delete(userId);
  }
}

export const codeKey = (purpose: string, email: string): string => `${purpose}\u0000${email.toLowerCase()}`;

export const rsvpClientKey = (eventId: number, client: string): string => `${eventId}\u0000${client}`;
