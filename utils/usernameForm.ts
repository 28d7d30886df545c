import { Palette } from '@/constants/theme';

/** The username field's rules: its check state, the mark inside the field and the colours of its frame and message. */

export interface UsernameCheckState {
  isChecking: boolean;
  isValid: boolean;
  /** Undefined while availability is open. */
  isAvailable: boolean | undefined;
  message: string;
  suggestions: string[];
  hasError: boolean;
}

export const USERNAME_COLORS = {
  warning: Palette.caution,
  available: Palette.positive,
  taken: Palette.negative,
  neutral: Palette.fieldBorder,
} as const;

export type UsernameIcon = 'checking' | 'none' | 'error' | 'check-circle' | 'cancel';

const isBlank = (text: string) => text.trim() === '';

/** The mark inside the field: the first rule that holds decides. */
export function usernameIcon(state: UsernameCheckState, value: string): UsernameIcon {
  if (state.isChecking) return 'checking';
  if (isBlank(value)) return 'none';
  if (state.hasError) return 'error';
  if (state.isValid && state.isAvailable === true) return 'check-circle';
  if (state.isValid && state.isAvailable === false) return 'cancel';
  if (state.isValid) return 'none';
  return 'error';
}

export function usernameBorderColor(state: UsernameCheckState, value: string): string {
  if (state.hasError) return USERNAME_COLORS.warning;
  if (state.isValid && state.isAvailable === true) return USERNAME_COLORS.available;
  if (state.isValid && state.isAvailable === false) return USERNAME_COLORS.taken;
  if (state.isValid) return USERNAME_COLORS.neutral;
  if (!isBlank(value)) return USERNAME_COLORS.warning;
  return USERNAME_COLORS.neutral;
}

export function usernameMessageColor(state: UsernameCheckState): string {
  if (state.hasError) return USERNAME_COLORS.warning;
  if (state.isValid && state.isAvailable === true) return USERNAME_COLORS.available;
  return USERNAME_COLORS.taken;
}
