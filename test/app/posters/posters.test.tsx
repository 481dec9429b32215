/*
 * Exercises the poster page through the fully rendered app: a scripted answer for the signed-in
 * user's listings goes in, and what comes out is read from the screen and from the clipboard,
 * print and share fakes. The helpers open the page, press its controls and read back the link
 * behind the QR code, while generated PDFs are parsed again to check their real page size. The
 * fakes are module-wide objects shared by the tests, so they are reset before each one, and a
 * fake's next outcome has to be scripted before the button press that uses it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { PDFDocument } from 'pdf-lib';

import { navigationRef, push } from '@/navigation/navigationRef';
import { clipboard } from '@/platform/clipboard/fake';
import { printService } from '@/platform/print/fake';
import { shareSheet } from '@/platform/share/fake';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { buttonShowing, findButtonShowing, renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Carries both a public page and a loyalty page. Tests spread it and change one field, so that
 * field alone explains a different result.
 */
const FORGE = {
  id: 'bp-forge',
  name: 'Boulangerie La Forge',
  commune: 'Rennes',
  public_url: 'https://quartelia.test/partenaires/rennes-35238/boulangerie-la-forge',
  has_loyalty: true,
  loyalty_url: 'https://quartelia.test/partenaires/rennes-35238/boulangerie-la-forge/fidelite',
};
/**
 * Has no loyalty fields, so choosing it after FORGE must remove the loyalty chip and lead the code
 * back to a public page.
 */
const FOURNIL = { id: 'bp-fournil', name: 'Le Fournil', commune: 'Cesson-Sévigné', public_url: 'https://quartelia.test/partenaires/cesson-35051/fournil' };

/**
 * Scripts the listings answer before rendering, because the page asks for it once opened. It
 * returns without waiting for that answer to be drawn, so callers first await a text of the loaded
 * page before pressing anything.
 */
async function open(answer: ScriptedAnswer = data([FORGE])) {
  const service = new ScriptedService().on('GET', '/me/business-profiles', answer);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  // The page is pushed through the navigation ref, which can only be used once the navigator has
  // mounted.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('Posters');
  });
  return service;
}

const byTest = (id: string) => screen.getByTestId(id);
/**
 * The strict comparison makes a button without an accessibility state count as enabled.
 */
const disabled = (id: string) => byTest(id).props.accessibilityState?.disabled === true;
/**
 * Reads the link from the accessibility label, which carries it after "QR code : ", so tests need
 * not decode the drawn code.
 */
const qrValue = () => screen.getByTestId('posters-qr').props.accessibilityLabel as string;

/**
 * The first press opens the list and the second picks the entry. Both searches stay inside the
 * format field, so the same words elsewhere on the page cannot be hit by mistake.
 */
async function pickFormat(label: string) {
  fireEvent.press(within(byTest('posters-format')).getByRole('button'));
  fireEvent.press(within(byTest('posters-format')).getByText(label));
}

/**
 * Sizes come back in PDF points, 72 to the inch, and only the first page is measured.
 */
async function pageSize(bytes: Uint8Array) {
  const page = (await PDFDocument.load(bytes)).getPage(0);
  return { pages: page.doc.getPageCount(), ...page.getSize() };
}

/**
 * The spy still calls the real function, so messages are recorded without being suppressed. It is
 * restored after each test, which keeps one test's calls out of the next one's list.
 */
let snacks: jest.SpyInstance;
const said = () => snacks.mock.calls.map((call) => call[0] as string);

beforeEach(() => {
  snacks = jest.spyOn(snack, 'showSnack');
  clipboard.reset();
  shareSheet.reset();
  printService.reset();
});

afterEach(() => snacks.mockRestore());

