import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { Event } from '@/types/records';
import { readGift, readGiftList } from '@/utils/giftRecords';
import type { HomeGiftList, ListId, OwnerGiftView } from '@/utils/homeData';

/** The add-gift flow hides this long after its close. */
export const ADD_GIFT_CLOSE_DELAY_MS = 100;

/** A dialog or form with the record it is about. */
interface Hosted<T> {
  visible: boolean;
  target: T | null;
}

const closed = <T>(): Hosted<T> => ({ visible: false, target: null });

/** What the forms reload after a save. */
export interface HomeHostedFormsDeps {
  giftLists: HomeGiftList[];
  loadHomeGiftLists: () => Promise<void>;
  loadGiftsForList: (listId: ListId, force?: boolean) => Promise<void>;
  /** A list's gifts, forced, then the lists. */
  reloadList: (listId: ListId) => Promise<void>;
  loadHomeEvents: () => Promise<unknown>;
}

/**
 * The forms and dialogs the Home tab hosts, each with its target and what it
 * reloads after a save. Each form keeps its identity until its own state
 * changes, so a reload of Home does not reset what the user typed.
 */
export function useHomeHostedForms({ giftLists, loadHomeGiftLists, loadGiftsForList, reloadList, loadHomeEvents }: HomeHostedFormsDeps) {
  const [listForm, setListForm] = useState<Hosted<HomeGiftList>>(closed);
  const [giftEditor, setGiftEditor] = useState<Hosted<OwnerGiftView>>(closed);
  const [addGift, setAddGift] = useState<Hosted<ListId>>(closed);
  const [eventEditor, setEventEditor] = useState<Hosted<Event>>(closed);
  const [cancelReservation, setCancelReservation] = useState<Hosted<OwnerGiftView>>(closed);
  const addGiftCloseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(addGiftCloseTimer.current), []);

  // Read once per target, so the forms see the same record until another one is opened.
  const editingGiftList = useMemo(() => (listForm.target && readGiftList(listForm.target)) ?? undefined, [listForm.target]);
  const editedGift = useMemo(() => (giftEditor.target && readGift(giftEditor.target)) ?? undefined, [giftEditor.target]);
  const cancelledGift = useMemo(() => (cancelReservation.target && readGift(cancelReservation.target)) ?? undefined, [cancelReservation.target]);

  const giftListChips = useMemo(
    () => giftLists.map((list) => ({ id: list.id, name: typeof list.name === 'string' ? list.name : '' })),
    [giftLists],
  );

  const listFormView = useMemo(
    () => ({
      ...listForm,
      editingGiftList,
      openCreate: () => setListForm({ visible: true, target: null }),
      openEdit: (list: HomeGiftList) => setListForm({ visible: true, target: list }),
      close: () => setListForm(closed),
      onGiftListAdded: async () => {
        await loadHomeGiftLists();
        setListForm(closed);
      },
    }),
    [listForm, editingGiftList, loadHomeGiftLists],
  );

  const giftEditorView = useMemo(
    () => ({
      ...giftEditor,
      gift: editedGift,
      open: (gift: OwnerGiftView) => setGiftEditor({ visible: true, target: gift }),
      close: () => setGiftEditor(closed),
      onGiftUpdated: async () => {
        const listId = giftEditor.target?.giftListId;
        setGiftEditor(closed);
        if (listId !== undefined) await reloadList(listId);
        else await loadHomeGiftLists();
      },
    }),
    [giftEditor, editedGift, reloadList, loadHomeGiftLists],
  );

  const openAddGift = useCallback((listId: ListId) => {
    clearTimeout(addGiftCloseTimer.current);
    setAddGift({ visible: true, target: listId });
  }, []);
  const closeAddGift = useCallback(() => {
    clearTimeout(addGiftCloseTimer.current);
    addGiftCloseTimer.current = setTimeout(() => setAddGift(closed), ADD_GIFT_CLOSE_DELAY_MS);
  }, []);
  // The flow's own "giftAdded" reloads the lists; this reloads the list the gift went to.
  const addedTo = addGift.target;
  const onGiftAdded = useCallback(() => {
    setAddGift(closed);
    if (addedTo !== null) void loadGiftsForList(addedTo, true);
  }, [addedTo, loadGiftsForList]);
  const addGiftView = useMemo(
    () => ({ ...addGift, giftLists: giftListChips, open: openAddGift, close: closeAddGift, onGiftAdded }),
    [addGift, giftListChips, openAddGift, closeAddGift, onGiftAdded],
  );

  const eventEditorView = useMemo(
    () => ({
      ...eventEditor,
      open: (event: Event) => setEventEditor({ visible: true, target: event }),
      close: () => setEventEditor(closed),
      onEventUpdated: () => {
        setEventEditor(closed);
        void loadHomeEvents();
      },
      onFieldsSaved: () => void loadHomeEvents(),
    }),
    [eventEditor, loadHomeEvents],
  );

  const cancelReservationView = useMemo(
    () => ({
      ...cancelReservation,
      gift: cancelledGift,
      open: (gift: OwnerGiftView) => setCancelReservation({ visible: true, target: gift }),
      close: () => setCancelReservation((current) => ({ ...current, visible: false })),
      onCancellationSuccess: async () => {
        const listId = cancelReservation.target?.giftListId;
        if (listId !== undefined) await reloadList(listId);
        else await loadHomeGiftLists();
        setCancelReservation(closed);
      },
    }),
    [cancelReservation, cancelledGift, reloadList, loadHomeGiftLists],
  );

  return useMemo(
    () => ({
      listForm: listFormView,
      giftEditor: giftEditorView,
      addGift: addGiftView,
      eventEditor: eventEditorView,
      cancelReservation: cancelReservationView,
    }),
    [listFormView, giftEditorView, addGiftView, eventEditorView, cancelReservationView],
  );
}

