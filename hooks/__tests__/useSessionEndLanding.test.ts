/*
 * Checks where the app goes when a session ends: a `user_logout` event replaces the current route
 * with "/login", unless the user is on a page that works without a session. The event and the
 * navigation may be apart in time, as the hook holds the landing back until the root is ready.
 */
import { act, renderHook } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';

import { useSessionEndLanding } from '@/hooks/useSessionEndLanding';
import { appEvents } from '@/utils/eventBus';

jest.mock('expo-router', () => ({ router: { replace: jest.fn() }, usePathname: jest.fn(() => '/') }));

const replace = jest.mocked(router.replace);
const pathname = jest.mocked(usePathname);

beforeEach(() => {
  replace.mockClear();
});

/**
 * The path is set before rendering because the hook reads it during render.
 */
function mount(path: string, ready = true) {
  pathname.mockReturnValue(path);
  return renderHook(({ isReady }: { isReady: boolean }) => useSessionEndLanding(isReady), { initialProps: { isReady: ready } });
}

describe('useSessionEndLanding', () => {
  it.each<{ path: string; lands: boolean }>([
    { path: '/notifications', lands: true },
    { path: '/login', lands: false },
    { path: '/shared/AB12', lands: false },
  ])('a session ending on $path lands on "/login": $lands', ({ path, lands }) => {
    const { unmount } = mount(path);

    act(() => appEvents.emit('user_logout'));

    // Comparing the whole call list checks the target and the number of navigations at once.
    expect(replace.mock.calls).toEqual(lands ? [['/login']] : []);
    unmount();
  });

  it('does nothing without a session end, and once per end', () => {
    const { rerender, unmount } = mount('/notifications');
    rerender({ isReady: true });
    expect(replace).not.toHaveBeenCalled();

    act(() => appEvents.emit('user_logout'));
    // Moves to another page that would also land on "/login", to prove that the handled session
    // end is not acted on twice.
    pathname.mockReturnValue('/profile');
    rerender({ isReady: true });

    expect(replace).toHaveBeenCalledTimes(1);
    unmount();
  });

  it('waits for the root to draw a stack before it navigates', () => {
    const { rerender, unmount } = mount('/notifications', false);

    // The session ends before the root is ready, so the hook has to remember it; the event is not
    // sent again.
    act(() => appEvents.emit('user_logout'));
    expect(replace).not.toHaveBeenCalled();

    rerender({ isReady: true });
    expect(replace).toHaveBeenCalledWith('/login');
    unmount();
  });

  it('stops listening when the root unmounts', () => {
    const { unmount } = mount('/notifications');
    unmount();
    // Counts listeners on the shared bus, so it also depends on the tests above having unmounted
    // their hooks.
    expect(appEvents.listenerCount('user_logout')).toBe(0);
  });
});
