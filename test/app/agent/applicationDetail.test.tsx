/*
 * Exercises one partner application as an agent sees it: the decisions open for each status, the
 * reasons that go with them and the supporting documents. The screen needs two reads, the detail
 * and its documents, which scripted() provides and each test extends with the answer to its
 * action. Tests then compare the visible buttons, the snack and the logged POSTs. Opening a
 * document goes through fake files, whose recorded contents and opened entries take the place of a
 * device.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeFileSystem, fakeOpenedFiles, fakeTempFiles } from '@/platform/files/fake';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';
import { openAgentScreen } from './agentApp';

const PATH = '/admin/partner-applications/a1';
/**
 * The siret is empty on purpose, and activity and e-mail are absent: both kinds of gap must leave
 * their row out.
 */
const DETAIL = {
  id: 'a1',
  status: 'submitted',
  establishment: { name: 'La Forge', siret: '', address_line: '3 rue de la Forge, Rennes' },
  organization: { legal_name: 'SARL Forge' },
  applicant: { display_name: 'Marc Le Goff' },
};
const BUTTONS = ["Commencer l'examen", 'Accepter', 'Demander des corrections', 'Refuser', 'Accepter le recours', 'Confirmer le refus'];

/**
 * The documents take a full answer and not just a list, so that a test can make them fail while
 * the detail still loads.
 */
function scripted(detail: Record<string, unknown> = DETAIL, documents: ScriptedAnswer = data([])) {
  return new ScriptedService().on('GET', PATH, data(detail)).on('GET', `${PATH}/documents`, documents);
}

/**
 * Waits for the loaded detail, so it suits only applications that can be read. The test of a
 * failed detail calls openAgentScreen itself.
 */
async function open(service: ScriptedService) {
  await openAgentScreen(service, 'AgentApplicationDetail', { applicationId: 'a1' });
  await screen.findByTestId('application-detail');
}

/**
 * The result follows the order of BUTTONS, not the order on the page, so comparing it says which
 * buttons are there and nothing about their position.
 */
const shownButtons = () => BUTTONS.filter((b) => screen.queryByText(b) !== null);
const decisions = (service: ScriptedService) => service.sent.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);

/**
 * undefined cancels the sheet; a string, even a blank one, is typed and validated. It returns
 * without waiting for the sheet to close, so callers wait for the field to go or for the snack.
 */
async function answerReason(text: string | undefined) {
  const field = await screen.findByTestId('reason-field');
  if (text === undefined) {
    fireEvent.press(screen.getByText('Annuler'));
    return;
  }
  fireEvent.changeText(field, text);
  fireEvent.press(screen.getByText('Valider'));
}

// The fakes are shared by the whole file. Without a reset, a failure armed by one test or a file
// opened by it could carry over into the next.
beforeEach(() => fakeFileSystem.reset());

describe('the decisions by status', () => {
  test.each<[string, Record<string, unknown>, string[]]>([
    ['submitted', {}, ["Commencer l'examen", 'Accepter', 'Demander des corrections', 'Refuser']],
    ['in_review', {}, ['Accepter', 'Demander des corrections', 'Refuser']],
    ['appealed', { appeal: { message: 'Nous avons envoyé le Kbis.' } }, ['Accepter le recours', 'Confirmer le refus']],
    ['accepted', {}, []],
  ])('"%s" shows its buttons', async (status, extra, buttons) => {
    await open(scripted({ ...DETAIL, status, ...extra }));
    expect(shownButtons()).toEqual(buttons);
    // Comparing with the status checks both directions: the sentence on appeals is present for
    // "appealed" and absent for the other three.
    expect(screen.queryByText('Un recours est tranché par un autre agent que celui qui a refusé.') !== null).toBe(status === 'appealed');
    expect(screen.queryByText('Statut : accepted. Aucune action disponible.') !== null).toBe(status === 'accepted');
  });

  test('empty and absent values leave their rows out; an appeal without a message has no row', async () => {
    await open(scripted({ ...DETAIL, status: 'appealed', appeal: {} }));
    expect(screen.getByText('Adresse')).toBeTruthy();
    expect(screen.getByText('Marc Le Goff')).toBeTruthy();
    // SIRET is an empty string, the next two are missing from the data, and the appeal is an
    // object without a message.
    for (const label of ['SIRET', 'Activité', 'E-mail', 'Message du recours']) expect(screen.queryByText(label)).toBeNull();
  });

  test('a failed detail says so, and nothing else', async () => {
    // An establishment given as plain text makes the detail unusable, although a row of the
    // applications list accepts that same shape.
    await openAgentScreen(new ScriptedService().on('GET', PATH, data({ ...DETAIL, establishment: 'La Forge' })), 'AgentApplicationDetail', { applicationId: 'a1' });
    expect(await screen.findByText('Candidature indisponible.')).toBeTruthy();
    expect(shownButtons()).toEqual([]);
  });

  test('starting the review says so and reloads the detail with its new buttons', async () => {
    const service = scripted().on('POST', `${PATH}/review`, data(null));
    await open(service);
    // Changed after the first display, so that the new status can reach the page only through a
    // reload.
    service.on('GET', PATH, data({ ...DETAIL, status: 'in_review' }));
    fireEvent.press(screen.getByText("Commencer l'examen"));
    await waitFor(() => expect(shownButtons()).toEqual(['Accepter', 'Demander des corrections', 'Refuser']));
    expect(currentSnack()).toBe('Examen commencé.');
    expect(service.requests('GET', PATH)).toHaveLength(2);
    // The reload asks for the documents again along with the detail.
    expect(service.requests('GET', `${PATH}/documents`)).toHaveLength(2);
  });

  test('a second tap while a decision runs sends nothing more', async () => {
    // Holds the first decision in flight, so the second tap falls while it is still running.
    const held = deferred<ScriptedAnswer>();
    const service = scripted().on('POST', `${PATH}/decision`, () => held.promise);
    await open(service);
    fireEvent.press(screen.getByText('Accepter'));
    fireEvent.press(screen.getByText('Accepter'));
    // Nothing was answered until here; one logged decision shows that the second tap was ignored
    // and not merely delayed.
    await act(async () => held.resolve(data(null)));
    expect(decisions(service)).toEqual([[`${PATH}/decision`, { decision: 'accept' }]]);
    await waitFor(() => expect(currentSnack()).toBe('Candidature acceptée. Le candidat est prévenu.'));
  });
});

