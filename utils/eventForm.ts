import { isDateInPast, toLocalDateString } from '@/utils/dates';
import { generateEventShortId, isValidShortUrl } from '@/utils/shortId';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

/** Rules of the event forms: input clean-up, the step gate, the submit checks and the creation body. */

export type EventVisibility = 'private' | 'public' | 'unlisted';
export type EventStep = 1 | 2 | 3;
export type GiftListId = number | string;

/** The body of the event-creation request. */
export interface EventDraft {
  title: string;
  description: string;
  location: string;
  /** "YYYY-MM-DD": the picked day on the device's calendar. */
  date: string;
  /** "HH:MM:SS", local, 24-hour. */
  time: string;
  shortUrl: string;
  visibility: EventVisibility;
  isDiscoverable: boolean;
  tags: string[] | null;
}

/** Every value of the create form; its host holds them. */
export interface EventFormValues {
  eventTitle: string;
  eventDescription: string;
  eventLocation: string;
  eventShortUrl: string;
  eventDateObj: Date | null;
  eventTimeObj: Date | null;
  visibility: EventVisibility;
  isDiscoverable: boolean;
  tags: string[];
  selectedGiftListIds: GiftListId[];
}

export const INITIAL_EVENT_FORM: EventFormValues = {
  eventTitle: '',
  eventDescription: '',
  eventLocation: '',
  eventShortUrl: '',
  eventDateObj: null,
  eventTimeObj: null,
  visibility: 'public',
  isDiscoverable: true,
  tags: [],
  selectedGiftListIds: [],
};

export const EVENT_TITLE_MAX_LENGTH = 60;
export const EVENT_LOCATION_MAX_LENGTH = 100;
export const EVENT_DESCRIPTION_MAX_LENGTH = 200;
export const SHORT_URL_MAX_LENGTH = 32;
export const MAX_EVENT_TAGS = 5;

/** The tag catalogue in its order; each id is also the key of its label. */
export const EVENT_TAGS = [
  { id: 'birthday', icon: 'cake' },
  { id: 'wedding', icon: 'favorite' },
  { id: 'anniversary', icon: 'favorite-border' },
  { id: 'graduation', icon: 'school' },
  { id: 'babyShower', icon: 'child-care' },
  { id: 'housewarming', icon: 'home' },
  { id: 'retirement', icon: 'beach-access' },
  { id: 'party', icon: 'celebration' },
  { id: 'corporate', icon: 'business' },
  { id: 'charity', icon: 'volunteer-activism' },
] as const;

const SHORT_URL_REFUSED = /[^a-z0-9-]/g;

/**
 * The short-URL field's text after a change: lower case, only a-z, 0-9 and
 * "-"; a result longer than the limit is refused and the field keeps `previous`.
 */
export function cleanShortUrlInput(previous: string, typed: string): string {
  const cleaned = typed.toLowerCase().replace(SHORT_URL_REFUSED, '');
  return cleaned.length > SHORT_URL_MAX_LENGTH ? previous : cleaned;
}

/** What the live check does with a text: nothing, the rule message, or ask the server. */
export type ShortUrlRuleOutcome = 'empty' | 'invalid' | 'ask';

export function shortUrlRule(text: string): ShortUrlRuleOutcome {
  if (text === '') return 'empty';
  return isValidShortUrl(text) ? 'ask' : 'invalid';
}

export interface StepGateOptions {
  /** The editor's extra rule: step 1 is held while the short URL is marked not valid. */
  shortUrlMarkedInvalid?: boolean;
}

/** Step 1 needs title, location, date and time (blanks count as present); the later steps can always be left. */
export function canLeaveEventStep(
  step: EventStep,
  values: Pick<EventFormValues, 'eventTitle' | 'eventLocation' | 'eventDateObj' | 'eventTimeObj'>,
  options: StepGateOptions = {},
): boolean {
  if (step !== 1) return true;
  const filled = values.eventTitle !== '' && values.eventLocation !== '' && !!values.eventDateObj && !!values.eventTimeObj;
  return filled && !options.shortUrlMarkedInvalid;
}

export type EventSubmitRefusal = 'event_title_required' | 'event_location_required' | 'select_date_and_time';

/** The first reason the submit refuses the values, or null. */
export function checkEventSubmit(
  values: Pick<EventFormValues, 'eventTitle' | 'eventLocation' | 'eventDateObj' | 'eventTimeObj'>,
): EventSubmitRefusal | null {
  if (values.eventTitle.trim() === '') return 'event_title_required';
  if (values.eventLocation.trim() === '') return 'event_location_required';
  if (!values.eventDateObj || !values.eventTimeObj) return 'select_date_and_time';
  return null;
}

