/*
 * Checks which links count as paths of the app, how such a link is split into a route and its
 * parameters, and which paths may stay open after a session ends.
 */
import { isKnownAppPath, isSignedOutPath, parseAppPath } from '@/utils/appPaths';

describe('isKnownAppPath', () => {
  // A known path starts with a single slash and matches a route segment by segment. Full URLs,
  // "//host" forms, empty segments and an incomplete percent escape such as "%E0%A4%A" must give
  // false instead of throwing.
  it.each<[string, boolean]>([
    ['/profile', true],
    ['/', true],
    ['/event/evt26ab', true],
    ['/event-public?id=evt26ab', true],
    ['/auth/verified', true],
    ['/no-such-screen', false],
    ['/list/abc', false],
    ['https://evil.test/profile', false],
    ['vorla://profile', false],
    ['//evil.test/profile', false],
    ['/profile//x', false],
    ['profile', false],
    ['/event/a/b', false],
    ['/event/', false],
    ['/javascript:alert(1)', false],
    ['/shared/%E0%A4%A', false],
  ])('%s → %s', (link, known) => {
    expect(isKnownAppPath(link)).toBe(known);
  });

  it('keeps the query and the segment as decoded route parameters', () => {
    // The escaped segment "A%20B" arrives as "A B" under the name in the route's brackets, next to
    // the query values, which stay strings.
    expect(parseAppPath('/shared/A%20B?from=push&id=1')).toEqual({
      pathname: '/shared/[shareCode]',
      params: { from: 'push', id: '1', shareCode: 'A B' },
    });
  });
});

describe('isSignedOutPath', () => {
  // Staying is not limited to the sign-in screens: "/no/such/page" stays as well, while "/" does
  // not.
  it.each<[string, boolean]>([
    ['/login', true],
    ['/register', true],
    ['/verify-email', true],
    ['/auth/verified', true],
    ['/LoginScreenIOS', true],
    ['/RegisterScreenIOS', true],
    ['/set-password', true],
    ['/shared-gifts?shareCode=AB12', true],
    ['/shared/AB12', true],
    ['/event-public?id=evt26ab', true],
    ['/event/evt26ab', true],
    ['/no/such/page', true],
    ['/components/AddGiftModal', true],
    ['/', false],
    ['/notifications', false],
    ['/profile', false],
    ['/event-details', false],
    ['/admin-dashboard', false],
    ['/two', false],
  ])('%s may stay after a session ends: %s', (path, stays) => {
    expect(isSignedOutPath(path)).toBe(stays);
  });
});
