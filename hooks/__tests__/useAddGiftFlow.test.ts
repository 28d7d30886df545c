/*
 * The tests drive the add-gift hook from the outside: they call its handlers inside act and read
 * the state that the next render returns. Upload, clipboard and image work are fakes passed in as
 * dependencies, so a test sets the outcome of a save, a paste or a pick by choosing what the fake
 * returns. One object from setup carries the rendered hook, the recorded uploads and a shared
 * order list through a test. Handlers are called in the order the flow needs: a link or typed
 * fields first, then the extraction outcome, then the save. Toast spies are created anew before
 * each test and restored after it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAddGiftFlow, type AddGiftFlowDeps, type AddGiftFlowOptions, type GiftListChip } from '@/hooks/useAddGiftFlow';
import type { GiftUpload, GiftUploadResult } from '@/services/giftService';
import { toastFixture } from '@/test/toasts';
import { appEvents } from '@/utils/eventBus';
import type { CompressionOutcome } from '@/utils/imageCompression';
import { NO_IMAGE_TEXT, type ExtractedProduct } from '@/utils/productExtraction';

/**
 * The order matters: with no list asked for, the hook selects the first entry, so tests expect id
 * 1 by default and use id 2 to show a deliberate choice.
 */
const LISTS: GiftListChip[] = [
  { id: 1, name: 'Birthday' },
  { id: 2, name: 'Wedding' },
];
const LINK = 'https://shop.example.com/p/mug';
/**
 * The price has a decimal comma and a currency sign on purpose. It is followed through both
 * conversions: "12,99 €" becomes "12,99" in the price field and the number 12.99 in the upload.
 */
const PRODUCT: ExtractedProduct = { nome: 'Ceramic mug', preco: '12,99 €', imagem: 'https://shop.example.com/mug.png' };
const PICTURE = { uri: 'file:///cache/gift-1.jpg', width: 1200, height: 900, size: 900000 };

type Toasts = ReturnType<typeof toastFixture>;

/**
 * Renders the hook with working defaults: a save that succeeds, a clipboard that holds the link
 * between spaces, and a picture that compresses. Props replace single options, while overrides
 * replace a whole dependency, so a test that overrides image has to supply both pick and compress.
 */
function setup(props: Partial<AddGiftFlowOptions> = {}, overrides: Partial<AddGiftFlowDeps> = {}) {
  const uploads: GiftUpload[] = [];
  const order: string[] = [];
  // The fake upload reads this variable when it is called, not when it is created, so answerWith
  // can still change the outcome after the hook has been rendered.
  let answer: GiftUploadResult = { success: true, status: 201 };
  const deps: AddGiftFlowDeps = {
    upload: jest.fn(async (upload: GiftUpload) => {
      uploads.push(upload);
      return answer;
    }),
    clipboard: { hasStringAsync: jest.fn(async () => true), getStringAsync: jest.fn(async () => `  ${LINK}  `) },
    image: {
      pick: jest.fn(async () => ({ canceled: false as const, assets: [{ uri: 'file:///picked.heic', width: 3000, height: 2000 }] })),
      compress: jest.fn(async (): Promise<CompressionOutcome> => ({ ok: true, image: PICTURE })),
    },
    ...overrides,
  };
  // Both host callbacks write to the order list, which lets a test check their sequence and not
  // merely that they ran.
  const base: AddGiftFlowOptions = {
    visible: true,
    giftLists: LISTS,
    onClose: jest.fn(() => order.push('onClose')),
    onGiftAdded: jest.fn(() => order.push('onGiftAdded')),
    ...props,
  };
  // The options travel as render props and can change on a rerender. The dependencies are taken
  // from the closure, so the hook gets the same object on every render.
  const hook = renderHook((options: AddGiftFlowOptions) => useAddGiftFlow(options, deps), { initialProps: base });
  return {
    hook,
    deps,
    uploads,
    order,
    // A function rather than a value, because each render replaces result.current. A flow object
    // kept from before an act would still show the old state and call the old handlers.
    flow: () => hook.result.current,
    // Changes are laid over the first options, not over those of the previous rerender. A prop
    // changed earlier falls back to its base value unless the test passes it again.
    rerender: (changes: Partial<AddGiftFlowOptions>) => hook.rerender({ ...base, ...changes }),
    answerWith: (result: GiftUploadResult) => {
      answer = result;
    },
  };
}

