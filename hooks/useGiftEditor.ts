import { useCallback, useEffect, useRef, useState } from 'react';

import { useGiftImagePicker, type GiftImagePickerDeps } from '@/hooks/useGiftImagePicker';
import type { ApiResult } from '@/services/apiClient';
import { giftService, type GiftUpdateWithImage } from '@/services/giftService';
import { ToastService } from '@/services/ToastService';
import type { RecordId } from '@/types/records';
import { failureText } from '@/utils/errors';
import {
  buildGiftUpdate,
  filledEditor,
  giftImageFile,
  validateGiftEditor,
  type EditableGift,
  type GiftEditorFields,
  type GiftEditorState,
  type GiftUpdate,
} from '@/utils/giftForm';
import { checkPrice } from '@/utils/price';
import { t } from '@/utils/translate';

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

const defaultDeps: GiftEditorDeps = {
  updateGift: (giftId, update) => giftService.updateGift(giftId, update),
  updateGiftV2: (giftId, update) => giftService.updateGiftV2(giftId, update),
};

export const MAX_EDITED_NAME_LENGTH = 50;

const EMPTY: GiftEditorFields = { name: '', price: '', description: '', imageUrl: '', shopLink: '' };

const CLOSED: GiftEditorState = { fields: EMPTY, saving: false, errors: {} };

/**
 * The gift editor's form: filled from the gift when it opens, a picked photo
 * compressed like the add-gift form's, and saved as JSON, or as multipart
 * with the picture's bytes when one was picked.
 */
export function useGiftEditor(options: GiftEditorOptions, deps: GiftEditorDeps = defaultDeps) {
  const { visible, gift } = options;
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });
  const [state, setState] = useState<GiftEditorState>(() => (visible && gift ? filledEditor(gift) : CLOSED));
  const patch = useCallback((changes: Partial<GiftEditorState>) => setState((current) => ({ ...current, ...changes })), []);
  const savingNow = useRef(false);
  const { compressing, pickImage: pickGiftImage } = useGiftImagePicker(deps.image);

  // Refilled only when the editor opens or closes, or another gift is to be edited: a re-render of
  // the host with a fresh copy of the same gift keeps what was typed.
  const giftId = gift === undefined ? undefined : String(gift.id);
  const [seen, setSeen] = useState({ visible, giftId });
  if (seen.visible !== visible || seen.giftId !== giftId) {
    setSeen({ visible, giftId });
    if (!visible) setState(CLOSED);
    else if (gift) setState(filledEditor(gift));
  }

  const setField = useCallback(<K extends keyof GiftEditorFields>(name: K, value: GiftEditorFields[K]) => {
    const text = name === 'name' ? value.slice(0, MAX_EDITED_NAME_LENGTH) : value;
    setState((current) => ({ ...current, fields: { ...current.fields, [name]: text } }));
  }, []);

  const pickImage = useCallback(async () => {
    const image = await pickGiftImage();
    if (!image) return;
    setState((current) => ({ ...current, pickedImage: image, previewUri: image.uri, fields: { ...current.fields, imageUrl: '' } }));
  }, [pickGiftImage]);

  const removeImage = useCallback(() => {
    setState((current) => ({ ...current, pickedImage: undefined, previewUri: undefined, fields: { ...current.fields, imageUrl: '' } }));
  }, []);

  const { fields, pickedImage } = state;

  const save = useCallback(async () => {
    const edited = callbacks.current.gift;
    if (savingNow.current || !edited) return;
    const errors = validateGiftEditor(fields, pickedImage);
    const price = checkPrice(fields.price);
    patch({ errors });
    if (Object.keys(errors).length > 0 || !price.ok) return;

    savingNow.current = true;
    patch({ saving: true });
    const update = buildGiftUpdate(fields, price.value, pickedImage !== undefined);
    const result = pickedImage
      ? await deps.updateGiftV2(edited.id, { ...update, imageFile: giftImageFile(pickedImage) })
      : await deps.updateGift(edited.id, update);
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
