/**
 * One path segment, percent-encoded so that no value can reach another endpoint.
 * An empty, "." or ".." segment would still move the request elsewhere once the
 * URL is normalised, so those are refused.
 */
export function seg(value: string | number): string {
  const s = String(value);
  if (s === '' || s === '.' || s === '..') throw new TypeError(`path segment refused: "${s}"`);
  return encodeURIComponent(s);
}

const INSEE = /^(?:\d{2}|2[AB])\d{3}$/;
const SLUG = /^[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*$/;

export function isInseeCode(value: string): boolean {
  return INSEE.test(value);
}

export function isSlug(value: string): boolean {
  return SLUG.test(value);
}

/** Whether (INSEE code, slug) can address a partner listing. */
export function isPartnerIdentity(inseeCode: string, slug: string): boolean {
  return isInseeCode(inseeCode) && isSlug(slug);
}

/** "/partners/{insee}/{slug}", after both values have been checked. */
export function partnerPath(inseeCode: string, slug: string): string {
  if (!isInseeCode(inseeCode)) throw new TypeError(`INSEE code refused: "${inseeCode}"`);
  if (!isSlug(slug)) throw new TypeError(`slug refused: "${slug}"`);
  return `/partners/${seg(inseeCode)}/${seg(slug)}`;
}
