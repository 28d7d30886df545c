// The bench's reading of the requests a page sent: how deep the chain to a request is, and what left twice.

/** Requests to the server proper: REST and the real-time channel's polling, not files. */
export const isServerRequest = (pathname) => pathname.startsWith('/api/') || pathname.startsWith('/socket.io/');

/**
 * Records each server request a page sends from now on as { method, pathname, search, startedAt, endedAt },
 * times in ms of `clock`. Answers the live list.
 */
export function recordRequests(page, clock = () => performance.now()) {
  const entries = [];
  const byRequest = new Map();
  page.on('request', (request) => {
    const { pathname, search } = new URL(request.url());
    if (!isServerRequest(pathname)) return;
    const entry = { method: request.method(), pathname, search, startedAt: clock(), endedAt: undefined };
    byRequest.set(request, entry);
    entries.push(entry);
  });
  const ended = (request) => {
    const entry = byRequest.get(request);
    if (entry && entry.endedAt === undefined) entry.endedAt = clock();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return entries;
}

/**
 * Each request's place in its chain: 1 for one sent before any other had answered, else one more than
 * the deepest request that had answered before it left (the one it may have waited for).
 */
export function chainDepths(entries) {
  const sorted = [...entries].sort((a, b) => a.startedAt - b.startedAt);
  const placed = new Map();
  for (const entry of sorted) {
    let parent;
    for (const earlier of sorted) {
      if (earlier === entry || earlier.endedAt === undefined || earlier.endedAt > entry.startedAt) continue;
      const candidate = placed.get(earlier);
      if (!candidate) continue;
      if (!parent || candidate.depth > placed.get(parent).depth) parent = earlier;
    }
    placed.set(entry, { depth: parent ? placed.get(parent).depth + 1 : 1, parent });
  }
  return placed;
}

const label = (entry) => `${entry.method} ${entry.pathname}`;

/** The deepest chain that ends in the first request of one of `pathnames`: its depth and its requests. */
export function chainTo(entries, pathnames) {
  const placed = chainDepths(entries);
  const targets = pathnames.map((pathname) => entries.find((entry) => entry.pathname === pathname)).filter(Boolean);
  if (targets.length === 0) return { depth: 0, chain: [] };
  const deepest = targets.reduce((best, entry) => (placed.get(entry).depth > placed.get(best).depth ? entry : best));
  const chain = [];
  for (let entry = deepest; entry; entry = placed.get(entry).parent) chain.unshift(label(entry));
  return { depth: placed.get(deepest).depth, chain };
}

/** The requests sent more than once (same method, path and query), with their counts; polling excluded. */
export function repeatedRequests(entries) {
  const counts = new Map();
  for (const entry of entries) {
    if (entry.pathname.startsWith('/socket.io/')) continue;
    const key = `${entry.method} ${entry.pathname}${entry.search}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].filter(([, count]) => count > 1).map(([request, count]) => ({ request, count }));
}
