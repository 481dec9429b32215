/*
 * Drives the citizen report screens inside the rendered app, with a scripted service standing in
 * for the network. The tests script answers first, then render, wait for the navigator and push a
 * route, so a screen finds its answer when it loads. What a test checks is either on the screen,
 * in the requests the service recorded, or in the promise the form's route resolves when it
 * closes. The block on position, photos and sending also relies on shared fakes for location,
 * picker and files, which it resets before its tests run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push, pushForResult } from '@/navigation/navigationRef';
import { fakeFiles } from '@/platform/files/fake';
import { geolocation } from '@/platform/geolocation/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import * as snack from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { androidBack, answerLeave, leaveAsked } from '../../leaveQuestion';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * The session has to exist before rendering because it is passed to renderApp, and the route runs
 * once the navigator is ready, since a push before that has nothing to act on. Callers script
 * their service before passing it in; without a signedIn argument the app runs with no session.
 */
async function open(route: () => void, service = new ScriptedService(), signedIn = false) {
  const session = signedIn ? await signedInSession(service, {}) : undefined;
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(route);
  return service;
}

/**
 * One report in the service's own field names, reused for the board, the user's list and the
 * report page. Its created_at is what the report page is expected to print as "20 décembre 2026".
 */
const lamp = { id: 'c1', reference: 'SIG-1', category_label: 'Éclairage', location_label: 'Rue de Brest', commune: 'Rennes', status: 'submitted', status_label: 'Reçu', created_at: '2026-12-20T10:15:00' };

describe('the board', () => {
  test.each<[boolean, string]>([
    [true, 'La mairie de Rennes est partenaire : elle reçoit les signalements et vous tient informé.'],
    [false, "La mairie de Rennes n'est pas encore partenaire : notre équipe suit votre signalement, sans garantie de traitement par la commune."],
  ])('an empty board (town hall %s) shows both notices, the empty note and no privacy note', async (hasTownHall, sentence) => {
    const service = new ScriptedService();
    // The flag travels beside the empty list, not inside a report, so the partner sentence can be
    // chosen even when there are no reports.
    service.on('GET', '/citizen-reports', data([], { has_town_hall: hasTownHall }));
    await open(() => void push('CitizenReports', { inseeCode: '35238', communeName: 'Rennes' }), service);
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.getByText("Danger immédiat ? Appelez le 17, le 18 ou le 112. Ce service n'est pas surveillé en continu.")).toBeTruthy();
    expect(screen.getByText('Derniers signalements')).toBeTruthy();
    expect(screen.getByText('Aucun signalement pour le moment.\nUn lampadaire en panne, un dépôt sauvage ? Signalez-le.')).toBeTruthy();
    // A regular expression on the opening words is enough to catch the note; the next test pins
    // its full text once a card is present.
    expect(screen.queryByText(/Le suivi public/)).toBeNull();
    expect(screen.getByText('Signaler')).toBeTruthy();
  });

  test('public cards show no reference and the privacy note follows them', async () => {
    const service = new ScriptedService();
    service.on('GET', '/citizen-reports', data([lamp]));
    await open(() => void push('CitizenReports', { inseeCode: '35238', communeName: 'Rennes' }), service);
    expect(await screen.findByText('Éclairage')).toBeTruthy();
    // The answer does contain SIG-1, so its absence shows that the public card leaves the
    // reference out. queryByText returns null where getByText would throw.
    expect(screen.queryByText('SIG-1')).toBeNull();
    expect(screen.getByText('Le suivi public n\'affiche ni l\'auteur, ni les photos, ni la description.')).toBeTruthy();
  });
});

