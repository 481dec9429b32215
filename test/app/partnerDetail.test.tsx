/*
 * Drives the partner page through the real navigator, with a scripted service in place of the
 * network and a fake opener in place of the system's links. `open` scripts the answers, pushes the
 * route and waits for the content; a test then presses something and checks one of four results:
 * the current route, the requests sent, the links opened or the message shown. The opener and the
 * navigation ref are module-level objects shared by the tests, which is why the opener is reset
 * before each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links';
import type { FakeUrlOpener } from '@/platform/links/fake';
import type { Session } from '@/state/session';
import { partnerActions } from '@/widgets/partners/PartnerActionRow';
import { currentSnack } from '@/widgets/snack';

import { renderApp, signedInSession } from '../render';
import { ScriptedService, data } from '../service';

/**
 * The cast holds only while the test setup makes `@/platform/links` supply the fake; `calls` and
 * `reset` do not belong to the plain opener type.
 */
const opener = urlOpener as FakeUrlOpener;
const LISTING = '/partners/35238/la-forge';
const base = { name: 'La Forge', slug: 'la-forge', commune: { name: 'Rennes', department_code: '35' } };
/**
 * A zero timeout runs after the promise callbacks already queued, so answers that are ready get
 * handled, and `act` applies the state changes they cause. It needs real timers: under fake ones
 * the promise would wait for someone to advance the clock.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const route = () => navigationRef.getCurrentRoute();

/**
 * Holds data for every entry of `PAGE_BLOCKS` plus the dining section. A block added to the page
 * needs its data here and its test id in that list, or the order test will not cover it.
 */
const full = {
  ...base,
  verified: true,
  badges: [{ key: 'artisan', name: 'Artisan local', color: 'sapin', icon: 'graine' }],
  category: { name: 'Boulangerie' },
  reviews: { count: 12, average: 4.5 },
  phone: '02 99 00 12 12',
  phone_verified: true,
  website_url: 'https://laforge.example.fr',
  claim_url: 'https://quartelia.example.fr/revendiquer/la-forge',
  loyalty: { reward: 'Une baguette offerte', model_label: 'Carte à tampons', description: 'Un tampon par achat.' },
  alerts: [{ id: 'a1', message: 'Plus de pain au levain', label: 'Stock' }],
  closures: [{ window: 'du 3 au 5 mai', active: false, reason: 'Congés' }],
  opening_hours: { tue: [{ opens: '07:00', closes: '19:30' }] },
  description: 'Pains au levain.',
  address: '12 rue de la Soif, Rennes',
  publications: [{ kind: 'news', label: 'Actualités', total: 1, items: [{ id: 'n1', title: 'Nouveau pain' }] }],
  dining: { seats: 12 },
  practical: { payments: [{ key: 'cb', label: 'Carte bancaire' }] },
  links: [{ key: 'instagram', label: 'Instagram', url: 'https://instagram.example/forge' }],
};

type Open = { listing?: Record<string, unknown>; session?: Session; service?: ScriptedService; title?: string; ads?: boolean };

/**
 * Scripts the listing and the ads itself, so a test that needs the listing to fail cannot use it.
 * Other answers, such as the conversation or the phone, must be put on the service passed in
 * before a button asks for them.
 */
