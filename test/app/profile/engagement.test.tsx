/*
 * Opens the points page and the badges page through the real navigation, with a signed-in session
 * and scripted replies, and checks what they draw from those replies. Both groups start with
 * open(), which pushes the route once navigation is ready; the replies must be scripted before the
 * request they answer. The points tests vary one sample object by overriding keys. The badge tests
 * follow a visibility switch from the press, through the request, to the value the service sends
 * back.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { colorFromHex, contrastRatio, WHITE } from '@/api/cards/cardColors';

import { navigationRef, push } from '@/navigation/navigationRef';
import { currentSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

/**
 * Pushing before the navigation container is ready would have no navigator to act on, hence the
 * wait. The page may still be loading when this returns, so tests begin with a findBy query.
 */
async function open(route: 'Engagement' | 'MyBadges', service: ScriptedService) {
  const session = await signedInSession(service, { display_name: 'Léa' });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await act(async () => void push(route, undefined));
  return service;
}

/**
 * Progress comes from monthly and to_next: 30 / (30 + 10) gives 75 %. The total of 240 is
 * displayed but plays no part in the bar.
 */
const points = {
  monthly: 30,
  total: 240,
  to_next: 10,
  level: { label: 'Argent', value: 'argent' },
  recent: [
    { label: 'Avis déposé', points: 5 },
    { label: 'Coup de main proposé', points: 10 },
  ],
};

