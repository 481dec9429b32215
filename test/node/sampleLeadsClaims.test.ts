/*
 * Drives the sample service through contact requests, leads, suggested replies and partner claims,
 * first as raw answers and then through the app's own repositories. A new SampleApp is built
 * before each test, so the exact counts below rest on seed data plus what the same test has sent.
 * Two accounts take turns: a resident who writes to a bakery, and the owner who receives the leads
 * and belongs to the claiming organisation. The last block repeats the main journeys with
 * LeadRepository and PartnerClaimRepository, showing that the client can read the same answers.
 */
import { ValidationApiException } from '@/api/errors';
import { LeadRepository } from '@/api/partners/leadRepository';
import { PartnerClaimRepository } from '@/api/partners/partnerClaimRepository';

import { SampleApp } from '../sampleApp';

let sample: SampleApp;

beforeEach(() => {
  sample = new SampleApp();
});

/**
 * These helpers look `sample` up when they are called. Binding `sample.call` directly here would
 * read the variable before beforeEach has filled it, and would miss the later instances.
 */
const call: SampleApp['call'] = (...args) => sample.call(...args);
const login = (email: string) => sample.login(email);
const client = (token?: string) => sample.client(token);

describe('contact requests and leads', () => {
  const CONTACT = '/partners/35238/boulangerie-la-forge/contact';

  test('a request needs an account, consent, a name, a way to answer and a message', async () => {
    expect((await call('POST', CONTACT, undefined, {})).status).toBe(401);
    const lea = await login('lea@quartelia.test');
    // The name is a single space, so this also shows that blank text counts as missing.
    const r = await call('POST', CONTACT, lea, { name: ' ', message: '' });
    expect(r.status).toBe(422);
    // Comparing the key list fixes both the set and the order of the errors. With neither email
    // nor phone given, the missing way to answer is reported once, under `email`, with no `phone`
    // key.
    expect(Object.keys(r.body.errors ?? {})).toEqual(['consent', 'name', 'email', 'message']);
  });

  test('a sent request reaches the listing owner as a new lead and the sender’s list', async () => {
    const lea = await login('lea@quartelia.test');
    // A phone number alone is enough as a way to answer; no email is sent, which matters for the
    // lead checked further down.
    const sent = await call('POST', CONTACT, lea, { name: 'Léa Martin', phone: '0600000000', message: 'Un devis, svp', consent: true });
    expect(sent.status).toBe(201);

    const mine = await call('GET', '/me/contact-requests', lea);
    // The array must match whole: the request just sent comes first, the seeded `req-1` second,
    // and nothing else.
    expect(mine.body.data).toEqual([
      expect.objectContaining({ message: 'Un devis, svp', replied: false, partner: { name: 'Boulangerie La Forge', slug: 'boulangerie-la-forge', commune_insee: '35238' } }),
      expect.objectContaining({ id: 'req-1' }),
    ]);

    const marc = await login('marc@quartelia.test');
    const leads = await call('GET', '/me/leads', marc);
    // One lead is already new in the seed, and the request above adds another: 1 + 1 = 2.
    expect(leads.body.meta).toEqual({ new: 2 });
    const first = (leads.body.data as Record<string, unknown>[])[0];
    expect(first).toMatchObject({ name: 'Léa Martin', phone: '0600000000', status: { value: 'new', label: 'Nouvelle' }, business_profile_id: 'bp-forge' });
    // A detail the sender did not give is left out of the lead altogether, not sent as null or
    // blank text.
    expect(first).not.toHaveProperty('email');

    // A resident has no leads.
    expect((await call('GET', '/me/leads', lea)).body).toEqual({ data: [], meta: { new: 0 } });
  });

  test('the owner updates a lead; others cannot reach it; an unknown state is refused', async () => {
    const marc = await login('marc@quartelia.test');
    const updated = await call('PATCH', '/me/leads/lead-1', marc, { status: 'won', internal_note: 'Devis envoyé.' });
    expect(updated.body.data).toMatchObject({ id: 'lead-1', status: { value: 'won', label: 'Gagnée' }, internal_note: 'Devis envoyé.' });
    // Sending an empty note removes the one stored by the previous call, and the key then
    // disappears from the answer. The status is sent again unchanged.
    const cleared = await call('PATCH', '/me/leads/lead-1', marc, { status: 'won', internal_note: '' });
    expect(cleared.body.data).not.toHaveProperty('internal_note');
    // Sent by the owner, who can reach this lead, so the 422 can only concern the state. The
    // accepted value is `lost`; `perdu` merely resembles its French label.
    expect((await call('PATCH', '/me/leads/lead-1', marc, { status: 'perdu', internal_note: '' })).status).toBe(422);
    const lea = await login('lea@quartelia.test');
    // The answer is 404 rather than 403, so another account is not told that the lead exists.
    expect((await call('PATCH', '/me/leads/lead-1', lea, { status: 'won', internal_note: '' })).status).toBe(404);
  });

  // The first column is the value sent and stored, the second the label the service returns with
  // it. Each row runs as its own test on a newly built sample.
  test.each([
    ['new', 'Nouvelle'],
    ['contacted', 'Contactée'],
    ['won', 'Gagnée'],
    ['lost', 'Perdue'],
    ['spam', 'Indésirable'],
  ])('the state "%s" is taken and labelled %s', async (status, label) => {
    const marc = await login('marc@quartelia.test');
    const r = await call('PATCH', '/me/leads/lead-2', marc, { status, internal_note: 'x' });
    expect(r.body.data).toMatchObject({ status: { value: status, label } });
  });

  test('a suggested reply to a lead greets its author and takes the brief; it costs one credit', async () => {
    const marc = await login('marc@quartelia.test');
    const TEXT = '/me/business-profiles/bp-forge/ai/text';
    // Unlike the lead answers, this one carries its fields at the top level instead of under
    // `data`, hence the cast of the whole body.
    const reply = async (b: Record<string, unknown>) => (await call('POST', TEXT, marc, b)).body as unknown as { body: string; credits_left: number };
    const plain = await reply({ tool: 'lead_reply', lead_id: 'lead-1' });
    expect(plain.body).toMatch(/^Bonjour Camille,/);
    expect(plain.body).toContain('pièce montée de 30 parts');
    const briefed = await reply({ tool: 'lead_reply', lead_id: 'lead-1', brief: 'Comptez 120 € pour 30 parts.' });
    expect(briefed.body).toContain('Comptez 120 € pour 30 parts.');
    // Compared with the previous balance rather than a fixed number, so the check holds whatever
    // the starting credit is.
    expect(briefed.credits_left).toBe(plain.credits_left - 1);
    // Another listing's lead is not read: the reply stays general.
    expect((await reply({ tool: 'lead_reply', lead_id: 'nope' })).body).toMatch(/^Bonjour,/);
  });
});

