/*
 * Pins how a failure of unknown shape becomes a text to show and how it is sorted into a kind. The
 * first table gives `failureText` Errors, strings, records and values without a usable text, and
 * expects the English text of the fallback key where one is needed. The second puts each failure
 * through the four classifiers and then through `sharedListFailure`. Several rows hold a plain
 * result instead of an Error, since the kind must also be readable from the `error` text once the
 * Error object is gone.
 */
import { failureText, isCancelled, isNetworkFailure, isTimedOut, isUnreadableReply, sharedListFailure } from '@/utils/errors';
import { RequestTimeoutError } from '@/utils/transport';
import type { TextKey } from '@/utils/translate';

describe('failureText', () => {
  it.each<{ what: string; failure: unknown; fallback?: TextKey; text: string | undefined }>([
    { what: 'an Error gives its message', failure: new Error('offline'), text: 'offline' },
    { what: 'a string is the text itself', failure: 'refused', text: 'refused' },
    { what: 'a failed result gives its message', failure: { success: false, message: 'Price must be positive', error: 'E' }, text: 'Price must be positive' },
    { what: 'a result without a message gives its error', failure: { success: false, message: '', error: 'Not found' }, text: 'Not found' },
    { what: 'a record with a message gives it', failure: { message: 'x' }, text: 'x' },
    { what: 'an Error without a message falls back', failure: new Error(''), fallback: 'unknownError', text: 'Unknown error' },
    { what: 'a result with neither falls back', failure: { success: false }, fallback: 'something_went_wrong', text: 'Something went wrong' },
    { what: 'a non-text message falls back', failure: { message: 42, error: null }, fallback: 'an_error_occurred', text: 'An error occurred' },
    { what: 'null without a fallback is nothing', failure: null, text: undefined },
    { what: 'an empty string without a fallback is nothing', failure: '', text: undefined },
    { what: 'an array is not a result', failure: ['boom'], fallback: 'unknownError', text: 'Unknown error' },
  ])('$what', ({ failure, fallback, text }) => {
    // Without a fallback in the row, the one-argument call is used, and a failure with no text
    // must then give undefined. An empty message counts as no text: `new Error('')` with
    // 'unknownError' gives 'Unknown error'.
    expect(fallback ? failureText(failure, fallback) : failureText(failure)).toBe(text);
  });
});

/** A failed result as ApiClient gives it: the failure's text, and its kind and text as `error`. */
const failed = (error: Error) => ({ success: false, message: error.message, error: String(error), status: 500 });
/**
 * `String(error)` writes the name before the message, so `failed(abort)` carries 'AbortError:
 * Aborted' in `error`. That prefix is what tells the abort from an ordinary Error in a result.
 */
const abort = Object.assign(new Error('Aborted'), { name: 'AbortError' });

describe('the classifiers and the shared-list failure', () => {
  it.each<{ what: string; failure: unknown; kind: 'network' | 'timeout' | 'cancelled' | 'unreadable' | 'none' }>([
    { what: 'no network', failure: new TypeError('Network request failed'), kind: 'network' },
    { what: "a browser's refused fetch, as a result", failure: { success: false, message: 'Failed to fetch', error: 'Error: Failed to fetch' }, kind: 'network' },
    { what: 'the time-out', failure: new RequestTimeoutError('Request timeout after 30s'), kind: 'timeout' },
    { what: 'the time-out, as a result', failure: failed(new RequestTimeoutError('Request timeout after 60s')), kind: 'timeout' },
    { what: 'an abort, as a result', failure: failed(abort), kind: 'cancelled' },
    { what: 'a body that is no JSON, as a result', failure: failed(new SyntaxError('Unexpected token < in JSON')), kind: 'unreadable' },
    { what: "the server's refusal", failure: { success: false, message: 'Gift list not found', error: 'Error: Gift list not found' }, kind: 'none' },
    { what: 'a kind only like a known one', failure: { success: false, message: 'x', error: 'TypeErrorish: x' }, kind: 'none' },
  ])('$what is $kind', ({ failure, kind }) => {
    // Comparing the four answers as one object also fails a row when a second classifier claims
    // the same failure. Kind 'none' expects four times false.
    expect({
      network: isNetworkFailure(failure),
      timeout: isTimedOut(failure),
      cancelled: isCancelled(failure),
      unreadable: isUnreadableReply(failure),
    }).toEqual({ network: kind === 'network', timeout: kind === 'timeout', cancelled: kind === 'cancelled', unreadable: kind === 'unreadable' });
    // This text holds for results. A recognised kind gives 'Failed to load gift list', while the
    // refusal 'Gift list not found' matches no kind and gives 'Invalid API response'.
    const shared = kind === 'none' ? 'Invalid API response' : 'Failed to load gift list';
    // A bare Error is not a failed result, so it gives 'Invalid API response' even where a
    // classifier knows its kind, as with the TypeError row.
    expect(sharedListFailure(failure)).toBe(failure instanceof Error ? 'Invalid API response' : shared);
  });

  it.each([null, [], 'offline', { success: true }])('a reply that is no failed result (%p) is an invalid response', (result) => {
    expect(sharedListFailure(result)).toBe('Invalid API response');
  });
});
