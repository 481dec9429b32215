/** What the layout needs of a font. */
export interface MeasuringFont {
  widthOfTextAtSize(text: string, size: number): number;
  getCharacterSet(): number[];
}

const REPLACEMENT = '?';

/**
 * The text with every character that the font cannot write replaced: by its
 * unaccented letter when it has one the font knows (ź → z), else by "?".
 * Line breaks and tabs become spaces. The standard PDF fonts refuse what
 * they cannot encode, so nothing reaches them unchecked.
 */
export function writableText(text: string, known: ReadonlySet<number>): string {
  let out = '';
  for (const ch of text.replace(/[\r\n\t]+/g, ' ')) {
    const cp = ch.codePointAt(0) ?? 0;
    if (known.has(cp)) {
      out += ch;
      continue;
    }
    // Combining marks alone and other invisible characters simply go.
    if (/^[\p{M}\p{Cf}]+$/u.test(ch)) continue;
    const base = ch.normalize('NFD').replace(/\p{M}+/gu, '');
    const baseCp = base.codePointAt(0) ?? 0;
    out += [...base].length === 1 && known.has(baseCp) ? base : REPLACEMENT;
  }
  return out;
}

/**
 * Breaks a text into lines no wider than `width` at that size, between words,
 * and inside a word only when the word alone is too wide. With `maxLines`,
 * the lines beyond it are dropped.
 */
export function wrapLines(text: string, font: MeasuringFont, size: number, width: number, maxLines = Infinity): string[] {
  const fits = (t: string) => font.widthOfTextAtSize(t, size) <= width;
  const lines: string[] = [];
  let line = '';
  const push = (l: string) => {
    if (lines.length < maxLines) lines.push(l);
  };
  for (const word of text.split(/ +/).filter((w) => w !== '')) {
    const tried = line === '' ? word : `${line} ${word}`;
    if (fits(tried)) {
      line = tried;
      continue;
    }
    if (line !== '') push(line);
    line = '';
    let rest = word;
    while (!fits(rest)) {
      const chars = [...rest];
      let n = 1;
      while (n < chars.length && fits(chars.slice(0, n + 1).join(''))) n++;
      push(chars.slice(0, n).join(''));
      rest = chars.slice(n).join('');
      if (rest === '') break;
    }
    line = rest;
    if (lines.length >= maxLines) break;
  }
  if (line !== '') push(line);
  return lines;
}