describe('the form', () => {
  // The form receives the board as a route parameter, so no board answer is scripted here. A
  // maxPhotos of 0 gives the counter "Photos (0/0)", which openForm waits for as the sign that the
  // form is on screen.
  const board = { reports: [], hasTownHall: true, categories: [{ value: 'lighting', label: 'Éclairage' }], maxPhotos: 0 };
  async function openForm(answer: ScriptedAnswer) {
    const service = new ScriptedService();
    service.on('POST', '/me/citizen-reports', answer);
    await open(() => void pushForResult<boolean, 'ReportForm'>('ReportForm', { inseeCode: '35238', communeName: 'Rennes', board }), service, true);
    await screen.findByText('Photos (0/0)');
    return service;
  }

  test('a maximum of 0 disables both photo buttons', async () => {
    await openForm({ body: {} });
    expect(screen.getByTestId('report-camera')).toBeDisabled();
    expect(screen.getByTestId('report-gallery')).toBeDisabled();
  });

  test('a 422 shows the photo and field messages under the form', async () => {
    // Errors are keyed by field, and a photo's error carries its index, as in "photos.0". The form
    // is expected to show that message even though no photo was attached.
    const service = await openForm({ status: 422, body: { message: 'Invalide', errors: { description: ['Décrivez le problème.'], 'photos.0': ['Photo trop lourde.'] } } });
    fireEvent.changeText(screen.getByLabelText('Où est-ce ?'), '  Rue de Brest ');
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(await screen.findByText('Photo trop lourde.')).toBeTruthy();
    expect(screen.getByText('Décrivez le problème.')).toBeTruthy();
    // The description was left empty and one POST still went out, so the message about it comes
    // from the 422 and not from a check made before sending.
    expect(service.requests('POST', '/me/citizen-reports')).toHaveLength(1);
  });
});

test('the report page shows its line, map link, photos and steps', async () => {
  const service = new ScriptedService();
  service.on('GET', '/me/citizen-reports/c1', data({ ...lamp, description: 'Éteint depuis lundi', map_url: 'https://carte.test/c1', photos: [{ url: 'https://img.test/1.jpg' }], updates: [{ status_label: 'Pris en charge', by: 'Mairie', note: '' }] }));
  await open(() => void push('ReportDetail', { reportId: 'c1' }), service, true);
  // Reference, place, commune and date are joined into one line: SIG-1, then "Rue de Brest,
  // Rennes", then the day taken from created_at.
  expect(await screen.findByText('SIG-1 · Rue de Brest, Rennes · 20 décembre 2026')).toBeTruthy();
  expect(screen.getByText('Voir la position sur la carte')).toBeTruthy();
  expect(screen.getByLabelText('Photo 1 du signalement')).toBeTruthy();
  expect(screen.getByText('Pris en charge')).toBeTruthy();
  // This step has no created_at, so nothing follows the separator after the name.
  expect(screen.getByText('Mairie · ')).toBeTruthy();
});