let toasts: Toasts;
beforeEach(() => {
  // The spies have to be made again here, since restoreAllMocks takes them away after each test.
  toasts = toastFixture();
});
afterEach(() => jest.restoreAllMocks());

/** Step 3 with a valid gift typed in by hand. */
function fillByHand(s: ReturnType<typeof setup>, price = '12,50') {
  // This step has an act of its own, so the fields are typed into a flow that has already rendered
  // the details step.
  act(() => s.flow().addManually());
  act(() => {
    // All three calls go through the handlers of one render, because the state updates are applied
    // when act ends. The gift is complete only if each setField builds on the latest fields
    // instead of the rendered ones.
    s.flow().setField('name', 'Kite');
    s.flow().setField('price', price);
    s.flow().setField('imageUrl', 'https://x.test/kite.jpg');
  });
}

describe('the list selection', () => {
  it.each<[string, Partial<AddGiftFlowOptions>, number]>([
    ['the first list without a list asked for', {}, 1],
    ['the list the host asked for', { selectedListId: 2 }, 2],
  ])('opens on %s', (_what, props, id) => {
    expect(setup(props).flow().selectedListId).toBe(id);
  });

  it('keeps the owner\'s choice when the host passes a reloaded list array that still offers it', () => {
    const s = setup();
    act(() => s.flow().selectList(2));
    // Every list is copied into a new object, so the choice survives only if the hook compares ids
    // and not object or array identity.
    s.rerender({ giftLists: LISTS.map((list) => ({ ...list })) });
    expect(s.flow().selectedListId).toBe(2);
  });

  it('falls back to the first list when the chosen one is no longer offered', () => {
    const s = setup();
    act(() => s.flow().selectList(2));
    // List 2 is gone and list 3 is new. The expected answer is 1, the first entry, and not the
    // entry that now stands in the old position.
    s.rerender({ giftLists: [{ id: 1, name: 'Birthday' }, { id: 3, name: 'Other' }] });
    expect(s.flow().selectedListId).toBe(1);
  });

  it('takes another list the host asks for while open, and starts again on opening', () => {
    const s = setup();
    // The sheet stays visible here, so the change of selectedListId alone has to move the
    // selection from 1 to 2.
    s.rerender({ selectedListId: 2 });
    expect(s.flow().selectedListId).toBe(2);
    // Choosing 1 by hand sets the selection apart from the host's 2. If closing and opening did
    // not start again, the last check would still find 1.
    act(() => s.flow().selectList(1));
    s.rerender({ visible: false, selectedListId: 2 });
    // selectedListId is repeated because rerender starts from the base options, in which no list
    // is asked for.
    s.rerender({ visible: true, selectedListId: 2 });
    expect(s.flow().selectedListId).toBe(2);
  });
});

