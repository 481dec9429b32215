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
// A slash or a control character (C0, DEL, C1) can never be part of one segment.
const NOT_IN_A_SEGMENT = /[/\u0000-\u001f\u007f-\u009f]/;

export function isInseeCode(value: string): boolean {
  return INSEE.test(value);
}

/**
 * Whether a slug can be one path segment. Only what no encoding can keep in
 * its segment is refused (empty, ".", "..", a "/" or a control character):
 * `seg` encodes the rest, so real slugs with "_", "." or accented letters
 * stay reachable.
 */
export function isSlug(value: string): boolean {
  return value !== '' && value !== '.' && value !== '..' && !NOT_IN_A_SEGMENT.test(value);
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
