import { muteLine } from '@/widgets/community/contributorWording';

describe('muteLine', () => {
  test.each([
    ['a reason, day and month without leading zeros', '2025-03-05T10:00:00+01:00', 'propos agressifs', "Jusqu'au 5/3/2025. Motif : propos agressifs"],
    ['no reason', '2025-11-25T10:00:00+01:00', undefined, "Jusqu'au 25/11/2025."],
    // Late on the 4th in UTC is already the 5th in Paris: the local day is written.
    ['the local day, not the UTC one', '2025-03-04T23:30:00Z', undefined, "Jusqu'au 5/3/2025."],
  ])('%s', (_case, until, reason, line) => {
    expect(muteLine(new Date(until), reason)).toBe(line);
  });
});
