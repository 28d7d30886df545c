// The meta tags of a shop's page, read with an HTML parser within bounds of size, depth and time,
// and a turn of the event loop between pieces: no page can hold up the other requests.
import { setImmediate as nextTurn } from 'node:timers/promises';

import { Parser } from 'htmlparser2';

/** Only the start of a page is read: product data sits in the head, which comes first. */
export const MAX_READ_CHARS = 512 * 1024;
/** What the parser is given between two turns of the event loop. */
const PIECE_CHARS = 8 * 1024;
/** Elements open at once beyond which reading stops: no shop nests its head that deep. */
const MAX_DEPTH = 256;
/** Reading stops this long after it began, with what it found by then. */
const READ_BUDGET_MS = 250;

const KEY_ATTRIBUTES = new Set(['property', 'name', 'itemprop']);

/** The first of `property`, `name` and `itemprop` that the tag carries, lower-cased. */
function keyOf(attributes: Record<string, string>): string | undefined {
  for (const [name, value] of Object.entries(attributes)) if (KEY_ATTRIBUTES.has(name)) return value.toLowerCase();
  return undefined;
}

/**
 * The `content` of the first `<meta property|name|itemprop="…" content="…">` of each key (lower-cased),
 * entities decoded, among what was read of the page within the bounds.
 */
export async function readMetaTags(html: string): Promise<Map<string, string>> {
  const metas = new Map<string, string>();
  let depth = 0;
  let tooDeep = false;
  const parser = new Parser({
    onopentag(name, attributes) {
      depth += 1;
      if (depth > MAX_DEPTH) tooDeep = true;
      if (name !== 'meta') return;
      const key = keyOf(attributes);
      if (key !== undefined && attributes.content !== undefined && !metas.has(key)) metas.set(key, attributes.content);
    },
    onclosetag() {
      depth = Math.max(0, depth - 1);
    },
  });
  const started = performance.now();
  const text = html.slice(0, MAX_READ_CHARS);
  for (let at = 0; at < text.length && !tooDeep; at += PIECE_CHARS) {
    parser.write(text.slice(at, at + PIECE_CHARS));
    await nextTurn();
    if (performance.now() - started > READ_BUDGET_MS) break;
  }
  return metas;
}
