/*
 * Runs a board of classified ads: public reading, the owner's publishing, photos, renewal and
 * closing, and a generator that fills the board for measurements. Ads live in the seeded state, in
 * board order with the newest first, while photo bytes live in a separate map per store and are
 * reached through the address kept in the ad. Owner routes that act on one ad go through own,
 * which yields either the account and its ad or a ready answer to return at once. Ads sent to a
 * client pass through adJson, which hides who owns them.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, publicOrigin, text, unauthorized } from '../http';
import { onReset, seededState, type AccountRecord, type JsonRecord, type Store } from '../store';
import { openResidentConversation } from './conversations';

type Choice = { value: string; label: string };
/**
 * The named fields are those the code relies on; others, such as price, excerpt or condition, ride
 * along as plain JSON and reach the client through adJson.
 */
type Ad = JsonRecord & {
  id: string;
  owner: string;
  author: string;
  commune_insee: string;
  kind: Choice;
  category: Choice;
  status: Choice;
  title: string;
  photos: { id: string; url: string }[];
  days_left: number;
};
type Seed = { ads: Ad[] };
type Upload = { bytes: Uint8Array<ArrayBuffer>; type: string };

const state = seededState<Seed>('classifieds.json');
/** Photos sent to ads, by id; emptied at every reset. */
const uploads = new WeakMap<Store, Map<string, Upload>>();
// Ads pointing at uploaded photos go away with the state, so the bytes are dropped too; uploadsOf
// starts a new map at the next use.
onReset((store) => uploads.delete(store));

/**
 * Makes the store's map on first use, so callers never meet an undefined one, even just after a
 * reset.
 */
function uploadsOf(store: Store): Map<string, Upload> {
  let m = uploads.get(store);
  if (!m) uploads.set(store, (m = new Map()));
  return m;
}

const KINDS: Record<string, string> = { sale: 'Vente', donation: 'Don', exchange: 'Échange', wanted: 'Recherche' };
const CATEGORIES: Record<string, string> = {
  home: 'Maison, meubles',
  tech: 'High-tech, électro',
  fashion: 'Mode, accessoires',
  leisure: 'Loisirs, sport, culture',
  kids: 'Enfant, puériculture',
  garden: 'Jardin, bricolage',
  vehicle: 'Véhicules, cycles',
  other: 'Autre',
};
const CONDITIONS: Record<string, string> = { new: 'Neuf', very_good: 'Très bon état', good: 'Bon état', fair: 'État correct' };
/**
 * One object shared by the ads put online here, so a status change must replace ad.status, as
 * closing does; editing its value in place would alter the other ads as well.
 */
const OPEN: Choice = { value: 'open', label: 'En ligne' };
const MAX_PHOTOS = 4;
const LIFETIME_DAYS = 30;

/**
 * Looks at own keys only: a value such as "constructor" sent by a client gives undefined instead
 * of something inherited from Object.prototype.
 */
const label = (table: Record<string, string>, value: string) => (Object.hasOwn(table, value) ? table[value] : undefined);

/**
 * Writes cents as a French price, dropping the decimals when they are zero: 1200 gives "12 €",
 * 1250 gives "12,50 €" and 1205 gives "12,05 €", thanks to the padding.
 */
function euros(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const rest = Math.abs(cents % 100);
  return rest === 0 ? `${whole} €` : `${whole},${String(rest).padStart(2, '0')} €`;
}

/**
 * Takes the owner's account id and the commune code out, and tells the reader only whether the ad
 * is theirs. A guest gets mine as false.
 */
function adJson(ad: Ad, a: AccountRecord | undefined): JsonRecord {
  const { owner, commune_insee: _insee, ...rest } = ad;
  return { ...rest, mine: a !== undefined && a.id === owner };
}

/**
 * Both conditions must hold: an ad still marked open leaves the board once its days run out.
 */
const isShown = (ad: Ad) => ad.status.value === 'open' && ad.days_left > 0;

/**
 * Callers must test for a Response and return it before touching the ad. Someone else's ad gives
 * the same not-found answer as an id that does not exist.
 */
function own(c: Context, store: Store): { a: AccountRecord; ad: Ad } | Response {
  const a = account(c, store);
  if (!a) return unauthorized(c);
  const ad = state(store).ads.find((x) => x.id === c.req.param('id') && x.owner === a.id);
  return ad ? { a, ad } : notFound(c);
}

/** A shown ad by its id, as the saved items name it. */
export function shownClassified(store: Store, id: string): Ad | undefined {
  return state(store).ads.find((ad) => ad.id === id && isShown(ad));
}

