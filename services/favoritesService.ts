/*
 * Remembers visited events and gift lists as JSON in AsyncStorage and reports changes over the
 * event bus. A typical change loads the stored document, alters its `events` or `giftLists` array
 * and hands it to `saveFavorites`, which writes it and emits `favorites_updated`. Reads load the
 * document too, so answers come from the store and not from the cached copy. `initialize` brings
 * older data over, drops stale entries and starts following environment changes. It should come
 * first: once the current key holds a document, migration discards the older ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getCurrentEnvironment } from '@/utils/environment';
import { appEvents } from '@/utils/eventBus';
import { finiteSum } from '@/utils/valueReaders';
import {
  AUTO_CLEANUP_DAYS,
  emptyFavoritesData,
  favoritesFirst,
  MAX_ITEMS_PER_TYPE,
  readFavoritesData,
  trimVisitedItems,
  withoutAbsent,
  type FavoritesData,
  type VisitedItem,
  type VisitedItems,
  type VisitedItemType,
  type VisitMetadata,
  type EventVisit,
  type GiftListVisit,
} from '@/utils/visitedItems';

export type { EventVisit, FavoritesData, GiftListVisit, VisitedItem, VisitedItems, VisitedItemType } from '@/utils/visitedItems';

export interface FavoritesStatistics {
  totalEvents: number;
  favoritedEvents: number;
  totalGiftLists: number;
  favoritedGiftLists: number;
  totalVisits: number;
  /**
   * Absent while the history is empty, as is `newestVisit`.
   */
  oldestVisit?: string;
  newestVisit?: string;
}

type KeyValueStore = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;
type EventBus = Pick<typeof appEvents, 'on' | 'emit'>;

export interface FavoritesDependencies {
  store: KeyValueStore;
  /**
   * Must return a new Date on each call, because `cleanupOldItems` moves the one it gets back with
   * `setDate`.
   */
  now: () => Date;
  environment: () => Promise<string>;
  events: EventBus;
  log: (message: string, error: unknown) => void;
}

/**
 * Tried in this order, so the first key that holds data wins. Its odd ending is the text a promise
 * gives when it is put into a template string without `await`.
 */
const OLDER_KEYS = ['user_favorites_[object Promise]', 'user_favorites'] as const;
const LISTENER_ID = 'favoritesService';

const defaultDependencies: FavoritesDependencies = {
  store: AsyncStorage,
  now: () => new Date(),
  environment: getCurrentEnvironment,
  events: appEvents,
  log: (message, error) => console.log(message, error),
};

/**
 * Any type other than 'event' selects the gift lists, a misspelt one included.
 */
function arrayKey(type: string): 'events' | 'giftLists' {
  return type === 'event' ? 'events' : 'giftLists';
}

/**
 * The history of visited and favourite lists and events, one document per
 * server environment. Every operation runs alone, in call order, so that no
 * read-change-write loses another's change; none fails towards its caller.
 */
export class FavoritesService {
  static instance: FavoritesService | undefined;

  readonly STORAGE_KEY_PREFIX = 'user_favorites';
  readonly MAX_ITEMS_PER_TYPE = MAX_ITEMS_PER_TYPE;
  readonly AUTO_CLEANUP_DAYS = AUTO_CLEANUP_DAYS;
  /**
   * Set by each load and save, but no operation in this class reads it back.
   */
  favoritesCache: FavoritesData | undefined;
  currentEnvironment: string | undefined;

  private readonly deps: FavoritesDependencies;
  /**
   * Tail of the chain of operations. It belongs to one instance, so two instances over the same
   * store would not wait for each other.
   */
  private queue: Promise<unknown> = Promise.resolve();
  private subscribed = false;

  constructor(dependencies: Partial<FavoritesDependencies> = {}) {
    // Dependencies left out keep their defaults, but a key given as `undefined` replaces its
    // default.
    this.deps = { ...defaultDependencies, ...dependencies };
  }

