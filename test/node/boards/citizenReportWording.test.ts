/*
 * Checks the colour and fill chosen for each report status, and which upload error is shown beside
 * the photos.
 */
import { CitizenReportItem } from '@/api/localLife/reportModels';
import { cardPillFilled, photoError, statusTone } from '@/widgets/boards/citizenReportWording';

test.each<[string, string, boolean]>([
  ['submitted', 'accent', false],
  ['acknowledged', 'sapinClair', true],
  ['in_progress', 'sapinClair', true],
  ['resolved', 'turquoise', true],
  ['rejected', 'ardoise', true],
  ['archived', 'sapinClair', true],
])('status "%s": %s, filled on the cards %s', (status, tone, filled) => {
  expect(statusTone(status)).toBe(tone);
  expect(cardPillFilled(CitizenReportItem.fromJson({ status }))).toBe(filled);
});

// A match is 'photos' itself or an indexed key such as 'photos.1'. The first in the Map's
// insertion order wins, not the lowest index, so 'photos.1' listed before 'photos.0' gives
// 'Deuxième.'.
test.each<[string, [string, string][], string | undefined]>([
  ['none', [['description', 'Trop court.']], undefined],
  ['the name alone', [['photos', 'Trop de photos.']], 'Trop de photos.'],
  ['the first indexed one, in order', [['category', 'x'], ['photos.1', 'Deuxième.'], ['photos.0', 'Première.']], 'Deuxième.'],
  ['not a look-alike prefix elsewhere', [['my_photos', 'Non.']], undefined],
])('photo error: %s', (_, entries, message) => {
  expect(photoError(new Map(entries))).toBe(message);
});
