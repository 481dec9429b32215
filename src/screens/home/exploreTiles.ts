/*
 * Decides which explore tiles the home page shows and what each tap opens, and picks the
 * highlights. A fixed table describes the tiles; `exploreTiles` filters it by the feature
 * switches, resolves the colours and wraps each opener in a tap handler. Most taps then reach
 * `run`, which reads the commune at that moment and either pushes the route or opens the picker.
 * Nothing is cached between calls, so a changed switch or palette takes effect when the page next
 * builds its tiles.
 */
import { formatEventShort } from '@/api/news/eventWording';
import type { EventCard } from '@/api/news/eventModels';
import type { NewsCard } from '@/api/news/newsModels';
import type { OfferCard } from '@/api/offers/offerModels';
import { push } from '@/navigation/navigationRef';
import type { RootStackParamList } from '@/navigation/routes';
import type { FeatureFlags } from '@/state/featureFlags';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import type { QuarteliaPalette } from '@/theme/palettes';
import type { IconName } from '@/widgets/Icon';
import type { ExploreTile } from '@/widgets/home/ExploreTileGrid';
import type { HomeHighlight } from '@/widgets/home/HighlightsCarousel';

import { HOME_LIST_RADIUS_KM, openHomePicker } from './homeOpeners';

/**
 * Built afresh by `run` for each tap, so a row's params never hold an earlier commune or radius.
 */
type CommuneArgs = Readonly<{ inseeCode: string; communeName: string; radiusKm: number; signedIn: boolean }>;

/** What a tile opens: a route with its params, built for the commune chosen at the tap. */
type Opener = Readonly<{ needsCommune: true; open: (a: CommuneArgs) => void }> | Readonly<{ needsCommune: false; open: () => void }>;

type Gradient = readonly [string, string];

type TileRow = Readonly<{
  label: string;
  icon: IconName;
  /** The service's switch for the feature; none for a tile that is always shown. */
  feature?: string;
  /**
   * A function rather than a pair, because the table is created once at load while the palette is
   * only known when the tiles are built.
   */
  colors: (c: QuarteliaPalette) => Gradient;
  /** Runs instead of a push (the tab switch of "Commerces"). */
  opener: Opener | 'explorer';
}>;

/** Switches that must be reported open by the service before their tile shows. */
const CONFIRMED_ONLY: ReadonlySet<string> = new Set(['rooms', 'wall', 'groups', 'treasure', 'fuel', 'pass']);

/**
 * For gradients that stay the same under every palette: the returned function takes no argument
 * and so ignores the one `exploreTiles` passes.
 */
const fixed = (a: string, b: string) => (): Gradient => [a, b];

/**
 * The type parameter ties the params to the route, so a row that builds the wrong params does not
 * compile. Inside, the route is still generic, and the cast gives `push` a single call shape for
 * it; the check on the rows comes from this signature.
 */
function withCommune<R extends keyof RootStackParamList>(route: R, params: (a: CommuneArgs) => RootStackParamList[R]): Opener {
  return { needsCommune: true, open: (a) => (push as (r: R, p: RootStackParamList[R]) => void)(route, params(a)) };
}

const place = ({ inseeCode, communeName }: CommuneArgs) => ({ inseeCode, communeName });
/**
 * Adds the chosen radius to what `place` gives. The rows for offers, events and news use neither
 * helper: they send HOME_LIST_RADIUS_KM, so their pages open with that radius whatever the user
 * has chosen.
 */
const around = ({ inseeCode, communeName, radiusKm }: CommuneArgs) => ({ inseeCode, communeName, radiusKm });

/**
 * Kept outside the table so that the tile and `openPolls` share one opener and cannot drift apart.
 */
const POLLS = withCommune('Polls', around);

