import { reqText, type JsonObject } from '../json';

/** The partner that publishes a news item, an event or an offer; (communeInsee, slug) opens its listing. */
export type PartnerRef = Readonly<{ name: string; slug: string; communeInsee: string }>;

export const PartnerRef = {
  fromJson(o: JsonObject): PartnerRef {
    return { name: reqText(o, 'name'), slug: reqText(o, 'slug'), communeInsee: reqText(o, 'commune_insee') };
  },
};
