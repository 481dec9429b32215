/*
 * Builds the list of profile menu entries that one account may see. A fixed table holds the text,
 * icon and destination of each possible entry, while `profileEntries` decides which ids apply and
 * in what order. `entry` then turns each chosen id into a menu entry by looking up its row and
 * wrapping its route as a target. Nothing is kept between calls: the result depends only on the
 * account, the switches and the table, so it has to be built again when a role, a switch or the
 * deletion date changes.
 */
import { Account } from '@/api/auth/authModels';
import type { FeatureFlags } from '@/state/featureFlags';
import type { RouteTarget } from '@/navigation/pushUntilClosed';
import type { MenuEntry } from '@/widgets/profile/menuSearch';

/**
 * Only the two questions asked of the switches are required, so any object that answers them will
 * do, without a complete `FeatureFlags`.
 */
type Flags = Pick<FeatureFlags, 'isOpen' | 'isConfirmedOpen'>;
/**
 * A table row is a menu entry with its target laid flat as `route` and `params`, which keeps the
 * table to one line per entry. `entry` puts the two back together.
 */
type Row = Omit<MenuEntry, 'target'> & { route: RouteTarget['route']; params?: object };

/**
 * The cast is needed because `params` is typed as a plain object, which says nothing about the
 * route it goes with. The compiler therefore does not check that the two match: whoever adds
 * params to a row must compare them with what the route expects. 'institutions' is the one row
 * that has any.
 */
const to = (route: RouteTarget['route'], params?: object): RouteTarget => ({ route, params }) as RouteTarget;

/**
 * Section titles, shared as constants so that rows of the same section carry exactly the same
 * text. The ids in `profileEntries` are added section by section in the order of these six
 * constants; an id added elsewhere would split its section in the resulting list.
 */
const PRO = 'Espace professionnel';
const DAILY = 'Mon quotidien';
const CONTENT = 'Mes contenus';
const TAKING_PART = 'Ma participation';
const ACCOUNT = 'Compte et sécurité';
const HELP = 'Aide et nouveautés';