async function open({ listing = base, session, service = new ScriptedService(), title, ads = false }: Open = {}) {
  service.on('GET', LISTING, data(listing));
  // The ad is built from the placement asked for, so the two slots get different ids and
  // headlines. With `ads` false the answer is an empty list, not an error.
  service.on('GET', '/ads', (req) => data(ads ? [{ id: `ad-${req.query.get('placement')}`, headline: `Pub ${req.query.get('placement')}` }] : []));
  service.on('POST', /^\/ads\//, { status: 204 });
  const app = renderApp(<View testID="start" />, { service, session });
  // `void` makes the callback return undefined, which keeps this `act` synchronous; the waiting is
  // done by the query on the next line.
  act(() => void push('PartnerDetail', { inseeCode: '35238', slug: 'la-forge', title }));
  await screen.findByTestId('partner-content');
  // The content can appear before the ad answers have been handled. This extra turn lets them
  // land, so that block lists and request counts are stable when the test starts.
  await flush();
  return app;
}

/** The test ids of the page's blocks, in the order they are drawn. */
function blocks(): string[] {
  type Node = { type: unknown; props: Record<string, unknown> };
  const content = screen.getByTestId('partner-content') as unknown as { findAll(f: (n: Node) => boolean): Node[] };
  // Only host elements have a string as their type. Without that test, a component that hands its
  // `testID` down would be found along with the native view that receives it.
  const ids = content.findAll((n) => typeof n.type === 'string' && typeof n.props.testID === 'string').map((n) => n.props.testID as string);
  // Keeps the first occurrence of each id, which preserves drawing order, and drops the container
  // because `findAll` also visits the node it starts from.
  return ids.filter((id, i) => ids.indexOf(id) === i && id !== 'partner-content');
}

/**
 * Serves both as the filter and as the expected result, so its order is the page's order from top
 * to bottom. Moving an entry changes what the full-listing test demands.
 */
const PAGE_BLOCKS = [
  'verified-chip',
  'badges',
  'rating-row',
  'action-row',
  'verified-phone',
  'claim-line',
  'loyalty-box',
  'alerts',
  'closure-banner',
  'hours-block',
  'description',
  'address',
  'publication-sections',
  'practical-payments',
  'practical-social',
];

// The fake opener records calls for the whole module; without the reset, a link opened in one test
// would appear in the next test's `calls`.
beforeEach(() => opener.reset());

describe('the blocks of the page', () => {
  test('a full listing shows every block in order, between the two sponsored slots', async () => {
    await open({ listing: full, ads: true });
    // Nested test ids that are not in the list are ignored here. The dining section has no entry
    // in it either, so its presence is checked by its title "À table" below.
    const shown = blocks().filter((id) => PAGE_BLOCKS.includes(id) || id.startsWith('ad-slot-'));
    expect(shown).toEqual(['ad-slot-partner_profile_sidebar', ...PAGE_BLOCKS, 'ad-slot-partner_profile_bottom']);
    expect(screen.getByText('Boulangerie')).toBeTruthy();
    expect(screen.getByText('Rennes (35)')).toBeTruthy();
    expect(screen.getByText('À table')).toBeTruthy();
    expect(screen.getByText('Plus de pain au levain')).toBeTruthy();
  });

  test('a bare listing shows its name, place, rating and actions only, and no slot without an ad', async () => {
    const app = await open();
    expect(blocks().filter((id) => PAGE_BLOCKS.includes(id) || id.startsWith('ad-slot-'))).toEqual(['rating-row', 'action-row']);
    expect(screen.queryByText('À table')).toBeNull();
    const slots = app.service.requests('GET', '/ads');
    // Both slots are requested even when no ad comes back, each for one ad and with the INSEE code
    // from the route. Comparing entries as arrays also fixes the order of the query parameters.
    expect(slots.map((r) => [...r.query.entries()])).toEqual([
      [['placement', 'partner_profile_sidebar'], ['count', '1'], ['commune', '35238']],
      [['placement', 'partner_profile_bottom'], ['count', '1'], ['commune', '35238']],
    ]);
  });

  // Each case adds one fact to the bare listing and names the optional blocks it must bring. The
  // cases with an empty result fix the conditions: `phone_verified` counts only with `phone` or
  // `has_phone`, and a loyalty block needs a reward.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['verified', { verified: true }, ['verified-chip']],
    ['badges', { badges: full.badges }, ['badges']],
    ['a verified listed phone', { phone: '0299', phone_verified: true }, ['verified-phone']],
    ['a verified revealed phone', { has_phone: true, phone_verified: true }, ['verified-phone']],
    ['phone_verified without any phone', { phone_verified: true }, []],
    ['a claim URL', { claim_url: full.claim_url }, ['claim-line']],
    ['a loyalty reward', { loyalty: { reward: 'Un café' } }, ['loyalty-box']],
    ['a loyalty block without reward', { loyalty: { model_label: 'Points' } }, []],
    ['alerts', { alerts: full.alerts }, ['alerts']],
    ['closures alone', { closures: full.closures }, ['closure-banner']],
    ['hours', { opening_hours: full.opening_hours }, ['hours-block']],
    ['an hours note alone', { opening_hours_note: 'Sur rendez-vous.' }, ['hours-note']],
    ['a description', { description: 'Texte' }, ['description']],
    ['an address', { address: 'Place des Lices' }, ['address']],
    ['publications', { publications: full.publications }, ['publication-sections']],
    ['practical facts', { practical: { relay: [{ key: 'r', label: 'Relais' }] } }, ['practical-relay']],
    ['review links', { links: [{ key: 'avis', label: 'Avis', url: 'https://a.example', kind: 'review' }] }, ['practical-links']],
  ])('with %s', async (_l, extra, expected) => {
    await open({ listing: { ...base, ...extra } });
    // The rating and action rows are on every loaded page, so they are left out. The three added
    // ids are blocks that the full listing does not produce.
    const optional = [...PAGE_BLOCKS, 'hours-note', 'practical-relay', 'practical-links'].filter((id) => id !== 'rating-row' && id !== 'action-row');
    expect(blocks().filter((id) => optional.includes(id))).toEqual(expected);
  });

  test('a failed load says so, and the app bar keeps the route\'s title and the heart', async () => {
    // Goes round `open`, which would script a successful listing and then wait for content that a
    // failed load does not draw.
    const service = new ScriptedService().on('GET', LISTING, { status: 500, body: { message: 'Oups' } });
    renderApp(<View testID="start" />, { service });
    act(() => void push('PartnerDetail', { inseeCode: '35238', slug: 'la-forge', title: 'La Forge' }));
    expect(await screen.findByText('Fiche indisponible pour le moment.')).toBeTruthy();
    expect(screen.getByLabelText('Ajouter aux favoris')).toBeTruthy();
  });
});

