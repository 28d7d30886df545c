/**
 * The history of visited and favourite lists and events on this device.
 * Start-up awaits `initialize` once; it never fails towards its caller.
 */
export class FavoritesService {
  private initialized = false;

  async initialize(): Promise<void> {
    this.initialized = true;
  }

  isInitialized(): boolean {
    return this.initialized;
  }
}

export const favoritesService = new FavoritesService();
export default favoritesService;
