/*
 * Pins down how the wall models read untrusted JSON: posts, replies, kinds, meta, groups and the
 * contributor space. The readers do not throw on the odd values tried here. A missing required
 * field makes the item undefined, so that lists can drop it, while a bad optional field becomes
 * absent or takes a default. Meta and the contributor space differ in that they give a usable
 * empty value even when the input is not an object. Most cases start from a small valid post and
 * change one field at a time.
 */
import { ContributorIdentity, ContributorSpace, GroupDetail, LocalGroup, PostKind, WallComment, WallMeta, WallPost } from '@/api/community/wallModels';

/**
 * The smallest post that can be read: id, body and author. Values in extra win because they are
 * spread last, so a case can break a required field.
 */
const post = (extra: Record<string, unknown> = {}) => ({ id: 'p1', body: 'Bonjour', author: 'Léa', ...extra });
const read = (extra: Record<string, unknown>) => WallPost.fromJson(post(extra));

describe('a post', () => {
  test('texts are trimmed; blank or non-text optional values are absent; defaults fill the rest', () => {
    // Wrong types are not converted: the number 5 as kind gives the default "message", and the
    // number 3 as business_url gives nothing. The title of three spaces counts as absent once
    // trimmed.
    const p = read({ body: '  Bonjour  ', author: ' Léa ', title: '   ', kind: 5, kind_label: ' Question ', commune: ' Rennes ', business_url: 3 });
    expect(p).toMatchObject({ id: 'p1', body: 'Bonjour', author: 'Léa', kind: 'message', kindLabel: 'Question', commune: 'Rennes' });
    expect(p?.title).toBeUndefined();
    expect(p?.businessUrl).toBeUndefined();
    expect(read({})).toMatchObject({ kind: 'message', kindLabel: '', photos: [], likes: 0, comments: 0, liked: false, pinned: false, mine: false, flagged: false });
  });

  // Each row spoils one required field of an otherwise valid post. The numeric id 12 is refused
  // and not turned into the text "12".
  test.each<[string, unknown]>([
    ['a numeric id', { id: 12 }],
    ['a body of spaces', { body: '   ' }],
    ['no author', { author: undefined }],
    ['an empty id', { id: '' }],
  ])('%s leaves the post out', (_, extra) => {
    expect(WallPost.fromJson(post(extra as Record<string, unknown>))).toBeUndefined();
  });

  // Counts accept whole numbers only: 2.5 is not rounded and "4" is not parsed, both give 0. In
  // JavaScript 3.0 is the same value as 3, so that row cannot differ from the first.
  test.each<[unknown, number]>([
    [3, 3],
    [3.0, 3],
    [2.5, 0],
    ['4', 0],
    [null, 0],
    [undefined, 0],
  ])('likes %p count %p', (likes, expected) => {
    // The same value goes into both counters, so likes and comments are held to one rule.
    expect(read({ likes, comments: likes })).toMatchObject({ likes: expected, comments: expected });
  });

  // Replies are closed by the JSON value false alone. This default is the reverse of the other
  // flags: a missing, null or text value leaves them open.
  test.each<[string, unknown, boolean]>([
    ['missing', undefined, true],
    ['false', false, false],
    ['true', true, true],
    ['null', null, true],
    ['the text "false"', 'false', true],
  ])('comments_open %s: replies open = %p', (_, comments_open, open) => {
    expect(read({ comments_open })?.commentsOpen).toBe(open);
  });

  // An object, even an empty one, marks the post as redacted, and a default sentence stands in for
  // a missing or blank reason. Values that are not objects, true included, do not mark it.
  test.each<[string, unknown, string | undefined]>([
    ['an empty object', {}, 'Texte expurgé par la modération.'],
    ['a blank reason', { reason: '  ' }, 'Texte expurgé par la modération.'],
    ['a reason', { reason: ' Propos injurieux ' }, 'Propos injurieux'],
    ['true', true, undefined],
    ['a text', 'oui', undefined],
  ])('"redacted" as %s', (_, redacted, expected) => {
    expect(read({ redacted })?.redaction).toBe(expected);
  });

  test('photos keep only objects with a non-empty url', () => {
    // Five entries give one photo: the bare text, the blank url, the object with src and the
    // number are skipped without losing the valid one.
    expect(read({ photos: ['https://x/a.jpg', { url: '  ' }, { url: 'https://x/b.jpg' }, { src: 'https://x/c.jpg' }, 7] })?.photos).toEqual(['https://x/b.jpg']);
    // A single object is not treated as a list of one.
    expect(read({ photos: { url: 'https://x/a.jpg' } })?.photos).toEqual([]);
  });

  test('flags are true only for the JSON true; the group is read only from an object', () => {
    // The text "true" and the number 1 are truthy in JavaScript but still read as false here.
    expect(read({ liked: 'true', pinned: 1, flagged: true, is_business: true, mine: true, may_moderate: true })).toMatchObject({ liked: false, pinned: false, flagged: true, isBusiness: true, mine: true, mayModerate: true });
    expect(read({ group: { name: ' Jardiniers ', slug: 'jardiniers' } })).toMatchObject({ groupName: 'Jardiniers', groupSlug: 'jardiniers' });
    expect(read({ group: 'Jardiniers' })?.groupName).toBeUndefined();
  });

  test('the creation date is an instant; an unreadable one is absent', () => {
    expect(read({ created_at: '2027-01-01T10:15:00Z' })?.createdAt?.toISOString()).toBe('2027-01-01T10:15:00.000Z');
    // An unreadable date costs the post its date, not its place in the list.
    expect(read({ created_at: 'hier' })?.createdAt).toBeUndefined();
  });

  test('withLike replaces only the two like fields', () => {
    const p = read({ likes: 2, liked: false, title: 'T' })!;
    // Comparing with a spread of the original shows that the title and the remaining fields are
    // carried over.
    expect(WallPost.withLike(p, 5, true)).toEqual({ ...p, likes: 5, liked: true });
  });
});

