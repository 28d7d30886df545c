/*
 * Builds a complete gift and a complete gift list for tests; the caller's fields are spread last,
 * so they replace the defaults, even when given as `undefined`.
 */
import type { Gift, GiftList } from '@/types/records';

export const giftFixture = (fields: Partial<Gift> = {}): Gift => ({
  id: 7,
  name: 'Blender',
  price: 50,
  totalReceived: 0,
  reserved: 0,
  disabled: 0,
  ...fields,
});

export const listFixture = (fields: Partial<GiftList> = {}): GiftList => ({
  id: 3,
  name: 'Wedding',
  type: '2',
  giftCount: 0,
  activeGifts: 0,
  totalValue: 0,
  totalReceived: 0,
  tags: null,
  location: null,
  allowReservation: true,
  allowContributions: true,
  gifts: [],
  ...fields,
});