// The texts are searched as written: apostrophes are typed as stored
// (typographic in the subtitles of "Comptes liés" and "Supprimer mon compte").
const ROWS: Record<string, Row> = {
  agent: { id: 'agent', section: PRO, title: 'Espace agent', subtitle: 'Candidatures, fiches, avis, signalements', keywords: 'validation modération administration', icon: 'shield-account-outline', tint: 'sapin', route: 'AgentHome' },
  civic: { id: 'civic', section: PRO, title: 'Espace collectivité', subtitle: 'Informations prioritaires : travaux, route barrée, coupure', keywords: 'mairie intercommunalité commune alerte publier', icon: 'bank-outline', tint: 'sapin', route: 'CivicSpaces' },
  listing: { id: 'listing', section: PRO, title: 'Ma fiche', subtitle: 'Présentation, coordonnées, mise en ligne', keywords: 'commerce horaires photos abonnement outils statistiques réservation', icon: 'storefront-outline', tint: 'sapin', route: 'MyFiche' },
  publications: { id: 'publications', section: PRO, title: 'Mes publications', subtitle: 'Actualités, événements et bons plans', keywords: 'publier emploi offre', icon: 'bullhorn-outline', tint: 'sapin', route: 'MyPublications' },
  leads: { id: 'leads', section: PRO, title: 'Demandes reçues', subtitle: 'Les demandes de contact sur vos fiches', keywords: 'devis clients messages', icon: 'email-outline', tint: 'action', route: 'Leads' },
  coupon: { id: 'coupon', section: PRO, title: 'Valider un bon plan', subtitle: "Scanner le coupon d'un client", keywords: 'qr scan guichet', icon: 'qrcode-scan', tint: 'sapin', route: 'CouponValidate' },
  'pass-desk': { id: 'pass-desk', section: PRO, title: 'Guichet du Pass', subtitle: "Valider l'étape d'un participant qui se présente", keywords: 'pass parcours passeport scanner comptoir étape valider', icon: 'check-decagram-outline', tint: 'sapin', route: 'PassDesk' },
  stamp: { id: 'stamp', section: PRO, title: 'Fidélité (tampons)', subtitle: "Tamponner la carte d'un client", keywords: 'points guichet scan', icon: 'wallet-giftcard', tint: 'action', route: 'PartnerStamp' },
  posters: { id: 'posters', section: PRO, title: 'Affiches', subtitle: 'Un QR code pour votre vitrine', keywords: 'imprimer pdf', icon: 'qrcode', tint: 'action', route: 'Posters' },
  pass: { id: 'pass', section: DAILY, title: 'Pass Quartelia', subtitle: 'Les parcours près de chez vous, et mon carnet', keywords: 'parcours passeport chasse circuit défi étapes carnet équipe', icon: 'map-marker-path', tint: 'sapin', route: 'Pass' },
  planner: { id: 'planner', section: DAILY, title: 'Mon organiseur', subtitle: 'Courses, tâches et rendez-vous, menus, dépenses', keywords: 'liste semaine recettes budget foyer agenda', icon: 'calendar-text', tint: 'turquoiseSombre', route: 'Planner' },
  appointments: { id: 'appointments', section: DAILY, title: 'Mes rendez-vous', subtitle: 'Les créneaux réservés chez vos partenaires', keywords: 'réservation agenda', icon: 'calendar-check-outline', tint: 'action', route: 'MyAppointments' },
  cards: { id: 'cards', section: DAILY, title: 'Carte de visite', subtitle: "Présenter ma carte, scanner celle de quelqu'un, mon carnet", keywords: 'contact contacts carnet qr scanner vcard connectée réseau professionnel coordonnées', icon: 'card-account-details-outline', tint: 'sapin', route: 'ContactCards' },
  loyalty: { id: 'loyalty', section: DAILY, title: 'Mes cartes de fidélité', subtitle: 'Lidl, Carrefour… à présenter en caisse', keywords: 'code-barres enseigne magasin', icon: 'card-account-details-star-outline', tint: 'turquoiseSombre', route: 'LoyaltyWallet' },
  baskets: { id: 'baskets', section: DAILY, title: 'Mes paniers', subtitle: 'Vos paniers anti-gaspi réservés et leur code de retrait', keywords: 'invendus retrait', icon: 'shopping-outline', tint: 'turquoiseSombre', route: 'MyBaskets' },
  vouchers: { id: 'vouchers', section: DAILY, title: 'Mes bons cadeaux', subtitle: 'Vos bons achetés, leur code et leur solde', keywords: 'carte cadeau', icon: 'gift-outline', tint: 'turquoiseSombre', route: 'MyVouchers' },
  contests: { id: 'contests', section: DAILY, title: 'Mes jeux et mes lots', subtitle: 'Vos participations et le code de retrait de vos lots', keywords: 'concours tirage gagner', icon: 'trophy-outline', tint: 'action', route: 'MyContests' },
  assistant: { id: 'assistant', section: DAILY, title: 'Assistant local', subtitle: 'Posez une question sur la vie locale près de chez vous', keywords: 'ia question chercher', icon: 'creation', tint: 'action', route: 'Assistant' },
  favorites: { id: 'favorites', section: CONTENT, title: 'Mes commerces favoris', subtitle: 'Les fiches que vous suivez', keywords: 'mes favoris suivis partenaires', icon: 'heart-outline', tint: 'corail', route: 'Favorites' },
  saved: { id: 'saved', section: CONTENT, title: 'Mes enregistrements', subtitle: 'Bons plans, événements, actualités, emplois et annonces mis de côté', keywords: 'marque-page plus tard', icon: 'bookmark-outline', tint: 'turquoiseSombre', route: 'SavedItems' },
  requests: { id: 'requests', section: CONTENT, title: 'Mes demandes', subtitle: 'Les devis et messages que vous avez envoyés', keywords: 'contact devis', icon: 'inbox-arrow-up-outline', tint: 'action', route: 'MyRequests' },
  points: { id: 'points', section: TAKING_PART, title: 'Mes points', subtitle: 'Vos contributions à la vie locale', keywords: 'engagement niveau parrainage', icon: 'creation-outline', tint: 'action', route: 'Engagement' },
  contributor: { id: 'contributor', section: TAKING_PART, title: 'Mon espace contributeur', subtitle: 'Votre nom public, vos publications, la modération bénévole', keywords: 'mur groupes pseudonyme modérateur bénévole', icon: 'account-voice', tint: 'action', route: 'Contributor' },
  badges: { id: 'badges', section: TAKING_PART, title: 'Mes badges', subtitle: 'Ce que vous avez obtenu, ce qui reste à viser', keywords: 'récompenses', icon: 'medal-outline', tint: 'action', route: 'MyBadges' },
  suggestions: { id: 'suggestions', section: TAKING_PART, title: 'Suggestions', subtitle: 'Proposer une idée, soutenir celles des autres', keywords: 'idée amélioration vote', icon: 'lightbulb-outline', tint: 'action', route: 'Suggestions' },
  referral: { id: 'referral', section: TAKING_PART, title: 'Parrainage', subtitle: 'Invitez vos proches et gagnez des points', keywords: 'parrain filleul inviter code lien partager ami', icon: 'account-multiple-plus-outline', tint: 'accent', route: 'Referral' },
  contributions: { id: 'contributions', section: TAKING_PART, title: 'Soutenir Quartelia', subtitle: 'Un coup de pouce volontaire, sans contrepartie', keywords: 'soutien contribution', icon: 'hand-heart-outline', tint: 'corail', route: 'SupportQuartelia' },
  account: { id: 'account', section: ACCOUNT, title: 'Modifier mon compte', subtitle: 'Nom affiché, commune et rayon', keywords: 'prénom date de naissance téléphone profil', icon: 'account-cog-outline', tint: 'sapin', route: 'AccountEdit' },
  passkeys: { id: 'passkeys', section: ACCOUNT, title: "Clés d'accès", subtitle: 'Se connecter avec son empreinte, sans mot de passe', keywords: 'sécurité connexion passkey', icon: 'fingerprint', tint: 'sapin', route: 'Passkeys' },
  'social-identities': { id: 'social-identities', section: ACCOUNT, title: 'Comptes liés', subtitle: 'Google et Facebook, pour se connecter d’un geste', keywords: 'google facebook connexion lier compte social', icon: 'link-variant', tint: 'sapin', route: 'SocialIdentities' },
  notifications: { id: 'notifications', section: ACCOUNT, title: 'Notifications', subtitle: 'Ce que vous recevez, par quel moyen, et vos heures calmes', keywords: 'push e-mail sms réglages', icon: 'bell-outline', tint: 'sapin', route: 'NotificationSettings' },
  'account-deletion': { id: 'account-deletion', section: ACCOUNT, title: 'Supprimer mon compte', subtitle: '14 jours pour changer d’avis, puis vos données sont effacées', keywords: 'supprimer effacer fermer compte données rgpd désinscription', icon: 'delete-outline', tint: 'corail', route: 'AccountDeletion' },
  support: { id: 'support', section: HELP, title: 'Support', subtitle: "Écrire à l'équipe, suivre nos réponses", keywords: 'aide contact problème question', icon: 'face-agent', tint: 'action', route: 'Support' },
  'whats-new': { id: 'whats-new', section: HELP, title: 'Nouveautés', subtitle: "Annonces et versions de l'application", keywords: 'mises à jour version', icon: 'bullhorn-outline', tint: 'action', route: 'WhatsNew' },
  institutions: { id: 'institutions', section: HELP, title: 'Ils nous soutiennent', subtitle: 'Régions, départements et institutions partenaires', keywords: 'institution région département partenaire soutien chambre tourisme', icon: 'bank-outline', tint: 'sapin', route: 'Institutions', params: { signedIn: true } },
  blog: { id: 'blog', section: HELP, title: 'Le blog', subtitle: 'Conseils, idées et coulisses de la vie locale', keywords: 'articles conseils lecture commerce local sorties guide', icon: 'book-open-page-variant-outline', tint: 'action', route: 'Blog' },
  appearance: { id: 'appearance', section: HELP, title: 'Apparence et accessibilité', subtitle: 'Thème, contraste, taille du texte, animations', keywords: 'thème couleur contraste accessibilité handicap malvoyant texte police taille animation sombre clair', icon: 'palette-outline', tint: 'action', route: 'Appearance' },
  legal: { id: 'legal', section: HELP, title: 'Informations légales', subtitle: 'Conditions, confidentialité, mentions légales', keywords: 'cgu cgv conditions confidentialité données rgpd cookies mentions médiateur', icon: 'gavel', tint: 'action', route: 'Legal' },
};

