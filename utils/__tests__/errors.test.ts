import { failureText } from '@/utils/errors';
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
    expect(fallback ? failureText(failure, fallback) : failureText(failure)).toBe(text);
  });
});
