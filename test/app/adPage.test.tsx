/*
 * Drives the sponsored page and its picture viewer through the whole app, from a parsed ad to the
 * route or browser call that a press ends in. The page tests build a record, push it onto the
 * navigator, then read the screen, the current route or the fake link opener. The viewer tests
 * send hand-made touch events to the picture and read the resulting transform, so the box must be
 * laid out before the first gesture.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { SponsoredAd } from '@/api/ads/adModels';
import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';

import { renderApp } from '../render';

/**
 * Extra fields are spread last, so they replace the defaults; parsing from the service's field
 * names puts the reading of those fields under test too.
 */
const ad = (extra: Record<string, unknown> = {}) =>
  SponsoredAd.fromJson({ id: 'ad-1', headline: 'Le bistrot rouvre', advertiser: 'Le Bistrot', destination_url: '', ...extra });

async function openAd(record: SponsoredAd) {
  renderApp(<View testID="start" />);
  // A push needs a ready navigator, so the start page has to be mounted first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('AdPage', { ad: record });
  });
  await screen.findByTestId('ad-page');
}

const currentRoute = () => navigationRef.getCurrentRoute();

// The opener is shared by the tests, and some of them compare its whole call list.
beforeEach(() => urlOpener.reset());

test('a partner page destination on any host opens the partner page in the app, with no title of its own', async () => {
  await openAd(ad({ destination_url: 'https://ailleurs.example/partenaires/le-bistrot-2a004/le-bistrot', cta_label: 'Voir le bistrot' }));
  expect(navigationRef.getCurrentOptions()).toMatchObject({ title: 'Sponsorisé' });
  expect(screen.queryByText(/dans votre navigateur/)).toBeNull();
  fireEvent.press(screen.getByLabelText('Voir le bistrot'));
  await waitFor(() => expect(currentRoute()?.name).toBe('PartnerDetail'));
  // The commune code is the end of the first path segment, in upper case: le-bistrot-2a004 gives
  // 2A004.
  expect(currentRoute()?.params).toEqual({ inseeCode: '2A004', slug: 'le-bistrot' });
  expect(urlOpener.calls).toEqual([]);
});

