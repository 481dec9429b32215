import { readLinkParts } from '@/util/linkParts';

import { isInseeCode, isSlug } from '../seg';

/** A partner listing named by a link: its commune's INSEE code and its slug. */
export type PartnerLocation = Readonly<{ inseeCode: string; slug: string }>;

/**
 * The partner page a link names: a path "partenaires" / {name}-{INSEE code} /
 * {slug} on any host, further segments ignored. The INSEE part is upper-cased.
 * A pair that cannot address a listing is no partner link. Notifications, ads
 * and addresses typed into the browser all read partner links here.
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
