/*
 * Tests the adapter over the native image and file modules, and the browser's way of reading a
 * file size. The Expo modules are mocked, so the tests check which calls are made and with what
 * arguments. Both size readers share one rule: whatever cannot be read gives undefined and no
 * error.
 */
import { File } from 'expo-file-system';
import { ImageManipulator } from 'expo-image-manipulator';

import { readFileSize as readWebFileSize } from '@/utils/fileSize.web';
import { imageResizer } from '@/utils/imageResizer';

jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg' } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

/**
 * The imports are already jest mocks at run time; the casts only tell the type checker so.
 */
const manipulate = ImageManipulator.manipulate as jest.Mock;
const FileMock = File as unknown as jest.Mock;

describe('imageResizer.resize', () => {
  it('resizes to the width with the height in proportion, saves a JPEG and lets go of the native objects', async () => {
    const saved = { uri: 'file:///cache/out.jpg', width: 1200, height: 800 };
    const rendered = { saveAsync: jest.fn(async () => saved), release: jest.fn() };
    const context = { resize: jest.fn(), renderAsync: jest.fn(async () => rendered), release: jest.fn() };
    // resize returns the context itself, so the chain goes on to the renderAsync of the same
    // object.
    context.resize.mockReturnValue(context);
    manipulate.mockReturnValue(context);

    expect(await imageResizer.resize('file:///in.png', 1200, 0.8)).toEqual(saved);
    expect(manipulate).toHaveBeenCalledWith('file:///in.png');
    // The height is left out, not null, which the browser's resizer reads as 0.
    expect(context.resize).toHaveBeenCalledWith({ width: 1200 });
    expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    // One release each for the rendered image and the context rules out both a forgotten and a
    // double release.
    expect([rendered.release, context.release].map((release) => release.mock.calls.length)).toEqual([1, 1]);
  });
});

describe('reading a file size', () => {
  it.each<[string, () => unknown, number | undefined]>([
    ['the size of an existing file', () => ({ exists: true, size: 1234 }), 1234],
    ['nothing for a missing file', () => ({ exists: false }), undefined],
    ['nothing when the file cannot be read', () => { throw new Error('no access'); }, undefined],
  ])('on a phone: %s', async (_what, info, size) => {
    // A mock called with new hands back the object its implementation returns, so each File made
    // here carries this info. In the third row the error comes from info(), not from the
    // constructor.
    FileMock.mockImplementation(() => ({ info }));
    expect(await imageResizer.fileSize('file:///cache/out.jpg')).toBe(size);
  });

  it.each<[string, () => Promise<Response>, number | undefined]>([
    ['the size of the Blob', async () => new Response(new Blob([new Uint8Array(321)])), 321],
    ['nothing for an address that cannot be read', async () => { throw new TypeError('Failed to fetch'); }, undefined],
  ])('in a browser: %s', async (_what, reply, size) => {
    // The row's function acts as fetch itself: it either answers with a real Response around 321
    // bytes or rejects the way a browser does.
    global.fetch = jest.fn(reply) as unknown as typeof fetch;
    expect(await readWebFileSize('blob:http://localhost/9')).toBe(size);
  });
});
