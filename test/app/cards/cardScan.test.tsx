/*
 * Checks the scanner page by feeding codes to a fake camera and reading the banner, the form and
 * the requests. A vCard fills the form directly, a card link is first looked up through the
 * service, and anything else just changes the banner. The camera stops while the form is open and
 * runs again once it is dismissed. Saving the form closes the scanner and answers the new contact
 * to whoever opened it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { CardContact } from '@/api/cards/cardModels';
import { navigationRef, push, pushForResult } from '@/navigation/navigationRef';
import { fakeScanner } from '@/platform/scanner/fake';
import { dismissSheet, isSheetOpen } from '@/widgets/sheets';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data } from '../../service';

afterEach(() => fakeScanner.reset());

const VCARD = 'BEGIN:VCARD\r\nVERSION:3.0\r\nFN:Paul Durand\r\nORG:Terre & Osier\r\nTITLE:Potier\r\nTEL:06 11 22 33 44\r\nEND:VCARD';
/**
 * The last path segment is the card's code, which the lookup requests as /cards/MARC2026.
 */
const LINK = 'https://localhost/c/MARC2026';
const banner = () => screen.getByTestId('card-scan-banner').props.children;

async function openScanner(service = new ScriptedService()) {
  const session = await signedInSession(service, {});
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // Puts a known page under the scanner, so that a test can tell where saving leads back to.
  act(() => void push('Appearance'));
  let result!: Promise<CardContact | undefined>;
  act(() => {
    result = pushForResult<CardContact, 'CardScan'>('CardScan', { manageUrl: 'https://q.example/gerer' });
  });
  await screen.findByTestId('scanner-preview');
  return { service, result };
}

/**
 * Values passed together arrive as one batch, like several codes seen at the same moment. Null
 * stands for a code without readable content.
 */
const deliver = (...values: (string | null)[]) => act(() => fakeScanner.deliver(values.map((value) => ({ type: 'qr', value }))));

test('QR only; a code that is not a card says so once and the camera keeps running', async () => {
  await openScanner();
  expect(fakeScanner.qrOnly).toBe(true);
  expect(banner()).toBe('Placez le QR de la carte de visite dans le cadre : carte Quartelia ou contact (vCard).');
  deliver('https://ailleurs.example/');
  expect(banner()).toBe("Ce code n'est pas une carte de visite.");
  deliver('https://ailleurs.example/');
  expect(fakeScanner.isRunning).toBe(true);
  expect(isSheetOpen()).toBe(false);
});

test('a blank code then a vCard opens the form with the title as the note; dismissing restarts the camera', async () => {
  await openScanner();
  // The blank code comes first in the batch and must be skipped without hiding the vCard behind
  // it.
  deliver('  ', VCARD);
  expect(await screen.findByText('Lu sur le code scanné. Corrigez si besoin.')).toBeTruthy();
  expect(screen.getByTestId('contact-name').props.value).toBe('Paul Durand');
  // The form receives the TITLE line of the vCard as its note.
  expect(screen.getByTestId('contact-note').props.value).toBe('Potier');
  expect(fakeScanner.isRunning).toBe(false);
  // A stopped camera reads nothing more.
  deliver('https://ailleurs.example/');
  await act(async () => dismissSheet());
  expect(fakeScanner.isRunning).toBe(true);
  expect(banner()).toBe('Placez le QR de la carte de visite dans le cadre : carte Quartelia ou contact (vCard).');
});

test('a card link is looked up once while busy; the mobile comes before the phone; saving answers the contact', async () => {
  const service = new ScriptedService();
  // Keeps the lookup pending so that more codes can be delivered while the page is busy.
  const held = deferred<void>();
  service.on('GET', '/cards/MARC2026', async () => {
    await held.promise;
    return data({ code: 'MARC2026', name: 'Marc Le Goff', company: 'La Forge', job_title: 'Boulanger', phone: '02 99', mobile: '06 99' });
  });
  service.on('POST', '/me/cards/contacts', data({ id: 'k9', name: 'Marc Le Goff' }));
  const { result } = await openScanner(service);
  deliver(LINK);
  expect(banner()).toBe('Lecture de la carte…');
  // Both deliveries come during the lookup and must be dropped: the repeated link would make a
  // second request, and the vCard would open the form with another person.
  deliver(LINK);
  deliver(VCARD);
  await act(async () => held.resolve());
  expect(service.requests('GET', '/cards/MARC2026')).toHaveLength(1);
  expect(await screen.findByText('Lu sur sa carte Quartelia. Corrigez si besoin.')).toBeTruthy();
  // The card has two numbers, 02 99 as phone and 06 99 as mobile, and the form takes the mobile.
  expect(screen.getByTestId('contact-phone').props.value).toBe('06 99');
  expect(screen.getByTestId('contact-note').props.value).toBe('Boulanger');
  await act(async () => fireEvent.press(screen.getByTestId('contact-save')));
  // The id k9 exists just in the answer to the POST, so the result is the saved contact and not
  // the form's content.
  await expect(result).resolves.toMatchObject({ id: 'k9', name: 'Marc Le Goff' });
  expect(service.requests('POST', '/me/cards/contacts')[0].body).toMatchObject({ name: 'Marc Le Goff', source: 'scan' });
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Appearance'));
});

// The banner uses the app's own sentences, not the message sent by the service. The camera has to
// stay on after a failure, since the user is asked to present the code again.
test.each([
  [{ status: 404, body: { message: 'Introuvable' } }, "Cette carte n'est pas en ligne pour le moment."],
  [{ status: 503, body: { message: 'Fermé' } }, 'Le service est momentanément indisponible. Réessayez dans un instant.'],
  [new TypeError('Network request failed'), "La carte n'a pas pu être lue. Vérifiez votre connexion, puis présentez de nouveau le code."],
])('a lookup answering %j says %j and opens no form', async (answer, sentence) => {
  const service = new ScriptedService().on('GET', '/cards/MARC2026', answer);
  await openScanner(service);
  deliver(LINK);
  await waitFor(() => expect(banner()).toBe(sentence));
  expect(isSheetOpen()).toBe(false);
  expect(fakeScanner.isRunning).toBe(true);
});

test('the camera refused: the sentence replaces the preview, the instruction stays', async () => {
  await openScanner();
  // The camera fails after the page has opened, so the preview is already on screen when the
  // sentence takes its place.
  act(() => fakeScanner.failCamera());
  expect(screen.getByText(/La caméra n'est pas disponible/)).toBeTruthy();
  expect(banner()).toBe('Placez le QR de la carte de visite dans le cadre : carte Quartelia ou contact (vCard).');
});
