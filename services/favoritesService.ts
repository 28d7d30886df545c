/**
 * The history of visited and favourite lists and events on this device.
 * Start-up awaits `initialize` once; it never fails towards its caller.
 */
export class FavoritesService {
  async initialize(): Promise<void> {
    // The history itself comes with the favourites screens; start-up only needs the call to resolve.
  }
}

export const favoritesService = new FavoritesService();
export default favoritesService;
