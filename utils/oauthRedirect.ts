import { getRandomBytes } from 'expo-crypto';

/** Bytes of the OAuth `state` value: 128 bits from the platform's cryptographic source. */
export const OAUTH_STATE_BYTES = 16;

export function drawOAuthState(): string {
  return Array.from(getRandomBytes(OAUTH_STATE_BYTES), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface AuthorizationRequest {
  origin: string;
  clientId: string;
  redirectUri: string;
  state: string;
}

const AUTHORIZATION_PATH = '/o/oauth2/v2/auth';
const SCOPE = 'openid profile email';

/** The authorization-code request: client id and state unencoded, redirect and scope encoded. */
export function authorizationUrl({ origin, clientId, redirectUri, state }: AuthorizationRequest): string {
  const parameters = [
    `client_id=${clientId}`,
    `redirect_uri=${encodeURIComponent(redirectUri)}`,
    'response_type=code',
    `scope=${encodeURIComponent(SCOPE)}`,
    `state=${state}`,
    'prompt=select_account',
  ];
  return `${origin}${AUTHORIZATION_PATH}?${parameters.join('&')}`;
}

function decodeQueryPart(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The query parameters of an address (the first of a repeated key); a malformed escape is read as written. */
export function queryParameters(url: string): Map<string, string> {
  const found = new Map<string, string>();
  const start = url.indexOf('?');
  if (start < 0) return found;
  const query = url.slice(start + 1).split('#')[0] ?? '';
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const [rawKey = '', ...rest] = pair.split('=');
    const key = decodeQueryPart(rawKey);
    if (!found.has(key)) found.set(key, decodeQueryPart(rest.join('=')));
  }
  return found;
}

/** The result of one browser sign-in; `idToken` holds the authorization code. */
export type BrowserSignInResult = { success: true; idToken: string } | { success: false; error: string };

export const NO_CODE_ERROR = 'No authorization code received in redirect';
export const STATE_MISMATCH_ERROR = 'The redirect did not carry the state of this sign-in';

/** Reads the redirect: a code counts only beside the state that was sent. */
export function readRedirect(url: string, sentState: string): BrowserSignInResult {
  const parameters = queryParameters(url);
  const code = parameters.get('code');
  if (!code) return { success: false, error: NO_CODE_ERROR };
  if (parameters.get('state') !== sentState) return { success: false, error: STATE_MISMATCH_ERROR };
  return { success: true, idToken: code };
}

/** The last test of the debug screen: its result and when it arrived (ISO 8601, UTC). */
export interface SignInTestRecord {
  result: BrowserSignInResult;
  timestamp: string;
}

const CLIENT_ID_HEAD = 6;
const CLIENT_ID_TAIL = 30;

export function shortClientId(clientId: string): string {
  if (!clientId) return 'Not set';
  return `${clientId.substring(0, CLIENT_ID_HEAD)}...${clientId.substring(clientId.length - CLIENT_ID_TAIL)}`;
}

/** The record as indented JSON, the authorization code replaced by its number of characters. */
export function signInRecordText(record: SignInTestRecord): string {
  const { result } = record;
  const shown = result.success ? { success: true, idToken: result.idToken.length } : { success: false, error: result.error };
  return JSON.stringify({ result: shown, timestamp: record.timestamp }, null, 2);
}
