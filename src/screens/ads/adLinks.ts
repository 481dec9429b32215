import { isInseeCode, isSlug } from '@/api/seg';
import { readLinkParts } from '@/util/linkParts';

/** A partner listing named by a link: its commune's INSEE code and its slug. */
export type PartnerLocation = Readonly<{ inseeCode: string; slug: string }>;

/**
 * The partner page a link names: a path "partenaires" / {name}-{INSEE code} /
 * {slug} on any host, further segments ignored. The INSEE part is upper-cased.
 * A pair that cannot address a listing is no partner link.
 */
export function partnerLocationFromUrl(text: string): PartnerLocation | undefined {
  // Scheme and host are not looked at: a bare path names the partner as well.
  const segments = readLinkParts(text.trim())?.pathSegments;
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

/** An outside link ready to open: the text as given and the host it names. */
export type WebLink = Readonly<{ href: string; host: string }>;

const WEB = /^(https?):\/\/([^/?#]*)/i;

/** An http or https link with a host; anything else is nothing. */
export function externalUri(text: string): WebLink | undefined {
  const href = text.trim();
  const m = WEB.exec(href);
  if (!m || readLinkParts(href) === undefined) return undefined;
  // The host alone: no user part, no port.
  const authority = m[2].slice(m[2].lastIndexOf('@') + 1);
  const host = (authority.startsWith('[') ? authority.slice(0, authority.indexOf(']') + 1) : authority.split(':')[0]).toLowerCase();
  return host !== '' && host !== '[]' ? { href, host } : undefined;
}

/** Where the ad's call to action leads: a partner page in the app, a web link, or nowhere. */
export type AdTarget = { kind: 'partner'; location: PartnerLocation } | { kind: 'web'; link: WebLink } | undefined;

export function adTarget(destinationUrl: string): AdTarget {
  const location = partnerLocationFromUrl(destinationUrl);
  if (location) return { kind: 'partner', location };
  const link = externalUri(destinationUrl);
  return link ? { kind: 'web', link } : undefined;
}
