/*
 * Checks the hook that replaces an event picture: choosing one, uploading it, and reporting to the
 * host. The picker is faked to return one file and the compressor another, so a case can tell
 * which of them was sent. The upload is a mock supplied by each case, and its reply decides
 * whether the editor closes or keeps the picture.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useEventImageEditor } from '@/hooks/useEventImageEditor';
import type { GiftImagePickerDeps } from '@/hooks/useGiftImagePicker';
import { ToastService } from '@/services/ToastService';
import { toastFixture } from '@/test/toasts';

// These three Expo modules are replaced so the import chain loads without native code; the picker
// object below does the picking and compressing.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/**
 * Picking gives picked.jpg and compressing gives small.jpg, so an upload of small.jpg proves the
 * compressed file is the one sent.
 */
const picker: GiftImagePickerDeps = {
  pick: async () => ({ canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 10, height: 10 }] }),
  compress: async () => ({ ok: true, image: { uri: 'file:///small.jpg', width: 10, height: 10, size: 1000 } }),
};

function mount(upload: jest.Mock) {
  const onImageUpdated = jest.fn();
  const onClose = jest.fn();
  const hook = renderHook(() =>
    useEventImageEditor({ imageType: 'inviteImage', eventShortUrl: 'festa-ana', onImageUpdated, onClose, upload, picker }),
  );
  return { hook, onImageUpdated, onClose };
}

describe('useEventImageEditor', () => {
  beforeEach(() => {
    toastFixture();
  });

  it('uploads the picked picture and hands the new address to the host before closing', async () => {
    const upload = jest.fn(async () => ({ success: true, imageUrl: '/uploads/events/1-a.jpg' }));
    const { hook, onImageUpdated, onClose } = mount(upload);
    await act(() => hook.result.current.choose());
    await act(() => hook.result.current.confirmUpload());
    expect(upload).toHaveBeenCalledWith('festa-ana', 'inviteImage', { uri: 'file:///small.jpg' });
    expect(onImageUpdated).toHaveBeenCalledWith('/uploads/events/1-a.jpg');
    // The host needs the new address before the editor goes away, so the order of the two calls is
    // checked as well.
    expect(onImageUpdated.mock.invocationCallOrder[0]).toBeLessThan(onClose.mock.invocationCallOrder[0]);
  });

  // The second row reports success but has no image address, which counts as a failure too. With
  // no message in the reply, the general text is used.
  it.each([
    { reply: { success: false, message: 'Too big' }, message: 'Too big' },
    { reply: { success: true }, message: 'Failed to update image' },
  ])('keeps the picked picture after a refused upload ($message)', async ({ reply, message }) => {
    const upload = jest.fn(async () => reply);
    const { hook, onClose } = mount(upload);
    await act(() => hook.result.current.choose());
    await act(() => hook.result.current.confirmUpload());
    expect(ToastService.error).toHaveBeenCalledWith({ title: 'Failed to update image', message });
    // The compressed picture stays in the state, so the user can try again without picking it
    // anew.
    expect(hook.result.current.picked?.uri).toBe('file:///small.jpg');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('sends one upload at a time', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The upload stays open until answer is called, which keeps the first one running while the
    // second is tried.
    const upload = jest.fn(() => new Promise((resolve) => (answer = resolve)));
    const { hook } = mount(upload);
    await act(() => hook.result.current.choose());
    let first: Promise<void> = Promise.resolve();
    // Both calls come from the same render, so the guard has to work before any state change is
    // rendered.
    act(() => {
      first = hook.result.current.confirmUpload();
      void hook.result.current.confirmUpload();
    });
    await act(async () => {
      answer({ success: true, imageUrl: '/uploads/x.jpg' });
      await first;
    });
    expect(upload).toHaveBeenCalledTimes(1);
  });
});
