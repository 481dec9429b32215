/*
 * Checks the pure rules behind sponsored ads: which addresses count as a partner page or an
 * outside web link, and the arithmetic of zooming and moving the ad picture. The link tests feed
 * texts to the two parsers, then to the function that chooses between them. The picture tests
 * share one 400 × 800 box and one fitted picture, and their offsets are measured from the centred
 * position, so a limit of 200 means up to 200 points either way.
 */
import { partnerLocationFromUrl } from '@/api/partners/partnerLink';
import { adTarget, externalUri } from '@/screens/ads/adLinks';
import { DOUBLE_TAP_SCALE, UNZOOMED, clampView, doubleTapView, fittedSize, isDoubleTap, panView, pinchScale, zoomAbout, type Tap } from '@/util/pinch';

describe('partner page links', () => {
  // The host plays no part, and neither do a leading slash, further segments, the query or the
  // fragment. The INSEE code is what follows the last "-" of the second segment, put in capitals:
  // "le-bistrot-2a004" gives "2A004". The slug is percent-decoded, so "la%3Fforge" becomes
  // "la?forge".
  test.each([
    ['https://quartelia.test/partenaires/le-bistrot-2a004/le-bistrot', { inseeCode: '2A004', slug: 'le-bistrot' }],
    ['/partenaires/rennes-35238/boulangerie-la-forge', { inseeCode: '35238', slug: 'boulangerie-la-forge' }],
    ['http://other.example/partenaires/x-35238/cycles-vilaine/avis?tab=1#top', { inseeCode: '35238', slug: 'cycles-vilaine' }],
    ['partenaires/rennes-35238/creperie-sainte-anne', { inseeCode: '35238', slug: 'creperie-sainte-anne' }],
    ['/partenaires/rennes-35238/la%3Fforge', { inseeCode: '35238', slug: 'la?forge' }],
    ['/partenaires/ajaccio-2a004/caf%C3%A9-des-%C3%AEles', { inseeCode: '2A004', slug: 'café-des-îles' }],
  ])('%s names a partner', (url, location) => {
    expect(partnerLocationFromUrl(url)).toEqual(location);
  });

  // Refusals are decided on the decoded text: "%2E%2E" is "..", and "..%2F..%2Fme" holds slashes,
  // so either could point a later request at another path.
  test.each([
    ['two segments only', '/partenaires/rennes-35238'],
    ['an empty third segment', '/partenaires/rennes-35238//x'],
    ['no "-" in the commune', '/partenaires/rennes35238/la-forge'],
    ['a commune ending with "-"', '/partenaires/rennes-/la-forge'],
    ['another first segment', '/partners/rennes-35238/la-forge'],
    ['an INSEE part that is no INSEE code', '/partenaires/rennes-..%2F..%2Fme/la-forge'],
    ['a slug that could leave its path segment', '/partenaires/rennes-35238/..%2F..%2Fme'],
    ['a slug that is a dot segment', '/partenaires/rennes-35238/%2E%2E'],
    ['a slug with a control character', '/partenaires/rennes-35238/la%0Aforge'],
  ])('%s is no partner link', (_what, url) => {
    expect(partnerLocationFromUrl(url)).toBeUndefined();
  });
});

describe('outside links', () => {
  test.each([
    ['https://www.rennes.fr/marche?x=1', 'www.rennes.fr'],
    ['HTTP://Example.org:8080/a', 'example.org'],
    ['https://user@www.rennes.fr', 'www.rennes.fr'],
  ])('%s opens in the browser, host %s', (url, host) => {
    // The host comes back in lower case, without port or user name, so it is the name of the
    // machine really reached.
    expect(externalUri(url)?.host).toBe(host);
  });

  test.each(['mailto:contact@rennes.fr', 'tel:+33299000000', 'javascript:alert(1)', 'https:rennes.fr', '/marche', '', 'https://', 'https://:80/x', 'https://rennes.fr/%E0'])('%j is not an outside link', (url) => {
    expect(externalUri(url)).toBeUndefined();
  });
});

test('the call to action prefers the partner page, then the web link, else nothing', () => {
  expect(adTarget('https://quartelia.test/partenaires/le-bistrot-2a004/le-bistrot')).toEqual({ kind: 'partner', location: { inseeCode: '2A004', slug: 'le-bistrot' } });
  // With two path segments instead of three, this address fails as a partner link and falls
  // through to the web link.
  const web = adTarget('https://quartelia.test/partenaires/le-bistrot');
  expect(web).toEqual({ kind: 'web', link: { href: 'https://quartelia.test/partenaires/le-bistrot', host: 'quartelia.test' } });
  expect(adTarget('mailto:x@y.fr')).toBeUndefined();
  expect(adTarget('')).toBeUndefined();
});

