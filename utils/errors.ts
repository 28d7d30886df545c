import { t, type TextKey } from '@/utils/translate';
import { isRecord, readNonEmptyString } from '@/utils/valueReaders';

/**
 * The text of a failure: a result's `message` (else its `error`), an Error's
 * message, or a string; else the fallback key's text (undefined without one).
 */
export function failureText(failure: unknown, fallbackKey: TextKey): string;
export function failureText(failure: unknown): string | undefined;
export function failureText(failure: unknown, fallbackKey?: TextKey): string | undefined {
  const found =
    typeof failure === 'string'
      ? readNonEmptyString(failure)
      : failure instanceof Error || isRecord(failure)
        ? (readNonEmptyString(failure.message) ?? readNonEmptyString((failure as { error?: unknown }).error))
        : undefined;
  return found ?? (fallbackKey ? t(fallbackKey) : undefined);
}
