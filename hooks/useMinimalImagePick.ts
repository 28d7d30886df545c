import * as ImagePicker from 'expo-image-picker';
import { useCallback, useState } from 'react';

import { useSingleRun } from '@/hooks/useSingleRun';
import { showAlert } from '@/utils/alert';
import { imageResizer } from '@/utils/imageResizer';
import { t } from '@/utils/translate';

const PICKER_QUALITY = 0.7;
/** Every picked image is resized to this width, the height in proportion. */
export const TEST_IMAGE_WIDTH = 1200;
const TEST_IMAGE_COMPRESSION = 0.8;

export interface MinimalImagePickDeps {
  pick: () => Promise<ImagePicker.ImagePickerResult>;
  /** Resolves to the processed image's local address; throws when the resizer fails. */
  resize: (uri: string) => Promise<string>;
}

const defaultDeps: MinimalImagePickDeps = {
  pick: () => ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: true, quality: PICKER_QUALITY }),
  resize: async (uri) => (await imageResizer.resize(uri, TEST_IMAGE_WIDTH, TEST_IMAGE_COMPRESSION)).uri,
};

async function processedImage(deps: MinimalImagePickDeps, uri: string): Promise<string | null> {
  try {
    return await deps.resize(uri);
  } catch {
    return null;
  }
}

/** The test modal's one image: picked, resized to 1200 wide, held until removed. One pick at a time. */
export function useMinimalImagePick(deps: MinimalImagePickDeps = defaultDeps) {
  const [imageUri, setImageUri] = useState<string | null>(null);
  const { running: picking, run } = useSingleRun();

  const pickImage = useCallback(
    () =>
      run(async () => {
        let picked: ImagePicker.ImagePickerResult;
        try {
          picked = await deps.pick();
        } catch {
          showAlert(t('Error'), t('Failed to select image'));
          return;
        }
        const asset = picked.canceled ? undefined : picked.assets?.[0];
        if (!asset) return;
        const processed = await processedImage(deps, asset.uri);
        if (processed) setImageUri(processed);
        else showAlert(t('Error'), t('Image processing failed. Please try a different image.'));
      }),
    [run, deps],
  );

  const removeImage = useCallback(() => setImageUri(null), []);

  return { imageUri, picking, pickImage, removeImage };
}
