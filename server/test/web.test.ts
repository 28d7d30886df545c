/*
 * Checks which requests get the web app's index page and which get JSON when the server has a
 * build folder. Page and API paths are injected with a browser's Accept header, and a marker text
 * in the body tells the page from an API reply. The second suite starts servers with test mode off
 * to show that test routes and test tokens stop working there; each is closed in `finally`, so a
 * failed assertion leaves none running.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { INDEX_MARKER, serverForSuite, startTestServer, webRootFixture } from './helpers';

/**
 * Names `text/html` first, as a browser does when it loads a page.
 */
const PAGE = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };

describe('web build and fallback', () => {
  const test = serverForSuite({ webRoot: webRootFixture() });

  const pages = ['/', '/login', '/shared/anaparty', '/event/festa-ana', '/(tabs)'];
  for (const url of pages) {
    it(`answers the app's page for GET ${url}`, async () => {
      const response = await test.server.app.inject({ method: 'GET', url, headers: PAGE });
      assert.equal(response.statusCode, 200);
      assert.ok(response.body.includes(INDEX_MARKER));
    });
  }

  // Some of these lie close to page addresses: `/event/festa-ana` gets the page, but
  // `/event/festa-ana/attendance` must stay a JSON 404. The rows with 200 are real endpoints,
  // which must win over the page too.
  const apiPaths: { method: 'GET' | 'POST'; url: string; status: number }[] = [
    { method: 'GET', url: '/api/v1/unknown', status: 404 },
    { method: 'POST', url: '/event/no-such-party/attendance', status: 404 },
    { method: 'GET', url: '/event/festa-ana/attendance', status: 404 },
    { method: 'GET', url: '/owner/event/delete/1', status: 404 },
    { method: 'GET', url: '/produto', status: 404 },
    { method: 'GET', url: '/uploads/missing.jpg', status: 404 },
    { method: 'GET', url: '/__nothing.js', status: 404 },
    { method: 'GET', url: '/health', status: 200 },
    { method: 'GET', url: '/logout', status: 200 },
    { method: 'GET', url: '/csrf-token', status: 200 },
  ];
  for (const row of apiPaths) {
    it(`never answers the page for ${row.method} ${row.url}, even to a browser`, async () => {
      const response = await test.server.app.inject({ method: row.method, url: row.url, headers: PAGE });
      assert.equal(response.statusCode, row.status);
      assert.ok(!response.body.includes(INDEX_MARKER));
      // The header's type also allows undefined and numbers, while `assert.match` needs a string.
      assert.match(String(response.headers['content-type']), /application\/json/);
    });
  }

  it('serves the files of the build', async () => {
    const response = await test.server.app.inject({ method: 'GET', url: '/app.js' });
    assert.equal(response.statusCode, 200);
    // The body is compared because the fallback page would also come with status 200.
    assert.equal(response.body, 'console.log("app");');
  });

  it('answers a JSON 404 to a non-browser GET of an unknown page', async () => {
    // No file or route matches this path and the client asks for JSON, so the reply names the
    // method and path instead of being the page.
    const response = await test.server.app.inject({ method: 'GET', url: '/somewhere', headers: { accept: 'application/json' } });
    assert.equal(response.statusCode, 404);
    assert.deepEqual(response.json(), { success: false, message: 'Route GET /somewhere not found' });
  });
});

describe('test routes', () => {
  it('exist only in test mode', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      const response = await plain.request({ method: 'POST', url: '/__test/reset' });
      assert.equal(response.statusCode, 404);
      const code = await plain.request({ url: '/__test/last-code?email=ana@vorla.test' });
      assert.equal(code.statusCode, 404);
    } finally {
      await plain.server.close();
    }
  });

  it('refuse test Google tokens outside test mode with a message that says why', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      const response = await plain.request({ method: 'POST', url: '/api/v1/auth/google/mobile', body: { idToken: 'test-google:ana@vorla.test' } });
      // 401 and not 404: the sign-in route exists in this mode as well, and only the test token is
      // turned down.
      assert.equal(response.statusCode, 401);
      assert.match(response.json<{ message: string }>().message, /not available on the local stand-in/);
    } finally {
      await plain.server.close();
    }
  });
});