describe('choices', () => {
  test('one listing: no "Fiche" field, the public page and A4 at first, the commune under the name', async () => {
    // The loyalty link is still present here, so it is the flag alone that hides the loyalty chip.
    await open(data([{ ...FORGE, has_loyalty: false }]));
    expect(await screen.findByText('Vos clients scannent le QR et arrivent sur Quartelia.')).toBeTruthy();
    expect(screen.queryByTestId('posters-fiche')).toBeNull();
    expect(screen.getByText('Ma fiche')).toBeTruthy();
    expect(screen.queryByText('Ma carte de fidélité')).toBeNull();
    expect(qrValue()).toBe(`QR code : ${FORGE.public_url}`);
    expect(screen.getByText('Boulangerie La Forge')).toBeTruthy();
    expect(screen.getByText('Rennes')).toBeTruthy();
    expect(buttonShowing(screen, "Format de l'affiche", "A4 vitrine")).toBeTruthy();
  });

  test('the loyalty chip leads the code to the loyalty page; another listing brings the target back to "Ma fiche"', async () => {
    await open(data([FORGE, FOURNIL]));
    expect(await findButtonShowing(screen, 'Fiche', 'Boulangerie La Forge')).toBeTruthy();
    fireEvent.press(screen.getByText('Ma carte de fidélité'));
    expect(qrValue()).toBe(`QR code : ${FORGE.loyalty_url}`);
    expect(screen.getByText('Carte de fidélité')).toBeTruthy();
    // A tap on the chosen chip keeps it chosen.
    fireEvent.press(screen.getByText('Ma carte de fidélité'));
    expect(qrValue()).toBe(`QR code : ${FORGE.loyalty_url}`);

    // The field's button shows the current choice, so it is found by the old name, and the new
    // name is then pressed inside the field.
    fireEvent.press(buttonShowing(screen, 'Fiche', 'Boulangerie La Forge'));
    fireEvent.press(within(byTest('posters-fiche')).getByText('Le Fournil'));
    expect(qrValue()).toBe(`QR code : ${FOURNIL.public_url}`);
    expect(screen.queryByText('Ma carte de fidélité')).toBeNull();
    expect(screen.getByText('Cesson-Sévigné')).toBeTruthy();

    fireEvent.press(buttonShowing(screen, 'Fiche', 'Le Fournil'));
    fireEvent.press(within(byTest('posters-fiche')).getByText('Boulangerie La Forge'));
    // Coming back to the first listing gives its public link again, not the loyalty link chosen
    // earlier, so the target is reset and not remembered per listing.
    expect(qrValue()).toBe(`QR code : ${FORGE.public_url}`);
    expect(byTest('posters-target-listing').props.accessibilityState?.selected).toBe(true);
  });

  // The last column tells whether to press the loyalty chip first. In the second row the flag
  // stays true, so the chip is still offered although it has no link behind it.
  test.each<[string, object, boolean]>([
    ['a listing without public page', { ...FORGE, public_url: undefined }, false],
    ['the loyalty target of a listing without loyalty page', { ...FORGE, loyalty_url: undefined }, true],
  ])('%s: "Lien indisponible pour cette fiche." and no preview nor buttons', async (_, profile, pickLoyalty) => {
    await open(data([profile]));
    await screen.findByText('Ma fiche');
    if (pickLoyalty) fireEvent.press(screen.getByText('Ma carte de fidélité'));
    expect(screen.getByText('Lien indisponible pour cette fiche.')).toBeTruthy();
    for (const id of ['posters-qr', 'posters-format', 'posters-print', 'posters-share-pdf', 'posters-share-link', 'posters-copy']) expect(screen.queryByTestId(id)).toBeNull();
  });

  // In the third row a valid listing stands beside the bad entry, yet the page still shows the
  // empty state: one unreadable entry discards the whole list.
  test.each<[string, ScriptedAnswer]>([
    ['no listing', data([])],
    ['a failure', { status: 500 }],
    ['an entry that is not an object', data([FORGE, 'x'])],
    ['a "has_loyalty" that is a text', data([{ ...FORGE, has_loyalty: 'oui' }])],
  ])('%s reads like having none', async (_, answer) => {
    await open(answer);
    expect(await screen.findByText('Mettez une fiche en ligne pour créer votre affiche à QR code.')).toBeTruthy();
    expect(screen.queryByTestId('posters')).toBeNull();
  });
});

