/*
 * Pins down how one key is held across repeated sends of the same input, how that key becomes a
 * request header, and which addresses a web page may send custom headers to. The key tests follow
 * one holder through asking, changing the input and reporting success, since each answer depends
 * on the calls before it.
 */
import { mayCarryCustomHeaders } from '@/utils/customHeaderOrigin.web';
import { ActionKey, idempotencyHeaders } from '@/utils/idempotency';

describe('ActionKey', () => {
  it('keeps one key for the retries of an input, and takes a new one for another input or after a success', () => {
    // The counter makes every issued key distinct: key-1 for the first input, key-2 for the
    // changed one, key-3 after done(). A final count of 3 shows that the retry drew no key.
    let issued = 0;
    const key = new ActionKey(() => `key-${++issued}`);
    const first = key.for({ name: 'Birthday', type: '0' });
    // A fresh object with equal content must match, so inputs are compared by content and not by
    // identity.
    expect(key.for({ name: 'Birthday', type: '0' })).toBe(first);
    const changed = key.for({ name: 'Birthday!', type: '0' });
    expect(changed).not.toBe(first);
    key.done();
    expect(key.for({ name: 'Birthday!', type: '0' })).not.toBe(changed);
    expect(issued).toBe(3);
  });

  it('tells a retry of the input last sent from a first run', () => {
    const key = new ActionKey(() => 'key');
    expect(key.repeats({ name: 'Birthday' })).toBe(false);
    key.for({ name: 'Birthday' });
    expect([key.repeats({ name: 'Birthday' }), key.repeats({ name: 'Birthday!' })]).toEqual([true, false]);
    key.done();
    expect(key.repeats({ name: 'Birthday' })).toBe(false);
  });
});

describe('idempotencyHeaders', () => {
  it('sends the key natively, and none without one', () => {
    expect(idempotencyHeaders('k-1', 'https://api.vorla.example/api/v1/gifts')).toEqual({ 'Idempotency-Key': 'k-1' });
    expect(idempotencyHeaders(undefined, 'https://api.vorla.example/api/v1/gifts')).toEqual({});
  });
});

describe('mayCarryCustomHeaders on the web', () => {
  const page = 'http://localhost:8161';
  // The property has to be configurable, or afterAll could not delete it again.
  beforeAll(() => Object.defineProperty(globalThis, 'location', { value: { origin: page }, configurable: true }));
  afterAll(() => Reflect.deleteProperty(globalThis, 'location'));

  // A path without a host belongs to the page's own origin, and port 8162 against 8161 already
  // makes another origin.
  it.each<[url: string, allowed: boolean]>([
    [`${page}/api/v1/gifts/lists`, true],
    ['/api/v1/gifts/lists', true],
    ['https://api.vorla.example/api/v1/gifts/lists', false],
    ['http://localhost:8162/api/v1/gifts/lists', false],
  ])('%s: %p', (url, allowed) => {
    expect(mayCarryCustomHeaders(url)).toBe(allowed);
  });
});