describe('replies, kinds and meta', () => {
  test('a reply needs an id, a body and an author; the id is not kept', () => {
    // The exact comparison proves the id is gone: it is required for reading, then dropped. The
    // next case has the same body and author without an id and gives nothing.
    expect(WallComment.fromJson({ id: 'c1', body: ' Merci ', author: 'Marc', is_business: true })).toEqual({ body: 'Merci', author: 'Marc', isBusiness: true });
    expect(WallComment.fromJson({ body: 'Merci', author: 'Marc' })).toBeUndefined();
    expect(WallComment.fromJson('Merci')).toBeUndefined();
  });

  test('a kind needs a value and a label; the hint defaults to empty', () => {
    expect(PostKind.fromJson({ value: 'question', label: 'Question' })).toEqual({ value: 'question', label: 'Question', hint: '' });
    expect(PostKind.fromJson({ value: 'question' })).toBeUndefined();
  });

  test('meta reads kinds, rules and the write object', () => {
    // One good kind stands beside one without a value and one plain text. The rules mix in an
    // empty text and a number, and the reason is a single space.
    const meta = WallMeta.fromJson({
      kinds: [{ value: 'message', label: 'Message', hint: 'Un mot' }, { label: 'Sans valeur' }, 'info'],
      rules: [' Restez courtois ', '', 4, 'Pas de publicité'],
      write: { allowed: true, reason: ' ' },
      commune: { name: 'Rennes' },
    });
    // Unusable entries disappear while their neighbours stay in order: two of the four rules
    // remain, trimmed. The blank reason reads as undefined.
    expect(meta).toEqual({ kinds: [{ value: 'message', label: 'Message', hint: 'Un mot' }], rules: ['Restez courtois', 'Pas de publicité'], writeAllowed: true, writeReason: undefined, communeName: 'Rennes' });
  });

  // Permission to write has to be stated as the JSON true inside a write object. Anything unclear
  // counts as a refusal.
  test.each<[string, unknown, boolean]>([
    ['no meta', undefined, false],
    ['a list', [], false],
    ['"allowed" as a text', { write: { allowed: 'true' } }, false],
    ['"write" true', { write: true }, false],
  ])('%s: writing not allowed', (_, value, allowed) => {
    expect(WallMeta.fromJson(value).writeAllowed).toBe(allowed);
  });

  test('a refusal carries its reason', () => {
    expect(WallMeta.fromJson({ write: { allowed: false, reason: 'Connectez-vous pour publier.' } })).toMatchObject({ writeAllowed: false, writeReason: 'Connectez-vous pour publier.' });
    // toEqual ignores keys whose value is undefined, so writeReason and communeName need not be
    // listed.
    expect(WallMeta.fromJson(undefined)).toEqual({ kinds: [], rules: [], writeAllowed: false });
  });
});

