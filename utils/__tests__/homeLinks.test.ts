/*
 * Checks that share links join a given origin, a fixed path and one code or key, with that value
 * percent-encoded so that it stays a single path segment: a/b becomes a%2Fb.
 */
import { eventShareLink, giftListShareLink, shareCodeOf } from '@/utils/homeLinks';

const ORIGIN = 'https://api.example.test';

describe('share links', () => {
  it.each<[string, string, string]>([
    ['a plain code', 'ABC123', `${ORIGIN}/shared/ABC123`],
    ['a code that would leave its segment', '../admin?x=1', `${ORIGIN}/shared/..%2Fadmin%3Fx%3D1`],
  ])('gift list: %s', (_why, code, link) => {
    expect(giftListShareLink(code, ORIGIN)).toBe(link);
  });

  it('an event by its key, encoded', () => {
    expect(eventShareLink({ shortUrl: 'festa-ana' }, ORIGIN)).toBe(`${ORIGIN}/event/festa-ana`);
    expect(eventShareLink({ shortUrl: '12' }, ORIGIN)).toBe(`${ORIGIN}/event/12`);
    expect(eventShareLink({ shortUrl: 'a/b' }, ORIGIN)).toBe(`${ORIGIN}/event/a%2Fb`);
  });

  it.each<[unknown, string | undefined]>([
    ['ABC', 'ABC'],
    ['  ', undefined],
    [undefined, undefined],
    [null, undefined],
    [42, '42'],
  ])('share code of %p is %p', (value, code) => {
    // The number 42 becomes the text '42', while blank text, null and undefined come back as
    // undefined.
    expect(shareCodeOf(value)).toBe(code);
  });
});
