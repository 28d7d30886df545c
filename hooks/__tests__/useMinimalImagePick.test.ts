/*
 * Drives an image-picking hook through the functions it returns, with the picker and the resizer
 * replaced by fakes. A picked URI goes through resize, and what comes back becomes imageUri;
 * fakeDeps appends ".jpg", so a test can tell the processed URI from the picked one. The failure
 * rows first make a good pick and then swap one dependency by a rerender. The last test passes no
 * dependencies, so the hook's defaults run against the module mocks.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ImagePickerResult } from 'expo-image-picker';

import { useMinimalImagePick, type MinimalImagePickDeps } from '@/hooks/useMinimalImagePick';
import { showAlert } from '@/utils/alert';
import { imageResizer } from '@/utils/imageResizer';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/utils/imageResizer', () => ({ imageResizer: { resize: jest.fn(), fileSize: jest.fn() } }));
jest.mock('@/utils/alert', () => ({ showAlert: jest.fn() }));

const picked = (uri: string, width = 640) => ({ canceled: false, assets: [{ uri, width, height: 480 }] }) as unknown as ImagePickerResult;
const CANCELLED = { canceled: true, assets: null } as ImagePickerResult;

/**
 * Overrides are spread last, so a test replaces one dependency and keeps the other working.
 */
function fakeDeps(overrides: Partial<MinimalImagePickDeps> = {}): MinimalImagePickDeps {
  return { pick: jest.fn(async () => picked('file:///a.png')), resize: jest.fn(async (uri: string) => `${uri}.jpg`), ...overrides };
}

beforeEach(() => jest.mocked(showAlert).mockClear());

describe('useMinimalImagePick', () => {
  it('holds the processed image; a second pick replaces it and "✕" drops it', async () => {
    // The two answers are queued on one mock made outside the render callback. fakeDeps runs again
    // on each render, but the queue lives on in the shared pick.
    const pick = jest.fn<Promise<ImagePickerResult>, []>().mockResolvedValueOnce(picked('file:///a.png')).mockResolvedValueOnce(picked('file:///b.png'));
    const { result } = renderHook(() => useMinimalImagePick(fakeDeps({ pick })));
    await act(() => result.current.pickImage());
    expect(result.current.imageUri).toBe('file:///a.png.jpg');
    await act(() => result.current.pickImage());
    expect(result.current.imageUri).toBe('file:///b.png.jpg');
    act(() => result.current.removeImage());
    expect(result.current.imageUri).toBeNull();
  });

  type Row = { what: string; deps: Partial<MinimalImagePickDeps>; alert?: string };
  // A row without alert expects silence: a cancelled pick and an empty asset list are not errors
  // to the user.
  it.each<Row>([
    { what: 'a cancelled pick', deps: { pick: async () => CANCELLED } },
    { what: 'a pick without an image', deps: { pick: async () => ({ canceled: false, assets: [] }) as unknown as ImagePickerResult } },
    { what: 'a failing picker', deps: { pick: async () => Promise.reject(new Error('no access')) }, alert: 'Failed to select image' },
    { what: 'a failing resizer', deps: { resize: async () => Promise.reject(new Error('bad file')) }, alert: 'Image processing failed. Please try a different image.' },
  ])('$what keeps the earlier image and enables the button again', async ({ deps, alert }) => {
    const working = fakeDeps();
    const { result, rerender } = renderHook((current: MinimalImagePickDeps) => useMinimalImagePick(current), { initialProps: working });
    await act(() => result.current.pickImage());
    // Only now does the dependency fail, so there is an earlier image that the second pick could
    // wrongly clear.
    rerender({ ...working, ...deps });
    await act(() => result.current.pickImage());
    expect(result.current.imageUri).toBe('file:///a.png.jpg');
    expect(result.current.picking).toBe(false);
    if (alert) expect(showAlert).toHaveBeenCalledWith('Error', alert);
    else expect(showAlert).not.toHaveBeenCalled();
  });

  it('one pick at a time: the flag is up from the press until the pick ends', async () => {
    let finish: (result: ImagePickerResult) => void = () => {};
    const pick = jest.fn(() => new Promise<ImagePickerResult>((resolve) => (finish = resolve)));
    const { result } = renderHook(() => useMinimalImagePick(fakeDeps({ pick })));
    let first: Promise<void> = Promise.resolve();
    // The block body returns nothing to act. Returning the promise would make act wait for a pick
    // that ends only when finish is called below.
    act(() => {
      first = result.current.pickImage();
    });
    expect(result.current.picking).toBe(true);
    // A second pick would also overwrite finish, and the first promise could then no longer be
    // resolved.
    await act(() => result.current.pickImage());
    expect(pick).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish(CANCELLED);
      await first;
    });
    expect(result.current.picking).toBe(false);
  });

  it('resizes every picked image to a width of 1200 as JPEG at 0.8, a narrow one too', async () => {
    const resize = jest.mocked(imageResizer.resize).mockResolvedValue({ uri: 'file:///out.jpg', width: 1200, height: 900 });
    const { launchImageLibraryAsync } = jest.requireMock('expo-image-picker') as { launchImageLibraryAsync: jest.Mock };
    // The image is 300 wide and the expected resize width is still 1200, so small images are not
    // skipped.
    launchImageLibraryAsync.mockResolvedValue(picked('file:///small.png', 300));
    const { result } = renderHook(() => useMinimalImagePick());
    await act(() => result.current.pickImage());
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, quality: 0.7 });
    expect(resize).toHaveBeenCalledWith('file:///small.png', 1200, 0.8);
    expect(result.current.imageUri).toBe('file:///out.jpg');
  });
});
