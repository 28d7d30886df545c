import type { ReactElement } from 'react';

import NotFoundScreen from '@/app/+not-found';
import { showsNotFound } from '@/utils/developerRoutes';

/** A navigator's `screenLayout`: the not-found screen in place of a route that must not answer in this build. */
export function gatedScreenLayout({ route, children }: { route: { name: string }; children: ReactElement }): ReactElement {
  return showsNotFound(route.name) ? <NotFoundScreen /> : children;
}
