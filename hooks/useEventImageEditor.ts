/*
 * Takes one event picture from the photo library to the server in two user actions, choosing and
 * confirming. The picture in between is held in state, so it can be shown first and sent again
 * after a failure. The kind of picture decides the crop ratio, the compression and the field name
 * sent with the upload.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useMemo, useRef, useState } from 'react';

import { updateEventImage } from '@/apiService';
import { useGiftImagePicker, type GiftImagePickerDeps } from '@/hooks/useGiftImagePicker';
import type { ReplyOrFailure } from '@/services/api/types';
import { ToastService } from '@/services/ToastService';
import { showAlert } from '@/utils/alert';
import { compressEventImage, eventImageKind } from '@/utils/eventImages';
import type { CompressedImage } from '@/utils/imageCompression';
import { t } from '@/utils/translate';
import { readNonEmptyString } from '@/utils/valueReaders';

/**
 * On the picker's scale from 0 to 1; the result is compressed again by `compressEventImage`.
 */
const PICKER_QUALITY = 0.8;

export interface EventImageEditorOptions {
  imageType: string;
  eventShortUrl: string;
  onImageUpdated: (imageUrl: string) => void;
  onClose: () => void;
  upload?: (key: string, field: string, image: { uri: string }) => Promise<ReplyOrFailure>;
  /**
   * Replaces the library picker and the compression together. Pass a stable object, since a new
   * one defeats the memo below.
   */
  picker?: GiftImagePickerDeps;
}

function pickerFor(imageType: string): GiftImagePickerDeps {
  // A kind without an aspect leaves the option out altogether, so the user crops freely where the
  // platform allows it.
  const { aspect } = eventImageKind(imageType);
  return {
    pick: () =>
      ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        quality: PICKER_QUALITY,
        ...(aspect ? { aspect } : {}),
      }),
    compress: (uri) => compressEventImage(imageType, uri),
  };
}

/**
 * One event picture: picked, compressed by the kind's passes, shown, and
 * uploaded on confirmation. A failed upload keeps the picked picture.
 */
export function useEventImageEditor({
  imageType,
  eventShortUrl,
  onImageUpdated,
  onClose,
  upload = updateEventImage,
  picker,
}: EventImageEditorOptions) {
  const deps = useMemo(() => picker ?? pickerFor(imageType), [picker, imageType]);
  const { compressing, pickImage } = useGiftImagePicker(deps);
  const [picked, setPicked] = useState<CompressedImage | null>(null);
  const [uploading, setUploading] = useState(false);
  // Blocks a second upload from a quick double tap, which would still see `uploading` as false.
  const uploadingRef = useRef(false);

  const choose = useCallback(async () => {
    const image = await pickImage();
    // No image back from the picker leaves the earlier pick in place.
    if (image) setPicked(image);
  }, [pickImage]);

  const confirmUpload = useCallback(async () => {
    if (!picked || uploadingRef.current) return;
    uploadingRef.current = true;
    setUploading(true);
    try {
      const reply = await upload(eventShortUrl, imageType, { uri: picked.uri });
      // Success needs both the flag and a URL, because the host shows the new picture from that
      // URL. A reply of `{ success: true, imageUrl: '' }` therefore ends in the error toast.
      const imageUrl = reply.success === true ? readNonEmptyString(reply.imageUrl) : undefined;
      if (imageUrl) {
        ToastService.success({ title: t('Image updated successfully') });
        onImageUpdated(imageUrl);
        onClose();
        return;
      }
      // Prefers the server's own message and falls back to the general text; a thrown error gets
      // its own toast in the catch.
      ToastService.error({ title: t('Failed to update image'), message: readNonEmptyString(reply.message) ?? t('Failed to update image') });
    } catch {
      ToastService.error({ title: t('Error'), message: t('Failed to update image') });
    } finally {
      uploadingRef.current = false;
      setUploading(false);
    }
  }, [picked, upload, eventShortUrl, imageType, onImageUpdated, onClose]);

  // Drops the pick before closing, so a hook that stays mounted doesn't offer the abandoned
  // picture next time.
  const close = useCallback(() => {
    setPicked(null);
    onClose();
  }, [onClose]);

  const confirmRemove = useCallback(() => {
    // Lowercased because the name lands in the middle of the question.
    const name = t(eventImageKind(imageType).name).toLowerCase();
    showAlert(t('Remove Image'), `${t('Are you sure you want to remove')} ${name}?`, [
      { text: t('Cancel'), style: 'cancel' },
      {
        text: t('Remove'),
        style: 'destructive',
        onPress: () => ToastService.info({ title: t('Remove Image'), message: t('Remove functionality coming soon') }),
      },
    ]);
  }, [imageType]);

  return { picked, compressing, uploading, choose, confirmUpload, close, confirmRemove };
}
