import { router, useNavigation } from 'expo-router';
import { useCallback } from 'react';

import { useSessionFlags } from '@/hooks/useSessionFlags';
import { readStoredUser } from '@/services/sessionStore';
import { goBackFrom } from '@/utils/navigation';
import { ROUTES } from '@/utils/routes';

/** The Home button of a guest page: the tabs for a stored user, else the sign-in form. */
export function goHomeOrSignIn(): void {
  void readStoredUser().then((user) => router.replace(user ? ROUTES.tabs : ROUTES.login));
}

/** The back arrow of a page: back one screen, or Home where only the signed-out stack (or nothing) is behind. */
export function useBackOrHome(): () => void {
  const navigation = useNavigation();
  const { sessionConfirmed } = useSessionFlags();
  return useCallback(() => {
    const state = navigation.getState();
    const behind = state ? state.routes.slice(0, state.index).map((route) => route.name) : undefined;
    goBackFrom({ behind, signedIn: sessionConfirmed });
  }, [navigation, sessionConfirmed]);
}
