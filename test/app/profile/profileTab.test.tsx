/*
 * Renders the profile tab in its three states, restoring, signed out and signed in, and checks the
 * actions that start from it: pages, verification e-mail, update check, sign-out and the return
 * after an account deletion. The helpers build a session, end its first restore and hand it to
 * both the screen and the app, so a change in the session redraws the tab. Deferred replies hold a
 * request open to look at a button while it waits. Secure store, package information, snack and
 * sheets are shared state, reset around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakePackageInfo } from '@/platform/packageInfo/fake';
import { secureStore } from '@/platform/secureStore/fake';
import { navigationRef } from '@/navigation/navigationRef';
import { afterAccountDeletion } from '@/screens/profile/afterAccountDeletion';
import { ProfileScreen } from '@/screens/profile/ProfileScreen';
import { MenuPins } from '@/state/menuPins';
import { PlacePreference } from '@/state/placePreference';
import { Session } from '@/state/session';
import { closeAllSheets, isSheetOpen } from '@/widgets/sheets';
import { currentSnack, showSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { MemoryTextStore } from '../../memoryStore';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, type ScriptedAnswer } from '../../service';

const VERSION_URL = 'http://localhost:8080/application/version.json';
/**
 * version_code decides whether there is an update, compared with the installed build, 1 in these
 * tests. The name stays 1.1.0 in each case, so release(1) counts as up to date although the
 * installed name is 1.0.0.
 */
const release = (code: number, mandatory = false) => ({
  body: { latest: { version_name: '1.1.0', version_code: code, mandatory, sha256: 'ab', url: 'https://www.quartelia.test/application/quartelia-2.apk' } },
});

beforeEach(() => {
  secureStore.reset();
  fakePackageInfo.reset();
  showSnack('');
});

// Sheets are kept outside the rendered screen's own state, so one left open would still count as
// open in the next test. Closing them can redraw the tree, hence act.
afterEach(() => {
  act(() => closeAllSheets());
});

function tab(session: Session, service: ScriptedService, pins = new MenuPins(new MemoryTextStore())) {
  renderApp(<ProfileScreen session={session} place={new PlacePreference()} pins={pins} />, { service, session });
  return pins;
}

/** A session signed in the way start-up leaves it: its first restore has ended. */
async function restored(service: ScriptedService, me: Record<string, unknown>) {
  const session = await signedInSession(service, me);
  await session.restore();
  return session;
}

/**
 * The given fields come after the default names, so a case can replace a name or set it to null.
 */
async function signedIn(me: Record<string, unknown> = {}, service = new ScriptedService()) {
  const session = await restored(service, { first_name: 'Léa', display_name: 'Léa Martin', ...me });
  tab(session, service);
  return { session, service };
}

/**
 * A new session has no account, but it counts as signed out once its restore has ended. Without
 * that call the tab would stay on its loading view.
 */
