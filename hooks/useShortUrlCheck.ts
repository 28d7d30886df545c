import { useEffect, useRef, useState } from 'react';

import { eventService, type ShortUrlValidation } from '@/services/eventService';
import { shortUrlRule } from '@/utils/eventForm';
import { t } from '@/utils/translate';

/** The live check of an event's short URL; `isValid` is undefined while undecided. */
export interface ShortUrlCheck {
  isChecking: boolean;
  isValid: boolean | undefined;
  message: string;
}

export const UNDECIDED_SHORT_URL_CHECK: ShortUrlCheck = { isChecking: false, isValid: undefined, message: '' };
export const SHORT_URL_CHECK_DELAY_MS = 500;

export interface ShortUrlCheckOptions {
  /** The editor's stored short URL: that text is valid without asking. */
  storedShortUrl?: string;
  validate?: (shortUrl: string) => Promise<ShortUrlValidation>;
}

const validateWithServer = (shortUrl: string) => eventService.validateEventShortUrl(shortUrl);

/**
 * Follows the short-URL text: the rule at once, the server 500 ms after the
 * last change. An answer is applied only while its text is still the field's.
 */
export function useShortUrlCheck(text: string, options: ShortUrlCheckOptions = {}): ShortUrlCheck {
  const { storedShortUrl, validate = validateWithServer } = options;
  const [check, setCheck] = useState<ShortUrlCheck>(UNDECIDED_SHORT_URL_CHECK);
  const validateRef = useRef(validate);
  validateRef.current = validate;

  useEffect(() => {
    if (storedShortUrl !== undefined && text === storedShortUrl) {
      setCheck({ isChecking: false, isValid: true, message: '' });
      return undefined;
    }
    const rule = shortUrlRule(text);
    if (rule === 'empty') {
      setCheck(UNDECIDED_SHORT_URL_CHECK);
      return undefined;
    }
    if (rule === 'invalid') {
      setCheck({ isChecking: false, isValid: false, message: t('shorturl_validation_error') });
      return undefined;
    }
    // Cleared when the text changes or the form goes: a late answer then describes another text.
    let live = true;
    const timer = setTimeout(() => {
      setCheck((current) => ({ ...current, isChecking: true }));
      void validateRef.current(text).then(
        (answer) => {
          if (!live) return;
          setCheck(
            answer.valid
              ? { isChecking: false, isValid: true, message: '' }
              : { isChecking: false, isValid: false, message: answer.message || t('short_url_taken') },
          );
        },
        () => {
          if (live) setCheck({ isChecking: false, isValid: false, message: t('short_url_taken') });
        },
      );
    }, SHORT_URL_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [text, storedShortUrl]);

  return check;
}
