import { isApiException, ValidationApiException } from '@/api/errors';
import type { EditableFiche, FicheChoice, FicheLinkChoice } from '@/api/workspace/ficheModels';

export type CheckGroup = 'relay' | 'payments' | 'amenities';

/** One section of the practical screen: a group of boxes, or the link fields of one kind. */
export type PracticalSection =
  | Readonly<{ kind: 'checks'; group: CheckGroup; title: string; line?: string; choices: readonly FicheChoice[] }>
  | Readonly<{ kind: 'links'; linkKind: string; title: string; line?: string; fields: readonly FicheLinkChoice[] }>;

const LINK_SECTIONS: readonly { linkKind: string; title: string; line?: string }[] = [
  { linkKind: 'reviews', title: 'Avis', line: "Un bouton « Voir les avis » mène à votre page. Aucune note n'est recopiée." },
  { linkKind: 'booking', title: 'Réservation et rendez-vous' },
  { linkKind: 'social', title: 'Réseaux sociaux', line: "L'adresse complète de votre page, en https." },
];

/** The sections that have something to show, in the screen's order; link kinds the screen does not know get none. */
export function practicalSections(fiche: EditableFiche): PracticalSection[] {
  const checks: PracticalSection[] = [
    { kind: 'checks', group: 'relay', title: 'Point relais colis', line: 'Les réseaux pour lesquels vous remettez ou recevez des colis.', choices: fiche.relayChoices },
    { kind: 'checks', group: 'payments', title: 'Moyens de paiement acceptés', choices: fiche.paymentChoices },
    { kind: 'checks', group: 'amenities', title: 'Services et accès', choices: fiche.amenityChoices },
  ];
  const links: PracticalSection[] = LINK_SECTIONS.map((s) => ({ kind: 'links', ...s, fields: fiche.linkChoices.filter((l) => l.kind === s.linkKind) }));
  return [...checks, ...links].filter((s) => (s.kind === 'checks' ? s.choices.length > 0 : s.fields.length > 0));
}

/** The chosen keys as the listing holds them, one list per group. */
export type PracticalPicks = Readonly<Record<CheckGroup, readonly string[]>>;

export function initialPicks(fiche: EditableFiche): PracticalPicks {
  const unique = (keys: readonly string[]) => [...new Set(keys)];
  return { relay: unique(fiche.relay), payments: unique(fiche.payments), amenities: unique(fiche.amenities) };
}

/** A box ticked joins the end of its group; unticked, it leaves. Keys no box shows stay as they are. */
export function toggledPick(picks: PracticalPicks, group: CheckGroup, key: string, on: boolean): PracticalPicks {
  const now = picks[group].filter((k) => k !== key);
  return { ...picks, [group]: on ? (picks[group].includes(key) ? picks[group] : [...now, key]) : now };
}

/** One text per offered link key (of every kind), starting from the listing's value. */
export function initialLinks(fiche: EditableFiche): ReadonlyMap<string, string> {
  return new Map(fiche.linkChoices.map((l) => [l.key, fiche.links.get(l.key) ?? '']));
}

/** What goes to the service: every offered key with its trimmed text, an emptied field as an empty text. */
export function linksPayload(links: ReadonlyMap<string, string>): Record<string, string> {
  return Object.fromEntries([...links].map(([key, value]) => [key, value.trim()]));
}

/** The field errors and the snack bar of a failed save. */
export function practicalFailure(e: unknown): { errors: ReadonlyMap<string, string>; snack: string } {
  if (e instanceof ValidationApiException) return { errors: e.fieldErrors, snack: "Une adresse n'est pas reconnue : vérifiez les champs en rouge." };
  if (isApiException(e)) return { errors: new Map(), snack: e.message };
  return { errors: new Map(), snack: 'Enregistrement impossible. Vérifiez votre connexion.' };
}
