/*
 * Pins the text and icon choices of the community wall: the age of a post, the line under its
 * author, its avatar, its trailing action and its reaction buttons. The time cases all measure
 * against one fixed instant that is passed in as an argument, so the results don't depend on the
 * clock. The table rows also record which input wins when several apply.
 */
import { WallPost } from '@/api/community/wallModels';
import { likeLabel, postAvatarIcon, postLine, postWhen, replyLabel, trailingAction } from '@/widgets/community/wallWording';

const now = new Date(2027, 0, 10, 12, 0, 0);
const before = (ms: number) => new Date(now.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('how long ago', () => {
  // Elapsed time is cut down to whole units, and a future date reads like one under a minute old.
  // "hier" goes by hours elapsed, not by calendar day: 47 h before noon on the 10th is 13:00 on
  // the 8th and still reads "hier".
  test.each<[string, Date | undefined, string]>([
    ['no date', undefined, ''],
    ['59 s', before(59_000), "à l'instant"],
    ['in the future', before(-5 * MIN), "à l'instant"],
    ['1 min', before(MIN), 'il y a 1 min'],
    ['59 min 59 s', before(60 * MIN - 1000), 'il y a 59 min'],
    ['60 min', before(HOUR), 'il y a 1 h'],
    ['23 h 59 min', before(24 * HOUR - MIN), 'il y a 23 h'],
    ['24 h', before(24 * HOUR), 'hier'],
    ['47 h', before(47 * HOUR), 'hier'],
    ['48 h', before(48 * HOUR), 'il y a 2 jours'],
    ['10 days', before(240 * HOUR), 'il y a 10 jours'],
  ])('%s', (_, at, text) => {
    expect(postWhen(at, now)).toBe(text);
  });
});

describe('the line under the author', () => {
  const base = WallPost.fromJson({ id: 'p1', body: 'Bonjour', author: 'Léa', created_at: before(5 * MIN).toISOString() })!;
  test.each<[string, Partial<WallPost>, string]>([
    ['kind, commune and time', { kindLabel: 'Question', commune: 'Rennes' }, 'Question · Rennes · il y a 5 min'],
    ['a group wins over the commune', { kindLabel: 'Question', commune: 'Rennes', groupName: 'Jardiniers' }, 'Question · Jardiniers · il y a 5 min'],
    ['neither group nor commune', { kindLabel: 'Info' }, 'Info · il y a 5 min'],
    ['an empty kind label is skipped', { kindLabel: '', commune: 'Rennes' }, 'Rennes · il y a 5 min'],
    ['no date', { kindLabel: 'Info', createdAt: undefined }, 'Info'],
  ])('%s', (_, extra, line) => {
    // The spread lets a row's explicit undefined replace the date from base, which is how the last
    // row loses its time part.
    expect(postLine({ ...base, ...extra }, now)).toBe(line);
  });
});

// The business flag is settled before the kind, and event, which has no icon of its own, falls
// back to the message icon.
test.each<[boolean, string, string]>([
  [false, 'message', 'message-text-outline'],
  [false, 'question', 'help-circle-outline'],
  [false, 'photo', 'image-outline'],
  [false, 'info', 'information-outline'],
  [false, 'offer', 'tag-outline'],
  [false, 'event', 'message-text-outline'],
  [true, 'question', 'storefront-outline'],
])('a post by a business=%p of kind %s shows %s', (isBusiness, kind, icon) => {
  expect(postAvatarIcon({ isBusiness, kind })).toBe(icon);
});

describe('the trailing action', () => {
  const all = { moderate: true, remove: true, report: true };
  // Precedence is moderate, then remove if the post is one's own, then report.
  test.each<[string, boolean, typeof all, string]>([
    ['moderation first, even on one’s own post', true, all, 'moderate'],
    ['one’s own post with remove given', true, { ...all, moderate: false }, 'remove'],
    ['someone else’s post: report', false, { ...all, moderate: false }, 'report'],
    ['one’s own post without remove: report', true, { moderate: false, remove: false, report: true }, 'report'],
    ['nothing given', true, { moderate: false, remove: false, report: false }, 'none'],
    ['remove given on someone else’s post only', false, { moderate: false, remove: true, report: false }, 'none'],
  ])('%s', (_, mine, given, action) => {
    expect(trailingAction(mine, given)).toBe(action);
  });
});

test('counts or words on the two reaction buttons', () => {
  expect([likeLabel(0), likeLabel(3), replyLabel(0), replyLabel(1)]).toEqual(["J'aime", '3', 'Répondre', '1']);
});
