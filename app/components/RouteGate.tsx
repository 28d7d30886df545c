import type { ReactElement } from 'react';

import NotFoundScreen from '@/app/+not-found';
import { showsNotFound } from '@/utils/routeVisibility';

/** The route's own screen, or the not-found screen where the route must not answer in this build. */
export default function RouteGate({ routeName, children }: { routeName: string; children: ReactElement }): ReactElement {
  return showsNotFound(routeName) ? <NotFoundScreen /> : children;
}

/** A navigator's `screenLayout` that gates every route. */
export function gatedScreenLayout({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
  return <RouteGate routeName={route.name}>{children}</RouteGate>;
}
