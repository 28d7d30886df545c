import { router } from 'expo-router';

import { ROUTES, type FallbackRoute } from '@/utils/routes';

/** The routes of the signed-out stack: a signed-in owner has nothing to go back to there. */
const SIGNED_OUT_ROUTES: ReadonlySet<string> = new Set(['login', 'register']);
const SIGN_IN_ROUTE = 'login';
/** The tab group's route in the root stack: the signed-in owner's Home. */
const TABS_ROUTE = '(tabs)';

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

/** A route of the root stack as the navigation state holds it. */
export type StackRoute = { name: string; key?: string; state?: unknown };

function sameRoutes(a: readonly StackRoute[], b: readonly StackRoute[]): boolean {
  return a.length === b.length && a.every((route, index) => route === b[index]);
}

/**
 * The root stack's routes as they should stand, or null when they already do.
 * Signed in, the sign-in forms that the initial route put beneath a page go,
 * and a page opened by its address gets the tabs beneath it, so that Back and
 * the edge swipe go Home and Back on Home leaves the app. Signed out, the
 * stack holds one sign-in form: the topmost. Tabs on top without their own
 * state wait for the next change: after a reset of the root (a link, the
 * browser's Back) the root state shows the tab it opened only once the tabs
 * have mounted, and a reset before then would open Home.
 */
export function keptRootRoutes<R extends StackRoute>(routes: readonly R[], signedIn: boolean): (R | StackRoute)[] | null {
  const top = routes[routes.length - 1];
  if (!top) return null;
  let kept: (R | StackRoute)[];
  if (signedIn) {
    if (SIGNED_OUT_ROUTES.has(top.name) || (top.name === TABS_ROUTE && !top.state)) return null;
    kept = routes.filter((route) => !SIGNED_OUT_ROUTES.has(route.name));
    if (kept[0].name !== TABS_ROUTE) kept = [{ name: TABS_ROUTE }, ...kept];
  } else {
    const lastSignIn = routes.map((route) => route.name).lastIndexOf(SIGN_IN_ROUTE);
    kept = routes.filter((route, index) => route.name !== SIGN_IN_ROUTE || index === lastSignIn);
  }
  return sameRoutes(kept, routes) ? null : kept;
}
