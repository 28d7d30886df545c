import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useActionKey } from '@/hooks/useActionKey';
import { useGiftImagePicker, type GiftImagePickerDeps } from '@/hooks/useGiftImagePicker';
import { giftService, type GiftUpload, type GiftUploadResult } from '@/services/giftService';
import { ToastService } from '@/services/ToastService';
import type { RecordId } from '@/types/records';
import { appEvents } from '@/utils/eventBus';
import { giftImageFile, validateGiftFields, type AddGiftFieldErrors, type AddGiftFields } from '@/utils/giftForm';
import type { CompressedImage } from '@/utils/imageCompression';
import { checkPrice } from '@/utils/price';
import {
  extractionFailureToast,
  isCompleteProduct,
  isProductLink,
  priceFieldText,
  productPrefill,
  type ExtractedProduct,
  type GiftPrefill,
} from '@/utils/productExtraction';
import { t } from '@/utils/translate';

export type AddGiftStep = 1 | 2 | 3;

/** The lists the flow offers; only `id` and `name` are read. */
export interface GiftListChip {
  id: RecordId;
  name: string;
}

export interface AddGiftFlowOptions {
  visible: boolean;
  giftLists: GiftListChip[];
  selectedListId?: RecordId;
  onClose: () => void;
  onGiftAdded: () => void;
}

export interface AddGiftFlowDeps {
  upload: (upload: GiftUpload, idempotencyKey: string) => Promise<GiftUploadResult>;
  clipboard: Pick<typeof Clipboard, 'hasStringAsync' | 'getStringAsync'>;
  image?: GiftImagePickerDeps;
}

const defaultDeps: AddGiftFlowDeps = {
  upload: (upload, idempotencyKey) => giftService.uploadGift(upload, idempotencyKey),
  clipboard: Clipboard,
};

export const MAX_GIFT_NAME_LENGTH = 50;
const LINK_TOAST_MS = 3000;

const EMPTY_FIELDS: AddGiftFields = { name: '', price: '', description: '', imageUrl: '', shopLink: '' };

interface FlowState {
  step: AddGiftStep;
  selectedList?: RecordId;
  productLink: string;
  /** The reply of the last successful extraction; the preview shows only while one is held. */
  product?: ExtractedProduct;
  fields: AddGiftFields;
  pickedImage?: CompressedImage;
  /** What the image boxes show: the picked picture's file, or the address a prefill set. */
  previewUri?: string;
  saving: boolean;
  errors: AddGiftFieldErrors;
  /** The progress card is up; the sheet hides meanwhile. */
  extracting: boolean;
}

const START: FlowState = {
  step: 1,
  productLink: '',
  fields: EMPTY_FIELDS,
  saving: false,
  errors: {},
  extracting: false,
};

const sameId = (a: RecordId | undefined, b: RecordId | undefined): boolean => a !== undefined && b !== undefined && String(a) === String(b);

/** The list to select on opening: the host's, else the first. */
function initialSelection(lists: GiftListChip[], hostId: RecordId | undefined): RecordId | undefined {
  return hostId ?? lists[0]?.id;
}

/**
 * The state and the steps of the add-gift sheet: choose a list and a link,
 * preview what the server extracted, fill in the details, save. The sheet
 * and the progress card draw it; `extracting` tells the host to show the card
 * with `productLink` and the three extraction handlers.
 */
