import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { seededState, type JsonRecord, type Store } from '../store';
import { acceptFicheChanges, ficheReview, returnFicheChanges } from './workspace';

type Document = { id: string; name: string; kind_label: string; scan_status: string; size_bytes: number };
type Application = JsonRecord & { id: string; status: string; documents: Document[] };
type Profile = JsonRecord & { id: string; publication_status: string; awaiting_review: boolean };
type Review = JsonRecord & { id: string };
type Report = JsonRecord & { id: string; open: boolean };
type Item = JsonRecord & { id: string };
/**
 * A content tab may be absent from the record, so readers fall back to an empty list or a count of
 * 0.
 */
type Seed = { applications: Application[]; profiles: Profile[]; reviews: Review[]; reports: Report[]; content: Record<string, Item[]> };

const CONTENT_TYPES = ['news', 'events', 'offers', 'jobs'];

const state = seededState<Seed>('agent.json');

/**
 * The profiles of the queue: a listing that its partner edits here carries what the editor saved
 * (whether it waits, the public texts and the proposed ones); the others are as seeded.
 */
function profiles(store: Store): Profile[] {
  return state(store).profiles.map((p) => {
    const review = ficheReview(store, p.id);
    if (!review) return p;
    // The seeded proposal is dropped before the merge; otherwise it would show through whenever
    // the review carries none. The review's fields are spread last, so they win over the seed's.
    const { proposed: _seeded, ...rest } = p;
    return { ...rest, ...review };
  });
}

/** A one-page PDF, written once, so a downloaded statute opens in any viewer. */
const SAMPLE_PDF = (() => {
  // An object's number is its index plus one, and references such as "4 0 R" rely on that order.
  // The null slot is object 4, filled in below once the length of its stream is known.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    null,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  const stream = 'BT /F1 18 Tf 72 770 Td (Statuts - SARL Forge des Lices) Tj ET';
  // /Length counts bytes. The stream is plain ASCII, so the string's length is the same number; an
  // accented letter would break that here and in the offsets below.
  objects[3] = `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`;
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    // The first one is 9, the length of the header line with its newline.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // Each entry must be exactly 20 bytes: ten digits, a space, five digits, a space, the letter, a
  // space and a newline. The count is 6 for five objects, because entry 0 heads the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((n) => `${String(n).padStart(10, '0')} 00000 n \n`).join('')}`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
})();

function isAgent(a: JsonRecord): boolean {
  const agent = a.agent;
  // Only the boolean true passes, not 1 or "true". The null test is needed because typeof null is
  // also "object".
  return agent !== null && typeof agent === 'object' && !Array.isArray(agent) && agent.is_agent === true;
}

const forbidden = (c: Context) => c.json({ message: 'Accès réservé aux agents.' }, 403);

/** Finds a record by the id of a path; prototype keys never match since ids are compared as values. */
const byId = <T extends { id: string }>(list: T[], id: string): T | undefined => list.find((x) => x.id === id);

function applicationRow(a: Application): JsonRecord {
  // Missing fields become null because JSON leaves out undefined ones, so a row has the same keys
  // whatever the application holds.
  return { id: a.id, status: a.status, establishment: a.establishment ?? null, organization: a.organization ?? null, submitted_at: a.submitted_at ?? null };
}

function applicationDetail(a: Application): JsonRecord {
  // The documents are left out because they have a route of their own. An appeal is offered only
  // while the status is "rejected", so the flag follows each decision without being stored.
  const { documents: _documents, ...rest } = a;
  return { ...rest, appeal_available: a.status === 'rejected', requested_changes: a.requested_changes ?? [] };
}

/**
 * Returns the errors in the shape that invalid() takes, or undefined when the reason is long
 * enough. Outer spaces don't count: "  trop court  " has 10 characters once trimmed, which passes
 * a minimum of 10 and fails one of 20.
 */
