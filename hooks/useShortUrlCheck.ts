import { useEffect, useRef, useState } from 'react';

import { eventService, type ShortUrlValidation } from '@/services/eventService';
import { failureText } from '@/utils/errors';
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

function needsServer(text: string, storedShortUrl: string | undefined): boolean {
  return text !== storedShortUrl && shortUrlRule(text) === 'ask';
}

/** What a change of the text shows at once; a text for the server keeps what was shown until its check starts. */
function checkAtOnce(text: string, storedShortUrl: string | undefined, shown: ShortUrlCheck): ShortUrlCheck {
  if (storedShortUrl !== undefined && text === storedShortUrl) return { isChecking: false, isValid: true, message: '' };
  const rule = shortUrlRule(text);
  if (rule === 'empty') return UNDECIDED_SHORT_URL_CHECK;
  if (rule === 'invalid') return { isChecking: false, isValid: false, message: t('shorturl_validation_error') };
  return shown;
}

/**
 * Follows the short-URL text: the rule at once, the server 500 ms after the
 * last change. An answer is applied only while its text is still the field's.
 */
export function useShortUrlCheck(text: string, options: ShortUrlCheckOptions = {}): ShortUrlCheck {
  const { storedShortUrl, validate = validateWithServer } = options;
  const [state, setState] = useState(() => ({
    text,
    storedShortUrl,
    check: checkAtOnce(text, storedShortUrl, UNDECIDED_SHORT_URL_CHECK),
  }));
  if (state.text !== text || state.storedShortUrl !== storedShortUrl) {
    setState({ text, storedShortUrl, check: checkAtOnce(text, storedShortUrl, state.check) });
  }

  const validateRef = useRef(validate);
  useEffect(() => {
    validateRef.current = validate;
  });

  useEffect(() => {
    if (!needsServer(text, storedShortUrl)) return undefined;
    // Cleared when the text changes or the form goes: a late answer then describes another text.
    let live = true;
    const show = (check: (current: ShortUrlCheck) => ShortUrlCheck) => {
      if (live) setState((current) => ({ ...current, check: check(current.check) }));
    };
    const timer = setTimeout(() => {
      show((current) => ({ ...current, isChecking: true }));
      validateRef.current(text).then(
        (answer) =>
          show(() =>
            answer.valid
              ? { isChecking: false, isValid: true, message: '' }
              : { isChecking: false, isValid: false, message: failureText(answer, 'short_url_taken') },
          ),
        () => show(() => ({ isChecking: false, isValid: false, message: t('short_url_taken') })),
      );
    }, SHORT_URL_CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [text, storedShortUrl]);

  return state.check;
}
