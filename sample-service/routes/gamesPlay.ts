/*
 * Serves the play of a campaign to the accounts enrolled in it, and the counter where an
 * organisation's people confirm steps and hand over rewards. Both sides work on one state per
 * store: the seeded play, the enrolments, and a progress record for an account in a campaign. The
 * participant's routes share a guard that settles account, campaign and enrolment before progress
 * is touched. The desk's routes check membership instead, then write into the progress of another
 * account. The answers are rebuilt from the state on demand, so a step confirmed at a desk shows
 * in the participant's next carnet.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, formOf, invalid, noForm, notFound, text, unauthorized } from '../http';
import { hasExif } from '../jpeg';
import { gamesState } from './games';
import { organizationIds, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

// The played campaign's carnet, its team and the partner desks. Only what the
// journeys need: every rule here is the sample's own, never the client's.

type PlayStep = JsonRecord & { id: string; title?: string; necessity?: string; held_by?: string; sheet: JsonRecord; expects?: JsonRecord; photo?: JsonRecord };
/**
 * `held_by` is the id of the organisation that hands the reward over. The handover route
 * upper-cases what was typed before comparing, so `code` has to be in capitals to be found.
 */
type PlayReward = JsonRecord & { label: string; code: string; held_by: string };
type Play = { steps: PlayStep[]; passport: JsonRecord; rewards: PlayReward[]; team_max: number };
/**
 * `done` holds step ids, `tries` counts failed proofs by step id, `photo` holds the account's own
 * photo state by step id, and `collected` holds reward codes. `team` is absent until one is
 * created.
 */
type Progress = { done: string[]; tries: Record<string, number>; photo: Record<string, JsonRecord>; collected: string[]; team?: JsonRecord };
type Upload = { field: string; size: number; exif: boolean };
type CampaignStep = JsonRecord & { id: string; title: string; necessity?: string };
type Seed = {
  campaigns: (JsonRecord & { slug: string; title: string; steps: CampaignStep[] })[];
  /**
   * Account id, then campaign slug, then the number of people enrolled together.
   */
  enrollments: Record<string, Record<string, number>>;
  play: Record<string, Play>;
  desks: Record<string, { name: string }>;
  /**
   * Keyed by account id and slug joined with a slash, as `progressOf` builds it.
   */
  progress: Record<string, Progress>;
  uploads: Upload[];
};

// One state for every games route: an enrolment made there is seen here.
const state = gamesState as unknown as (store: Store) => Seed;

/**
 * The slug comes from the request, so only own keys count: a slug like "constructor" gives
 * undefined instead of an inherited member.
 */
const playOf = (store: Store, slug: string): Play | undefined => (Object.hasOwn(state(store).play, slug) ? state(store).play[slug] : undefined);
/**
 * The account has to be tested first: the second test would throw on an account without
 * enrolments. Being enrolled is the key's presence, whatever number it holds.
 */
const enrolled = (store: Store, accountId: string, slug: string) => Object.hasOwn(state(store).enrollments, accountId) && Object.hasOwn(state(store).enrollments[accountId], slug);

/**
 * Creates the empty record on first use, even for a plain read, and returns the stored object
 * itself: callers change it in place and nothing needs saving back. Check the enrolment first, or
 * a record appears for somebody who does not play.
 */
function progressOf(store: Store, accountId: string, slug: string): Progress {
  const key = `${accountId}/${slug}`;
  const all = state(store).progress;
  if (!Object.hasOwn(all, key)) all[key] = { done: [], tries: {}, photo: {}, collected: [] };
  return all[key];
}

/** "Léa M.": what a desk reads of a participant. */
function shortName(a: AccountRecord): string {
  // Only the first two words count: "Léa Marie Martin" gives "Léa M.", and a single word is
  // returned as it is.
  const [first = '', last = ''] = text(a.display_name).split(' ');
  return last ? `${first} ${last[0]}.` : first;
}

function passportOf(play: Play, a: AccountRecord): JsonRecord {
  // Seeded for the sample resident; anybody else gets a code of their own.
  return a.id === 'u-lea' ? play.passport : { code: `PAS-${a.id.toUpperCase()}`, url: '' };
}

/**
 * Completes the play's steps with what the campaign announces under the same id. The step's own
 * value wins, then the announced one, then the default; an empty string counts as a value. The
 * steps are shallow copies, so their `sheet` is still the seed's object.
 */
