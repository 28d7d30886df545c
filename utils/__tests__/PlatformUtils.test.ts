/*
 * Covers the share text and the share call with the share sheet mocked, and the Android branch of
 * the style helpers. The platform flags are constants computed while the module loads, so the
 * Android cases use a second copy of it, evaluated after the platform has been switched; the
 * statically imported copy serves the share tests.
 */
import { openShareSheet } from '@/utils/share';
import { PlatformUtils, buildShareText } from '@/utils/PlatformUtils';

jest.mock('@/utils/share', () => ({ openShareSheet: jest.fn() }));

const shareSheet = jest.mocked(openShareSheet);

/**
 * The OS must be overridden before the module is evaluated, or its flags keep the old platform.
 * `isolateModules` gives the callback a module registry of its own and runs it synchronously,
 * which is why `loaded` is set by the return.
 */
function loadOnAndroid(): typeof import('@/utils/PlatformUtils') {
  let loaded: typeof import('@/utils/PlatformUtils') | undefined;
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    loaded = jest.requireActual<typeof import('@/utils/PlatformUtils')>('@/utils/PlatformUtils');
  });
  return loaded!;
}

describe('buildShareText', () => {
  it.each<[string, string | null | undefined, string]>([
    ['with a message', 'Come and see', 'Gift List\n\nCome and see\n\nhttps://vorla.app/shared/AB12'],
    ['without a message', undefined, 'Gift List\n\nhttps://vorla.app/shared/AB12'],
    ['with an empty message', '', 'Gift List\n\nhttps://vorla.app/shared/AB12'],
  ])('%s', (_case, message, expected) => {
    expect(buildShareText('Gift List', 'https://vorla.app/shared/AB12', message)).toBe(expected);
  });
});

describe('PlatformUtils.shareContent', () => {
  // `mockReset` drops recorded calls and the stubbed result, so neither test sees the other's.
  beforeEach(() => shareSheet.mockReset());

  it('opens the share sheet with the share text as its only content', async () => {
    shareSheet.mockResolvedValue({ shared: true, copied: false });
    await expect(PlatformUtils.shareContent('Gift List', 'https://x.test/l')).resolves.toEqual({
      shared: true,
      copied: false,
    });
    expect(shareSheet).toHaveBeenCalledWith({ message: 'Gift List\n\nhttps://x.test/l' });
  });

  it('logs a failure and passes it on', async () => {
    const failure = new Error('no share sheet');
    shareSheet.mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // `toBe` demands the same error object: wrapping it in a new one would fail here.
    await expect(PlatformUtils.shareContent('T', 'https://x.test/l', 'm')).rejects.toBe(failure);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Error sharing:'), failure);
    log.mockRestore();
  });
});

describe('Android styles', () => {
  // Runs while the tests are being collected, before the first `it` of the file.
  const android = loadOnAndroid();

  it('fixes the platform flags when loaded', () => {
    expect([android.isAndroid, android.isIOS, android.isWeb]).toEqual([true, false, false]);
  });

  it('draws shadows by elevation alone, ignoring the shadow arguments', () => {
    expect(android.getPlatformShadow('#ff0000', { width: 3, height: 3 }, 0.5, 8, 6)).toEqual({
      elevation: 6,
      shadowColor: 'transparent',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0,
      shadowRadius: 0,
    });
    expect(android.getPlatformButtonStyles()).toMatchObject({ elevation: 2, shadowOpacity: 0 });
  });
});
