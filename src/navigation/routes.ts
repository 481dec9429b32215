import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AccountOrganization } from '@/api/authModels';
import type { ResultParams } from './navigationRef';

/**
 * Every route of the root navigator and its params. A new screen is added here
 * first, so callers and screens agree at compile time.
 */
export type RootStackParamList = {
  Root: undefined;
  Legal: undefined;
  Publish: undefined;
  /** The sign-in page; `resultId` is settled when it closes (see `ensureSignedIn`). */
  Login: { resultId?: string } | undefined;
  Register: undefined;
  ForgotPassword: { email: string };
  /** "Comptes liés". */
  SocialIdentities: undefined;
  /** The account's passkeys. */
  Passkeys: undefined;
  /** A screen that a later piece of work builds; shows its title and a short note. */
  Placeholder: { title: string; note?: string };
  /** The shared code scanner; answers a `ScannedCard` through `pushForResult`. */
  LoyaltyScan: { resultId: string };
  /** A quote request to one partner, addressed by its listing; opened only when signed in. */
  ContactPartner: { communeInsee: string; slug: string; partnerName: string };
  /** Taking a listing over, in the name of one of the account's organisations (at least one). */
  ClaimListing: { partnerName: string; organizations: readonly AccountOrganization[] };
  /** "Votre commune": answers the chosen `CommuneRef` (open it through `pickCommune`). */
  CommunePicker: ResultParams;
  /** Partner search around a commune; the name makes the title. */
  PartnerSearch: { inseeCode?: string; radiusKm: number; communeName?: string };
  /** A partner's page, addressed by (INSEE code, slug); `title` is shown until the page has its own. */
  PartnerDetail: { inseeCode: string; slug: string; title?: string };
};

export type RouteName = keyof RootStackParamList;

export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
