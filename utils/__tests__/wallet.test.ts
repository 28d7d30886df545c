/*
 * Follows wallet data from the server's reply to what is shown: the balance, the withdrawal limit
 * and the rows of movements. The readers take unknown input and answer null when the reply can't
 * be read, which keeps that case apart from an empty wallet. Rows are built from movements that
 * have passed through readMovements first.
 */
import {
  WITHDRAW_MINIMUM_EUR,
  canWithdraw,
  movementRow,
  readMovements,
  readUserBalance,
  type MovementRow,
  type UserBalance,
} from '@/utils/wallet';

describe('readUserBalance', () => {
  // A missing or empty pendingWithdraw reads as 0, but a missing balance makes the whole result
  // null.
  it.each<[string, unknown, UserBalance | null]>([
    ['the reply body', { success: true, balance: 185.5, pendingWithdraw: 40 }, { balance: 185.5, pendingWithdraw: 40 }],
    ['amounts as numeric text', { balance: '75.00', pendingWithdraw: '' }, { balance: 75, pendingWithdraw: 0 }],
    ['a body under data', { success: true, data: { balance: 12 } }, { balance: 12, pendingWithdraw: 0 }],
    ['no balance', { success: true }, null],
    ['not a record', 'ok', null],
  ])('%s', (_why, data, balance) => {
    expect(readUserBalance(data)).toEqual(balance);
  });
});

describe('canWithdraw', () => {
  // The minimum itself is enough; 49.99 falls short.
  it.each<[number, boolean]>([
    [49.99, false],
    [WITHDRAW_MINIMUM_EUR, true],
    [185.5, true],
  ])('%p €: %p', (balance, allowed) => {
    expect(canWithdraw({ balance, pendingWithdraw: 0 })).toBe(allowed);
  });
});

describe('readMovements', () => {
  // A record without movements counts as an empty list, while a bare array is refused because the
  // list must sit under its member.
  it.each<[string, unknown, number | null]>([
    ['the movements array', { movements: [{ type: 'Donation', amount: 5 }, { type: 'Withdrawal', amount: -40 }] }, 2],
    ['an empty array', { movements: [] }, 0],
    ['no movements member', { success: true }, 0],
    ['a reply of JSON null: unreadable', null, null],
    ['a reply of a number: unreadable', 3, null],
    ['a reply of a text: unreadable', 'ok', null],
    ['a bare array: unreadable', [{ type: 'Donation', amount: 5 }], null],
  ])('%s', (_why, data, count) => {
    const read = readMovements(data);
    if (count === null) expect(read).toBeNull();
    else expect(read).toHaveLength(count);
  });
});

describe('movementRow', () => {
  type Row = { movement: Record<string, unknown>; expected: Partial<MovementRow>; why: string };
  // The first row turns 22:30 UTC on 30 April into 1 May, which holds only where local time is at
  // least an hour and a half ahead of UTC. A createdAt of null doesn't end the search for a date:
  // updatedAt is still used.
  it.each<Row>([
    { movement: { type: 'Donation', amount: '12.5', createdAt: '2030-04-30T22:30:00Z' }, expected: { sign: '+', incoming: true, amount: 12.5, dateText: '01/05/2030' }, why: 'money in, amount as text, local day' },
    { movement: { amount: 0 }, expected: { sign: '', incoming: false, amount: 0, type: '' }, why: 'zero is shown as money out, no type' },
    { movement: { amount: -40, created_at: '2030-04-01' }, expected: { sign: '', incoming: false, dateText: '01/04/2030' }, why: 'money out keeps its own minus' },
    { movement: { amount: 'lots', date: '2030-04-02' }, expected: { amount: 0, dateText: '02/04/2030' }, why: 'an unreadable amount is 0; date as the third key' },
    { movement: { amount: 1, updatedAt: '2030-04-03T08:00:00Z', createdAt: null }, expected: { dateText: '03/04/2030' }, why: 'updatedAt last' },
    { movement: { amount: 1 }, expected: { dateText: undefined }, why: 'no time key: the date is left out' },
    { movement: { amount: 1, createdAt: 'yesterday' }, expected: { dateText: undefined }, why: 'an unreadable time: the date is left out' },
  ])('$why', ({ movement, expected }) => {
    const [read] = readMovements({ movements: [movement] }) ?? [];
    const row = movementRow(read) as unknown as Record<string, unknown>;
    // Only the keys a row names are compared, and a dateText listed as undefined is among them, so
    // a date that turned up there would fail.
    for (const [key, value] of Object.entries(expected)) expect(row[key]).toEqual(value);
  });
});