/**
 * Takes the place of the usual subtitle of 'account-deletion' once a deletion date is set. The
 * title and keywords stay as they are, but the words of the usual subtitle, such as its 14 days,
 * are no longer part of the entry.
 */
const DELETION_SCHEDULED = 'Suppression prévue : vous pouvez encore l’annuler';

/**
 * `id` must be a key of `ROWS`. The table is typed with plain string keys, so a misspelt id
 * compiles and then throws when the missing row is destructured, which would lose the whole menu
 * and not just that entry. Each key also repeats the row's own `id`: the key finds the row, the
 * `id` inside it is what the entry carries, so the two must be changed together.
 */
function entry(id: string, subtitle?: string): MenuEntry {
  // Taking `route` and `params` out leaves in `rest` just the fields a menu entry shares with its
  // row. `rest` is a new object, so setting another subtitle below does not touch the table.
  const { route, params, ...rest } = ROWS[id];
  // Only a missing subtitle falls back to the row's text; an empty string would be kept and blank
  // the line.
  return { ...rest, subtitle: subtitle ?? rest.subtitle, target: to(route, params) };
}

/**
 * The menu of one account, in display order: what its roles (agent, civic
 * staff, partner) and the service's switches let it see. A switch that must be
 * confirmed hides its entry until the service has reported it on.
 */
