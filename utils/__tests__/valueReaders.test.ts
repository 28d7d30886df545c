import { readAmount } from '@/utils/valueReaders';

describe('readAmount', () => {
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
