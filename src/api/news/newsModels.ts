import { date, optText, reqObj, reqText, type JsonObject } from '../json';
import { CommuneAndDepartment } from '../shared/communeModels';
import { PartnerRef } from '../shared/partnerRefModels';

/**
 * The id of a news or event item: the last non-empty "/" segment of its URL,
 * "" when there is none. A query or fragment belongs to the link, not to the
 * item, so it is cut off first ("…/42?utm=x" is 42, as "…/42/" is).
 */
export function idFromUrl(url: string): string {
  const cut = url.search(/[?#]/);
  const path = cut === -1 ? url : url.slice(0, cut);
  const parts = path.split('/').filter((p) => p !== '');
  return parts.length === 0 ? '' : parts[parts.length - 1];
}

/** One item of the news feed; an empty id opens nothing. */
export type NewsCard = Readonly<{
  id: string;
  title: string;
  imageUrl?: string;
  excerpt: string;
  categoryLabel: string;
  publishedAt?: Date;
  partner: PartnerRef;
}>;

export const NewsCard = {
  fromJson(o: JsonObject): NewsCard {
    const card: NewsCard = {
      id: idFromUrl(reqText(o, 'url')),
      title: reqText(o, 'title'),
      imageUrl: optText(o, 'image_url'),
      excerpt: reqText(o, 'excerpt'),
      categoryLabel: reqText(reqObj(o, 'category'), 'label'),
      publishedAt: date(o.published_at),
      partner: PartnerRef.fromJson(reqObj(o, 'partner')),
    };
    // Part of the feed's contract although the card does not keep it.
    reqText(reqObj(o, 'commune'), 'name');
    return card;
  },
};

/** One article in full; the page keeps the id it was opened with. */
export type NewsArticle = CommuneAndDepartment &
  Readonly<{
    title: string;
    imageUrl?: string;
    body: string;
    categoryLabel: string;
    publishedAt?: Date;
    partner: PartnerRef;
  }>;

export const NewsArticle = {
  fromJson(o: JsonObject): NewsArticle {
    const commune = reqObj(o, 'commune');
    return {
      title: reqText(o, 'title'),
      imageUrl: optText(o, 'image_url'),
      body: reqText(o, 'body'),
      categoryLabel: reqText(reqObj(o, 'category'), 'label'),
      ...CommuneAndDepartment.fromJson(commune),
      publishedAt: date(o.published_at),
      partner: PartnerRef.fromJson(reqObj(o, 'partner')),
    };
  },
};
