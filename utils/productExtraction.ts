import { readPrice } from '@/utils/price';
import type { TextKey } from '@/utils/translations';
import { isValidUrl } from '@/utils/validators';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

/** The server's reply to a successful extraction (keys in Portuguese). */
export interface ExtractedProduct {
  nome: string;
  /** The price as display text, usually with "€". */
  preco: string;
  descricao?: string;
  /** The image's absolute address, or `NO_IMAGE_TEXT`. */
  imagem: string;
  affiliateLink?: string;
}

/** What the server sends in `imagem` when it found no picture. */
export const NO_IMAGE_TEXT = 'Imagem não disponível';

/** The values the add-gift form is filled with. */
export interface GiftPrefill {
  name?: string;
  price?: string;
  description?: string;
  imageUrl?: string;
  shopLink?: string;
}

export type StepStatus = 'pending' | 'active' | 'completed';

export interface ExtractionStage {
  progress: number;
  emoji: string;
  /** `t` key of the message; English is the key itself. */
  messageKey: TextKey;
  /** `t` key of the step's name. */
  stepKey: TextKey;
  icon: string;
}

export const EXTRACTION_STAGES: readonly ExtractionStage[] = [
  { progress: 10, emoji: '🔗', messageKey: 'Analyzing URL...', stepKey: 'URL Analysis', icon: 'link' },
  { progress: 25, emoji: '🌐', messageKey: 'Connecting to website...', stepKey: 'Connection', icon: 'public' },
  { progress: 45, emoji: '🛡️', messageKey: 'Bypassing bot protection...', stepKey: 'Bot Bypass', icon: 'security' },
  { progress: 70, emoji: '🧠', messageKey: 'Extracting product data...', stepKey: 'Extraction', icon: 'memory' },
  { progress: 90, emoji: '✨', messageKey: 'Finalizing extraction...', stepKey: 'Finalize', icon: 'check-circle' },
];

/** The statuses of the five steps while `stage` (0-based) runs; `stages.length` marks all completed. */
export function stepStatuses(stage: number): StepStatus[] {
  return EXTRACTION_STAGES.map((_, index) => (index < stage ? 'completed' : index === stage ? 'active' : 'pending'));
}

const SECONDS_PER_MINUTE = 60;
const MS_PER_SECOND = 1000;

/** "42s" below a minute, else "2m 5s". */
export function formatElapsed(ms: number): string {
  const seconds = Math.floor(ms / MS_PER_SECOND);
  if (seconds < SECONDS_PER_MINUTE) return `${seconds}s`;
  return `${Math.floor(seconds / SECONDS_PER_MINUTE)}m ${seconds % SECONDS_PER_MINUTE}s`;
}

/** A product link: an absolute http or https address. */
export function isProductLink(link: string): boolean {
  return isValidUrl(link);
}

const HOST_OF_LINK = /^https?:\/\/(?:[^/?#@]*@)?(\[[^\]]*\]|[^/?#:]+)/i;

function hostOf(link: string): string | undefined {
  return HOST_OF_LINK.exec(link.trim())?.[1]?.toLowerCase();
}

/** The one retailer whose pages are slow to extract: a domain compared as part of the host (a build setting; empty by default). */
export function getSlowRetailerDomain(): string {
  return process.env.EXPO_PUBLIC_SLOW_RETAILER_DOMAIN?.trim().toLowerCase() ?? '';
}

export function isSlowRetailerLink(link: string, domain: string = getSlowRetailerDomain()): boolean {
  if (!domain) return false;
  return hostOf(link)?.includes(domain) ?? false;
}

/** The toast's `t` keys for a failed extraction. */
export interface ExtractionFailureToast {
  titleKey: TextKey;
  messageKey: TextKey;
}

const FAILURE_RULES: { word: string; toast: ExtractionFailureToast }[] = [
  { word: 'TIMEOUT', toast: { titleKey: 'siteTakingTooLong', messageKey: 'fashionSitesBlocked' } },
  { word: 'ACCESS_DENIED', toast: { titleKey: 'siteBlockedRequest', messageKey: 'botProtectionMessage' } },
  { word: 'PRODUCT_NOT_FOUND', toast: { titleKey: 'productNotFound', messageKey: 'checkUrlComplete' } },
];
const TIMEOUT_TOAST = FAILURE_RULES[0].toast;
const GENERIC_FAILURE: ExtractionFailureToast = { titleKey: 'extractionFailed', messageKey: 'unableToExtractProduct' };

/** The first rule that matches: the words in upper case anywhere in the text; a link on the slow retailer counts as a time-out. */
export function extractionFailureToast(
  failure: string,
  link: string,
  slowDomain: string = getSlowRetailerDomain(),
): ExtractionFailureToast {
  if (isSlowRetailerLink(link, slowDomain)) return TIMEOUT_TOAST;
  return FAILURE_RULES.find((rule) => failure.includes(rule.word))?.toast ?? GENERIC_FAILURE;
}

/** A price as text: a number is written in its decimal form. */
function priceText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return readNonEmptyString(value);
}

/** The reply of a successful extraction; undefined when it is not an object. */
export function readExtractedProduct(value: unknown): ExtractedProduct | undefined {
  if (!isRecord(value)) return undefined;
  return {
    nome: readNonEmptyString(value.nome) ?? '',
    preco: priceText(value.preco) ?? '',
    descricao: readNonEmptyString(value.descricao),
    imagem: readNonEmptyString(value.imagem) ?? '',
    affiliateLink: readNonEmptyString(value.affiliateLink),
  };
}

/** The price field's text of a price: the first "€" removed and blanks trimmed. */
export function priceFieldText(price: string): string {
  return price.replace('€', '').trim();
}

/** Complete: a name, a picture the server found, and a price the gift forms accept. */
export function isCompleteProduct(product: ExtractedProduct): boolean {
  const hasImage = product.imagem !== '' && product.imagem !== NO_IMAGE_TEXT;
  return product.nome !== '' && hasImage && readPrice(product.preco) !== undefined;
}

/** The form's values from an extracted product; the shop link is the affiliate link, else the product link. */
export function productPrefill(product: ExtractedProduct, productLink: string): GiftPrefill {
  return {
    name: product.nome,
    price: product.preco,
    description: product.descricao,
    imageUrl: product.imagem === NO_IMAGE_TEXT ? undefined : product.imagem || undefined,
    shopLink: product.affiliateLink ?? productLink,
  };
}
