/*
 * Checks the choice of picture for an image component: the source itself, a processed version, an
 * address through the image proxy, or the fallback. Every row overrides a few fields of one
 * default input and compares the resulting source.
 */
import { chooseEnhancedImageSource } from '@/utils/enhancedImageSource';
import { getApiBaseUrl } from '@/utils/environment';
import type { EnhancedImageChoice } from '@/utils/enhancedImageSource';
import type { ImageSourcePropType } from 'react-native';

interface Row {
  name: string;
  input: Partial<EnhancedImageChoice>;
  /**
   * A function, so that the server origin is read when the test runs and not while the table is
   * being built.
   */
  expected: () => ImageSourcePropType | undefined;
}

// Replaces translation by the key itself, so loading the helpers needs no language files.
jest.mock('@/utils/translate', () => ({ t: (key: string) => key }));

describe('chooseEnhancedImageSource', () => {
  const origin = () => getApiBaseUrl();
  // React Native refers to a bundled picture by a number, so 7 stands for the fallback and 3 for
  // another built-in picture.
  const fallbackSource = 7;

  // A processed path replaces the uri, and only a relative one gets the origin in front. Without
  // one, a remote address becomes a single segment of the proxy path, so its slashes, space and
  // query must be encoded or the server would read them as its own.
  it.each<Row>([
    { name: 'no source gives the fallback', input: { source: null }, expected: () => fallbackSource },
    { name: 'a built-in picture stays', input: { source: 3 }, expected: () => 3 },
    { name: 'failed with a fallback gives the fallback', input: { source: { uri: 'https://x.test/a.jpg' }, failed: true }, expected: () => fallbackSource },
    { name: 'an empty uri gives the fallback', input: { source: { uri: '' } }, expected: () => fallbackSource },
    { name: 'a processed path goes on the origin', input: { source: { uri: 'https://x.test/a.jpg' }, processedImagePath: '/processed/a.jpg' }, expected: () => ({ uri: `${origin()}/processed/a.jpg` }) },
    { name: 'a full processed address stays', input: { source: { uri: 'https://x.test/a.jpg' }, processedImagePath: 'https://cdn.test/p.jpg' }, expected: () => ({ uri: 'https://cdn.test/p.jpg' }) },
    { name: 'a server path is used unchanged', input: { source: { uri: '/uploads/a.jpg' } }, expected: () => ({ uri: '/uploads/a.jpg' }) },
    { name: 'a remote address goes through the proxy, encoded whole', input: { source: { uri: 'https://x.test/a b.jpg?s=1' } }, expected: () => ({ uri: `${origin()}/api/v1/images/proxy/${encodeURIComponent('https://x.test/a b.jpg?s=1')}` }) },
  ])('$name', ({ input, expected }) => {
    // The row's input is spread last, so it can override failed or the fallback.
    expect(chooseEnhancedImageSource({ failed: false, fallbackSource, ...input })).toEqual(expected());
  });
});
