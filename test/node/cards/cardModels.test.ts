/*
 * Checks how loose JSON becomes card data that can be shown. Small readers turn one unknown value
 * into a text, a whole number, a boolean, a link or a colour, and give a fallback for what they
 * cannot read. Records are built from such values and leave out entries that lack what they need,
 * while a card's colours are adjusted so that its text stays legible. Contact drafts go the other
 * way, from form texts to a request body.
 */
import { BLACK, WHITE, contrastRatio, parseHexColor, readableOn, type CardColor } from '@/api/cards/cardColors';
import { CardContact, CardFace, CardLook, ContactBook, ContactDraft, MyCard, MyCards } from '@/api/cards/cardModels';
import { cardBool, cardHttpsUrl, cardInt, cardText } from '@/api/cards/cardReaders';

/**
 * The cast hides the undefined that parseHexColor gives for unreadable text, so pass only
 * well-formed colours.
 */
const hex = (h: string) => parseHexColor(h) as CardColor;
/**
 * extra goes on the outer record and face into the nested card. Both are spread last, so { code:
 * undefined } takes the default code away.
 */
const card = (extra: Record<string, unknown> = {}, face: Record<string, unknown> = {}) => ({ id: 'c1', card: { code: 'AB12CD34', name: 'Léa Martin', ...face }, ...extra });

