import { isInseeCode, isSlug } from '@/api/seg';

/** A partner listing named by a link: its commune's INSEE code and its slug. */
export type PartnerLocation = Readonly<{ inseeCode: string; slug: string }>;

// Only the path counts: a bare path is read against a placeholder origin.
const PLACEHOLDER_ORIGIN = 'http://placeholder.invalid/';

function pathSegments(text: string): string[] | undefined {
  let url: URL;
  try {
    url = new URL(text.trim(), PLACEHOLDER_ORIGIN);
  } catch {
    return undefined;
  }
  const path = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  try {
    return path.split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
}

/**
 * The partner page a link names: a path "partenaires" / {name}-{INSEE code} /
 * {slug} on any host, further segments ignored. The INSEE part is upper-cased.
 * A pair that cannot address a listing is no partner link.
 */
export function partnerLocationFromUrl(text: string): PartnerLocation | undefined {
  const segments = pathSegments(text);
  if (!segments || segments.length < 3 || segments[0] !== 'partenaires' || segments[2] === '') return undefined;
  const commune = segments[1];
  const dash = commune.lastIndexOf('-');
  if (dash < 0 || dash === commune.length - 1) return undefined;
  const inseeCode = commune.slice(dash + 1).toUpperCase();
  const slug = segments[2];
  // The pair goes into the partner page's request path: only values that can name a listing pass.
  if (!isInseeCode(inseeCode) || !isSlug(slug)) return undefined;
  return { inseeCode, slug };
}

/** An http or https link with a host, ready to open; anything else is nothing. */
export function externalUri(text: string): URL | undefined {
  const t = text.trim();
  // The browser's parser would make a host out of "https:example.org"; a link must say "//".
  if (!/^https?:\/\/[^/?#]/i.test(t)) return undefined;
  try {
    const url = new URL(t);
    return url.hostname !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Where the ad's call to action leads: a partner page in the app, a web link, or nowhere. */
export type AdTarget = { kind: 'partner'; location: PartnerLocation } | { kind: 'web'; url: URL } | undefined;

export function adTarget(destinationUrl: string): AdTarget {
  const location = partnerLocationFromUrl(destinationUrl);
  if (location) return { kind: 'partner', location };
  const url = externalUri(destinationUrl);
  return url ? { kind: 'web', url } : undefined;
}