/** The classified ads of the sample commune and around; renewing an ad that has a week or less left moves it back to the top. */
export function classifiedRoutes(api: Hono, store: Store): void {
  api.get('/classifieds', (c) => {
    const kind = c.req.query('kind');
    // An unknown kind is not refused; it simply matches nothing and gives an empty list.
    const ads = state(store).ads.filter((ad) => isShown(ad) && (kind === undefined || ad.kind.value === kind));
    const a = account(c, store);
    return c.json({ data: ads.map((ad) => adJson(ad, a)) });
  });

  // Served from memory; the address goes in the ad's "photos".
  api.get('/classified-photos/:id', (c) => {
    const photo = uploadsOf(store).get(c.req.param('id'));
    return photo ? c.body(photo.bytes, 200, { 'Content-Type': photo.type }) : notFound(c);
  });

  api.get('/classifieds/:id', (c) => {
    // There is no isShown test here, so a closed or expired ad can still be read by its id.
    const ad = state(store).ads.find((x) => x.id === c.req.param('id'));
    return ad ? c.json({ data: adJson(ad, account(c, store)) }) : notFound(c);
  });

  api.post('/classifieds/:id/conversation', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const ad = state(store).ads.find((x) => x.id === c.req.param('id'));
    if (!ad) return notFound(c);
    if (ad.owner === a.id) return c.json({ message: 'Cette annonce est la vôtre.', code: 'own_ad' }, 403);
    // The conversation id is built from the account and the ad, so the same resident writing twice
    // about one ad passes the same id both times.
    return c.json({ data: openResidentConversation(store, a, `conv-${a.id}-${ad.id}`, ad.author) });
  });

  api.post('/classifieds/:id/report', (c) => {
    if (!account(c, store)) return unauthorized(c);
    if (!state(store).ads.some((x) => x.id === c.req.param('id'))) return notFound(c);
    return c.json({ data: { received: true } });
  });

  api.get('/me/classifieds', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: state(store).ads.filter((ad) => ad.owner === a.id).map((ad) => adJson(ad, a)) });
  });

  api.post('/me/classifieds', accepts({ kind: 'text:100', category: 'text:100', title: 'text:120', body: 'text:4000', price_cents: 'number', item_condition: 'text:100', commune_code: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const kind = text(b.kind);
    const category = text(b.category);
    // Faults are gathered rather than returned one by one, so the form can mark every wrong field
    // in a single answer.
    const errors: Record<string, string[]> = {};
    if (text(b.title).trim() === '') errors.title = ['Donnez un titre à votre annonce.'];
    if (text(b.body).trim() === '') errors.body = ['Décrivez ce que vous proposez.'];
    if (!label(KINDS, kind)) errors.kind = ['Type d’annonce inconnu.'];
    if (!label(CATEGORIES, category)) errors.category = ['Catégorie inconnue.'];
    const cents = b.price_cents;
    // The price is optional, but when sent it must be a whole number of cents; 0 is accepted,
    // while 12.5, -1 and "500" are refused.
    if (cents !== undefined && (typeof cents !== 'number' || !Number.isInteger(cents) || cents < 0)) errors.price_cents = ['Prix invalide.'];
    // Condition is undefined both when nothing was sent and when the value is unknown; the next
    // line tells the two apart and refuses only the second.
    const condition = b.item_condition === undefined ? undefined : label(CONDITIONS, text(b.item_condition));
    if (b.item_condition !== undefined && !condition) errors.item_condition = ['État inconnu.'];
    if (Object.keys(errors).length > 0) return invalid(c, errors);
    const s = state(store);
    const ad: Ad = {
      id: `cl-new-${s.nextId++}`,
      owner: a.id,
      author: typeof a.first_name === 'string' ? a.first_name : 'Un habitant',
      commune_insee: text(b.commune_code),
      commune: { name: text(b.commune_code) === '35238' ? 'Rennes' : '' },
      kind: { value: kind, label: KINDS[kind] },
      category: { value: category, label: CATEGORIES[category] },
      status: OPEN,
      title: text(b.title).trim(),
      excerpt: text(b.body).trim().slice(0, 120),
      body: text(b.body).trim(),
      photos: [],
      created_at: new Date().toISOString(),
      days_left: LIFETIME_DAYS,
    };
    // Testing the type rather than truthiness keeps a price of 0, which is shown as "0 €"; an ad
    // sent without a price has no price key.
    if (typeof cents === 'number') ad.price = euros(cents);
    if (condition) ad.condition = condition;
    s.ads.unshift(ad);
    return c.json({ data: adJson(ad, a) }, 201);
  });

  api.post('/me/classifieds/:id/photos', accepts({ image: 'file' }, { form: true }), async (c) => {
    const found = own(c, store);
    if (found instanceof Response) return found;
    // A body that cannot be parsed as a form becomes undefined, and so ends in the "no image"
    // answer below instead of an exception.
    const form = await c.req.formData().catch(() => undefined);
    const image = form?.get('image');
    if (!(image instanceof File)) return invalid(c, { image: ['Aucune image reçue.'] });
    // Tested before anything is stored: an ad holding four photos refuses the fifth and keeps no
    // bytes from it.
    if (found.ad.photos.length >= MAX_PHOTOS) return invalid(c, { image: ['4 photos au plus par annonce.'] });
    const s = state(store);
    // Photos and ads draw on the same counter; the prefixes tell their ids apart.
    const id = `ph-new-${s.nextId++}`;
    // The bytes go in before the ad lists the address, so a listed photo can already be served. A
    // file without a type is served as JPEG.
    uploadsOf(store).set(id, { bytes: new Uint8Array(await image.arrayBuffer()), type: image.type || 'image/jpeg' });
    found.ad.photos.push({ id, url: `${publicOrigin(c)}/api/v1/classified-photos/${id}` });
    return c.json({ data: adJson(found.ad, found.a) });
  });

  api.delete('/me/classifieds/:id/photos/:photo', (c) => {
    const found = own(c, store);
    if (found instanceof Response) return found;
    // A photo id the ad does not have leaves the list unchanged and still answers 204, so
    // repeating the call does no harm.
    found.ad.photos = found.ad.photos.filter((p) => p.id !== c.req.param('photo'));
    return c.body(null, 204);
  });

  api.post('/me/classifieds/:id/renouvellement', (c) => {
    const found = own(c, store);
    if (found instanceof Response) return found;
    const { ad } = found;
    // Must be worked out before days_left is overwritten, since the move below depends on it. With
    // 7 days left the ad goes to 30 and to the top; with 8 it goes to 15 and stays in place.
    // Either way a closed ad is open again.
    const bumped = ad.days_left <= 7;
    ad.days_left = bumped ? LIFETIME_DAYS : ad.days_left + 7;
    ad.status = OPEN;
    if (bumped) {
      const ads = state(store).ads;
      // The ad comes from this very array, so indexOf finds it; it is removed first so that it
      // does not appear twice.
      ads.splice(ads.indexOf(ad), 1);
      ads.unshift(ad);
    }
    return c.json({ data: { bumped, days_left: ad.days_left } });
  });

  api.post('/me/classifieds/:id/close', (c) => {
    const found = own(c, store);
    if (found instanceof Response) return found;
    found.ad.status = { value: 'closed', label: 'Clôturée' };
    return c.json({ data: adJson(found.ad, found.a) });
  });

  api.delete('/me/classifieds/:id', (c) => {
    const found = own(c, store);
    if (found instanceof Response) return found;
    const ads = state(store).ads;
    ads.splice(ads.indexOf(found.ad), 1);
    return c.body(null, 204);
  });
}