describe('the product link', () => {
  it.each<[string, string, string, string]>([
    ['an empty link', '', 'Error', 'Please enter the product URL.'],
    ['a link that is not http(s)', 'ftp://shop.example.com/p/1', 'Invalid URL', 'Please enter a valid URL'],
    ['a link without a scheme', 'shop.example.com/p/1', 'Invalid URL', 'Please enter a valid URL'],
  ])('refuses %s with a toast', (_what, link, title, message) => {
    const s = setup();
    act(() => s.flow().setProductLink(link));
    // The fetch runs in a second act so that it is called from the render that already holds the
    // new link.
    act(() => s.flow().handleFetchProduct());
    expect(toasts.error).toHaveBeenCalledWith({ title, message, duration: 3000 });
    expect(s.flow().extracting).toBe(false);
  });

  it('starts the extraction with the link as typed', () => {
    const s = setup();
    // The spaces around the link must neither be refused nor trimmed out of the field: the same
    // padded text is expected back while the extraction runs.
    act(() => s.flow().setProductLink(` ${LINK} `));
    act(() => s.flow().handleFetchProduct());
    expect(s.flow()).toMatchObject({ extracting: true, productLink: ` ${LINK} ` });
  });

  // In a row, toast names the spy that must be called and link is the text expected in the field
  // afterwards.
  type PasteRow = { what: string; has: boolean; text?: string; fails?: boolean; toast: keyof Toasts; message: string; link: string };
  it.each<PasteRow>([
    { what: 'a link, trimmed', has: true, text: `  ${LINK}  `, toast: 'success', message: 'URL pasted', link: LINK },
    { what: 'blank text', has: true, text: '   ', toast: 'info', message: 'No text to paste', link: 'typed' },
    { what: 'no text', has: false, toast: 'info', message: 'Copy a URL first', link: 'typed' },
    { what: 'a clipboard failure', has: true, fails: true, toast: 'error', message: 'Could not access clipboard', link: 'typed' },
  ])('pastes $what', async ({ has, text, fails, toast, message, link }) => {
    const clipboard = {
      hasStringAsync: jest.fn(async () => has),
      getStringAsync: jest.fn(async () => {
        // The failure comes from reading the text, after hasStringAsync has already said yes, so
        // the rejection happens in the middle of the paste.
        if (fails) throw new Error('denied');
        return text ?? '';
      }),
    };
    const s = setup({}, { clipboard });
    // Text already in the field shows that an unsuccessful paste leaves it alone: three of the
    // four rows expect "typed" to remain.
    act(() => s.flow().setProductLink('typed'));
    await act(() => s.flow().paste());
    expect(toasts[toast]).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(s.flow().productLink).toBe(link);
  });
});

describe('the extraction outcome', () => {
  // Brings the flow to a running extraction for LINK. No progress view is rendered, so each test
  // then calls the complete, error or cancel handler itself.
  function extracting() {
    const s = setup();
    act(() => s.flow().setProductLink(LINK));
    act(() => s.flow().handleFetchProduct());
    return s;
  }

  it('opens the preview with a complete product, the comma price in the field', () => {
    const s = extracting();
    act(() => s.flow().handleProgressComplete(PRODUCT));
    expect(s.flow()).toMatchObject({
      step: 2,
      extracting: false,
      previewUri: PRODUCT.imagem,
      fields: { name: 'Ceramic mug', price: '12,99', description: '', imageUrl: PRODUCT.imagem, shopLink: LINK },
    });
    expect(toasts.success).toHaveBeenCalledWith({ title: '🎉 Product extracted successfully!', message: 'Found: Ceramic mug', duration: 'success' });
  });

  it('opens the details without a picture when the server found none', () => {
    const s = extracting();
    // NO_IMAGE_TEXT stands in the picture field in place of an address, so it must end up as an
    // empty imageUrl and not be copied. The affiliate link takes precedence over the typed link as
    // the shop link.
    act(() => s.flow().handleProgressComplete({ ...PRODUCT, imagem: NO_IMAGE_TEXT, affiliateLink: 'https://aff.example.com/1' }));
    expect(s.flow()).toMatchObject({ step: 3, previewUri: undefined, fields: { imageUrl: '', price: '12,99', shopLink: 'https://aff.example.com/1' } });
  });

  it('opens the details with the link as the shop link after a failure, the toast at the bottom', () => {
    const s = extracting();
    // The part before the colon picks the toast. The raw error text does not reach the user, and
    // the typed link is kept as the shop link so that only the other details are left to enter.
    act(() => s.flow().handleProgressError('ACCESS_DENIED: refused'));
    expect(s.flow()).toMatchObject({ step: 3, extracting: false, fields: { name: '', price: '', shopLink: LINK } });
    expect(toasts.error).toHaveBeenCalledWith({
      title: '🛡️ Site Blocked Request',
      message: 'This site has protection against bots. Manual entry recommended.',
      duration: 'long',
      position: 'bottom',
    });
  });

  it('goes back to the link after a cancel', () => {
    const s = extracting();
    act(() => s.flow().handleProgressCancel());
    expect(s.flow()).toMatchObject({ step: 1, extracting: false, productLink: LINK });
    expect(toasts.info).toHaveBeenCalledWith(expect.objectContaining({ title: 'Extraction Cancelled', duration: 'info' }));
  });
});

