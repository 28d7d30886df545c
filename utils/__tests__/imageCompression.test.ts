/*
 * Tests the loop that shrinks a picked picture until its file fits the size limit. A fake resizer
 * is passed in, so the file sizes are scripted per pass and no picture is decoded. Each case
 * checks both the outcome and the widths tried, which shows where the loop stopped.
 */
import { compressGiftImage, compressionAttempts, MAX_IMAGE_BYTES } from '@/utils/imageCompression';
import type { ImageResizer } from '@/utils/imageResizer';

// The native modules are mocked only so that the imports load; the tests work through the fake
// resizer.
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const SOURCE = 'file:///picked/photo.heic';
const MIB = 1048576;

/**
 * A resizer whose n-th result's file has the n-th size of `sizes`
 * (undefined: the file cannot be read); it records every call.
 */
function fakeResizer(sizes: (number | undefined)[], options: { failAt?: number } = {}) {
  const calls: { uri: string; width: number; quality: number }[] = [];
  const resizer: ImageResizer = {
    resize: async (uri, width, quality) => {
      calls.push({ uri, width, quality });
      // The call is recorded before this throw, so a failing pass still shows up in the widths.
      // failAt counts from 1.
      if (options.failAt === calls.length) throw new Error('cannot decode');
      // The call count goes into the file name, which fileSize reads back. Width 1200 gives height
      // 900.
      return { uri: `file:///cache/result-${calls.length}.jpg`, width, height: Math.round(width * 0.75) };
    },
    // Takes the number out of the name and turns it into an index: result-2.jpg reads sizes[1].
    fileSize: async (uri) => sizes[Number(/result-(\d+)/.exec(uri)![1]) - 1],
  };
  return { resizer, calls };
}

describe('compressionAttempts', () => {
  it('shrinks width and quality by the passes, above their floors', () => {
    // Each width is 0.8 of the one before, in whole pixels: 1200, 960, 768, then 614.4 cut to 614.
    // Quality falls by 0.2 a pass.
    expect(compressionAttempts()).toEqual([
      { width: 1200, quality: 0.8 },
      { width: 960, quality: 0.6 },
      { width: 768, quality: 0.4 },
      { width: 614, quality: 0.2 },
    ]);
  });
});

describe('compressGiftImage', () => {
  type Row = {
    what: string;
    sizes: (number | undefined)[];
    failAt?: number;
    widths: number[];
    outcome: Awaited<ReturnType<typeof compressGiftImage>>;
  };
  // The limit is inclusive: exactly MAX_IMAGE_BYTES passes, one byte more forces another pass. An
  // unreadable size ends the run at once as 'failed' instead of trying a smaller width, and only
  // running out of passes gives 'tooLarge'.
  it.each<Row>([
    {
      what: 'takes the first result within the limit',
      sizes: [MIB],
      widths: [1200],
      outcome: { ok: true, image: { uri: 'file:///cache/result-1.jpg', width: 1200, height: 900, size: MIB } },
    },
    {
      what: 'takes a result of exactly the limit',
      sizes: [MAX_IMAGE_BYTES],
      widths: [1200],
      outcome: { ok: true, image: expect.objectContaining({ size: MAX_IMAGE_BYTES }) },
    },
    {
      what: 'makes passes while the file is too large and takes the first that fits',
      sizes: [5 * MIB, MAX_IMAGE_BYTES + 1, 1.5 * MIB],
      widths: [1200, 960, 768],
      outcome: { ok: true, image: expect.objectContaining({ uri: 'file:///cache/result-3.jpg', width: 768 }) },
    },
    {
      what: 'refuses a picture still too large after four encodings',
      sizes: [5 * MIB, 4 * MIB, 3 * MIB, 2.5 * MIB],
      widths: [1200, 960, 768, 614],
      outcome: { ok: false, reason: 'tooLarge' },
    },
    {
      what: 'does not take a result whose file size cannot be read',
      sizes: [undefined],
      widths: [1200],
      outcome: { ok: false, reason: 'failed' },
    },
    {
      what: 'fails without a toast of its own when the resizer fails',
      sizes: [5 * MIB],
      failAt: 2,
      widths: [1200, 960],
      outcome: { ok: false, reason: 'failed' },
    },
  ])('$what', async ({ sizes, failAt, widths, outcome }) => {
    const { resizer, calls } = fakeResizer(sizes, { failAt });
    expect(await compressGiftImage(SOURCE, resizer)).toEqual(outcome);
    // Comparing the whole list also proves that no pass follows an accepted or failed one.
    expect(calls.map((call) => call.width)).toEqual(widths);
  });

  it('encodes every pass from the picture as picked, not from the previous result', async () => {
    // Two oversized results force three passes, so the later ones could have started from an
    // earlier result, which would add up the JPEG losses.
    const { resizer, calls } = fakeResizer([5 * MIB, 5 * MIB, MIB]);
    await compressGiftImage(SOURCE, resizer);
    expect(calls.map((call) => call.uri)).toEqual([SOURCE, SOURCE, SOURCE]);
  });
});