function steps(store: Store, slug: string, play: Play): PlayStep[] {
  const campaign = state(store).campaigns.find((c) => c.slug === slug);
  return play.steps.map((s) => {
    const announced = campaign?.steps.find((x) => x.id === s.id);
    return { ...s, title: s.title ?? announced?.title ?? '', necessity: s.necessity ?? announced?.necessity ?? 'required' };
  });
}

/**
 * Builds the participant's whole view. The account must already be enrolled, since the party size
 * is read from its enrolment without a check.
 */
function carnet(store: Store, a: AccountRecord, slug: string, play: Play): JsonRecord {
  const p = progressOf(store, a.id, slug);
  const all = steps(store, slug, play);
  const campaign = state(store).campaigns.find((c) => c.slug === slug);
  const shown = all.map((s) => {
    const done = p.done.includes(s.id);
    // A copy, because the next lines write to it: on the seed's own sheet, the tries would be
    // subtracted again at every read and for every player.
    const sheet: JsonRecord = { ...s.sheet };
    // With 3 tries in the seed and 1 failure, 2 are left; 5 failures give 0, not -2.
    if (typeof sheet.tries_left === 'number') sheet.tries_left = Math.max(0, sheet.tries_left - (p.tries[s.id] ?? 0));
    // The seed's photo state shows until this account has sent a photo of its own.
    if (s.photo) sheet.photo = Object.hasOwn(p.photo, s.id) ? p.photo[s.id] : s.photo;
    return { id: s.id, title: s.title ?? '', necessity: s.necessity ?? 'required', state: done ? 'done' : 'open', sheet };
  });
  // Status and milestone compare counts, so `done` must hold a step id once. With 2 of 5 steps
  // done there are 20 points and the half is not reached (4 < 5); the third step reaches it (6 >=
  // 5). The rewards go out without `held_by`.
  return {
    campaign: { slug, title: campaign?.title ?? '' },
    status: p.done.length === all.length ? 'finished' : 'active',
    party_size: state(store).enrollments[a.id][slug],
    passport: passportOf(play, a),
    progress: { done: p.done.length, total: all.length, points: p.done.length * 10, steps: shown, milestones: [{ title: 'La moitié des portes', reached: p.done.length * 2 >= all.length }] },
    rewards: play.rewards.map(({ held_by: _h, ...r }) => (p.collected.includes(r.code) ? { ...r, state: 'collected' } : r)),
    teams_allowed: true,
    team_max: play.team_max,
    team: p.team ?? null,
  };
}

/**
 * Case and outer spaces do not count: " Rennes " equals "rennes".
 */
const same = (a: Json | undefined, b: Json | undefined) => text(a).trim().toLowerCase() === text(b).trim().toLowerCase();

/**
 * An expected token decides alone, even when answers are expected too. Answers are compared by
 * position, so the right ones in another order fail. A step that expects neither cannot be proved
 * here.
 */
function proofMatches(expects: JsonRecord, proof: Record<string, Json>): boolean {
  if (expects.token !== undefined) return same(expects.token, proof.token);
  if (Array.isArray(expects.answers)) {
    const given = Array.isArray(proof.answers) ? proof.answers : [];
    // The lengths must agree first: `every` walks the expected answers only and would let extra
    // ones through.
    return expects.answers.length === given.length && expects.answers.every((x, i) => same(x, given[i]));
  }
  return false;
}

/**
 * Gathers, over every played campaign, the steps and rewards this organisation holds and the
 * participants the query finds.
 */
function deskContent(store: Store, org: string, query: string): JsonRecord {
  const s = state(store);
  const held: JsonRecord[] = [];
  const rewards: JsonRecord[] = [];
  const found: JsonRecord[] = [];
  const q = query.trim().toLowerCase();
  for (const slug of Object.keys(s.play)) {
    const play = s.play[slug];
    const title = s.campaigns.find((c) => c.slug === slug)?.title ?? '';
    const ours = steps(store, slug, play).filter((x) => x.held_by === org);
    for (const x of ours) held.push({ title: x.title ?? '', campaign: title, paused: false, methods: ['Le participant montre son passeport au comptoir'] });
    for (const r of play.rewards.filter((x) => x.held_by === org)) {
      // Enrolled accounts that have not collected this reward: 3 enrolled and 1 served leave 2.
      // Testing the enrolment first keeps `progressOf` from creating records for the others.
      const waiting = store.accounts.filter((a) => enrolled(store, a.id, slug) && !progressOf(store, a.id, slug).collected.includes(r.code)).length;
      rewards.push({ label: r.label, campaign: title, waiting });
    }
    // Comes after the steps and rewards are listed, so an empty query still shows them but names
    // nobody. A campaign where the desk holds only rewards yields no participants either.
    if (q === '' || ours.length === 0) continue;
    for (const a of store.accounts) {
      if (!enrolled(store, a.id, slug)) continue;
      const code = text(passportOf(play, a).code).toLowerCase();
      // A passport code has to match in full, while part of a name is enough.
      if (code !== q && !text(a.display_name).toLowerCase().includes(q)) continue;
      const p = progressOf(store, a.id, slug);
      // The validation route splits `enrollment_id` at the slash to find the account and the
      // campaign again.
      found.push({
        enrollment_id: `${a.id}/${slug}`,
        name: shortName(a),
        people: s.enrollments[a.id][slug],
        campaign: title,
        steps: ours.map((x) => ({ id: x.id, title: x.title ?? '', state: p.done.includes(x.id) ? 'done' : 'open' })),
      });
    }
  }
  return { steps: held, rewards, query: query.trim(), found };
}

