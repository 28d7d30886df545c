import { parseDate } from '@/utils/dates';
import { ROUTES, type ScreenRoute } from '@/utils/routes';
import { t } from '@/utils/translate';
import { favoritesFirst, type VisitedItem } from '@/utils/visitedItems';

/** A screen to open, its ids handed over as route parameters, never joined into the path. */
export type RouteTarget = ScreenRoute;

export type FavoritesChip = 'all' | 'events' | 'lists';

/** Where a remembered item opens; none for a gift list without its share code. */
export function visitedItemRoute(item: VisitedItem): RouteTarget | null {
  if (item.type === 'event') {
    return item.shortUrl
      ? { pathname: ROUTES.event, params: { id: item.shortUrl } }
      : { pathname: ROUTES.eventDetails, params: { id: item.id } };
  }
  return item.shortUrl ? { pathname: ROUTES.sharedList, params: { shareCode: item.shortUrl } } : null;
}

/** "3x" for a repeated visit, the text of `new` for a first one. */
export function visitBadge(item: VisitedItem): string {
  return item.visitCount > 1 ? `${item.visitCount}x` : t('new');
}

export function itemsOfChip(events: VisitedItem[], giftLists: VisitedItem[], chip: FavoritesChip): VisitedItem[] {
  if (chip === 'events') return events;
  if (chip === 'lists') return giftLists;
  return favoritesFirst([...events, ...giftLists]);
}

/** The event's date in the device's date format; none when it can't be read. */
export function visitDateText(value: string | undefined): string | undefined {
  return parseDate(value)?.toLocaleDateString();
}

/**
 * A picture's address: an http(s) address unchanged, a path after the API
 * origin, any other text after the origin and a "/". Taken as given, untrimmed.
 */
export function pictureAddress(value: unknown, origin: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  if (value.startsWith('http://') || value.startsWith('https://')) return value;
  if (typeof origin !== 'string') return undefined;
  return value.startsWith('/') ? `${origin}${value}` : `${origin}/${value}`;
}
