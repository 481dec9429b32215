/*
 * Lets a signed-in member of an organisation list its claims on establishments and file a new one.
 * Both routes pass the same gate first: no account ends in the unauthorized answer, and an account
 * outside the organisation gets a 403 before any claim is read. The register and the claims sit in
 * one state object drawn from the store, and claimJson shapes what goes back.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, text, unauthorized } from '../http';
import { organizationIds, seededState, type JsonRecord, type Store } from '../store';

type RegisterEntry = { siret: string; name: string };
type ClaimRecord = {
  id: string;
  organization_id: string;
  siret: string;
  message: string;
  status: string;
  decision_reason?: string;
  created_at: string;
  decided_at?: string;
};
type Seed = { register: RegisterEntry[]; claims: ClaimRecord[] };
type State = Seed & { nextId: number };

const STATUS_LABELS: Record<string, string> = { pending: "En cours d'examen", granted: 'Acceptée', rejected: 'Refusée' };

const state = seededState<Seed>('claims.json');

function claimJson(s: State, claim: ClaimRecord): JsonRecord {
  // A SIRET absent from the register is not an error here: the establishment is then sent with its
  // number alone.
  const name = s.register.find((r) => r.siret === claim.siret)?.name;
  const out: JsonRecord = {
    id: claim.id,
    status: { value: claim.status, label: STATUS_LABELS[claim.status] ?? claim.status },
    message: claim.message,
    establishment: name === undefined ? { siret: claim.siret } : { name, siret: claim.siret },
    created_at: claim.created_at,
    decided_at: claim.decided_at ?? null,
  };
  // An undecided claim has no decision_reason key at all, whereas decided_at is sent as null.
  if (claim.decision_reason !== undefined) out.decision_reason = claim.decision_reason;
  return out;
}

/** An organisation's claims on listings; the register check stands in for the official one. */
export function claimRoutes(api: Hono, store: Store): void {
  api.get('/organizations/:id/partner-claims', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const orgId = c.req.param('id');
    if (!organizationIds(a).includes(orgId)) return c.json({ message: "Vous n'êtes pas membre de cette organisation." }, 403);
    const s = state(store);
    return c.json({ data: s.claims.filter((cl) => cl.organization_id === orgId).map((cl) => claimJson(s, cl)) });
  });

  api.post('/organizations/:id/partner-claims', accepts({ siret: 'text:100', message: 'text:2000' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const orgId = c.req.param('id');
    if (!organizationIds(a).includes(orgId)) return c.json({ message: "Vous n'êtes pas membre de cette organisation." }, 403);
    const b = await body(c);
    const siret = text(b.siret);
    const message = text(b.message);
    const s = state(store);
    // The shape is tested before the register, so a number of 13 digits is told its length is
    // wrong rather than that it is unknown.
    if (!/^\d{14}$/.test(siret)) return invalid(c, { siret: ['Le SIRET doit compter 14 chiffres.'] });
    if (!s.register.some((r) => r.siret === siret)) return invalid(c, { siret: ["Ce SIRET n'apparaît pas au registre des entreprises."] });
    // Only a pending claim of this same organisation blocks a new one; a decided claim, or another
    // organisation's, does not.
    if (s.claims.some((cl) => cl.organization_id === orgId && cl.siret === siret && cl.status === 'pending')) {
      return c.json({ message: 'Une demande est déjà en cours pour cet établissement.' }, 422);
    }
    // The id takes the counter before it moves on: with nextId at 7 the claim is claim-n7 and the
    // next one claim-n8.
    const claim: ClaimRecord = { id: `claim-n${s.nextId++}`, organization_id: orgId, siret, message, status: 'pending', created_at: new Date().toISOString() };
    s.claims.unshift(claim);
    return c.json({ data: claimJson(s, claim) }, 201);
  });
}