/** The explore table, in the order the grid shows it. */
const TILES: readonly TileRow[] = [
  { label: 'Commerces', icon: 'storefront-outline', colors: (c) => [c.sapinClair, c.turquoise], opener: 'explorer' },
  { label: 'Bons plans', icon: 'tag', feature: 'offers', colors: (c) => [c.action, c.accent], opener: withCommune('Offers', (a) => ({ inseeCode: a.inseeCode, radiusKm: HOME_LIST_RADIUS_KM })) },
  { label: 'Agenda', icon: 'calendar', feature: 'events', colors: (c) => ['#1C5E8A', c.turquoise], opener: withCommune('Events', (a) => ({ inseeCode: a.inseeCode, radiusKm: HOME_LIST_RADIUS_KM })) },
  { label: 'Actualités', icon: 'newspaper-variant-outline', feature: 'news', colors: (c) => [c.sapinProfond, c.sapinClair], opener: withCommune('News', (a) => ({ inseeCode: a.inseeCode, radiusKm: HOME_LIST_RADIUS_KM })) },
  { label: 'Ma ville', icon: 'bank', feature: 'civic', colors: (c) => ['#1C5E8A', c.sapinClair], opener: withCommune('Municipal', place) },
  { label: 'Entraide', icon: 'hand-heart', feature: 'mutual_aid', colors: (c) => [c.accent, c.action], opener: withCommune('MutualAid', place) },
  { label: 'Annonces', icon: 'sale', feature: 'classifieds', colors: (c) => ['#6B21A8', c.action], opener: withCommune('Classifieds', around) },
  { label: 'Emplois', icon: 'briefcase-outline', feature: 'jobs', colors: (c) => [c.sapinProfond, c.turquoise], opener: withCommune('Jobs', around) },
  { label: 'Associations', icon: 'account-group', feature: 'associations', colors: fixed('#2F6FB0', '#4F9BD9'), opener: withCommune('Associations', around) },
  { label: 'Marchés', icon: 'basket', feature: 'markets', colors: fixed('#4D7C2A', '#86A93C'), opener: withCommune('Markets', around) },
  { label: 'Signalements', icon: 'flag', feature: 'citizen_reports', colors: fixed('#8A4B1F', '#C2683C'), opener: withCommune('CitizenReports', place) },
  { label: 'Paniers', icon: 'shopping', feature: 'anti_waste', colors: (c) => ['#2E7D4F', c.turquoise], opener: withCommune('Baskets', around) },
  { label: 'Salons', icon: 'forum', feature: 'rooms', colors: fixed('#0C6B52', '#17B890'), opener: withCommune('Rooms', place) },
  { label: 'Le mur', icon: 'view-dashboard-variant', feature: 'wall', colors: fixed('#1B6B4A', '#53B88A'), opener: withCommune('Wall', around) },
  { label: 'Groupes', icon: 'account-multiple', feature: 'groups', colors: fixed('#7A3E9D', '#B07CD6'), opener: withCommune('Groups', around) },
  { label: 'Sondages', icon: 'vote', feature: 'polls', colors: fixed('#5B3FA8', '#8E6BD9'), opener: POLLS },
  { label: 'Jeux', icon: 'gift', feature: 'contests', colors: fixed('#C2540A', '#F2A23A'), opener: withCommune('Contests', around) },
  { label: 'Perdus-trouvés', icon: 'magnify', feature: 'lost_found', colors: fixed('#1F5F7A', '#3FA3A3'), opener: withCommune('LostFound', around) },
  { label: 'Pharmacies de garde', icon: 'medical-bag', feature: 'on_duty', colors: fixed('#1F6F54', '#3AA6A0'), opener: withCommune('OnDuty', around) },
  { label: 'Bons cadeaux', icon: 'gift-outline', feature: 'vouchers', colors: (c) => [c.sapin, '#1F6F54'], opener: withCommune('Vouchers', around) },
  { label: 'Carburants', icon: 'gas-station-outline', feature: 'fuel', colors: fixed('#8A6A1F', '#C2A03C'), opener: withCommune('Fuel', around) },
  { label: 'Pass Quartelia', icon: 'map-marker-path', feature: 'pass', colors: fixed('#12312A', '#2E7D62'), opener: { needsCommune: false, open: () => push('Pass') } },
  { label: 'Chasse au trésor', icon: 'compass', feature: 'treasure', colors: fixed('#8A5A1F', '#D9A13B'), opener: { needsCommune: false, open: () => push('Treasure') } },
];

/** Whether a tile with this switch shows under the service's last answer. */
export function tileShown(flags: Pick<FeatureFlags, 'isOpen' | 'isConfirmedOpen'>, feature: string | undefined): boolean {
  if (feature === undefined) return true;
  // The two groups ask different questions of the switches: `fuel` goes through `isConfirmedOpen`,
  // `jobs` through `isOpen`. A feature that must stay hidden until the service has reported it
  // open has to be added to CONFIRMED_ONLY as well as to the table.
  return CONFIRMED_ONLY.has(feature) ? flags.isConfirmedOpen(feature) : flags.isOpen(feature);
}

