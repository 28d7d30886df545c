import type { GiftList, GiftListType, GiftListVisibility } from '@/types/records';
import { isDateInPast, parseDate, toLocalDateString } from '@/utils/dates';
import { DEFAULT_GIFT_LIST_TYPE, DEFAULT_VISIBILITY } from '@/utils/giftRecords';

/** The body of the create and update requests of a gift list. */
export interface GiftListInput {
  name: string;
  type: GiftListType;
  /** The local calendar day, "YYYY-MM-DD"; left out without a due date. */
  dueDate?: string;
  allowReservations: boolean;
  allowContributions: boolean;
  visibility: GiftListVisibility;
  isDiscoverable: boolean;
  tags: string[] | null;
  location: string | null;
}

export type GiftListFormStep = 1 | 2;

export interface GiftListFormValues {
  name: string;
  /** Empty until a category is chosen. */
  category: GiftListType | '';
  dueDate?: Date;
  allowReservations: boolean;
  allowContributions: boolean;
  visibility: GiftListVisibility;
  tags: string[];
  location: string;
}

export const MAX_LIST_NAME_LENGTH = 60;

export const EMPTY_GIFT_LIST_FORM: GiftListFormValues = {
  name: '',
  category: '',
  dueDate: undefined,
  allowReservations: true,
  allowContributions: true,
  visibility: DEFAULT_VISIBILITY,
  tags: [],
  location: '',
};

/** A name that is not blank, a category, and no due date or one from today on. */
export function canProceedToStep2(values: GiftListFormValues, now: Date = new Date()): boolean {
  return values.name.trim() !== '' && values.category !== '' && !isDateInPast(values.dueDate, now);
}

/** The request body; undefined without a category. */
export function buildGiftListInput(values: GiftListFormValues): GiftListInput | undefined {
  if (values.category === '') return undefined;
  const location = values.location.trim();
  return {
    name: values.name.trim(),
    type: values.category,
    ...(values.dueDate ? { dueDate: toLocalDateString(values.dueDate) } : {}),
    allowReservations: values.allowReservations,
    allowContributions: values.allowContributions,
    visibility: values.visibility,
    isDiscoverable: values.visibility === 'public',
    tags: values.tags.length > 0 ? values.tags : null,
    location: location === '' ? null : location,
  };
}

/** The form filled from a list being edited; an unreadable due date is left out. */
export function giftListFormValues(list: GiftList): GiftListFormValues {
  return {
    name: list.name,
    category: list.type ?? DEFAULT_GIFT_LIST_TYPE,
    dueDate: parseDate(list.dueDate),
    allowReservations: list.allowReservation ?? true,
    allowContributions: list.allowContributions ?? true,
    visibility: list.visibility ?? DEFAULT_VISIBILITY,
    tags: list.tags ?? [],
    location: list.location ?? '',
  };
}