  static getInstance(): FavoritesService {
    FavoritesService.instance ??= new FavoritesService();
    return FavoritesService.instance;
  }

  /** Runs `operation` after every operation called before it; its failure becomes `fallback`. */
  private run<T>(logText: string, fallback: T, operation: () => Promise<T>): Promise<T> {
    // An operation must not await another method that goes through `run`: the inner call would
    // wait for the outer one to end, and neither would finish. That is why operations call
    // `loadFavorites` and `saveFavorites` directly.
    const result = this.queue.then(operation).catch((error: unknown) => {
      this.deps.log(logText, error);
      return fallback;
    });
    // The tail is the promise after `catch`, so a failed operation doesn't keep later ones from
    // running.
    this.queue = result;
    return result;
  }

  /**
   * Migration comes before the load so that the load finds the moved document. Migration and
   * cleanup log their own storage errors, so those don't stop the later steps; a failed
   * environment lookup or load does, and then no subscription is made until another call.
   */
  initialize(): Promise<void> {
    return this.run('Failed to initialize favorites service:', undefined, async () => {
      this.currentEnvironment = await this.deps.environment();
      await this.migrateOldData();
      await this.loadFavorites();
      await this.cleanupOldItems();
      this.subscribe();
    });
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    // The switch is queued as well, so it can't fall between the load and the save of a running
    // operation. `subscribed` keeps a repeated `initialize` from adding a second listener.
    this.deps.events.on('environment_changed', LISTENER_ID, (name) => {
      void this.run('Failed to switch the favorites environment:', undefined, async () => {
        // The name is only recorded here. Which document gets loaded depends on `environment()`,
        // asked again by `getStorageKey`.
        this.currentEnvironment = name;
        this.favoritesCache = undefined;
        const data = await this.loadFavorites();
        // Nothing was saved, so the newly loaded document is announced here by hand.
        this.deps.events.emit('favorites_updated', data);
      });
    });
  }

  async getStorageKey(): Promise<string> {
    return `${this.STORAGE_KEY_PREFIX}_${await this.deps.environment()}`;
  }

  async migrateOldData(): Promise<void> {
    try {
      const currentKey = await this.getStorageKey();
      for (const olderKey of OLDER_KEYS) {
        const older = await this.deps.store.getItem(olderKey);
        if (!older) continue;
        // Looked up again for each older key: if the first one has just been copied, the second
        // finds a current document and is removed without overwriting it.
        const current = await this.deps.store.getItem(currentKey);
        if (!current) await this.deps.store.setItem(currentKey, older);
        // Reached only after a copy that succeeded or wasn't needed. A failed write jumps to the
        // `catch` and leaves the older key for the next attempt.
        await this.deps.store.removeItem(olderKey);
      }
    } catch (error) {
      this.deps.log('FavoritesService: Error during migration:', error);
    }
  }

  async loadFavorites(): Promise<FavoritesData> {
    // Outside the `try` on purpose of the callers: a failed read rejects, so they stop before
    // saving an empty document over the stored one. Only text that can't be parsed or read is
    // logged and taken as empty.
    const text = await this.deps.store.getItem(await this.getStorageKey());
    let data = emptyFavoritesData();
    if (text) {
      try {
        data = readFavoritesData(JSON.parse(text));
      } catch (error) {
        this.deps.log('Error loading favorites:', error);
      }
    }
    this.favoritesCache = data;
    return data;
  }

  /** Writes the document and announces it; a failed write is passed on and announces nothing. */
  async saveFavorites(data: FavoritesData): Promise<void> {
    try {
      await this.deps.store.setItem(await this.getStorageKey(), JSON.stringify(data));
    } catch (error) {
      this.deps.log('Error saving favorites:', error);
      // Rethrown so that `run` answers with its fallback, as when `toggleFavorite` then returns
      // false.
      throw error;
    }
    this.favoritesCache = data;
    this.deps.events.emit('favorites_updated', data);
  }

  private nowText(): string {
    return this.deps.now().toISOString();
  }

