import { getApiBaseUrl } from '@/services/api/flatClient';
import { errorMessage, isTimedOut } from '@/utils/errors';
import { readExtractedProduct, type ExtractedProduct } from '@/utils/productExtraction';
import { exchange, isOkStatus } from '@/utils/transport';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

/** The outcome of an extraction; `error` only chooses the toast and is never shown. */
export type ExtractionResult = { ok: true; product: ExtractedProduct } | { ok: false; error: string };

const PRODUCT_PATH = '/produto?url=';
const TIMEOUT_WORD = 'TIMEOUT';

/** The server's extraction of a product from a shop's page. */
export class ProductService {
  constructor(private readonly origin: () => string = getApiBaseUrl) {}

  /**
   * A plain GET without credentials, within the request time-out (whose
   * failure text holds "TIMEOUT"); `signal` ends a request no one waits for.
   */
  async extractProduct(link: string, signal?: AbortSignal): Promise<ExtractionResult> {
    const url = `${this.origin()}${PRODUCT_PATH}${encodeURIComponent(link)}`;
    try {
      const { status, body } = await exchange(url, { method: 'GET', signal }, async (response) => ({
        status: response.status,
        body: JSON.parse(await response.text()) as unknown,
      }));
      if (!isOkStatus(status)) {
        return { ok: false, error: (isRecord(body) && readNonEmptyString(body.error)) || 'Failed to extract product' };
      }
      const product = readExtractedProduct(body);
      return product ? { ok: true, product } : { ok: false, error: 'Extraction failed' };
    } catch (error) {
      const text = errorMessage(error) || 'Extraction failed';
      return { ok: false, error: isTimedOut(error) ? `${TIMEOUT_WORD}: ${text}` : text };
    }
  }
}

export const productService = new ProductService();
export default productService;
