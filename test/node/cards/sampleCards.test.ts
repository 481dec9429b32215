/*
 * Runs the sample service through the readers the app itself uses for cards and contacts. Each
 * test builds its own SampleApp, logs in as a resident and hands the value that login returns to
 * call as its third argument. The answer bodies then go through MyCards or ContactBook, so the
 * checks cover the sample data and the reading together. Steps inside a test build on each other:
 * counts are taken before a write and compared after it.
 */
import { CardContact, ContactBook, MyCard, MyCards } from '@/api/cards/cardModels';
import { qrFits } from '@/widgets/qrPath';

import { SampleApp } from '../../sampleApp';

test("the resident's cards read as the app reads them, one of each state, one too long for a contact code", async () => {
  const sample = new SampleApp();
  expect((await sample.call('GET', '/me/cards')).status).toBe(401);
  const lea = await sample.login('lea@quartelia.test');
  const mine = MyCards.fromJson((await sample.call('GET', '/me/cards', lea)).body);
  expect(mine.cards.map(MyCard.state)).toEqual(['online', 'draft', 'suspended', 'online']);
  expect(mine.newContacts).toBe(2);
  expect(mine.manageUrl).toMatch(/^https:\/\//);
  // Picks by position, so it relies on the state order checked above: the first card is online and
  // the long one is the fourth.
  const [first, , , long] = mine.cards;
  expect(first.qrUrl && first.nfcUrl && first.vcard && first.editUrl).toBeTruthy();
  // L is the lowest QR error correction level and leaves the most room for data, so a text that
  // does not fit here fits at no other level.
  expect(qrFits(long.vcard!, 'L')).toBe(false);
  expect((await sample.call('GET', '/cards/MARC2026')).body.data).toMatchObject({ name: 'Marc Le Goff' });
  expect((await sample.call('GET', '/cards/NOPE0000')).status).toBe(404);
  // A plain object lookup would find this key on Object.prototype, so the service has to answer
  // 404 for it as for an unknown code.
  expect((await sample.call('GET', '/cards/__proto__')).status).toBe(404);
});

test('contacts: a new one counts as new; no card gives 409; a malformed e-mail 422; a closed code 503', async () => {
  const sample = new SampleApp();
  const lea = await sample.login('lea@quartelia.test');
  const before = MyCards.fromJson((await sample.call('GET', '/me/cards', lea)).body).newContacts;
  // The refused contact is sent before the valid one, so the count of before + 1 below also shows
  // that a 422 stores nothing.
  expect((await sample.call('POST', '/me/cards/contacts', lea, { name: 'Paul', email: 'paul@', source: 'scan' })).status).toBe(422);
  const created = await sample.call('POST', '/me/cards/contacts', lea, { name: 'Paul', source: 'scan' });
  expect(created.status).toBe(201);
  expect(MyCards.fromJson((await sample.call('GET', '/me/cards', lea)).body).newContacts).toBe(before + 1);
  const marc = await sample.login('marc@quartelia.test');
  expect((await sample.call('POST', '/me/cards/contacts', marc, { name: 'Paul' })).status).toBe(409);
  expect((await sample.call('GET', '/cards/FERM2026')).status).toBe(503);
});

test('the book: search, status, counts with "all", and an id with a space changed then deleted', async () => {
  const sample = new SampleApp();
  const lea = await sample.login('lea@quartelia.test');
  const all = ContactBook.fromJson((await sample.call('GET', '/me/cards/contacts', lea)).body);
  expect(ContactBook.count(all, 'all')).toBe(all.contacts.length);
  expect(new Set(all.contacts.map((k) => k.sourceLabel))).toEqual(new Set(['Formulaire de la carte', 'Saisi à la main', 'Carte scannée']));
  // The name found does not contain the searched text, so the search reaches beyond names.
  const cafe = ContactBook.fromJson((await sample.call('GET', '/me/cards/contacts?q=lices', lea)).body);
  expect(cafe.contacts.map((k) => k.name)).toEqual(['Gaëlle Le Roux']);
  const clients = ContactBook.fromJson((await sample.call('GET', '/me/cards/contacts?status=client', lea)).body);
  expect(clients.contacts.every((k) => k.status === 'client')).toBe(true);
  // The id is "ct 4": the service has to decode %20 before looking it up. The change comes first
  // because the contact is gone after the DELETE.
  const patched = await sample.call('PATCH', '/me/cards/contacts/ct%204', lea, { status: 'client', note: 'Rappeler' });
  expect(CardContact.tryFrom(patched.body.data)).toMatchObject({ status: 'client', statusLabel: 'Client', note: 'Rappeler' });
  expect((await sample.call('DELETE', '/me/cards/contacts/ct%204', lea)).status).toBe(204);
  expect((await sample.call('DELETE', '/me/cards/contacts/ct%204', lea)).status).toBe(404);
});
