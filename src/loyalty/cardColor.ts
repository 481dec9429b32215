/** A card's 32-bit ARGB colour as a colour the views take ("#RRGGBBAA"). */
export function cardColor(argb: number): string {
  const v = argb >>> 0;
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  return `#${hex((v >>> 16) & 0xff)}${hex((v >>> 8) & 0xff)}${hex(v & 0xff)}${hex(v >>> 24)}`;
}

/** The editor's colours, in the order it offers them; the first is a new card's. */
export const CARD_COLORS: readonly { value: number; name: string }[] = [
  { value: 0xff1a5632, name: 'Vert foncé' },
  { value: 0xff0050aa, name: 'Bleu' },
  { value: 0xffe4002b, name: 'Rouge' },
  { value: 0xffee7203, name: 'Orange' },
  { value: 0xff6b21a8, name: 'Violet' },
  { value: 0xff111827, name: 'Presque noir' },
];
