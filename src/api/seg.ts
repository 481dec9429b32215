/** One path segment, percent-encoded so that no value can reach another endpoint. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

const INSEE = /^(?:\d{2}|2[AB])\d{3}$/;
const SLUG = /^[A-Za-z0-9]+(?:-[A-Za-z0-9]+)*$/;

export function isInseeCode(value: string): boolean {
  return INSEE.test(value);
}

export function isSlug(value: string): boolean {
  return SLUG.test(value);
}
