/*
 * Checks that the short-URL help text in both languages names the host from the build setting, or
 * the default host when the setting is absent. Each case sets the variable first and then loads
 * the text tables in a fresh module registry, because the host is put into the text while they
 * load. The import here is for types only and is erased, so it loads nothing early.
 */
import type * as Tables from '@/utils/translations';

const PRODUCTION_URL = 'EXPO_PUBLIC_PRODUCTION_URL';

// Keeps one row's origin from reaching the next, which relies on the variable being unset.
afterEach(() => {
  delete process.env[PRODUCTION_URL];
});

describe('the short-URL help text', () => {
  it.each<{ origin: string | undefined; host: string }>([
    { origin: 'https://gifts.example.test/', host: 'gifts.example.test' },
    { origin: undefined, host: 'vorla.app' },
  ])('names the build setting\'s production host ($host) without loading the environment', ({ origin, host }) => {
    // An undefined origin is skipped, since assigning it to `process.env` would store the string
    // 'undefined'.
    if (origin) process.env[PRODUCTION_URL] = origin;
    let tables: typeof Tables | undefined;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it applies inside this registry before the tables load. The
      // factory throws, so loading the environment module at any depth fails the test.
      jest.doMock('@/utils/environment', () => {
        throw new Error('the text tables read the environment module');
      });
      tables = jest.requireActual<typeof Tables>('@/utils/translations');
    });

    // The opening quote right before the host and the single slash after it prove that the scheme
    // and the origin's trailing slash are gone.
    expect(tables!.en.event_shorturl_explanation).toContain(`'${host}/event/birthday2025'`);
    expect(tables!.pt.event_shorturl_explanation).toContain(`'${host}/event/aniversario2025'`);
  });
});
