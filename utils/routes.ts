import type { Href } from 'expo-router';

/** A screen's address as its route file gives it (a bracketed segment for each path parameter). */
export type RoutePathname = Extract<Href, { pathname: string }>['pathname'];

/**
 * The addresses the app navigates to. The route table that reads incoming
 * links is `APP_ROUTE_PATHS` (`utils/appPaths.ts`).
 */
export const ROUTES = {
  home: '/',
  tabs: '/(tabs)',
  login: '/login',
  register: '/register',
  verifyEmail: '/verify-email',
  setPassword: '/set-password',
  profile: '/profile',
  notifications: '/notifications',
  favorites: '/favorites',
  deletedItems: '/deleted-items',
  adminDashboard: '/admin-dashboard',
  environmentSettings: '/environment-settings',
  eventDetails: '/event-details',
  eventPublic: '/event-public',
  sharedGifts: '/shared-gifts',
  event: '/event/[id]',
  sharedList: '/shared/[shareCode]',
} as const satisfies Record<string, RoutePathname>;

/** The parameters each screen is opened with; the screens not listed take none. */
export interface ScreenParams {
  [ROUTES.setPassword]: { fromGoogleRegister?: 'true' };
  [ROUTES.eventDetails]: { id: string };
  [ROUTES.eventPublic]: { id: string } | { shortUrl: string } | { eventId: string };
  [ROUTES.sharedGifts]: { shareCode: string };
  [ROUTES.event]: { id: string };
  [ROUTES.sharedList]: { shareCode: string };
}

export type ParamScreen = keyof ScreenParams;

/** A screen with the parameters it is opened with. */
export type ScreenRoute<P extends ParamScreen = ParamScreen> = P extends ParamScreen ? { pathname: P; params: ScreenParams[P] } : never;

/** The address of `pathname` with its parameters, checked against what that screen reads. */
export function screenRoute<P extends ParamScreen>(pathname: P, params: ScreenParams[P]): ScreenRoute<P> {
  return { pathname, params } as ScreenRoute<P>;
}

type ParamName<P extends ParamScreen> = ScreenParams[P] extends infer Params ? (Params extends object ? keyof Params : never) : never;

/** The parameters as the screen receives them: from an address typed in, any may be missing or repeated. */
export type ReceivedParams<P extends ParamScreen> = { [Name in ParamName<P>]?: string | string[] };

/** Where a screen goes when it has nothing behind it: Home, or the sign-in form. */
export type FallbackRoute = typeof ROUTES.home | typeof ROUTES.login;
