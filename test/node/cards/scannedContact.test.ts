/*
 * Checks how the text of a scanned code becomes a contact, or undefined when nothing usable is in
 * it. parseScannedCard takes the text and the bare host of the site, and reads three forms: vCard,
 * MECARD and a card link on that host. The first two fill the text fields, while a link gives a
 * code and leaves those fields empty. siteHostOf yields the host from a setting, and a last test
 * feeds generated text to show that odd input gives no exception.
 */
import { parseScannedCard, siteHostOf, type ScannedContact } from '@/cards/scannedContact';

const SITE = 'quartelia.test';
const none = { name: '', company: '', title: '', email: '', phone: '' };
/**
 * Starts from five empty texts, so a row names just the fields it expects and any other field that
 * picks up text fails it.
 */
const person = (fields: Partial<ScannedContact>) => ({ ...none, ...fields });
/**
 * Joins with CRLF, the line end of the vCard format; the lower-case row uses a bare \n, so both
 * have to be read.
 */
const vcard = (...lines: string[]) => ['BEGIN:VCARD', 'VERSION:3.0', ...lines, 'END:VCARD'].join('\r\n');

// ORG and TITLE never make a contact by themselves; a name, phone or e-mail is needed. Unfolding
// removes one leading space from a continuation line: "   & Osier" keeps two, and the later
// squeeze of space runs leaves one. The name cap cuts before the final trim: 119 letters, a space
// and 10 more make 130 characters, the cut at 120 ends on the space, and 119 remain. A phone stops
// at 30. A byte that is no valid UTF-8 becomes U+FFFD, whereas malformed escapes stay as written.
test.each<[string, string, ScannedContact | undefined]>([
  ['empty', '', undefined],
  ['blank with a BOM', ' \uFEFF \n', undefined],
  ['BOM then a vCard', '\uFEFF' + vcard('FN:Marie Dupont'), person({ name: 'Marie Dupont' })],
  ['heads in any case', 'begin:vcard\nfn:Léa\nend:vcard', person({ name: 'Léa' })],
  ['FN wins over an earlier N', vcard('N:Dupont;Marie;;;', 'FN:Marie-Anne Dupont'), person({ name: 'Marie-Anne Dupont' })],
  ['N alone gives given then family', vcard('N:Dupont;Marie;;;'), person({ name: 'Marie Dupont' })],
  ['a lone family name', vcard('N:Dupont'), person({ name: 'Dupont' })],
  ['only ORG and TITLE give nothing', vcard('ORG:La Forge', 'TITLE:Boulanger'), undefined],
  ['first non-empty TEL wins', vcard('FN:A', 'TEL;TYPE=WORK:', 'TEL;TYPE=CELL;PREF=1:06 11', 'TEL:06 22'), person({ name: 'A', phone: '06 11' })],
  ['tel: and mailto: prefixes', vcard('TEL;TYPE=CELL:tel:+33 6 12 34 56 78', 'EMAIL:MAILTO:lea@ex.fr'), person({ phone: '+33 6 12 34 56 78', email: 'lea@ex.fr' })],
  ['a grouped EMAIL', vcard('item1.EMAIL;TYPE=INTERNET:paul@ex.fr'), person({ email: 'paul@ex.fr' })],
  ['unfolding', vcard('FN:Jean-', ' Pierre', 'ORG:Terre', '   & Osier'), person({ name: 'Jean-Pierre', company: 'Terre & Osier' })],
  ['quoted-printable UTF-8', vcard('FN;CHARSET=UTF-8;ENCODING=QUOTED-PRINTABLE:Fran=C3=A7ois'), person({ name: 'François' })],
  ['a Latin-1 byte', vcard('FN;QUOTED-PRINTABLE:Ren=E9'), person({ name: 'Ren\uFFFD' })],
  ['bad escapes stay', vcard('FN;QUOTED-PRINTABLE:A=ZZ='), person({ name: 'A=ZZ=' })],
  ['escapes', vcard('FN:Paul\\, dit \\;Polo\\; \\\\ \\nfin', 'ORG:Dupont\\; Fils;Ventes'), person({ name: 'Paul, dit ;Polo; \\ fin', company: 'Dupont; Fils' })],
  ['a quoted colon in the parameters', vcard('FN;X-A="a:b":Ana', 'no colon here'), person({ name: 'Ana' })],
  ['control characters and runs of spaces', vcard('FN:  Ana\t\u0001  Lee  '), person({ name: 'Ana Lee' })],
  ['caps', vcard(`FN:${'a'.repeat(119)} b${'c'.repeat(9)}`, `TEL:${'1'.repeat(31)}`), person({ name: 'a'.repeat(119), phone: '1'.repeat(30) })],
  ['a MECARD', 'MECARD:N:Dupont,Marie;TEL:0612345678;;', person({ name: 'Marie Dupont', phone: '0612345678' })],
  ['a MECARD keeps tel: and skips keyless items', 'mecard::x;TEL:tel:06;ORG:La Forge;NOTE:x;;', person({ phone: 'tel:06', company: 'La Forge' })],
  ['a MECARD with only an ORG', 'MECARD:ORG:La Forge;;', undefined],
  ['a vCard head never tried as a link', 'BEGIN:VCARD https://quartelia.test/c/AB12CD34', undefined],
])('%s', (_, text, expected) => expect(parseScannedCard(text, SITE)).toEqual(expected));