  private async trackVisit(type: VisitedItemType, visit: EventVisit | GiftListVisit, metadata: VisitMetadata): Promise<void> {
    const data = await this.loadFavorites();
    const key = arrayKey(type);
    const items = data[key];
    const now = this.nowText();
    const index = items.findIndex((item) => item.id === visit.id);
    // An unknown id gives index -1, and reading that position yields undefined, which leads to the
    // branch for new items.
    const known = items[index];
    if (known) {
      // `url`, `shortUrl`, `visitedAt` and `createdBy` stay as first recorded. Title, subtitle,
      // image and the metadata passed in come from this visit, even where it has no value for
      // them.
      const updated: VisitedItem = withoutAbsent({
        ...known,
        title: visit.title,
        subtitle: visit.subtitle,
        imageUrl: visit.imageUrl,
        lastVisitedAt: now,
        visitCount: known.visitCount + 1,
        metadata: withoutAbsent({ ...known.metadata, ...metadata }),
      });
      // A favourite keeps its place in the array; any other item moves to the front, which
      // `getRecentlyVisited` relies on.
      if (known.isFavorite) items[index] = updated;
      else data[key] = [updated, ...items.filter((_, at) => at !== index)];
    } else {
      const created: VisitedItem = withoutAbsent({
        id: visit.id,
        type,
        title: visit.title,
        subtitle: visit.subtitle,
        imageUrl: visit.imageUrl,
        url: visit.url,
        shortUrl: visit.shortUrl,
        visitedAt: now,
        lastVisitedAt: now,
        isFavorite: false,
        visitCount: 1,
        createdBy: visit.createdBy,
        metadata: withoutAbsent(metadata),
      });
      // Trimming is needed only here, since a repeated visit doesn't lengthen the array.
      data[key] = trimVisitedItems([created, ...items]);
    }
    await this.saveFavorites(data);
  }

  trackEventVisit(visit: EventVisit): Promise<void> {
    return this.run('Error tracking event visit:', undefined, () =>
      this.trackVisit('event', visit, {
        eventDate: visit.eventDate,
        location: visit.location,
        attendeeCount: visit.attendeeCount,
        isPublic: visit.isPublic,
      }),
    );
  }

  trackGiftListVisit(visit: GiftListVisit): Promise<void> {
    return this.run('Error tracking gift list visit:', undefined, () =>
      this.trackVisit('giftList', visit, { giftCount: visit.giftCount, isPublic: visit.isPublic }),
    );
  }

  /**
   * Resolves to the new state. False can therefore mean no longer a favourite, an unknown id or a
   * failure.
   */
  toggleFavorite(id: string, type: string): Promise<boolean> {
    return this.run('Error toggling favorite:', false, async () => {
      const data = await this.loadFavorites();
      const key = arrayKey(type);
      const item = data[key].find((entry) => entry.id === id);
      if (!item) return false;
      item.isFavorite = !item.isFavorite;
      data[key] = favoritesFirst(data[key]);
      await this.saveFavorites(data);
      return item.isFavorite;
    });
  }

  getFavorites(): Promise<FavoritesData> {
    return this.run('Error getting favorites:', emptyFavoritesData(), async () => {
      const data = await this.loadFavorites();
      // Orders the lists for the caller only; the stored order is left as it is.
      return { ...data, events: favoritesFirst(data.events), giftLists: favoritesFirst(data.giftLists) };
    });
  }

  getFavoritedItems(): Promise<VisitedItems> {
    return this.run('Error getting favorited items:', { events: [], giftLists: [] }, async () => {
      const data = await this.loadFavorites();
      return {
        events: data.events.filter((item) => item.isFavorite),
        giftLists: data.giftLists.filter((item) => item.isFavorite),
      };
    });
  }

