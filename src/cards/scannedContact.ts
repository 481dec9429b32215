/*
 * Turns the text of a scanned QR code into a card link's code or a set of contact fields, and
 * gives undefined for the rest. parseScannedCard looks at the start of the text and hands it to
 * the vCard reader, the MECARD reader or, failing both, the link check. The two readers split the
 * text while its backslash escapes are still in place, unescape and clean each piece, and collect
 * the pieces in a Slots record where the first non-empty value wins. Both end in contact, which
 * applies the length caps and refuses a result without name, e-mail and phone.
 */
import { cardCodePattern } from '@/api/cards/cardModels';

/**
 * What a scanned QR code gave: a card link's code (upper case, the texts empty),
 * or the fields of a vCard or MECARD (at least a name, an e-mail or a phone).
 */
export type ScannedContact = Readonly<{ code?: string; name: string; company: string; title: string; email: string; phone: string }>;

const bare = (host: string) => host.toLowerCase().replace(/^www\./, '');

/** The web site's host, bare, or "" when the setting does not read as an address. */
export function siteHostOf(base: string): string {
  // The optional group skips user info before an "@", and the capture stops at a port, path, query
  // or fragment. A bracketed IPv6 host is taken whole, since it contains colons itself.
  const m = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]]*\]|[^:/?#]*)/.exec(base.trim());
  return m ? bare(m[1]) : '';
}

/** Reads the text of a scanned code; never fails, and gives nothing for anything but a card. */
export function parseScannedCard(raw: string, siteHost: string): ScannedContact | undefined {
  const text = raw.replace('\uFEFF', '').trim();
  if (text === '') return undefined;
  const head = text.slice(0, 12).toUpperCase();
  if (head.startsWith('BEGIN:VCARD')) return parseVCard(text);
  if (head.startsWith('MECARD:')) return parseMeCard(text.slice(7));
  const code = cardCode(text, siteHost);
  return code === undefined ? undefined : { code, name: '', company: '', title: '', email: '', phone: '' };
}

/**
 * Accepts an https link on the site's own host whose path is /c/ plus a code. Query and fragment
 * are left out of the match, so they neither help nor hinder.
 */
function cardCode(text: string, siteHost: string): string | undefined {
  const site = bare(siteHost.trim());
  // Without the empty check, a blank site would equal the empty host of a link with three slashes
  // after the scheme.
  if (site === '' || /\s/.test(text)) return undefined;
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)/.exec(text);
  if (!m || m[1].toLowerCase() !== 'https') return undefined;
  const authority = m[2];
  if (authority.includes('@')) return undefined;
  const hp = /^(\[[^\]]*\]|[^:]*)(?::(\d*))?$/.exec(authority);
  if (!hp) return undefined;
  const port = hp[2];
  // An empty port (a bare colon after the host) counts as the default one.
  if (port !== undefined && port !== '' && Number(port) !== 443) return undefined;
  if (bare(hp[1]) !== site) return undefined;
  let segments: string[];
  try {
    // Split before decoding, so an encoded slash (%2F) stays inside its segment and cannot create
    // a new one. Dropping empty segments lets a trailing or doubled slash pass.
    segments = m[3]
      .split('/')
      .filter((s) => s !== '')
      .map((s) => decodeURIComponent(s));
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; caught here, because
    // parseScannedCard must not throw.
    return undefined;
  }
  if (segments.length !== 2 || segments[0] !== 'c' || !cardCodePattern.test(segments[1])) return undefined;
  return segments[1].toUpperCase();
}

// Logical lines: folded lines (one leading space or tab) rejoin the line they continue.
function unfold(text: string): string[] {
  const lines: string[] = [];
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line === '') continue;
    // Just one character is removed, so a second space belongs to the value. An indented line with
    // nothing before it is kept as a line of its own.
    if ((line[0] === ' ' || line[0] === '\t') && lines.length > 0) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
  }
  return lines;
}

// The first colon outside double quotes splits name and parameters from the value.
function splitProperty(line: string): [string, string] | undefined {
  let quoted = false;
  for (let i = 0; i < line.length; i++) {
    const ch = line[i];
    if (ch === '"') quoted = !quoted;
    else if (ch === ':' && !quoted) return [line.slice(0, i), line.slice(i + 1)];
  }
  // No colon, or a quote left open before it: parseVCard skips such a line.
  return undefined;
}

