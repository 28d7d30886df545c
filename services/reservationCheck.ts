import { deviceReservationsService } from '@/services/deviceReservationsService';
import { giftService } from '@/services/giftService';
import { readStoredUser } from '@/services/sessionStore';
import type { RecordId } from '@/types/records';
import { reservedByUser } from '@/utils/guestGifts';
import { sameId } from '@/utils/valueReaders';

/**
 * Whether the gift now stands reserved by this guest: by the signed-in
 * account on the shared list, or in this device's own reservations.
 */
export async function reservedByThisGuest(giftId: RecordId, shareCode: string | undefined): Promise<boolean> {
  try {
    if (await deviceReservationsService.getReservationByGiftId(giftId)) return true;
    if (!shareCode) return false;
    const [user, shared] = await Promise.all([readStoredUser(), giftService.loadPublicGiftList(shareCode)]);
    if (!shared.ok) return false;
    const gift = shared.data.gifts.find((entry) => sameId(entry.id, giftId));
    return gift !== undefined && reservedByUser(gift, user);
  } catch {
    return false;
  }
}
