import { router, type Href } from 'expo-router';

import type { AppRoute } from '@/utils/appPaths';

/** Pushes `route` onto the navigation stack. */
export function openAppRoute(route: AppRoute): void {
  // A route of the route table with its segments filled, matched when the tap was read.
  const href = (route.params ? { pathname: route.pathname, params: route.params } : route.pathname) as Href;
  router.push(href);
}
