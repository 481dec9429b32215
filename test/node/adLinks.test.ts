import { adTarget, externalUri } from '@/screens/ads/adLinks';
import { partnerLocationFromUrl } from '@/util/partnerLink';
import { pinchScale } from '@/util/pinch';

describe('partner page links', () => {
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
    expect(externalUri(url)?.host).toBe(host);
  });

  test.each(['mailto:contact@rennes.fr', 'tel:+33299000000', 'javascript:alert(1)', 'https:rennes.fr', '/marche', '', 'https://', 'https://:80/x', 'https://rennes.fr/%E0'])('%j is not an outside link', (url) => {
    expect(externalUri(url)).toBeUndefined();
  });
});

test('the call to action prefers the partner page, then the web link, else nothing', () => {
  expect(adTarget('https://quartelia.test/partenaires/le-bistrot-2a004/le-bistrot')).toEqual({ kind: 'partner', location: { inseeCode: '2A004', slug: 'le-bistrot' } });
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
    expect(pinchScale(start, spread, 5)).toBe(scale);
  });
});
