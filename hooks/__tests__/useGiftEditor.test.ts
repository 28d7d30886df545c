/*
 * Checks how the gift editor hook fills its fields, validates them and saves. Each test builds the
 * hook through `setup` with stub update functions, a stub picker and a stub compressor, then edits
 * through `editor()` and inspects what was sent. A save takes one of two routes: a plain update
 * that carries the image address, or a multipart one that carries a picked file. Toasts and the
 * recorded order of the host's callbacks show the outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useGiftEditor, type GiftEditorDeps, type GiftEditorOptions } from '@/hooks/useGiftEditor';
import type { EditableGift } from '@/utils/giftForm';
import type { ApiResult } from '@/services/apiClient';
import { toastFixture } from '@/test/toasts';
import { ENVIRONMENTS, switchEnvironment } from '@/utils/environment';
import type { CompressionOutcome } from '@/utils/imageCompression';

/**
 * Stands for the compressor's output and differs from the picked asset in address and size, so
 * finding this uri in a request proves that the compressed picture was sent.
 */
const PICTURE = { uri: 'file:///cache/gift-2.jpg', width: 1200, height: 1600, size: 800000 };
const OK: ApiResult = { success: true, data: { success: true }, status: 200 };

/**
 * Returns a new object on every call, which the re-render test relies on to get an equal gift with
 * another identity.
 */
const giftFixture = (fields: Partial<EditableGift> = {}): EditableGift => ({
  id: 42,
  name: 'Kite',
  price: 12.5,
  description: 'Red',
  imageUrl: '/uploads/kite.jpg',
  shopLink: 'https://shop.example.com/kite',
  ...fields,
});

/**
 * `editor` is a function because result.current is replaced on every render; a value kept from
 * before an act would be outdated. `rerender` merges its changes onto the starting options and not
 * onto the previous ones, so rerender({ visible: false }) also brings back the original gift.
 */
function setup(gift: EditableGift = giftFixture(), answer: ApiResult = OK) {
  const order: string[] = [];
  const deps: GiftEditorDeps = {
    updateGift: jest.fn(async () => answer),
    updateGiftV2: jest.fn(async () => answer),
    image: {
      pick: async () => ({ canceled: false, assets: [{ uri: 'file:///picked.jpg', width: 4000, height: 3000 }] }),
      compress: jest.fn(async (): Promise<CompressionOutcome> => ({ ok: true, image: PICTURE })),
    },
  };
  const base: GiftEditorOptions = {
    visible: true,
    gift,
    onClose: () => order.push('onClose'),
    onGiftUpdated: () => order.push('onGiftUpdated'),
  };
  const hook = renderHook((options: GiftEditorOptions) => useGiftEditor(options, deps), { initialProps: base });
  return { hook, deps, order, editor: () => hook.result.current, rerender: (changes: Partial<GiftEditorOptions>) => hook.rerender({ ...base, ...changes }) };
}

let toastSuccess: jest.SpyInstance;
let toastError: jest.SpyInstance;
beforeEach(async () => {
  // Previews of stored paths are built on the current environment's origin, so it has to be set
  // before a hook renders.
  await switchEnvironment('production');
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block and not as a destructuring assignment.
  ({ success: toastSuccess, error: toastError } = toastFixture());
});
afterEach(() => jest.restoreAllMocks());

describe('filling the editor', () => {
  // Each row gives the changes to the fixture and the part of the editor's state they must lead
  // to. The numeric price 12.5 becomes the text '12.5', while 0 becomes an empty field.
  it.each<[string, Partial<EditableGift>, Record<string, unknown>]>([
    [
      'the gift\'s fields, the stored path as it is and its preview on the origin',
      {},
      { fields: { name: 'Kite', price: '12.5', description: 'Red', imageUrl: '/uploads/kite.jpg', shopLink: 'https://shop.example.com/kite' }, previewUri: `${ENVIRONMENTS.production.apiBaseUrl}/uploads/kite.jpg` },
    ],
    ['an empty price for a price of 0', { price: 0 }, { fields: expect.objectContaining({ price: '' }) }],
    ['the full image address first', { imageUrlFull: 'https://cdn.example.com/kite.jpg' }, { previewUri: 'https://cdn.example.com/kite.jpg' }],
    ['no preview without an image', { imageUrl: undefined }, { previewUri: undefined }],
  ])('takes %s', (_what, fields, expected) => {
    expect(setup(giftFixture(fields)).editor()).toMatchObject(expected);
  });

  it('keeps what was typed when the host hands in a fresh copy of the same gift (a re-render of Home)', () => {
    const s = setup();
    // Two fields are set within one act, so the second change must build on the first and not on
    // the fields last rendered.
    act(() => {
      s.editor().setField('name', 'Changed');
      s.editor().setField('price', '20');
    });
    // The gift is a different object with the same id 42. Refilling on object identity would wipe
    // the typed values here.
    s.rerender({ gift: giftFixture() });
    expect(s.editor().fields).toMatchObject({ name: 'Changed', price: '20' });
  });

  it('fills again when another gift is given, and empties on closing', () => {
    const s = setup();
    act(() => s.editor().setField('name', 'Changed'));
    s.rerender({ gift: giftFixture({ id: 43, name: 'Mug' }) });
    expect(s.editor().fields.name).toBe('Mug');
    s.rerender({ visible: false });
    expect(s.editor()).toMatchObject({ fields: { name: '', price: '' }, errors: {} });
    expect(s.editor().previewUri).toBeUndefined();
  });
});

