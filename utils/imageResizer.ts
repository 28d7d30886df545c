import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { readFileSize } from '@/utils/fileSize';

/** A re-encoded picture: its local address and the size in pixels the resizer reports. */
export interface ResizedImage {
  uri: string;
  width: number;
  height: number;
}

/** What the compression needs of the platform: a JPEG re-encoder and the size of a file. */
export interface ImageResizer {
  /** Re-encodes the picture at `uri` as JPEG at `width` (the height in proportion) and `quality` (0 to 1). */
  resize(uri: string, width: number, quality: number): Promise<ResizedImage>;
  /** The file's size in bytes, read from the file; undefined when it cannot be read. */
  fileSize(uri: string): Promise<number | undefined>;
}

async function resize(uri: string, width: number, quality: number): Promise<ResizedImage> {
  // No height at all: the browser's resizer takes a null height for 0 and fails.
  const context = ImageManipulator.manipulate(uri).resize({ width });
  try {
    const rendered = await context.renderAsync();
    try {
      const saved = await rendered.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      rendered.release();
    }
  } finally {
    context.release();
  }
}

export const imageResizer: ImageResizer = { resize, fileSize: readFileSize };