describe('groups and the contributor space', () => {
  test('a group takes its defaults and its derived states', () => {
    // With no visibility given the group is public, and 12.5 members is not a whole number, so it
    // reads as 0.
    const g = LocalGroup.fromJson({ slug: 'jardins', name: 'Jardins', members: 12.5, state: 'pending' })!;
    expect(g).toMatchObject({ topicLabel: '', visibility: 'public', visibilityLabel: '', members: 0 });
    // A pending request does not count as membership; the two states are told apart.
    expect([LocalGroup.isMember(g), LocalGroup.isPending(g), LocalGroup.isPrivate(g)]).toEqual([false, true, false]);
    expect(LocalGroup.fromJson({ slug: 'jardins' })).toBeUndefined();
  });

  test('a group page reads the group from "data" and its posts beside it', () => {
    // The post placed inside data is a decoy. Posts come from the list beside data, where the
    // entry with the numeric id 3 is dropped as well.
    const detail = GroupDetail.fromAnswer({
      data: { slug: 'jardins', name: 'Jardins', rules: 'Entraide', may_write: true, posts: [post({ id: 'inside' })] },
      posts: [post(), { id: 3 }],
      meta: { kinds: [{ value: 'message', label: 'Message' }] },
    })!;
    expect(detail.posts.map((p) => p.id)).toEqual(['p1']);
    expect(detail).toMatchObject({ rules: 'Entraide', mayWrite: true, kinds: [{ value: 'message', label: 'Message', hint: '' }] });
    // A group without a name cannot be read, and without its group the whole page is undefined.
    expect(GroupDetail.fromAnswer({ data: { slug: 'jardins' } })).toBeUndefined();
    expect(GroupDetail.fromAnswer([])).toBeUndefined();
  });

  test('the space reads identity, posts, groups, mute, areas, application and charter at the top level', () => {
    // The lists hold bad entries on purpose: a group without a slug, a blank area, an area given
    // as plain text and an empty charter line. Each list should come out with its one valid entry.
    const space = ContributorSpace.fromJson({
      identity: { label: 'Léa M.', display_mode: 'pseudonym', pseudonym: 'lea35', may_change_pseudonym: false },
      posts: [post()],
      groups: [{ slug: 'jardins', name: 'Jardins' }, { name: 'Sans slug' }],
      mute: { until: '2027-01-08T00:00:00Z', reason: 'Insultes' },
      moderator: [{ area: 'Rennes' }, { area: ' ' }, 'Cesson'],
      application: { state: 'pending', note: 'En lecture' },
      charter: ['Bienveillance', ''],
    });
    expect(space.identity).toMatchObject({ label: 'Léa M.', displayMode: 'pseudonym', pseudonym: 'lea35', mayChangePseudonym: false });
    expect(space.posts).toHaveLength(1);
    expect(space.groups.map((g) => g.slug)).toEqual(['jardins']);
    expect(space.muteUntil?.toISOString()).toBe('2027-01-08T00:00:00.000Z');
    expect(space).toMatchObject({ muteReason: 'Insultes', moderatorAreas: ['Rennes'], applicationState: 'pending', applicationNote: 'En lecture', charter: ['Bienveillance'] });
    // One readable area is enough to be a moderator; with no areas, as in the next test, the
    // answer is false.
    expect(ContributorSpace.isModerator(space)).toBe(true);
  });

  test('a space that is not an object is empty, with the default identity', () => {
    const space = ContributorSpace.fromJson('nope');
    expect(space).toEqual({ identity: ContributorIdentity.fromJson(undefined), posts: [], groups: [], moderatorAreas: [], charter: [], muteUntil: undefined, muteReason: undefined, applicationState: undefined, applicationNote: undefined });
    // The right to change the pseudonym defaults to true when nothing is said, unlike the write
    // permission of the wall.
    expect(space.identity).toEqual({ label: '', displayMode: 'first_name', mayChangePseudonym: true, pseudonym: undefined, bio: undefined, firstName: undefined });
    expect(ContributorSpace.isModerator(space)).toBe(false);
    // A mute given as text has no date to read, and a lone moderator object is not a list, so both
    // are ignored.
    expect(ContributorSpace.fromJson({ mute: 'demain', moderator: { area: 'Rennes' } })).toMatchObject({ muteUntil: undefined, moderatorAreas: [] });
  });
});
