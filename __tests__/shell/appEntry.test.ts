// What Expo Router finds on the console when the entry hands over to it.
const mockConsoleAtRouterStart: Console['log'][] = [];
// The factory runs when the entry requires the router, so it records `console.log` as it is at
// that moment. The `mock` prefix is what lets a hoisted factory use the outer array.
jest.mock('expo-router/entry', () => {
  mockConsoleAtRouterStart.push(console.log);
  return {};
});

describe('the app entry', () => {
  const original = console.log;

  afterEach(() => {
    console.log = original;
    mockConsoleAtRouterStart.length = 0;
    process.env.EXPO_PUBLIC_BUILD_FLAVOR = 'development';
  });

  it.each<{ flavor: 'development' | 'release'; silenced: boolean }>([
    { flavor: 'release', silenced: true },
    { flavor: 'development', silenced: false },
  ])('a $flavor build: console silenced before Expo Router loads any route: $silenced', ({ flavor, silenced }) => {
    process.env.EXPO_PUBLIC_BUILD_FLAVOR = flavor;
    // A fresh module registry makes the entry and the factory run again for the second row instead
    // of coming from the cache.
    jest.isolateModules(() => {
      jest.requireActual('@/index');
    });
    expect(mockConsoleAtRouterStart).toHaveLength(1);
    expect(mockConsoleAtRouterStart[0] !== original).toBe(silenced);
  });
});
