/*
 * Checks the path of a typed price: reading the text into a number, telling the form why a text is
 * refused, and writing the number for the server. Comma and point are both accepted as decimal or
 * thousands marks, so much of the table settles which role a mark plays.
 */
import { checkPrice, priceToWire, readPrice } from '@/utils/price';

describe('readPrice', () => {
  // A single mark followed by three digits is a thousands group, so '1.299' is 1299, unless the
  // whole part is 0: '0.500' is 0.5. With two kinds of mark the last one is the decimal mark, as
  // in '1.299,99' and '1,299.99'.
  it.each<[string, number]>([
    ['7', 7],
    ['  7  ', 7],
    ['12,50', 12.5],
    ['12.50', 12.5],
    ['12,5', 12.5],
    ['12,99 €', 12.99],
    ['€12', 12],
    ['€ 12,99', 12.99],
    ['1.299,99 €', 1299.99],
    ['1,299.99', 1299.99],
    ['1.299', 1299],
    ['1,299', 1299],
    ['12.345', 12345],
    ['1.234.567,89', 1234567.89],
    ['0,50', 0.5],
    ['0,500', 0.5],
    ['0.500', 0.5],
    ['0.050 €', 0.05],
    ['€ 0,250', 0.25],
  ])('reads %j as %d', (text, value) => {
    expect(readPrice(text)).toBe(value);
  });

  // Refusal is undefined, never 0 or NaN, and zero itself is refused too. '12345.678' fails
  // because three digits after the mark call for a thousands group, and a lead group has at most
  // three digits.
  it.each<[string, string]>([
    ['0', 'zero'],
    ['0,00', 'zero with decimals'],
    ['-3', 'a sign'],
    ['12345.678', 'a thousands group after a long whole part'],
    ['1.2345', 'four digits after the mark'],
    ['12,', 'a mark without digits'],
    [',50', 'no whole part'],
    ['12,5,0', 'a one-digit group before the decimals'],
    ['1 299,99', 'a blank inside the number'],
    ['€12€', 'two euro signs'],
    ['12 EUR', 'a currency name'],
    ['abc', 'letters'],
    ['0.000', 'zero with three decimals'],
    ['0.500.000', 'thousands groups behind a lead group of 0'],
    ['0,500,25', 'a decimal part behind a lead group of 0'],
  ])('refuses %j (%s)', (text) => {
    expect(readPrice(text)).toBeUndefined();
  });
});

describe('checkPrice', () => {
  // Blank text is 'required' and unreadable text 'invalid'; a zero counts as invalid, since
  // something was typed.
  it.each<[string, ReturnType<typeof checkPrice>]>([
    ['', { ok: false, reason: 'required' }],
    ['   ', { ok: false, reason: 'required' }],
    ['12,5x', { ok: false, reason: 'invalid' }],
    ['0', { ok: false, reason: 'invalid' }],
    ['1.299,99 €', { ok: true, value: 1299.99 }],
  ])('checks %j', (text, expected) => {
    expect(checkPrice(text)).toEqual(expected);
  });
});

describe('priceToWire', () => {
  it.each<[string, string]>([
    ['12,50', '12.5'],
    ['1.299,99 €', '1299.99'],
    ['7', '7'],
  ])('sends %j with a point as %j', (text, wire) => {
    expect(priceToWire(readPrice(text)!)).toBe(wire);
  });
});
