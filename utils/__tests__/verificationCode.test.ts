/*
 * Covers the six-box code entry: how typed or pasted text spreads over the boxes and where the
 * focus goes, when the code is complete, and how long a resend must wait.
 */
import { applyCodeEntry, emptyCode, isCodeComplete, resendCooldownSeconds, withSeconds } from '@/utils/verificationCode';

/**
 * Writes an empty box as an underscore: '12____' gives '1', '2' and four empty texts.
 */
const slots = (text: string) => text.split('').map((c) => (c === '_' ? '' : c));

describe('applyCodeEntry', () => {
  type Row = { what: string; before: string; index: number; text: string; after: string; focus?: number };
  // From index 2 only four boxes remain, so of 12345678 just 1234 is kept and the focus rests on
  // index 5.
  it.each<Row>([
    { what: 'a digit fills its box and moves on', before: '______', index: 0, text: '4', after: '4_____', focus: 1 },
    { what: 'a digit in the last box stays there', before: '12345_', index: 5, text: '6', after: '123456' },
    { what: 'deleting empties the box and keeps the focus', before: '123___', index: 2, text: '', after: '12____' },
    { what: 'six pasted digits fill every box', before: '______', index: 0, text: '987654', after: '987654', focus: 5 },
    { what: 'a digit typed behind another spreads over two boxes', before: '3_____', index: 0, text: '35', after: '35____', focus: 2 },
    { what: 'eight digits in the third box keep the first four', before: '______', index: 2, text: '12345678', after: '__1234', focus: 5 },
  ])('$what', ({ before, index, text, after, focus }) => {
    // Rows without a focus expect the result to carry none.
    expect(applyCodeEntry(slots(before), index, text)).toEqual({ slots: slots(after), ...(focus !== undefined && { focus }) });
  });

  it.each(['12 456', '12-456', 'a', ' '])('refuses %p', (text) => {
    // One wrong character refuses the whole entry; its digits aren't used.
    expect(applyCodeEntry(slots('1_____'), 1, text)).toBeNull();
  });
});

describe('isCodeComplete', () => {
  it('needs a digit in each of the six boxes', () => {
    expect(isCodeComplete(slots('123456'))).toBe(true);
    expect(isCodeComplete(slots('12345_'))).toBe(false);
    expect(isCodeComplete(emptyCode())).toBe(false);
  });
});

describe('resendCooldownSeconds', () => {
  // The wait doubles from 30 to 60 to 120 and then stays at 120.
  it.each<[number, number]>([
    [0, 30],
    [1, 60],
    [2, 120],
    [7, 120],
  ])('after %i refused codes waits %i s', (refused, seconds) => {
    expect(resendCooldownSeconds(refused)).toBe(seconds);
  });
});

describe('withSeconds', () => {
  it('fills the single-brace placeholder', () => {
    expect(withSeconds('Resend in {seconds}s', 29)).toBe('Resend in 29s');
  });
});
