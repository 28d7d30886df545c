/**
 * The records the layers share, as the app reads them. Types only: this module
 * imports nothing, so any module can name a record without loading another.
 */

export type RecordId = string | number;

/** A server body, passed on as received. */
export type ServerBody = Record<string, unknown>;

/** "0" birthday, "1" Christmas, "2" wedding, "3" baby shower, "4" other. */
export type GiftListType = '0' | '1' | '2' | '3' | '4';

export type GiftListVisibility = 'private' | 'public' | 'unlisted';

/** 0 free, 1 reserved by a named guest, 2 reserved anonymously. */
export type ReservedCode = 0 | 1 | 2;

/** 0 available, 1 unavailable to guests, 2 soft-deleted (seen by the owner only). */
export type DisabledCode = 0 | 1 | 2;

export interface Gift {
  id: RecordId;
  name: string;
  description?: string;
  /** Euro; 0 when no price is set. */
  price: number;
  totalReceived: number;
  /** `image_url`, else `imageUrl`, else `image`. */
  imageUrl?: string;
  imageUrlFull?: string;
  processedImagePath?: string;
  /** `shop_link`, else `shopLink`, `link` or `productLink`. */
  shopLink?: string;
  reserved: ReservedCode;
  reservedByName?: string;
  reservedByEmail?: string;
  reservedUserId?: RecordId;
  reservationId?: RecordId;
  disabled: DisabledCode;
}

export interface GiftListOwner {
  id?: RecordId;
  name?: string;
}

export interface GiftList {
  id: RecordId;
  name: string;
  description?: string;
  type: GiftListType;
  dueDate?: string;
  /** `eventDate`, `event_date` or `date`. */
  eventDate?: string;
  shareCode?: string;
  giftCount: number;
  activeGifts: number;
  totalValue: number;
  totalReceived: number;
  status?: string;
  deletedAt?: string;
  visibility?: GiftListVisibility;
  isDiscoverable?: boolean;
  showOnProfile?: boolean;
  /** `allowReservation`, else the form's `allowReservations`. */
  allowReservation?: boolean;
  allowContributions?: boolean;
  enableReservationVerification?: boolean;
  tags: string[] | null;
  location: string | null;
  ownerId?: RecordId;
  user?: GiftListOwner;
  createdAt?: string;
  updatedAt?: string;
  gifts: Gift[];
}

/** A list and its gifts, as the list-details reply holds them. */
export interface GiftListDetails {
  giftList: GiftList;
  gifts: Gift[];
}

/** One event as the app reads it from any reply that carries events. */
export interface Event {
  id: RecordId;
  /** The event's key in addresses and requests: its short URL, else its id as text. */
  shortUrl: string;
  /** The short URL as the server sent it; absent when the event has none. */
  storedShortUrl?: string;
  title: string;
  description: string;
  location: string;
  /** The first of `eventDate`, `event_date` and `date` that is set: the date the home counts with. */
  eventDate?: string;
  /** `date` alone, as the event pages and the editor read it. */
  date?: string;
  time?: string;
  /** As received: the card shows an unknown value as it is. */
  visibility: string;
  /** Absent when the reply carries none: the editor then follows the visibility. */
  isDiscoverable?: boolean;
  tags: string[];
  eventImage?: string;
  inviteImage?: string;
  backgroundImage?: string;
  /** Present whenever the reply carries it, 0 included. */
  rsvpCount?: number;
  createdAt?: string;
  ownerId?: RecordId;
  owner?: { name?: string };
}

export type EventImageField = 'eventImage' | 'inviteImage' | 'backgroundImage';

/** The signed-in user as the server sends it, stored as JSON under "user". */
export interface StoredUser {
  id?: RecordId;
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

/** One in-app notification, as listed and as sent over the socket. */
export type NotificationRecord = {
  id: RecordId;
  type?: string;
  isRSVP?: boolean;
  eventTitle?: string;
  attendeeName?: string;
  numberOfGuests?: number;
  donorName?: string;
  amount?: number;
  giftName?: string;
  message?: string;
  giftListName?: string;
  createdAt?: string;
};

/** The payload of "payment_success" and "payment_declined", relayed as "paymentUpdate". */
export type PaymentUpdate = {
  status?: string;
  paymentSuccess?: boolean;
  paymentDeclined?: boolean;
  donorName?: string;
  giftName?: string;
  donationAmount?: number | string;
  processingFee?: number | string;
  charityAmount?: number | string;
  totalAmount?: number | string;
  donorMessage?: string;
  paymentMethod?: string;
  [field: string]: unknown;
};

/** A gift reservation made from this device. */
export interface DeviceReservation {
  reservationId: string;
  giftId: RecordId;
  giftName: string;
  giftListId?: RecordId;
  giftListName?: string;
  userName: string;
  userEmail: string;
  isAnonymous: boolean;
  giftImage?: string;
  giftPrice?: string | number;
  deviceId: string;
  reservedAt: string;
}

/** The server environments a development build can switch between. */
export type EnvironmentName = 'local' | 'development' | 'production';

/** The body of the profile update. */
export interface ProfileUpdate {
  name?: string;
  username?: string;
  vatNumber?: string;
  iban?: string;
  isProfilePublic?: boolean;
  allowDiscovery?: boolean;
  currentPassword?: string;
  newPassword?: string;
  confirmNewPassword?: string;
  language?: string;
}

/** An RSVP as the form builds it and the server receives it. */
export interface RsvpSubmission {
  name: string;
  numberOfGuests: number;
  message: string;
  [key: string]: unknown;
}