/**
 * Returns the account, or the refusal ready to send: callers must test for a Response before going
 * on. Belonging to the organisation is not enough, it must also have a desk.
 */
function member(c: Context, store: Store, org: string): AccountRecord | Response {
  const a = account(c, store);
  if (!a) return unauthorized(c);
  if (!organizationIds(a).includes(org) || !Object.hasOwn(state(store).desks, org)) return c.json({ message: 'Ce guichet n’est pas le vôtre.' }, 403);
  return a;
}

/** Every file the sample received for a Pass step, for the journeys. */
export function passUploads(store: Store): Upload[] {
  return state(store).uploads;
}

/** Routes of the played carnet, its team and the desks; the caller registers them before the generic carnet. */
export function gamePlayRoutes(api: Hono, store: Store): void {
  type Played = { error: Response } | { a: AccountRecord; slug: string; play: Play };
  // An unknown campaign and one the account is not enrolled in get the same 404.
  const played = (c: Context): Played => {
    const a = account(c, store);
    if (!a) return { error: unauthorized(c) };
    const slug = c.req.param('slug') ?? '';
    const play = playOf(store, slug);
    if (!play || !enrolled(store, a.id, slug)) return { error: notFound(c) };
    return { a, slug, play };
  };

  api.get('/me/pass/:slug', async (c, next) => {
    // Decided before the sign-in check, so a campaign without a play goes on to the next handler
    // even for a visitor.
    if (!playOf(store, c.req.param('slug'))) return next();
    const r = played(c);
    return 'error' in r ? r.error : c.json({ data: carnet(store, r.a, r.slug, r.play) });
  });

  api.post('/me/pass/:slug/steps/:step/validation', accepts({ token: 'text:200', answers: 'list' }), async (c) => {
    const r = played(c);
    if ('error' in r) return r.error;
    const step = r.play.steps.find((s) => s.id === c.req.param('step'));
    if (!step || !step.expects) return c.json({ message: 'Cette étape ne se valide pas ainsi.' }, 422);
    const p = progressOf(store, r.a.id, r.slug);
    // Refused before the proof is read, so repeating a finished step does not cost a try.
    if (p.done.includes(step.id)) return c.json({ message: 'Cette étape est déjà validée.' }, 422);
    if (!proofMatches(step.expects, await body(c))) {
      // Counted per step; the carnet takes this number off `tries_left`.
      p.tries[step.id] = (p.tries[step.id] ?? 0) + 1;
      return c.json({ message: 'Ce n’est pas ça : essayez encore.' }, 422);
    }
    // Must come before the carnet is built: its status then includes this step, and `arrived` is
    // true on the last one.
    p.done.push(step.id);
    const data = carnet(store, r.a, r.slug, r.play);
    return c.json({ data, meta: { arrived: data.status === 'finished' } });
  });

  api.post('/me/pass/:slug/steps/:step/photo', accepts({ photo: 'file' }, { form: true }), async (c) => {
    const r = played(c);
    if ('error' in r) return r.error;
    const step = r.play.steps.find((s) => s.id === c.req.param('step'));
    if (!step?.photo) return notFound(c);
    const form = await formOf(c);
    if (!form) return noForm(c);
    // The `forEach` callback cannot be awaited, so the files are collected here and their bytes
    // read in the loop below.
    const files: [string, File][] = [];
    form.forEach((value, field) => {
      if (value instanceof File) files.push([field, value]);
    });
    // Every file is recorded, whatever its field and before the photo is required, so
    // `passUploads` also shows the files of a request that is then refused.
    for (const [field, file] of files) state(store).uploads.push({ field, size: file.size, exif: hasExif(new Uint8Array(await file.arrayBuffer())) });
    if (!(form.get('photo') instanceof File)) return invalid(c, { photo: ['Joignez une photo.'] });
    // Replaces an earlier photo state. The step is not added to `done`, so the progress does not
    // move.
    progressOf(store, r.a.id, r.slug).photo[step.id] = { state: 'reviewing', left: 1 };
    return c.json({ data: carnet(store, r.a, r.slug, r.play) });
  });

  api.post('/me/pass/:slug/team', accepts({ name: 'text:60' }), async (c) => {
    const r = played(c);
    if ('error' in r) return r.error;
    const name = text((await body(c)).name).trim();
    if (name === '') return invalid(c, { name: ['Nommez l’équipe.'] });
    // Replaces any team the account had; the new one has its captain as sole member.
    progressOf(store, r.a.id, r.slug).team = { name, people: 1, size_max: r.play.team_max, is_captain: true, members: [{ id: 'm-1', name: shortName(r.a), people: 1, captain: true, me: true }] };
    return c.json({ data: carnet(store, r.a, r.slug, r.play), meta: { team_code: 'EQP-SAMP-2027' } }, 201);
  });

  api.delete('/me/pass/:slug/team', (c) => {
    const r = played(c);
    if ('error' in r) return r.error;
    delete progressOf(store, r.a.id, r.slug).team;
    return c.json({ data: carnet(store, r.a, r.slug, r.play) });
  });

  api.post('/me/pass/:slug/team/join', (c) => {
    const r = played(c);
    return 'error' in r ? r.error : c.json({ message: 'Aucune équipe ne porte ce code.' }, 422);
  });

  api.get('/me/pass-desks', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const desks = state(store).desks;
    return c.json({ data: organizationIds(a).filter((id) => Object.hasOwn(desks, id)).map((id) => ({ organization_id: id, name: desks[id].name })) });
  });

  api.get('/me/pass-desks/:org', (c) => {
    const org = c.req.param('org');
    const a = member(c, store, org);
    if (a instanceof Response) return a;
    return c.json({ data: deskContent(store, org, c.req.query('q') ?? '') });
  });

  api.post('/me/pass-desks/:org/validation', accepts({ enrollment: 'text:200', step: 'text:200', q: 'text:60' }), async (c) => {
    const org = c.req.param('org');
    const a = member(c, store, org);
    if (a instanceof Response) return a;
    const b = await body(c);
    // "u-lea/some-slug" gives the account and the campaign; missing parts become empty strings.
    const [accountId = '', slug = ''] = text(b.enrollment).split('/');
    const play = playOf(store, slug);
    // The step must be held by this organisation, so a desk cannot confirm another desk's step.
    const step = play?.steps.find((s) => s.id === text(b.step) && s.held_by === org);
    if (!play || !step || !enrolled(store, accountId, slug)) return c.json({ message: 'Cette étape n’est pas la vôtre.' }, 422);
    const p = progressOf(store, accountId, slug);
    // Confirming a step twice changes nothing and still succeeds, unlike the participant's own
    // route, which answers 422.
    if (!p.done.includes(step.id)) p.done.push(step.id);
    return c.json({ data: deskContent(store, org, text(b.q)) });
  });

  api.post('/me/pass-desks/:org/handover', accepts({ code: 'text:20' }), async (c) => {
    const org = c.req.param('org');
    const a = member(c, store, org);
    if (a instanceof Response) return a;
    const code = text((await body(c)).code).trim().toUpperCase();
    for (const slug of Object.keys(state(store).play)) {
      const reward = state(store).play[slug].rewards.find((r) => r.code === code && r.held_by === org);
      if (!reward) continue;
      // The code names the reward, not a person: it goes to the first enrolled account, in store
      // order, that has not collected it. With 2 enrolled, the third handover gets the 422.
      const holder = store.accounts.find((x) => enrolled(store, x.id, slug) && !progressOf(store, x.id, slug).collected.includes(code));
      if (!holder) return c.json({ message: 'Ce code a déjà servi.' }, 422);
      progressOf(store, holder.id, slug).collected.push(code);
      return c.json({ data: deskContent(store, org, ''), meta: { handed: { label: reward.label, name: shortName(holder) } } });
    }
    return c.json({ message: 'Ce code ne correspond à aucun lot de votre guichet.' }, 422);
  });
}
