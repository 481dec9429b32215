/*
 * Serves gift vouchers from three sides: the public offers, the vouchers held by a signed-in
 * account, and the desk of a business profile. The sides share the objects of one state, so a
 * payment confirmed at the desk shows up in the buyer's list at the next read. A voucher knows its
 * profile only through its offer, and the account reaches the profile through its organisations. A
 * pending voucher becomes active when payment is confirmed, a debit that empties it makes it used,
 * and a reversal brings it back to active. In the handlers here, refusals come before the first
 * change to the state.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, notFound, publicOrigin, text, unauthorized } from '../http';
import { organizationIds, seededState, type AccountRecord, type Json, type JsonRecord, type Store } from '../store';

/**
 * One movement on a voucher. The amount is positive for both kinds, so the kind alone gives the
 * direction. A 1200 debit on 5000 records balance_after_cents 3800, and its reversal records 1200
 * again with 5000.
 */
type Line = { id: string; kind: 'debit' | 'reversal'; amount_cents: number; balance_after_cents: number; note?: string; on: string; reversible: boolean };
/**
 * The JsonRecord part lets an offer carry extra fields such as conditions, whose type is unknown;
 * that is why the readers below test it with typeof.
 */
type Offer = JsonRecord & {
  id: string;
  business_profile_id: string;
  insee: string;
  title: string;
  amounts: number[];
  /**
   * A range for freely chosen amounts, both ends included. It adds to the fixed amounts and does
   * not replace them.
   */
  custom?: { min_cents: number; max_cents: number };
  validity_months: number;
  commune: string;
  listing: { name: string };
  methods: string[];
  transfer?: { iban: string; bic: string; holder: string };
  paypal_url?: string;
};
/**
 * For vouchers made here, the three "_on" fields hold French display text from dayText, so they
 * cannot be compared or sorted as dates.
 */
type Voucher = {
  id: string;
  offer_id: string;
  /**
   * Not set on a counter sale, so such a voucher appears in no account's list and is handled from
   * the desk alone.
   */
  account_id?: string;
  buyer_name: string;
  status: string;
  amount_cents: number;
  balance_cents: number;
  recipient_name: string;
  recipient_email?: string;
  delivered?: boolean;
  message?: string;
  payment_method: string;
  payment_reference: string;
  created_on: string;
  expires_on?: string;
  pending_until_on?: string;
  /**
   * Given when a voucher becomes active, never to one created as pending. The desk searches by it,
   * and usable requires it.
   */
  code?: string;
  close_reason?: string;
  /**
   * Movements in the order they happened. An empty list is also the condition for a withdrawal.
   */
  history: Line[];
};
/**
 * The bounds limit counter sales. Online purchases follow the offer's own amounts and custom range
 * instead.
 */
type Profile = { business_profile_id: string; organization_id: string; name: string; bounds: { min_cents: number; max_cents: number } };
type Seed = { profiles: Profile[]; offers: Offer[]; vouchers: Voucher[] };

/**
 * Handlers change the returned objects in place. Its nextId counter is shared by vouchers, codes
 * and history lines, so the numbers of one series have gaps.
 */
const state = seededState<Seed>('vouchers.json');

const LABELS: Readonly<Record<string, string>> = {
  pending: 'En attente de paiement',
  active: 'Valable',
  used: 'Utilisé',
  cancelled: 'Annulé',
  withdrawal_requested: 'Rétractation demandée',
};
/**
 * A status without an entry in LABELS is shown as its raw value instead of failing.
 */
const label = (status: string) => LABELS[status] ?? status;

const MONTHS = ['janvier', 'février', 'mars', 'avril', 'mai', 'juin', 'juillet', 'août', 'septembre', 'octobre', 'novembre', 'décembre'];
/**
 * The Date constructor carries overflow into the next month or year: 28 January plus 7 days gives
 * 4 February. Months overflow the same way, so 31 January plus one month lands in early March, not
 * on the last day of February.
 */