describe('partner claims', () => {
  const CLAIMS = '/organizations/org-forge/partner-claims';

  test('members list their organisation’s claims; others are refused', async () => {
    const marc = await login('marc@quartelia.test');
    const list = await call('GET', CLAIMS, marc);
    expect(list.body.data).toEqual([
      expect.objectContaining({ id: 'claim-1', status: { value: 'granted', label: 'Acceptée' }, establishment: { name: 'Boulangerie La Forge', siret: '41234567800015' } }),
    ]);
    const lea = await login('lea@quartelia.test');
    // The two refusals differ: 403 for an account outside the organisation, 401 when no token is
    // sent at all.
    expect((await call('GET', CLAIMS, lea)).status).toBe(403);
    expect((await call('GET', CLAIMS)).status).toBe(401);
  });

  test('a claim is checked against the register, then pending; a second one for the same establishment is refused without a field', async () => {
    const marc = await login('marc@quartelia.test');
    const short = await call('POST', CLAIMS, marc, { siret: '123456789', message: '' });
    // Nine digits fail on length, so the message is about the format. toMatchObject still compares
    // arrays in full, so `siret` must hold exactly this one message.
    expect(short).toMatchObject({ status: 422, body: { errors: { siret: ['Le SIRET doit compter 14 chiffres.'] } } });
    // Fourteen digits pass the length rule, so this number gets as far as the register, where it
    // is not found. The error lands on the same field.
    const unknown = await call('POST', CLAIMS, marc, { siret: '99999999999999', message: '' });
    expect(unknown.body.errors).toHaveProperty('siret');

    const filed = await call('POST', CLAIMS, marc, { siret: '52345678900021', message: 'Nous reprenons la crêperie.' });
    expect(filed.status).toBe(201);
    expect(filed.body.data).toMatchObject({ status: { value: 'pending' }, establishment: { name: 'Crêperie du Marché', siret: '52345678900021' } });
    // The seeded claim plus the one just filed make 2; the two refused attempts left nothing
    // behind.
    expect(((await call('GET', CLAIMS, marc)).body.data as unknown[]).length).toBe(2);

    const again = await call('POST', CLAIMS, marc, { siret: '52345678900021', message: '' });
    expect(again.status).toBe(422);
    // The number itself is valid, so there is no field to blame: the body has a general message
    // and no `errors` key.
    expect(again.body.errors).toBeUndefined();
    expect(again.body.message).toBe('Une demande est déjà en cours pour cet établissement.');
  });

  test('a reset brings the seed back', async () => {
    const store = sample.store;
    const marc = await login('marc@quartelia.test');
    await call('POST', CLAIMS, marc, { siret: '52345678900021', message: '' });
    store.reset();
    // Logs in again after the reset instead of relying on a token issued before it.
    const again = await login('marc@quartelia.test');
    // Without the reset the claim filed above would still count, giving 2 as in the previous test.
    expect(((await call('GET', CLAIMS, again)).body.data as unknown[]).length).toBe(1);
  });
});