// Decoded bytes are read as UTF-8 whatever charset is named; bad sequences become U+FFFD.
function decodeQuotedPrintable(value: string): string {
  // Bytes are gathered for the whole value before decoding, because one character may span several
  // escapes: "=C3=A9" is the single letter "é". An "=" without two hex digits after it stays as
  // written.
  const bytes: number[] = [];
  for (let i = 0; i < value.length; ) {
    const hex = value.slice(i + 1, i + 3);
    if (value[i] === '=' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(Number.parseInt(hex, 16));
      i += 3;
      continue;
    }
    const cp = value.codePointAt(i)!;
    bytes.push(...utf8Bytes(cp));
    // A code point above 0xFFFF takes two UTF-16 units, so both are stepped over.
    i += cp > 0xffff ? 2 : 1;
  }
  return utf8Text(bytes);
}

/**
 * For example 0xE9 gives 0xC3 (0xC0 | 3) and 0xA9 (0x80 | 0x29).
 */
function utf8Bytes(cp: number): number[] {
  if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd; // a lone surrogate
  if (cp < 0x80) return [cp];
  if (cp < 0x800) return [0xc0 | (cp >> 6), 0x80 | (cp & 0x3f)];
  if (cp < 0x10000) return [0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
  return [0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 0x3f), 0x80 | ((cp >> 6) & 0x3f), 0x80 | (cp & 0x3f)];
}

// UTF-8 with one U+FFFD per malformed sequence (the usual maximal-subpart rule),
// written here because not every JavaScript engine the app runs on has TextDecoder.
function utf8Text(bytes: readonly number[]): string {
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let need = 0;
    let cp = 0;
    // Range allowed for the next continuation byte. The lead bytes E0 and F0 raise the lower bound
    // to refuse overlong forms; ED lowers the upper one to refuse surrogates, and F4 to stay
    // within U+10FFFF.
    let lower = 0x80;
    let upper = 0xbf;
    if (b < 0x80) {
      out += String.fromCharCode(b);
      i++;
      continue;
    } else if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      // A stray continuation byte, or a byte that can never start a sequence (C0, C1, F5 and up).
      out += '\uFFFD';
      i++;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      const next = bytes[j];
      if (next === undefined || next < lower || next > upper) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (next & 0x3f);
      // The narrowed range holds for the first continuation byte only.
      lower = 0x80;
      upper = 0xbf;
    }
    if (!ok) {
      out += '\uFFFD';
      // Resumes at the byte that broke the sequence, not after it: E2 82 41 gives U+FFFD and then
      // "A".
      i = j;
      continue;
    }
    out += String.fromCodePoint(cp);
    i = j;
  }
  return out;
}

// A backslash keeps the next character; \n and \N give a space; a final backslash stays.
function unescape(value: string): string {
  // Within this module the name hides the global unescape, which decodes percent escapes instead.
  let out = '';
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (ch === '\\' && i + 1 < value.length) {
      const next = value[++i];
      out += next === 'n' || next === 'N' ? ' ' : next;
    } else out += ch;
  }
  return out;
}

// Splits at separators not preceded by a backslash; escapes stay for unescape.
function splitUnescaped(value: string, separator: string): string[] {
  const pieces: string[] = [];
  let current = '';
  for (let i = 0; i < value.length; i++) {
    const ch = value[i];
    if (ch === '\\' && i + 1 < value.length) {
      // The pair is copied whole, so "a\;b;c" splits into "a\;b" and "c". Unescaping first would
      // lose that difference.
      current += ch + value[++i];
    } else if (ch === separator) {
      pieces.push(current);
      current = '';
    } else current += ch;
  }
  // Pushed even when empty, so the result has at least one piece and callers may read index 0.
  pieces.push(current);
  return pieces;
}

