import type { FeatureFlags } from '@/state/featureFlags';
import type { RootStackParamList } from '@/navigation/routes';
import type { IconName } from '@/widgets/Icon';

type Flags = Pick<FeatureFlags, 'isOpen' | 'isConfirmedOpen'>;

export type FicheToolId = 'billing' | 'booking' | 'stats' | 'dining' | 'ai' | 'ads' | 'social' | 'baskets' | 'vouchers' | 'prizes' | 'treasure';

export type FicheTool = {
  readonly id: FicheToolId;
  readonly label: string;
  readonly icon: IconName;
  /** The service's switch for the feature; none means always offered. */
  readonly featureKey?: string;
  /** A strict tool needs the service to have reported its switch as on. */
  readonly strict: boolean;
};

/** The partner's other desks for one listing, in the menu's order. */
export const FICHE_TOOLS: readonly FicheTool[] = [
  { id: 'billing', label: 'Abonnement', icon: 'card-account-details-outline', strict: false },
  { id: 'booking', label: 'Réservation', icon: 'calendar-check', strict: false },
  { id: 'stats', label: 'Statistiques', icon: 'chart-bar', strict: false },
  { id: 'dining', label: 'Plat du jour', icon: 'silverware-fork-knife', strict: false },
  { id: 'ai', label: 'Outils IA', icon: 'creation', strict: false },
  { id: 'ads', label: 'Publicité', icon: 'bullhorn-outline', strict: false },
  { id: 'social', label: 'Réseaux sociaux', icon: 'share-variant', featureKey: 'partner_social', strict: true },
  { id: 'baskets', label: 'Paniers anti-gaspi', icon: 'shopping-outline', featureKey: 'anti_waste', strict: false },
  { id: 'vouchers', label: 'Bons cadeaux', icon: 'gift-outline', featureKey: 'vouchers', strict: false },
  { id: 'prizes', label: 'Remise des lots', icon: 'wallet-giftcard', featureKey: 'contests', strict: false },
  { id: 'treasure', label: 'Chasse au trésor', icon: 'compass-outline', featureKey: 'treasure', strict: true },
];

export function isToolAvailable(tool: FicheTool, flags: Flags): boolean {
  if (tool.featureKey === undefined) return true;
  return tool.strict ? flags.isConfirmedOpen(tool.featureKey) : flags.isOpen(tool.featureKey);
}

/** The menu's entries as it opens: switched-off tools go, the daily special only where the first listing allowed it. */
export function menuTools(flags: Flags, diningApplies: boolean): readonly FicheTool[] {
  return FICHE_TOOLS.filter((tool) => isToolAvailable(tool, flags) && (tool.id !== 'dining' || diningApplies));
}

type ToolTarget = { [R in keyof RootStackParamList]: { route: R; params: RootStackParamList[R] } }[keyof RootStackParamList];

/** Where a tool leads for a business profile; the ad campaigns and the prize desk belong to no single listing. */
export function toolTarget(id: FicheToolId, businessProfileId: string): ToolTarget {
  switch (id) {
    case 'billing':
      return { route: 'Subscription', params: { businessProfileId } };
    case 'booking':
      return { route: 'BookingDesk', params: { businessProfileId } };
    case 'stats':
      return { route: 'FicheStats', params: { businessProfileId } };
    case 'dining':
      return { route: 'DailySpecial', params: { businessProfileId } };
    case 'ai':
      return { route: 'AiTools', params: { businessProfileId } };
    case 'ads':
      return { route: 'AdCampaigns', params: undefined };
    case 'social':
      return { route: 'SocialStudio', params: { businessProfileId } };
    case 'baskets':
      return { route: 'BasketDesk', params: { businessProfileId } };
    case 'vouchers':
      return { route: 'VoucherDesk', params: { businessProfileId } };
    case 'prizes':
      return { route: 'PrizeDesk', params: undefined };
    case 'treasure':
      return { route: 'TreasureDesk', params: { businessProfileId } };
  }
}
