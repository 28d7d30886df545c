/*
 * Checks both variants of appendFilePart, which adds a picked file to form data. The phone variant
 * passes the file record straight through, while the browser variant first fetches the record's
 * uri and appends the bytes as a Blob. Each is imported by its own path, so one run covers both.
 */
import { appendFilePart as appendNative, type FilePart } from '@/utils/filePart';
import { appendFilePart as appendWeb } from '@/utils/filePart.web';

const PICTURE: FilePart = { uri: 'blob:http://localhost/1234', name: 'gift.jpg', type: 'image/jpeg' };
/**
 * 0xff never occurs in valid UTF-8, so reading these bytes as text on the way would change them.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

afterEach(() => jest.restoreAllMocks());

describe('appendFilePart', () => {
  it('hands the file record itself to the phone\'s form data, which uploads the local file', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await appendNative(form, 'imageFile', PICTURE);
    expect(form.append).toHaveBeenCalledWith('imageFile', PICTURE);
  });

  it('appends the file\'s bytes as a named Blob in a browser, not "[object Object]"', async () => {
    const fetched: string[] = [];
    global.fetch = jest.fn(async (address: string) => {
      fetched.push(address);
      // The response claims PNG while the record says JPEG, so the type checked below must come
      // from the record.
      return new Response(new Blob([BYTES], { type: 'image/png' }));
    }) as unknown as typeof fetch;

    const form = new FormData();
    await appendWeb(form, 'imageFile', PICTURE);

    const part = form.get('imageFile');
    expect(fetched).toEqual([PICTURE.uri]);
    expect(part).toBeInstanceOf(Blob);
    const file = part as File;
    expect([file.name, file.type]).toEqual(['gift.jpg', 'image/jpeg']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(BYTES);
  });

  it('fails in a browser when the file cannot be read', async () => {
    // fetch resolves even on a 404, so the status must be checked; otherwise the text 'gone' would
    // be uploaded as the picture.
    global.fetch = jest.fn(async () => new Response('gone', { status: 404 })) as unknown as typeof fetch;
    await expect(appendWeb(new FormData(), 'imageFile', PICTURE)).rejects.toThrow('Could not read gift.jpg');
  });
});
