import { apiPath } from '@/services/api/flatClient';
import {
  apiClient,
  failure,
  type ApiClient,
  type ApiRequestOptions,
  type ApiResult,
} from '@/services/apiClient';
import { deviceIdService } from '@/services/DeviceIdService';
import type { ReservationCancellation, ReservationRequest } from '@/services/api/types';
import type { RecordId } from '@/types/records';
import type { GiftUpdate } from '@/utils/giftForm';
import { readDeletedItemsOutcome, type DeletedItemsOutcome } from '@/utils/deletedItems';
import { errorMessage, sharedListFailure } from '@/utils/errors';
import { appendFilePart, type FilePart } from '@/utils/filePart';
import { httpErrorText } from '@/utils/httpErrorText';
import { idempotencyHeaders } from '@/utils/idempotency';
import { priceToWire } from '@/utils/price';
import { readSharedList, type SharedListData } from '@/utils/sharedList';
import { exchange, isOkStatus, readStatus } from '@/utils/transport';
import { isRecord } from '@/utils/valueReaders';

/** The shared list, read; a failure says which of its two texts to show. */
export type SharedListOutcome = { ok: true; data: SharedListData } | { ok: false; message: ReturnType<typeof sharedListFailure> };

/** The code request of a reservation on a list that asks reservers to confirm their e-mail. */
export interface ReservationCodeRequest {
  giftId: RecordId;
  email: string;
  name: string;
  message: string;
  isPrivate: boolean;
  /** The language of the e-mail. */
  language?: string;
}

/** The multipart update: the editor's fields, and the picked picture as a file. */
export interface GiftUpdateWithImage extends GiftUpdate {
  imageFile?: FilePart;
}

/** The add-gift form's save, sent as the multipart body "GiftUpload". */
export interface GiftUpload {
  name: string;
  price: number;
  description: string;
  giftListId: RecordId;
  shopLink?: string;
  /** The compressed picture; when there is one, `imageUrl` is not sent. */
  imageFile?: FilePart;
  imageUrl?: string;
}

/** The save of the add-gift form: a status from 200 to 299, else a failure with its reason. */
export type GiftUploadResult = { success: true; status: number } | { success: false; status?: number; message: string };

type GiftClient = Pick<ApiClient, 'authenticatedRequest' | 'publicRequest' | 'getAuthToken' | 'getBaseUrl'>;

const GIFTS_PATH = '/api/v1/gifts';
const MULTIPART_HEADERS = { 'Content-Type': 'multipart/form-data' };

/** The parts of "GiftUpload" in order: texts, then the file or the image address. */
export async function buildGiftUploadForm(upload: GiftUpload): Promise<FormData> {
  const form = new FormData();
  form.append('name', upload.name.trim());
  form.append('price', priceToWire(upload.price));
  form.append('description', upload.description.trim());
  form.append('giftListId', String(upload.giftListId));
  const shopLink = upload.shopLink?.trim();
  if (shopLink) form.append('shop_link', shopLink);
  if (upload.imageFile) await appendFilePart(form, 'imageFile', upload.imageFile);
  else form.append('image_url', (upload.imageUrl ?? '').trim());
  return form;
}

/** One text part per present member (in member order), then the file part. */
async function buildUpdateForm(update: GiftUpdateWithImage): Promise<FormData> {
  const form = new FormData();
  const { imageFile, ...fields } = update;
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined && value !== null) form.append(name, String(value));
  }
  if (imageFile) await appendFilePart(form, 'imageFile', imageFile);
  return form;
}

/** The requests about single gifts: edit, delete, restore, the deleted items, and the add-gift upload. */
export class GiftService {
  constructor(
    private readonly client: GiftClient = apiClient,
    private readonly deviceId: () => Promise<string> = () => deviceIdService.getOrCreateDeviceId(),
  ) {}

  private bearer(path: string, options: ApiRequestOptions, context: string): Promise<ApiResult> {
    return this.client.authenticatedRequest(path, options, context);
  }

