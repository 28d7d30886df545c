/*
 * Lets the user choose one photo and turns it into a compressed picture for the caller. The work
 * has two stages, choosing and compressing, and only the second counts as busy. Failures end in a
 * toast and undefined, so callers need only test for a picture.
 */
import * as ImagePicker from 'expo-image-picker';
import { useCallback, useEffect, useRef, useState } from 'react';

import { ToastService } from '@/services/ToastService';
import { compressGiftImage, type CompressedImage, type CompressionOutcome } from '@/utils/imageCompression';
import { t, type TextKey } from '@/utils/translate';

/**
 * Passed to the library picker; compressGiftImage then works on the file the picker returns.
 */
const PICKER_QUALITY = 0.7;

export interface GiftImagePickerDeps {
  pick: () => Promise<ImagePicker.ImagePickerResult>;
  compress: (uri: string) => Promise<CompressionOutcome>;
}

const defaultDeps: GiftImagePickerDeps = {
  pick: () => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: PICKER_QUALITY }),
  compress: (uri) => compressGiftImage(uri),
};

function imageError(title: TextKey, message: TextKey): void {
  ToastService.error({ title: t(title), message: t(message), duration: 'error' });
}

/**
 * Picks a photo from the library and compresses it for either gift form;
 * `compressing` is set while that runs. Resolves to the picture, or to
 * undefined after a cancel or a failure (reported in a toast).
 */
export function useGiftImagePicker(deps: GiftImagePickerDeps = defaultDeps): {
  compressing: boolean;
  pickImage: () => Promise<CompressedImage | undefined>;
} {
  // A count and not a flag, because picks may overlap: with two compressions running, the first to
  // end takes it from 2 to 1 and compressing stays true.
  const [running, setRunning] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickImage = useCallback(async () => {
    let picked: ImagePicker.ImagePickerResult;
    try {
      picked = await deps.pick();
    } catch {
      imageError('Error', 'Failed to select image');
      return undefined;
    }
    // A cancel and an answer without assets both end here silently, before the count is raised.
    const asset = picked.canceled ? undefined : picked.assets?.[0];
    if (!asset) return undefined;

    setRunning((count) => count + 1);
    try {
      const outcome = await deps.compress(asset.uri);
      if (outcome.ok) return outcome.image;
      if (outcome.reason === 'tooLarge') imageError('Image too large', 'Unable to compress image below 2MB');
      imageError('Image processing failed', 'Please try a different image');
      return undefined;
    } finally {
      // Runs on every way out, including a throw from compress, so each increase is matched. After
      // unmounting there is no state left to update.
      if (mounted.current) setRunning((count) => count - 1);
    }
  }, [deps]);

  return { compressing: running > 0, pickImage };
}
