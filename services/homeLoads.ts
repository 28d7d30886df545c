import { apiClient, type ApiResult } from '@/services/apiClient';
import { eventService } from '@/services/eventService';
import { giftListService } from '@/services/giftListService';
import { readStoredUser } from '@/services/sessionStore';
import type { Event } from '@/types/records';
import {
  readHomeReply,
  readListDetails,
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
  /** The owner's events, read (`eventService.getOwnerEvents`). */
  getOwnerEvents: () => Promise<HomeRead<Event[]>>;
  /** Empties the client's map of requests in flight before the list load. */
  clearCache: () => void;
  readStoredUser: () => Promise<unknown>;
}

export const HOME_LOAD_DEPS: HomeLoadDeps = {
  getUserGiftLists: () => giftListService.getUserGiftLists(),
  getGiftListDetails: (listId) => giftListService.getGiftListDetails(listId),
  getOwnerEvents: () => eventService.getOwnerEvents(),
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

async function read<T>(request: () => Promise<ApiResult>, reader: (data: unknown) => HomeRead<T>): Promise<HomeRead<T>> {
  return readHomeReply(await request(), reader);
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
export async function loadOwnerEvents(deps: Pick<HomeLoadDeps, 'getOwnerEvents' | 'readStoredUser'> = HOME_LOAD_DEPS): Promise<HomeRead<Event[]>> {
  const user = await signedIn(deps);
  if (user !== true) return user === false ? { ok: true, data: [] } : user;
  return deps.getOwnerEvents();
}

/** One list's gifts as the Home tab holds them, with the list's own record when the reply carries it. */
export function loadListDetails(listId: ListId, deps: Pick<HomeLoadDeps, 'getGiftListDetails'> = HOME_LOAD_DEPS): Promise<HomeRead<ListDetails>> {
  return read(() => deps.getGiftListDetails(listId), (data) => readListDetails(data, listId));
}