describe('saving', () => {
  it('sends a comma price with a point and leaves an emptied description out', async () => {
    const s = setup();
    act(() => {
      // The point groups thousands, the comma marks decimals and the currency sign is dropped:
      // '1.299,50 €' becomes 1299.5. A description of blanks counts as empty, so its key is absent
      // from the request.
      s.editor().setField('price', '1.299,50 €');
      s.editor().setField('description', '  ');
    });
    await act(() => s.editor().save());
    expect(s.deps.updateGift).toHaveBeenCalledWith(42, {
      name: 'Kite',
      price: '1299.5',
      shop_link: 'https://shop.example.com/kite',
      image_url: '/uploads/kite.jpg',
    });
    expect(s.deps.updateGiftV2).not.toHaveBeenCalled();
    expect(toastSuccess).toHaveBeenCalledWith({ title: 'Success', message: 'Gift updated successfully', duration: 'success' });
    // The host hears of the update before the editor closes.
    expect(s.order).toEqual(['onGiftUpdated', 'onClose']);
  });

  it('sends a picked picture\'s bytes through the multipart update, without the address', async () => {
    const s = setup();
    await act(() => s.editor().pickImage());
    // An address entered after picking does not displace the picture: the request has `imageFile`
    // and no `image_url`. The file name sent is the fixed 'gift.jpg', although the uri ends in
    // gift-2.jpg.
    act(() => s.editor().setField('imageUrl', 'https://x.test/typed-later.jpg'));
    await act(() => s.editor().save());
    expect(s.deps.updateGiftV2).toHaveBeenCalledWith(42, {
      name: 'Kite',
      price: '12.5',
      description: 'Red',
      shop_link: 'https://shop.example.com/kite',
      imageFile: { uri: PICTURE.uri, name: 'gift.jpg', type: 'image/jpeg' },
    });
    expect(s.deps.updateGift).not.toHaveBeenCalled();
  });

  // `errors` is compared as a whole, so a row also checks that the fields left alone get no
  // message.
  type Row = { what: string; arrange: (s: ReturnType<typeof setup>) => void; errors: Record<string, string> };
  // A trailing currency sign can be read, but a word such as 'euros' makes the price invalid.
  // Blanks alone count as empty and get the message for a missing value, for the price as for the
  // name.
  it.each<Row>([
    { what: 'a price that does not read', arrange: (s) => s.editor().setField('price', '12,50 euros'), errors: { price: 'Price must be a valid number greater than 0.' } },
    { what: 'an empty price', arrange: (s) => s.editor().setField('price', ' '), errors: { price: 'Price is required' } },
    { what: 'a blank name', arrange: (s) => s.editor().setField('name', '   '), errors: { name: 'Gift name is required' } },
    { what: 'a removed picture', arrange: (s) => s.editor().removeImage(), errors: { image: 'Image is required' } },
  ])('refuses $what and sends nothing', async ({ arrange, errors }) => {
    const s = setup();
    act(() => arrange(s));
    await act(() => s.editor().save());
    expect(s.editor().errors).toEqual(errors);
    expect(s.deps.updateGift).not.toHaveBeenCalled();
  });

  it('clears the earlier messages once a save passes the checks', async () => {
    const s = setup();
    // Zero reads as a number but fails the rule that a price is above 0, which leaves a message
    // for the next save to clear.
    act(() => s.editor().setField('price', '0'));
    await act(() => s.editor().save());
    act(() => s.editor().setField('price', '3'));
    await act(() => s.editor().save());
    expect(s.editor().errors).toEqual({});
  });

  it('keeps every entry, the picked picture included, after a refused save', async () => {
    // The refusal arrives as a resolved result and not as an exception. Its `message` is what the
    // toast shows; the `error` text is not used.
    const s = setup(giftFixture(), { success: false, message: 'Gift not found', error: 'Error: Gift not found', status: 500 });
    await act(() => s.editor().pickImage());
    await act(() => s.editor().save());
    expect(toastError).toHaveBeenCalledWith({ title: 'Error', message: 'Gift not found', duration: 'error' });
    expect(s.editor()).toMatchObject({ saving: false, pickedImage: PICTURE, previewUri: PICTURE.uri, fields: { name: 'Kite' } });
    // Neither callback has run, so the editor stays open and a retry can use the same entries.
    expect(s.order).toEqual([]);
  });
});
