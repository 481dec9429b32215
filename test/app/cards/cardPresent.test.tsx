/*
 * Checks how a card is presented as a QR code. The first tables call the pure functions that pick
 * the opening mode, the content of the code and its size. The later tests render the page, give it
 * a size by hand, then switch between the online page and the direct contact and look for the
 * right code or the sentence explaining why there is none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyCard } from '@/api/cards/cardModels';
import { navigationRef, push } from '@/navigation/navigationRef';
import { cardPayload, initialCardMode, qrSide } from '@/screens/cards/cardPresentation';

import { renderApp } from '../../render';

/**
 * Two sets of overrides: the first goes beside the nested card, for publication and links, and the
 * second goes inside it, for details such as the company.
 */
const base = (extra: Record<string, unknown> = {}, face: Record<string, unknown> = {}) =>
  MyCard.tryFrom({ id: 'c1', card: { code: 'AB12CD34', name: 'Léa Martin', ...face }, ...extra })!;
const vcard = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Léa Martin\r\nEND:VCARD';
const online = base({ published: true, qr_url: 'https://q.example/r/AB12CD34', vcard });

// A link alone is not enough for page mode: the draft and the suspended card both have one, yet
// their page content is undefined. The direct content depends on the vCard alone, so a draft can
// still share it.
test.each([
  ['online with a page link', online, 'page', 'https://q.example/r/AB12CD34', vcard],
  ['a draft', base({ published: false, qr_url: 'https://q.example/r/X', vcard }), 'direct', undefined, vcard],
  ['suspended', base({ published: true, suspended: true, qr_url: 'https://q.example/r/X' }), 'direct', undefined, undefined],
  ['published without a page link', base({ published: true }), 'direct', undefined, undefined],
])('%s opens in %s mode; page %j, direct %j', (_, card, mode, page, direct) => {
  expect(initialCardMode(card)).toBe(mode);
  expect(cardPayload(card, 'page')).toBe(page);
  expect(cardPayload(card, 'direct')).toBe(direct);
});

// The narrow body is limited by its width and the wide one by its height. The last two rows show
// the bounds: 560 however large the body, and 160 even when the body is smaller than that.
test.each([
  [360, 640, 328],
  [2000, 400, 232],
  [3000, 2000, 560],
  [100, 100, 160],
])('a %i × %i body gives a %i side', (w, h, side) => expect(qrSide(w, h)).toBeCloseTo(side, 6));

function present(card: MyCard) {
  renderApp(null);
  return waitFor(() => expect(navigationRef.isReady()).toBe(true)).then(() => act(() => void push('CardPresent', { card })));
}

function layOut() {
  // The test renderer computes no layout, so the size is sent by hand to the last node in the tree
  // that listens for it. With 360 by 640 the code's side is 328, as in the table above.
  const body = screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => typeof n.props.onLayout === 'function').at(-1)!;
  act(() => body.props.onLayout({ nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } } }));
}

test('the page code, then the contact code after switching; the subtitle shows what exists', async () => {
  await present(base({ published: true, qr_url: 'https://q.example/r/AB12CD34', vcard }, { company: 'La Forge' }));
  layOut();
  expect(screen.getByLabelText('QR de la page de votre carte')).toBeTruthy();
  expect(screen.getByText('La Forge')).toBeTruthy();
  fireEvent.press(screen.getByText('Contact direct'));
  expect(screen.getByLabelText('QR de vos coordonnées')).toBeTruthy();
  expect(screen.getByTestId('card-qr-direct').props.style).toEqual(expect.arrayContaining([{ width: 328, height: 328 }]));
});

test.each([
  ['suspended', base({ published: true, suspended: true, vcard }), "Cette carte est suspendue : sa page n'est pas visible. « Contact direct » reste utilisable."],
  ['a draft', base({ vcard }), "Votre carte n'est pas encore en ligne. Mettez-la en ligne sur le site pour partager sa page. « Contact direct » reste utilisable."],
])('%s switched to the page explains why', async (_, card, message) => {
  await present(card);
  layOut();
  // Neither card can show its page, so both open on the direct contact and the switch has to be
  // pressed to reach the explanation.
  fireEvent.press(screen.getByText('Page en ligne'));
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.getByLabelText('Écrire sur une puce NFC')).toBeTruthy();
});

test('no vCard, or one too long for any code, says so instead of a code', async () => {
  await present(base({ published: true }));
  layOut();
  expect(screen.getByText('Cette carte ne porte pas encore de coordonnées à partager. Complétez-la sur le site.')).toBeTruthy();

  // The largest QR code holds 2,953 bytes, so a note of 3,000 letters cannot fit whatever the
  // error correction level. The page link is short and must still work afterwards.
  const huge = `BEGIN:VCARD\r\nNOTE:${'x'.repeat(3000)}\r\nEND:VCARD`;
  await present(base({ published: true, qr_url: 'https://q.example/r/AB12CD34', vcard: huge }));
  layOut();
  fireEvent.press(screen.getByText('Contact direct'));
  expect(screen.getByText('Vos coordonnées sont trop longues pour tenir dans un seul code. Utilisez « Page en ligne », ou raccourcissez votre carte sur le site.')).toBeTruthy();
  fireEvent.press(screen.getByText('Page en ligne'));
  expect(screen.getByLabelText('QR de la page de votre carte')).toBeTruthy();
});