/** Bench only: the board of `count` generated ads in place of the seed. */
export function classifiedSampleHooks(app: Hono, store: Store): void {
  app.post('/__sample/classifieds', (c) => {
    // Bounds the size whatever is sent: a missing or non-numeric count gives 0, -5 gives 0 and
    // 80000 gives 50000.
    const count = Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
    const kinds = Object.keys(KINDS);
    // The whole list is replaced, so earlier ads are gone until a reset. Kinds rotate with the
    // index: 0 is a sale, 1 a donation, 2 an exchange, 3 a wanted ad, 4 a sale again. Each ad is
    // dated a minute before the previous one, which keeps the newest first.
    state(store).ads = Array.from({ length: count }, (_, i): Ad => {
      const kind = kinds[i % kinds.length];
      const ad: Ad = {
        id: `gen-${i}`,
        owner: 'u-marc',
        author: 'Marc',
        commune_insee: '35238',
        commune: { name: 'Rennes' },
        kind: { value: kind, label: KINDS[kind] },
        category: { value: 'other', label: 'Autre' },
        status: OPEN,
        title: `Annonce ${i + 1}`,
        excerpt: 'Une annonce générée pour mesurer le tableau.',
        photos: [],
        created_at: new Date(Date.now() - i * 60_000).toISOString(),
        days_left: 20,
      };
      // Only sales carry a price, cycling with the index: ad 0 costs 5 € and ad 92 costs 7 €.
      if (kind === 'sale') ad.price = `${(i % 90) + 5} €`;
      return ad;
    });
    return c.body(null, 204);
  });
}

