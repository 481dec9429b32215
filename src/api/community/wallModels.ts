/*
 * Turns the decoded JSON answers about the wall, groups and contributors into read-only records.
 * Each reader narrows its value to an object, then takes the fields through small helpers that put
 * undefined or a default in place of a wrong type. The larger readers are built on the smaller
 * ones: a group page and a contributor space both read their posts through `readPosts`. A record
 * that lacks a required key comes back undefined, while `WallMeta` and `ContributorSpace` give a
 * usable record for any input. `WallRepository` passes in either the whole answer or one key
 * picked with `answerKey`.
 */
import { date, flag, isObject, looseList, text, type JsonObject } from '../json';

// The wall's answers are read leniently: a wrong type takes its default, an
// entry without its required keys is left out of its list, nothing throws.

const _text = text;

/** A whole JSON number; anything else (2.5 included) counts as 0. */
function _int(value: unknown): number {
  // `Number.isInteger` also refuses NaN and the infinities, but it does not narrow the type, hence
  // the `typeof` test. Negative whole numbers pass unchanged: -3 stays -3.
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * Gives undefined, not an empty object, so a reader can tell an absent object from one without
 * fields; the redaction of a post depends on that difference.
 */
function _map(value: unknown): JsonObject | undefined {
  return isObject(value) ? value : undefined;
}

/** The texts of a list, trimmed, blanks and non-texts skipped. */
function _texts(value: unknown): string[] {
  return looseList(value, _text);
}

export type PostKind = Readonly<{ value: string; label: string; hint: string }>;
export const PostKind = {
  fromJson(value: unknown): PostKind | undefined {
    const o = _map(value);
    const v = _text(o?.value);
    const label = _text(o?.label);
    // Without an object `v` is already undefined; testing `o` as well lets the compiler accept
    // `o.hint` below.
    if (o === undefined || v === undefined || label === undefined) return undefined;
    return { value: v, label, hint: _text(o.hint) ?? '' };
  },
};

/**
 * Stands in when a post has a `redacted` object without a usable reason, so `redacted: {}` still
 * marks the post as redacted.
 */
export const REDACTED_DEFAULT = 'Texte expurgé par la modération.';

export type WallPost = Readonly<{
  id: string;
  kind: string;
  kindLabel: string;
  body: string;
  author: string;
  title?: string;
  isBusiness: boolean;
  businessUrl?: string;
  commune?: string;
  groupName?: string;
  groupSlug?: string;
  photos: readonly string[];
  likes: number;
  liked: boolean;
  comments: number;
  pinned: boolean;
  /**
   * True unless the service sends exactly false: a missing `comments_open` leaves the comments
   * open.
   */
  commentsOpen: boolean;
  /**
   * Its presence is the mark of a redacted post; undefined means that no `redacted` object came.
   */
  redaction?: string;
  createdAt?: Date;
  mine: boolean;
  mayModerate: boolean;
  flagged: boolean;
}>;

export const WallPost = {
  fromJson(value: unknown): WallPost | undefined {
    const o = _map(value);
    if (o === undefined) return undefined;
    const id = _text(o.id);
    const body = _text(o.body);
    const author = _text(o.author);
    // These three have no sensible default. In a list the post is left out; read alone, it leaves
    // `PostPage.post` undefined.
    if (id === undefined || body === undefined || author === undefined) return undefined;
    const group = _map(o.group);
    const redacted = _map(o.redacted);
    return {
      id,
      kind: _text(o.kind) ?? 'message',
      kindLabel: _text(o.kind_label) ?? '',
      body,
      author,
      title: _text(o.title),
      isBusiness: flag(o.is_business),
      businessUrl: _text(o.business_url),
      commune: _text(o.commune),
      groupName: _text(group?.name),
      groupSlug: _text(group?.slug),
      photos: looseList(o.photos, (p) => _text(_map(p)?.url)),
      likes: _int(o.likes),
      liked: flag(o.liked),
      comments: _int(o.comments),
      pinned: flag(o.pinned),
      commentsOpen: o.comments_open !== false,
      redaction: redacted === undefined ? undefined : (_text(redacted.reason) ?? REDACTED_DEFAULT),
      createdAt: date(o.created_at),
      mine: flag(o.mine),
      mayModerate: flag(o.may_moderate),
      flagged: flag(o.flagged),
    };
  },
  /** The post with the service's like answer in place. */
  withLike(post: WallPost, likes: number, liked: boolean): WallPost {
    // A shallow copy: the post passed in keeps its old count, and both records share the same
    // photos array.
    return { ...post, likes, liked };
  },
};

/** The posts of a list value (a non-list gives none). */
export function readPosts(value: unknown): WallPost[] {
  // `WallPost.fromJson` is handed over detached from its object, so it must not come to rely on
  // `this`. The same holds for the other readers given to `looseList`.
  return looseList(value, WallPost.fromJson);
}

export type WallComment = Readonly<{ body: string; author: string; isBusiness: boolean }>;
export const WallComment = {
  fromJson(value: unknown): WallComment | undefined {
    const o = _map(value);
    if (o === undefined) return undefined;
    const body = _text(o.body);
    const author = _text(o.author);
    // The id is required but not kept: a comment without one is dropped, although the record has
    // no field for it.
    if (_text(o.id) === undefined || body === undefined || author === undefined) return undefined;
    return { body, author, isBusiness: flag(o.is_business) };
  },
};

export function readComments(value: unknown): WallComment[] {
  return looseList(value, WallComment.fromJson);
}

export type WallMeta = Readonly<{
  kinds: readonly PostKind[];
  rules: readonly string[];
  /**
   * Needs exactly true under `write.allowed`; a missing `write`, 1 or "true" all leave writing
   * refused.
   */
  writeAllowed: boolean;
  writeReason?: string;
  communeName?: string;
}>;

export const WallMeta = {
  empty: { kinds: [], rules: [], writeAllowed: false } as WallMeta,
  fromJson(value: unknown): WallMeta {
    const o = _map(value);
    // Every non-object gets this same shared record, so callers must not alter it or its arrays.
    if (o === undefined) return WallMeta.empty;
    const write = _map(o.write);
    return {
      kinds: looseList(o.kinds, PostKind.fromJson),
      rules: _texts(o.rules),
      writeAllowed: write?.allowed === true,
      writeReason: _text(write?.reason),
      communeName: _text(_map(o.commune)?.name),
    };
  },
};

export type LocalGroup = Readonly<{
  slug: string;
  name: string;
  topicLabel: string;
  visibility: string;
  visibilityLabel: string;
  summary?: string;
  members: number;
  /**
   * The user's membership as the service words it; undefined makes both `isMember` and `isPending`
   * false.
   */
  state?: string;
}>;

export const LocalGroup = {
  fromJson(value: unknown): LocalGroup | undefined {
    const o = _map(value);
    if (o === undefined) return undefined;
    const slug = _text(o.slug);
    const name = _text(o.name);
    if (slug === undefined || name === undefined) return undefined;
    return {
      slug,
      name,
      topicLabel: _text(o.topic_label) ?? '',
      visibility: _text(o.visibility) ?? 'public',
      visibilityLabel: _text(o.visibility_label) ?? '',
      summary: _text(o.summary),
      members: _int(o.members),
      state: _text(o.state),
    };
  },
  isMember: (g: LocalGroup): boolean => g.state === 'active',
  isPending: (g: LocalGroup): boolean => g.state === 'pending',
  // A group sent without a visibility was read as "public", so it is not private here.
  isPrivate: (g: LocalGroup): boolean => g.visibility === 'private',
};

export type GroupDetail = Readonly<{
  group: LocalGroup;
  rules?: string;
  visibilityExplanation?: string;
  mayWrite: boolean;
  posts: readonly WallPost[];
  kinds: readonly PostKind[];
}>;

export const GroupDetail = {
  /** A group's page from the whole answer: the group under "data", its posts beside it. */
  fromAnswer(answer: unknown): GroupDetail | undefined {
    // Example: in `{data: {slug, name, may_write: true}, posts: [...], meta: {kinds: [...]}}` the
    // group, its rules and the right to write come from `data`, the posts and kinds from beside
    // it.
    const o = _map(answer);
    const d = _map(o?.data);
    const group = LocalGroup.fromJson(d);
    if (o === undefined || d === undefined || group === undefined) return undefined;
    return {
      group,
      rules: _text(d.rules),
      visibilityExplanation: _text(d.visibility_explanation),
      mayWrite: d.may_write === true,
      posts: readPosts(o.posts),
      kinds: looseList(_map(o.meta)?.kinds, PostKind.fromJson),
    };
  },
};

export type ContributorIdentity = Readonly<{
  label: string;
  displayMode: string;
  pseudonym?: string;
  bio?: string;
  mayChangePseudonym: boolean;
  firstName?: string;
}>;

export const ContributorIdentity = {
  fromJson(value: unknown): ContributorIdentity {
    // A non-object still gives an identity: empty label, display mode "first_name" and a pseudonym
    // that may be changed.
    const o = _map(value) ?? {};
    return {
      label: _text(o.label) ?? '',
      displayMode: _text(o.display_mode) ?? 'first_name',
      pseudonym: _text(o.pseudonym),
      bio: _text(o.bio),
      mayChangePseudonym: o.may_change_pseudonym !== false,
      firstName: _text(o.first_name),
    };
  },
};

export type ContributorSpace = Readonly<{
  identity: ContributorIdentity;
  posts: readonly WallPost[];
  groups: readonly LocalGroup[];
  /**
   * The end of the mute as sent; it is not compared with the present time here, so a past date
   * stays.
   */
  muteUntil?: Date;
  muteReason?: string;
  moderatorAreas: readonly string[];
  applicationState?: string;
  applicationNote?: string;
  charter: readonly string[];
}>;

export const ContributorSpace = {
  fromJson(value: unknown): ContributorSpace {
    // Takes the whole answer, not its "data" key. With nothing readable the lists are empty and
    // the identity holds its defaults.
    const o = _map(value) ?? {};
    const mute = _map(o.mute);
    const application = _map(o.application);
    return {
      identity: ContributorIdentity.fromJson(o.identity),
      posts: readPosts(o.posts),
      groups: looseList(o.groups, LocalGroup.fromJson),
      muteUntil: date(mute?.until),
      muteReason: _text(mute?.reason),
      moderatorAreas: looseList(o.moderator, (m) => _text(_map(m)?.area)),
      applicationState: _text(application?.state),
      applicationNote: _text(application?.note),
      charter: _texts(o.charter),
    };
  },
  // Entries without a text `area` were dropped while reading, so someone whose entries all lack
  // one does not count as a moderator.
  isModerator: (s: ContributorSpace): boolean => s.moderatorAreas.length > 0,
};

/** The moderation queue: the posts awaiting a decision and the areas the user moderates. */
export type ModerationQueue = Readonly<{ posts: readonly WallPost[]; areas: readonly string[] }>;

/** Reads a key of the answer only when the answer is an object. */
export function answerKey(answer: unknown, key: string): unknown {
  // An empty successful response reaches this as undefined from the client and gives undefined
  // here, which the readers turn into their defaults.
  return _map(answer)?.[key];
}

/**
 * The same functions under clearer names for `WallRepository`: changing `_int` also changes how
 * the answer to a like is counted.
 */
export { _int as wholeOrZero, _map as objectOrNone, _texts as readTexts };