describe('saving', () => {
  it('saves "12,99 €" from the preview as 12.99, then toasts, announces, tells the host and starts over', async () => {
    // List 2 is not the default, so giftListId 2 in the upload proves that the selection was used.
    const s = setup({ selectedListId: 2 });
    let events = 0;
    // The event goes into the same list as the host callbacks, which makes the sequence of all
    // three visible in one assertion.
    const remove = appEvents.on('giftAdded', 'test', () => {
      events += 1;
      s.order.push('giftAdded');
    });
    act(() => s.flow().setProductLink(LINK));
    act(() => s.flow().handleProgressComplete(PRODUCT));
    await act(() => s.flow().handleConfirmPreview());
    // The bus is shared by the tests of this module, so the listener is taken off once the save
    // has finished.
    remove();

    // The whole upload is compared. The preview sends the picture by its address, and there is no
    // imageFile because nothing was picked.
    expect(s.uploads).toEqual([
      { name: 'Ceramic mug', price: 12.99, description: '', giftListId: 2, shopLink: LINK, imageUrl: PRODUCT.imagem },
    ]);
    // The extraction has already shown a success toast, hence the check on the last call.
    expect(toasts.success).toHaveBeenLastCalledWith({ title: 'Gift added successfully!', duration: 'success' });
    expect(events).toBe(1);
    expect(s.order).toEqual(['giftAdded', 'onGiftAdded', 'onClose']);
    // Starting over empties the product and the fields but returns to list 2, which the host is
    // still asking for.
    expect(s.flow()).toMatchObject({ step: 1, productLink: '', product: undefined, saving: false, selectedListId: 2 });
    expect(s.flow().fields).toEqual({ name: '', price: '', description: '', imageUrl: '', shopLink: '' });
  });

  it('opens the details with the messages when Confirm is refused', async () => {
    // Without lists there is nothing to select. The preview opens all the same, and the missing
    // list is reported when Confirm is pressed, on the details step where the messages are shown.
    const s = setup({ giftLists: [] });
    act(() => s.flow().handleProgressComplete(PRODUCT));
    expect(s.flow().step).toBe(2);
    await act(() => s.flow().handleConfirmPreview());
    expect(s.uploads).toEqual([]);
    expect(s.flow()).toMatchObject({ step: 3, errors: { list: 'Please select a list to add the gift.' }, canSave: false });
  });

  // The fields of a row overwrite the valid gift from fillByHand, and errors is the complete set
  // expected. A row that breaks the price alone must therefore give no message for the name or the
  // picture.
  type Row = { what: string; fields: Record<string, string>; errors: Record<string, string> };
  it.each<Row>([
    { what: 'every field missing', fields: { name: ' ', price: '', imageUrl: '  ' }, errors: { name: 'Gift name is required.', price: 'Price is required.', image: 'Image or image URL is required.' } },
    { what: 'a price of 0', fields: { price: '0' }, errors: { price: 'Price must be a valid number greater than 0.' } },
    { what: 'a price that does not read', fields: { price: '12,5x' }, errors: { price: 'Price must be a valid number greater than 0.' } },
    { what: 'a negative price', fields: { price: '-3' }, errors: { price: 'Price must be a valid number greater than 0.' } },
  ])('refuses $what with the messages under the fields', async ({ fields, errors }) => {
    const s = setup();
    fillByHand(s);
    act(() => {
      // The cast merely satisfies the type of setField, since Object.entries yields plain strings.
      // At run time the loop also passes "price" and "imageUrl".
      for (const [name, value] of Object.entries(fields)) s.flow().setField(name as 'name', value);
    });
    await act(() => s.flow().handleSubmit());
    expect(s.uploads).toEqual([]);
    expect(s.flow().errors).toEqual(errors);
  });

  it('keeps every field after a failed save, a time-out included', async () => {
    const s = setup();
    fillByHand(s);
    s.answerWith({ success: false, message: 'Request timeout after 30s' });
    await act(() => s.flow().handleSubmit());
    expect(toasts.error).toHaveBeenCalledWith({ title: 'Error adding gift', duration: 'error' });
    expect(s.flow()).toMatchObject({ step: 3, saving: false, fields: { name: 'Kite', price: '12,50', imageUrl: 'https://x.test/kite.jpg' } });
    // A time-out may hide a save that did reach the server, so the flow must not send the gift a
    // second time by itself.
    expect(s.deps.upload).toHaveBeenCalledTimes(1);
  });

  it('runs one save at a time', async () => {
    const s = setup();
    fillByHand(s);
    await act(async () => {
      // Both calls come from the same render, before a saving flag could be drawn. The second is
      // turned away only if the hook records the running save at once, outside the rendered state.
      void s.flow().handleSubmit();
      await s.flow().handleSubmit();
    });
    expect(s.uploads).toHaveLength(1);
  });
});