describe('the rating row and the loyalty card', () => {
  // Text and stars follow different rules. With a count of 0 the text invites a first review while
  // the stars still read the average, 3,5. An average of 4 is written "4,0" in the text but spoken
  // as "4", and a missing average gives 0 stars and a text with the count alone.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['no review, even with an average', { count: 0, average: 3.5 }, 'Aucun avis — donnez le vôtre', '3,5 sur 5'],
    ['an average and a count', { count: 12, average: 4.5 }, '4,5 · 12 avis', '4,5 sur 5'],
    ['one decimal always', { count: 3, average: 4 }, '4,0 · 3 avis', '4 sur 5'],
    ['a count without average', { count: 2 }, '2 avis', '0 sur 5'],
  ])('%s', async (_l, reviews, text, stars) => {
    await open({ listing: { ...base, reviews } });
    const row = screen.getByTestId('rating-row');
    expect(within(row).getByText(text)).toBeTruthy();
    expect(within(row).getByLabelText(stars)).toBeTruthy();
    fireEvent.press(row);
    expect(route()).toMatchObject({ name: 'Reviews', params: { inseeCode: '35238', slug: 'la-forge', partnerName: 'La Forge' } });
  });

  test('an empty description shows the reward; without a model the first line is the stamp card; a tap opens the loyalty card', async () => {
    // The description is an empty string, not a missing key: it must give way to the reward just
    // as an absent one would.
    await open({ listing: { ...base, loyalty: { reward: 'Une baguette offerte', description: '' } } });
    expect(screen.getByText('Fidélité · Carte à tampons')).toBeTruthy();
    expect(screen.getByText('Une baguette offerte')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loyalty-box'));
    expect(route()).toMatchObject({ name: 'StampCard', params: { inseeCode: '35238', slug: 'la-forge', partnerName: 'La Forge' } });
  });
});

