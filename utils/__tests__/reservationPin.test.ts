/*
 * Checks the six-box PIN entry: how a change in one box updates the digits, moves the focus and
 * reports completion, plus where backspace goes and how many tries remain.
 */
import { applyPinChange, attemptsLeft, emptyPin, pinBackspaceFocus } from '@/utils/reservationPin';

/**
 * Writes six boxes as a text in which a blank is an empty box, so '  9876' leaves the first two
 * empty.
 */
const boxes = (text: string): string[] => [...text.padEnd(6, ' ')].map((digit) => (digit === ' ' ? '' : digit));

describe('applyPinChange', () => {
  type Row = [what: string, before: string, index: number, text: string, after: string | null, focus: number | undefined, complete: boolean];
  // Pasted digits spread from the box they land in and the surplus is dropped: '987654' at index 2
  // fills four boxes and loses 54. Focus stops at the last box, yet the PIN is incomplete because
  // boxes one and two are empty.
  it.each<Row>([
    ['a typed digit moves on', '', 0, '4', '4', 1, false],
    ['the sixth digit stays and completes', '12345', 5, '6', '123456', undefined, true],
    ['an emptied box', '12', 1, '', '1', undefined, false],
    ['a paste into the first box', '', 0, '123456', '123456', 5, true],
    ['a paste into the third box fills three to six', '', 2, '987654', '  9876', 5, false],
    ['a digit typed beside one', '1', 0, '12', '12', 2, false],
  ])('%s', (_what, before, index, text, after, focus, complete) => {
    const change = applyPinChange(boxes(before), index, text);
    expect(change).toEqual({ digits: boxes(after ?? ''), focus, complete });
  });

  // A single character that is not a digit rejects the whole text; null tells the caller to leave
  // the boxes as they are.
  it.each<[text: string]>([['12 34'], ['12-34'], ['a']])('ignores %p', (text) => {
    expect(applyPinChange(emptyPin(), 0, text)).toBeNull();
  });
});

describe('pinBackspaceFocus and attemptsLeft', () => {
  it('goes back from an empty box, not from the first or a filled one', () => {
    expect([pinBackspaceFocus(boxes('1'), 1), pinBackspaceFocus(boxes(''), 0), pinBackspaceFocus(boxes('12'), 1)]).toEqual([0, undefined, undefined]);
    // Three tries in all, less those used, and never below zero: 4 used gives 0, not -1.
    expect([attemptsLeft(0), attemptsLeft(2), attemptsLeft(4)]).toEqual([3, 1, 0]);
  });
});
