/*
 * Runs the listing and publishing repositories against a scripted service and checks both
 * directions: the method, path and body that go out, and how the answer is read or refused. A test
 * takes a fresh setup, scripts the route, makes the call, then looks at `service.sent`. Writes go
 * as JSON or, when a file is attached, as a multipart form, and the two formats follow different
 * rules for the same values. The publishing dates are local while the expected texts are UTC, so
 * the process needs a zone at UTC+1 in early March.
 */
import { ApiClient } from '@/api/client';
import { ValidationApiException } from '@/api/errors';
import { WeeklyHours } from '@/api/partners/hoursModels';
import { FicheRepository } from '@/api/workspace/ficheRepository';
import { PublishRepository } from '@/api/workspace/publishRepository';
import { fakeFiles } from '@/platform/files/fake';

import { ScriptedService, data } from '../../service';

/**
 * The raw id 'bp/1' would split into two path segments, so the paths expect its slash encoded; the
 * answer's id keeps the raw form.
 */
const BASE = '/me/business-profiles/bp%2F1';
const LISTING = data({ id: 'bp/1', name: 'La Forge' });

/**
 * Both repositories share one client and one service. A new service per call starts with nothing
 * sent, which is why the tests can read `sent[0]` as their own first request.
 */
function setup() {
  const service = new ScriptedService();
  const api = new ApiClient({ fetch: service.fetch });
  return { service, fiches: new FicheRepository(api), publish: new PublishRepository(api) };
}

// The parts as (name, text or file name); FormData's reading side is not in React Native's types.
const fieldsOf = (body: unknown) => [...(body as { entries(): Iterable<[string, unknown]> }).entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as { name: string }).name]);

/**
 * Covers the three cases of text cleaning at once: `phone` is blank, `websiteUrl` has spaces
 * around it and `hoursNote` is empty. On save the blank and the empty one become null, and the
 * address is trimmed.
 */
const TEXTS = { headline: 'Pain au levain', description: 'Boulangerie', phone: '  ', websiteUrl: ' https://forge.fr ', hoursNote: '' };

