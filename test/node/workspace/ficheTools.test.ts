/*
 * Checks which tools a listing's menu offers and which screen each one opens. The menu is the
 * fixed tool table filtered by the feature switches and by whether a daily special is allowed.
 * Expected menus are derived from that same table by removing labels, so the table's own content
 * and order are pinned separately.
 */
import { ApiClient } from '@/api/client';
import { FICHE_TOOLS, menuTools, toolTarget } from '@/widgets/workspace/ficheTools';
import { FeatureFlags } from '@/state/featureFlags';

/**
 * The client's fetch always rejects, so switches can come only from apply. Without an argument
 * apply is not called, which gives the state where nothing has been reported yet.
 */
function flags(reported?: Record<string, boolean>): FeatureFlags {
  const f = new FeatureFlags(new ApiClient({ fetch: () => Promise.reject(new Error('offline')) }));
  if (reported) f.apply({ data: reported });
  return f;
}

const labels = (f: FeatureFlags, dining: boolean) => menuTools(f, dining).map((t) => t.label);
const ALL = FICHE_TOOLS.map((t) => t.label);
/**
 * Filtering the full list keeps its order, so each comparison checks the order of the menu as well
 * as its content.
 */
const without = (...gone: string[]) => ALL.filter((l) => !gone.includes(l));

describe('the listing tools menu', () => {
  // Switches come in two sorts. Treasure hunt and social networks are strict: they stay hidden
  // until reported true. Vouchers, contests and anti-waste are open: they show unless reported
  // false. The daily special follows the second argument instead.
  test.each([
    ['nothing reported, no daily special', undefined, false, without('Plat du jour', 'Réseaux sociaux', 'Chasse au trésor')],
    ['nothing reported, daily special allowed', undefined, true, without('Réseaux sociaux', 'Chasse au trésor')],
    ['anti-waste off', { anti_waste: false }, true, without('Réseaux sociaux', 'Chasse au trésor', 'Paniers anti-gaspi')],
    ['treasure and social confirmed', { treasure: true, partner_social: true }, true, ALL],
    ['strict switch reported off', { treasure: false, partner_social: true }, false, without('Plat du jour', 'Chasse au trésor')],
    ['open switches reported off', { vouchers: false, contests: false }, true, without('Réseaux sociaux', 'Chasse au trésor', 'Bons cadeaux', 'Remise des lots')],
    ['unrelated switch off keeps every tool', { explorer: false, partner_social: true, treasure: true }, true, ALL],
  ])('%s', (_name, reported, dining, expected) => {
    expect(labels(flags(reported), dining)).toEqual(expected);
  });

  test('keeps the order of the table', () => {
    expect(ALL).toEqual([
      'Abonnement',
      'Réservation',
      'Statistiques',
      'Plat du jour',
      'Outils IA',
      'Publicité',
      'Réseaux sociaux',
      'Paniers anti-gaspi',
      'Bons cadeaux',
      'Remise des lots',
      'Chasse au trésor',
    ]);
  });

  // Two tools, ads and prizes, open without the listing's id. The const assertion keeps the ids as
  // literal types, which lets them be passed as tool ids.
  test.each([
    ['billing', 'Subscription', { businessProfileId: 'bp-1' }],
    ['booking', 'BookingDesk', { businessProfileId: 'bp-1' }],
    ['stats', 'FicheStats', { businessProfileId: 'bp-1' }],
    ['dining', 'DailySpecial', { businessProfileId: 'bp-1' }],
    ['ai', 'AiTools', { businessProfileId: 'bp-1' }],
    ['ads', 'AdCampaigns', undefined],
    ['social', 'SocialStudio', { businessProfileId: 'bp-1' }],
    ['baskets', 'BasketDesk', { businessProfileId: 'bp-1' }],
    ['vouchers', 'VoucherDesk', { businessProfileId: 'bp-1' }],
    ['prizes', 'PrizeDesk', undefined],
    ['treasure', 'TreasureDesk', { businessProfileId: 'bp-1' }],
  ] as const)('%s opens %s', (id, route, params) => {
    // toEqual treats an undefined property like a missing one, so a target without any params key
    // would also pass for ads and prizes.
    expect(toolTarget(id, 'bp-1')).toEqual({ route, params });
  });
});
