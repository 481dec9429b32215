import type { ApiClient } from '../client';
import { dataObject, optText } from '../json';
import { seg } from '../seg';
import { PartnerSocialDesk, SocialPostCard } from './socialModels';

/** How a new post is saved: kept as a draft, scheduled for its moment, or published at once. */
export type SocialSaveAction = 'draft' | 'schedule' | 'publish';

export type NewSocialPost = Readonly<{
  action: SocialSaveAction;
  body: string;
  /** The service's reference of a visual composed for the post. */
  imagePath?: string;
  title: string;
  link: string;
  scheduledAt?: Date;
  targets: readonly string[];
}>;

export type SocialPostChange = Readonly<{
  body: string;
  title?: string;
  link?: string;
  scheduledAt?: Date;
  targets: readonly string[];
}>;

/**
 * The social-network studio of a business profile: its desk, its posts and the
 * AI's proposed text. The service publishes; every failure reaches the caller.
 */
export class PartnerSocialRepository {
  constructor(private readonly api: ApiClient) {}

  async desk(profileId: string): Promise<PartnerSocialDesk> {
    return PartnerSocialDesk.fromJson(dataObject(await this.api.getJson(PartnerSocialRepository._base(profileId))));
  }

  async remove(profileId: string, postId: string): Promise<void> {
    await this.api.delete(PartnerSocialRepository._post(profileId, postId));
  }

  /** The post in its new state; a network's refusal comes back as a "failed" post, not as an error. */
  async publish(profileId: string, postId: string): Promise<SocialPostCard> {
    return SocialPostCard.fromJson(dataObject(await this.api.postJson(`${PartnerSocialRepository._post(profileId, postId)}/publish`, {})));
  }

  async create(profileId: string, post: NewSocialPost): Promise<SocialPostCard> {
    const body: Record<string, unknown> = { body: post.body, action: post.action, targets: [...post.targets] };
    if (post.title !== '') body.internal_title = post.title;
    if (post.link !== '') body.link = post.link;
    if (post.scheduledAt) body.scheduled_at = post.scheduledAt.toISOString();
    if (post.imagePath) body.image_path = post.imagePath;
    return SocialPostCard.fromJson(dataObject(await this.api.postJson(`${PartnerSocialRepository._base(profileId)}/posts`, body)));
  }

  /** Every key is sent: an absent title, link or moment clears it. */
  async update(profileId: string, postId: string, change: SocialPostChange): Promise<SocialPostCard> {
    const body = {
      body: change.body,
      targets: [...change.targets],
      internal_title: change.title ?? null,
      theme: null,
      link: change.link ?? null,
      scheduled_at: change.scheduledAt?.toISOString() ?? null,
    };
    return SocialPostCard.fromJson(dataObject(await this.api.patchJson(PartnerSocialRepository._post(profileId, postId), body)));
  }

  /** A text proposed by the AI for what the partner wants to announce. */
  async draft(profileId: string, link: string, topic: string): Promise<string> {
    const body: Record<string, string> = { topic };
    if (link !== '') body.link = link;
    return optText(dataObject(await this.api.postJson(`${PartnerSocialRepository._base(profileId)}/ai/copy`, body)), 'body') ?? '';
  }

  private static _base(profileId: string): string {
    return `/me/business-profiles/${seg(profileId)}/social`;
  }

  private static _post(profileId: string, postId: string): string {
    return `${PartnerSocialRepository._base(profileId)}/posts/${seg(postId)}`;
  }
}
