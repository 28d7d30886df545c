/** The fixed English texts of the administrator screens that depend on a record or on the dashboard variant. */
import { formatPlainEuro } from '@/utils/adminFormat';
import type { AdminUserRecord, WithdrawalRequest } from '@/utils/adminRecords';
import type { ConfirmationRequest } from '@/utils/confirmation';
import { formatCurrency } from '@/utils/formatting';

/** The administrator dashboard, the older one and the reduced one. */
export type AdminVariant = 'main' | 'older' | 'reduced';

interface VariantTexts {
  /**
   * Takes the flag as it stood before the switch, so true yields the text for rights just taken
   * away.
   */
  adminToggled: (wasAdmin: boolean) => string;
  adminToggleThrown: string;
  passwordLabel: string;
  /**
   * Formats an amount for the withdrawal confirmations.
   */
  money: (amount: number) => string;
}

/**
 * Wording shared by two variants, which call the `isAdmin` flag "verified". `money` is left out of
 * the type, so each variant has to supply its own formatter.
 */
const VERIFICATION_TEXTS: Omit<VariantTexts, 'money'> = {
  adminToggled: (wasAdmin) => `User account ${wasAdmin ? 'unverified' : 'verified'}`,
  adminToggleThrown: 'Failed to update user verification status',
  passwordLabel: 'New password: ',
};

/**
 * Keyed by every `AdminVariant`: a new variant does not compile until it has its texts here. With
 * `formatPlainEuro`, 1234.5 reads "€1234.50", without grouping.
 */
export const VARIANT_TEXTS: Record<AdminVariant, VariantTexts> = {
  main: { ...VERIFICATION_TEXTS, money: (amount) => formatCurrency(amount) },
  older: { ...VERIFICATION_TEXTS, money: formatPlainEuro },
  reduced: {
    adminToggled: (wasAdmin) => `User ${wasAdmin ? 'removed from' : 'granted'} admin access`,
    adminToggleThrown: 'Failed to update user admin status',
    passwordLabel: 'Temporary password: ',
    money: formatPlainEuro,
  },
};

const person = ({ name, email }: { name: string; email: string }): string => `${name} (${email})`;

/**
 * Reads the user's current `isAdmin` to offer the opposite change, so it must get the record from
 * before the switch. Only revoking is marked destructive.
 */
export function adminRightsConfirmation(user: AdminUserRecord): ConfirmationRequest {
  return user.isAdmin
    ? {
        title: 'Revoke Admin Access',
        message: `Remove the administrator rights of ${person(user)}?`,
        confirmText: 'Revoke',
        destructive: true,
      }
    : { title: 'Grant Admin Access', message: `Give ${person(user)} administrator rights?`, confirmText: 'Grant' };
}

export function resetPasswordConfirmation(user: AdminUserRecord): ConfirmationRequest {
  return {
    title: 'Reset Password',
    message: `Are you sure you want to reset the password for ${person(user)}?`,
    confirmText: 'Reset',
    destructive: true,
  };
}

/** The text of the "Password Reset" alert; a reply without a temporary password still reports the reset. */
export function passwordResetMessage(variant: AdminVariant, tempPassword: string): string {
  if (!tempPassword) return NO_TEMP_PASSWORD;
  return `${VARIANT_TEXTS[variant].passwordLabel}${tempPassword}\n\nPlease share this with the user securely.`;
}

/**
 * Declared below the function that reads it, which works because the constant is read when the
 * function is called, after the module has loaded.
 */
const NO_TEMP_PASSWORD = 'The password was reset, but no temporary password came back from the server.';

export type WithdrawalDecision = 'done' | 'declined';

export function withdrawalDecisionConfirmation(
  variant: AdminVariant,
  withdrawal: WithdrawalRequest,
  status: WithdrawalDecision,
): ConfirmationRequest {
  const amount = VARIANT_TEXTS[variant].money(withdrawal.amount);
  // Without a user the requester is dropped: "the withdrawal of €12.50" instead of "... requested
  // by name (email)".
  const what = withdrawal.user ? `the withdrawal of ${amount} requested by ${person(withdrawal.user)}` : `the withdrawal of ${amount}`;
  // Everything but "done" falls into the decline dialog, so a third `WithdrawalDecision` would
  // need its own branch.
  return status === 'done'
    ? { title: 'Mark as Done', message: `Mark ${what} as done?`, confirmText: 'Confirm' }
    : { title: 'Decline Withdrawal', message: `Decline ${what}?`, confirmText: 'Confirm', destructive: true };
}

export function withdrawalNotes(status: string): string {
  return `Status changed to ${status} by admin`;
}

export function withdrawalDecided(status: string): string {
  // Only "done" is reworded; another status goes in as given, so "declined" gives "Withdrawal
  // declined successfully".
  const outcome = status === 'done' ? 'marked as completed' : status;
  return `Withdrawal ${outcome} successfully`;
}

/**
 * `enabled` is the state after the switch, the reverse of `adminToggled`, which takes the earlier
 * one.
 */
export function paymentSwitched(name: string, enabled: boolean): string {
  return `${name} ${enabled ? 'enabled' : 'disabled'}`;
}
