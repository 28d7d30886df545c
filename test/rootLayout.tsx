import { act, type renderRouter } from 'expo-router/testing-library';

import { sessionController, type SessionFlags } from '@/services/sessionController';

type NavState = { routes: { name: string; state?: NavState }[] };

/**
 * Stands in for the session controller under the real root layout: its
 * start-up does nothing, and the test sets the two flags the root draws from.
 */
export function rootFlagsFixture(start: () => () => void = () => () => {}) {
  let flags: SessionFlags = { authChecked: false, sessionConfirmed: false };
  const listeners = new Set<() => void>();
  jest.spyOn(sessionController, 'start').mockImplementation(start);
  jest.spyOn(sessionController, 'getFlags').mockImplementation(() => flags);
  jest.spyOn(sessionController, 'subscribe').mockImplementation((listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  });
  return {
    set(next: SessionFlags): void {
      flags = next;
      for (const listener of listeners) listener();
    },
  };
}

/** The routes of the root layout's stack, bottom first. */
export function rootStack(view: ReturnType<typeof renderRouter>): string[] {
  const container = view.getRouterState() as NavState | undefined;
  return container?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
}

/** Lets the router, the effects and the fake timers run what they have queued. */
export async function settle(): Promise<void> {
  await act(() => jest.runOnlyPendingTimersAsync());
}
