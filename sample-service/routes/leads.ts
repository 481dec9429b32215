/*
 * Takes the contact requests people send to a partner and serves them from both ends: as leads to
 * the organisation that received them, and as sent requests to the account that wrote them. One
 * post writes both records into the state kept for the store, and no link joins them afterwards,
 * so a new lead status leaves the sender's request as it was. The workspace routes reach only
 * leads whose organisation is among the account's own.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, notFound, text, unauthorized } from '../http';
import { organizationIds, seededState, type JsonRecord, type Store } from '../store';
import { findPartner } from './partners';

type Listing = { commune_insee: string; slug: string; name: string; organization_id: string; business_profile_id: string };
/**
 * Optional fields are absent, not empty: the contact route leaves out a blank email or phone, and
 * an emptied note is deleted. A null organization_id means that no listing matched, and such a
 * lead shows in no workspace.
 */
type LeadRecord = {
  id: string;
  organization_id: string | null;
  name: string;
  email?: string;
  phone?: string;
  message: string;
  status: string;
  internal_note?: string;
  listing: string;
  business_profile_id: string;
  received_at: string;
};
/**
 * The sender's copy. The partner's name is stored with it, so listing sent requests needs no
 * partner lookup; account_id only selects the owner's rows and is not sent out.
 */
type ContactRequestRecord = {
  id: string;
  account_id: string;
  message: string;
  replied: boolean;
  partner: { name: string; slug: string; commune_insee: string };
  sent_at: string;
};
type Seed = { listings: Listing[]; leads: LeadRecord[]; contact_requests: ContactRequestRecord[] };

// The follow-up states a partner may give a lead, with the labels the app shows beside them.
const STATUS_LABELS: Record<string, string> = { new: 'Nouvelle', contacted: 'Contactée', won: 'Gagnée', lost: 'Perdue', spam: 'Indésirable' };

const state = seededState<Seed>('leads.json');

/** The lead a reply is written for, when it reached that business profile. */
export function leadForProfile(store: Store, leadId: string, businessProfileId: string): { name: string; message: string } | undefined {
  // Both ids must match, so a lead that reached another profile gives undefined, just as an
  // unknown id does.
  const lead = state(store).leads.find((l) => l.id === leadId && l.business_profile_id === businessProfileId);
  return lead ? { name: lead.name, message: lead.message } : undefined;
}

/**
 * The organisation id stays out of the answer. A status without a label shows its own value: "won"
 * gives "Gagnée", while an unlisted "archived" would give "archived".
 */
function leadJson(l: LeadRecord): JsonRecord {
  const out: JsonRecord = {
    id: l.id,
    name: l.name,
    message: l.message,
    status: { value: l.status, label: STATUS_LABELS[l.status] ?? l.status },
    listing: l.listing,
    business_profile_id: l.business_profile_id,
    received_at: l.received_at,
  };
  if (l.email !== undefined) out.email = l.email;
  if (l.phone !== undefined) out.phone = l.phone;
  if (l.internal_note !== undefined) out.internal_note = l.internal_note;
  return out;
}

function requestJson(r: ContactRequestRecord): JsonRecord {
  return { id: r.id, message: r.message, replied: r.replied, partner: r.partner, sent_at: r.sent_at };
}

