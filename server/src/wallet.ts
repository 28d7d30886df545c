import { DAY_MS } from './config';
import type { MovementRecord, Store } from './store';

export const DONATION = 'Donation';
export const WITHDRAWAL = 'Withdrawal';
/** Euro; a smaller balance cannot be withdrawn. */
export const MIN_WITHDRAWAL = 50;

/** The movement as the owner's movements reply carries it. */
export function movementView(movement: MovementRecord): Record<string, unknown> {
  const { userId: _owner, ...view } = movement;
  return view;
}

export function addMovement(store: Store, fields: Omit<MovementRecord, 'id'>): MovementRecord {
  const movement: MovementRecord = { id: store.nextId('movement'), ...fields };
  store.movements.set(movement.id, movement);
  return movement;
}

/** Money in and out of the demo owner's balance; together they come to 185.50 with 40.00 asked for. */
export function seedMovements(store: Store, userId: number, now: number): void {
  const rows: [type: string, amount: number, description: string, ageDays: number][] = [
    [DONATION, 60.5, 'Honeymoon fund', 40],
    [DONATION, 35, 'Wool scarf', 25],
    [DONATION, 80, 'Dinner at the river restaurant', 10],
    [WITHDRAWAL, -40, 'Withdrawal to PT50 **** 0154', 5],
    [DONATION, 50, 'E-reader', 3],
  ];
  for (const [type, amount, description, ageDays] of rows) {
    addMovement(store, { userId, type, amount, description, createdAt: new Date(now - ageDays * DAY_MS).toISOString() });
  }
}
