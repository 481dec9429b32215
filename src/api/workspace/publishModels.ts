import { optBool, optText, reqText, type JsonObject } from '../json';

/** One business profile (listing) that the signed-in partner manages. Read strictly: a wrong type fails the answer. */
export type PublishableProfile = Readonly<{
  id: string;
  name: string;
  /** The commune's name, shown under the profile's. */
  commune: string;
  /** The listing's public page on the web site. */
  publicUrl?: string;
  hasLoyalty: boolean;
  /** The public page of the listing's loyalty card. */
  loyaltyUrl?: string;
}>;

export const PublishableProfile = {
  fromJson(o: JsonObject): PublishableProfile {
    return {
      id: reqText(o, 'id'),
      name: reqText(o, 'name'),
      commune: reqText(o, 'commune'),
      publicUrl: optText(o, 'public_url'),
      hasLoyalty: optBool(o, 'has_loyalty') ?? false,
      loyaltyUrl: optText(o, 'loyalty_url'),
    };
  },
};
