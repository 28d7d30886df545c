import { router } from 'expo-router';

import type { AppRoute } from '@/utils/appPaths';

/** Pushes `route` onto the navigation stack. */
export function openAppRoute(route: AppRoute): void {
  router.push(route.params ? { pathname: route.pathname, params: route.params } : route.pathname);
}
