/*
 * Checks how a picked picture is compressed until its file fits within MAX_IMAGE_BYTES. A fake
 * resizer replaces the real one: resize logs its arguments and names each result after the number
 * of calls so far, and fileSize turns that number back into a scripted size. The tests compare
 * both the outcome and the call log, so the widths, the qualities and the point where the passes
 * stop are all pinned.
 */
import { compressEventImage, eventImageKind } from '@/utils/eventImages';
import { MAX_IMAGE_BYTES } from '@/utils/imageCompression';
import type { ImageResizer } from '@/utils/imageResizer';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: {}, SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const SOURCE = 'file:///picked/party.jpg';
/**
 * One byte over the limit, the smallest size that must be refused.
 */
const TOO_LARGE = MAX_IMAGE_BYTES + 1;

/** Each result's file has the next size of `sizes`; every call is recorded. */
function fakeResizer(sizes: (number | undefined)[]) {
  const calls: string[] = [];
  const resizer: ImageResizer = {
    resize: async (uri, width, quality) => {
      calls.push(`${uri} ${width}/${quality}`);
      // The call is already logged here, so the first result is 1.jpg, not 0.jpg.
      return { uri: `file:///cache/${calls.length}.jpg`, width, height: width };
    },
    // Maps the file name to its scripted size: 2.jpg reads sizes[1]. An undefined entry plays a
    // file whose size cannot be read.
    fileSize: async (uri) => sizes[Number(/(\d+)\.jpg$/.exec(uri)![1]) - 1],
  };
  return { resizer, calls };
}

describe('compressEventImage', () => {
  type Row = { kind: string; passes: string[] };
  // Each pass takes 0.8 of the width before it, rounded down, and 0.2 less quality: 800, 640, 512,
  // then 409.6 cut to 409. An unknown kind gets the background's passes.
  it.each<Row>([
    { kind: 'eventImage', passes: ['800/0.7', '640/0.5', '512/0.3', '409/0.1'] },
    { kind: 'inviteImage', passes: ['1200/0.75', '960/0.55', '768/0.35', '614/0.15'] },
    { kind: 'backgroundImage', passes: ['1600/0.8', '1280/0.6', '1024/0.4', '819/0.2'] },
    { kind: 'somethingElse', passes: ['1600/0.8', '1280/0.6', '1024/0.4', '819/0.2'] },
  ])('encodes a $kind that stays too large four times, each from the picked picture, then refuses it', async ({ kind, passes }) => {
    const { resizer, calls } = fakeResizer([TOO_LARGE, TOO_LARGE, TOO_LARGE, TOO_LARGE]);
    expect(await compressEventImage(kind, SOURCE, resizer)).toEqual({ ok: false, reason: 'tooLarge' });
    // Each logged call must start with SOURCE; encoding an earlier result again would add its
    // losses to the new ones.
    expect(calls).toEqual(passes.map((pass) => `${SOURCE} ${pass}`));
  });

  it('takes the first encoding of an event image that fits, exactly 2097152 bytes included', async () => {
    const { resizer, calls } = fakeResizer([MAX_IMAGE_BYTES]);
    expect(await compressEventImage('eventImage', SOURCE, resizer)).toMatchObject({ ok: true, image: { size: MAX_IMAGE_BYTES } });
    expect(calls).toHaveLength(1);
  });

  it('reads the size from the file: a result whose file cannot be read is not taken', async () => {
    const { resizer } = fakeResizer([undefined]);
    expect(await compressEventImage('inviteImage', SOURCE, resizer)).toEqual({ ok: false, reason: 'failed' });
  });
});

describe('eventImageKind', () => {
  it('crops the event image square and leaves the others free', () => {
    expect(eventImageKind('eventImage').aspect).toEqual([1, 1]);
    expect(eventImageKind('inviteImage').aspect).toBeUndefined();
    expect(eventImageKind('other').name).toBe('Image');
  });
});
