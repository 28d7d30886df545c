import { router } from 'expo-router';

/** A route of the app: a path of the route table and its route parameters. */
export type AppRoute = { pathname: string; params?: Record<string, string> };

/** Pushes `route` onto the navigation stack. */
export function openAppRoute(route: AppRoute): void {
  router.push(route.params ? { pathname: route.pathname, params: route.params } : route.pathname);
}