function dayText(offsetDays = 0, offsetMonths = 0): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth() + offsetMonths, now.getDate() + offsetDays);
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}`;
}

/**
 * Drops the decimals for whole euros: 2500 gives "25 €", while 2505 gives "25,05 €", the padding
 * keeping the zero. It expects cents that are not negative.
 */
function euros(cents: number): string {
  return cents % 100 === 0 ? `${cents / 100} €` : `${Math.floor(cents / 100)},${String(cents % 100).padStart(2, '0')} €`;
}

// The payment details and the owning profile stay on the service's side.
const UNSHOWN = new Set(['business_profile_id', 'insee', 'transfer', 'paypal_url']);

/**
 * Filters by exclusion: a new field added to an offer is public unless its name is also put in
 * UNSHOWN.
 */
function offerJson(o: Offer): JsonRecord {
  return Object.fromEntries(Object.entries(o).filter(([key]) => !UNSHOWN.has(key))) as JsonRecord;
}

/**
 * Undefined when the offer no longer exists. heldJson then falls back to empty texts, and
 * deskVouchers leaves the voucher out.
 */
function offerOf(store: Store, v: Voucher): Offer | undefined {
  return state(store).offers.find((o) => o.id === v.offer_id);
}

function holderPage(c: Context, v: Voucher): string {
  return `${publicOrigin(c)}/bon/${v.id}`;
}

/**
 * Gives the buyer what is needed to pay, and null as soon as the voucher is no longer pending. A
 * method other than transfer or paypal also gives null, as does an offer without the matching
 * details.
 */
function instructionsOf(o: Offer | undefined, v: Voucher): JsonRecord | null {
  if (v.status !== 'pending' || !o) return null;
  if (v.payment_method === 'transfer' && o.transfer) return { amount_cents: v.amount_cents, reference: v.payment_reference, ...o.transfer };
  if (v.payment_method === 'paypal' && o.paypal_url) return { amount_cents: v.amount_cents, reference: v.payment_reference, paypal_url: o.paypal_url };
  return null;
}

/**
 * One rule shared by the holder's link, the desk's flag and the debit check, so the screens and
 * the refusal agree. A withdrawal request makes it false even with money left.
 */
const usable = (v: Voucher) => v.status === 'active' && v.code !== undefined && v.balance_cents > 0;

/**
 * The holder's view. The can_ flags repeat the conditions that the cancel and withdrawal routes
 * test, so a change to one must be made in the other.
 */
function heldJson(c: Context, store: Store, v: Voucher): JsonRecord {
  const o = offerOf(store, v);
  const out: JsonRecord = {
    id: v.id,
    title: o?.title ?? '',
    listing: o?.listing.name ?? '',
    status: v.status,
    status_label: label(v.status),
    amount_cents: v.amount_cents,
    balance_cents: v.balance_cents,
    recipient_name: v.recipient_name,
    delivered: v.delivered === true,
    can_cancel: v.status === 'pending',
    can_withdraw: v.status === 'active' && v.history.length === 0,
    instructions: instructionsOf(o, v),
    history: v.history,
  };
  // Values that may be missing. The code leaves the answer once the voucher is not active,
  // although the record keeps it, and the web link needs the stricter usable.
  const optional: [string, string | undefined][] = [
    ['conditions', typeof o?.conditions === 'string' ? o.conditions : undefined],
    ['expires_on', v.expires_on],
    ['code', v.status === 'active' ? v.code : undefined],
    ['holder_web_url', usable(v) ? holderPage(c, v) : undefined],
    ['recipient_email', v.recipient_email],
    ['message', v.message],
    ['pending_until_on', v.pending_until_on],
    ['close_reason', v.close_reason],
  ];
  // An undefined value leaves its key out altogether, so the client never receives null for these
  // fields.
  for (const [key, value] of optional) if (value !== undefined) out[key] = value;
  return out;
}

/**
 * The desk's view. Unlike heldJson it gives the code whatever the status, as an empty text when
 * there is none, and adds the buyer and the payment reference. A stripe payment is never offered
 * for confirmation by hand.
 */
function deskJson(store: Store, v: Voucher): JsonRecord {
  const o = offerOf(store, v);
  const out: JsonRecord = {
    id: v.id,
    code: v.code ?? '',
    status: v.status,
    status_label: label(v.status),
    amount_cents: v.amount_cents,
    balance_cents: v.balance_cents,
    recipient_name: v.recipient_name,
    buyer_name: v.buyer_name,
    payment_method: v.payment_method,
    payment_reference: v.payment_reference,
    created_on: v.created_on,
    usable: usable(v),
    can_confirm: v.status === 'pending' && v.payment_method !== 'stripe',
    redemptions: v.history,
  };
  if (v.expires_on !== undefined) out.expires_on = v.expires_on;
  if (typeof o?.conditions === 'string') out.conditions = o.conditions;
  return out;
}

/** The profiles of the organisations the account belongs to. */
function ownProfiles(store: Store, a: AccountRecord): Profile[] {
  return state(store).profiles.filter((p) => organizationIds(a).includes(p.organization_id));
}

/**
 * Joins vouchers to profiles through their offers. It returns the stored objects, not copies,
 * which lets the payment, debit and reversal routes change what they find here. The stored order
 * is kept.
 */
function deskVouchers(store: Store, profiles: Profile[]): Voucher[] {
  const ids = new Set(profiles.map((p) => p.business_profile_id));
  return state(store).vouchers.filter((v) => {
    const o = offerOf(store, v);
    return o !== undefined && ids.has(o.business_profile_id);
  });
}

/**
 * Accepts whole positive numbers only: 0, -500, 12.5 and the text "500" all give undefined, which
 * each caller turns into its own refusal.
 */
function cents(v: Json | undefined): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : undefined;
}

/**
 * Takes the next shared number, so calling it twice spends two. 7 gives BON-N007, and 1234 gives
 * BON-N1234, since the padding is a minimum and cuts nothing.
 */
function newCode(s: Seed & { nextId: number }): string {
  return `BON-N${String(s.nextId++).padStart(3, '0')}`;
}

/** Gift vouchers: the offers around a commune, the resident's vouchers and a business profile's desk. */
export function voucherRoutes(api: Hono, store: Store): void {
  // A request without a commune matches no offer and gets an empty list, not an error.
  api.get('/vouchers', (c) => {
    const commune = c.req.query('commune');
    return c.json({ data: state(store).offers.filter((o) => o.insee === commune).map(offerJson) });
  });

  api.get('/vouchers/:id', (c) => {
    const o = state(store).offers.find((x) => x.id === c.req.param('id'));
    return o ? c.json({ data: offerJson(o) }) : notFound(c);
  });

  api.post('/vouchers/:id/purchases', accepts({ amount_cents: 'number', method: 'text:100', recipient_name: 'text:80', recipient_email: 'text:320', message: 'text:500' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    const o = s.offers.find((x) => x.id === c.req.param('id'));
    if (!o) return notFound(c);
    const b = await body(c);
    const amount = cents(b.amount_cents);
    // Stays undefined when the offer has no custom range, so the test below then rests on the
    // fixed amounts.
    const free = o.custom && amount !== undefined && amount >= o.custom.min_cents && amount <= o.custom.max_cents;
    // With fixed amounts 2000 and 5000 and a range of 1000 to 15000, 3500 passes through the range
    // and 500 is refused. A fixed amount passes even outside the range.
    if (amount === undefined || (!o.amounts.includes(amount) && !free)) return invalid(c, { amount_cents: ['Ce montant n’est pas proposé par le commerce.'] });
    const method = text(b.method);
    if (!o.methods.includes(method)) return invalid(c, { method: ['Ce moyen de paiement n’est pas proposé.'] });
    // Taken after the last refusal, so a refused purchase spends no number. 12 gives the id
    // v-new-12 and a reference ending in 0012; a desk purchase then takes 13 for its code.
    const n = s.nextId++;
    const recipient = text(b.recipient_name);
    const v: Voucher = {
      id: `v-new-${n}`,
      offer_id: o.id,
      account_id: a.id,
      buyer_name: text(a.display_name) || 'Un habitant',
      status: method === 'desk' ? 'active' : 'pending',
      amount_cents: amount,
      balance_cents: amount,
      recipient_name: recipient || text(a.display_name) || 'Un habitant',
      payment_method: method,
      payment_reference: `BC-${new Date().getFullYear()}-${String(n).padStart(4, '0')}`,
      created_on: dayText(),
      expires_on: dayText(0, o.validity_months),
      history: [],
    };
    if (text(b.recipient_email) !== '') v.recipient_email = text(b.recipient_email);
    if (text(b.message) !== '') v.message = text(b.message);
    // A desk purchase is created active and needs its code now. Other methods wait for payment:
    // seven days are announced for all but stripe, which gets a checkout address in the answer
    // instead.
    if (method === 'desk') v.code = newCode(s);
    else if (method !== 'stripe') v.pending_until_on = dayText(7);
    // Added at the front, so both the holder's list and the desk show the newest first.
    s.vouchers.unshift(v);
    const answer: JsonRecord = { data: heldJson(c, store, v) };
    if (method === 'stripe') answer.checkout_url = `${publicOrigin(c)}/paiement-exemple/${v.id}`;
    return c.json(answer, 201);
  });

  // Separates two failures for the callers: undefined means nobody is signed in, and a missing v
  // means no such voucher for this account. Someone else's voucher therefore answers 404 like an
  // unknown one.
  const mine = (c: Context): { a: AccountRecord; v?: Voucher } | undefined => {
    const a = account(c, store);
    if (!a) return undefined;
    return { a, v: state(store).vouchers.find((x) => x.id === c.req.param('id') && x.account_id === a.id) };
  };

  api.get('/me/vouchers', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: state(store).vouchers.filter((v) => v.account_id === a.id).map((v) => heldJson(c, store, v)) });
  });

  api.get('/me/vouchers/:id', (c) => {
    const found = mine(c);
    if (!found) return unauthorized(c);
    return found.v ? c.json({ data: heldJson(c, store, found.v) }) : notFound(c);
  });

  api.delete('/me/vouchers/:id', (c) => {
    const found = mine(c);
    if (!found) return unauthorized(c);
    const v = found.v;
    if (!v) return notFound(c);
    // A second cancellation also ends here, because the first one has already changed the status.
    if (v.status !== 'pending') return c.json({ message: 'Cette commande ne peut plus être annulée.' }, 409);
    // The voucher is kept with its new status and reason, so it stays in the holder's list.
    v.status = 'cancelled';
    v.close_reason = `Commande annulée le ${dayText()}.`;
    return c.body(null, 204);
  });

  api.post('/me/vouchers/:id/withdrawal', (c) => {
    const found = mine(c);
    if (!found) return unauthorized(c);
    const v = found.v;
    if (!v) return notFound(c);
    // Any movement closes this right, even a debit that was later reversed, because the history
    // then holds two lines and is not empty.
    if (v.status !== 'active' || v.history.length > 0) return invalid(c, { voucher: ['Ce bon ne peut plus faire l’objet d’une rétractation.'] });
    v.status = 'withdrawal_requested';
    return c.json({ data: heldJson(c, store, v) });
  });

  // ---- the desk of a business profile.

  const profileOf = (c: Context): { a: AccountRecord; p?: Profile } | undefined => {
    const a = account(c, store);
    if (!a) return undefined;
    return { a, p: ownProfiles(store, a).find((x) => x.business_profile_id === c.req.param('id')) };
  };

  api.get('/me/business-profiles/:id/voucher-desk', (c) => {
    const found = profileOf(c);
    if (!found) return unauthorized(c);
    const p = found.p;
    if (!p) return c.json({ message: 'Accès refusé' }, 403);
    const vouchers = deskVouchers(store, [p]);
    // Counts a requested withdrawal as sold, since it was paid. With an active voucher of 5000
    // holding 3000, a used one of 2000 and a pending one of 4000, sold is 2, sold_cents 7000 and
    // outstanding_cents 3000.
    const paid = vouchers.filter((v) => v.status !== 'pending' && v.status !== 'cancelled');
    return c.json({
      data: vouchers.map((v) => deskJson(store, v)),
      stats: {
        sold: paid.length,
        sold_cents: paid.reduce((n, v) => n + v.amount_cents, 0),
        outstanding_cents: paid.filter((v) => v.status === 'active').reduce((n, v) => n + v.balance_cents, 0),
        to_refund: vouchers.filter((v) => v.status === 'withdrawal_requested').length,
      },
      bounds: p.bounds,
      can_manage: true,
      can_sell: true,
      manage_url: `${publicOrigin(c)}/espace/bons-cadeaux`,
    });
  });

  api.post('/me/business-profiles/:id/voucher-desk/:voucher/payment', (c) => {
    const found = profileOf(c);
    if (!found) return unauthorized(c);
    if (!found.p) return c.json({ message: 'Accès refusé' }, 403);
    const s = state(store);
    // Searches this profile's vouchers alone, so an id that belongs to another profile gives 404.
    const v = deskVouchers(store, [found.p]).find((x) => x.id === c.req.param('voucher'));
    if (!v) return notFound(c);
    if (v.status !== 'pending') return invalid(c, { voucher: ['Ce paiement est déjà confirmé.'] });
    // The status, the code and the deadline change together: without a code the voucher would be
    // active but not usable, and a deadline left behind would still be shown to the holder.
    v.status = 'active';
    v.code = newCode(s);
    delete v.pending_until_on;
    return c.json({ data: deskJson(store, v) });
  });

  api.post('/me/business-profiles/:id/vouchers/sales', accepts({ amount_cents: 'number', recipient_name: 'text:80', recipient_email: 'text:320' }), async (c) => {
    const found = profileOf(c);
    if (!found) return unauthorized(c);
    const p = found.p;
    if (!p) return c.json({ message: 'Accès refusé' }, 403);
    const b = await body(c);
    const amount = cents(b.amount_cents);
    if (amount === undefined || amount < p.bounds.min_cents || amount > p.bounds.max_cents) {
      return invalid(c, { amount_cents: [`Entre ${euros(p.bounds.min_cents)} et ${euros(p.bounds.max_cents)}.`] });
    }
    const s = state(store);
    // Attaches the sale to the profile's first offer. The link is required, because deskVouchers
    // finds a voucher through its offer, and the validity comes from there too.
    const offer = s.offers.find((o) => o.business_profile_id === p.business_profile_id);
    if (!offer) return notFound(c);
    const n = s.nextId++;
    const v: Voucher = {
      id: `v-desk-${n}`,
      offer_id: offer.id,
      buyer_name: 'Au comptoir',
      status: 'active',
      amount_cents: amount,
      balance_cents: amount,
      recipient_name: text(b.recipient_name) || 'Client du comptoir',
      payment_method: 'desk',
      payment_reference: `BC-${new Date().getFullYear()}-${String(n).padStart(4, '0')}`,
      created_on: dayText(),
      expires_on: dayText(0, offer.validity_months),
      code: newCode(s),
      history: [],
    };
    if (text(b.recipient_email) !== '') v.recipient_email = text(b.recipient_email);
    s.vouchers.unshift(v);
    return c.json({ data: deskJson(store, v) }, 201);
  });

  // The desk's own calls name the voucher by its code, among every profile of the account.
  const byCode = (a: AccountRecord, code: string) => deskVouchers(store, ownProfiles(store, a)).find((v) => v.code !== undefined && v.code === code);

  api.post('/me/voucher-desk/lookup', accepts({ code: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const v = byCode(a, text((await body(c)).code));
    if (!v) return notFound(c);
    // An unusable voucher is still a successful lookup: the desk gets its details with the reason
    // in words. An unknown code alone gives 404.
    const message = usable(v) ? `Bon valable : ${euros(v.balance_cents)} disponibles.` : `Ce bon n’est pas utilisable (${label(v.status).toLowerCase()}).`;
    return c.json({ message, voucher: deskJson(store, v) });
  });

  api.post('/me/voucher-desk/debit', accepts({ code: 'text:100', amount_cents: 'number', note: 'text:120' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const v = byCode(a, text(b.code));
    if (!v) return notFound(c);
    const amount = cents(b.amount_cents);
    // Tested before the amount, so a used voucher is reported as unusable and not as one that
    // holds 0 €.
    if (!usable(v)) return invalid(c, { code: ['Ce bon n’est pas utilisable.'] });
    // A missing or malformed amount gets the same message as one above the balance. Debiting
    // exactly what is left is allowed.
    if (amount === undefined || amount > v.balance_cents) return invalid(c, { amount_cents: [`Le bon ne porte que ${euros(v.balance_cents)}.`] });
    // Subtracted before the line is built, because the line records the new balance: 5000 less
    // 1200 stores 3800.
    v.balance_cents -= amount;
    const s = state(store);
    const line: Line = { id: `ln-new-${s.nextId++}`, kind: 'debit', amount_cents: amount, balance_after_cents: v.balance_cents, on: dayText(), reversible: true };
    if (text(b.note) !== '') line.note = text(b.note);
    v.history.push(line);
    // The check above keeps the balance from going below zero, so equality is enough to detect an
    // empty voucher.
    if (v.balance_cents === 0) v.status = 'used';
    return c.json({ message: `Débit de ${euros(amount)} enregistré. Reste ${euros(v.balance_cents)}.`, voucher: deskJson(store, v) });
  });

  api.post('/me/voucher-desk/reversals/:line', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const id = c.req.param('line');
    // The address names only the line, so the voucher is found by searching the histories of all
    // the account's profiles.
    const v = deskVouchers(store, ownProfiles(store, a)).find((x) => x.history.some((l) => l.id === id));
    const line = v?.history.find((l) => l.id === id);
    if (!v || !line) return notFound(c);
    if (!line.reversible || line.kind !== 'debit') return c.json({ message: 'Ce débit ne peut plus être annulé.' }, 409);
    // Closes the debit so that a repeated call gets the 409. Without it the same amount could be
    // credited again and again.
    line.reversible = false;
    v.balance_cents += line.amount_cents;
    // Any status other than used is left as it is; the credit alone does not make a voucher
    // active.
    if (v.status === 'used') v.status = 'active';
    const s = state(store);
    v.history.push({ id: `ln-new-${s.nextId++}`, kind: 'reversal', amount_cents: line.amount_cents, balance_after_cents: v.balance_cents, on: dayText(), reversible: false });
    return c.json({ message: `Débit de ${euros(line.amount_cents)} annulé.`, voucher: deskJson(store, v) });
  });
}

/** The sample card checkout page a card purchase points to (the real one is the payment provider's). */
export function voucherPages(app: Hono): void {
  // A fixed page: the id is not read and no state changes, so the voucher is still pending after a
  // visit.
  app.get('/paiement-exemple/:id', (c) =>
    c.html(
      '<!doctype html><html lang="fr"><head><meta charset="utf-8"><title>Paiement par carte</title></head>' +
        '<body><h1>Paiement par carte</h1><p>Page de paiement d’exemple : aucun paiement n’est demandé.</p></body></html>',
    ),
  );
}
