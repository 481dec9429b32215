/*
 * Checks which category a form preselects: the first option's `value`, or the fixed fallback.
 */
import { firstCategory } from '@/api/localLife/localLifeReaders';

test('a form starts on the first category offered, or files under "other" when none is', () => {
  expect(firstCategory([])).toBe('other');
  expect(firstCategory([{ value: 'lighting' }, { value: 'roads' }])).toBe('lighting');
});
