import type { GiftListVisit } from '@/utils/sharedList';

export type { GiftListVisit };

/** A visited event as the event pages record it. */
export interface EventVisit {
  id: string;
  title: string;
  subtitle?: string;
  imageUrl?: string;
  shortUrl?: string;
  url?: string;
  eventDate?: string;
  location?: string;
  isPublic: true;
  createdBy?: { id: string; name: string };
}

/**
 * The history of visited and favourite lists and events on this device.
 * Start-up awaits `initialize` once; it never fails towards its caller.
 */
export class FavoritesService {
  async initialize(): Promise<void> {
    // The history itself comes with the favourites screens; start-up only needs the call to resolve.
  }

  /** Records a visited gift list; for now only resolves. */
  async trackGiftListVisit(_visit: GiftListVisit): Promise<void> {}

  /** Records a visited event; for now only resolves. */
  async trackEventVisit(_visit: EventVisit): Promise<void> {}
}

export const favoritesService = new FavoritesService();
export default favoritesService;