/** Contact and quote requests: sending one, the workspace's leads and the user's sent requests. */
export function leadRoutes(api: Hono, store: Store): void {
  api.post('/partners/:insee/:slug/contact', accepts({ name: 'text:200', email: 'text:320', phone: 'text:40', message: 'text:2000', consent: 'flag' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // Checked before the body is read, so an unknown partner gives not found whatever the fields
    // hold.
    if (!findPartner(store, c.req.param('insee'), c.req.param('slug'))) return notFound(c);
    const b = await body(c);
    // Trimming comes before the checks, so a field of spaces counts as empty, and the trimmed text
    // is what gets stored.
    const name = text(b.name).trim();
    const email = text(b.email).trim();
    const phone = text(b.phone).trim();
    const message = text(b.message).trim();
    const errors: Record<string, string[]> = {};
    // Only the boolean true passes. Consent is required here but is kept in neither record.
    if (b.consent !== true) errors.consent = ['Acceptez que vos coordonnées soient transmises au partenaire.'];
    if (name === '') errors.name = ['Indiquez votre nom.'];
    if (email === '' && phone === '') errors.email = ['Indiquez un e-mail ou un téléphone.'];
    else if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) errors.email = ["Cette adresse e-mail n'est pas valide."];
    if (message === '') errors.message = ['Décrivez votre demande.'];
    // Errors are gathered first so that one answer names each bad field; nothing has been written
    // yet at this point.
    if (Object.keys(errors).length > 0) return invalid(c, errors);

    const s = state(store);
    const insee = c.req.param('insee');
    const slug = c.req.param('slug');
    // A partner can exist without a listing here. The lead is still stored then, with the slug as
    // its listing name and no organisation.
    const listing = s.listings.find((l) => l.commune_insee === insee && l.slug === slug);
    const now = new Date().toISOString();
    const lead: LeadRecord = {
      id: `lead-n${s.nextId++}`,
      organization_id: listing?.organization_id ?? null,
      name,
      message,
      status: 'new',
      listing: listing?.name ?? slug,
      business_profile_id: listing?.business_profile_id ?? '',
      received_at: now,
    };
    if (email !== '') lead.email = email;
    if (phone !== '') lead.phone = phone;
    // Newest first: the reading routes do not sort, so this insertion order is what users see.
    s.leads.unshift(lead);
    // Both ids come from one counter: if nextId is 5, the lead is lead-n5 and this request req-n6.
    s.contact_requests.unshift({
      id: `req-n${s.nextId++}`,
      account_id: a.id,
      message,
      replied: false,
      partner: { name: listing?.name ?? slug, slug, commune_insee: insee },
      sent_at: now,
    });
    return c.json({ data: { id: lead.id } }, 201);
  });

  api.get('/me/leads', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const orgs = organizationIds(a);
    const leads = state(store).leads.filter((l) => l.organization_id !== null && orgs.includes(l.organization_id));
    // The count of new leads is taken from the filtered list, so it never includes another
    // organisation's.
    return c.json({ data: leads.map(leadJson), meta: { new: leads.filter((l) => l.status === 'new').length } });
  });

  api.patch('/me/leads/:id', accepts({ status: 'text:100', internal_note: 'text:2000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const orgs = organizationIds(a);
    // Ownership is part of the search, so a lead of another organisation answers not found like a
    // missing one.
    const lead = state(store).leads.find((l) => l.id === c.req.param('id') && l.organization_id !== null && orgs.includes(l.organization_id));
    if (!lead) return notFound(c);
    const b = await body(c);
    const status = text(b.status);
    // Runs before either field is changed, so a refused status leaves the note untouched too. Own
    // keys only, so "constructor" is no status.
    if ('status' in b && !Object.hasOwn(STATUS_LABELS, status)) return invalid(c, { status: ['Ce suivi est inconnu.'] });
    // Only what the request names changes.
    if ('status' in b) lead.status = status;
    if ('internal_note' in b) {
      const note = text(b.internal_note);
      if (note === '') delete lead.internal_note;
      else lead.internal_note = note;
    }
    return c.json({ data: leadJson(lead) });
  });

  api.get('/me/contact-requests', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: state(store).contact_requests.filter((r) => r.account_id === a.id).map(requestJson) });
  });
}

/** Benchmarks only: gives La Forge `count` generated leads in place of its own. */
export function leadSampleHooks(app: Hono, store: Store): void {
  app.post('/__sample/leads', (c) => {
    // A missing or non-numeric count becomes 0, -5 becomes 0 and 80000 becomes 50000.
    const count = Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
    const s = state(store);
    const statuses = Object.keys(STATUS_LABELS);
    // Leads of other organisations are kept; a count of 0 therefore just empties this one's list.
    const others = s.leads.filter((l) => l.organization_id !== 'org-forge');
    // Statuses repeat every five leads, so leads 0 and 5 are both "new". Dates start 366 days back
    // and advance one hour per lead, which puts lead 24 one day after lead 0.
    const generated = Array.from({ length: count }, (_, i): LeadRecord => ({
      id: `gen-${i}`,
      organization_id: 'org-forge',
      name: `Client ${String(i).padStart(5, '0')}`,
      email: `client${i}@example.fr`,
      message: `Demande n° ${i} : un devis pour une commande, s'il vous plaît.`,
      status: statuses[i % statuses.length],
      listing: 'Boulangerie La Forge',
      business_profile_id: 'bp-forge',
      received_at: new Date(Date.now() - 366 * 86_400_000 + i * 3_600_000).toISOString(),
    }));
    s.leads = [...generated, ...others];
    return c.body(null, 204);
  });
}
