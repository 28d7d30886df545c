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
} as const;

/** Where a screen goes when it has nothing behind it: Home, or the sign-in form. */
export type FallbackRoute = typeof ROUTES.home | typeof ROUTES.login;
