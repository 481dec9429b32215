import type { RouteName } from '../../src/navigation/routes';
import type { CheckException } from './pageCheck';

// Plain data: the unit test that keeps this table whole reads it outside a browser.

export type TourAccount = 'signedOut' | 'lea' | 'marc' | 'agnes';

/**
 * Every route of the root navigator and the account the tour opens it as.
 * A route added to the navigator and missing here fails a unit test; a route
 * here that its account's tour file does not open fails that file.
 */
export const TOUR_ROUTES: { readonly [R in RouteName]: TourAccount } = {
  Root: 'signedOut',
  Legal: 'signedOut',
  Login: 'signedOut',
  Register: 'signedOut',
  ForgotPassword: 'signedOut',
  CommunePicker: 'signedOut',
  PartnerSearch: 'signedOut',
  PartnerDetail: 'signedOut',
  PartnerPublications: 'signedOut',
  Reviews: 'signedOut',
  Offers: 'signedOut',
  OfferDetail: 'signedOut',
};

/**
 * The places where a rule of the page check does not apply, each with its
 * reason. Kept short: a rule is made precise before an exception is added.
 */
export const CHECK_EXCEPTIONS: readonly CheckException[] = [];
