/*
 * Checks both ends of the AI tools' traffic: how answers are read into AiText and AiImage, and
 * what PartnerAiRepository posts. The reading cases call fromJson directly with raw answers. The
 * request cases run the repository on a real ApiClient whose fetch is a scripted service, then
 * look at the recorded request and at the options given to postJson. Each setup call builds its
 * own service, client and spy, so recorded requests do not mix between cases.
 */
import { AiImage, AiText, AI_TEXT_TOOLS, siteOrigin } from '@/api/workspace/aiModels';
import { ApiClient } from '@/api/client';
import { ValidationApiException } from '@/api/errors';
import { PartnerAiRepository } from '@/api/workspace/partnerAiRepository';

import { ScriptedService } from '../../service';

/**
 * The path matters: an address starting with '/' is resolved against the origin, so '/ville' must
 * not show up in the completed picture address.
 */
const SITE = 'https://quartelia.fr/ville';
/**
 * 'bp%2F1' is the id 'bp/1' percent-encoded. Sent as it is, its slash would add a segment to the
 * path and the request would reach another route.
 */
const BASE = '/me/business-profiles/bp%2F1/ai';

/**
 * The default answer has no url or path, yet it serves the visual and picture calls too, since
 * omitted keys read as empty texts.
 */
function setup(answer: unknown = { title: 'T', body: 'B', credits_left: 7 }) {
  const service = new ScriptedService().on('POST', /\/ai\//, { body: answer });
  const api = new ApiClient({ fetch: service.fetch });
  // spyOn still calls the real method, so the service receives the request as usual; the spy adds
  // a view of the options argument, which carries the time-out.
  const post = jest.spyOn(api, 'postJson');
  return { service, post, repo: new PartnerAiRepository(api, SITE) };
}

describe('the AI answers are read from the top level', () => {
  // Missing texts become '', but missing credits stay undefined, so an unknown balance cannot be
  // taken for a spent one. Fractions are cut: 4.9 gives 4. An array or an enveloped answer gives
  // the same empty result instead of an error.
  test.each<[string, unknown, AiText]>([
    ['every key', { title: 'Soldes', body: 'Tout à -20 %', credits_left: 12 }, { title: 'Soldes', body: 'Tout à -20 %', creditsLeft: 12 }],
    ['a fraction of credits is dropped', { body: 'x', credits_left: 4.9 }, { title: '', body: 'x', creditsLeft: 4 }],
    ['omitted keys', {}, { title: '', body: '', creditsLeft: undefined }],
    ['null keys count as omitted', { title: null, credits_left: null }, { title: '', body: '', creditsLeft: undefined }],
    ['the "data" envelope is not looked into', { data: { title: 'Non', body: 'Non' } }, { title: '', body: '', creditsLeft: undefined }],
    ['an answer that is not an object', ['title'], { title: '', body: '', creditsLeft: undefined }],
  ])('text: %s', (_, answer, expected) => {
    expect(AiText.fromJson(answer)).toEqual(expected);
  });

  // Leniency ends at a value of the wrong kind: the text '3' is not converted to 3 but fails the
  // whole reading.
  test.each<[string, unknown, string]>([
    ['a number as the title', { title: 3 }, '"title"'],
    ['a text as the credits', { body: 'x', credits_left: '3' }, '"credits_left"'],
  ])('text: %s fails the request', (_, answer, key) => {
    // The quotes are part of the pattern, so the error message has to name the offending key in
    // quotes.
    expect(() => AiText.fromJson(answer)).toThrow(new RegExp(key));
  });

  // The leading '/' decides: with it the site's origin is put in front, without it the address
  // stays untouched, even when it is relative and could not be loaded alone.
  test.each<[string, unknown, AiImage]>([
    ['a "/" address is put on the web site', { url: '/medias/v1.png', path: 'ai/v1.png', credits_left: 3 }, { url: 'https://quartelia.fr/medias/v1.png', path: 'ai/v1.png', creditsLeft: 3 }],
    ['an absolute address is kept', { url: 'https://cdn.quartelia.fr/v1.png' }, { url: 'https://cdn.quartelia.fr/v1.png', path: '', creditsLeft: undefined }],
    ['a relative address without "/" is kept as it is', { url: 'medias/v1.png' }, { url: 'medias/v1.png', path: '', creditsLeft: undefined }],
    ['omitted keys', {}, { url: '', path: '', creditsLeft: undefined }],
    ['not an object', 'oops', { url: '', path: '', creditsLeft: undefined }],
  ])('image: %s', (_, answer, expected) => {
    expect(AiImage.fromJson(answer, SITE)).toEqual(expected);
  });

  // In the last case the url is valid, so the failure has to come from the credits.
  test.each([{ url: 5 }, { path: false }, { url: '/x', credits_left: {} }])('image: a key of another kind fails (%j)', (answer) => {
    expect(() => AiImage.fromJson(answer, SITE)).toThrow(TypeError);
  });

  // An origin is scheme, host and port: 8080 stays, while the closing slash, the path and the
  // query go.
  test.each([
    ['https://quartelia.fr', 'https://quartelia.fr'],
    ['http://localhost:8080/', 'http://localhost:8080'],
    ['https://quartelia.fr/ville?x=1', 'https://quartelia.fr'],
  ])('the site origin of %s is %s', (site, origin) => {
    expect(siteOrigin(site)).toBe(origin);
  });

  test('the tools menu table keeps the lead reply for the lead editor only', () => {
    // Arrays are compared by position, so moving a tool in the table fails this as surely as
    // changing its cost.
    expect(AI_TEXT_TOOLS.map((t) => [t.key, t.cost])).toEqual([
      ['social_post', 2],
      ['ad', 3],
      ['booklet', 2],
      ['translation', 2],
      ['lead_reply', 1],
    ]);
  });
});

describe('PartnerAiRepository: requests', () => {
  // The call takes the repository as an argument because a new one is built inside each test; the
  // last two places are the expected body and the time-out in milliseconds.
  type Case = [string, (r: PartnerAiRepository) => Promise<unknown>, string, unknown, number];
  // Blank optional values are left out of the body, whether they are a brief, a language or a
  // subtitle. The headline is the exception: two spaces are trimmed to '' and still sent.
  test.each<Case>([
    ['a text with its trimmed brief', (r) => r.text('bp/1', '  Nos galettes  ', 'social_post'), `${BASE}/text`, { tool: 'social_post', brief: 'Nos galettes' }, 60_000],
    ['a brief of spaces is not sent', (r) => r.text('bp/1', '   ', 'ad'), `${BASE}/text`, { tool: 'ad' }, 60_000],
    ['a translation sends its language', (r) => r.text('bp/1', '', 'translation', { language: 'de' }), `${BASE}/text`, { tool: 'translation', language: 'de' }, 60_000],
    ['a lead reply sends the lead', (r) => r.text('bp/1', 'Oui', 'lead_reply', { leadId: 'ld-4', language: '' }), `${BASE}/text`, { tool: 'lead_reply', brief: 'Oui', lead_id: 'ld-4' }, 60_000],
    ['a visual sends an empty headline', (r) => r.visual('bp/1', '  ', 'promo'), `${BASE}/visual`, { template: 'promo', headline: '' }, 60_000],
    ['a visual with its subtitle', (r) => r.visual('bp/1', ' Soldes ', 'annonce', { subtitle: ' Samedi ' }), `${BASE}/visual`, { template: 'annonce', headline: 'Soldes', subtitle: 'Samedi' }, 60_000],
    ['a blank subtitle is not sent', (r) => r.visual('bp/1', 'Soldes', 'bon-plan', { subtitle: '  ' }), `${BASE}/visual`, { template: 'bon-plan', headline: 'Soldes' }, 60_000],
    ['a picture waits two minutes', (r) => r.image('bp/1', ' une vitrine '), `${BASE}/image`, { prompt: 'une vitrine' }, 120_000],
  ])('%s', async (_, call, path, body, timeoutMs) => {
    const { service, post, repo } = setup();
    await call(repo);
    expect(service.sent).toHaveLength(1);
    expect(service.sent[0]).toMatchObject({ method: 'POST', path, body });
    // toMatchObject above accepts extra keys, so a stray empty brief would slip through; comparing
    // the key lists catches it, and fixes their order too.
    expect(Object.keys(service.sent[0].body as object)).toEqual(Object.keys(body as object));
    // Index 2 is the third argument of the first postJson call.
    expect(post.mock.calls[0][2]).toEqual({ timeoutMs });
  });

  test('a visual answer is completed with the site', async () => {
    const { repo } = setup({ url: '/medias/v.png', path: 'p', credits_left: 9 });
    await expect(repo.visual('bp/1', 'x', 'promo')).resolves.toEqual({ url: 'https://quartelia.fr/medias/v.png', path: 'p', creditsLeft: 9 });
  });

  test('a refusal reaches the caller', async () => {
    // A 422 with an errors map is what the client turns into a ValidationApiException. The
    // repository has to let it pass, because an empty picture in its place would hide from the
    // caller why nothing came back.
    const service = new ScriptedService().on('POST', `${BASE}/image`, { status: 422, body: { message: 'Crédits épuisés', errors: { prompt: ['Crédits épuisés'] } } });
    const repo = new PartnerAiRepository(new ApiClient({ fetch: service.fetch }), SITE);
    await expect(repo.image('bp/1', 'x')).rejects.toBeInstanceOf(ValidationApiException);
  });
});
