import { imageResizer, type ImageResizer, type ResizedImage } from '@/utils/imageResizer';

/** The largest picture file either gift form sends. */
export const MAX_IMAGE_BYTES = 2097152;

const EXTRA_PASSES = 3;
const QUALITY_STEP = 0.2;
const MIN_QUALITY = 0.1;
const WIDTH_FACTOR = 0.8;
const QUALITY_DECIMALS = 100;

/** A compressed picture with the size of its file. */
export interface CompressedImage extends ResizedImage {
  size: number;
}

/** 'tooLarge': still above `MAX_IMAGE_BYTES` after every pass; 'failed': the resizer or the file could not be read. */
export type CompressionOutcome = { ok: true; image: CompressedImage } | { ok: false; reason: 'tooLarge' | 'failed' };

/** One attempt: a width and a JPEG quality. */
export interface CompressionAttempt {
  width: number;
  quality: number;
}

/** Where the passes start and how narrow they may get. */
export interface CompressionPlan {
  firstWidth: number;
  firstQuality: number;
  minWidth: number;
}

/** The gift forms' plan: 1200/0.8, then 960/0.6, 768/0.4, 614/0.2. */
export const GIFT_COMPRESSION: CompressionPlan = { firstWidth: 1200, firstQuality: 0.8, minWidth: 300 };

/** The first attempt and the passes after it: 20 % narrower (not below the plan's minimum) and 0.2 rougher (not below 0.1). */
export function compressionAttempts(plan: CompressionPlan = GIFT_COMPRESSION): CompressionAttempt[] {
  const attempts: CompressionAttempt[] = [{ width: plan.firstWidth, quality: plan.firstQuality }];
  for (let pass = 0; pass < EXTRA_PASSES; pass += 1) {
    const last = attempts[attempts.length - 1];
    attempts.push({
      width: Math.max(plan.minWidth, Math.floor(last.width * WIDTH_FACTOR)),
      quality: Math.max(MIN_QUALITY, Math.round((last.quality - QUALITY_STEP) * QUALITY_DECIMALS) / QUALITY_DECIMALS),
    });
  }
  return attempts;
}

/**
 * Re-encodes a picked picture as JPEG at the plan's first width (the height
 * in proportion; narrower pictures grow), then, while the file stays above
 * `MAX_IMAGE_BYTES`, up to three smaller and rougher passes, each from the
 * picture as picked. The size is read from each result's file.
 */
export async function compressImage(
  sourceUri: string,
  plan: CompressionPlan,
  resizer: ImageResizer = imageResizer,
): Promise<CompressionOutcome> {
  try {
    for (const attempt of compressionAttempts(plan)) {
      const image = await resizer.resize(sourceUri, attempt.width, attempt.quality);
      const size = await resizer.fileSize(image.uri);
      if (size === undefined) return { ok: false, reason: 'failed' };
      if (size <= MAX_IMAGE_BYTES) return { ok: true, image: { ...image, size } };
    }
    return { ok: false, reason: 'tooLarge' };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/** A gift picture: the gift plan. */
export function compressGiftImage(sourceUri: string, resizer: ImageResizer = imageResizer): Promise<CompressionOutcome> {
  return compressImage(sourceUri, GIFT_COMPRESSION, resizer);
}
