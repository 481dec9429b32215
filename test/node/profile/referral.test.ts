/*
 * Exercises the referral feature from raw JSON up to the repository. Data from the service is read
 * into models that fall back to a closed summary, 0 or undefined when it is malformed. Typed text
 * is split into addresses and held against the per-send limit, and the same models give the French
 * sentences and the fill of the progress bar. The last group sends through a scripted service,
 * where failures reject instead of falling back.
 */
import { ApiClient } from '@/api/client';
import { CLOSED_REFERRAL, InvitationResult, ReferralSummary, ReferralTier } from '@/api/profile/referralModels';
import { parseInvitees, ReferralRefusedException, ReferralRepository } from '@/api/profile/referralRepository';
import { invitationDraft, nextTierLine, sendNotice, tierProgress } from '@/screens/profile/referralWording';

import { ScriptedService } from '../../service';

/**
 * The spaces around the code and the link are deliberate: they show that both are trimmed. Cases
 * spread this object and override what they test, so a difference in the result comes from the
 * override.
 */
const open = { enabled: true, code: ' LEA-42 ', url: ' https://quartelia.test/r/LEA-42 ' };

describe('the referral summary', () => {
  test.each<[string, unknown]>([
    ['data that is not an object', ['x']],
    ['"enabled" given as a text', { ...open, enabled: 'true' }],
    ['"enabled" missing', { code: 'A', url: 'https://q.test/r' }],
    ['a blank code', { ...open, code: '   ' }],
    ['no link', { ...open, url: undefined }],
    ['an http link', { ...open, url: 'http://quartelia.test/r/A' }],
    ['a link without a host', { ...open, url: 'https:///r/A' }],
    ['a link that is a script', { ...open, url: 'javascript:alert(1)' }],
    ['a relative link', { ...open, url: '/r/A' }],
  ])('%s is the closed summary', (_, data) => {
    // The comparison covers the whole object, so a refused summary may not keep a code or a link
    // that was valid on its own.
    expect(ReferralSummary.fromJson(data)).toEqual(CLOSED_REFERRAL);
  });

  test('an open summary keeps the trimmed code and link, and the link stands for a missing share text', () => {
    const s = ReferralSummary.fromJson(open);
    // The service's "url" is exposed as `link`, and since no "share_text" is given, `shareText`
    // repeats the trimmed link.
    expect(s).toMatchObject({ enabled: true, code: 'LEA-42', link: 'https://quartelia.test/r/LEA-42', shareText: 'https://quartelia.test/r/LEA-42' });
    expect(s).toMatchObject({ sponsorPoints: 0, friendPoints: 0, confirmed: 0, pending: 0, pointsEarned: 0, friends: [] });
    // `perRequest` is the one count here whose fallback is not 0: without an "invitations" object
    // it is 5.
    expect(s).toMatchObject({ invitationsEnabled: false, invitationsLeftToday: 0, perRequest: 5 });
  });

  // Counts are whole numbers of 0 or more; 3.0 is the number 3 (JSON does not tell them apart).
  test.each<[unknown, number, number]>([
    [3, 3, 3],
    [3.0, 3, 3],
    [0, 0, 0],
    [3.5, 0, 5],
    [-1, 0, 5],
    ['3', 0, 5],
    [null, 0, 5],
    [true, 0, 5],
  ])('a count of %j reads %d confirmed and %d per send', (value, confirmed, perRequest) => {
    // One value feeds two counts with different fallbacks. 3.5 is refused by both and gives 0
    // confirmed but 5 per send, whereas 0 is a valid count, so `perRequest` stays 0 and does not
    // become 5.
    const s = ReferralSummary.fromJson({ ...open, invitations: { per_request: value }, stats: { confirmed: value } });
    expect(s.confirmed).toBe(confirmed);
    expect(s.perRequest).toBe(perRequest);
  });

  test('objects of the wrong kind count as empty; flags are only the literal true', () => {
    // The fields of "invitations" are judged one by one: 'yes' is not true and leaves invitations
    // off, yet `left_today` next to it is still read as 4.
    const s = ReferralSummary.fromJson({ ...open, rewards: 'x', stats: [1], invitations: { enabled: 'yes', left_today: 4 }, share_text: '  Rejoignez-moi  ' });
    expect(s).toMatchObject({ sponsorPoints: 0, confirmed: 0, invitationsEnabled: false, invitationsLeftToday: 4, shareText: 'Rejoignez-moi' });
  });

  test('friends that are not objects or have a blank name are skipped, the others keep their order', () => {
    // Of five entries, 'Paul' and null are not objects and one name is blank, so two remain. Ana's
    // name is trimmed, and her 'true' is a text, which reads as not confirmed.
    const s = ReferralSummary.fromJson({ ...open, friends: [{ name: 'Zoé', confirmed: true }, 'Paul', { name: '  ' }, null, { name: ' Ana ', confirmed: 'true' }] });
    expect(s.friends).toEqual([
      { name: 'Zoé', confirmed: true },
      { name: 'Ana', confirmed: false },
    ]);
    // An object in place of the list gives no friends, and the summary itself is still read.
    expect(ReferralSummary.fromJson({ ...open, friends: { name: 'x' } }).friends).toEqual([]);
  });

  test.each<[unknown, ReferralTier | undefined]>([
    [{ threshold: 5, label: 'Argent', remaining: 2 }, { threshold: 5, label: 'Argent', remaining: 2 }],
    [{ threshold: 5, label: 'Argent', remaining: -2 }, { threshold: 5, label: 'Argent', remaining: undefined }],
    [{ threshold: 5, label: '  ' }, undefined],
    [{ label: 'Argent' }, undefined],
    [{ threshold: 2.5, label: 'Argent' }, undefined],
    ['Argent', undefined],
    [null, undefined],
  ])('the tier %j reads %j', (value, tier) => {
    // A tier needs a whole threshold and a label that is not blank; without either there is no
    // tier. `remaining` is optional: -2 is dropped and the tier stays.
    expect(ReferralTier.tryFrom(value)).toEqual(tier);
  });

  test('an invitation result defaults every count to 0', () => {
    // `skipped` is given as a text and "left_today" is missing: both end at 0, while the valid
    // `sent` is kept.
    expect(InvitationResult.fromJson({ sent: 2, skipped: '1' })).toEqual({ sent: 2, skipped: 0, leftToday: 0 });
    expect(InvitationResult.fromJson('x')).toEqual({ sent: 0, skipped: 0, leftToday: 0 });
  });
});

