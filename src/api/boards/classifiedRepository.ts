import type { ApiClient } from '../client';
import { dataList, dataObject, objectList } from '../json';
import { ConversationCard } from '../messages/messageModels';
import { seg } from '../seg';
import { aroundQuery } from '../shared/aroundQuery';
import { ClassifiedAd, type ClassifiedCategory, type ClassifiedKind, type ItemCondition } from './classifiedModels';

export type NewClassified = Readonly<{
  inseeCode: string;
  kind: ClassifiedKind;
  category: ClassifiedCategory;
  title: string;
  body: string;
  priceCents?: number;
  condition?: ItemCondition;
}>;

/**
 * The classified-ad endpoints, on the session's client (the board is public,
 * the rest needs the token). Nothing is caught: service errors, time-outs and
 * unreadable answers reach the caller, so a failed call can simply be repeated.
 */
export class ClassifiedRepository {
  constructor(private readonly api: ApiClient) {}

  /** The commune's board in the service's order; one unreadable ad fails it whole. */
  async board(inseeCode: string, radiusKm: number, kind?: ClassifiedKind): Promise<ClassifiedAd[]> {
    const query = aroundQuery(inseeCode, radiusKm);
    if (kind !== undefined) query.kind = kind;
    return _list(await this.api.getJson('/classifieds', { query }));
  }

  async ad(id: string): Promise<ClassifiedAd> {
    return _one(await this.api.getJson(`/classifieds/${seg(id)}`));
  }

  /** Creates the ad; its photos are uploaded afterwards, one by one, with `addPhoto`. */
  async publish(ad: NewClassified): Promise<ClassifiedAd> {
    const body: Record<string, unknown> = {
      commune_code: ad.inseeCode,
      kind: ad.kind,
      category: ad.category,
      title: ad.title,
      body: ad.body,
    };
    if (ad.priceCents !== undefined) body.price_cents = ad.priceCents;
    if (ad.condition !== undefined) body.item_condition = ad.condition;
    return _one(await this.api.postJson('/me/classifieds', body));
  }

  /** Answers the whole ad with its photos as they now are. */
  async addPhoto(id: string, path: string): Promise<ClassifiedAd> {
    return _one(await this.api.postMultipart(`${_mine(id)}/photos`, {}, 'image', path));
  }

  async removePhoto(id: string, photoId: string): Promise<void> {
    await this.api.delete(`${_mine(id)}/photos/${seg(photoId)}`);
  }

  async mine(): Promise<ClassifiedAd[]> {
    return _list(await this.api.getJson('/me/classifieds'));
  }

  /** True when the renewal moved the ad back to the top, false when it only extended it. */
  async renew(id: string): Promise<boolean> {
    return dataObject(await this.api.postJson(`${_mine(id)}/renouvellement`, {})).bumped === true;
  }

  async close(id: string): Promise<void> {
    await this.api.postJson(`${_mine(id)}/close`, {});
  }

  async remove(id: string): Promise<void> {
    await this.api.delete(_mine(id));
  }

  /** Opens or resumes the conversation with the author; the service answers 403 to the author. */
  async contact(id: string): Promise<ConversationCard> {
    return ConversationCard.fromJson(dataObject(await this.api.postJson(`/classifieds/${seg(id)}/conversation`, {})));
  }

  async report(id: string, reason: string, note: string): Promise<void> {
    await this.api.postJson(`/classifieds/${seg(id)}/report`, note === '' ? { reason } : { reason, note });
  }
}

function _mine(id: string): string {
  return `/me/classifieds/${seg(id)}`;
}

function _list(answer: unknown): ClassifiedAd[] {
  return objectList(dataList(answer), ClassifiedAd.fromJson, 'ad');
}

function _one(answer: unknown): ClassifiedAd {
  return ClassifiedAd.fromJson(dataObject(answer));
}
