/*
 * Checks the limit on a post's photos: how much room is left, what is kept when more are picked,
 * and that the finished post does not share its list with the composer.
 */
import { POST_PHOTO_LIMIT } from '@/api/community/wallRepository';
import { composedFrom, photoRoom, withPicked } from '@/widgets/community/composedPost';

const photos = (n: number, prefix = 'a') => Array.from({ length: n }, (_, i) => `${prefix}${i}.jpg`);

describe('the photos of a post', () => {
  test.each<[number, number]>([
    [0, 4],
    [3, 1],
    [4, 0],
    // A draft that came back with more than four leaves no room, never a negative one.
    [6, 0],
  ])('%i chosen leave room for %i', (chosen, room) => {
    // The figures in the table assume a limit of four, so a changed limit fails here first.
    expect(POST_PHOTO_LIMIT).toBe(4);
    expect(photoRoom(chosen)).toBe(room);
  });

  test.each<[string, number, number, number]>([
    ['room for all', 1, 2, 3],
    ['more picked than room: the first ones only', 3, 3, 4],
    ['no room left: nothing added', 4, 2, 4],
    ['an oversized draft keeps its own and adds none', 5, 1, 5],
  ])('%s', (_, chosen, picked, total) => {
    const after = withPicked(photos(chosen), photos(picked, 'new'));
    expect(after).toHaveLength(total);
    expect(after.slice(0, chosen)).toEqual(photos(chosen));
    // With three chosen and three picked, the total of 4 leaves slice(0, 1), so new0.jpg is added
    // and the other two are dropped. The prefix keeps new names apart from held ones.
    expect(after.slice(chosen)).toEqual(photos(picked, 'new').slice(0, total - chosen));
  });

  test('the post carries a copy of the photos, so later picks do not change it', () => {
    const chosen = photos(2);
    const post = composedFrom('photo', '', 'Le marché', chosen);
    chosen.push('late.jpg');
    expect(post?.photos).toEqual(photos(2));
  });
});