describe('the reasons', () => {
  test('a blank reason sends nothing; a short one is sent trimmed and the service says why it refuses', async () => {
    // The `id` entry is a bare string where `reason` is a list of messages. It must not keep the
    // reason's message from being shown.
    const service = scripted().on('POST', `${PATH}/decision`, { status: 422, body: { errors: { reason: ['Le motif doit faire au moins 10 caractères.'], id: 'x' } } });
    await open(service);
    fireEvent.press(screen.getByText('Refuser'));
    // Blank once trimmed: the sheet closes as if cancelled and no request goes out.
    await answerReason('   ');
    await waitFor(() => expect(screen.queryByTestId('reason-field')).toBeNull());
    expect(decisions(service)).toEqual([]);
    fireEvent.press(screen.getByText('Refuser'));
    // "Incomplet" has nine characters, one short of the ten the service asks for. The screen sends
    // it all the same and leaves the refusal to the service.
    await answerReason('  Incomplet  ');
    await waitFor(() => expect(currentSnack()).toBe('Le motif doit faire au moins 10 caractères.'));
    expect(decisions(service)).toEqual([[`${PATH}/decision`, { decision: 'reject', reason: 'Incomplet' }]]);
    // The decision failed, so the buttons remain and the agent can try again.
    expect(shownButtons()).toContain('Refuser');
  });

  // The two sentences differ on purpose: a 422 is a refusal, said without "pour le moment", while
  // a network failure is said as a passing one.
  test.each<[string, ScriptedAnswer, string]>([
    ['a 422 without field messages', { status: 422, body: { message: 'Non' } }, 'Action impossible.'],
    ['a network failure', new TypeError('Network request failed'), 'Action impossible pour le moment.'],
  ])('%s is said as such', async (_, answer, said) => {
    const service = scripted().on('POST', `${PATH}/decision`, answer);
    await open(service);
    fireEvent.press(screen.getByText('Demander des corrections'));
    await answerReason('Le Kbis est illisible');
    await waitFor(() => expect(currentSnack()).toBe(said));
    // Asking for corrections has its own shape: the typed text becomes the message of a single
    // requested change on the field 'other', and not a `reason`.
    expect(decisions(service)).toEqual([[`${PATH}/decision`, { decision: 'request_changes', requested_changes: [{ field: 'other', message: 'Le Kbis est illisible' }] }]]);
  });

  test('upholding a refusal sends its reason; cancelling sends nothing', async () => {
    // The detail keeps answering "appealed" after the decision, which leaves both appeal buttons
    // on the page and lets the same test go on to accept the appeal.
    const service = scripted({ ...DETAIL, status: 'appealed', appeal: {} }).on('POST', `${PATH}/appeal-decision`, data(null));
    await open(service);
    fireEvent.press(screen.getByText('Confirmer le refus'));
    await answerReason(undefined);
    await waitFor(() => expect(screen.queryByTestId('reason-field')).toBeNull());
    expect(decisions(service)).toEqual([]);
    fireEvent.press(screen.getByText('Confirmer le refus'));
    await answerReason('Toujours sans Kbis');
    await waitFor(() => expect(currentSnack()).toBe('Refus confirmé. Le candidat est prévenu.'));
    // Accepting an appeal opens no reason sheet; the tap sends the decision at once.
    fireEvent.press(await screen.findByText('Accepter le recours'));
    await waitFor(() => expect(currentSnack()).toBe('Recours accepté : la candidature est validée.'));
    expect(decisions(service)).toEqual([
      [`${PATH}/appeal-decision`, { decision: 'uphold', reason: 'Toujours sans Kbis' }],
      [`${PATH}/appeal-decision`, { decision: 'overturn' }],
    ]);
  });
});

