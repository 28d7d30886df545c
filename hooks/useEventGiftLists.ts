import { useCallback, useEffect, useState } from 'react';

import { eventService } from '@/services/eventService';
import { eventAddressKey } from '@/utils/eventDetails';
import { readEventGiftLists } from '@/utils/eventGiftLists';
import type { Event } from '@/utils/eventRecord';
import type { GiftList, RecordId } from '@/utils/giftRecords';

export type EventGiftListsLoader = (key: string) => Promise<unknown>;

const loadPublicData: EventGiftListsLoader = (key) => eventService.getEventPublicData(key);

/**
 * The lists linked to the page's event, asked again whenever the event record
 * changes (by its short URL, else its id). An answer with the event replaces
 * what is shown, no lists included; a failed one keeps it.
 */
export function useEventGiftLists(event: Event | null, load: EventGiftListsLoader = loadPublicData) {
  const [lists, setLists] = useState<GiftList[]>([]);
  const [expanded, setExpanded] = useState<RecordId[]>([]);

  useEffect(() => {
    if (!event) return undefined;
    let live = true;
    void load(eventAddressKey(event)).then((answer) => {
      const read = readEventGiftLists(answer);
      if (live && read) setLists(read);
    });
    return () => {
      live = false;
    };
  }, [event, load]);

  const toggle = useCallback((id: RecordId) => {
    setExpanded((current) => (current.includes(id) ? current.filter((open) => open !== id) : [...current, id]));
  }, []);

  return { lists, expanded, toggle };
}
