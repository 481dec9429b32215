// React Native's URL reads little more than http(s) links and throws on a bad
// escape when its query is read, so links from outside are split here, the
// same way on every platform.
const LINK = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;

/** A link's decoded path segments and query values (a key given twice keeps its last value). */
export type LinkParts = Readonly<{ pathSegments: readonly string[]; query: ReadonlyMap<string, string> }>;

function decodeQueryPart(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

/** Splits a link, absolute or relative; undefined when it has a broken escape. */
export function readLinkParts(text: string): LinkParts | undefined {
  const m = LINK.exec(text);
  if (!m) return undefined;
  const path = m[3];
  try {
    const raw = path === '' ? [] : (path.startsWith('/') ? path.slice(1) : path).split('/');
    const pathSegments = raw.map((s) => decodeURIComponent(s));
    const query = new Map<string, string>();
    for (const pair of (m[4] ?? '').split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      if (eq === 0) continue;
      if (eq < 0) query.set(decodeQueryPart(pair), '');
      else query.set(decodeQueryPart(pair.slice(0, eq)), decodeQueryPart(pair.slice(eq + 1)));
    }
    return { pathSegments, query };
  } catch {
    return undefined;
  }
}