describe('the points page', () => {
  test('shows the level card in its colour, the bar, the activities, and opens the badges', async () => {
    const service = await open('Engagement', new ScriptedService().on('GET', '/me/engagement', data(points)).on('GET', '/me/badges', data({ held: [], goals: [] })));
    expect(await screen.findByText('Palier Argent')).toBeTruthy();
    // The silver of the level, darkened just enough for the card's white texts to read on it.
    const ground = StyleSheet.flatten(screen.getByTestId('engagement-level').props.style).backgroundColor as string;
    const silver = colorFromHex('#8B99A2');
    const drawn = colorFromHex(ground);
    // Both checks use the same threshold of 4.5. The plain silver falls below it, which proves
    // that the drawn ground had to differ from the level's own colour.
    expect(contrastRatio(drawn, WHITE)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(silver, WHITE)).toBeLessThan(4.5);
    // Same hue: the blue stays the strongest channel and the red the weakest.
    expect(drawn.blue > drawn.green && drawn.green > drawn.red).toBe(true);
    expect(screen.getByText('30 points ce mois-ci')).toBeTruthy();
    expect(screen.getByTestId('engagement-progress').props.accessibilityValue.now).toBe(75);
    expect(screen.getByText('Encore 10 points pour le palier suivant.')).toBeTruthy();
    expect(screen.getByText('240 points cumulés')).toBeTruthy();
    expect(screen.getAllByTestId('engagement-activity')).toHaveLength(2);
    expect(screen.getByText('+10')).toBeTruthy();
    // The badges page loads its own data, here an empty board. The count below shows that going
    // there does not ask for the points a second time.
    await act(async () => fireEvent.press(screen.getByTestId('engagement-badges')));
    expect(await screen.findByText(/Vous n'avez pas encore de badge/)).toBeTruthy();
    expect(service.requests('GET', '/me/engagement')).toHaveLength(1);
  });

  test('the top level reads its own line; no activity reads the empty sentence', async () => {
    // The later keys override the sample. A null to_next means there is no next level, so the bar
    // is full at 100 instead of being computed from the monthly points.
    await open('Engagement', new ScriptedService().on('GET', '/me/engagement', data({ ...points, to_next: null, recent: [] })));
    expect(await screen.findByText('Palier maximum atteint. Bravo !')).toBeTruthy();
    expect(screen.getByTestId('engagement-progress').props.accessibilityValue.now).toBe(100);
    expect(screen.getByText("Aucun point pour l'instant. Déposez un avis ou proposez un coup de main près de chez vous.")).toBeTruthy();
  });

  // One entry with '5' as a text makes the whole reply count as a failure: the page shows the same
  // sentence as for a 500, rather than dropping that entry.
  test.each<[string, ScriptedAnswer]>([
    ['a recent entry whose points are a text', data({ ...points, recent: [{ label: 'Avis', points: '5' }] })],
    ['a failed request', { status: 500 }],
  ])('%s shows the failure sentence and no retry', async (_, answer) => {
    await open('Engagement', new ScriptedService().on('GET', '/me/engagement', answer));
    expect(await screen.findByText('Impossible de charger vos points pour le moment.')).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
  });
});

/**
 * The held badges cover three cases: public but hidden, public and shown, and private. The two
 * public ones get a switch, on or off after "shown"; a3 gets the private line instead.
 */
const board = {
  held: [
    { award_id: 'a1', name: 'Bon voisin', description: 'Trois coups de main.', public: true, shown: false },
    { award_id: 'a2', name: 'Plume', public: true, shown: true },
    { award_id: 'a3', name: 'Pionnier', public: false, shown: false },
  ],
  goals: [{ name: 'Pilier', description: 'Dix avis utiles.' }],
};

const toggle = (id: string) => screen.getByTestId(`badge-switch-${id}`);
// The native switch under Paper's: "on" is its value, "enabled" false while it waits.
const isOn = (id: string) => toggle(id).props.accessibilityState.checked === true;
/**
 * Tells whether a switch is locked, which is separate from its value: a waiting switch keeps its
 * old value while disabled.
 */
const isDisabled = (id: string) => toggle(id).props.accessibilityState.disabled === true;

describe('the badges page', () => {
  test('held badges with their switch or the private line, and the goals under "À obtenir"', async () => {
    await open('MyBadges', new ScriptedService().on('GET', '/me/badges', data(board)));
    expect(await screen.findByText('Trois coups de main.')).toBeTruthy();
    expect(isOn('a1')).toBe(false);
    expect(isOn('a2')).toBe(true);
    expect(screen.getAllByText('Montrer ce badge aux autres')).toHaveLength(2);
    expect(screen.getByText('Visible de vous seul.')).toBeTruthy();
    expect(screen.queryByTestId('badge-switch-a3')).toBeNull();
    expect(screen.getByText('À obtenir')).toBeTruthy();
    expect(screen.getByText('Dix avis utiles.')).toBeTruthy();
  });

  test('a switch waits for its own answer and then shows what the service kept; the others stay usable', async () => {
    // The deferred reply keeps the request for a1 open, so the state between the press and the
    // answer can be checked.
    const answer = deferred<ScriptedAnswer>();
    const service = new ScriptedService().on('GET', '/me/badges', data(board)).on('POST', '/me/badges/a1/visibility', () => answer.promise);
    service.on('POST', '/me/badges/a2/visibility', data({ shown: true }));
    await open('MyBadges', service);
    await act(async () => fireEvent.press(await screen.findByTestId('badge-switch-a1')));
    // The body carries the wanted value, the opposite of the current one: a1 is hidden, so the
    // press asks for true.
    expect(service.requests('POST', '/me/badges/a1/visibility')[0].body).toEqual({ shown: true });
    // The switch does not move ahead of the answer. It stays off and locked, and the lock belongs
    // to this badge alone, so a2 can be pressed meanwhile.
    expect(isOn('a1')).toBe(false);
    expect(isDisabled('a1')).toBe(true);
    expect(isDisabled('a2')).toBe(false);
    // Asked to hide it, the service kept it shown: the switch follows the answer, not the request.
    await act(async () => fireEvent.press(toggle('a2')));
    expect(service.requests('POST', '/me/badges/a2/visibility')[0].body).toEqual({ shown: false });
    expect(isOn('a2')).toBe(true);
    // The answer for a1 arrives after the one for a2 has been applied. It turns a1 on and releases
    // its lock, whatever order the two replies came in.
    await act(async () => answer.resolve(data({ shown: true })));
    expect(isOn('a1')).toBe(true);
    expect(isDisabled('a1')).toBe(false);
  });

  test('a failed change says so and leaves the badge as it was', async () => {
    const service = new ScriptedService().on('GET', '/me/badges', data(board)).on('POST', '/me/badges/a2/visibility', { status: 500 });
    await open('MyBadges', service);
    await act(async () => fireEvent.press(await screen.findByTestId('badge-switch-a2')));
    expect(currentSnack()).toBe("Votre choix n'a pas pu être enregistré. Réessayez.");
    // The switch had not moved while waiting, so after the failure it still shows the stored
    // value. The lock must be released as well, or the user could not follow the advice to try
    // again.
    expect(isOn('a2')).toBe(true);
    expect(isDisabled('a2')).toBe(false);
  });

  // An empty board and a failed load each have their own sentence, and neither shows the goals
  // heading: with no goals there is nothing to list under it.
  test.each<[string, string, ScriptedAnswer]>([
    ['an empty board', "Vous n'avez pas encore de badge. Ils arrivent tout seuls, au fil de ce que vous apportez à votre commune.", data({ held: [], goals: [] })],
    ['a failed load', 'Impossible de charger vos badges pour le moment.', { status: 503 }],
  ])('%s shows %j', async (_, text, answer) => {
    await open('MyBadges', new ScriptedService().on('GET', '/me/badges', answer));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('À obtenir')).toBeNull();
  });
});
