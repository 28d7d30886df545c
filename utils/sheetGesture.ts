// The swipe-down rules of the bottom sheet, kept pure so they can be tested without touches.

export const HANDLE_ZONE = { top: 12, bottom: 20, left: 170, right: 230 } as const;
export const MIN_DOWNWARD_TRAVEL = 10;
export const DRAG_FOLLOW_RATIO = 0.8;
export const MIN_DRAG_OPACITY = 0.3;
export const DEFAULT_SWIPE_THRESHOLD = 100;

export interface TouchMove {
  /** Finger position relative to the view on which the touch began. */
  locationX: number;
  locationY: number;
  /** Total travel since the touch began. */
  dx: number;
  dy: number;
}

/** Whether a moving touch becomes a swipe of the sheet. */
export function shouldCaptureSwipe(enabled: boolean, move: TouchMove): boolean {
  if (!enabled) return false;
  const inZone =
    move.locationY >= HANDLE_ZONE.top &&
    move.locationY <= HANDLE_ZONE.bottom &&
    move.locationX >= HANDLE_ZONE.left &&
    move.locationX <= HANDLE_ZONE.right;
  return inZone && move.dy > MIN_DOWNWARD_TRAVEL && move.dy > 2 * Math.abs(move.dx);
}

/** Offset and opacity of the sheet while the finger is down `dy` points; null leaves them unchanged. */
export function dragPosition(dy: number, swipeThreshold: number): { offset: number; opacity: number } | null {
  if (dy <= 0) return null;
  const offset = DRAG_FOLLOW_RATIO * dy;
  return { offset, opacity: Math.max(MIN_DRAG_OPACITY, 1 - offset / swipeThreshold) };
}

/** Whether a release after `dy` points of travel closes the sheet. */
export function releaseCloses(dy: number, swipeThreshold: number): boolean {
  return dy > swipeThreshold;
}
