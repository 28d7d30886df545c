import { useCallback, useEffect, useRef, useState } from 'react';

import { checkUsernameAvailability } from '@/apiService';
import { Palette } from '@/constants/theme';
import { isValidUsername } from '@/utils/validators';

export interface UsernameCheckState {
  isChecking: boolean;
  isValid: boolean;
  /** Undefined while availability is open. */
  isAvailable: boolean | undefined;
  message: string;
  suggestions: string[];
  hasError: boolean;
}

export const CLEARED_USERNAME_CHECK: UsernameCheckState = {
  isChecking: false,
  isValid: false,
  isAvailable: undefined,
  message: '',
  suggestions: [],
  hasError: false,
};

// Shown as they stand, in either language.
export const USERNAME_FORMAT_MESSAGE =
  'Username must be 3-30 characters and contain only letters, numbers, dots, dashes, and underscores';
export const USERNAME_CHECK_FAILED_MESSAGE = 'Unable to check username availability';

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

/**
 * The check state of one username input. The user's own username counts as
 * available without asking the server; an answer for an older text than the
 * last one checked is dropped.
 */
export function useUsernameValidation(currentUsername?: string) {
  const [state, setState] = useState<UsernameCheckState>(CLEARED_USERNAME_CHECK);
  const latestCheck = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearValidation = useCallback(() => {
    latestCheck.current += 1;
    setState(CLEARED_USERNAME_CHECK);
  }, []);

  const checkUsername = useCallback(
    async (username: string): Promise<void> => {
      if (isBlank(username)) {
        clearValidation();
        return;
      }
      const check = ++latestCheck.current;
      if (currentUsername && username.toLowerCase() === currentUsername.toLowerCase()) {
        setState({ ...CLEARED_USERNAME_CHECK, isValid: true, isAvailable: true });
        return;
      }
      if (!isValidUsername(username)) {
        setState({ ...CLEARED_USERNAME_CHECK, isAvailable: false, message: USERNAME_FORMAT_MESSAGE });
        return;
      }
      setState((current) => ({ ...current, isChecking: true, hasError: false }));
      let next: UsernameCheckState;
      try {
        const answer = await checkUsernameAvailability(username);
        next = {
          isChecking: false,
          isValid: true,
          isAvailable: answer.available,
          message: answer.message,
          suggestions: answer.suggestions ?? [],
          hasError: false,
        };
      } catch {
        next = { ...CLEARED_USERNAME_CHECK, isValid: true, message: USERNAME_CHECK_FAILED_MESSAGE, hasError: true };
      }
      if (mounted.current && check === latestCheck.current) setState(next);
    },
    [currentUsername, clearValidation],
  );

  return { ...state, checkUsername, clearValidation };
}
