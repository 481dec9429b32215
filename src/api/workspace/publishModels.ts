import { reqText, type JsonObject } from '../json';

/** One business profile (listing) that the signed-in partner manages. */
export type PublishableProfile = Readonly<{
  id: string;
  name: string;
  /** The commune's name, shown under the profile's. */
  commune: string;
}>;

export const PublishableProfile = {
  fromJson(o: JsonObject): PublishableProfile {
    return { id: reqText(o, 'id'), name: reqText(o, 'name'), commune: reqText(o, 'commune') };
  },
};