export type SettledShortUrl =
  | { kind: 'generated'; shortUrl: string }
  | { kind: 'ask'; shortUrl: string }
  | { kind: 'refused'; message: 'shorturl_validation_error' };

/** The short URL a submit goes on with: a generated one for an empty field; a text outside the rule is refused. */
export function settleShortUrl(text: string, generate: () => string = generateEventShortId): SettledShortUrl {
  const trimmed = text.trim();
  if (trimmed === '') return { kind: 'generated', shortUrl: generate() };
  if (!isValidShortUrl(trimmed)) return { kind: 'refused', message: 'shorturl_validation_error' };
  return { kind: 'ask', shortUrl: trimmed };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "HH:MM:SS" of a moment's local time of day. */
export function formatEventTime(moment: Date): string {
  return [moment.getHours(), moment.getMinutes(), moment.getSeconds()].map(twoDigits).join(':');
}

/** The creation body; `date` and `time` must be present (`checkEventSubmit`). */
export function buildEventDraft(values: EventFormValues, shortUrl: string): EventDraft {
  if (!values.eventDateObj || !values.eventTimeObj) throw new Error('An event needs a date and a time');
  return {
    title: values.eventTitle.trim(),
    description: values.eventDescription.trim(),
    location: values.eventLocation.trim(),
    date: toLocalDateString(values.eventDateObj),
    time: formatEventTime(values.eventTimeObj),
    shortUrl,
    visibility: values.visibility,
    isDiscoverable: values.isDiscoverable,
    tags: values.tags.length > 0 ? [...values.tags] : null,
  };
}

/** Public events are offered for discovery; private and unlisted ones are not. */
export function discoverableFor(visibility: EventVisibility): boolean {
  return visibility === 'public';
}

/** Tapping a tag: a held label goes; another one is added while fewer than the maximum are held. */
export function toggleTag(tags: string[], label: string): string[] {
  if (tags.includes(label)) return tags.filter((tag) => tag !== label);
  return tags.length < MAX_EVENT_TAGS ? [...tags, label] : tags;
}

/** One of the owner's gift lists offered for linking to an event. */
export interface GiftListChoice {
  id: GiftListId;
  name: string;
  dueDate?: string;
  type: string | number;
  /** The list's due day lies before today; only `dueDate` counts, `event_date` never expires a list. */
  isExpired: boolean;
}

function readChoice(value: unknown, now: Date | number): GiftListChoice | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'number' || typeof value.id === 'string' ? value.id : undefined;
  if (id === undefined || id === '') return null;
  const ownDueDate = readNonEmptyString(value.dueDate);
  const type = typeof value.type === 'number' || typeof value.type === 'string' ? value.type : 0;
  return {
    id,
    name: typeof value.name === 'string' ? value.name : '',
    dueDate: ownDueDate ?? readNonEmptyString(value.event_date),
    type,
    isExpired: isDateInPast(ownDueDate, now),
  };
}

/** The rows of the gift-list step out of a gift-list reply's `data` (an array, or its `giftLists`). */
export function readGiftListChoices(data: unknown, now: Date | number = Date.now()): GiftListChoice[] {
  const list = Array.isArray(data) ? data : isRecord(data) && Array.isArray(data.giftLists) ? data.giftLists : [];
  return list.map((row) => readChoice(row, now)).filter((row): row is GiftListChoice => row !== null);
}

/** Tapping a row: its id is added at the end or taken out; an expired row changes nothing. */
export function toggleGiftListChoice(selected: GiftListId[], choice: GiftListChoice): GiftListId[] {
  if (choice.isExpired) return selected;
  return selected.includes(choice.id) ? selected.filter((id) => id !== choice.id) : [...selected, choice.id];
}

// ---------------------------------------------------------------- simple create form

export interface SimpleEventValues {
  title: string;
  description: string;
  location: string;
  date: string;
}

/** The body of the simple create form: a typed date text, else the moment of sending. */
export interface SimpleEventDraft {
  title: string;
  description: string;
  location: string;
  eventDate: string;
}

/** The body: texts trimmed, the date as typed, else the moment of sending. */
export function buildSimpleEventDraft(values: SimpleEventValues, now: Date = new Date()): SimpleEventDraft {
  return {
    title: values.title.trim(),
    description: values.description.trim(),
    location: values.location.trim(),
    eventDate: values.date === '' ? now.toISOString() : values.date,
  };
}