describe("the app's repositories read the sample answers", () => {
  test('leads and sent requests', async () => {
    const leads = new LeadRepository(client(await login('lea@quartelia.test')));
    // No consent is passed here although the service insists on it, so the repository must add it
    // itself for the request to go through.
    await leads.contact('35238', 'boulangerie-la-forge', { name: 'Léa', email: 'lea@quartelia.test', phone: '', message: 'Bonjour' });
    expect((await leads.myContactRequests())[0]).toMatchObject({ partnerName: 'Boulangerie La Forge', message: 'Bonjour', replied: false });
    const owner = new LeadRepository(client(await login('marc@quartelia.test')));
    const { leads: list, newCount } = await owner.myLeads();
    expect(newCount).toBe(2);
    // The request just sent and the seeded new lead come before the contacted one, so `list[2]`
    // below is the contacted lead.
    expect(list.map((l) => l.statusValue)).toEqual(['new', 'new', 'contacted']);
    expect((await owner.update(list[2].id, 'won', '')).statusLabel).toBe('Gagnée');
  });

  test('claims, and a refused claim as field messages', async () => {
    const claims = new PartnerClaimRepository(client(await login('marc@quartelia.test')));
    expect((await claims.mine('org-forge')).map((c) => c.statusValue)).toEqual(['granted']);
    // The message comes before the SIRET in this signature. Both are strings, so swapping them
    // would compile.
    const filed = await claims.file('org-forge', '', '63456789000037');
    expect(filed).toMatchObject({ statusValue: 'pending', establishmentName: 'Fromagerie des Lices' });
    // The catch turns the rejection into a value, so its class and its messages can both be
    // checked. Had the claim been accepted, `refused` would hold the claim and the instance check
    // would fail.
    const refused = await claims.file('org-forge', '', '123').catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ValidationApiException);
    // The service sends a list of messages per field, while the client exposes a single string for
    // it.
    expect((refused as ValidationApiException).fieldErrors.get('siret')).toBe('Le SIRET doit compter 14 chiffres.');
  });
});
