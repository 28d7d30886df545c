import { router } from 'expo-router';

import { ROUTES, type FallbackRoute } from '@/utils/routes';

/** The routes of the signed-out stack: a signed-in owner has nothing to go back to there. */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['login', 'register']);

/** What a back arrow knows of where it stands. */
export interface BackContext {
  /** The names of the routes under this one in its stack, bottom first; undefined when unknown. */
  behind?: readonly string[];
  signedIn: boolean;
}

/** Back one screen; a screen opened by its address has none behind it, so it goes to `fallback`. */
export function goBackOr(fallback: FallbackRoute): void {
  if (router.canGoBack()) router.back();
  else router.replace(fallback);
}

/** Back one screen, or to the Home tab when there is none behind. */
export function goBackOrHome(): void {
  goBackOr(ROUTES.home);
}

/**
 * Back one screen, or to the Home tab when there is none behind, or when a
 * signed-in owner has only the signed-out stack behind (the sign-in form that
 * a page opened by its address gets beneath it).
 */
export function goBackFrom({ behind, signedIn }: BackContext): void {
  const onlySignedOut = behind !== undefined && behind.length > 0 && behind.every((name) => SIGNED_OUT_ROUTES.has(name));
  if (signedIn && onlySignedOut) router.replace(ROUTES.home);
  else goBackOrHome();
}
