import type { RoutePathname } from '@/utils/routes';

/** A route of the app: a path of the route table and its route parameters. */
export type AppRoute = { pathname: string; params?: Record<string, string> };

/** Addresses of the route table's screens; bracketed segments take one path segment. */
export const APP_ROUTE_PATHS: readonly string[] = [
  '/',
  '/(tabs)',
  '/two',
  '/debug-index',
  '/login',
  '/register',
  '/verify-email',
  '/set-password',
  '/auth/verified',
  '/profile',
  '/LoginScreenIOS',
  '/RegisterScreenIOS',
  '/notifications',
  '/deleted-items',
  '/event-details',
  '/event-public',
  '/event/[id]',
  '/shared-gifts',
  '/shared/[shareCode]',
  '/explore',
  '/favorites',
  '/Feed',
  '/admin-dashboard',
  '/admin-dashboard-new',
  '/environment-settings',
  '/google-debug',
  '/SocketDebugPanel',
  '/modal',
] satisfies readonly RoutePathname[];

function decodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

function matchPath(path: string): AppRoute | null {
  if (path === '/') return { pathname: '/' };
  const segments = path.slice(1).split('/');
  if (segments.some((segment) => segment === '' || segment === '.' || segment === '..')) return null;
  for (const pattern of APP_ROUTE_PATHS) {
    const parts = pattern.slice(1).split('/');
    if (parts.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = parts.every((part, index) => {
      const dynamic = /^\[(\w+)\]$/.exec(part);
      if (!dynamic) return part === segments[index];
      const value = decodeComponent(segments[index]);
      if (!value) return false;
      params[dynamic[1]] = value;
      return true;
    });
    if (fits) return Object.keys(params).length ? { pathname: pattern, params } : { pathname: pattern };
  }
  return null;
}

/**
 * Turns an app path ("/shared/AB12?x=1") into a route of the route table, its
 * segment and query values as route parameters. Anything else (a scheme, "//",
 * a path the table does not know) gives null.
 */
export function parseAppPath(link: unknown): AppRoute | null {
  if (typeof link !== 'string') return null;
  const queryAt = link.indexOf('?');
  const path = queryAt === -1 ? link : link.slice(0, queryAt);
  const query = queryAt === -1 ? '' : link.slice(queryAt + 1);
  if (!path.startsWith('/') || path.includes('//') || /[\s\\:#%]/.test(path.replace(/%[0-9A-Fa-f]{2}/g, ''))) {
    return null;
  }
  const route = matchPath(path);
  if (!route) return null;
  const queryParams: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const equalsAt = pair.indexOf('=');
    const name = decodeComponent(equalsAt === -1 ? pair : pair.slice(0, equalsAt));
    const value = decodeComponent(equalsAt === -1 ? '' : pair.slice(equalsAt + 1));
    if (name === null || value === null) return null;
    if (name) queryParams[name] = value;
  }
  const params = { ...queryParams, ...route.params };
  return Object.keys(params).length ? { pathname: route.pathname, params } : { pathname: route.pathname };
}

/** The screens a signed-out user may see, guest pages included (by query and by path). */
export const SIGNED_OUT_ROUTE_PATHS: readonly string[] = [
  '/login',
  '/register',
  '/verify-email',
  '/auth/verified',
  '/LoginScreenIOS',
  '/RegisterScreenIOS',
  '/set-password',
  '/shared-gifts',
  '/shared/[shareCode]',
  '/event-public',
  '/event/[id]',
];

/**
 * Whether the screen at `path` may stay when a session ends: one of the
 * signed-out screens, or the not-found screen of a path the table does not know.
 */
export function isSignedOutPath(path: string): boolean {
  const route = parseAppPath(path);
  return route === null || SIGNED_OUT_ROUTE_PATHS.includes(route.pathname);
}

/** True for an app path that the route table knows. */
export function isKnownAppPath(link: unknown): boolean {
  return parseAppPath(link) !== null;
}