export function profileEntries(account: Account, flags: Flags): MenuEntry[] {
  // The order in which ids are added is the display order, since nothing sorts them afterwards.
  // The order of the rows in the table has no effect.
  const ids: string[] = [];
  // `when` defaults to true, so an entry without a condition can be added through the same helper.
  // An explicit undefined also takes that default and would show the entry, so a condition passed
  // here has to be a real boolean.
  const add = (id: string, when = true) => {
    if (when) ids.push(id);
  };
  // The role tests are independent of each other: an account that is agent, civic staff and
  // partner at once gets all three groups, in this order.
  add('agent', account.isAgent);
  add('civic', Account.isCivic(account));
  // A partner gets six entries here, or seven when 'pass' is confirmed open. The fixed ids are
  // pushed in two parts so that 'pass-desk' lands between 'coupon' and 'stamp'.
  if (Account.isPartner(account)) {
    ids.push('listing', 'publications', 'leads', 'coupon');
    add('pass-desk', flags.isConfirmedOpen('pass'));
    ids.push('stamp', 'posters');
  }
  // The same switch governs the partner's desk above and this entry, but this one is outside the
  // partner test: any account sees it once 'pass' is confirmed.
  add('pass', flags.isConfirmedOpen('pass'));
  add('planner', flags.isConfirmedOpen('planner'));
  add('appointments');
  add('cards', flags.isConfirmedOpen('cards'));
  add('loyalty');
  // These three ask `isOpen`, not `isConfirmedOpen`, so the rule of waiting for a confirmed switch
  // is not requested for them. Changing one call for the other changes when the entry may appear,
  // even though both take the same switch name.
  add('baskets', flags.isOpen('anti_waste'));
  add('vouchers', flags.isOpen('vouchers'));
  add('contests', flags.isOpen('contests'));
  add('assistant', flags.isConfirmedOpen('assistant'));
  // These depend on neither role nor switch. An account with no role, when every switch answers
  // false, still gets 20 entries: 'appointments', 'loyalty', these eight, the seven from 'account'
  // to 'whats-new', and the last three.
  ids.push('favorites', 'saved', 'requests', 'points', 'contributor', 'badges', 'suggestions', 'referral');
  // Stays right after 'referral' because it closes the same section; the next push starts the
  // account section.
  add('contributions', flags.isConfirmedOpen('contributions'));
  ids.push('account', 'passkeys', 'social-identities', 'notifications', 'account-deletion', 'support', 'whats-new');
  // Sits between two unconditional groups of the help section, which is why the ids around it are
  // not pushed in a single call.
  add('institutions', flags.isConfirmedOpen('institutions'));
  ids.push('blog', 'appearance', 'legal');
  // The presence of a deletion date alone switches the wording; the date itself is neither
  // compared with today nor shown. Every other id passes undefined and keeps its row's subtitle.
  // The deletion entry keeps the same target in both cases, so a scheduled deletion is reached
  // through the same page.
  return ids.map((id) => entry(id, id === 'account-deletion' && account.deletionEffectiveOn !== undefined ? DELETION_SCHEDULED : undefined));
}

