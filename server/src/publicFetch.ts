// Fetching a page of another site for the product extraction: public http(s) addresses only.
import { lookup as dnsLookup, type LookupAddress } from 'node:dns';
import http from 'node:http';
import https from 'node:https';
import { BlockList, isIP } from 'node:net';

/**
 * One budget for the whole fetch, redirects included, not for a single request.
 */
export const FETCH_TIMEOUT_MS = 10_000;
export const MAX_PAGE_BYTES = 2 * 1024 * 1024;
const MAX_REDIRECTS = 3;

/**
 * A page is any answer that is not followed as a redirect, so a 404 arrives here with its status;
 * url is the address of the last hop, not the one asked for first.
 */
export type PageFetch =
  | { kind: 'page'; status: number; body: string; url: URL }
  | { kind: 'refused' }
  | { kind: 'timeout' }
  | { kind: 'failed'; reason: string };

const blocked = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.0.0.0', 24],
  ['192.168.0.0', 16],
  ['198.18.0.0', 15],
  ['224.0.0.0', 3],
] as const) {
  blocked.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
  ['ff00::', 8],
] as const) {
  blocked.addSubnet(network, prefix, 'ipv6');
}

/** Loopback, private, link-local, shared, multicast and reserved addresses; IPv4 inside IPv6 counts as IPv4. */
export function isPrivateAddress(address: string): boolean {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped?.[1]) return blocked.check(mapped[1], 'ipv4');
  const family = isIP(address);
  if (family === 4) return blocked.check(address, 'ipv4');
  if (family === 6) return blocked.check(address, 'ipv6');
  // Text that is no IP address counts as private, so an unreadable value is refused rather than
  // let through.
  return true;
}

/** An absolute http(s) address without credentials, whose host is no private address written out. */
export function publicHttpUrl(text: string, base?: URL): URL | null {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.username || url.password) return null;
  // URL keeps the brackets of an IPv6 host, as in [::1], while isIP only knows the bare form.
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (isIP(host) && isPrivateAddress(host)) return null;
  if (host === 'localhost' || host.endsWith('.localhost')) return null;
  return url;
}

type LookupCallback = (error: NodeJS.ErrnoException | null, address: string | LookupAddress[], family?: number) => void;

/** Name resolution that refuses names pointing at private addresses, checked on the address actually used. */
function publicLookup(hostname: string, options: object, callback: LookupCallback): void {
  // All addresses are requested whatever the caller asked for, because one private entry among
  // several is enough to refuse the name.
  dnsLookup(hostname, { ...options, all: true }, (error, addresses: LookupAddress[]) => {
    if (error) return callback(error, []);
    if (addresses.length === 0 || addresses.some((entry) => isPrivateAddress(entry.address))) {
      const refusal: NodeJS.ErrnoException = new Error('ACCESS_DENIED: private address');
      refusal.code = 'EPRIVATE';
      return callback(refusal, []);
    }
    // The answer takes the shape the caller asked for: the full list, or a single address with its
    // family.
    const wantsAll = (options as { all?: boolean }).all === true;
    const first = addresses[0];
    if (wantsAll || !first) return callback(null, addresses);
    return callback(null, first.address, first.family);
  });
}

function getOnce(url: URL, deadline: number): Promise<PageFetch | { kind: 'redirect'; location: string }> {
  return new Promise((resolve) => {
    const client = url.protocol === 'https:' ? https : http;
    // Time used by earlier hops is gone: after 7 s of redirects, 3 s remain. The floor of 1
    // matters because a timeout of 0 would switch the socket timeout off.
    const remaining = Math.max(1, deadline - Date.now());
    const request = client.get(
      url,
      { lookup: publicLookup, timeout: remaining, headers: { 'User-Agent': 'VorlaProductReader/1.0', Accept: 'text/html' } },
      (response) => {
        const status = response.statusCode ?? 0;
        const location = response.headers.location;
        // A 3xx answer without a Location header falls through and is read as a page.
        if (status >= 300 && status < 400 && location) {
          // The unread body is drained so that the socket is released.
          response.resume();
          return resolve({ kind: 'redirect', location });
        }
        const chunks: Buffer[] = [];
        let size = 0;
        response.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_PAGE_BYTES) {
            request.destroy();
            return resolve({ kind: 'failed', reason: 'Page larger than 2 MB' });
          }
          chunks.push(chunk);
        });
        // Decoding waits for the joined chunks, since a multi-byte character may be split between
        // two of them.
        response.on('end', () => resolve({ kind: 'page', status, body: Buffer.concat(chunks).toString('utf8'), url }));
        response.on('error', (error) => resolve({ kind: 'failed', reason: error.message }));
      },
    );
    // The timeout option only notices an idle socket; this timer also ends an answer that keeps
    // trickling in.
    const timer = setTimeout(() => {
      request.destroy();
      resolve({ kind: 'timeout' });
    }, remaining);
    request.on('timeout', () => {
      request.destroy();
      resolve({ kind: 'timeout' });
    });
    // The refusal of publicLookup arrives here as a request error. Errors that follow a destroy
    // change nothing, as the promise is already settled.
    request.on('error', (error: NodeJS.ErrnoException) =>
      resolve(error.code === 'EPRIVATE' ? { kind: 'refused' } : { kind: 'failed', reason: error.message }),
    );
    request.on('close', () => clearTimeout(timer));
  });
}

/** GET of a public page within 10 s and 2 MB; every redirect is checked again. */
export async function fetchPublicPage(start: URL): Promise<PageFetch> {
  // The start address is not checked here: callers must pass one that publicHttpUrl accepted,
  // because a host written as an IP address never goes through the lookup.
  const deadline = Date.now() + FETCH_TIMEOUT_MS;
  let url = start;
  // Hops 0 to 3 make at most four requests; a redirect from the fourth ends in the failure below.
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const outcome = await getOnce(url, deadline);
    if (outcome.kind !== 'redirect') return outcome;
    // The current address is the base, so a relative Location such as /item/5 resolves against the
    // page that sent it.
    const next = publicHttpUrl(outcome.location, url);
    if (!next) return { kind: 'refused' };
    url = next;
  }
  return { kind: 'failed', reason: 'Too many redirects' };
}