describe('the picture', () => {
  it('sends the picked picture as a file, not the address typed after picking', async () => {
    const s = setup();
    fillByHand(s);
    // Picking replaces the address typed by fillByHand: the field is emptied and the preview shows
    // the compressed file.
    await act(() => s.flow().pickImage());
    expect(s.flow()).toMatchObject({ previewUri: PICTURE.uri, fields: { imageUrl: '' } });
    // An address typed after the pick does not win. The upload carries the file and leaves
    // imageUrl undefined.
    act(() => s.flow().setField('imageUrl', 'https://x.test/other.jpg'));
    await act(() => s.flow().handleSubmit());
    expect(s.uploads[0].imageFile).toEqual({ uri: PICTURE.uri, name: 'gift.jpg', type: 'image/jpeg' });
    expect(s.uploads[0].imageUrl).toBeUndefined();
  });

  it('keeps the address when the preview of a prefilled picture is removed', async () => {
    const s = setup();
    act(() => s.flow().handleProgressComplete(PRODUCT));
    // Removing takes away the preview alone. The address stays in its field and is still sent with
    // the gift.
    act(() => s.flow().removeImage());
    expect(s.flow()).toMatchObject({ previewUri: undefined, fields: { imageUrl: PRODUCT.imagem } });
    await act(() => s.flow().handleConfirmPreview());
    expect(s.uploads[0].imageUrl).toBe(PRODUCT.imagem);
  });

  // The last column lists the error toasts in order. A picture that is too large gives two, the
  // specific one and then the general one.
  it.each<[string, CompressionOutcome, string[]]>([
    ['too large', { ok: false, reason: 'tooLarge' }, ['Image too large', 'Image processing failed']],
    ['unreadable', { ok: false, reason: 'failed' }, ['Image processing failed']],
  ])('leaves the fields as they were when the picture is %s', async (_what, outcome, titles) => {
    const s = setup({}, { image: { pick: async () => ({ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 1, height: 1 }] }), compress: async () => outcome } });
    fillByHand(s);
    await act(() => s.flow().pickImage());
    expect(toasts.error.mock.calls.map(([toast]) => toast.title)).toEqual(titles);
    expect(s.flow()).toMatchObject({ pickedImage: undefined, fields: { imageUrl: 'https://x.test/kite.jpg' } });
  });

  it('shows that it compresses while it does', async () => {
    // The executor of the promise below puts the real resolve function here once compress is
    // called. The empty function gives the variable a value until then.
    let finish: (outcome: CompressionOutcome) => void = () => {};
    const s = setup({}, {
      image: {
        pick: async () => ({ canceled: false, assets: [{ uri: 'file:///p.jpg', width: 1, height: 1 }] }),
        compress: () => new Promise<CompressionOutcome>((resolve) => { finish = resolve; }),
      },
    });
    let picking: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited, because compression cannot end before finish is
      // called and awaiting it here would block the test. The async act still lets the pick settle
      // and the compressing state render.
      picking = s.flow().pickImage();
    });
    expect(s.flow().compressing).toBe(true);
    await act(async () => {
      finish({ ok: true, image: PICTURE });
      await picking;
    });
    expect(s.flow().compressing).toBe(false);
  });
});

describe('closing', () => {
  it('empties the flow whenever the host hides the sheet', () => {
    const s = setup();
    fillByHand(s);
    // The host hides the sheet without any close handler of the flow being called, so the visible
    // prop alone must trigger the reset.
    s.rerender({ visible: false });
    expect(s.flow()).toMatchObject({ step: 1, errors: {}, previewUri: undefined });
    expect(s.flow().fields.name).toBe('');
  });
});
