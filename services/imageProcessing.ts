/*
 * Sends picture URLs to the server's image service and gives the caller a plain value to inspect.
 * Both processing calls share one authorised POST, which reads the stored token first; the health
 * check goes without a token. A reply that is a record is handed on as received, while a missing
 * token, a failed exchange or an unusable reply is caught, logged and answered with a failure
 * record or false.
 */
import { secureStorage } from '@/services/SecureStorageService';
import { getApiBaseUrl } from '@/utils/environment';
import { thrownMessage } from '@/utils/errors';
import {
  getAbsoluteImageUrl,
  getOptimizedImageUrl,
  getProcessedImageUrl,
  getProxiedImageUrl,
} from '@/utils/imageUrl';
import { logger } from '@/utils/logger';
import { exchange, readJson } from '@/utils/transport';
import { isValidUrl } from '@/utils/validators';
import { isRecord } from '@/utils/valueReaders';

/**
 * The calls that ask the server's image service to fetch, resize and
 * re-encode pictures; the addresses themselves are built in `utils/imageUrl`.
 */

const PROCESS_PATH = '/api/v1/images/process';
const PROCESS_MULTIPLE_PATH = '/api/v1/images/process-multiple';
const HEALTH_PATH = '/api/v1/images/health';
const NO_PICTURE_TEXTS = ['Imagem não disponível', 'Image not available', 'No image'];
const MIN_IMAGE_URL_LENGTH = 10;

const DEFAULT_WIDTH = 400;
const DEFAULT_HEIGHT = 400;
const DEFAULT_QUALITY = 80;
const DEFAULT_FORMAT = 'webp';

export interface ImageProcessOptions {
  width?: number;
  height?: number;
  quality?: number;
  format?: string;
}

/** One element of a batch; passed on to the server unchanged. */
export interface ImageBatchItem {
  url: string;
  [option: string]: unknown;
}

export interface ImageProcessFailure {
  success: false;
  error: string;
  originalUrl: string;
}

export interface ImageBatchFailure {
  success: false;
  total: number;
  successful: 0;
  failed: number;
  results: ImageProcessFailure[];
}

/** The server's JSON reply as received, or the module's own failure record. */
export type ImageProcessResult = ImageProcessFailure | Record<string, unknown>;
export type ImageBatchResult = ImageBatchFailure | Record<string, unknown>;

function isValidImageUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.length < MIN_IMAGE_URL_LENGTH) return false;
  if (NO_PICTURE_TEXTS.some((text) => value.includes(text))) return false;
  return isValidUrl(value);
}

/** The JSON reply of the image service, within the HTTP client's time-out. */
function fetchJson(path: string, init: RequestInit): Promise<unknown> {
  const url = `${getApiBaseUrl()}${path}`;
  return exchange(url, init, readJson);
}

/**
 * Throws before a request is sent when no token is stored; both callers await this inside their
 * `try`, so they answer with a failure record instead of rejecting.
 */
async function authorisedPost(path: string, body: unknown): Promise<unknown> {
  const token = await secureStorage.getAuthToken();
  if (!token) throw new Error('Authentication token not found');
  return fetchJson(path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
}

/**
 * Throwing here sends an unusable reply down the same path as a failed request.
 */
function asReply(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  throw new Error('Invalid JSON response');
}

/**
 * `||` fills in each option that is missing, 0 or empty: `{ width: 800, quality: 0 }` asks for 800
 * by 400 at quality 80 in webp. An address that fails the test is answered without a request or a
 * log line.
 */
export async function processImageUrl(
  imageUrl: string,
  options: ImageProcessOptions = {},
): Promise<ImageProcessResult> {
  if (!isValidImageUrl(imageUrl)) {
    return { success: false, error: 'Invalid image URL format', originalUrl: imageUrl };
  }
  try {
    const reply = asReply(
      await authorisedPost(PROCESS_PATH, {
        imageUrl,
        width: options.width || DEFAULT_WIDTH,
        height: options.height || DEFAULT_HEIGHT,
        quality: options.quality || DEFAULT_QUALITY,
        format: options.format || DEFAULT_FORMAT,
      }),
    );
    // A refusal is logged but not reshaped: the caller gets the server's own reply, which need not
    // carry `originalUrl`.
    if (reply.success === false) logger.error('❌ Image processing failed:', reply.error);
    return reply;
  } catch (error) {
    logger.error('❌ Error processing image:', error);
    return { success: false, error: thrownMessage(error) ?? 'Unknown error', originalUrl: imageUrl };
  }
}

/** The addresses of a batch are not tested beforehand: the server answers per image. */
export async function processMultipleImageUrls(images: ImageBatchItem[]): Promise<ImageBatchResult> {
  try {
    return asReply(await authorisedPost(PROCESS_MULTIPLE_PATH, { images }));
  } catch (error) {
    logger.error('❌ Error processing multiple images:', error);
    const message = thrownMessage(error) ?? 'Unknown error';
    // One thrown error fails the whole batch: three images give `total` 3, `failed` 3,
    // `successful` 0 and three results with the same text, in the order sent.
    return {
      success: false,
      total: images.length,
      successful: 0,
      failed: images.length,
      results: images.map((image) => ({ success: false, error: message, originalUrl: image.url })),
    };
  }
}

export async function checkImageServiceHealth(): Promise<boolean> {
  try {
    const reply = await fetchJson(HEALTH_PATH, {
      method: 'GET',
      headers: { 'Content-Type': 'application/json' },
    });
    // Both fields must match exactly: another `status`, or `success` sent as text, gives false
    // without a log line, since nothing was thrown.
    return isRecord(reply) && reply.success === true && reply.status === 'healthy';
  } catch (error) {
    logger.error('❌ Image service health check failed:', error);
    return false;
  }
}

export const ImageUrlUtils = {
  getAbsoluteImageUrl,
  getProxiedImageUrl,
  getProcessedImageUrl,
  getOptimizedImageUrl,
  processImageUrl,
  processMultipleImageUrls,
  checkImageServiceHealth,
};
