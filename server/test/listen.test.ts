import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { type StandInServer, createServer } from '../src/app';

describe('listening', () => {
  let server: StandInServer | undefined;
  after(() => server?.close());

  it('takes only loopback connections unless a host is given', async () => {
    server = await createServer({ webRoot: null, print: () => undefined });
    const origin = await server.listen(0);
    assert.match(origin, /^http:\/\/localhost:\d+$/);
    const hosts = server.app.addresses().map((address) => (typeof address === 'string' ? address : address.address));
    assert.ok(hosts.length > 0);
    for (const host of hosts) assert.ok(host === '127.0.0.1' || host === '::1', `listening on ${host}`);
  });
});
