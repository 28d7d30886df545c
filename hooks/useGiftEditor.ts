/*
 * Holds the form for editing an existing gift, from filling it to saving it. One state object
 * carries the texts, the picked photo, its preview, the errors and the saving flag, so opening,
 * closing or switching gifts replaces them together. A save validates the current fields, builds
 * the body and sends it by one of two service calls, depending on whether a photo was picked.
 * Success tells the host to reload and then to close, while a failed result leaves the form as
 * typed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { giftImageFile, useGiftImagePicker, type GiftImagePickerDeps } from '@/hooks/useGiftImagePicker';
import type { ApiResult } from '@/services/apiClient';
import { giftService, type GiftUpdate, type GiftUpdateWithImage } from '@/services/giftService';
import { ToastService } from '@/services/ToastService';
import { failureText } from '@/utils/errors';
import type { Gift, RecordId } from '@/utils/giftRecords';
import type { CompressedImage } from '@/utils/imageCompression';
import { getAbsoluteImageUrl } from '@/utils/imageUrl';
import { checkPrice, priceToWire } from '@/utils/price';
import { t } from '@/utils/translate';

/** What the editor reads of a gift. */
export type EditableGift = Pick<Gift, 'id' | 'name' | 'price' | 'description' | 'imageUrl' | 'imageUrlFull' | 'shopLink'>;

export interface GiftEditorFields {
  name: string;
  price: string;
  description: string;
  imageUrl: string;
  shopLink: string;
}

export interface GiftEditorErrors {
  name?: string;
  price?: string;
  image?: string;
}

export interface GiftEditorOptions {
  visible: boolean;
  gift?: EditableGift;
  onClose: () => void;
  onGiftUpdated: () => void;
}

export interface GiftEditorDeps {
  updateGift: (giftId: RecordId, update: GiftUpdate) => Promise<ApiResult>;
  updateGiftV2: (giftId: RecordId, update: GiftUpdateWithImage) => Promise<ApiResult>;
  image?: GiftImagePickerDeps;
}

/**
 * The calls are wrapped in arrows so that the methods run on giftService. One constant object also
 * keeps the save callback from changing on every render, as it depends on deps.
 */
const defaultDeps: GiftEditorDeps = {
  updateGift: (giftId, update) => giftService.updateGift(giftId, update),
  updateGiftV2: (giftId, update) => giftService.updateGiftV2(giftId, update),
};

export const MAX_EDITED_NAME_LENGTH = 50;

const EMPTY: GiftEditorFields = { name: '', price: '', description: '', imageUrl: '', shopLink: '' };

interface EditorState {
  fields: GiftEditorFields;
  pickedImage?: CompressedImage;
  previewUri?: string;
  saving: boolean;
  errors: GiftEditorErrors;
}

/**
 * Replaces the whole state when the editor closes, so no text, photo or error is carried into the
 * next opening.
 */
const CLOSED: EditorState = { fields: EMPTY, saving: false, errors: {} };

/** The form filled from a gift: the price empty when 0, the stored image address as it is, its preview made absolute. */
export function filledEditor(gift: EditableGift): EditorState {
  // The full address is preferred, and only null or undefined falls through to the next choice.
  const imageUrl = gift.imageUrlFull ?? gift.imageUrl ?? '';
  return {
    fields: {
      name: gift.name,
      price: gift.price > 0 ? String(gift.price) : '',
      description: gift.description ?? '',
      imageUrl,
      shopLink: gift.shopLink ?? '',
    },
    previewUri: getAbsoluteImageUrl(imageUrl),
    saving: false,
    errors: {},
  };
}

/**
 * An empty result means the form may be saved. Texts are trimmed first, so a name of three spaces
 * counts as missing. A picked photo meets the image rule by itself, which matters because picking
 * one empties imageUrl.
 */
function validate(fields: GiftEditorFields, pickedImage: CompressedImage | undefined): GiftEditorErrors {
  const errors: GiftEditorErrors = {};
  if (fields.name.trim() === '') errors.name = t('Gift name is required');
  const price = checkPrice(fields.price);
  if (!price.ok) errors.price = t(price.reason === 'required' ? 'Price is required' : 'Price must be a valid number greater than 0.');
  if (!pickedImage && fields.imageUrl.trim() === '') errors.image = t('Image is required');
  return errors;
}

