import { useCallback, useEffect, useRef, useState } from 'react';

import { useRemote } from '@/hooks/useRemote';
import { eventService } from '@/services/eventService';
import type { Event, GiftList, RecordId } from '@/types/records';
import { eventAddressKey } from '@/utils/eventDetails';

export type EventGiftListsLoader = (key: string) => Promise<GiftList[] | null>;

const loadLinkedLists: EventGiftListsLoader = (key) => eventService.getLinkedGiftLists(key);

/** The section's request: the lists of the event's public data, asked by its short URL, else its id; none when the answer can't be read. */
async function fetchEventGiftLists(event: Event, load: EventGiftListsLoader): Promise<GiftList[] | null> {
  return load(eventAddressKey(event));
}

/**
 * The lists linked to the page's event, asked again whenever the event record
 * changes (by its short URL, else its id). An answer with the event replaces
 * what is shown, no lists included; a failed one keeps it and says so.
 */
export function useEventGiftLists(event: Event | null, load: EventGiftListsLoader = loadLinkedLists) {
  const [expanded, setExpanded] = useState<RecordId[]>([]);
  const asked = useRef(event);
  const lists = useRemote<GiftList[]>({
    manual: true,
    keepOnFailure: true,
    failureKey: 'failed_to_load_gift_lists',
    load: async () => {
      if (!asked.current) return { ok: false };
      const read = await fetchEventGiftLists(asked.current, load);
      return read ? { ok: true, data: read } : { ok: false };
    },
  });

  // The first event loads through the section's loading view; a later record refreshes what is shown.
  const { retry, refresh } = lists;
  const asking = useRef(false);
  useEffect(() => {
    asked.current = event;
    if (!event) return;
    void (asking.current ? refresh() : retry());
    asking.current = true;
  }, [event, retry, refresh]);

  const toggle = useCallback((id: RecordId) => {
    setExpanded((current) => (current.includes(id) ? current.filter((open) => open !== id) : [...current, id]));
  }, []);

  return {
    lists: lists.data ?? [],
    /** The first answer has not come yet. */
    loading: event !== null && lists.status === 'loading',
    /** The latest request failed with this text; the lists shown stay. */
    failure: lists.status === 'failed' ? lists.message : undefined,
    retry: refresh,
    expanded,
    toggle,
  };
}