describe('FicheRepository: every operation, its request and its body', () => {
  // The upload rows further down name this path, so the fake file has to be in place before they
  // run.
  beforeEach(() => fakeFiles.set('/tmp/pic.jpg', new Uint8Array([0xff, 0xd8])));

  type Case = [string, (r: FicheRepository) => Promise<unknown>, string, string, unknown];
  // Blank values are treated in two ways: save keeps the key and sends null, while a closure
  // without a real reason drops the key. Empty lists stay, as with `amenities`. Ids are encoded as
  // one segment: 'c/../1' becomes 'c%2F..%2F1' and cannot climb the path, and 'p?1' becomes
  // 'p%3F1' and cannot start a query. The review request posts an empty object, whereas the DELETE
  // rows send no body.
  test.each<Case>([
    ['edit', (r) => r.edit('bp/1'), 'GET', `${BASE}/edit`, undefined],
    ['save without hours', (r) => r.save('bp/1', TEXTS), 'PATCH', BASE, { headline: 'Pain au levain', description: 'Boulangerie', phone: null, website_url: 'https://forge.fr', opening_hours_note: null }],
    ['requestReview', (r) => r.requestReview('bp/1'), 'POST', `${BASE}/review`, {}],
    ['withdraw', (r) => r.withdraw('bp/1'), 'DELETE', `${BASE}/review`, undefined],
    ['deleteImage', (r) => r.deleteImage('bp/1', 'logo'), 'DELETE', `${BASE}/images/logo`, undefined],
    ['declareClosure with a reason', (r) => r.declareClosure('bp/1', '2025-03-07', '2025-03-07', ' Congés '), 'POST', `${BASE}/closures`, { starts_on: '2025-03-07', ends_on: '2025-03-07', reason: 'Congés' }],
    ['declareClosure with a reason of spaces', (r) => r.declareClosure('bp/1', '2025-03-07', '2025-03-09', '   '), 'POST', `${BASE}/closures`, { starts_on: '2025-03-07', ends_on: '2025-03-09' }],
    ['declareClosure without a reason', (r) => r.declareClosure('bp/1', '2025-03-07', '2025-03-09'), 'POST', `${BASE}/closures`, { starts_on: '2025-03-07', ends_on: '2025-03-09' }],
    ['cancelClosure', (r) => r.cancelClosure('bp/1', 'c/../1'), 'DELETE', `${BASE}/closures/c%2F..%2F1`, undefined],
    ['publishAlert', (r) => r.publishAlert('bp/1', 'closed', '  Fermé  ', '4h'), 'POST', `${BASE}/alerts`, { kind: 'closed', message: 'Fermé', duration: '4h' }],
    ['endAlert', (r) => r.endAlert('bp/1', 'a 1'), 'DELETE', `${BASE}/alerts/a%201`, undefined],
    ['deletePhoto', (r) => r.deletePhoto('bp/1', 'p?1'), 'DELETE', `${BASE}/gallery/p%3F1`, undefined],
    ['applyBanner without a photo', (r) => r.applyBanner('bp/1', 'vitrine', 'sapin', true), 'POST', `${BASE}/banner`, { model: 'vitrine', palette: 'sapin', tagline: true }],
    ['savePosition', (r) => r.savePosition('bp/1', { lat: 48.1, lng: -1.6, hidden: true }), 'PUT', `${BASE}/position`, { lat: 48.1, lng: -1.6, hidden: true }],
    ['savePractical', (r) => r.savePractical('bp/1', ['mr'], ['cb', 'cash'], []), 'PUT', `${BASE}/practical`, { relay: ['mr'], payments: ['cb', 'cash'], amenities: [] }],
    ['saveLinks', (r) => r.saveLinks('bp/1', { facebook: 'https://fb.com/forge' }), 'PUT', `${BASE}/links`, { links: { facebook: 'https://fb.com/forge' } }],
  ])('%s', async (_, call, method, path, body) => {
    const { service, fiches } = setup();
    service.on(method, path, LISTING);
    const answer = await call(fiches);
    expect(answer).toMatchObject({ id: 'bp/1', name: 'La Forge' });
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0]).toMatchObject({ method, path });
    expect(service.sent[0].body).toEqual(body);
  });

  // `tue` has an empty list and must vanish from the payload. Without the hours argument
  // `opening_hours` is not sent at all, as the save row above shows. The overrides come after the
  // spread of TEXTS, so they win.
  test('save with hours sends them as the payload, days without ranges left out', async () => {
    const { service, fiches } = setup();
    service.on('PATCH', BASE, LISTING);
    const hours = WeeklyHours.fromJson({ mon: [{ opens: '09:00', closes: '12:00' }], tue: [] });
    await fiches.save('bp/1', { ...TEXTS, phone: ' 02 99 ', hoursNote: ' Fermé les jours fériés. ' }, hours);
    expect(service.sent[0].body).toEqual({
      headline: 'Pain au levain',
      description: 'Boulangerie',
      phone: '02 99',
      website_url: 'https://forge.fr',
      opening_hours_note: 'Fermé les jours fériés.',
      opening_hours: { mon: [{ opens: '09:00', closes: '12:00' }] },
    });
  });

  // A photo switches applyBanner from JSON to a form, and the switch changes how the flag is
  // written: false goes as the text '0' here, while the JSON row above sends a real boolean. A
  // blank title adds no part. The pairs are compared as lists, so the order of the parts counts,
  // with the file last.
  test.each<[string, (r: FicheRepository) => Promise<unknown>, string, [string, string][]]>([
    ['uploadImage', (r) => r.uploadImage('bp/1', 'cover', '/tmp/pic.jpg'), `${BASE}/images/cover`, [['image', 'pic.jpg']]],
    ['addPhoto with a title', (r) => r.addPhoto('bp/1', '/tmp/pic.jpg', ' Vitrine '), `${BASE}/gallery`, [['title', 'Vitrine'], ['image', 'pic.jpg']]],
    ['addPhoto with a blank title', (r) => r.addPhoto('bp/1', '/tmp/pic.jpg', '  '), `${BASE}/gallery`, [['image', 'pic.jpg']]],
    ['applyBanner with a photo, tagline off', (r) => r.applyBanner('bp/1', 'photo', 'ocean', false, '/tmp/pic.jpg'), `${BASE}/banner`, [['model', 'photo'], ['palette', 'ocean'], ['tagline', '0'], ['image', 'pic.jpg']]],
  ])('multipart %s', async (_, call, path, parts) => {
    const { service, fiches } = setup();
    service.on('POST', path, LISTING);
    await call(fiches);
    expect(service.sent[0].path).toBe(path);
    expect(fieldsOf(service.sent[0].body)).toEqual(parts);
  });

  test('the banner preview writes its query as a form and answers the bytes', async () => {
    const { service, fiches } = setup();
    service.on('GET', `${BASE}/banner/preview`, { raw: 'PNG' });
    const bytes = await fiches.bannerPreview('bp/1', 'grande vitrine', 'sapin&co', false);
    expect(new TextDecoder().decode(bytes)).toBe('PNG');
    // Form encoding writes a space as '+' and has to escape the '&', or 'co' would become a
    // parameter of its own. The flag is spelled 'false' in the query, not '0' as in the upload
    // form.
    expect(service.sent[0].query.toString()).toBe('model=grande+vitrine&palette=sapin%26co&tagline=false');
  });

  // `views` sits under `totals` in the answer but at the top of the result, next to `days`.
  test('stats reads the figures under "data"', async () => {
    const { service, fiches } = setup();
    service.on('GET', `${BASE}/stats`, data({ days: 7, totals: { views: 4 } }));
    expect(await fiches.stats('bp/1')).toMatchObject({ days: 7, views: 4 });
  });

  // In the first three rows the body alone is wrong, so a write can fail on what comes back after
  // the request has gone out. Callers meet two kinds of error: TypeError for an unreadable answer,
  // ValidationApiException for a 422.
  test.each<[string, { status?: number; body?: unknown }, unknown]>([
    ['an answer without "data"', { body: { id: 'bp/1' } }, TypeError],
    ['a "data" list', data([{ id: 'bp/1' }]), TypeError],
    ['a listing without id', data({ name: 'x' }), TypeError],
    ['a 422', { status: 422, body: { errors: { headline: ['Trop court.'] } } }, ValidationApiException],
  ])('%s fails the write', async (_, answer, kind) => {
    const { service, fiches } = setup();
    service.on('PATCH', BASE, answer);
    await expect(fiches.save('bp/1', TEXTS)).rejects.toBeInstanceOf(kind);
  });

  test('an empty profile id is refused before anything is sent', async () => {
    const { service, fiches } = setup();
    // The refusal has to arrive as a rejected promise. An error thrown directly by edit would
    // escape before `rejects` could see it, and callers that rely on catching the promise would
    // miss it.
    await expect(fiches.edit('')).rejects.toThrow(TypeError);
    expect(service.sent).toHaveLength(0);
  });
});

