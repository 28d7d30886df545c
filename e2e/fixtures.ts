import { test as base } from '@playwright/test';

import { StandIn } from './standIn';

export { expect } from '@playwright/test';

/** Every test starts from the demo data on a fresh page. */
export const test = base.extend<{ standIn: StandIn }>({
  standIn: [
    async ({ request }, use) => {
      const standIn = new StandIn(request);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
});