/** The editor's body from trimmed texts; empty optional texts are left out, the price sent with a point. */
export function buildGiftUpdate(fields: GiftEditorFields, price: number, withPicture: boolean): GiftUpdate {
  const description = fields.description.trim();
  const shopLink = fields.shopLink.trim();
  const imageUrl = fields.imageUrl.trim();
  // A conditional spread leaves the key out entirely instead of sending an empty text. With a
  // picture, image_url is omitted too, as the bytes travel in the other call.
  return {
    name: fields.name.trim(),
    price: priceToWire(price),
    ...(description ? { description } : {}),
    ...(shopLink ? { shop_link: shopLink } : {}),
    ...(!withPicture && imageUrl ? { image_url: imageUrl } : {}),
  };
}

/**
 * The gift editor's form: filled from the gift when it opens, a picked photo
 * compressed like the add-gift form's, and saved as JSON, or as multipart
 * with the picture's bytes when one was picked.
 */
export function useGiftEditor(options: GiftEditorOptions, deps: GiftEditorDeps = defaultDeps) {
  const { visible, gift } = options;
  // Updated after each render, so a save that ends later calls the host's current callbacks and
  // not those of the render in which it began.
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });
  const [state, setState] = useState<EditorState>(() => (visible && gift ? filledEditor(gift) : CLOSED));
  const patch = useCallback((changes: Partial<EditorState>) => setState((current) => ({ ...current, ...changes })), []);
  // A ref changes at once, while state.saving shows only after a render; a second press in between
  // is stopped by this one.
  const savingNow = useRef(false);
  const { compressing, pickImage: pickGiftImage } = useGiftImagePicker(deps.image);

  // Refilled only when the editor opens or closes, or another gift is to be edited: a re-render of
  // the host with a fresh copy of the same gift keeps what was typed.
  const giftId = gift === undefined ? undefined : String(gift.id);
  const [seen, setSeen] = useState({ visible, giftId });
  // State is set during rendering, so React renders again before showing the old gift's texts.
  // Storing the new pair first makes the next comparison equal and ends the repetition. Ids are
  // compared as strings: 7 and '7' are the same gift.
  if (seen.visible !== visible || seen.giftId !== giftId) {
    setSeen({ visible, giftId });
    if (!visible) setState(CLOSED);
    else if (gift) setState(filledEditor(gift));
  }

  const setField = useCallback(<K extends keyof GiftEditorFields>(name: K, value: GiftEditorFields[K]) => {
    // Only the name is cut: 60 typed characters are stored as the first 50.
    const text = name === 'name' ? value.slice(0, MAX_EDITED_NAME_LENGTH) : value;
    setState((current) => ({ ...current, fields: { ...current.fields, [name]: text } }));
  }, []);

  const pickImage = useCallback(async () => {
    const image = await pickGiftImage();
    if (!image) return;
    // The stored address is emptied so that the picked photo is the form's only image. A cancelled
    // or failed pick returns earlier and keeps the previous image.
    setState((current) => ({ ...current, pickedImage: image, previewUri: image.uri, fields: { ...current.fields, imageUrl: '' } }));
  }, [pickGiftImage]);

  const removeImage = useCallback(() => {
    // Drops both image sources, so saving reports a missing image until another is given.
    setState((current) => ({ ...current, pickedImage: undefined, previewUri: undefined, fields: { ...current.fields, imageUrl: '' } }));
  }, []);

  const { fields, pickedImage } = state;

  const save = useCallback(async () => {
    const edited = callbacks.current.gift;
    if (savingNow.current || !edited) return;
    const errors = validate(fields, pickedImage);
    // Checked again beside validate because the parsed number is needed below; testing price.ok
    // also lets the compiler accept price.value.
    const price = checkPrice(fields.price);
    // Set even when empty, which clears the messages of an earlier attempt.
    patch({ errors });
    if (Object.keys(errors).length > 0 || !price.ok) return;

    savingNow.current = true;
    patch({ saving: true });
    const update = buildGiftUpdate(fields, price.value, pickedImage !== undefined);
    const result = pickedImage
      ? await deps.updateGiftV2(edited.id, { ...update, imageFile: giftImageFile(pickedImage) })
      : await deps.updateGift(edited.id, update);
    // Released before the outcome is handled, so after a failed result the user can press save
    // again.
    savingNow.current = false;
    patch({ saving: false });
    if (result.success) {
      ToastService.success({ title: t('Success'), message: t('Gift updated successfully'), duration: 'success' });
      callbacks.current.onGiftUpdated();
      callbacks.current.onClose();
    } else {
      ToastService.error({ title: t('Error'), message: failureText(result, 'Failed to update gift'), duration: 'error' });
    }
  }, [deps, fields, patch, pickedImage]);

  return { ...state, compressing, setField, pickImage, removeImage, save };
}