describe('PublishRepository', () => {
  test('myProfiles reads every key strictly; has_loyalty defaults to false', async () => {
    const { service, publish } = setup();
    service.on('GET', '/me/business-profiles', data([
      { id: 'bp-1', name: 'La Forge', commune: 'Rennes' },
      { id: 'bp-2', name: 'Le Fournil', commune: 'Cesson', public_url: 'https://q.fr/p', has_loyalty: true, loyalty_url: 'https://q.fr/f' },
    ]));
    expect(await publish.myProfiles()).toEqual([
      { id: 'bp-1', name: 'La Forge', commune: 'Rennes', publicUrl: undefined, hasLoyalty: false, loyaltyUrl: undefined },
      { id: 'bp-2', name: 'Le Fournil', commune: 'Cesson', publicUrl: 'https://q.fr/p', hasLoyalty: true, loyaltyUrl: 'https://q.fr/f' },
    ]);
  });

  // An absent `has_loyalty` means false, as above, but one of the wrong type fails the list. That
  // is stricter than the social desk, where `active: 'yes'` simply reads as false.
  test.each<[string, unknown]>([
    ['a text "has_loyalty"', data([{ id: 'bp-1', name: 'La Forge', commune: 'Rennes', has_loyalty: 'yes' }])],
    ['a profile without commune', data([{ id: 'bp-1', name: 'La Forge' }])],
    ['an entry that is no object', data(['bp-1'])],
    ['"data" as an object', data({})],
  ])('myProfiles fails on %s', async (_, answer) => {
    const { service, publish } = setup();
    service.on('GET', '/me/business-profiles', answer as { body: unknown });
    await expect(publish.myProfiles()).rejects.toThrow(TypeError);
  });

  // A missing status reads as 'draft'. In the second answer the entry 4 makes the call fail
  // although 'n1' before it is an object, so no partial list comes back.
  test('myPublications reads the list; a non-object entry fails it whole', async () => {
    const { service, publish } = setup();
    service.on('GET', '/me/publications', data([{ id: 'n1', type: 'news', title: 'Ouverture', days_left: 3.0, renewable: true }]));
    expect(await publish.myPublications()).toMatchObject([{ id: 'n1', type: 'news', title: 'Ouverture', status: 'draft', daysLeft: 3, renewable: true }]);
    service.on('GET', '/me/publications', data([{ id: 'n1', type: 'news' }, 4]));
    await expect(publish.myPublications()).rejects.toThrow(TypeError);
  });

  test('delete and renew go to the publication path, each part one segment', async () => {
    const { service, publish } = setup();
    // The slash in 'a/b' must stay inside its segment. `data` is null here and the call still
    // succeeds, so a deletion needs no object in the answer.
    service.on('DELETE', '/me/publications/news/a%2Fb', { body: { data: null } });
    await publish.deletePublication('news', 'a/b');
    expect(service.sent[0]).toMatchObject({ method: 'DELETE', path: '/me/publications/news/a%2Fb', body: undefined });
  });

  // Nothing but the boolean true counts as bumped; the text 'true' gives false without an error. A
  // missing `data` object is different and rejects, even with `bumped` at the top level.
  test.each<[string, unknown, boolean | 'fails']>([
    ['bumped true', data({ bumped: true }), true],
    ['bumped false', data({ bumped: false }), false],
    ['bumped as a text', data({ bumped: 'true' }), false],
    ['no "data" object', { body: { bumped: true } }, 'fails'],
  ])('renewal answered with %s', async (_, answer, expected) => {
    const { service, publish } = setup();
    service.on('POST', '/me/publications/events/e1/renouvellement', answer as { body: unknown });
    // The call starts once, before the branch, so the check of the empty body below holds for the
    // failing row as well.
    const run = publish.renewPublication('events', 'e1');
    if (expected === 'fails') await expect(run).rejects.toThrow(TypeError);
    else expect(await run).toBe(expected);
    expect(service.sent[0].body).toEqual({});
  });
});

