import { compressImage, type CompressionOutcome, type CompressionPlan } from '@/utils/imageCompression';
import type { ImageResizer } from '@/utils/imageResizer';
import type { TextKey } from '@/utils/translate';

/** The three pictures of an event; each kind is also the event field and the upload's field name. */
export type EventImageKind = 'eventImage' | 'inviteImage' | 'backgroundImage';

export interface EventImageKindInfo {
  name: TextKey;
  /** The picker's crop; none for a free one. */
  aspect?: [number, number];
  plan: CompressionPlan;
  circle: boolean;
  icon: 'event' | 'mail-outline' | 'landscape';
}

const MIN_EVENT_IMAGE_WIDTH = 400;

const KINDS: Record<EventImageKind, EventImageKindInfo> = {
  eventImage: {
    name: 'Event Image',
    aspect: [1, 1],
    plan: { firstWidth: 800, firstQuality: 0.7, minWidth: MIN_EVENT_IMAGE_WIDTH },
    circle: true,
    icon: 'event',
  },
  inviteImage: {
    name: 'Invite Image',
    plan: { firstWidth: 1200, firstQuality: 0.75, minWidth: MIN_EVENT_IMAGE_WIDTH },
    circle: false,
    icon: 'mail-outline',
  },
  backgroundImage: {
    name: 'Background Image',
    plan: { firstWidth: 1600, firstQuality: 0.8, minWidth: MIN_EVENT_IMAGE_WIDTH },
    circle: false,
    icon: 'landscape',
  },
};

const OTHER_KIND: EventImageKindInfo = { ...KINDS.backgroundImage, name: 'Image', icon: 'mail-outline' };

export function isEventImageKind(value: unknown): value is EventImageKind {
  return value === 'eventImage' || value === 'inviteImage' || value === 'backgroundImage';
}

/** What the image editor does for a kind; an unknown kind gets the background's passes under the name "Image". */
export function eventImageKind(kind: string): EventImageKindInfo {
  return isEventImageKind(kind) ? KINDS[kind] : OTHER_KIND;
}

/** The kind's passes down to at most 2097152 bytes, each from the picked picture itself. */
export function compressEventImage(kind: string, sourceUri: string, resizer?: ImageResizer): Promise<CompressionOutcome> {
  return compressImage(sourceUri, eventImageKind(kind).plan, resizer);
}
