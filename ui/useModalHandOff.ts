import { useCallback, useState } from 'react';

import { MODAL_DISMISSAL_REPORTED } from '@/ui/modalDismissal';

export interface ModalHandOff<K extends string> {
  /** The modal of the group to draw visible; none while the one before is still on its way out. */
  shown: K | undefined;
  /** Every modal of the group takes this as its `onDismiss`. */
  onDismiss: () => void;
}

/** A modal of a hand-off group reports through this when its dismissal has finished (iOS only). */
export interface ReportsDismissal {
  onDismiss?: () => void;
}

interface OnScreen<K> {
  modal: K | undefined;
  leaving: boolean;
}

/**
 * One modal of a group on screen at a time. Where the platform presents one
 * modal at a time (and does not retry a presentation it refused), the next
 * modal is shown only once the one before has reported its dismissal.
 */
export function useModalHandOff<K extends string>(wanted: K | undefined): ModalHandOff<K> {
  const [onScreen, setOnScreen] = useState<OnScreen<K>>({ modal: wanted, leaving: false });
  let next = onScreen;
  if (MODAL_DISMISSAL_REPORTED && !onScreen.leaving && onScreen.modal !== wanted) {
    next = onScreen.modal === undefined ? { modal: wanted, leaving: false } : { modal: onScreen.modal, leaving: true };
    setOnScreen(next);
  }
  const onDismiss = useCallback(() => setOnScreen((current) => (current.leaving ? { modal: undefined, leaving: false } : current)), []);
  if (!MODAL_DISMISSAL_REPORTED) return { shown: wanted, onDismiss };
  return { shown: next.leaving ? undefined : next.modal, onDismiss };
}
