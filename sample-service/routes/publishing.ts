import type { Context, Hono } from 'hono';

import { accepts, body, invalid, ownedRecord } from '../http';
import { seededState, type Store } from '../store';
import { queueContent } from './agent';

type Listing = { id: string; organization_id: string; name: string; commune: string; credits: number };
type Draft = { title: string; body: string };
/** What one publication carried: its texts, and whether a visual came with it. */
type Received = { listing: string; type: string; fields: Record<string, string>; image: boolean; image_size: number };
type Seed = { listings: Listing[]; drafts: Record<string, Draft>; received: Received[] };

const state = seededState<Seed>('publishing.json');

/** The path segment of each kind, with the agents' queue it joins and its label there. */
const KINDS: Record<string, { queue: string; label: string }> = {
  news: { queue: 'news', label: 'Actualité' },
  events: { queue: 'events', label: 'Événement' },
  offers: { queue: 'offers', label: 'Bon plan' },
  jobs: { queue: 'jobs', label: "Offre d'emploi" },
};

const ownListing = (c: Context, store: Store): Listing | Response => ownedRecord(c, store, state(store).listings);

// What the four kinds of publication send, as texts (a form carries the same fields, and the visual).
const PUBLICATION = {
  category: 'text:100',
  title: 'text:120',
  body: 'text:5000',
  description: 'text:5000',
  starts_at: 'text:100',
  ends_at: 'text:100',
  location_label: 'text:200',
  discount_label: 'text:100',
  conditions: 'text:2000',
  contract_type: 'text:100',
  apply_method: 'text:100',
  apply_value: 'text:320',
  salary: 'text:200',
  work_hours: 'text:200',
} as const;

/** The declared texts of a JSON body or a multipart form, and the form's file under "image". */
async function readPublication(c: Context): Promise<{ fields: Record<string, string>; image?: File }> {
  const fields = new Map<string, string>();
  let image: File | undefined;
  if ((c.req.header('Content-Type') ?? '').startsWith('multipart/form-data')) {
    const form = await c.req.formData();
    form.forEach((v, k) => {
      if (k === 'image' && v instanceof File) image = v;
      else if (typeof v === 'string' && Object.hasOwn(PUBLICATION, k)) fields.set(k, v);
    });
  } else {
    for (const [k, v] of Object.entries(await body(c))) if (typeof v === 'string') fields.set(k, v);
  }
  return { fields: Object.fromEntries(fields), image };
}

/** The partner's publications sent for review, and the AI's drafts for them. */
export function publishingRoutes(api: Hono, store: Store): void {
  api.post('/me/business-profiles/:id/ai/publication', accepts({ type: 'text:100', brief: 'text:800' }), async (c) => {
    const l = ownListing(c, store);
    if (l instanceof Response) return l;
    const b = await body(c);
    const type = typeof b.type === 'string' ? b.type : '';
    const draft = Object.hasOwn(state(store).drafts, type) ? state(store).drafts[type] : undefined;
    if (!draft) return invalid(c, { type: ['Type de publication inconnu.'] });
    if (typeof b.brief !== 'string' || b.brief.trim().length < 3) return invalid(c, { brief: ['Décrivez votre sujet en quelques mots.'] });
    if (l.credits <= 0) return c.json({ message: 'Plus de crédits IA ce mois-ci.' }, 403);
    l.credits -= 1;
    // The second listing's plan does not count its credits: its answers carry none.
    return c.json(l.id === 'bp-forge' ? { ...draft, credits_left: l.credits } : { ...draft });
  });

  api.post('/me/business-profiles/:id/:kind{news|events|offers|jobs}', accepts({ ...PUBLICATION, image: 'file' }, { form: true }), async (c) => {
    const l = ownListing(c, store);
    if (l instanceof Response) return l;
    const kind = KINDS[c.req.param('kind')];
    const { fields, image } = await readPublication(c);
    const title = (fields.title ?? '').trim();
    if (title === '') return invalid(c, { title: ['Donnez un titre à votre publication.'] });
    if (kind.queue === 'events' && !fields.starts_at) return invalid(c, { starts_at: ['Indiquez le début.'] });
    const s = state(store);
    s.received.push({ listing: l.id, type: kind.queue, fields, image: image !== undefined, image_size: image?.size ?? 0 });
    const excerpt = fields.body ?? fields.description ?? '';
    queueContent(store, kind.queue, { id: `sent-${s.nextId++}`, title, excerpt, partner: l.name, commune: l.commune, type_label: kind.label, submitted_at: new Date().toISOString() });
    // Job offers are answered without a label: the app names the status itself.
    return c.json({ data: kind.queue === 'jobs' ? { id: `pub-${s.nextId}` } : { id: `pub-${s.nextId}`, status: 'pending_review', status_label: 'En validation' } });
  });
}

/** What the publications received (the journeys check that a visual arrived). */
export function publishingSampleHooks(app: Hono, store: Store): void {
  app.get('/__sample/publications-received', (c) => c.json({ data: state(store).received }));
}