describe('the typed addresses', () => {
  test.each<[string, string[]]>([
    ['A@x.fr; a@x.fr, b@y.fr', ['a@x.fr', 'b@y.fr']],
    ['  ,;\n\t ;, ', []],
    ['', []],
    ['c@z.fr\nB@Y.fr  b@y.fr;;a@x.fr', ['c@z.fr', 'b@y.fr', 'a@x.fr']],
    ['pas-une-adresse', ['pas-une-adresse']],
  ])('%j gives %j', (typed, expected) => {
    // Commas, semicolons and white space all separate, and runs of them yield no empty entries.
    // Addresses are lower-cased before duplicates are dropped, and the first occurrence sets the
    // order. The form of an address is not checked here: 'pas-une-adresse' goes through.
    expect(parseInvitees(typed)).toEqual(expected);
  });

  test.each<[string, number, ReturnType<typeof invitationDraft>]>([
    [' ;, ', 5, { error: 'Saisissez au moins une adresse e-mail.' }],
    ['a@x.fr b@x.fr c@x.fr d@x.fr e@x.fr', 5, { emails: ['a@x.fr', 'b@x.fr', 'c@x.fr', 'd@x.fr', 'e@x.fr'] }],
    ['a@x.fr b@x.fr c@x.fr d@x.fr e@x.fr f@x.fr', 5, { error: '5 adresses au plus par envoi.' }],
    ['a@x.fr A@X.FR b@x.fr B@x.fr c@x.fr d@x.fr e@x.fr', 5, { emails: ['a@x.fr', 'b@x.fr', 'c@x.fr', 'd@x.fr', 'e@x.fr'] }],
    ['a@x.fr', 0, { error: '0 adresses au plus par envoi.' }],
  ])('%j with at most %d per send gives %j', (typed, perRequest, expected) => {
    // The limit applies after duplicates are removed: the fourth row types seven addresses, but
    // five distinct ones remain and pass. A limit of 0 is taken literally and refuses a single
    // address. The result holds either `emails` or `error`.
    expect(invitationDraft(typed, perRequest)).toEqual(expected);
  });
});