describe('the action row', () => {
  // Contacter, Devis and Avis are in each case; online booking, a phone and a web site each add
  // one button at a fixed place. The last column is the primary action: Rendez-vous when booking
  // is online, otherwise Contacter.
  test.each<[string, Record<string, unknown>, string[], string]>([
    ['online booking', { booking: { online: true } }, ['Rendez-vous', 'Contacter', 'Devis', 'Avis'], 'Rendez-vous'],
    ['no online booking', { booking: { online: false } }, ['Contacter', 'Devis', 'Avis'], 'Contacter'],
    ['a revealed phone and a web site', { has_phone: true, website_url: 'https://x.example' }, ['Contacter', 'Devis', 'Appeler', 'Site web', 'Avis'], 'Contacter'],
    ['everything', { booking: { online: true }, phone: '0299', website_url: 'https://x.example' }, ['Rendez-vous', 'Contacter', 'Devis', 'Appeler', 'Site web', 'Avis'], 'Rendez-vous'],
  ])('%s', async (_l, extra, labels, primary) => {
    await open({ listing: { ...base, ...extra } });
    const row = within(screen.getByTestId('action-row')).getAllByRole('button');
    expect(row.map((b) => b.props.accessibilityLabel)).toEqual(labels);
    // The primary button is recognised by its `selected` accessibility state, and the one-item
    // array demands that no other button carries it.
    expect(row.filter((b) => b.props.accessibilityState?.selected).map((b) => b.props.accessibilityLabel)).toEqual([primary]);
  });

  test('the rule holds for every mix of listing facts: one primary, three to six buttons', () => {
    // Two values for each of three facts make eight mixes. The bounds are reached at both ends:
    // three buttons with none of the facts, six with all of them.
    for (const bookingOnline of [true, false])
      for (const hasPhone of [true, false])
        for (const websiteUrl of ['https://x', undefined]) {
          const actions = partnerActions({ bookingOnline, hasPhone, websiteUrl });
          expect(actions.filter((a) => a.primary)).toHaveLength(1);
          expect(actions.length).toBeGreaterThanOrEqual(3);
          expect(actions.length).toBeLessThanOrEqual(6);
        }
  });

  test.each([
    ['Rendez-vous', 'Connectez-vous pour prendre rendez-vous.'],
    ['Contacter', 'Connectez-vous pour écrire au commerçant.'],
    ['Devis', 'Connectez-vous pour demander un devis.'],
  ])('signed out, "%s" only asks to sign in', async (label, snack) => {
    const app = await open({ listing: { ...base, booking: { online: true } } });
    // Taken after the page has settled, so an unchanged count at the end proves that the press
    // itself sent nothing.
    const before = app.service.sent.length;
    fireEvent.press(screen.getByRole('button', { name: label }));
    await flush();
    expect(currentSnack()).toBe(snack);
    expect(route()?.name).toBe('PartnerDetail');
    expect(app.service.sent.length).toBe(before);
  });

  test('signed in: booking, quote and contact open their screens', async () => {
    const service = new ScriptedService();
    // The session and the page must share this one service, so that the conversation request, with
    // the session's token, is recorded where the test looks for it.
    const session = await signedInSession(service, {});
    service.on('POST', `${LISTING}/conversation`, data({ id: 'conv-7', with: 'La Forge' }));
    await open({ listing: { ...base, booking: { online: true } }, session, service });
    fireEvent.press(screen.getByRole('button', { name: 'Rendez-vous' }));
    expect(route()).toMatchObject({ name: 'Booking', params: { inseeCode: '35238', slug: 'la-forge', partnerName: 'La Forge' } });
    // The next button is on the listing page, so the screen just opened has to be left first.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Devis' }));
    // This route calls the code `communeInsee`, unlike the booking route with its `inseeCode`.
    expect(route()).toMatchObject({ name: 'ContactPartner', params: { communeInsee: '35238', slug: 'la-forge', partnerName: 'La Forge' } });
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Contacter' }));
    // Booking and quote navigate at once, but the conversation opens only after the service has
    // answered, since its id, conv-7, comes from that answer.
    await flush();
    expect(route()).toMatchObject({ name: 'Conversation', params: { conversationId: 'conv-7', title: 'La Forge' } });
    expect(service.requests('POST', `${LISTING}/conversation`)[0].headers.authorization).toBe('Bearer tok-test');
    act(() => navigationRef.goBack());
    // Gives a reload time to be sent, if returning were to cause one, before the requests are
    // counted.
    await flush();
    // Coming back shows the listing as first loaded.
    expect(service.requests('GET', LISTING)).toHaveLength(1);
  });

  test('a conversation that cannot start says so', async () => {
    const service = new ScriptedService();
    const session = await signedInSession(service, {});
    service.on('POST', `${LISTING}/conversation`, { status: 503, body: {} });
    await open({ session, service });
    fireEvent.press(screen.getByRole('button', { name: 'Contacter' }));
    await flush();
    expect(currentSnack()).toBe('Impossible d’ouvrir la conversation pour le moment.');
  });
});

