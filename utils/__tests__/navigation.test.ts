/*
 * Tests two things: where a back action leads, and which root routes stay in the stack when the
 * sign-in state and the stack do not fit together. The router is mocked, so the back tests set
 * canGoBack and then look at the calls to back and replace. keptRootRoutes is tested as a plain
 * function from routes to routes, where null means that the stack stays as it is.
 */
import { router } from 'expo-router';

import { goBackFrom, goBackOr, goBackOrHome, keptRootRoutes, type BackContext, type StackRoute } from '@/utils/navigation';

jest.mock('expo-router', () => ({ router: { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn() } }));

// Clears the recorded calls but keeps return values, so each test sets canGoBack itself.
beforeEach(() => jest.clearAllMocks());

describe('goBackOrHome', () => {
  // replaced is a list of argument lists: [['/']] is one call with '/', and [] is no call.
  it.each<{ behind: boolean; back: number; replaced: string[][] }>([
    { behind: true, back: 1, replaced: [] },
    { behind: false, back: 0, replaced: [['/']] },
  ])('with a screen behind: $behind goes back $back time(s) and replaces with $replaced', ({ behind, back, replaced }) => {
    jest.mocked(router.canGoBack).mockReturnValue(behind);
    goBackOrHome();
    expect(router.back).toHaveBeenCalledTimes(back);
    expect(jest.mocked(router.replace).mock.calls).toEqual(replaced);
  });
});

describe('goBackOr', () => {
  it('opens the given fallback when nothing is behind', () => {
    jest.mocked(router.canGoBack).mockReturnValue(false);
    goBackOr('/login');
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/login');
  });
});

describe('goBackFrom', () => {
  // For a signed-in user, going back to nothing but sign-in forms is no use, so Home opens
  // although canGoBack is true. One other screen behind, such as (tabs), is enough to go back.
  // Signed out, the login form is a proper target. When the routes behind are not given, canGoBack
  // alone decides.
  it.each<{ context: BackContext; canGoBack: boolean; back: number; home: number }>([
    { context: { behind: ['login'], signedIn: true }, canGoBack: true, back: 0, home: 1 },
    { context: { behind: ['login', 'register'], signedIn: true }, canGoBack: true, back: 0, home: 1 },
    { context: { behind: ['login', '(tabs)'], signedIn: true }, canGoBack: true, back: 1, home: 0 },
    { context: { behind: ['login'], signedIn: false }, canGoBack: true, back: 1, home: 0 },
    { context: { behind: [], signedIn: true }, canGoBack: false, back: 0, home: 1 },
    { context: { signedIn: true }, canGoBack: true, back: 1, home: 0 },
  ])('$context (can go back: $canGoBack) goes back $back time(s), Home $home time(s)', ({ context, canGoBack, back, home }) => {
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    goBackFrom(context);
    expect(router.back).toHaveBeenCalledTimes(back);
    // A home of 0 builds an empty list and 1 builds [['/']], so the arguments are checked along
    // with the count.
    expect(jest.mocked(router.replace).mock.calls).toEqual(Array.from({ length: home }, () => ['/']));
  });
});

describe('keptRootRoutes', () => {
  // The tabs as the root state shows them once they have mounted: with their own state.
  const tabsState = (tab: string) => ({ index: 0, routes: [{ name: tab, key: `${tab}-key` }] });
  // Tabs get their nested state because a mounted tab navigator has one; other routes are left
  // without.
  const route = (name: string): StackRoute =>
    name === '(tabs)' ? { name, key: `${name}-key`, state: tabsState('index') } : { name, key: `${name}-key` };
  // Null is passed on as null, which keeps "leave the stack alone" apart from an empty list of
  // routes.
  const names = (routes: readonly StackRoute[] | null) => routes?.map(({ name }) => name) ?? null;

  type Row = { what: string; stack: string[]; signedIn: boolean; kept: string[] | null };
  // The topmost route decides much of this. Signed in over a page, the sign-in forms beneath go
  // and (tabs) is added at the bottom if it is missing, as with the shared link. With a sign-in
  // form on top nothing changes, even with (tabs) in the stack. Signed out, ['login', 'login']
  // shrinks to one, but a page over the form stays.
  it.each<Row>([
    { what: 'signed in, the sign-in forms under Home go', stack: ['login', 'register', '(tabs)'], signedIn: true, kept: ['(tabs)'] },
    { what: 'signed in, a page opened from Home keeps Home beneath it', stack: ['login', '(tabs)', 'profile'], signedIn: true, kept: ['(tabs)', 'profile'] },
    { what: 'signed in, a page opened by its link gets Home beneath it', stack: ['login', 'shared/[shareCode]'], signedIn: true, kept: ['(tabs)', 'shared/[shareCode]'] },
    { what: 'signed in, a stack that stands already is left alone', stack: ['(tabs)', 'favorites'], signedIn: true, kept: null },
    { what: 'signed in on a sign-in form, nothing is moved', stack: ['login', '(tabs)', 'login'], signedIn: true, kept: null },
    { what: 'signed out, one sign-in form: the topmost', stack: ['login', 'login'], signedIn: false, kept: ['login'] },
    { what: 'signed out, a page over the sign-in form stays', stack: ['login', 'shared/[shareCode]'], signedIn: false, kept: null },
    { what: 'an empty stack is left alone', stack: [], signedIn: true, kept: null },
  ])('$what', ({ stack, signedIn, kept }) => {
    expect(names(keptRootRoutes(stack.map(route), signedIn))).toEqual(kept);
  });

  it('signed in, waits for the state of tabs on top that a link or the browser’s Back opened, then keeps the tab it holds', () => {
    // A reset of the root to "/debug-index": the root state shows the tabs without their state until they mount.
    const login = route('login');
    const opening: StackRoute = { name: '(tabs)', key: '(tabs)-key' };
    // Without the tabs' state it is not yet known which tab the link opened; acting now could lose
    // it, so the answer is null for the moment.
    expect(keptRootRoutes([login, opening], true)).toBeNull();

    // A new object with the same key, now with the state that holds the debug-index tab.
    const mounted: StackRoute = { ...opening, state: tabsState('debug-index') };
    const kept = keptRootRoutes([login, mounted], true);
    expect(kept).toHaveLength(1);
    // toBe checks identity, so the very route with its nested state is handed on and not a fresh
    // (tabs) that would open on its default tab.
    expect(kept?.[0]).toBe(mounted);
  });

  it('keeps the routes it leaves, so their screens stay mounted', () => {
    const home = route('(tabs)');
    const profile = route('profile');

    const kept = keptRootRoutes([route('login'), home, profile], true);

    // Equal copies would not pass: the route objects themselves must come back, in their old order
    // with Home beneath the profile.
    expect(kept?.[0]).toBe(home);
    expect(kept?.[1]).toBe(profile);
  });
});
