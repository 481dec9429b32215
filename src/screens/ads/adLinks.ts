import { partnerLocationFromUrl, type PartnerLocation } from '@/api/partners/partnerLink';
import { readLinkParts } from '@/util/linkParts';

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
