/*
 * Checks how a link, whether a full address, a path or a bare query, is split into decoded path
 * segments and query values.
 */
import { readLinkParts } from '@/util/linkParts';

describe('reading a link', () => {
  // For a repeated key the last value wins, so commune ends as 35238. A question mark after #
  // belongs to the fragment, and empty segments are kept.
  it.each<[string, string[], [string, string][]]>([
    ['https://www.quartelia.fr/partenaires/saint-denis-2a004/boulangerie-x', ['partenaires', 'saint-denis-2a004', 'boulangerie-x'], []],
    ['/partenaires/a%20b/c?commune=2B033&x', ['partenaires', 'a b', 'c'], [['commune', '2B033'], ['x', '']]],
    ['partenaires/a/b#frag?commune=1', ['partenaires', 'a', 'b'], []],
    ['?commune=75056&commune=35238&q=a+b', [], [['commune', '35238'], ['q', 'a b']]],
    ['https://h/a//b/', ['a', '', 'b', ''], []],
    ['', [], []],
  ])('%s', (text, segments, query) => {
    expect(readLinkParts(text)).toEqual({ pathSegments: segments, query: new Map(query) });
  });

  // %E0 is valid hex but an incomplete UTF-8 sequence, so it cannot be decoded either.
  it.each(['/a%zz/b', 'https://h/?commune=%E0'])('%s has a broken escape and reads as no link', (text) => {
    expect(readLinkParts(text)).toBeUndefined();
  });
});
