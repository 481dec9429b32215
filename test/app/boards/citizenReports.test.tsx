import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push, pushForResult } from '@/navigation/navigationRef';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

async function open(route: () => void, service = new ScriptedService(), signedIn = false) {
  const session = signedIn ? await signedInSession(service, {}) : undefined;
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(route);
  return service;
}

const lamp = { id: 'c1', reference: 'SIG-1', category_label: 'Éclairage', location_label: 'Rue de Brest', commune: 'Rennes', status: 'submitted', status_label: 'Reçu', created_at: '2026-12-20T10:15:00' };

describe('the board', () => {
  test.each<[boolean, string]>([
    [true, 'La mairie de Rennes est partenaire : elle reçoit les signalements et vous tient informé.'],
    [false, "La mairie de Rennes n'est pas encore partenaire : notre équipe suit votre signalement, sans garantie de traitement par la commune."],
  ])('an empty board (town hall %s) shows both notices, the empty note and no privacy note', async (hasTownHall, sentence) => {
    const service = new ScriptedService();
    service.on('GET', '/citizen-reports', data([], { has_town_hall: hasTownHall }));
    await open(() => void push('CitizenReports', { inseeCode: '35238', communeName: 'Rennes' }), service);
    expect(await screen.findByText(sentence)).toBeTruthy();
    expect(screen.getByText("Danger immédiat ? Appelez le 17, le 18 ou le 112. Ce service n'est pas surveillé en continu.")).toBeTruthy();
    expect(screen.getByText('Derniers signalements')).toBeTruthy();
    expect(screen.getByText('Aucun signalement pour le moment.\nUn lampadaire en panne, un dépôt sauvage ? Signalez-le.')).toBeTruthy();
    expect(screen.queryByText(/Le suivi public/)).toBeNull();
    expect(screen.getByText('Signaler')).toBeTruthy();
  });

  test('public cards show no reference and the privacy note follows them', async () => {
    const service = new ScriptedService();
    service.on('GET', '/citizen-reports', data([lamp]));
    await open(() => void push('CitizenReports', { inseeCode: '35238', communeName: 'Rennes' }), service);
    expect(await screen.findByText('Éclairage')).toBeTruthy();
    expect(screen.queryByText('SIG-1')).toBeNull();
    expect(screen.getByText('Le suivi public n\'affiche ni l\'auteur, ni les photos, ni la description.')).toBeTruthy();
  });
});

describe('the form', () => {
  const board = { reports: [], hasTownHall: true, categories: [{ value: 'lighting', label: 'Éclairage' }], maxPhotos: 0 };
  async function openForm(answer: ScriptedAnswer) {
    const service = new ScriptedService();
    service.on('POST', '/me/citizen-reports', answer);
    await open(() => void pushForResult<boolean, 'CitizenReportForm'>('CitizenReportForm', { inseeCode: '35238', communeName: 'Rennes', board }), service, true);
    await screen.findByText('Photos (0/0)');
    return service;
  }

  test('a maximum of 0 disables both photo buttons', async () => {
    await openForm({ body: {} });
    expect(screen.getByTestId('report-camera')).toBeDisabled();
    expect(screen.getByTestId('report-gallery')).toBeDisabled();
  });

  test('a 422 shows the photo and field messages under the form', async () => {
    const service = await openForm({ status: 422, body: { message: 'Invalide', errors: { description: ['Décrivez le problème.'], 'photos.0': ['Photo trop lourde.'] } } });
    fireEvent.changeText(screen.getByLabelText('Où est-ce ?'), '  Rue de Brest ');
    await act(async () => fireEvent.press(screen.getByTestId('report-submit')));
    expect(await screen.findByText('Photo trop lourde.')).toBeTruthy();
    expect(screen.getByText('Décrivez le problème.')).toBeTruthy();
    expect(service.requests('POST', '/me/citizen-reports')).toHaveLength(1);
  });
});

test('the report page shows its line, map link, photos and steps', async () => {
  const service = new ScriptedService();
  service.on('GET', '/me/citizen-reports/c1', data({ ...lamp, description: 'Éteint depuis lundi', map_url: 'https://carte.test/c1', photos: [{ url: 'https://img.test/1.jpg' }], updates: [{ status_label: 'Pris en charge', by: 'Mairie', note: '' }] }));
  await open(() => void push('CitizenReport', { reportId: 'c1' }), service, true);
  expect(await screen.findByText('SIG-1 · Rue de Brest, Rennes · 20 décembre 2026')).toBeTruthy();
  expect(screen.getByText('Voir la position sur la carte')).toBeTruthy();
  expect(screen.getByLabelText('Photo 1 du signalement')).toBeTruthy();
  expect(screen.getByText('Pris en charge')).toBeTruthy();
  expect(screen.getByText('Mairie · ')).toBeTruthy();
});