async function signedOut(service = new ScriptedService()) {
  const session = new Session();
  await session.restore();
  tab(session, service);
  return { session, service };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without a disabled state counts as enabled.
 */
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('the tab follows the session', () => {
  test('until the first restore ends: the brand mark and a spinner, then the social links and the version card', () => {
    // restore() is deliberately not called: the session is still undecided, and the tab must offer
    // neither the account nor the invitation.
    tab(new Session(), new ScriptedService());
    expect(screen.getByLabelText('Quartelia')).toBeTruthy();
    expect(screen.getByTestId('profile-loading')).toBeTruthy();
    expect(screen.getByTestId('version-card')).toBeTruthy();
    expect(screen.queryByText('Mon compte')).toBeNull();
  });

  test('signed out: the invitation, its four links, and the version with its build', async () => {
    await signedOut();
    expect(screen.getByLabelText('Quartelia')).toBeTruthy();
    // The first two are the ways into an account, the other four the links of the title. getByRole
    // throws on a missing one, so a failure names the label.
    for (const label of ['Se connecter', 'Créer un compte', 'Mes cartes de fidélité', 'Apparence et accessibilité', 'Le blog', 'Informations légales']) expect(button(label)).toBeTruthy();
    expect(screen.getByText('Connectez-vous pour retrouver vos échanges, vos favoris et votre fidélité.')).toBeTruthy();
    expect(screen.getByText('Version installée : 1.0.0 (1)')).toBeTruthy();
    fireEvent.press(button('Apparence et accessibilité'));
    expect(await screen.findByTestId('appearance-screen')).toBeTruthy();
  });

  test('signed out, the card wallet kept on the phone opens from the tab, without asking the service', async () => {
    const { service } = await signedOut();
    fireEvent.press(button('Mes cartes de fidélité'));
    expect(await screen.findByText("Aucune carte pour l'instant.")).toBeTruthy();
    expect(screen.getByText('Vos cartes restent sur ce téléphone.')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LoyaltyWallet');
    // The wallet opens from what the phone holds; a signed-out visitor has no account to load
    // cards for.
    expect(service.requests('GET', '/me/loyalty-cards')).toHaveLength(0);
  });

  test('without package information the version reads "…"', async () => {
    // Set before rendering, because the tab reads the version when it is shown. Without the name
    // the build number is left out too.
    fakePackageInfo.setVersionName(undefined);
    await signedOut();
    expect(screen.getByText('Version installée : …')).toBeTruthy();
  });

  // The columns are the account fields, the greeting, the avatar letter and the chips. ' Léa ' is
  // trimmed; a blank first name with no display name falls back to "à vous", whose capital gives
  // the letter "À".
  test.each<[string, Record<string, unknown>, string, string, string[]]>([
    ['first name', { first_name: ' Léa ' }, 'Bonjour Léa', 'L', ['Adresse confirmée', 'Double vérification non activée']],
    ['no name at all', { first_name: '  ', display_name: null }, 'Bonjour à vous', 'À', ['Adresse confirmée', 'Double vérification non activée']],
    [
      'partner and agent, unconfirmed, two-factor on',
      { email_verified: false, two_factor_enabled: true, agent: { is_agent: true }, organizations: [{ id: 'o1', name: 'Forge', civic: false }] },
      'Bonjour Léa',
      'L',
      ['Adresse à confirmer', 'Double vérification activée', 'Partenaire', 'Agent'],
    ],
  ])('signed in, %s: greeting, avatar letter and chips in order', async (_, me, greeting, letter, chips) => {
    await signedIn(me);
    expect(screen.getByText(greeting)).toBeTruthy();
    // The letter is searched among hidden elements as well, since the avatar is decoration that a
    // screen reader may skip.
    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeTruthy();
    // Matches come in screen order, so comparing the arrays checks the order of the chips too. The
    // $ after "Partenaire" and "Agent" keeps out longer texts that begin with those words.
    const shown = screen.getAllByText(/^(Adresse|Double vérification|Partenaire$|Agent$)/).map((t) => t.props.children);
    expect(shown).toEqual(chips);
    // email_verified is undefined in the first two cases, so the resend button must be absent
    // there; an explicit false makes it appear.
    expect(screen.queryByText("Renvoyer l'e-mail de vérification") !== null).toBe(me.email_verified === false);
  });

  test('the quick actions and the menu entries push their pages', async () => {
    await signedIn({ organizations: [{ id: 'o1', name: 'Forge', civic: false }] });
    fireEvent.press(screen.getByTestId('quick-Aide'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Support'));
    // The menu entry is on the tab below, so the help page has to close before the next press.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('menu-leads'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Leads'));
  });
});

describe('the verification e-mail', () => {
  test.each<[string, ScriptedAnswer, string]>([
    ['sent', { status: 204 }, 'E-mail de vérification renvoyé. Regardez votre boîte de réception.'],
    ['refused', { status: 500 }, 'Envoi impossible pour le moment. Réessayez.'],
  ])('%s: one request, "Envoi…" meanwhile, then the snack', async (_, answer, snack) => {
    // The reply is held back, so both outcomes pass through the same waiting state before they
    // part.
    const held = deferred<ScriptedAnswer>();
    const service = new ScriptedService().on('POST', '/me/email/verification', () => held.promise);
    await signedIn({ email_verified: false }, service);
    fireEvent.press(button("Renvoyer l'e-mail de vérification"));
    await waitFor(() => expect(disabled('Envoi…')).toBe(true));
    // A second press while the button is disabled. The list of bodies below, one empty object,
    // proves that it sent nothing.
    fireEvent.press(button('Envoi…'));
    await act(async () => held.resolve(answer));
    await waitFor(() => expect(currentSnack()).toBe(snack));
    expect(service.requests('POST', '/me/email/verification').map((r) => r.body)).toEqual([{}]);
    // The button comes back after a success as well as after a failure, so the e-mail can be asked
    // for again.
    expect(disabled("Renvoyer l'e-mail de vérification")).toBe(false);
  });
});

describe('the update check', () => {
  test('the installed build is the newest: the app is up to date, no sheet', async () => {
    const service = new ScriptedService().on('GET', VERSION_URL, release(1));
    await signedOut(service);
    fireEvent.press(button('Vérifier les mises à jour'));
    await waitFor(() => expect(currentSnack()).toBe('Votre application est à jour.'));
    expect(isSheetOpen()).toBe(false);
  });

  test('a version file that cannot be read: the failure, and the button is back', async () => {
    const service = new ScriptedService().on('GET', VERSION_URL, { status: 404 });
    await signedOut(service);
    fireEvent.press(button('Vérifier les mises à jour'));
    await waitFor(() => expect(currentSnack()).toBe('Impossible de vérifier les mises à jour.'));
    expect(disabled('Vérifier les mises à jour')).toBe(false);
  });

  test('a second tap while checking does nothing; a required update holds the button until its sheet closes', async () => {
    const held = deferred<ScriptedAnswer>();
    const service = new ScriptedService().on('GET', VERSION_URL, () => held.promise);
    await signedOut(service);
    fireEvent.press(button('Vérifier les mises à jour'));
    await waitFor(() => expect(disabled('Vérification…')).toBe(true));
    fireEvent.press(button('Vérification…'));
    // Build 2 is above the installed 1 and the release is mandatory, so the check ends in the
    // sheet instead of a snack.
    await act(async () => held.resolve(release(2, true)));
    expect(await screen.findByText('Mise à jour requise')).toBeTruthy();
    expect(service.requests('GET', VERSION_URL)).toHaveLength(1);
    // The reply is in, but the check also waits for the sheet. The button stays disabled until the
    // sheet closes, so a second one cannot be opened over it.
    expect(disabled('Vérification…')).toBe(true);
    act(() => closeAllSheets());
    await waitFor(() => expect(disabled('Vérifier les mises à jour')).toBe(false));
  });
});

test('sign-out ends on the signed-out view with its snack, even when the service cannot be reached', async () => {
  // A TypeError is what fetch gives when the network fails, as opposed to a reply with an error
  // status. Signing out on the phone must not depend on the service answering.
  const service = new ScriptedService().on('POST', '/auth/logout', new TypeError('Network request failed'));
  await signedIn({}, service);
  fireEvent.press(button('Se déconnecter'));
  expect(await screen.findByText('Connectez-vous pour retrouver vos échanges, vos favoris et votre fidélité.')).toBeTruthy();
  expect(currentSnack()).toBe('Vous êtes déconnecté.');
});

test('the stored pins load once signed in and fill "Favoris"', async () => {
  const service = new ScriptedService();
  const session = await restored(service, { first_name: 'Léa' });
  // The store already holds the ids as a JSON array. Nothing here loads them, so the screen has
  // to; the query below waits for that.
  tab(session, service, new MenuPins(new MemoryTextStore(JSON.stringify(['loyalty', 'agent']))));
  // "agent" is not shown to this account: it stays stored and is not counted.
  fireEvent.press(await screen.findByRole('tab', { name: 'Favoris (1)' }));
  expect(within(screen.getByTestId('favorite-loyalty')).getByText('Mes cartes de fidélité')).toBeTruthy();
});

test('after a deletion the account is signed out and the pages above the tabs close', async () => {
  const { session } = await signedIn();
  fireEvent.press(screen.getByTestId('menu-account-deletion'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AccountDeletion'));
  // The follow-up of a deletion is called directly, so no deletion request needs a script. act
  // waits for its promise, which covers both the sign-out and the closing of the pages.
  await act(() => afterAccountDeletion(session));
  // getCurrentRoute gives the innermost focused route, so 'Root' means that no page is left above
  // the tabs.
  expect(navigationRef.getCurrentRoute()?.name).toBe('Root');
  expect(session.account).toBeUndefined();
  expect(screen.getByText('Connectez-vous pour retrouver vos échanges, vos favoris et votre fidélité.')).toBeTruthy();
});