describe('the documents', () => {
  // d1 has passed the scan and its name contains both a slash and a backslash. d2 is still being
  // scanned. d3 has no name and no scan status.
  const DOCS = [
    { id: 'd1', name: 'statuts/2026\\signés.pdf', kind_label: 'Statuts', scan_status: 'clean', size_bytes: 1200 },
    { id: 'd2', name: 'kbis.pdf', kind_label: 'Extrait Kbis', scan_status: 'pending' },
    { id: 'd3', kind_label: 'RIB' },
  ];

  // The two cases must stay distinct: an empty list is stated in words, while a failed load shows
  // a dash and does not claim that nothing was filed.
  test.each<[string, ScriptedAnswer, string]>([
    ['an empty list', data([]), 'Aucun justificatif déposé.'],
    ['a failure', { status: 500, body: {} }, '—'],
  ])('%s shows its note', async (_, answer, shownText) => {
    await open(scripted(DETAIL, answer));
    expect(await screen.findByText(shownText)).toBeTruthy();
  });

  test('a document the antivirus has not passed says so and downloads nothing', async () => {
    const service = scripted(DETAIL, data(DOCS));
    await open(service);
    const pending = await screen.findByTestId('document-d2');
    expect(within(pending).getByText('Extrait Kbis · antivirus en cours')).toBeTruthy();
    expect(within(screen.getByTestId('document-d3')).getByText('Document')).toBeTruthy();
    // A missing scan status is treated like a pending one, so a document opens only once the scan
    // is known to have passed.
    expect(within(screen.getByTestId('document-d3')).getByText('RIB · antivirus en cours')).toBeTruthy();
    fireEvent.press(pending);
    expect(currentSnack()).toBe("Ce justificatif n'a pas encore passé l'antivirus.");
    // The trailing slash picks out requests for a single document; the list's own path ends in
    // "/documents" and does not match.
    expect(service.sent.filter((r) => r.path.includes('/documents/'))).toEqual([]);
  });

  test('a clean document is written as one file under its id and cleaned name, and opened by its type', async () => {
    const service = scripted(DETAIL, data(DOCS)).on('GET', `${PATH}/documents/d1`, { raw: '%PDF-1.7' });
    await open(service);
    expect(within(await screen.findByTestId('document-d1')).getByText('Statuts')).toBeTruthy();
    fireEvent.press(screen.getByTestId('document-d1'));
    // Read right after the tap, with no wait: the notice comes before the download has finished.
    expect(currentSnack()).toBe('Téléchargement…');
    await waitFor(() => expect(fakeOpenedFiles).toHaveLength(1));
    // The name is the document's id, an underscore, then its own name with each separator
    // replaced: "statuts/2026\signés.pdf" becomes "d1_statuts_2026_signés.pdf". The accent stays,
    // no subfolder is created, and the type passed on opening is the one for a PDF.
    expect(fakeOpenedFiles[0]).toEqual({ file: { uri: 'file:///fake/cache/d1_statuts_2026_signés.pdf', name: 'd1_statuts_2026_signés.pdf' }, mimeType: 'application/pdf' });
    // The bytes written are those the service sent, unchanged.
    expect(new TextDecoder().decode(fakeTempFiles.get('file:///fake/cache/d1_statuts_2026_signés.pdf'))).toBe('%PDF-1.7');
  });

  // One case for each stage: the download, the write to disk and the opening. All three end in the
  // same sentence. The failures are armed by `arrange`, after the reset in beforeEach and before
  // the document is tapped.
  test.each<[string, () => void, ScriptedAnswer]>([
    ['a refused download', () => undefined, { status: 403, body: {} }],
    ['a failed write', () => fakeFileSystem.failWriting(new Error('disque plein')), { raw: '%PDF' }],
    ['a failed opening', () => fakeFileSystem.failOpening(new Error('aucune application')), { raw: '%PDF' }],
  ])('%s says the opening is impossible', async (_, arrange, answer) => {
    arrange();
    await open(scripted(DETAIL, data(DOCS)).on('GET', `${PATH}/documents/d1`, answer));
    fireEvent.press(await screen.findByTestId('document-d1'));
    await waitFor(() => expect(currentSnack()).toBe('Ouverture impossible pour le moment.'));
  });
});