describe('calling and the web site', () => {
  test('a listed number is dialled as a tel: link of its digits without asking the service', async () => {
    const app = await open({ listing: { ...base, phone: '02 99 00 12 12' } });
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    await flush();
    // The spaces are removed for dialling: "02 99 00 12 12" becomes "tel:0299001212". The second
    // item is the mode handed to the opener.
    expect(opener.calls).toEqual([['tel:0299001212', 'external']]);
    expect(app.service.requests('POST', `${LISTING}/phone`)).toHaveLength(0);
  });

  // With `has_phone` and no `phone`, the press asks the service for the link. What it returns is
  // opened only if it is a tel: link, and then character for character.
  test.each<[string, string, string[]]>([
    ['a tel: link opens unchanged', 'tel:+33299001212', ['tel:+33299001212']],
    ['any other scheme is not opened', 'https://evil.example/call', []],
    ['a script link is not opened', 'javascript:alert(1)', []],
  ])('a revealed number: %s', async (_l, href, opened) => {
    const service = new ScriptedService().on('POST', `${LISTING}/phone`, data({ href }));
    await open({ listing: { ...base, has_phone: true }, service });
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    await flush();
    // Shows that the press did reach the service, so an empty list of opened links comes from the
    // scheme and not from a press without effect.
    expect(service.requests('POST', `${LISTING}/phone`)).toHaveLength(1);
    expect(opener.calls.map((c) => c[0])).toEqual(opened);
    // That message belongs to a request that failed. Here the request succeeded, even in the cases
    // where its link is not opened.
    expect(currentSnack()).not.toBe('Le numéro est indisponible pour le moment. Réessayez dans un instant.');
  });

  test('a number that cannot be revealed says so', async () => {
    const service = new ScriptedService().on('POST', `${LISTING}/phone`, { status: 404, body: { message: 'Introuvable' } });
    await open({ listing: { ...base, has_phone: true }, service });
    fireEvent.press(screen.getByRole('button', { name: 'Appeler' }));
    await flush();
    expect(currentSnack()).toBe('Le numéro est indisponible pour le moment. Réessayez dans un instant.');
    expect(opener.calls).toEqual([]);
  });

  // The scheme decides at the moment of the press: the button is present in all five cases, but
  // only http and https addresses reach the opener. An address without a scheme is not completed
  // with one.
  test.each<[string, string[]]>([
    ['https://laforge.example.fr', ['https://laforge.example.fr']],
    ['http://laforge.example.fr', ['http://laforge.example.fr']],
    ['javascript:alert(1)', []],
    ['file:///etc/passwd', []],
    ['laforge.example.fr', []],
  ])('the web site %s', async (url, opened) => {
    await open({ listing: { ...base, website_url: url } });
    fireEvent.press(screen.getByRole('button', { name: 'Site web' }));
    await flush();
    expect(opener.calls.map((c) => c[0])).toEqual(opened);
  });
});

describe('claiming the listing', () => {
  const claim = 'https://quartelia.example.fr/revendiquer/la-forge';

  test.each<[string, Record<string, unknown> | undefined]>([
    ['signed out', undefined],
    ['signed in without organisation', {}],
  ])('%s, the claim URL opens outside the application', async (_l, me) => {
    const service = new ScriptedService();
    // The empty object is truthy, so it gives a signed-in session whose profile has no
    // organisation; only undefined leaves the visitor signed out.
    const session = me ? await signedInSession(service, me) : undefined;
    await open({ listing: { ...base, claim_url: claim }, session, service });
    fireEvent.press(screen.getByText("C'est votre établissement ? Revendiquez cette fiche."));
    await flush();
    expect(opener.calls).toEqual([[claim, 'external']]);
  });

  test('with an organisation, the claim screen opens with them', async () => {
    const service = new ScriptedService();
    const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'SARL La Forge', civic: false }] });
    await open({ listing: { ...base, claim_url: claim }, session, service });
    fireEvent.press(screen.getByTestId('claim-line'));
    // The organisations travel whole in the route's parameters, so the claim screen receives them
    // with its navigation.
    expect(route()).toMatchObject({ name: 'ClaimListing', params: { partnerName: 'La Forge', organizations: [{ id: 'org-forge', name: 'SARL La Forge', civic: false }] } });
    expect(opener.calls).toEqual([]);
  });
});
