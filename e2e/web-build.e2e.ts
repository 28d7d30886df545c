/*
 * Loads the login page while recording each 404 reply, then fetches the favicon directly and
 * checks its status and type.
 */
import { expect, test } from './fixtures';
import { loginScreen } from './screens';

test.describe('the web build', () => {
  test('serves its favicon, and the first page asks for nothing that is missing', async ({ page, request }) => {
    const missing: string[] = [];
    // Registered before the navigation so that the page's earliest requests are recorded too.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(new URL(response.url()).pathname);
    });
    await page.goto('/login');
    await expect(loginScreen(page).identifier).toBeVisible();
    const favicon = await request.get('/favicon.ico');
    expect(favicon.status()).toBe(200);
    expect(favicon.headers()['content-type']).toMatch(/^image\//);
    expect(missing).toEqual([]);
  });
});
