import type { EventVisit } from '@/utils/eventDetails';
import type { GiftListVisit } from '@/utils/sharedList';

export type { EventVisit, GiftListVisit };

/**
 * The history of visited and favourite lists and events on this device.
 * Start-up awaits `initialize` once; it never fails towards its caller.
 */
export class FavoritesService {
  async initialize(): Promise<void> {
    // The history itself comes with the favourites screens; start-up only needs the call to resolve.
  }

  /** Records a visited gift list; resolves and keeps nothing until the favourites screens come. */
  async trackGiftListVisit(_visit: GiftListVisit): Promise<void> {
    // Nothing is kept yet.
  }

  /** Records a visited event; resolves and keeps nothing until the favourites screens come. */
  async trackEventVisit(_visit: EventVisit): Promise<void> {
    // Nothing is kept yet.
  }
}

export const favoritesService = new FavoritesService();
export default favoritesService;
