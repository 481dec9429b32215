import type { ApiClient } from '../client';
import { flag, looseList, text } from '../json';
import { seg } from '../seg';
import {
  answerKey,
  ContributorSpace,
  GroupDetail,
  LocalGroup,
  objectOrNone,
  readComments,
  readPosts,
  readTexts,
  WallMeta,
  WallPost,
  wholeOrZero,
  type ModerationQueue,
  type WallComment,
} from './wallModels';

export type WallPage = Readonly<{ posts: readonly WallPost[]; meta: WallMeta }>;
export type PostPage = Readonly<{ post?: WallPost; replies: readonly WallComment[] }>;
export type LikeAnswer = Readonly<{ likes: number; liked: boolean }>;
export type GroupsAround = Readonly<{ groups: readonly LocalGroup[]; openToMembers: boolean }>;
/** What a moderation decision may carry, each only when given. */
export type ModerationDetails = Readonly<{ days?: number; reason?: string }>;

/** At most this many photos go with one post. */
export const POST_PHOTO_LIMIT = 4;

/**
 * The wall, the local groups, the contributor space and the moderation queue,
 * on the client it is given (the session's). Every failure of the client
 * reaches the caller unchanged; screens word it with `wallError`.
 */
export class WallRepository {
  constructor(private readonly api: ApiClient) {}

  async wall(communeInsee: string, radiusKm: number): Promise<WallPage> {
    const answer = await this.api.getJson('/wall', { query: { commune: communeInsee, radius_km: String(radiusKm) } });
    return { posts: readPosts(answerKey(answer, 'data')), meta: WallMeta.fromJson(answerKey(answer, 'meta')) };
  }

  async post(id: string): Promise<PostPage> {
    const answer = await this.api.getJson(`/wall/${seg(id)}`);
    return { post: WallPost.fromJson(answerKey(answer, 'data')), replies: readComments(answerKey(answer, 'comments')) };
  }

  /** Sends the wish (liked or not), not a toggle; answers the service's counts. */
  async like(id: string, liked: boolean): Promise<LikeAnswer> {
    const answer = await this.api.postJson(`/me/wall/${seg(id)}/like`, { liked });
    return { likes: wholeOrZero(answerKey(answer, 'likes')), liked: flag(answerKey(answer, 'liked')) };
  }

  /** The post's replies after the new one. */
  async reply(id: string, body: string): Promise<WallComment[]> {
    return readComments(answerKey(await this.api.postJson(`/me/wall/${seg(id)}/comments`, { body }), 'comments'));
  }

  async report(id: string, reason: string, note: string): Promise<void> {
    const trimmed = note.trim();
    await this.api.postJson(`/me/wall/${seg(id)}/report`, trimmed === '' ? { reason } : { reason, note: trimmed });
  }

  async remove(id: string): Promise<void> {
    await this.api.delete(`/me/wall/${seg(id)}`);
  }

  publish(communeInsee: string, kind: string, body: string, photos: readonly string[], title?: string): Promise<WallPost | undefined> {
    return this._publish('/me/wall', { commune: communeInsee, kind, body }, photos, title);
  }

  async groups(communeInsee: string, radiusKm: number): Promise<GroupsAround> {
    const answer = await this.api.getJson('/groups', { query: { commune: communeInsee, radius_km: String(radiusKm) } });
    return {
      groups: looseList(answerKey(answer, 'data'), LocalGroup.fromJson),
      openToMembers: flag(objectOrNone(answerKey(answer, 'meta'))?.open_to_members),
    };
  }

  async group(slug: string): Promise<GroupDetail | undefined> {
    return GroupDetail.fromAnswer(await this.api.getJson(`/groups/${seg(slug)}`));
  }

  /** The membership state after asking ("active", "pending"), when the service gives one. */
  async join(slug: string): Promise<string | undefined> {
    return text(answerKey(await this.api.postJson(`/me/groups/${seg(slug)}/membership`, {}), 'state'));
  }

  async leave(slug: string): Promise<void> {
    await this.api.delete(`/me/groups/${seg(slug)}/membership`);
  }

  publishInGroup(slug: string, kind: string, body: string, photos: readonly string[], title?: string): Promise<WallPost | undefined> {
    return this._publish(`/me/groups/${seg(slug)}/posts`, { kind, body }, photos, title);
  }

  async contributor(): Promise<ContributorSpace> {
    return ContributorSpace.fromJson(await this.api.getJson('/me/community'));
  }

  async saveIdentity(displayMode: string, pseudonym?: string): Promise<ContributorSpace> {
    const body: Record<string, string> = { display_mode: displayMode };
    if (pseudonym !== undefined) body.pseudonym = pseudonym;
    return ContributorSpace.fromJson(await this.api.patchJson('/me/community', body));
  }

  async apply(motivation: string): Promise<ContributorSpace> {
    return ContributorSpace.fromJson(await this.api.postJson('/me/community/application', { scope: 'all', motivation, charter: '1' }));
  }

  async queue(): Promise<ModerationQueue> {
    const answer = await this.api.getJson('/me/community/moderation');
    return { posts: readPosts(answerKey(answer, 'data')), areas: readTexts(objectOrNone(answerKey(answer, 'meta'))?.areas) };
  }

  /** One decision on a post; the details are named, so a reason never lands where days go. */
  async moderate(postId: string, action: string, { days, reason }: ModerationDetails = {}): Promise<WallPost | undefined> {
    const body: Record<string, string | number> = {};
    if (reason !== undefined) body.reason = reason;
    if (days !== undefined) body.days = days;
    const answer = await this.api.postJson(`/me/community/moderation/${seg(postId)}/${seg(action)}`, body);
    return WallPost.fromJson(answerKey(answer, 'data'));
  }

  /** Any photo makes the request multipart (the first four go, in order); without one it is JSON. */
  private async _publish(path: string, fields: Record<string, string>, photos: readonly string[], title?: string): Promise<WallPost | undefined> {
    const sent = title === undefined ? fields : { ...fields, title };
    const answer =
      photos.length > 0 ? await this.api.postMultipartFiles(path, sent, photos.slice(0, POST_PHOTO_LIMIT)) : await this.api.postJson(path, sent);
    return WallPost.fromJson(answerKey(answer, 'data'));
  }
}
