// Builders of the demo gift lists and gifts: every field a new record starts with, and its id from the store.

import type { GiftListRecord, GiftRecord, Store } from './store';

export type NewGiftList = Partial<GiftListRecord> & Pick<GiftListRecord, 'ownerId' | 'name' | 'type' | 'shareCode'>;
export type NewGift = Partial<GiftRecord> & Pick<GiftRecord, 'listId' | 'name' | 'price'>;

/** A private, active list with reservations and contributions on; `fields` win. */
export function addGiftListRecord(store: Store, fields: NewGiftList, createdAt: string): GiftListRecord {
  const record: GiftListRecord = {
    id: store.nextId('giftList'),
    description: '',
    dueDate: null,
    eventDate: null,
    visibility: 'private',
    isDiscoverable: false,
    showOnProfile: false,
    allowReservation: true,
    allowContributions: true,
    enableReservationVerification: false,
    tags: null,
    location: null,
    status: 'active',
    createdAt,
    updatedAt: createdAt,
    deletedAt: null,
    ...fields,
  };
  store.giftLists.set(record.id, record);
  return record;
}

/** A free, available gift with nothing received; `fields` win. */
export function addGiftRecord(store: Store, fields: NewGift, createdAt: string): GiftRecord {
  const record: GiftRecord = {
    id: store.nextId('gift'),
    description: '',
    totalReceived: 0,
    imageUrl: null,
    shopLink: null,
    reserved: 0,
    reservedByName: null,
    reservedByEmail: null,
    reservedUserId: null,
    disabled: 0,
    createdAt,
    deletedAt: null,
    ...fields,
  };
  store.gifts.set(record.id, record);
  return record;
}