describe('pinch zoom of the ad picture', () => {
  test.each([
    [{ spread: 100, scale: 1 }, 250, 2.5],
    [{ spread: 100, scale: 2 }, 400, 5],
    [{ spread: 100, scale: 1 }, 50, 1],
    [{ spread: 100, scale: 3 }, 50, 1.5],
  ])('from %j to a spread of %i gives %f', (start, spread, scale) => {
    // The scale is the starting scale times the ratio of the spreads, held between 1 and the given
    // maximum. From scale 2, a spread going from 100 to 400 would give 8 and stops at 5; from
    // scale 1, halving the spread would give 0.5 and stays at 1.
    expect(pinchScale(start, spread, 5)).toBe(scale);
  });
});

describe('moving and double-tapping the zoomed ad picture', () => {
  const box = { width: 400, height: 800 };
  // A landscape picture fitted to the box's width: 400 × 200.
  const fitted = fittedSize(box, { width: 1200, height: 600 });

  test('the fitted size keeps the picture inside the box; an unknown picture fills it', () => {
    expect(fitted).toEqual({ width: 400, height: 200 });
    // The tighter side decides: 800 / 1200 is smaller than 400 / 300, so the height fills the box
    // and the width becomes 300 × 2/3 = 200.
    expect(fittedSize(box, { width: 300, height: 1200 })).toEqual({ width: 200, height: 800 });
    expect(fittedSize(box, undefined)).toEqual(box);
  });

  test.each<[string, { scale: number; x: number; y: number }, number, number, { x: number; y: number }]>([
    ['unzoomed, it does not move', { scale: 1, x: 0, y: 0 }, 120, 60, { x: 0, y: 0 }],
    ['at 2×, within its edges', { scale: 2, x: 0, y: 0 }, 150, 0, { x: 150, y: 0 }],
    ['at 2×, stopped at its left edge', { scale: 2, x: 0, y: 0 }, 900, 0, { x: 200, y: 0 }],
    ['at 2×, stopped at its right edge', { scale: 2, x: 100, y: 0 }, -900, 0, { x: -200, y: 0 }],
    // 400 points high at 2×, in an 800-point box: still shorter, so it stays centred.
    ['at 2×, no room to move up or down', { scale: 2, x: 0, y: 0 }, 0, 300, { x: 0, y: 0 }],
    ['at 5×, both ways within its edges', { scale: 5, x: 0, y: 0 }, -2000, -2000, { x: -800, y: -100 }],
  ])('a move %s', (_what, start, dx, dy, where) => {
    // On each axis the limit is half of what the scaled picture exceeds the box by, and 0 when it
    // does not. At 2× the width is 800, so x stays within (800 − 400) / 2 = 200; at 5× the picture
    // is 2000 × 1000, giving 800 and 100.
    const v = panView(start, dx, dy, box, fitted);
    expect({ x: v.x, y: v.y }).toEqual(where);
    expect(v.scale).toBe(start.scale);
  });

  test('a double tap zooms in about the tapped point, and the next one back to the whole picture', () => {
    const inView = doubleTapView(UNZOOMED, { x: 100, y: 0 }, 5, box, fitted);
    expect(inView.scale).toBe(DOUBLE_TAP_SCALE);
    // The tapped point stays under the finger: 100 − 100 × 2.5 = −150.
    expect(inView.x).toBe(-150);
    // Any zoomed view goes back to the whole picture, wherever the second double tap lands.
    expect(doubleTapView(inView, { x: 0, y: 0 }, 5, box, fitted)).toEqual(UNZOOMED);
    // A maximum below the usual double-tap scale wins over it.
    expect(doubleTapView(UNZOOMED, { x: 0, y: 0 }, 2, box, fitted).scale).toBe(2);
  });

  test('zooming out brings a moved picture back within its edges', () => {
    const moved = { scale: 4, x: 600, y: 0 };
    // Scaling the offset along gives 600 × 1.5 / 4 = 225, but at 1.5× the picture is 600 wide and
    // may only move (600 − 400) / 2 = 100.
    expect(zoomAbout(moved, 1.5, { x: 0, y: 0 }, box, fitted)).toEqual({ scale: 1.5, x: 100, y: 0 });
    expect(clampView({ scale: 1, x: 50, y: -20 }, box, fitted)).toEqual(UNZOOMED);
  });

  test.each<[string, Tap | undefined, Tap, boolean]>([
    ['two quick taps at one place', { at: 1000, x: 10, y: 10 }, { at: 1250, x: 20, y: 15 }, true],
    ['a slow second tap', { at: 1000, x: 10, y: 10 }, { at: 1400, x: 10, y: 10 }, false],
    ['a second tap elsewhere', { at: 1000, x: 10, y: 10 }, { at: 1100, x: 90, y: 10 }, false],
    ['a first tap', undefined, { at: 1000, x: 10, y: 10 }, false],
  ])('%s', (_what, previous, tap, double) => {
    // Both time and distance count: 250 ms and about 11 points apart still pair, while 400 ms or
    // 80 points do not.
    expect(isDoubleTap(previous, tap)).toBe(double);
  });
});