describe('PublishRepository: the publishing requests', () => {
  // Local times: 09:05 is expected as 08:05Z and 18:00 as 17:00Z, which holds one hour ahead of
  // UTC. In another zone these rows fail though the code is unchanged.
  const START = new Date(2027, 2, 9, 9, 5);
  const END = new Date(2027, 2, 10, 18, 0);

  type Case = [string, (r: PublishRepository) => Promise<string>, string, Record<string, string>];
  // Required texts go out even when empty, as the event without an end shows with '' for title and
  // description. Optional ones are trimmed and dropped when blank: salary '  ' leaves no key,
  // while ' 35 h ' becomes '35 h'. The keys of each expected body stand in sending order, which is
  // checked too, so `location_label` must come before `ends_at`.
  test.each<Case>([
    ['a news item', (r) => r.publishNews('bp/1', { category: 'works', title: 'Travaux', body: 'Rue fermée' }), '/news', { category: 'works', title: 'Travaux', body: 'Rue fermée' }],
    [
      'an event, times in UTC, its place trimmed',
      (r) => r.publishEvent('bp/1', { title: 'Atelier', description: 'Pain', startsAt: START, endsAt: END, locationLabel: '  Halle  ' }),
      '/events',
      { title: 'Atelier', description: 'Pain', starts_at: '2027-03-09T08:05:00.000Z', location_label: 'Halle', ends_at: '2027-03-10T17:00:00.000Z' },
    ],
    ['an event without an end nor a place', (r) => r.publishEvent('bp/1', { title: '', description: '', startsAt: START, locationLabel: '   ' }), '/events', { title: '', description: '', starts_at: '2027-03-09T08:05:00.000Z' }],
    ['an offer without an end', (r) => r.publishOffer('bp/1', { title: 'Dimanche', discountLabel: '-10 %', description: 'Viennoiseries', conditions: ' Sur place ' }), '/offers', { title: 'Dimanche', discount_label: '-10 %', description: 'Viennoiseries', conditions: 'Sur place' }],
    [
      'a job, blank optional texts left out',
      (r) => r.publishJob('bp/1', { title: 'Vendeur', contractType: 'cdd', description: 'Vente', applyMethod: 'email', applyValue: 'rh@forge.fr', salary: '  ', workHours: ' 35 h ', endsAt: END }),
      '/jobs',
      { title: 'Vendeur', contract_type: 'cdd', description: 'Vente', apply_method: 'email', apply_value: 'rh@forge.fr', work_hours: '35 h', ends_at: '2027-03-10T17:00:00.000Z' },
    ],
  ])('%s goes as JSON to its path', async (_, call, segment, body) => {
    const { service, publish } = setup();
    service.on('POST', `${BASE}${segment}`, data({ status_label: 'En attente' }));
    expect(await call(publish)).toBe('En attente');
    expect(service.sent[0].headers['content-type']).toBe('application/json');
    expect(service.sent[0].body).toEqual(body);
    // The body's order is the service's reading order.
    expect(Object.keys(service.sent[0].body as object)).toEqual(Object.keys(body));
  });

  // The file argument alone decides the format. Dates go as the same ISO text as in JSON, and the
  // absent end and place add no part.
  test('with a visual: a multipart form of the same texts, the file last under "image"', async () => {
    fakeFiles.set('/tmp/pic.jpg', new Uint8Array([0xff, 0xd8]));
    const { service, publish } = setup();
    service.on('POST', `${BASE}/events`, data({ status_label: 'En validation' }));
    await publish.publishEvent('bp/1', { title: 'Atelier', description: 'Pain', startsAt: START }, '/tmp/pic.jpg');
    expect(fieldsOf(service.sent[0].body)).toEqual([
      ['title', 'Atelier'],
      ['description', 'Pain'],
      ['starts_at', '2027-03-09T08:05:00.000Z'],
      ['image', 'pic.jpg'],
    ]);
  });

  // A missing or non-text label falls back to 'En validation', but the envelope and its `data`
  // object are required. The TypeError values only mark the failing rows; the class is compared,
  // not the message.
  test.each<[string, unknown, string | Error]>([
    ['a label', { data: { status_label: 'En attente' } }, 'En attente'],
    ['no label', { data: {} }, 'En validation'],
    ['a label that is not a text', { data: { status_label: 3 } }, 'En validation'],
    ['no data object', { data: [] }, new TypeError()],
    ['no envelope', [], new TypeError()],
  ])('an answer with %s', async (_, body, outcome) => {
    const { service, publish } = setup();
    service.on('POST', `${BASE}/news`, { body });
    const result = publish.publishNews('bp/1', { category: 'news', title: 't', body: 'b' });
    if (outcome instanceof Error) await expect(result).rejects.toBeInstanceOf(TypeError);
    else expect(await result).toBe(outcome);
  });

  // Unlike the other answers here, the draft is read leniently and outside `data`: the third row
  // has a title under `data` and still yields ''. Even a list gives an empty draft instead of an
  // error. Unreadable credits end up undefined, which toEqual treats like the absent key, so
  // callers must expect no figure.
  test.each<[string, unknown, { title: string; body: string; creditsLeft?: number }]>([
    ['a whole answer', { title: 'Soirée', body: 'Vendredi', credits_left: 4 }, { title: 'Soirée', body: 'Vendredi', creditsLeft: 4 }],
    ['credits cut to a whole number', { title: 'T', body: 'B', credits_left: 4.7 }, { title: 'T', body: 'B', creditsLeft: 4 }],
    ['nothing but texts under "data", which is not read', { data: { title: 'T' }, credits_left: 'four' }, { title: '', body: '' }],
    ['an answer that is not an object', ['T'], { title: '', body: '' }],
  ])('the draft, read at the top level: %s', async (_, body, draft) => {
    const { service, publish } = setup();
    service.on('POST', `${BASE}/ai/publication`, { body });
    expect(await publish.draft('soirée galettes', 'bp/1', 'event')).toEqual(draft);
    // The brief comes first in the call and the type last, and the profile id shows in the path
    // alone. All three are texts, so the compiler would not notice them swapped.
    expect(service.sent[0].body).toEqual({ type: 'event', brief: 'soirée galettes' });
  });
});