  updateGift(giftId: RecordId, update: GiftUpdate): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/user/gifts/${giftId}`, { method: 'PUT', body: { ...update } }, 'updateGift');
  }

  /** The update with the picture's bytes under "imageFile". */
  async updateGiftV2(giftId: RecordId, update: GiftUpdateWithImage): Promise<ApiResult> {
    let body: FormData;
    try {
      body = await buildUpdateForm(update);
    } catch (error) {
      return failure(errorMessage(error));
    }
    return this.bearer(apiPath`/api/v1/gifts/${giftId}/v2`, { method: 'PUT', headers: MULTIPART_HEADERS, body }, 'updateGiftV2');
  }

  deleteGift(giftId: RecordId): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/user/gifts/${giftId}`, { method: 'DELETE' }, 'deleteGift');
  }

  restoreGift(giftId: RecordId): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/gifts/${giftId}/restore`, { method: 'POST' }, 'restoreGift');
  }

  restoreGiftList(listId: RecordId): Promise<ApiResult> {
    return this.bearer(apiPath`/api/v1/gifts/lists/${listId}/restore`, { method: 'POST' }, 'restoreGiftList');
  }

  /** A failed request comes back as a success whose `data` is the failed result. */
  async getDeletedItems(): Promise<ApiResult> {
    const result = await this.bearer(`${GIFTS_PATH}/deleted`, { method: 'GET' }, 'getDeletedItems');
    if (result.data !== undefined || (result as { deletedItems?: unknown }).deletedItems !== undefined) return result;
    return { success: true, data: result, status: result.status };
  }

  /** The deleted lists and gifts, read; a failed request or a reply that holds none is a failure. */
  async loadDeletedItems(): Promise<DeletedItemsOutcome> {
    return readDeletedItemsOutcome(await this.getDeletedItems());
  }

  /** A direct reservation; the body carries this device's id. */
  async reserveGift(giftId: RecordId, reservation: ReservationRequest, idempotencyKey?: string): Promise<ApiResult> {
    const body = { ...reservation, deviceId: await this.deviceId() };
    return this.bearer(apiPath`/api/v1/gifts/${giftId}/reserve`, { method: 'POST', body, idempotencyKey }, 'reserveGift');
  }

  /** Asks the server to e-mail the reservation code; the body carries this device's id. */
  async sendReservationVerificationCode(request: ReservationCodeRequest): Promise<ApiResult> {
    const body = { ...request, deviceId: await this.deviceId() };
    return this.bearer('/api/v2/reservation/send-verification-code', { method: 'POST', body }, 'sendReservationVerificationCode');
  }

  /** Checks the e-mailed code, upon which the server reserves the gift; the body carries this device's id. */
  async verifyAndReserveGift(giftId: RecordId, email: string, pin: string): Promise<ApiResult> {
    const body = { giftId, email, pin, deviceId: await this.deviceId() };
    return this.bearer('/api/v2/reservation/verify-and-reserve', { method: 'POST', body }, 'verifyAndReserveGift');
  }

  /** Cancels a reservation; this device's id is added when the caller gave none or an empty one. */
  async cancelReservation(giftId: RecordId, cancellation: ReservationCancellation): Promise<ApiResult> {
    const body = { ...cancellation, deviceId: cancellation.deviceId || (await this.deviceId()) };
    return this.bearer(apiPath`/api/v1/gifts/${giftId}/cancel-reservation`, { method: 'POST', body }, 'cancelReservation');
  }

  createGift(body: Record<string, unknown>): Promise<ApiResult> {
    return this.bearer(GIFTS_PATH, { method: 'POST', body }, 'createGift');
  }

  /** The shared list's `data` members beside the reply's `success`, else the reply itself. */
  async getPublicGiftList(shareCode: string): Promise<ApiResult | Record<string, unknown>> {
    const result = await this.client.publicRequest(apiPath`/api/shared/${shareCode}`, { method: 'GET' }, 'getPublicGiftList');
    if (!result.success || !isRecord(result.data)) return result;
    const reply = result.data;
    return isRecord(reply.data) ? { ...reply.data, success: reply.success } : reply;
  }

  /** The shared list and its gifts, read; a failure carries the text key of what went wrong. */
  async loadPublicGiftList(shareCode: string): Promise<SharedListOutcome> {
    const result = await this.getPublicGiftList(shareCode);
    const data = readSharedList(result);
    return data ? { ok: true, data } : { ok: false, message: sharedListFailure(result) };
  }

  getSharedGiftData(shareId: string): Promise<ApiResult> {
    return this.client.publicRequest(apiPath`/api/v1/shared-gift/${shareId}`, { method: 'GET' }, 'getSharedGiftData');
  }

  /**
   * The add-gift save: a multipart POST with the bearer token through the
   * platform's HTTP client, within the request time-out; the reply's body is
   * not read.
   */
  async uploadGift(upload: GiftUpload, idempotencyKey?: string): Promise<GiftUploadResult> {
    const token = await this.client.getAuthToken();
    if (!token) return { success: false, message: 'No authentication token found' };
    const url = `${this.client.getBaseUrl()}${GIFTS_PATH}`;
    try {
      const form = await buildGiftUploadForm(upload);
      const headers = { Authorization: `Bearer ${token}`, ...idempotencyHeaders(idempotencyKey, url) };
      const status = await exchange(url, { method: 'POST', headers, body: form }, readStatus);
      return isOkStatus(status) ? { success: true, status } : { success: false, status, message: httpErrorText(status) };
    } catch (error) {
      return { success: false, message: errorMessage(error) };
    }
  }
}

export const giftService = new GiftService();
export default giftService;
