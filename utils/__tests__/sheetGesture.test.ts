/*
 * Pins down the arithmetic of closing a sheet by dragging it: which movement is captured, how the
 * sheet follows the finger, and which release closes it. The functions are called with plain
 * numbers, so no component or touch event is needed.
 */
import { dragPosition, releaseCloses, shouldCaptureSwipe } from '@/utils/sheetGesture';

describe('shouldCaptureSwipe', () => {
  const inZone = { locationX: 200, locationY: 16 };
  // The rows probe each limit from both sides. An x of 230 and a y of 20 still count as inside,
  // while 169 and 21 do not. The drag must go down by more than 10 points, and its sideways part
  // must stay under half of that: 15 against 30 is already refused.
  it.each([
    { name: 'a clear downward drag in the handle zone', move: { ...inZone, dx: 2, dy: 30 }, enabled: true, captured: true },
    { name: 'swipe disabled', move: { ...inZone, dx: 0, dy: 30 }, enabled: false, captured: false },
    { name: 'outside the zone (too low)', move: { locationX: 200, locationY: 21, dx: 0, dy: 30 }, enabled: true, captured: false },
    { name: 'outside the zone (too far left)', move: { locationX: 169, locationY: 16, dx: 0, dy: 30 }, enabled: true, captured: false },
    { name: 'zone edges are inclusive', move: { locationX: 230, locationY: 20, dx: 0, dy: 30 }, enabled: true, captured: true },
    { name: 'sideways movement half the downward one', move: { ...inZone, dx: 15, dy: 30 }, enabled: true, captured: false },
    { name: 'only 10 points down', move: { ...inZone, dx: 0, dy: 10 }, enabled: true, captured: false },
    { name: 'an upward drag', move: { ...inZone, dx: 0, dy: -40 }, enabled: true, captured: false },
  ])('$name → $captured', ({ move, enabled, captured }) => {
    expect(shouldCaptureSwipe(enabled, move)).toBe(captured);
  });
});

describe('dragPosition and releaseCloses', () => {
  it('follows the finger at 0.8 and fades to a floor of 0.3 at 87.5 points', () => {
    // A drag of 50 moves the sheet 50 × 0.8 = 40 points, and 40 of the 100 given takes the opacity
    // down to 0.6. At 87.5 the offset is 70 and the opacity reaches 0.3, compared loosely because
    // of floating-point rounding. An upward drag gives null instead of a position.
    expect(dragPosition(50, 100)).toEqual({ offset: 40, opacity: 0.6 });
    expect(dragPosition(87.5, 100)?.opacity).toBeCloseTo(0.3);
    expect(dragPosition(300, 100)?.opacity).toBe(0.3);
    expect(dragPosition(-5, 100)).toBeNull();
  });

  it('closes only strictly beyond the threshold', () => {
    expect(releaseCloses(100, 100)).toBe(false);
    expect(releaseCloses(101, 100)).toBe(true);
  });
});