const code = (c: string) => ({ code: c, ...none });

test.each<[string, ScannedContact | undefined]>([
  ['https://quartelia.test/c/ab12CD34', code('AB12CD34')],
  ['HTTPS://WWW.Quartelia.TEST/c/AB12CD34/', code('AB12CD34')],
  ['https://quartelia.test//c//AB12CD34?x=1#y', code('AB12CD34')],
  ['https://quartelia.test:443/c/AB12CD34', code('AB12CD34')],
  ['https://quartelia.test/c/%41B12CD34', code('AB12CD34')],
  ['http://quartelia.test/c/AB12CD34', undefined],
  ['https://quartelia.test:8443/c/AB12CD34', undefined],
  ['https://me@quartelia.test/c/AB12CD34', undefined],
  ['https://quartelia.test/c/AB12CD34 ', code('AB12CD34')],
  ['https://quartelia.test/c/AB 12CD34', undefined],
  ['https://quartelia.test/C/AB12CD34', undefined],
  ['https://quartelia.test/c/AB12CD34/x', undefined],
  ['https://quartelia.test/c/AB12CD3', undefined],
  ['https://quartelia.test/c/AB12CD345', undefined],
  ['https://quartelia.test/c/AB12-D34', undefined],
  ['https://ailleurs.test/c/AB12CD34', undefined],
  ['https://example.com/', undefined],
])('link %j', (text, expected) => expect(parseScannedCard(text, SITE)).toEqual(expected));

test('no site host recognises no link; the host is read bare from the setting', () => {
  expect(parseScannedCard('https://quartelia.test/c/AB12CD34', '')).toBeUndefined();
  expect(siteHostOf('https://WWW.Quartelia.test:8443/x')).toBe('quartelia.test');
  expect(siteHostOf('pas une adresse')).toBe('');
});

test('never throws on random text', () => {
  // A fixed seed gives the same 2000 texts on every run, so a failing text can be reproduced.
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31);
  // Mixes letters of the two heads with separators, escape signs and line breaks. The two
  // surrogate halves are separate entries, so a text can hold half a character, which decoding has
  // to survive.
  const alphabet = ['B', 'E', 'G', 'I', 'N', ':', ';', '\\', '=', 'F', '"', ' ', '\t', '\r', '\n', 'é', '\uD83D', '\uDE00', 'V', 'C', 'A', 'R', 'D', 'M', ',', 'h', 't', 'p', 's', '/', '%', 'c', '9'];
  for (let n = 0; n < 2000; n++) {
    // Lengths run from 0 to 79. The first draw is (7 * 1103515245 + 12345) modulo 2^31 =
    // 1282168116, so the first text gets 36 characters after its head.
    const len = next() % 80;
    let text = next() % 2 === 0 ? 'BEGIN:VCARD\n' : next() % 2 === 0 ? 'MECARD:' : '';
    for (let i = 0; i < len; i++) text += alphabet[next() % alphabet.length];
    expect(() => parseScannedCard(text, SITE)).not.toThrow();
  }
});
