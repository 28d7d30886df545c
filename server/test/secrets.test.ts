/*
 * Checks that a refused attempt to make the dummy hash is not remembered: once the queue has
 * drained, the next call succeeds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { HASH_CONCURRENCY, HASH_QUEUE_LENGTH } from '../src/config';
import { dummyPasswordHash, hashPassword } from '../src/secrets';

describe('the hash for sign-ins to unknown accounts', () => {
  it('is made again after the busy hash queue refused it', async () => {
    // Not awaited yet, so every running and waiting place is taken when the next hash is asked
    // for.
    const filling = Array.from({ length: HASH_CONCURRENCY + HASH_QUEUE_LENGTH }, () => hashPassword('kite'));
    await assert.rejects(dummyPasswordHash(), { status: 503 });
    await Promise.all(filling);
    assert.match(await dummyPasswordHash(), /^scrypt\$/);
  });
});