function clean(value: string): string {
  return value
    .replace(/[\u0000-\u001F\u007F]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * An empty string means "not found yet"; fill relies on that.
 */
type Slots = { fn: string; n: string; company: string; title: string; phone: string; email: string };

/**
 * Callers pass cleaned values, so a blank property does not block a later one that has content.
 */
function fill(slots: Slots, key: keyof Slots, value: string): void {
  if (slots[key] === '' && value !== '') slots[key] = value;
}

function parseVCard(text: string): ScannedContact | undefined {
  const slots: Slots = { fn: '', n: '', company: '', title: '', phone: '', email: '' };
  for (const line of unfold(text)) {
    const split = splitProperty(line);
    if (!split) continue;
    const [namePart, rawValue] = split;
    const [first, ...params] = namePart.split(';');
    const dotted = first.trim().toUpperCase();
    // Drops a group prefix: "ITEM1.TEL" is read as "TEL".
    const name = dotted.includes('.') ? dotted.slice(dotted.lastIndexOf('.') + 1) : dotted;
    // Matches the encoding with or without "ENCODING=" in front. Decoding comes before any
    // splitting or unescaping of the value.
    const value = params.some((p) => p.toUpperCase().replace(/ /g, '').includes('QUOTED-PRINTABLE')) ? decodeQuotedPrintable(rawValue) : rawValue;
    switch (name) {
      case 'FN':
        fill(slots, 'fn', clean(unescape(value)));
        break;
      case 'N': {
        const pieces = splitUnescaped(value, ';').map(unescape);
        // "Last;First" becomes "First Last"; with one piece missing, clean trims the leftover
        // space.
        fill(slots, 'n', clean(`${pieces[1] ?? ''} ${pieces[0] ?? ''}`));
        break;
      }
      case 'ORG':
        // Only the first component is kept: "Firm;Sales" gives "Firm".
        fill(slots, 'company', clean(unescape(splitUnescaped(value, ';')[0])));
        break;
      case 'TITLE':
        fill(slots, 'title', clean(unescape(value)));
        break;
      case 'TEL':
        fill(slots, 'phone', clean(unescape(value).replace(/^tel:/i, '')));
        break;
      case 'EMAIL':
        fill(slots, 'email', clean(unescape(value).replace(/^mailto:/i, '')));
        break;
    }
  }
  // The choice is made after all lines are read, so FN wins over N whatever their order.
  return contact(slots.fn !== '' ? slots.fn : slots.n, slots.company, slots.title, slots.email, slots.phone);
}

function parseMeCard(text: string): ScannedContact | undefined {
  const slots: Slots = { fn: '', n: '', company: '', title: '', phone: '', email: '' };
  for (const item of splitUnescaped(text, ';')) {
    const colon = item.indexOf(':');
    // Skips pieces without a key, such as the empty ones left by the closing ";;".
    if (colon < 1) continue;
    const key = item.slice(0, colon).trim().toUpperCase();
    const value = item.slice(colon + 1);
    switch (key) {
      case 'N': {
        const pieces = splitUnescaped(value, ',').map(unescape);
        // "Last,First" becomes "First Last"; a name without a comma is used as it stands.
        fill(slots, 'n', clean(pieces.length >= 2 ? `${pieces[1]} ${pieces[0]}` : pieces[0]));
        break;
      }
      case 'ORG':
        fill(slots, 'company', clean(unescape(value)));
        break;
      case 'TEL':
        fill(slots, 'phone', clean(unescape(value)));
        break;
      case 'EMAIL':
        fill(slots, 'email', clean(unescape(value)));
        break;
    }
  }
  return contact(slots.n, slots.company, '', slots.email, slots.phone);
}

// Cut to the contact form's caps, in UTF-16 code units, then trimmed.
function cut(value: string, cap: number): string {
  // The cut may land just after a space, hence the second trim; shorter values were already
  // trimmed by clean.
  return value.length > cap ? value.slice(0, cap).trim() : value;
}

function contact(name: string, company: string, title: string, email: string, phone: string): ScannedContact | undefined {
  const c = { name: cut(name, 120), company: cut(company, 120), title: cut(title, 120), email: cut(email, 190), phone: cut(phone, 30) };
  // A company or title alone is not enough to make a contact.
  return c.name !== '' || c.email !== '' || c.phone !== '' ? c : undefined;
}
