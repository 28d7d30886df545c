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

/** `load` for a signed-in user; nobody signed in has nothing to show, and a store that fails is a failure. */
async function whenSignedIn<T>(deps: Pick<HomeLoadDeps, 'readStoredUser'>, load: () => Promise<HomeRead<T[]>>): Promise<HomeRead<T[]>> {
  let user: unknown;
  try {
    user = await deps.readStoredUser();
  } catch {
    return { ok: false, message: t('Failed to load data') };
  }
  return user ? load() : { ok: true, data: [] };
}

async function read<T>(request: () => Promise<ApiResult>, reader: (data: unknown) => HomeRead<T>): Promise<HomeRead<T>> {
  return readHomeReply(await request(), reader);
}

/** The owner's gift lists, normalised, never from a shared request in flight. */
export async function loadOwnerGiftLists(
  deps: Pick<HomeLoadDeps, 'getUserGiftLists' | 'clearCache' | 'readStoredUser'> = HOME_LOAD_DEPS,
): Promise<HomeRead<HomeGiftList[]>> {
  return whenSignedIn(deps, () => {
    deps.clearCache();
    return read(deps.getUserGiftLists, readOwnerGiftLists);
  });
}

/** The owner's events. */
export async function loadOwnerEvents(deps: Pick<HomeLoadDeps, 'getOwnerEvents' | 'readStoredUser'> = HOME_LOAD_DEPS): Promise<HomeRead<Event[]>> {
  return whenSignedIn(deps, () => deps.getOwnerEvents());
}

/** One list's gifts as the Home tab holds them, with the list's own record when the reply carries it. */
export function loadListDetails(listId: ListId, deps: Pick<HomeLoadDeps, 'getGiftListDetails'> = HOME_LOAD_DEPS): Promise<HomeRead<ListDetails>> {
  return read(() => deps.getGiftListDetails(listId), (data) => readListDetails(data, listId));
}
