/*
 * Checks that the id builder yields a well-formed version 4 UUID from whichever random source the
 * platform offers, by swapping the global crypto object for each case.
 */
import { randomUuidV4 } from '@/utils/randomUuid';

/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, a or b, the
 * variant bits 10.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuidV4', () => {
  // Keeps the whole property descriptor, because crypto may be defined as a getter, and a saved
  // value alone would not restore that.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'crypto');

  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'crypto', original);
  });

  // Bytes of 0xff would print as f throughout, so the match proves that the version and variant
  // bits are set over the random ones.
  it.each([
    { what: 'random bytes only', crypto: { getRandomValues: (a: Uint8Array) => a.fill(0xff) } },
    { what: 'no crypto at all', crypto: undefined },
  ])('builds a version 4 text from $what', ({ crypto }) => {
    // configurable has to be true, or the next case and the restore could not define the property
    // again.
    Object.defineProperty(globalThis, 'crypto', { value: crypto, configurable: true, writable: true });
    const ids = [randomUuidV4(), randomUuidV4()];
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
  });
});