export function useAddGiftFlow(options: AddGiftFlowOptions, deps: AddGiftFlowDeps = defaultDeps) {
  const { visible, giftLists, selectedListId } = options;
  const callbacks = useRef(options);
  useEffect(() => {
    callbacks.current = options;
  });

  const [flow, setFlow] = useState<FlowState>(() => ({ ...START, selectedList: initialSelection(giftLists, selectedListId) }));
  const patch = useCallback((changes: Partial<FlowState>) => setFlow((current) => ({ ...current, ...changes })), []);
  const savingNow = useRef(false);
  // One gift per user action: a retry after a lost reply carries the same key.
  const creation = useActionKey();
  const { compressing, pickImage: pickGiftImage } = useGiftImagePicker(deps.image);

  // What the host passes decides the sheet's state while drawing, not after it.
  const [seen, setSeen] = useState({ visible, giftLists, selectedListId });
  if (seen.visible !== visible || seen.giftLists !== giftLists || seen.selectedListId !== selectedListId) {
    setSeen({ visible, giftLists, selectedListId });
    if (!visible) {
      // Closing empties the flow; the chosen list stays until the next opening sets it.
      setFlow((current) => ({ ...START, selectedList: current.selectedList }));
    } else if (!seen.visible || seen.selectedListId !== selectedListId) {
      patch({ selectedList: initialSelection(giftLists, selectedListId) });
    } else if (!giftLists.some((list) => sameId(list.id, flow.selectedList))) {
      // A reloaded list array keeps the choice while the chosen list is still offered.
      patch({ selectedList: initialSelection(giftLists, selectedListId) });
    }
  }

  const { fields, pickedImage, productLink, selectedList } = flow;

  const setField = useCallback(<K extends keyof AddGiftFields>(name: K, value: AddGiftFields[K]) => {
    const text = name === 'name' ? value.slice(0, MAX_GIFT_NAME_LENGTH) : value;
    setFlow((current) => ({ ...current, fields: { ...current.fields, [name]: text } }));
  }, []);

  const prefillManual = useCallback(
    (values: GiftPrefill = {}) => {
      setFlow((current) => ({
        ...current,
        fields: {
          name: values.name ?? '',
          price: values.price ? priceFieldText(values.price) : '',
          description: values.description ?? '',
          imageUrl: values.imageUrl ?? '',
          shopLink: values.shopLink ?? current.productLink,
        },
        pickedImage: undefined,
        previewUri: values.imageUrl || undefined,
      }));
    },
    [],
  );

  const paste = useCallback(async () => {
    try {
      if (!(await deps.clipboard.hasStringAsync())) {
        ToastService.info({ title: t('Clipboard Empty'), message: t('Copy a URL first') });
        return;
      }
      const text = (await deps.clipboard.getStringAsync()).trim();
      if (!text) {
        ToastService.info({ title: t('Clipboard Empty'), message: t('No text to paste') });
        return;
      }
      patch({ productLink: text });
      ToastService.success({ title: t('Success'), message: t('URL pasted') });
    } catch {
      ToastService.error({ title: t('Paste Failed'), message: t('Could not access clipboard') });
    }
  }, [deps.clipboard, patch]);

  /** "Load product data": the link as typed, which must be an http(s) address. */
  const handleFetchProduct = useCallback(() => {
    if (productLink === '') {
      ToastService.error({ title: t('error'), message: t('Please enter the product URL.'), duration: LINK_TOAST_MS });
      return;
    }
    if (!isProductLink(productLink)) {
      ToastService.error({ title: t('invalidUrl'), message: t('Please enter a valid URL'), duration: LINK_TOAST_MS });
      return;
    }
    patch({ extracting: true });
  }, [patch, productLink]);

  const addManually = useCallback(() => {
    prefillManual();
    patch({ step: 3 });
  }, [patch, prefillManual]);

  const handleProgressComplete = useCallback(
    (extracted: ExtractedProduct) => {
      ToastService.success({
        title: t('productExtractedSuccessfully'),
        message: extracted.nome ? `${t('found')}: ${extracted.nome}` : undefined,
        duration: 'success',
      });
      prefillManual(productPrefill(extracted, productLink));
      patch({ extracting: false, product: extracted, step: isCompleteProduct(extracted) ? 2 : 3 });
    },
    [patch, prefillManual, productLink],
  );

  const handleProgressError = useCallback(
    (failure: string) => {
      const toast = extractionFailureToast(failure, productLink);
      ToastService.error({ title: t(toast.titleKey), message: t(toast.messageKey), duration: 'long', position: 'bottom' });
      prefillManual();
      patch({ extracting: false, step: 3 });
    },
    [patch, prefillManual, productLink],
  );

  const handleProgressCancel = useCallback(() => {
    patch({ extracting: false, step: 1 });
    ToastService.info({ title: t('extractionCancelled'), message: t('tryDifferentUrlOrManual'), duration: 'info' });
  }, [patch]);

  const pickImage = useCallback(async () => {
    const image = await pickGiftImage();
    if (!image) return;
    setFlow((current) => ({ ...current, pickedImage: image, previewUri: image.uri, fields: { ...current.fields, imageUrl: '' } }));
  }, [pickGiftImage]);

  const removeImage = useCallback(() => patch({ pickedImage: undefined, previewUri: undefined }), [patch]);

  /** The save of step 2 and step 3; a refusal opens step 3 with its messages. */
  const handleSubmit = useCallback(async () => {
    if (savingNow.current) return;
    const errors = validateGiftFields(fields, selectedList, pickedImage);
    const price = checkPrice(fields.price);
    if (Object.keys(errors).length > 0 || !price.ok || selectedList === undefined) {
      patch({ errors, step: 3 });
      return;
    }
    savingNow.current = true;
    patch({ errors, saving: true });
    const upload: GiftUpload = {
      name: fields.name,
      price: price.value,
      description: fields.description,
      giftListId: selectedList,
      shopLink: fields.shopLink,
      ...(pickedImage ? { imageFile: giftImageFile(pickedImage) } : { imageUrl: fields.imageUrl }),
    };
    const result = await deps.upload(upload, creation.for(upload));
    savingNow.current = false;
    if (!result.success) {
      ToastService.error({ title: t('errorAddingGift'), duration: 'error' });
      patch({ saving: false });
      return;
    }
    creation.done();
    ToastService.success({ title: t('giftAddedSuccessfully'), duration: 'success' });
    appEvents.emit('giftAdded');
    const host = callbacks.current;
    host.onGiftAdded();
    host.onClose();
    setFlow({ ...START, selectedList: initialSelection(host.giftLists, host.selectedListId) });
  }, [creation, deps, fields, patch, pickedImage, selectedList]);

  const handleAcceptPreview = useCallback(() => patch({ step: 3 }), [patch]);
  const selectList = useCallback((id: RecordId) => patch({ selectedList: id }), [patch]);
  const setProductLink = useCallback((link: string) => patch({ productLink: link }), [patch]);

  return {
    step: flow.step,
    selectedListId: selectedList,
    productLink,
    product: flow.product,
    fields,
    pickedImage,
    previewUri: flow.previewUri,
    saving: flow.saving,
    compressing,
    errors: flow.errors,
    extracting: flow.extracting,
    /** "Add Gift" and "Confirm" wait while a save runs or no list is chosen. */
    canSave: !flow.saving && selectedList !== undefined,
    selectList,
    setProductLink,
    setField,
    paste,
    handleFetchProduct,
    addManually,
    prefillManual,
    handleProgressComplete,
    handleProgressError,
    handleProgressCancel,
    pickImage,
    removeImage,
    handleSubmit,
    handleConfirmPreview: handleSubmit,
    handleAcceptPreview,
  };
}
