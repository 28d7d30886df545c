import { apiClient, type ApiResult } from '@/services/apiClient';
import { eventService } from '@/services/eventService';
import { giftListService } from '@/services/giftListService';
import { readStoredUser } from '@/services/sessionStore';
import { failureText } from '@/utils/errors';
import type { Event } from '@/utils/eventRecord';
import {
  readListDetails,
  readOwnerEvents,
  readOwnerGiftLists,
  type HomeGiftList,
  type HomeRead,
  type ListDetails,
  type ListId,
} from '@/utils/homeData';
import { t } from '@/utils/translate';

/** What the Home tab's loads ask of the app; a test hands in fakes. */
export interface HomeLoadDeps {
  getUserGiftLists: () => Promise<ApiResult>;
  getGiftListDetails: (listId: ListId) => Promise<ApiResult>;
  getUserEvents: () => Promise<ApiResult>;
  /** Empties the client's map of requests in flight before the list load. */
  clearCache: () => void;
  readStoredUser: () => Promise<unknown>;
}

export const HOME_LOAD_DEPS: HomeLoadDeps = {
  getUserGiftLists: () => giftListService.getUserGiftLists(),
  getGiftListDetails: (listId) => giftListService.getGiftListDetails(listId),
  getUserEvents: () => eventService.getUserEvents(),
  clearCache: () => apiClient.clearCache(),
  readStoredUser,
};

/** Nobody is signed in: there is nothing of theirs to show. A store that fails is a failure. */
async function signedIn(deps: Pick<HomeLoadDeps, 'readStoredUser'>): Promise<HomeRead<never> | boolean> {
  try {
    return Boolean(await deps.readStoredUser());
  } catch {
    return { ok: false, message: t('Failed to load data') };
  }
}

/** A failed request keeps its own text; a reply that cannot be read says so. */
async function read<T>(request: () => Promise<ApiResult>, reader: (data: unknown) => HomeRead<T>): Promise<HomeRead<T>> {
  const result = await request();
  if (!result.success) return { ok: false, message: failureText(result) };
  const found = reader(result.data);
  return found.ok ? found : { ok: false, message: found.message ?? t('home_reply_unreadable') };
}

/** The owner's gift lists, normalised, never from a shared request in flight. */
export async function loadOwnerGiftLists(
  deps: Pick<HomeLoadDeps, 'getUserGiftLists' | 'clearCache' | 'readStoredUser'> = HOME_LOAD_DEPS,
): Promise<HomeRead<HomeGiftList[]>> {
  const user = await signedIn(deps);
  if (user !== true) return user === false ? { ok: true, data: [] } : user;
  deps.clearCache();
  return read(deps.getUserGiftLists, readOwnerGiftLists);
}

/** The owner's events. */
export async function loadOwnerEvents(deps: Pick<HomeLoadDeps, 'getUserEvents' | 'readStoredUser'> = HOME_LOAD_DEPS): Promise<HomeRead<Event[]>> {
  const user = await signedIn(deps);
  if (user !== true) return user === false ? { ok: true, data: [] } : user;
  return read(deps.getUserEvents, readOwnerEvents);
}

/** One list's gifts as the Home tab holds them, with the list's own record when the reply carries it. */
export function loadListDetails(listId: ListId, deps: Pick<HomeLoadDeps, 'getGiftListDetails'> = HOME_LOAD_DEPS): Promise<HomeRead<ListDetails>> {
  return read(() => deps.getGiftListDetails(listId), (data) => readListDetails(data, listId));
}