function shortReason(reason: string, min: number): Record<string, string[]> | undefined {
  return reason.trim().length < min ? { reason: [`Le motif doit faire au moins ${min} caractères.`] } : undefined;
}

/** The agents' back-office: queues, decisions and documents, for agent accounts only. */
export function agentRoutes(api: Hono, store: Store): void {
  // Every "/admin" request needs an agent; others are told so with a 403.
  api.use('/admin/*', async (c, next) => {
    // Hono runs handlers in the order they are registered, so this guard must stay ahead of the
    // "/admin" routes. A missing account gets its answer before the agent test, which needs an
    // account to look at.
    const a = account(c, store);
    if (!a) return unauthorized(c);
    if (!isAgent(a)) return forbidden(c);
    await next();
  });

  api.get('/admin/summary', (c) => {
    const s = state(store);
    // An appeal waits for an agent just as a new application does. Applications with changes
    // requested, accepted or rejected are not counted.
    const waiting = s.applications.filter((a) => a.status === 'submitted' || a.status === 'in_review' || a.status === 'appealed');
    return c.json({
      data: {
        partner_applications: waiting.length,
        profiles: profiles(store).filter((p) => p.awaiting_review).length,
        reviews: s.reviews.length,
        reports: s.reports.filter((r) => r.open).length,
        content: CONTENT_TYPES.reduce((n, t) => n + (s.content[t]?.length ?? 0), 0),
      },
    });
  });

  api.get('/admin/partner-applications', (c) => c.json({ data: state(store).applications.map(applicationRow) }));

  api.get('/admin/partner-applications/:id', (c) => {
    const a = byId(state(store).applications, c.req.param('id'));
    return a ? c.json({ data: applicationDetail(a) }) : notFound(c);
  });

  api.get('/admin/partner-applications/:id/documents', (c) => {
    const a = byId(state(store).applications, c.req.param('id'));
    // A clean document is downloaded as the sample PDF, so its announced size is that of the PDF.
    // The others can't be downloaded and keep their seeded size.
    return a ? c.json({ data: a.documents.map((d) => ({ ...d, size_bytes: d.scan_status === 'clean' ? SAMPLE_PDF.length : d.size_bytes })) }) : notFound(c);
  });

  api.get('/admin/partner-applications/:id/documents/:doc', (c) => {
    const a = byId(state(store).applications, c.req.param('id'));
    // The document is looked up inside its application, so a document id under the wrong
    // application gives a 404.
    const d = a ? byId(a.documents, c.req.param('doc')) : undefined;
    if (!d) return notFound(c);
    if (d.scan_status !== 'clean') return c.json({ message: "Ce fichier n'a pas encore passé l'antivirus." }, 409);
    // slice() makes a copy with a buffer of exactly the PDF's length, so the shared bytes are
    // never handed to the response.
    return c.body(SAMPLE_PDF.slice().buffer as ArrayBuffer, 200, { 'Content-Type': 'application/pdf' });
  });

  api.post('/admin/partner-applications/:id/review', (c) => {
    const a = byId(state(store).applications, c.req.param('id'));
    if (!a) return notFound(c);
    // Only a submitted application can be taken up, so a second call on the same one gets the 409.
    if (a.status !== 'submitted') return c.json({ message: "Cette candidature n'est plus à examiner." }, 409);
    a.status = 'in_review';
    return c.json({ data: applicationDetail(a) });
  });

  api.post('/admin/partner-applications/:id/decision', accepts({ decision: 'text:100', reason: 'text:2000', requested_changes: 'list' }), async (c) => {
    const a = byId(state(store).applications, c.req.param('id'));
    if (!a) return notFound(c);
    // The review step may be skipped: a decision is possible straight from "submitted". Each
    // outcome leaves these two states, so a later decision gets the 409.
    if (a.status !== 'submitted' && a.status !== 'in_review') return c.json({ message: 'Aucune décision possible.' }, 409);
    const b = await body(c);
    const decision = text(b.decision);
    if (decision === 'accept') a.status = 'accepted';
    else if (decision === 'reject') {
      // The reason is checked before any field changes, so a refused request leaves the
      // application as it was.
      const refused = shortReason(text(b.reason), 10);
      if (refused) return invalid(c, refused);
      a.status = 'rejected';
      a.decision_reason = text(b.reason).trim();
    } else if (decision === 'request_changes') {
      const changes = Array.isArray(b.requested_changes) ? b.requested_changes : [];
      // An empty or malformed list gives no first entry, hence an empty message and a refusal. The
      // message of the first entry is what gets checked; the whole list is then stored as sent.
      const first = changes[0];
      const message = first !== null && typeof first === 'object' && !Array.isArray(first) ? text(first.message) : '';
      if (message.trim().length < 5) return invalid(c, { requested_changes: ['Décrivez la correction (au moins 5 caractères).'] });
      a.status = 'changes_requested';
      a.requested_changes = changes;
    } else return invalid(c, { decision: ['Décision inconnue.'] });
    return c.json({ data: applicationDetail(a) });
  });

  api.post('/admin/partner-applications/:id/appeal-decision', accepts({ decision: 'text:100', reason: 'text:2000' }), async (c) => {
    const a = byId(state(store).applications, c.req.param('id'));
    if (!a) return notFound(c);
    if (a.status !== 'appealed') return c.json({ message: "Cette candidature n'a pas de recours." }, 409);
    const b = await body(c);
    // Any decision other than "overturn" upholds the rejection, and that path needs a reason of at
    // least 10 characters, which replaces the earlier one.
    if (text(b.decision) === 'overturn') a.status = 'accepted';
    else {
      const refused = shortReason(text(b.reason), 10);
      if (refused) return invalid(c, refused);
      a.status = 'rejected';
      a.decision_reason = text(b.reason).trim();
    }
    return c.json({ data: applicationDetail(a) });
  });

  api.get('/admin/partner-profiles', (c) => {
    const shown = profiles(store);
    // The pending count comes from the merged list being sent, so it agrees with the rows beside
    // it.
    return c.json({ data: shown, meta: { pending: shown.filter((p) => p.awaiting_review).length } });
  });

  // Registers one POST route for each action. The callback either changes the profile and returns
  // undefined, or returns errors, in which case it must not have changed anything yet.
  const profileAction = (path: string, act: (p: Profile, reason: string) => Record<string, string[]> | undefined) => {
    api.post(`/admin/partner-profiles/:id/${path}`, accepts({ reason: 'text:2000' }), async (c) => {
      // The record comes from the state and not from profiles(), whose merged rows are copies: a
      // change made on a copy would be lost. The answer goes through profiles() again after the
      // action, to show its effect.
      const p = byId(state(store).profiles, c.req.param('id'));
      if (!p) return notFound(c);
      const refused = act(p, text((await body(c)).reason));
      return refused ? invalid(c, refused) : c.json({ data: byId(profiles(store), p.id) ?? p });
    });
  };
  profileAction('approval', (p) => {
    p.awaiting_review = false;
    p.publication_status = 'published';
    // A listing edited here takes its partner's changes to the public page.
    if (!acceptFicheChanges(store, p.id) && p.proposed) p.online = p.proposed;
    // This must come after the line above, which may still copy the proposal to the online texts.
    delete p.proposed;
    return undefined;
  });
  // Sending back ends the wait but leaves publication_status alone, so a published profile stays
  // published.
  profileAction('send-back', (p, reason) => {
    const refused = shortReason(reason, 20);
    if (refused) return refused;
    p.awaiting_review = false;
    returnFicheChanges(store, p.id);
    return undefined;
  });
  // The assignment runs only when shortReason finds nothing wrong. void turns the assigned string
  // into undefined, which the route takes as success.
  profileAction('hiding', (p, reason) => shortReason(reason, 20) ?? void (p.publication_status = 'hidden'));
  profileAction('restore', (p) => void (p.publication_status = 'published'));

  api.get('/admin/reviews', (c) => c.json({ data: state(store).reviews }));

  api.post('/admin/reviews/:id/publication', (c) => {
    const s = state(store);
    const r = byId(s.reviews, c.req.param('id'));
    if (!r) return notFound(c);
    // A published review leaves the queue, so the summary's count drops by one.
    s.reviews = s.reviews.filter((x) => x !== r);
    return c.json({ data: null });
  });

  api.delete('/admin/reviews/:id', (c) => {
    const s = state(store);
    const r = byId(s.reviews, c.req.param('id'));
    if (!r) return notFound(c);
    s.reviews = s.reviews.filter((x) => x !== r);
    return c.json({ data: null });
  });

  api.get('/admin/reports', (c) => c.json({ data: state(store).reports }));

  api.post('/admin/reports/:id/handling', (c) => {
    const r = byId(state(store).reports, c.req.param('id'));
    if (!r) return notFound(c);
    // A handled report stays in the list; only the summary, which counts open ones, stops
    // including it.
    r.open = false;
    return c.json({ data: r });
  });

  api.get('/admin/content', (c) => {
    const s = state(store);
    const type = c.req.query('type') ?? '';
    if (!CONTENT_TYPES.includes(type)) return invalid(c, { type: ['Type de contenu inconnu.'] });
    // Counts cover every tab and not just the one asked for, with 0 for a tab that has no list.
    const counts = Object.fromEntries(CONTENT_TYPES.map((t) => [t, s.content[t]?.length ?? 0]));
    return c.json({ data: (s.content[type] ?? []).map((item) => ({ ...item, type })), counts });
  });

  api.post('/admin/content/:type/decision', accepts({ id: 'text:200', action: 'text:100', reason: 'text:500' }), async (c) => {
    const s = state(store);
    const type = c.req.param('type');
    // The type is checked before it is used as a key of the content record, so a path such as
    // "constructor" can't reach an inherited property.
    if (!CONTENT_TYPES.includes(type)) return notFound(c);
    const b = await body(c);
    const items = s.content[type] ?? [];
    const item = byId(items, text(b.id));
    if (!item) return notFound(c);
    const action = text(b.action);
    if (!['approve', 'send_back', 'hide'].includes(action)) return invalid(c, { action: ['Action inconnue.'] });
    if (action !== 'approve') {
      const reason = text(b.reason).trim();
      if (reason.length < 5 || reason.length > 500) return invalid(c, { reason: ['Le motif doit faire de 5 à 500 caractères.'] });
    }
    // Every accepted action takes the item off the queue. Neither the action nor the reason is
    // kept.
    s.content[type] = items.filter((x) => x !== item);
    return c.json({ data: null });
  });
}

/** Puts a publication a partner sent at the top of its content tab ("news", "events", "offers" or "jobs"). */
export function queueContent(store: Store, type: string, item: Item): void {
  // An unknown type is dropped silently, so the caller gets no sign that nothing was queued.
  if (!CONTENT_TYPES.includes(type)) return;
  const s = state(store);
  s.content[type] = [item, ...(s.content[type] ?? [])];
}

/** Fills one content tab with `count` generated news items (benchmarks). */
export function agentSampleHooks(app: Hono, store: Store): void {
  app.post('/__sample/agent/content', (c) => {
    // Text that isn't a number counts as 0, and the result is held between 0 and 50,000: "abc" and
    // -3 both give 0, 80000 gives 50000.
    const count = Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
    // The generated list replaces the news tab and isn't added to it, so a count of 0 empties the
    // tab.
    state(store).content.news = Array.from({ length: count }, (_, i) => ({
      id: `gen-${i}`,
      title: `Actualité ${String(i).padStart(5, '0')}`,
      excerpt: 'Un texte envoyé par un partenaire, qui attend sa validation.',
      partner: 'La Forge des Lices',
      commune: 'Rennes',
    }));
    return c.body(null, 204);
  });
}
