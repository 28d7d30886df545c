/*
 * Checks which routes answer as not found in which build flavor, and how a navigator's route name
 * becomes an address. The developer routes come from the shared constant and are paired with their
 * navigator names, so the table of cases grows with that list. The flavor is set in the
 * environment before each call, and the saved value is put back afterwards.
 */
import { DEVELOPER_ROUTES } from '@/constants/developerRoutes';
import { routeAddress, showsNotFound } from '@/utils/routeVisibility';

// Route names as the navigators name them: the tab group's own, and the root stack's for the others.
const NAME_OF_ROUTE: Record<(typeof DEVELOPER_ROUTES)[number], string> = {
  '/debug-index': 'debug-index',
  '/SocketDebugPanel': 'SocketDebugPanel',
  '/components/PushNotificationTester': 'components/PushNotificationTester',
  '/environment-settings': 'environment-settings',
  '/google-debug': 'google-debug',
  '/components/MinimalTestModal': 'components/MinimalTestModal',
  '/components/ModalMigrationExample': 'components/ModalMigrationExample',
  '/modal': 'modal',
};

describe('showsNotFound', () => {
  type Row = { route: string; flavor: 'release' | 'development'; notFound: boolean };
  // Each developer route yields two rows, hidden in a release build and reachable in a development
  // build.
  const developerRows: Row[] = DEVELOPER_ROUTES.flatMap((route) => [
    { route: NAME_OF_ROUTE[route], flavor: 'release' as const, notFound: true },
    { route: NAME_OF_ROUTE[route], flavor: 'development' as const, notFound: false },
  ]);
  // These answers must not depend on the flavor: the two component files are no screens in either
  // build, while ordinary pages, including the admin ones, stay reachable in both.
  const otherRows: Row[] = ['release' as const, 'development' as const].flatMap((flavor) => [
    { route: 'components/SharedHeader', flavor, notFound: true },
    { route: 'components/EditScreenInfo', flavor, notFound: true },
    { route: 'admin-dashboard', flavor, notFound: false },
    { route: 'admin-dashboard-new', flavor, notFound: false },
    { route: 'profile', flavor, notFound: false },
    { route: 'index', flavor, notFound: false },
    { route: '(tabs)', flavor, notFound: false },
  ]);

  const savedFlavor = process.env.EXPO_PUBLIC_BUILD_FLAVOR;
  afterEach(() => {
    process.env.EXPO_PUBLIC_BUILD_FLAVOR = savedFlavor;
  });

  it.each<Row>([...developerRows, ...otherRows])('$flavor build, route "$route": not found $notFound', ({ route, flavor, notFound }) => {
    // The module is imported once for all rows, so showsNotFound has to read the flavor when it is
    // called, not when it is loaded.
    process.env.EXPO_PUBLIC_BUILD_FLAVOR = flavor;
    expect(showsNotFound(route)).toBe(notFound);
  });

  // The set drops duplicates, so a repeated address makes the sizes differ. The second check
  // compares sorted copies, since order does not matter and sorting in place would alter the
  // shared constant.
  it('lists every developer address once', () => {
    expect(new Set(DEVELOPER_ROUTES).size).toBe(DEVELOPER_ROUTES.length);
    expect(Object.keys(NAME_OF_ROUTE).sort()).toEqual([...DEVELOPER_ROUTES].sort());
  });
});

describe('routeAddress', () => {
  // A group name in parentheses is no part of the address, so it is dropped, and a group alone is
  // the root '/'.
  it.each([
    ['(tabs)/debug-index', '/debug-index'],
    ['debug-index', '/debug-index'],
    ['components/MinimalTestModal', '/components/MinimalTestModal'],
    ['(tabs)', '/'],
  ])('"%s" is "%s"', (name, address) => {
    expect(routeAddress(name)).toBe(address);
  });
});