describe('the referral wording', () => {
  test.each<[InvitationResult, string]>([
    [{ sent: 2, skipped: 0, leftToday: 3 }, '2 invitations envoyées.'],
    [{ sent: 1, skipped: 0, leftToday: 3 }, '1 invitation envoyée.'],
    [{ sent: 1, skipped: 2, leftToday: 3 }, '1 invitation envoyée. Les autres adresses étaient déjà inscrites ou déjà invitées.'],
    [{ sent: 0, skipped: 2, leftToday: 3 }, 'Aucune invitation envoyée : ces personnes sont déjà inscrites ou ont déjà été invitées.'],
  ])('%j says %j', (result, text) => {
    // The wording depends on `sent` and `skipped` only in these rows; `leftToday` is 3 throughout
    // and never shows. With nothing sent, one sentence replaces both parts.
    expect(sendNotice(result)).toBe(text);
  });

  test.each<[ReferralTier, string]>([
    [{ threshold: 5, label: 'Argent', remaining: 1 }, 'Encore 1 parrainage pour le palier « Argent ».'],
    [{ threshold: 5, label: 'Argent', remaining: 0 }, 'Encore 0 parrainage pour le palier « Argent ».'],
    [{ threshold: 5, label: 'Argent' }, 'Encore 5 parrainages pour le palier « Argent ».'],
  ])('the next tier %j reads %j', (tier, text) => {
    // `remaining` wins whenever it is present, even at 0, which takes the singular in French.
    // Without it the full threshold is announced, hence 5.
    expect(nextTierLine(tier)).toBe(text);
  });

  test.each<[number, number, number]>([
    [0, 5, 0],
    [2, 5, 0.4],
    [9, 5, 1],
    [3, 0, 1],
  ])('%d confirmed towards a threshold of %d fill %d of the bar', (confirmed, threshold, value) => {
    // The share is confirmed over threshold, 2 / 5 = 0.4, capped at 1 for 9 / 5. A threshold of 0
    // gives a full bar, not a division by zero.
    expect(tierProgress(confirmed, { threshold, label: 'Or' })).toBeCloseTo(value);
  });
});

describe('the referral repository', () => {
  const repository = (service: ScriptedService) => new ReferralRepository(new ApiClient({ fetch: service.fetch }));

  test('sends the addresses in order and reads the result', async () => {
    const service = new ScriptedService().on('POST', '/me/referral/invitations', { body: { data: { sent: 2, skipped: 1, left_today: 3 } } });
    // The result is read from inside the "data" envelope, with `left_today` renamed to
    // `leftToday`.
    await expect(repository(service).invite(['a@x.fr', 'b@y.fr'])).resolves.toEqual({ sent: 2, skipped: 1, leftToday: 3 });
    expect(service.requests('POST', '/me/referral/invitations')[0].body).toEqual({ emails: ['a@x.fr', 'b@y.fr'] });
  });

  test.each<[unknown, string]>([
    [{ message: 'Invalide', errors: { quota: ['Plus d’invitation aujourd’hui.'], emails: ['Trop d’adresses.'] } }, 'Plus d’invitation aujourd’hui.'],
    [{ message: 'Quota atteint.' }, 'Quota atteint.'],
  ])('a 422 (%j) is refused with %j', async (body, message) => {
    const service = new ScriptedService().on('POST', '/me/referral/invitations', { status: 422, body });
    // Both assertions await this one promise, so a single request is sent. The message is the
    // first field error, here the quota before the addresses; the general message is used when
    // there are no field errors.
    const failure = repository(service).invite(['a@x.fr']);
    await expect(failure).rejects.toBeInstanceOf(ReferralRefusedException);
    await expect(failure).rejects.toHaveProperty('message', message);
  });

  test('other failures pass unchanged; an answer that is not an object fails the reading', async () => {
    const service = new ScriptedService().on('POST', '/me/referral/invitations', { status: 500 }).on('GET', '/me/referral', { body: [1] });
    // A 500 must still reject, but not as a refusal, so a caller can tell a service failure from a
    // rule that was not met.
    await expect(repository(service).invite(['a@x.fr'])).rejects.not.toBeInstanceOf(ReferralRefusedException);
    // Unlike `fromJson`, which turns malformed data into a closed summary, `mine` rejects when the
    // answer as a whole is an array.
    await expect(repository(service).mine()).rejects.toBeInstanceOf(TypeError);
  });
});