describe('readers', () => {
  // Strings are trimmed and numbers written out; a blank string, a boolean, a list or an object
  // gives undefined, never a text such as 'true'.
  test.each([
    ['  Léa  ', 'Léa'],
    ['   ', undefined],
    [12.0, '12'],
    [12.5, '12.5'],
    [null, undefined],
    [true, undefined],
    [['a'], undefined],
    [{ a: 1 }, undefined],
  ])('text of %j is %j', (value, expected) => expect(cardText(value)).toBe(expected));

  // Fractions are cut toward zero: -3.9 gives -3, where flooring would give -4. A string has to be
  // a whole number once trimmed, so '4.2' gives 0 and not 4.
  test.each([
    [3.9, 3],
    [-3.9, -3],
    [' 42 ', 42],
    ['4.2', 0],
    ['abc', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('int of %j is %j', (value, expected) => expect(cardInt(value)).toBe(expected));

  test.each([
    [true, true],
    [1, true],
    [1.0, true],
    ['true', false],
    [0, false],
    [false, false],
    [null, false],
  ])('bool of %j is %j', (value, expected) => expect(cardBool(value)).toBe(expected));

  // The link comes back normalised: outer spaces go, scheme and host turn to lower case, and the
  // path keeps its capitals. Another scheme, a missing host or a value that is not a string gives
  // undefined.
  test.each([
    ['https://cartes.example.fr/c/AB12CD34', 'https://cartes.example.fr/c/AB12CD34'],
    ['  HTTPS://Cartes.Example.FR/c/AB12CD34 ', 'https://cartes.example.fr/c/AB12CD34'],
    ['http://cartes.example.fr/c/AB12CD34', undefined],
    ['https:///c/AB12CD34', undefined],
    ['javascript:alert(1)', undefined],
    [42, undefined],
  ])('https link of %j is %j', (value, expected) => expect(cardHttpsUrl(value)).toBe(expected));

  // Three digits are doubled, so 1A3 reads as 11AA33, and the # is optional. Channels are
  // fractions of 255: 0x11 is 17, which gives a red of 17 / 255. Eight digits are refused, and so
  // is a number.
  test.each([
    [' #1A3 ', hex('11AA33')],
    ['11aa33', { alpha: 1, red: 0x11 / 255, green: 0xaa / 255, blue: 0x33 / 255 }],
    ['#11AA33', hex('11aa33')],
    ['#11AA33FF', undefined],
    ['#1A', undefined],
    ['#', undefined],
    ['red', undefined],
    ['rgb(1,2,3)', undefined],
    [0x11aa33, undefined],
  ])('colour of %j', (value, expected) => expect(parseHexColor(value)).toEqual(expected));
});

describe('contrast and look', () => {
  test('white on black is 21 either way; white wins a tie', () => {
    // The ratio is (1 + 0.05) / (0 + 0.05) = 21. The lighter colour is always the one divided, so
    // the order of the arguments makes no difference.
    expect(contrastRatio(WHITE, BLACK)).toBeCloseTo(21, 10);
    expect(contrastRatio(BLACK, WHITE)).toBeCloseTo(21, 10);
    expect(readableOn(hex('000000'))).toBe(WHITE);
    expect(readableOn(hex('FFFFFF'))).toBe(BLACK);
    // Luminance uses the 0.03928 threshold: a channel of 10/255 (0.0392) is below it, linear c / 12.92.
    const dark = { alpha: 1, red: 10 / 255, green: 10 / 255, blue: 10 / 255 };
    // The luminance weights add up to 1, so a grey's luminance equals its single linear channel:
    // about 0.00304 here, which gives a ratio of about 1.061.
    expect(contrastRatio(dark, BLACK)).toBeCloseTo((10 / 255 / 12.92 + 0.05) / 0.05, 10);
  });

  test('a card without colours takes the fallbacks and the readable text', () => {
    // The second argument stands in for a missing accent and the third for a missing background. A
    // missing text colour has no such argument: it is chosen to be readable on the resulting
    // background.
    const look = CardLook.resolve({}, hex('FF6B35'), hex('0E2E27'));
    expect(look).toEqual({ background: hex('0E2E27'), text: WHITE, accent: hex('FF6B35'), onAccent: readableOn(hex('FF6B35')) });
  });

  test('the text colour stays from 4.5 up and is replaced below', () => {
    const bg = hex('FFFFFF');
    // #767676 on white is 4.54; #777777 is 4.48.
    expect(CardLook.resolve({ background: bg, text: hex('767676') }, hex('000000'), bg).text).toEqual(hex('767676'));
    // Just under the limit the grey is given up for plain black, not darkened until it passes.
    expect(CardLook.resolve({ background: bg, text: hex('777777') }, hex('000000'), bg).text).toBe(BLACK);
  });

  test('an accent that vanishes on the background (below 1.5) becomes the text colour', () => {
    const bg = hex('FFFFFF');
    // F0F0F0 on white has a ratio of about 1.14. No text colour is given, so the text is black on
    // white, and the accent takes that same black.
    expect(CardLook.resolve({ background: bg, accent: hex('F0F0F0') }, hex('000000'), bg).accent).toBe(BLACK);
    // #BBBBBB on white stays (1.9).
    expect(CardLook.resolve({ background: bg, accent: hex('BBBBBB') }, hex('000000'), bg).accent).toEqual(hex('BBBBBB'));
  });
});

describe('records', () => {
  // Takes the first letter of the first and of the last word, so middle words are skipped and a
  // single word gives one letter. The last row needs whole code points: each of those letters
  // fills two UTF-16 units, and cutting by unit would leave half a character.
  test.each([
    ['  Marie  Anne   de  Lorme ', 'ML'],
    ['élodie dupont', 'ÉD'],
    ['Léa', 'L'],
    ['   ', ''],
    ['𝒜lice 𝒝ob', '𝒜𝒝'],
  ])('initials of %j are %j', (name, expected) => expect(CardFace.initials({ name })).toBe(expected));

  test('cards without an id or a face code are left out; the others keep their order', () => {
    // Of the five entries the second has no id, the third no face code and the last is not an
    // object, which leaves two.
    const mine = MyCards.fromJson({
      data: [card(), { card: { code: 'X', name: 'Sans id' } }, card({ id: 'c3' }, { code: undefined }), card({ id: 'c4' }, { name: 'Deux' }), 'x'],
      meta: { manage_url: 'https://quartelia.example/espace/cartes', new_contacts: '2' },
    });
    expect(mine.cards.map((c) => c.face.name)).toEqual(['Léa Martin', 'Deux']);
    expect(mine.manageUrl).toBe('https://quartelia.example/espace/cartes');
    expect(mine.newContacts).toBe(2);
    // A body of the wrong type gives the empty result and does not throw.
    expect(MyCards.fromJson('nope')).toEqual({ cards: [], manageUrl: undefined, newContacts: 0 });
  });

  test('a vCard keeps its spacing; a blank one is absent; state and sharing', () => {
    const vcard = '  BEGIN:VCARD\r\nFN:Léa\r\nEND:VCARD\r\n';
    const online = MyCard.tryFrom(card({ published: true, vcard, qr_url: 'https://q.example/c/AB12CD34' }, { url: 'https://q.example/c/AB12CD34' }))!;
    // Lines of a vCard end in CRLF, so the trimming used for other texts would cut off its last
    // line ending.
    expect(online.vcard).toBe(vcard);
    expect(MyCard.tryFrom(card({ vcard: ' \n ' }))!.vcard).toBeUndefined();
    expect(MyCard.state(online)).toBe('online');
    expect(MyCard.canShare(online)).toBe(true);
    // Suspension wins over publication.
    expect(MyCard.state({ published: true, suspended: true })).toBe('suspended');
    expect(MyCard.state({ published: false, suspended: false })).toBe('draft');
    // Each copy takes away one condition: first the address on the face, then the card not being
    // suspended.
    expect(MyCard.canShare({ ...online, face: { ...online.face, url: undefined } })).toBe(false);
    expect(MyCard.canShare({ ...online, suspended: true })).toBe(false);
    expect(online.stats).toEqual({ views: 0, vcards: 0, contacts: 0 });
  });

  // A known status gets its French label and an unknown one serves as its own label. A number or a
  // blank falls back to new, and a label sent by the service comes before the built-in one.
  test.each([
    [{ status: 'contacted' }, 'contacted', 'Contacté'],
    [{ status: 'vip' }, 'vip', 'vip'],
    [{ status: 3 }, 'new', 'Nouveau'],
    [{ status: '  ' }, 'new', 'Nouveau'],
    [{ status: 'client', status_label: 'Cliente fidèle' }, 'client', 'Cliente fidèle'],
  ])('contact status %j', (extra, status, label) => {
    const contact = CardContact.tryFrom({ id: 'k1', name: 'Paul', ...extra })!;
    expect([contact.status, contact.statusLabel]).toEqual([status, label]);
  });

  test('contact details: numbers, sources and dates', () => {
    // Tolerance differs by field: a number is accepted as id and phone, but as email it gives
    // undefined.
    const contact = CardContact.tryFrom({ id: 7, name: 'Paul', email: 42, phone: 612345678, source: 'scan', created_at: '2026-12-31T23:30:00Z' })!;
    expect(contact.id).toBe('7');
    expect(contact.email).toBeUndefined();
    expect(contact.phone).toBe('612345678');
    expect(contact.sourceLabel).toBe('Carte scannée');
    expect(contact.createdAt?.toISOString()).toBe('2026-12-31T23:30:00.000Z');
    // An unknown source or an unreadable date costs only that detail, and the contact is kept.
    // Without a name there is no contact at all.
    expect(CardContact.tryFrom({ id: 'k', name: 'P', source: 'other', created_at: 'hier' })).toMatchObject({ sourceLabel: '', createdAt: undefined });
    expect(CardContact.tryFrom({ id: 'k' })).toBeUndefined();
  });

  test('the book: default statuses, counts read as numbers, a missing count is 0', () => {
    // An empty statuses list counts as none given, so the four defaults apply.
    const book = ContactBook.fromJson({ data: [{ id: 'a', name: 'A' }, { name: 'sans id' }], meta: { counts: { new: '2', client: 1 }, statuses: [] } });
    expect(book.contacts).toHaveLength(1);
    expect(book.statuses.map((s) => s.value)).toEqual(['new', 'contacted', 'client', 'archived']);
    expect(ContactBook.count(book, 'new')).toBe(2);
    expect(ContactBook.count(book, 'archived')).toBe(0);
  });

  test('a draft sends the trimmed name always, other texts only when given, the source last', () => {
    const body = ContactDraft.toJson({ name: 'Paul ', company: '', email: '  ', phone: '06 12', note: '' }, 'scan');
    // Compared as pairs because toEqual on objects ignores the order of keys.
    expect(Object.entries(body)).toEqual([
      ['name', 'Paul'],
      ['phone', '06 12'],
      ['source', 'scan'],
    ]);
  });
});
