/*
 * Holds the address constants to the app's route table, so an entry without a screen fails under
 * its own name.
 */
import { APP_ROUTE_PATHS } from '@/utils/appPaths';
import { ROUTES } from '@/utils/routes';

describe('ROUTES', () => {
  it.each(Object.entries(ROUTES))('%s (%s) is a screen of the route table', (_name, address) => {
    expect(APP_ROUTE_PATHS).toContain(address);
  });
});
