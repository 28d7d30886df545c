/*
 * Follows a picked photo through the edit-gift form: library, re-encoder, size check, preview and
 * save. The re-encoder mock writes width and quality into each file name, and the file mock reads
 * the width back to look up a size set by the current row, so the row decides at which pass the
 * photo fits. If one fits, its URI is uploaded through updateGiftV2; if none does, the form still
 * saves, through updateGift and with the old image URL.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import EditGiftModal from '@/app/components/EditGiftModal';
import { giftService } from '@/services/giftService';
import { renderOnPhone } from '@/test/phoneScreen';
import { toastFixture } from '@/test/toasts';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

/** The re-encoder: each picture it writes is named by its width and quality. */
jest.mock('expo-image-manipulator', () => {
  interface MockContext {
    resize: (size: { width: number }) => MockContext;
    renderAsync: () => Promise<unknown>;
    release: () => void;
  }
  const manipulate = jest.fn((source: string) => {
    // Belongs to one manipulate call, so separate passes cannot overwrite each other's width.
    let width = 0;
    const context: MockContext = {
      resize: jest.fn((size: { width: number }) => {
        // Remembered for saveAsync, which builds the name from it: width 960 at quality 0.6 gives
        // a name ending in "-960-0.6.jpg" and a height of 720. Returning the same context allows
        // the calls to be chained.
        width = size.width;
        return context;
      }),
      renderAsync: jest.fn(async () => ({
        saveAsync: jest.fn(async ({ compress }: { compress: number }) => ({ uri: `${source}-${width}-${compress}.jpg`, width, height: (width * 3) / 4 })),
        release: jest.fn(),
      })),
      release: jest.fn(),
    };
    return context;
  });
  return { ImageManipulator: { manipulate }, SaveFormat: { JPEG: 'jpeg' } };
});

/** Files on the phone: a written picture's size comes from `mockFileSizes` by its width. */
const mockFileSizes = new Map<number, number>();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    // The sizes are read when info() is called rather than when the mock is set up, so the answer
    // follows the row being run.
    info: () => {
      // A name ending in "-960-0.6.jpg" yields 960. A name without such an ending yields NaN,
      // which the map does not hold, so the file is reported as missing.
      const width = Number(/-(\d+)-[\d.]+\.jpg$/.exec(uri)?.[1]);
      return mockFileSizes.has(width) ? { exists: true, size: mockFileSizes.get(width) } : { exists: false };
    },
  })),
}));

const MB = 1024 * 1024;
const PHOTO = 'file:///DCIM/IMG_0001.HEIC';
const GIFT = { id: 12, name: 'E-reader', price: 129.9, description: '', imageUrl: 'https://vorla.app/uploads/e-reader.jpg', shopLink: '' };

interface PhotoCase {
  what: string;
  /** The size of the written file at each width the compression tries. */
  sizes: [number, number][];
  /**
   * The URI expected in the upload, or null when no pass gets under the limit; it also selects the
   * branch of the test.
   */
  saved: string | null;
  toasts: string[];
}

/**
 * Each width is four fifths of the one before: 1200, 960, 768, then 614.4 as 614. A row lists just
 * the widths it should reach, because a file of any other width is reported as missing.
 */
const CASES: PhotoCase[] = [
  { what: 'a photo small enough at 1200 px is saved from the first pass', sizes: [[1200, 1.5 * MB]], saved: `${PHOTO}-1200-0.8.jpg`, toasts: ['success Success / Gift updated successfully'] },
  {
    what: 'a photo still above 2 MB at 1200 px is saved from the 960 px pass',
    sizes: [[1200, 3 * MB], [960, 1.9 * MB]],
    saved: `${PHOTO}-960-0.6.jpg`,
    toasts: ['success Success / Gift updated successfully'],
  },
  {
    what: 'a photo above 2 MB after every pass is refused and the gift keeps its picture',
    sizes: [[1200, 9 * MB], [960, 8 * MB], [768, 7 * MB], [614, 6 * MB]],
    saved: null,
    toasts: ['error Image too large / Unable to compress image below 2MB', 'error Image processing failed / Please try a different image'],
  },
];

describe('picking a gift photo on a phone', () => {
  it.each(CASES)('$what', async ({ sizes, saved, toasts }) => {
    const toast = toastFixture();
    // Sizes left by an earlier row would otherwise answer for widths this row leaves out.
    mockFileSizes.clear();
    for (const [width, size] of sizes) mockFileSizes.set(width, size);
    jest.mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValue({ canceled: false, assets: [{ uri: PHOTO, width: 4032, height: 3024 }] });
    const update = jest.spyOn(giftService, 'updateGiftV2').mockClear().mockResolvedValue({ success: true, data: {}, status: 200 });
    // Both save methods are watched, because which one is called tells a save with a new photo
    // from one without.
    const updateWithoutPhoto = jest.spyOn(giftService, 'updateGift').mockClear().mockResolvedValue({ success: true, data: {}, status: 200 });
    const onGiftUpdated = jest.fn();
    renderOnPhone(<EditGiftModal visible gift={GIFT} onClose={() => undefined} onGiftUpdated={onGiftUpdated} />);

    fireEvent.press(screen.getByRole('button', { name: 'Choose from Gallery' }));
    // The pick has ended when its picture is the preview, or when its refusal shows.
    await waitFor(() => {
      // The preview is recognised by its picture: some node in the tree must have the re-encoded
      // file as its source.
      if (saved) expect(screen.UNSAFE_root.findAll((node) => node.props.source?.uri === saved)).not.toHaveLength(0);
      else expect(toast.shown).toEqual(toasts);
    });
    expect(screen.queryByTestId('edit-gift-compressing')).toBeNull();
    fireEvent.press(screen.getByTestId('edit-gift-submit'));

    if (saved) {
      await waitFor(() => expect(onGiftUpdated).toHaveBeenCalled());
      expect(update).toHaveBeenCalledWith(12, expect.objectContaining({ imageFile: { uri: saved, name: 'gift.jpg', type: 'image/jpeg' } }));
    } else {
      await waitFor(() => expect(updateWithoutPhoto).toHaveBeenCalled());
      // The refused photo leaves no trace in the save; the gift's existing picture URL is sent
      // back instead.
      expect(updateWithoutPhoto.mock.calls[0]?.[1]).toMatchObject({ image_url: GIFT.imageUrl });
      expect(update).not.toHaveBeenCalled();
    }
    // A refused photo ends with three toasts in order: its two errors, then the success of the
    // save that follows. For a saved photo the row already lists that success.
    expect(toast.shown).toEqual(saved ? toasts : [...toasts, 'success Success / Gift updated successfully']);
  });
});
