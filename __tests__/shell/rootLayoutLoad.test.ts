// The card provider's native module is not in the test runtime.
jest.mock('@/utils/paymentProvider', () => ({ PaymentProvider: ({ children }: { children: unknown }) => children }));

const CONSOLE_METHODS = ['log', 'warn', 'error', 'debug', 'info'] as const;

type ConsoleMethods = Pick<Console, (typeof CONSOLE_METHODS)[number]>;

/**
 * The methods as they were before the test, kept by reference because loading a release build
 * replaces them on the global console.
 */
let original: ConsoleMethods;

beforeEach(() => {
  original = Object.fromEntries(CONSOLE_METHODS.map((method) => [method, console[method]])) as ConsoleMethods;
});

afterEach(() => {
  Object.assign(console, original);
  process.env.EXPO_PUBLIC_BUILD_FLAVOR = 'development';
});

function loadRootLayout(flavor: 'development' | 'release'): void {
  process.env.EXPO_PUBLIC_BUILD_FLAVOR = flavor;
  // The fresh module registry makes the layout's top-level code run again on each load. The flavor
  // has to be set before this, since that code runs during the require.
  jest.isolateModules(() => {
    jest.requireActual('@/app/_layout');
  });
}

describe('loading the root layout', () => {
  it('keeps the console of a development build', () => {
    loadRootLayout('development');

    for (const method of CONSOLE_METHODS) expect(console[method]).toBe(original[method]);
  });

  it('silences every console output function of a release build', () => {
    const written = jest.fn();
    // One mock stands behind the five methods before loading, so a method the release build failed
    // to replace would still reach it.
    for (const method of CONSOLE_METHODS) console[method] = written;

    loadRootLayout('release');
    for (const method of CONSOLE_METHODS) console[method]('a line');

    expect(written).not.toHaveBeenCalled();
  });
});
