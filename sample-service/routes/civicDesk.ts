/*
 * Lets staff see the civic spaces of their organizations, publish priority notices and end them
 * early. A shared look-up settles sign-in and ownership before a desk route does anything else,
 * returning either the space or a ready response. A notice enters a space's live list on
 * publication and moves to its past list when withdrawn. Reading, publishing and withdrawing send
 * back the same desk shape, so a client can redraw from any of these answers.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { organizationIds, seededState, type JsonRecord, type Store } from '../store';

type Notice = JsonRecord & { id: string; title: string; withdrawn?: boolean };
type Space = JsonRecord & { id: string; organization: string; name: string; can_publish: boolean; live: Notice[]; past: Notice[] };
type Kind = { value: string; label: string };
/**
 * The live value caps how many notices a space may have running at once; title and body are
 * maximum lengths in characters.
 */
type Limits = { live: number; days: number; title: number; body: number };
type Seed = { spaces: Space[]; kinds: Kind[]; official: JsonRecord; limits: Limits; subscribers: number };

const state = seededState<Seed>('civicDesk.json');
/**
 * Taken from the accessor because it carries the nextId counter, which Seed doesn't declare.
 */
type State = ReturnType<typeof state>;

/** A local date-time without seconds nor offset, as the form sends it. */
const LOCAL_MINUTE = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)$/;

/**
 * Sends the number of live notices instead of the notices themselves.
 */
function spaceCard(s: Space): JsonRecord {
  const { id, name, kind_label, access, communes } = s;
  return { id, name, kind_label, access, communes, live_alerts: s.live.length };
}

function desk(seed: Seed, s: Space): JsonRecord {
  return {
    data: { can_publish: s.can_publish, access: s.access, live: s.live, past: s.past, communes: s.communes },
    meta: { kinds: seed.kinds, official: seed.official, limits: seed.limits },
  };
}

/** The signed-in account's space of that id, or the answer to send instead. */
function mySpace(c: Context, store: Store): { seed: State; space: Space } | Response {
  // Returns a Response for failures, so callers must test with instanceof before using the result.
  // A space of another organization gets the same 404 as an unknown id, which doesn't reveal that
  // it exists.
  const me = account(c, store);
  if (!me) return unauthorized(c);
  const seed = state(store);
  const orgs = organizationIds(me);
  const space = seed.spaces.find((s) => s.id === c.req.param('space') && orgs.includes(s.organization));
  return space ? { seed, space } : notFound(c);
}

/** The civic spaces of local-authority staff, their desks, publication and early ending of priority notices. */
export function civicDeskRoutes(api: Hono, store: Store): void {
  api.get('/me/civic', (c) => {
    const me = account(c, store);
    if (!me) return unauthorized(c);
    const orgs = organizationIds(me);
    return c.json({ data: state(store).spaces.filter((s) => orgs.includes(s.organization)).map(spaceCard) });
  });

  api.get('/me/civic/:space/alerts', (c) => {
    const found = mySpace(c, store);
    return found instanceof Response ? found : c.json(desk(found.seed, found.space));
  });

  api.post('/me/civic/:space/alerts', accepts({ kind: 'text:100', title: 'text:1000', body: 'text:5000', ends_at: 'text:100' }), async (c) => {
    const found = mySpace(c, store);
    if (found instanceof Response) return found;
    const { seed, space } = found;
    if (!space.can_publish) return c.json({ message: "Vous n'avez pas la mission Publication." }, 403);
    // Permission and the cap are checked before the body is read. With a cap of 3, a notice is
    // accepted while 2 are live and refused once 3 are.
    if (space.live.length >= seed.limits.live) return c.json({ message: `${seed.limits.live} informations sont déjà en cours.` }, 403);
    const b = await body(c);
    const kind = seed.kinds.find((k) => k.value === text(b.kind));
    const title = text(b.title).trim();
    const message = text(b.body).trim();
    const errors: Record<string, string[]> = {};
    // Lengths are measured after trimming, with both bounds included: a title of exactly 4
    // characters passes.
    if (title.length < 4 || title.length > seed.limits.title) errors.title = [`Le titre doit faire entre 4 et ${seed.limits.title} caractères.`];
    if (message.length < 10 || message.length > seed.limits.body) errors.body = [`Le message doit faire entre 10 et ${seed.limits.body} caractères.`];
    const end = LOCAL_MINUTE.exec(text(b.ends_at));
    if (!end) errors.ends_at = ["La date de fin n'est pas lisible."];
    if (!kind) errors.kind = ['Choisissez la nature.'];
    // A missing kind or end already has an error; repeating the tests tells TypeScript both are
    // defined below.
    if (Object.keys(errors).length > 0 || !kind || !end) return invalid(c, errors);
    // Months count from 0 in the constructor, hence the minus 1: "2025-03-09T18:30" becomes
    // Date(2025, 2, 9, 18, 30), read in the server's time zone.
    const endsAt = new Date(Number(end[1]), Number(end[2]) - 1, Number(end[3]), Number(end[4]), Number(end[5]));
    // The new notice goes last, so live runs in order of publication, while withdrawn ones go to
    // the front of past.
    space.live = [
      ...space.live,
      { id: `cd-n${seed.nextId++}`, kind: kind.value, kind_label: kind.label, title, body: message, author: space.name, ends_at: endsAt.toISOString(), notified: seed.subscribers },
    ];
    return c.json(desk(seed, space), 201);
  });

  api.delete('/me/civic/:space/alerts/:id', (c) => {
    const found = mySpace(c, store);
    if (found instanceof Response) return found;
    const { seed, space } = found;
    if (!space.can_publish) return c.json({ message: "Vous n'avez pas la mission Publication." }, 403);
    // Looks among live notices only, so withdrawing the same one twice gives 404 the second time.
    const notice = space.live.find((n) => n.id === c.req.param('id'));
    if (!notice) return notFound(c);
    space.live = space.live.filter((n) => n !== notice);
    // Stores a marked copy, leaving the original object unchanged.
    space.past = [{ ...notice, withdrawn: true }, ...space.past];
    return c.json(desk(seed, space));
  });
}
