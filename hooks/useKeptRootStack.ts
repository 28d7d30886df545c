import { useNavigationContainerRef } from 'expo-router';
import { useEffect } from 'react';

import { keptRootRoutes, type StackRoute } from '@/utils/navigation';

type StackState = { key?: string; stale?: boolean; routes: readonly StackRoute[] };

/**
 * Keeps the root stack as `keptRootRoutes` says after every navigation: the
 * sign-in form that the initial route puts beneath a page never waits under a
 * signed-in owner's Home or a page opened by its address.
 */
export function useKeptRootStack(signedIn: boolean): void {
  const container = useNavigationContainerRef();
  useEffect(() => {
    const keep = () => {
      if (!container.isReady()) return;
      // The root layout's own stack is the state of the container's one route.
      const stack = container.getRootState()?.routes[0]?.state as StackState | undefined;
      if (!stack?.key || stack.stale !== false) return;
      const routes = keptRootRoutes(stack.routes, signedIn);
      if (!routes) return;
      container.dispatch({ type: 'RESET', payload: { ...stack, index: routes.length - 1, routes }, target: stack.key });
    };
    keep();
    return container.addListener('state', keep);
  }, [container, signedIn]);
}