export type HomeOpenerContext = Readonly<{
  session: Session;
  place: PlacePreference;
  /** Shows the explorer tab. */
  openExplorer: () => void;
}>;

/**
 * Runs a tile's opener. One that needs a commune opens the picker instead when
 * none is chosen and pushes nothing: the user taps again once a commune is set.
 */
function run(opener: Opener, { session, place }: HomeOpenerContext): void {
  // This test also narrows the type: past it, `open` requires the commune's arguments, so they
  // cannot be forgotten.
  if (!opener.needsCommune) {
    opener.open();
    return;
  }
  // Read from `place` at the tap and not when the tile was built, so a tile drawn before a change
  // of commune still opens the current one.
  const commune = place.commune;
  if (!commune) {
    void openHomePicker(session, place);
    return;
  }
  opener.open({ inseeCode: commune.inseeCode, communeName: commune.name, radiusKm: place.radiusKm, signedIn: session.account !== undefined });
}

/** "Sondages", also opened by the poll of the local pulse. */
export function openPolls(ctx: HomeOpenerContext): void {
  // Takes the same path as the tile, including the picker when no commune is chosen.
  run(POLLS, ctx);
}

/** The tiles of the grid under the switches, in table order. */
export function exploreTiles(flags: Pick<FeatureFlags, 'isOpen' | 'isConfirmedOpen'>, colors: QuarteliaPalette, ctx: HomeOpenerContext): ExploreTile[] {
  // Filtering keeps the table's order, so a hidden tile closes the gap without moving the others
  // around.
  return TILES.filter((t) => tileShown(flags, t.feature)).map((t) => {
    // Held in a const so that the test for 'explorer' still narrows it inside the `onTap` closure.
    // That tile calls `openExplorer` directly and works without a commune.
    const { opener } = t;
    return {
      label: t.label,
      icon: t.icon,
      colors: t.colors(colors),
      onTap: opener === 'explorer' ? ctx.openExplorer : () => run(opener, ctx),
    };
  });
}

/**
 * Each list may be undefined, when it has not been received; `homeHighlights` then treats it like
 * an empty one.
 */
export type HighlightLists = Readonly<{
  offers: readonly OfferCard[] | undefined;
  events: readonly EventCard[] | undefined;
  news: readonly NewsCard[] | undefined;
}>;

/** "À la une près de vous": the first deal, event and news item, each when its list has one. */
export function homeHighlights(lists: HighlightLists, c: QuarteliaPalette): HomeHighlight[] {
  // The order is fixed by the three blocks below: offer, event, news. With offers [A, B], no
  // events and news [N], the result is A then N; B is never considered.
  const out: HomeHighlight[] = [];
  // The optional chaining covers an undefined list and the index an empty one, so both give
  // undefined and skip the block.
  const offer = lists.offers?.[0];
  if (offer) {
    out.push({
      kicker: 'Bon plan',
      title: offer.title,
      subtitle: `${offer.discountLabel} · ${offer.partner.name}`,
      icon: 'tag',
      color: c.accent,
      // The handler keeps the offer it was built with, so a tap opens the item on screen even if
      // the lists have been replaced since.
      onTap: () => push('OfferDetail', { offerId: offer.id, title: offer.title }),
    });
  }
  const event = lists.events?.[0];
  if (event) {
    out.push({
      kicker: 'Événement',
      title: event.title,
      subtitle: `${formatEventShort(event.startsAt)} · ${event.communeName}`,
      icon: 'calendar',
      color: c.turquoise,
      onTap: () => push('EventDetail', { eventId: event.id, title: event.title }),
    });
  }
  // Unlike the two fixed labels above, the kicker here is the item's own category.
  const item = lists.news?.[0];
  if (item) {
    out.push({
      kicker: item.categoryLabel,
      title: item.title,
      subtitle: item.partner.name,
      icon: 'newspaper-variant-outline',
      color: c.corail,
      onTap: () => push('NewsArticle', { articleId: item.id, title: item.title }),
    });
  }
  return out;
}