  /**
   * The limit counts per type, so the default of 10 can give up to 20 items. There is no sorting
   * by `lastVisitedAt`; the stored order decides.
   */
  getRecentlyVisited(limit = 10): Promise<VisitedItems> {
    return this.run('Error getting recently visited:', { events: [], giftLists: [] }, async () => {
      const data = await this.loadFavorites();
      const recent = (items: VisitedItem[]) => items.filter((item) => !item.isFavorite).slice(0, limit);
      return { events: recent(data.events), giftLists: recent(data.giftLists) };
    });
  }

  /**
   * Removes favourites too, and saves and announces even when no item has this id.
   */
  removeItem(id: string, type: string): Promise<void> {
    return this.run('Error removing item:', undefined, async () => {
      const data = await this.loadFavorites();
      const key = arrayKey(type);
      data[key] = data[key].filter((item) => item.id !== id);
      await this.saveFavorites(data);
    });
  }

  clearHistory(): Promise<void> {
    return this.run('Error clearing history:', undefined, async () => {
      const data = await this.loadFavorites();
      data.events = data.events.filter((item) => item.isFavorite);
      data.giftLists = data.giftLists.filter((item) => item.isFavorite);
      await this.saveFavorites(data);
    });
  }

  /**
   * Writes an empty document, favourites gone, under the current environment's key. Documents of
   * other environments remain.
   */
  clearAll(): Promise<void> {
    return this.run('Error clearing all data:', undefined, () => this.saveFavorites(emptyFavoritesData()));
  }

  isFavorited(id: string, type: string): Promise<boolean> {
    return this.run('Error checking favorite status:', false, async () => {
      const data = await this.loadFavorites();
      return data[arrayKey(type)].some((item) => item.id === id && item.isFavorite);
    });
  }

  /** Drops the non-favourites last visited 30 or more calendar days ago; saves only when one went. */
  async cleanupOldItems(): Promise<void> {
    try {
      const data = await this.loadFavorites();
      const cutoff = this.deps.now();
      // Counts in local calendar days and rolls over month ends. With 30 days, 31 March 10:00
      // gives 1 March 10:00: an item last visited at exactly that moment goes, one visited a
      // minute later stays.
      cutoff.setDate(cutoff.getDate() - this.AUTO_CLEANUP_DAYS);
      // An unreadable date parses to NaN, for which the comparison is false, so such an item goes
      // unless it is a favourite.
      const keep = (item: VisitedItem) => item.isFavorite || Date.parse(item.lastVisitedAt) > cutoff.getTime();
      const events = data.events.filter(keep);
      const giftLists = data.giftLists.filter(keep);
      if (events.length === data.events.length && giftLists.length === data.giftLists.length) return;
      await this.saveFavorites({ ...data, events, giftLists });
    } catch (error) {
      this.deps.log('Error cleaning up old items:', error);
    }
  }

  getStatistics(): Promise<FavoritesStatistics> {
    const zero: FavoritesStatistics = { totalEvents: 0, favoritedEvents: 0, totalGiftLists: 0, favoritedGiftLists: 0, totalVisits: 0 };
    return this.run('Error getting statistics:', zero, async () => {
      const data = await this.loadFavorites();
      const all = [...data.events, ...data.giftLists];
      // ISO texts in UTC sort by time as plain strings. These are first visits: with items first
      // seen in January and March, a return to the January one in May leaves `newestVisit` in
      // March.
      const firstVisits = all.map((item) => item.visitedAt).sort();
      return withoutAbsent({
        totalEvents: data.events.length,
        favoritedEvents: data.events.filter((item) => item.isFavorite).length,
        totalGiftLists: data.giftLists.length,
        favoritedGiftLists: data.giftLists.filter((item) => item.isFavorite).length,
        totalVisits: finiteSum(all.map((item) => item.visitCount)),
        oldestVisit: firstVisits[0],
        newestVisit: firstVisits[firstVisits.length - 1],
      });
    });
  }

}

/**
 * Created when the module loads, so later `getInstance` calls return this same object and share
 * its queue.
 */
export const favoritesService = FavoritesService.getInstance();
export default favoritesService;