describe('the form: position, photos and sending', () => {
  const board = { reports: [], hasTownHall: true, categories: [{ value: 'roads', label: 'Voirie' }], maxPhotos: 2 };
  const filed = data({ id: 'c9', reference: 'SIG-9', status: 'submitted' });

  /** The text fields of a multipart body, whichever FormData the test runs on. */
  function textFields(body: unknown): Record<string, string> {
    // React Native's FormData exposes getParts, while the standard one offers forEach, so both are
    // optional here and the code picks whichever exists. Entries that are not strings, such as
    // photos, are skipped, and a repeated field name keeps its last value.
    const form = body as { getParts?: () => { fieldName: string; string?: string }[]; forEach?: (f: (v: unknown, k: string) => void) => void };
    const out: Record<string, string> = {};
    if (form.getParts) {
      for (const p of form.getParts()) if (typeof p.string === 'string') out[p.fieldName] = p.string;
    } else {
      form.forEach?.((v, k) => typeof v === 'string' && (out[k] = v));
    }
    return out;
  }

  async function openForm() {
    const service = new ScriptedService();
    service.on('POST', '/me/citizen-reports', filed);
    const session = await signedInSession(service, {});
    renderApp(null, { service, session });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The void matters: if the callback returned the promise, act would turn asynchronous and wait
    // for a result that arrives when the form closes. The assignment itself runs at once,
    // replacing the placeholder promise above.
    act(() => void (result = pushForResult<boolean, 'ReportForm'>('ReportForm', { inseeCode: '35238', communeName: 'Rennes', board })));
    await screen.findByText('Photos (0/2)');
    // The spaces around both texts are deliberate. Tests that send expect them trimmed in the
    // request, while tests that stay on the form expect them still in the field.
    fireEvent.changeText(screen.getByLabelText('Où est-ce ?'), '  Rue de Brest ');
    fireEvent.changeText(screen.getByLabelText('Décrivez le problème'), ' Une dalle descellée. ');
    // The promise is handed out behind a function. Returned bare from an async function it would
    // be awaited, and openForm would not finish until the form closed.
    return { service, result: () => result };
  }

  const sentFields = (service: ScriptedService, n = 0) => textFields(service.requests('POST', '/me/citizen-reports')[n].body);
  // The async act lets the promises started by the press settle before the test goes on, so an
  // immediate answer has already reached the screen when send returns.
  const send = () => act(async () => fireEvent.press(screen.getByTestId('report-submit')));

  let snacks: jest.SpyInstance;
  // These fakes are module objects shared by the tests, so a queued pick or a disabled location
  // would otherwise carry over to the next one. The spy records calls and still runs the real
  // showSnack.
  beforeEach(() => {
    geolocation.reset();
    fakeImagePicker.reset();
    fakeFiles.clear();
    snacks = jest.spyOn(snack, 'showSnack');
  });
  afterEach(() => snacks.mockRestore());

  test('the position: the button waits while locating, then is attached and sent with six decimals beside the trimmed texts', async () => {
    const { service, result } = await openForm();
    const fix = deferred<{ latitude: number; longitude: number }>();
    // Just the next lookup gets the held promise, which keeps the form in its locating state long
    // enough to inspect it.
    jest.spyOn(geolocation, 'currentPosition').mockReturnValueOnce(fix.promise);
    fireEvent.press(screen.getByText('Joindre ma position'));
    await waitFor(() => expect(screen.getByTestId('report-locate')).toBeDisabled());
    // Locating holds only its own button.
    expect(screen.getByTestId('report-submit')).not.toBeDisabled();
    await act(async () => fix.resolve({ latitude: 48.1113, longitude: -1.68 }));
    expect(screen.getByText('Position jointe')).toBeTruthy();
    expect(screen.getByText('Retirer')).toBeTruthy();
    await send();
    // Coordinates are sent as text padded to six decimals: 48.1113 becomes "48.111300" and -1.68
    // becomes "-1.680000". The category was not chosen in the test; "roads" is the board's single
    // entry, so the form starts with it. Comparing the whole object also rules out extra text
    // fields.
    expect(sentFields(service)).toEqual({ commune_code: '35238', category: 'roads', description: 'Une dalle descellée.', location_label: 'Rue de Brest', latitude: '48.111300', longitude: '-1.680000' });
    await expect(result()).resolves.toBe(true);
    expect(snacks).toHaveBeenCalledWith('Signalement transmis. Vous serez prévenu à chaque étape.');
  });

  test.each<[string, (press: (text: string) => Promise<void>) => Promise<void>, string | undefined]>([
    ['"Retirer" drops it', async (press) => press('Retirer'), undefined],
    [
      'locating again without a position drops the earlier one and says so',
      async (press) => {
        // Location is switched off after a first position was attached, so the second attempt
        // fails while there is something to drop. The button to press is the same one, now
        // labelled "Position jointe".
        geolocation.enabled = false;
        await press('Position jointe');
      },
      "Position indisponible. Décrivez simplement l'endroit.",
    ],
  ])('an attached position: %s, and nothing of it is sent', async (_, drop, said) => {
    const { service } = await openForm();
    const press = (text: string) => act(async () => fireEvent.press(screen.getByText(text)));
    await press('Joindre ma position');
    expect(screen.getByText('Position jointe')).toBeTruthy();
    await drop(press);
    expect(screen.getByText('Joindre ma position')).toBeTruthy();
    expect(screen.queryByText('Retirer')).toBeNull();
    if (said) expect(snacks).toHaveBeenCalledWith(said);
    await send();
    // The two coordinate fields must be missing altogether, not sent empty. Comparing arrays also
    // fixes the order in which the form appends its fields.
    expect(Object.keys(sentFields(service))).toEqual(['commune_code', 'category', 'description', 'location_label']);
  });

  test('photos from the camera and the gallery at 1600 px, quality 82, up to the maximum; a refused picker says so', async () => {
    const { service } = await openForm();
    fakeFiles.set('file:///cache/a.jpg', new Uint8Array([1])).set('file:///cache/b.jpg', new Uint8Array([2]));
    // Picks are answered in the order queued: the camera gets a.jpg, the first gallery press is
    // refused, the second gets b.jpg. The counter therefore ends at 2 of 2, as the refusal takes
    // no place.
    fakeImagePicker.next({ path: 'file:///cache/a.jpg' }, 'refuse', { path: 'file:///cache/b.jpg' });
    await act(async () => fireEvent.press(screen.getByTestId('report-camera')));
    await act(async () => fireEvent.press(screen.getByTestId('report-gallery')));
    expect(snacks).toHaveBeenCalledWith('Photo non ajoutée.');
    await act(async () => fireEvent.press(screen.getByTestId('report-gallery')));
    expect(fakeImagePicker.requests).toEqual([
      { source: 'camera', maxSize: 1600, quality: 0.82 },
      { source: 'gallery', maxSize: 1600, quality: 0.82 },
      { source: 'gallery', maxSize: 1600, quality: 0.82 },
    ]);
    expect(screen.getByText('Photos (2/2)')).toBeTruthy();
    expect(screen.getByTestId('report-camera')).toBeDisabled();
    expect(screen.getByTestId('report-gallery')).toBeDisabled();
    // Removing one photo brings the count from 2 to 1, below the maximum, which must enable the
    // gallery button again.
    fireEvent.press(screen.getAllByLabelText('Retirer la photo')[0]);
    expect(screen.getByText('Photos (1/2)')).toBeTruthy();
    expect(screen.getByTestId('report-gallery')).not.toBeDisabled();
    await send();
    expect(service.requests('POST', '/me/citizen-reports')).toHaveLength(1);
  });

  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal without field messages shows the service’s words', { status: 422, body: { message: 'Signalements suspendus.' } }, 'Signalements suspendus.'],
    ['another status', { status: 500 }, 'Signalement non envoyé. Réessayez.'],
    ['no network', new TypeError('Network request failed'), 'Signalement non envoyé. Réessayez.'],
  ])('%s in a snack bar; the form keeps its texts and can send again', async (_, answer, said) => {
    const { service } = await openForm();
    // This replaces the successful answer that openForm scripted for the same path. The test puts
    // the successful one back before its second send, so the two POSTs counted at the end are the
    // failure and the retry.
    service.on('POST', '/me/citizen-reports', answer);
    await send();
    expect(snacks).toHaveBeenCalledWith(said);
    expect(screen.getByDisplayValue('  Rue de Brest ')).toBeTruthy();
    expect(screen.getByTestId('report-submit')).not.toBeDisabled();
    service.on('POST', '/me/citizen-reports', filed);
    await send();
    expect(service.requests('POST', '/me/citizen-reports')).toHaveLength(2);
  });

  test('what was typed is asked about before leaving: "Rester" keeps the form, "Quitter" leaves without an answer', async () => {
    const { service, result } = await openForm();
    await androidBack();
    await answerLeave('Rester');
    expect(screen.getByLabelText('Où est-ce ?').props.value).toBe('  Rue de Brest ');
    await androidBack();
    await answerLeave('Quitter');
    // Leaving resolves the promise with undefined instead of rejecting it, so the caller can tell
    // an abandoned form from a filed one, which gives true.
    await expect(result()).resolves.toBeUndefined();
    expect(service.requests('POST', '/me/citizen-reports')).toHaveLength(0);
  });

  test('once filed, the form closes itself without asking', async () => {
    const { result } = await openForm();
    await send();
    await expect(result()).resolves.toBe(true);
    // The form has to be gone before leaveAsked is read; checked earlier, it could be false merely
    // because the question had not come up yet.
    await waitFor(() => expect(screen.queryByText(/^Photos \(/)).toBeNull());
    expect(leaveAsked()).toBe(false);
  });

  test('one filing at a time', async () => {
    const { service } = await openForm();
    const held = deferred<ScriptedAnswer>();
    // A function as answer keeps the POST in flight until held is resolved, so the second press
    // lands while the first filing is still unanswered.
    service.on('POST', '/me/citizen-reports', () => held.promise);
    fireEvent.press(screen.getByTestId('report-submit'));
    await waitFor(() => expect(screen.getByTestId('report-submit')).toBeDisabled());
    fireEvent.press(screen.getByTestId('report-submit'));
    await act(async () => held.resolve(filed));
    expect(service.requests('POST', '/me/citizen-reports')).toHaveLength(1);
  });
});

