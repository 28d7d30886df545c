/**
 * The price reader of both gift forms. A price may carry a "€" and blanks
 * around the number; the last "," or "." followed by one or two digits is the
 * decimal mark, and a "," or "." followed by exactly three digits separates
 * thousands ("1.299,99 €" and "1,299.99" are both 1299.99, "12,50" is 12.5),
 * unless the group before it starts with 0: "0,500" and "0.500" are 0.5.
 * Anything else, and 0, is no price.
 */

const EURO = '€';
const DECIMAL_PART = /^(.*)[.,](\d{1,2})$/;
const WHOLE_PART = /^(?:\d+|\d{1,3}(?:[.,]\d{3})+)$/;
/** A lead group starting with 0 is no thousands group: its mark is the decimal one. */
const ZERO_LEAD_DECIMAL = /^(0\d{0,2})[.,](\d{3})$/;
const ZERO_LEAD_GROUP = /^0\d{0,2}[.,]/;

export type PriceCheck =
  | { ok: true; value: number }
  | { ok: false; reason: 'required' | 'invalid' };

/** The number of a price text, or undefined when it is none or not above 0. */
export function readPrice(text: string): number | undefined {
  let body = text.trim();
  if (body.startsWith(EURO)) body = body.slice(EURO.length).trim();
  else if (body.endsWith(EURO)) body = body.slice(0, -EURO.length).trim();

  const zeroLead = ZERO_LEAD_DECIMAL.exec(body);
  if (zeroLead) return positive(Number(`${zeroLead[1]}.${zeroLead[2]}`));

  const decimal = DECIMAL_PART.exec(body);
  const whole = decimal ? decimal[1] : body;
  if (!WHOLE_PART.test(whole) || ZERO_LEAD_GROUP.test(whole)) return undefined;

  return positive(Number(`${whole.replace(/[.,]/g, '')}.${decimal ? decimal[2] : '0'}`));
}

function positive(value: number): number | undefined {
  return Number.isFinite(value) && value > 0 ? value : undefined;
}

/** Required first, then readable and above 0. */
export function checkPrice(text: string): PriceCheck {
  if (text.trim() === '') return { ok: false, reason: 'required' };
  const value = readPrice(text);
  return value === undefined ? { ok: false, reason: 'invalid' } : { ok: true, value };
}

/** The price as the server takes it: decimal text with a point. */
export function priceToWire(value: number): string {
  return String(value);
}