describe('printing and sharing', () => {
  test('"Imprimer / PDF" prints the chosen format as "affiche-quartelia"; the PDF is one page of that size', async () => {
    await open();
    await screen.findByText('Ma fiche');
    await pickFormat('Autocollant');
    // The async act lets the promises started by the press settle before the test goes on.
    await act(async () => void fireEvent.press(byTest('posters-print')));
    await waitFor(() => expect(printService.jobs).toHaveLength(1));
    expect(printService.jobs[0].name).toBe('affiche-quartelia');
    const size = await pageSize(printService.jobs[0].bytes);
    expect(size.pages).toBe(1);
    // The sticker is 80 mm square: 80 × 72 / 25.4 is about 226.77 points.
    expect(size.width).toBeCloseTo((80 * 72) / 25.4, 3);
    expect(size.height).toBeCloseTo((80 * 72) / 25.4, 3);
    await waitFor(() => expect(disabled('posters-print')).toBe(false));
    expect(said()).toEqual([]);
  });

  test('"Partager l\'affiche (PDF)" hands over "affiche-quartelia.pdf" as a PDF of the chosen format', async () => {
    await open();
    await screen.findByText('Ma fiche');
    await pickFormat('A5 comptoir');
    await act(async () => void fireEvent.press(byTest('posters-share-pdf')));
    await waitFor(() => expect(shareSheet.files).toHaveLength(1));
    expect(shareSheet.files[0]).toMatchObject({ name: 'affiche-quartelia.pdf', mimeType: 'application/pdf' });
    // A5 is 148 mm wide, which gives about 419.53 points.
    expect((await pageSize(shareSheet.files[0].bytes)).width).toBeCloseTo((148 * 72) / 25.4, 3);
  });

  // Each row scripts one outcome, names the button and gives the expected sentence. Cancelling is
  // the user's own choice and stays silent, while an error is reported.
  test.each<[string, () => void, string, string | undefined]>([
    ['a cancelled print dialog', () => printService.next('cancelled'), 'posters-print', undefined],
    ['a failing print', () => printService.next(new Error('no printer')), 'posters-print', 'Impression impossible sur cet appareil.'],
    ['a failing share', () => shareSheet.nextFile(new Error('no sheet')), 'posters-share-pdf', 'Partage impossible sur cet appareil.'],
    ['a cancelled share', () => shareSheet.nextFile('cancelled'), 'posters-share-pdf', undefined],
  ])('%s', async (_, script, button, sentence) => {
    await open();
    await screen.findByText('Ma fiche');
    script();
    await act(async () => void fireEvent.press(byTest(button)));
    await waitFor(() => expect(disabled(button)).toBe(false));
    // The fakes record an attempt even when it is cancelled or fails, so the sum shows that
    // exactly one was made.
    expect(printService.jobs.length + shareSheet.files.length).toBe(1);
    expect(said()).toEqual(sentence === undefined ? [] : [sentence]);
    // The choices stay as they were.
    expect(buttonShowing(screen, "Format de l'affiche", "A4 vitrine")).toBeTruthy();
  });

  test('a link that no QR code can hold fails the PDF with the sharing sentence', async () => {
    // The link is 3023 characters long, above the 2953 bytes that the largest QR code can hold, so
    // building the poster fails before the share sheet is reached.
    await open(data([{ ...FORGE, public_url: `https://quartelia.test/${'x'.repeat(3000)}` }]));
    await screen.findByText('Ma fiche');
    await act(async () => void fireEvent.press(byTest('posters-share-pdf')));
    await waitFor(() => expect(said()).toEqual(['Partage impossible sur cet appareil.']));
    expect(shareSheet.files).toHaveLength(0);
  });

  test('while a poster is being prepared the other actions and the format wait; the targets and "Copier" stay usable', async () => {
    await open();
    await screen.findByText('Ma fiche');
    // The unresolved promise keeps the print job running, so the busy state can be examined for as
    // long as the test needs.
    const held = deferred<'ended'>();
    printService.next(held.promise);
    await act(async () => void fireEvent.press(byTest('posters-print')));
    await waitFor(() => expect(printService.jobs).toHaveLength(1));
    for (const id of ['posters-print', 'posters-share-pdf', 'posters-share-link']) expect(disabled(id)).toBe(true);
    expect(within(byTest('posters-format')).getByRole('button').props.accessibilityState?.disabled).toBe(true);
    // Pressing the waiting buttons must neither share a file nor a text.
    fireEvent.press(byTest('posters-share-pdf'));
    fireEvent.press(byTest('posters-share-link'));
    expect(shareSheet.files).toHaveLength(0);
    expect(shareSheet.texts).toHaveLength(0);

    await act(async () => void fireEvent.press(byTest('posters-copy')));
    expect(clipboard.texts).toEqual([FORGE.public_url]);
    expect(said()).toEqual(['Lien copié.']);
    fireEvent.press(screen.getByText('Ma carte de fidélité'));
    expect(qrValue()).toBe(`QR code : ${FORGE.loyalty_url}`);

    // Ending the job inside act lets the resulting state changes be applied before the buttons are
    // checked.
    await act(async () => held.resolve('ended'));
    await waitFor(() => expect(disabled('posters-print')).toBe(false));
    expect(disabled('posters-share-pdf')).toBe(false);
    expect(printService.jobs).toHaveLength(1);
  });

  test('"Partager le lien" shares the name and the link alone, without touching the busy state', async () => {
    await open();
    await screen.findByText('Ma fiche');
    // The loyalty target is chosen first to show that the shared text follows the current target
    // and not simply the public page.
    fireEvent.press(screen.getByText('Ma carte de fidélité'));
    await act(async () => void fireEvent.press(byTest('posters-share-link')));
    expect(shareSheet.texts).toEqual([`Retrouvez Boulangerie La Forge sur Quartelia : ${FORGE.loyalty_url}`]);
    expect(disabled('posters-print')).toBe(false);
  });
});