test('a web destination opens in the browser; the line under the button names the host only', async () => {
  await openAd(ad({ destination_url: 'https://www.rennes.fr/marche-de-noel?utm=1' }));
  // The line drops the path and the query, while the opener below receives the address whole,
  // ?utm=1 included.
  expect(screen.getByText('Ouvre www.rennes.fr dans votre navigateur')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Découvrir'));
  await waitFor(() => expect(urlOpener.calls).toEqual([['https://www.rennes.fr/marche-de-noel?utm=1', 'external']]));
  expect(currentRoute()?.name).toBe('AdPage');
});

test.each([
  ['a mail link', 'mailto:contact@bistrot.fr'],
  ['a path without host', '/marche'],
  ['the empty default', ''],
  ['a partner path that cannot name a listing', '/partenaires/x-..%2Fme/le-bistrot'],
])('%s shows no button', async (_what, destination) => {
  await openAd(ad({ destination_url: destination }));
  // None of these ads has a cta_label, so a button would carry the default label "Découvrir".
  expect(screen.queryByLabelText('Découvrir')).toBeNull();
  expect(screen.queryByText(/dans votre navigateur/)).toBeNull();
});

test('without picture or body the mark comes first and the headline is followed by the advertiser', async () => {
  await openAd(ad());
  expect(screen.queryByLabelText('Visuel de la publicité')).toBeNull();
  expect(screen.getByText('SPONSORISÉ')).toBeTruthy();
  expect(screen.getByText('Le bistrot rouvre')).toBeTruthy();
  expect(screen.getByText(/^Contenu sponsorisé : cette publicité est payée/)).toBeTruthy();
});

test('with a picture and a body; the picture opens the viewer', async () => {
  await openAd(ad({ image_url: 'https://img/ad.jpg', body: 'Nouvelle carte.' }));
  expect(screen.getByText('Nouvelle carte.')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Visuel de la publicité'));
  await waitFor(() => expect(currentRoute()?.name).toBe('AdImage'));
  expect(currentRoute()?.params).toEqual({ imageUrl: 'https://img/ad.jpg' });
});

test('the advertiser with a partner page offers "Voir la fiche"; without one the card does not react', async () => {
  await openAd(ad({ advertiser_url: '/partenaires/rennes-35238/le-bistrot' }));
  expect(screen.getByText('Voir la fiche')).toBeTruthy();
  fireEvent.press(screen.getByTestId('ad-advertiser'));
  // A path without a host is enough for an advertiser link: rennes-35238 yields 35238.
  await waitFor(() => expect(currentRoute()?.params).toEqual({ inseeCode: '35238', slug: 'le-bistrot' }));
});

test('an advertiser link that is not a partner page gives no "Voir la fiche"', async () => {
  await openAd(ad({ advertiser_url: 'https://bistrot.fr' }));
  expect(screen.getByText('Le Bistrot')).toBeTruthy();
  expect(screen.queryByText('Voir la fiche')).toBeNull();
  // Without a role the card is not announced as a button.
  expect(screen.getByTestId('ad-advertiser').props.accessibilityRole).toBeUndefined();
});

describe('the picture viewer', () => {
  type Point = { x: number; y: number };
  // Shared by the viewer tests and only moved forward, so each event is later than the one before.
  let clock = 1000;
  // Builds one touch event, 50 ms after the last. Start, current and previous positions are all
  // set to the same points, so a gesture's movement lies in the difference between successive
  // events.
  const event = (points: Point[]) => {
    clock += 50;
    const touches = points.map((p) => ({ pageX: p.x, pageY: p.y, locationX: p.x, locationY: p.y, identifier: 0, target: 0, timestamp: clock, touches: [], changedTouches: [] }));
    return {
      nativeEvent: { ...touches[0], touches, changedTouches: touches, timestamp: clock },
      // The responder system's record of the touches, as much of it as the pan responder reads.
      touchHistory: {
        numberActiveTouches: points.length,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: clock,
        touchBank: points.map((p) => ({
          touchActive: true,
          ...Object.fromEntries(['start', 'current', 'previous'].flatMap((k) => [[`${k}PageX`, p.x], [`${k}PageY`, p.y], [`${k}TimeStamp`, clock]])),
        })),
      },
    };
  };
  const box = () => screen.getByTestId('zoomable-image');
  // Relies on the order translateX, translateY, scale in the second style entry.
  const transform = () => {
    const [x, y, s] = screen.getByTestId('zoomable-image-view').props.style[1].transform as Record<string, number>[];
    return { x: x.translateX, y: y.translateY, scale: s.scale };
  };
  const tap = (p: Point) => {
    fireEvent(box(), 'responderGrant', event([p]));
    fireEvent(box(), 'responderRelease', event([p]));
  };
  // A single move event covers the whole distance, so a long drag meets the edge in one jump.
  const drag = (from: Point, to: Point) => {
    fireEvent(box(), 'responderGrant', event([from]));
    fireEvent(box(), 'responderMove', event([to]));
    fireEvent(box(), 'responderRelease', event([to]));
  };

  async function openViewer() {
    renderApp(<View testID="start" />);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    act(() => push('AdImage', { imageUrl: 'https://quartelia.test/ads/visuel.jpg' }));
    await screen.findByTestId('zoomable-image');
    // A 400 × 800 box; the picture's own size stays unknown, so it fills the box.
    fireEvent(box(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  }

  test('a double tap zooms in about the tapped point and the next one zooms back out; a drag moves the picture within its edges', async () => {
    await openViewer();
    // Unzoomed, a drag moves nothing.
    drag({ x: 200, y: 400 }, { x: 300, y: 500 });
    expect(transform()).toEqual({ x: 0, y: 0, scale: 1 });

    // The offset that keeps the tapped point still is 100 − 100 × 2.5 = −150, where 100 is its
    // distance from the centre at 200.
    tap({ x: 300, y: 400 });
    tap({ x: 300, y: 400 });
    // 100 points right of the centre stays under the finger at 2.5×.
    expect(transform()).toEqual({ x: -150, y: 0, scale: 2.5 });

    // The drag of +50 and −100 adds to the offset in place: −150 + 50 = −100 across and 0 − 100 =
    // −100 down.
    drag({ x: 200, y: 400 }, { x: 250, y: 300 });
    expect(transform()).toEqual({ x: -100, y: -100, scale: 2.5 });
    // At 2.5× the picture is 1000 × 2000: 300 points each side, 600 up and down.
    drag({ x: 200, y: 400 }, { x: 2200, y: 4400 });
    // Unlimited, the offset would reach 1900 and 3900; the edges stop it at (1000 − 400) / 2 = 300
    // and (2000 − 800) / 2 = 600.
    expect(transform()).toEqual({ x: 300, y: 600, scale: 2.5 });

    tap({ x: 200, y: 400 });
    tap({ x: 200, y: 400 });
    expect(transform()).toEqual({ x: 0, y: 0, scale: 1 });
  });

  test('two fingers spreading zoom, up to five times', async () => {
    await openViewer();
    // The fingers start 100 points apart, so moving them to 200 apart gives a scale of 200 / 100 =
    // 2.
    fireEvent(box(), 'responderGrant', event([{ x: 150, y: 400 }, { x: 250, y: 400 }]));
    fireEvent(box(), 'responderMove', event([{ x: 100, y: 400 }, { x: 300, y: 400 }]));
    expect(transform().scale).toBe(2);
    // A spread of 1000 points would give 1000 / 100 = 10, which the limit holds at 5.
    fireEvent(box(), 'responderMove', event([{ x: 0, y: 400 }, { x: 1000, y: 400 }]));
    expect(transform().scale).toBe(5);
    fireEvent(box(), 'responderRelease', event([{ x: 0, y: 400 }]));
  });
});
