/*
 * Pins the exact wording of the admin screens: status colours, formatted values, and the toasts,
 * alerts and confirmations of each dashboard variant. Much of it depends on small differences that
 * are meant to stay, such as a rate shown as sent or as a rounded number, and an amount written in
 * the style of its own dashboard. The fixtures are complete records from which a case changes
 * single fields.
 */
import {
  formatAdminDate,
  formatConversionRate,
  formatOneDecimalPercent,
  formatPlainCount,
  formatPlainEuro,
  getStatusColor,
  isPendingWithdrawal,
  sessionIdPreview,
} from '@/utils/adminFormat';
import type { AdminUserRecord, WithdrawalRequest } from '@/utils/adminRecords';
import {
  adminRightsConfirmation,
  passwordResetMessage,
  VARIANT_TEXTS,
  withdrawalDecided,
  withdrawalDecisionConfirmation,
  withdrawalNotes,
  type AdminVariant,
} from '@/utils/adminTexts';

/**
 * Turns the no-break spaces of formatted amounts into ordinary ones before comparison.
 */
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

const userFixture = (fields: Partial<AdminUserRecord> = {}): AdminUserRecord => ({
  id: 3,
  name: 'Ana Silva',
  email: 'ana@vorla.test',
  username: 'ana.silva',
  balance: 0,
  createdAt: null,
  isAdmin: false,
  ...fields,
});

/**
 * The amount has five digits and one decimal, so both the digit grouping and the padding to two
 * decimals are visible in the confirmation text.
 */
const withdrawalFixture = (fields: Partial<WithdrawalRequest> = {}): WithdrawalRequest => ({
  id: 1,
  amount: 12345.6,
  status: 'pending',
  user: { name: 'Ana Silva', email: 'ana@vorla.test' },
  requestedAt: null,
  notes: '',
  ...fields,
});

describe('getStatusColor', () => {
  // Letter case does not affect the colour, and two vocabularies share it: "done" and "approved"
  // are green, "declined" and "rejected" are red.
  it.each<[string, string]>([
    ['pending', '#fbbf24'],
    ['PENDING', '#fbbf24'],
    ['done', '#10b981'],
    ['declined', '#ef4444'],
    ['completed', '#3b82f6'],
    ['approved', '#10b981'],
    ['rejected', '#ef4444'],
    ['cancelled', '#6b7280'],
  ])('%s → %s', (status, color) => {
    expect(getStatusColor(status)).toBe(color);
  });

  // Unlike the colour, this test is case-sensitive: "PENDING" gets the yellow badge but no buttons
  // to decide on it.
  it('offers the decision only for exactly "pending"', () => {
    expect([isPendingWithdrawal('pending'), isPendingWithdrawal('PENDING'), isPendingWithdrawal('done')]).toEqual([true, false, false]);
  });
});

describe('shown values', () => {
  // A rate's type decides its format: the text "12.50" keeps its two decimals, while the number
  // 12.5 is written with one, and 7.25 rounds to 7.3. The dots of a session id are added whatever
  // its length, so "abc" becomes "abc..." too.
  it.each<[string, string, string]>([
    ['a rate sent as text is shown as sent', formatConversionRate('12.50'), '12.50%'],
    ['a rate sent as a number gets one decimal', formatConversionRate(12.5), '12.5%'],
    ['a missing rate (read as 0) shows 0.0%', formatConversionRate(0), '0.0%'],
    ['one decimal uses a full stop', formatOneDecimalPercent(7.25), '7.3%'],
    ['the earlier dashboards write euro before two decimals', formatPlainEuro(1234.5), '€1234.50'],
    ['plain counts have no grouping', formatPlainCount(1234), '1234'],
    ['a session id is cut after 8 characters', sessionIdPreview('abcdefghijkl'), 'abcdefgh...'],
    ['a short session id is shown whole', sessionIdPreview('abc'), 'abc...'],
  ])('%s', (_case, shown, expected) => {
    expect(shown).toBe(expected);
  });

  // A null date stays null, which lets the caller leave the whole line out. For the readable one
  // `toMatch` also requires a string, so null would fail there.
  it('an unreadable date shows no date at all', () => {
    expect(formatAdminDate(null)).toBeNull();
    expect(formatAdminDate('2030-04-02T10:30:00.000Z')).not.toMatch(/Invalid/);
  });
});

describe('texts of the dashboard variants', () => {
  // The flag is the state before the toggle, so false gives the text for gaining the rights. Only
  // the reduced dashboard speaks of admin access; the other two speak of verifying the account.
  it.each<[AdminVariant, boolean, string]>([
    ['main', false, 'User account verified'],
    ['main', true, 'User account unverified'],
    ['older', false, 'User account verified'],
    ['reduced', false, 'User granted admin access'],
    ['reduced', true, 'User removed from admin access'],
  ])('%s: a user who was admin %s', (variant, wasAdmin, text) => {
    expect(VARIANT_TEXTS[variant].adminToggled(wasAdmin)).toBe(text);
  });

  it.each<[AdminVariant, string]>([
    ['main', 'New password: Tmp-1\n\nPlease share this with the user securely.'],
    ['reduced', 'Temporary password: Tmp-1\n\nPlease share this with the user securely.'],
  ])('%s: the reset alert', (variant, message) => {
    expect(passwordResetMessage(variant, 'Tmp-1')).toBe(message);
  });

  // The notes repeat the status word as it is, while the toast has wording of its own: "done" is
  // announced as "marked as completed".
  it.each<[string, string, string]>([
    ['done', 'Status changed to done by admin', 'Withdrawal marked as completed successfully'],
    ['declined', 'Status changed to declined by admin', 'Withdrawal declined successfully'],
  ])('a decision "%s"', (status, notes, toast) => {
    expect(withdrawalNotes(status)).toBe(notes);
    expect(withdrawalDecided(status)).toBe(toast);
  });
});

describe('confirmations', () => {
  // `isAdmin` is the present state, so the dialog offers the opposite: an administrator gets the
  // revoking text, marked as destructive.
  it.each<[string, boolean, { title: string; confirmText: string; destructive?: boolean }]>([
    ['granting', false, { title: 'Grant Admin Access', confirmText: 'Grant' }],
    ['revoking', true, { title: 'Revoke Admin Access', confirmText: 'Revoke', destructive: true }],
  ])('%s rights names the user', (_case, isAdmin, expected) => {
    const request = adminRightsConfirmation(userFixture({ isAdmin }));
    expect(request).toMatchObject(expected);
    expect(request.message).toContain('Ana Silva (ana@vorla.test)');
  });

  // The same 12345.6 is written in two ways, so the amount the administrator confirms looks like
  // the one in the list behind the dialog.
  it.each<[AdminVariant, string]>([
    ['main', '12 345,60 €'],
    ['older', '€12345.60'],
  ])('a withdrawal decision in the %s dashboard names the amount as it shows it', (variant, amount) => {
    const done = withdrawalDecisionConfirmation(variant, withdrawalFixture(), 'done');
    expect(plain(done.message)).toBe(`Mark the withdrawal of ${amount} requested by Ana Silva (ana@vorla.test) as done?`);
    // Declining is the destructive choice of the two.
    expect(withdrawalDecisionConfirmation(variant, withdrawalFixture(), 'declined')).toMatchObject({
      title: 'Decline Withdrawal',
      destructive: true,
    });
  });
});
