/**
 * The dialling link of a number as people write it ("02 99 00 12 12",
 * "+33 (0)3 88 12 34 56"): digits and "+" only, in their order. A trunk zero
 * written in brackets after the country code is never dialled in the
 * international form, so it goes too. Every call button builds its link here.
 */
export function dialLink(phone: string): string {
  const international = phone.replace(/^(\s*\+[\s\d]*?\d)\s*\(\s*0\s*\)/, '$1');
  return `tel:${international.replace(/[^0-9+]/g, '')}`;
}
