/*
 * Checks a username in stages, cheapest first: empty text, the user's own name, the format, and
 * only then the server. Each check takes a number from a shared counter, and a server reply is
 * stored only if its number is still the latest and the component is mounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { checkUsernameAvailability } from '@/apiService';
import type { UsernameCheckState } from '@/utils/usernameForm';
import { isValidUsername } from '@/utils/validators';

/**
 * An undefined isAvailable means no verdict, which differs from false for a name that is refused.
 */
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
    // Set again on each effect run because a cleanup followed by a rerun, as in React's Strict
    // Mode, would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const clearValidation = useCallback(() => {
    // Advancing the counter makes a reply still under way outdated, so it cannot refill the
    // cleared state.
    latestCheck.current += 1;
    setState(CLEARED_USERNAME_CHECK);
  }, []);

  const checkUsername = useCallback(
    async (username: string): Promise<void> => {
      if (username.trim() === '') {
        clearValidation();
        return;
      }
      // Taken before the local checks, so even a verdict reached without the server outdates an
      // earlier request.
      const check = ++latestCheck.current;
      // Case is ignored: with Anna as the current name, anna counts as the user's own.
      if (currentUsername && username.toLowerCase() === currentUsername.toLowerCase()) {
        setState({ ...CLEARED_USERNAME_CHECK, isValid: true, isAvailable: true });
        return;
      }
      if (!isValidUsername(username)) {
        setState({ ...CLEARED_USERNAME_CHECK, isAvailable: false, message: USERNAME_FORMAT_MESSAGE });
        return;
      }
      // The previous message and suggestions stay visible while the server is asked.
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
        // The format has already passed, so isValid is true, while isAvailable stays undefined
        // because nothing was learned.
        next = { ...CLEARED_USERNAME_CHECK, isValid: true, message: USERNAME_CHECK_FAILED_MESSAGE, hasError: true };
      }
      // If check 1 is waiting when check 2 starts, the counter is 2 and the reply to check 1 is
      // dropped, whichever arrives first.
      if (mounted.current && check === latestCheck.current) setState(next);
    },
    [currentUsername, clearValidation],
  );

  return { ...state, checkUsername, clearValidation };
}
