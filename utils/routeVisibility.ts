import { DEVELOPER_ROUTES, type DeveloperRoute } from '@/constants/developerRoutes';
import { isReleaseBuild } from '@/utils/buildFlavor';

const COMPONENT_PREFIX = '/components/';
const GROUP_SEGMENT = /^\(.*\)$/;

/** The address of a navigator's route name ("(tabs)/debug-index" is "/debug-index"). */
export function routeAddress(routeName: string): string {
  return `/${routeName
    .split('/')
    .filter((segment) => segment !== '' && !GROUP_SEGMENT.test(segment))
    .join('/')}`;
}

function isDeveloperRoute(address: string): address is DeveloperRoute {
  return (DEVELOPER_ROUTES as readonly string[]).includes(address);
}

/**
 * Whether the route shows the not-found screen instead of its own: every
 * developer route in a release build, and every file under app/components
 * but the developer routes among them.
 */
export function showsNotFound(routeName: string, release: boolean = isReleaseBuild()): boolean {
  const address = routeAddress(routeName);
  if (isDeveloperRoute(address)) return release;
  return address.startsWith(COMPONENT_PREFIX);
}