describe('my reports and the report page', () => {
  test.each<[string, ScriptedAnswer, string]>([
    ['no report', data([]), "Vous n'avez encore rien signalé."],
    ['a failed list', { status: 500 }, 'Vos signalements ne sont pas disponibles pour le moment.'],
  ])('%s', async (_, answer, note) => {
    const service = new ScriptedService();
    service.on('GET', '/me/citizen-reports', answer);
    await open(() => void push('MyReports'), service, true);
    expect(await screen.findByText(note)).toBeTruthy();
  });

  test('a report with an id shows its reference and opens its page; one without id does neither', async () => {
    const service = new ScriptedService();
    // The second report has a null id and its own category label, which gives the test a text to
    // press, since its reference is not shown.
    service.on('GET', '/me/citizen-reports', data([lamp, { ...lamp, id: null, reference: 'SIG-2', category_label: 'Voirie' }]));
    service.on('GET', '/me/citizen-reports/c1', data(lamp));
    await open(() => void push('MyReports'), service, true);
    expect(await screen.findByText('SIG-1')).toBeTruthy();
    expect(screen.queryByText('SIG-2')).toBeNull();
    fireEvent.press(screen.getByText('Voirie'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('MyReports');
    fireEvent.press(screen.getByText('Éclairage'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.params).toEqual({ reportId: 'c1' }));
  });

  test.each<[string, ScriptedAnswer, string[], string[]]>([
    [
      'without map nor photos, a step without date and one with its note',
      data({ ...lamp, updates: [{ status_label: 'Reçu', by: 'Quartelia', note: 'Merci.' }, { status_label: 'Vu', by: 'Mairie', note: '', created_at: '2026-12-21T09:00:00' }] }),
      ['Quartelia · ', 'Merci.', 'Mairie · 21 décembre 2026'],
      ['Voir la position sur la carte'],
    ],
    ['a failed load', { status: 404 }, ["Ce signalement n'est pas disponible."], ['Suivi']],
  ])('the report page: %s', async (_, answer, shown, hidden) => {
    const service = new ScriptedService();
    service.on('GET', '/me/citizen-reports/c1', answer);
    await open(() => void push('ReportDetail', { reportId: 'c1' }), service, true);
    // Waiting for the first expected text makes the absence checks meaningful: on a page still
    // loading, the hidden texts would be missing anyway.
    expect(await screen.findByText(shown[0])).toBeTruthy();
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByLabelText('Photo 1 du signalement')).toBeNull();
  });
});
