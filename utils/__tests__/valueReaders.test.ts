/*
 * Tables for two readers of loosely typed values: an unreadable amount becomes 0, an unusable id
 * becomes undefined.
 */
import { readAmount, readId } from '@/utils/valueReaders';

describe('readAmount', () => {
  // Number() would turn '0x10' into 16 and '1e3' into 1000; these rows demand 0 instead.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 12.50 ', 12.5],
    ['', 0],
    ['12,5', 0],
    ['12 €', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['Infinity', 0],
    ['-4', -4],
    [null, 0],
    [Number.NaN, 0],
  ])('%p reads as %p', (value, amount) => {
    expect(readAmount(value)).toBe(amount);
  });
});

describe('readId', () => {
  it.each<[unknown, number | string | undefined]>([
    [7, 7],
    ['gl-7', 'gl-7'],
    ['', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [{ id: 7 }, undefined],
  ])('%p reads as %p', (value, id) => {
    expect(readId(value)).toBe(id);
  });
});
