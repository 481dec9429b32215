/*
 * Checks the page that writes a card's link to an NFC tag, using a fake reader whose state and
 * tags the tests control. Cards that cannot be shared get a notice in place of the write button.
 * For a card that is online, pressing the button starts a session, a presented tag ends the wait
 * with a result, and cancelling or leaving must end it without writing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MyCard } from '@/api/cards/cardModels';
import { goBack, navigationRef, push } from '@/navigation/navigationRef';
import { fakeNfc } from '@/platform/nfc/fake';

import { renderApp } from '../../render';

/**
 * Extra fields land at the top level, beside the nested card, which is where published, suspended
 * and nfc_url are read from.
 */
const card = (extra: Record<string, unknown>) => MyCard.tryFrom({ id: 'c', card: { code: 'AB12CD34', name: 'Léa' }, ...extra })!;
const online = card({ published: true, nfc_url: 'https://q.example/c/AB12CD34?src=nfc' });

async function open(c: MyCard) {
  renderApp(null);
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => void push('CardNfc', { card: c }));
}

/**
 * A tag that accepts the write. The mock is kept on the object so that a test can count the writes
 * afterwards.
 */
const tag = () => ({ ndef: { writable: true, maxSize: 500, write: jest.fn(async () => undefined) } });

// The reader fake is shared, so a state such as disabled would carry over into the next test.
afterEach(() => fakeNfc.reset());

// The suspended row is also published and has a link, so suspension has to win over both. The
// other two rows lack one condition each, publication or the link, and share a sentence.
test.each<[string, MyCard, string]>([
  ['suspended, even with a link', card({ published: true, suspended: true, nfc_url: 'https://q.example/x' }), "Cette carte est suspendue : sa page n'est pas visible, une puce ne mènerait nulle part."],
  ['a draft', card({ published: false, nfc_url: 'https://q.example/x' }), "Cette carte n'est pas en ligne. Mettez-la en ligne sur le site avant de l'écrire sur une puce."],
  ['published without an NFC link', card({ published: true }), "Cette carte n'est pas en ligne. Mettez-la en ligne sur le site avant de l'écrire sur une puce."],
])('%s shows its notice and no write button', async (_, c, text) => {
  await open(c);
  expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Écrire sur une puce')).toBeNull();
});

test('no NFC, then NFC off until "Réessayer" finds it on', async () => {
  fakeNfc.state = 'unsupported';
  await open(online);
  expect(await screen.findByText(/Ce téléphone n'a pas de lecteur NFC/)).toBeTruthy();
  // The state is set before the page is opened again, so the new page finds the reader switched
  // off from the start.
  fakeNfc.state = 'disabled';
  await open(online);
  expect(await screen.findByText(/Le NFC est éteint/)).toBeTruthy();
  fakeNfc.state = 'enabled';
  await act(async () => fireEvent.press(screen.getByText('Réessayer')));
  expect(screen.getByText('Écrire sur une puce')).toBeTruthy();
});

test('writing: waiting, then the result and "Écrire une autre puce"', async () => {
  await open(online);
  await act(async () => fireEvent.press(await screen.findByText('Écrire sur une puce')));
  expect(screen.getByText('Approchez la puce du dos du téléphone et ne bougez plus quelques secondes.')).toBeTruthy();
  const t = tag();
  await act(async () => fakeNfc.present(t));
  expect(screen.getByText('La puce est prête : approchez-en un autre téléphone pour ouvrir votre carte.')).toBeTruthy();
  expect(screen.getByText('Écrire une autre puce')).toBeTruthy();
  expect(t.ndef.write).toHaveBeenCalledTimes(1);
  await act(async () => fireEvent.press(screen.getByText('Écrire une autre puce')));
  // A second tag can be presented because "Écrire une autre puce" has started a new wait. This one
  // is read-only, and its result must replace the success message.
  await act(async () => fakeNfc.present({ ndef: { writable: false, maxSize: 500, write: jest.fn() } }));
  expect(screen.getByText("Cette puce est verrouillée en écriture : rien n'a été écrit. Prenez-en une autre.")).toBeTruthy();
});

test('"Annuler" ends the wait with no result; a tag afterwards writes nothing; leaving while waiting stops the session', async () => {
  await open(online);
  await act(async () => fireEvent.press(await screen.findByText('Écrire sur une puce')));
  await act(async () => fireEvent.press(screen.getByText('Annuler')));
  expect(screen.getByText('Écrire sur une puce')).toBeTruthy();
  const late = tag();
  // The tag arrives after the cancellation, so neither a write nor a result may follow.
  await act(async () => fakeNfc.present(late));
  expect(late.ndef.write).not.toHaveBeenCalled();

  await act(async () => fireEvent.press(screen.getByText('Écrire sur une puce')));
  expect(fakeNfc.sessionActive).toBe(true);
  // Going back without pressing "Annuler" must release the reader too; otherwise the session would
  // outlive its page.
  await act(async () => goBack());
  expect(fakeNfc.sessionActive).toBe(false);
});
