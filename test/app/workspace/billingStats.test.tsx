import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const BASE = '/me/business-profiles/bp-forge';
const MONTHLY = { value: 'monthly', label: 'Mensuel', price_cents: 2990, monthly_equivalent_cents: 2990, free_months: 0 };
const YEARLY = { value: 'yearly', label: 'Annuel', price_cents: 29900, monthly_equivalent_cents: 2492, free_months: 2 };
const BILLING = { id: 'bp-forge', name: 'Boulangerie La Forge', entitlement: { state: 'trialing', days_left: 5 }, plan: { monthly_credits: 30 }, periods: [MONTHLY, YEARLY] };
const ACTIVE = { ...BILLING, entitlement: { state: 'subscribed' }, subscription: { active: true, period_label: 'ANNUEL', status_label: 'Actif' } };

async function open(route: 'FicheStats' | 'Subscription', script: (s: ScriptedService) => void) {
  const service = new ScriptedService();
  script(service);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push(route, { businessProfileId: 'bp-forge' });
  });
  return service;
}

describe('statistics', () => {
  test('period, four cards and one bar per day', async () => {
    await open('FicheStats', (s) => s.on('GET', `${BASE}/stats`, data({ totals: { views: 42, phone_clicks: 3, website_clicks: 12.7 }, views_by_day: [0, 4, 2] })));
    expect(await screen.findByText('Sur les 30 derniers jours')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    ['Vues de la fiche', 'Clics téléphone', 'Clics site web', 'Demandes reçues', 'Vues par jour'].forEach((t) => expect(screen.getByText(t)).toBeTruthy());
    expect(screen.getAllByTestId('day-bar')).toHaveLength(3);
  });

  test('no days shows a dash', async () => {
    await open('FicheStats', (s) => s.on('GET', `${BASE}/stats`, data({ days: 7 })));
    expect(await screen.findByText('Sur les 7 derniers jours')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getAllByText('0')).toHaveLength(4);
  });

  test.each<[string, ScriptedAnswer]>([
    ['a failure', { status: 500 }],
    ['totals as a list', data({ totals: [] })],
    ['a text among the days', data({ views_by_day: [1, 'x'] })],
  ])('%s shows the unavailability sentence', async (_, answer) => {
    await open('FicheStats', (s) => s.on('GET', `${BASE}/stats`, answer));
    expect(await screen.findByText('Statistiques indisponibles pour le moment.')).toBeTruthy();
  });
});

describe('subscription', () => {
  test('the first period is preselected; a tap selects another alone, which is the one sent', async () => {
    const service = await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, data(BILLING)).on('POST', `${BASE}/subscription`, data(ACTIVE)));
    expect(await screen.findByText('Essai gratuit — 5 jours restants')).toBeTruthy();
    expect(screen.getByText('29,90 € de base par mois et par fiche · 30 crédits IA inclus chaque mois.')).toBeTruthy();
    expect(screen.getByText('2 mois offerts')).toBeTruthy();
    expect(screen.getByText('24,92 € / mois')).toBeTruthy();
    expect(screen.getByTestId('period-monthly').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('period-yearly'));
    expect(screen.getByTestId('period-monthly').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByTestId('period-yearly').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByText("S'abonner"));
    expect(await screen.findByText('Abonnement annuel')).toBeTruthy();
    expect(screen.getByText('Statut : Actif.')).toBeTruthy();
    expect(screen.getByText('Abonnement actif')).toBeTruthy();
    expect(await screen.findByText('Abonnement activé. Vos outils sont réactivés.')).toBeTruthy();
    expect(service.requests('POST', `${BASE}/subscription`).map((r) => r.body)).toEqual([{ period: 'yearly' }]);
  });

  test('no period sends "monthly"; a refusal shows the service\'s message and keeps the page', async () => {
    const service = await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, data({ id: 'bp-forge' })).on('POST', `${BASE}/subscription`, { status: 422, body: { message: 'Paiement refusé' } }));
    expect(await screen.findByText('Essai à venir')).toBeTruthy();
    expect(screen.getByText('29,90 € de base par mois et par fiche · 0 crédits IA inclus chaque mois.')).toBeTruthy();
    fireEvent.press(screen.getByText("S'abonner"));
    expect(await screen.findByText('Paiement refusé')).toBeTruthy();
    expect(screen.getByText("S'abonner")).toBeTruthy();
    expect(service.requests('POST', `${BASE}/subscription`).map((r) => r.body)).toEqual([{ period: 'monthly' }]);
  });

  test('cancelling asks first; a failure shows the fixed sentence, a success the new state', async () => {
    const answers: ScriptedAnswer[] = [{ status: 409, body: { message: 'Non' } }, data({ ...BILLING, entitlement: { state: 'subscribed' } })];
    const service = await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, data(ACTIVE)).on('DELETE', `${BASE}/subscription`, () => answers.shift() ?? { status: 500 }));
    fireEvent.press(await screen.findByText("Résilier l'abonnement"));
    expect(await screen.findByText("Résilier l'abonnement ?")).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    await waitFor(() => expect(screen.queryByText("Résilier l'abonnement ?")).toBeNull());
    expect(service.requests('DELETE', `${BASE}/subscription`)).toHaveLength(0);
    fireEvent.press(screen.getByText("Résilier l'abonnement"));
    fireEvent.press(await screen.findByText('Résilier'));
    expect(await screen.findByText('Action impossible pour le moment.')).toBeTruthy();
    expect(screen.getByText('Abonnement annuel')).toBeTruthy();
    fireEvent.press(screen.getByText("Résilier l'abonnement"));
    fireEvent.press(await screen.findByText('Résilier'));
    expect(await screen.findByText('Abonnement résilié.')).toBeTruthy();
    expect(screen.getByText("S'abonner")).toBeTruthy();
    expect(service.requests('DELETE', `${BASE}/subscription`)).toHaveLength(2);
  });

  test.each<[string, ScriptedAnswer]>([
    ['a failure', { status: 500 }],
    ['no id', data({ name: 'x' })],
    ['a period without value', data({ id: 'bp-forge', periods: [{ label: 'x' }] })],
  ])('%s shows the unavailability sentence', async (_, answer) => {
    await open('Subscription', (s) => s.on('GET', `${BASE}/billing`, answer));
    expect(await screen.findByText('Abonnement indisponible pour le moment.')).toBeTruthy();
  });
});
