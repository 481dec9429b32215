/*
 * Drives the SocialStudio screen through the fully rendered app, with a scripted service in place
 * of the network. Fixtures build one studio answer, the openers script it, sign in and push the
 * route, and the tests then press controls and compare French labels, snacks and recorded
 * requests. Answers must be scripted before the tap or pull that asks for them, and scripting the
 * same path again changes what the next request receives. The three groups cover the loaded desk,
 * the actions on a post's tile, and the sheet that writes or corrects a post.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef, push } from '@/navigation/navigationRef';
import { urlOpener } from '@/platform/links/fake';
import { fakePull } from '@/platform/pullGesture/fake';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { closeAllSheets, isSheetOpen } from '@/widgets/sheets';
import { currentSnack } from '@/widgets/snack';
import { TimePickerModal } from '@/widgets/TimePickerModal';

import { deferred } from '../../deferred';
import { renderApp, signedInSession } from '../../render';
import { ScriptedService, data, type ScriptedAnswer } from '../../service';

const BASE = '/me/business-profiles/bp-forge/social';
/**
 * Milliseconds in a day. The two expiry dates are offsets from the current time, so the fixtures
 * stay 3 and 40 days ahead whenever the suite runs; fixed dates would end up in the past and
 * change the page labels.
 */
const DAY = 86_400_000;
const soon = new Date(Date.now() + 3 * DAY).toISOString();
const later = new Date(Date.now() + 40 * DAY).toISOString();

/**
 * Expires in 3 days, which is what earns this page the "à relier bientôt sur le site" note. The
 * Instagram page, 40 days away, must show its platform label alone.
 */
const FB = { id: 'fb', platform: 'facebook', platform_label: 'Page Facebook', name: 'La Forge Rennes', active: true, token_expires_at: soon };
const IG = { id: 'ig', platform: 'instagram', platform_label: 'Compte Instagram', name: 'laforge.rennes', active: true, token_expires_at: later };
/**
 * Inactive and without an expiry date. It still counts among the linked pages, but it gets no chip
 * in the compose sheet.
 */
const OLD = { id: 'old', platform: 'facebook', platform_label: 'Page Facebook', name: 'Ancienne page', active: false };

/**
 * Has no internal title and a body on two lines, so the tile must derive a title by joining the
 * lines: "Galettes des rois tous les jours".
 */
const DRAFT = { id: 'p-draft', status: 'draft', status_label: 'Brouillon', body: 'Galettes des rois\ntous les jours', targets: ['Facebook'], target_account_ids: ['fb'] };
/**
 * Targets the inactive page as well as an active one, so a correction has to carry a target the
 * user cannot see. The labels expected for it show the hour written here, 10:00.
 */
const SCHEDULED = { id: 'p-sched', status: 'scheduled', status_label: 'Programmée', internal_title: 'Soirée crêpes', body: 'Vendredi soir', link: 'https://forge.test', target_account_ids: ['fb', 'old'], scheduled_at: '2027-02-03T10:00:00+01:00' };
/**
 * The metrics are deliberately uneven: 12.7 must be shown as 12, and the text "deux", which is not
 * a number, as 0.
 */
const PUBLISHED = { id: 'p-pub', status: 'published', status_label: 'Publiée', body: 'Pain au levain', published_at: '2027-01-05T09:07:00+01:00', metrics: { likes: 12.7, comments: 3, shares: 'deux' } };
const FAILED = { id: 'p-fail', status: 'failed', status_label: 'Refusée', body: 'Photo du fournil', last_error: 'Instagram exige une image.' };

/**
 * The spread is shallow: an override replaces a whole top-level key. Passing `ai` therefore means
 * giving its cost, entitlement and credits together, and passing `next: undefined` takes the
 * upcoming post away.
 */
function desk(extra: Record<string, unknown> = {}) {
  return {
    listing: { name: 'Boulangerie La Forge' },
    accounts: [FB, IG, OLD],
    posts: [DRAFT, SCHEDULED, PUBLISHED, FAILED],
    counts: { published: 1, draft: 1 },
    totals: { likes: 12, comments: 3, shares: 1, measured: 1 },
    connect_url: 'https://quartelia.test/espace/reseaux',
    ai: { copy_cost: 1, entitled: true, credits: 18 },
    next: { title: 'Soirée crêpes', scheduled_at: '2027-02-03T10:00:00+01:00' },
    ...extra,
  };
}

/**
 * Returns as soon as the route is pushed, without waiting for the load, so a test can script a
 * failing first answer and look at what the screen shows. Navigation has to be ready before the
 * push, hence the wait.
 */
async function openStudio(first: ScriptedAnswer = data(desk())) {
  const service = new ScriptedService().on('GET', BASE, first);
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => {
    push('SocialStudio', { businessProfileId: 'bp-forge' });
  });
  return service;
}

/**
 * Waits for the desk to appear, so the first GET has been answered when this returns. Later counts
 * of studio loads start from 1.
 */
async function openDesk(extra: Record<string, unknown> = {}) {
  const service = await openStudio(data(desk(extra)));
  await screen.findByTestId('social-desk');
  return service;
}

const button = (name: string | RegExp, within_ = screen) => within_.getByRole('button', { name });
/**
 * A control with no accessibility state, or with no `disabled` entry in it, counts as enabled.
 */
const disabled = (el: { props: { accessibilityState?: { disabled?: boolean } } }) => el.props.accessibilityState?.disabled === true;
/**
 * Scopes queries to one tile. "Corriger", "Publier" and "Retirer" recur from tile to tile, and a
 * query over the whole screen would fail on several matches.
 */
const postTile = (id: string) => within(screen.getByTestId(`social-post-${id}`));
/**
 * Counts loads of the studio itself, not requests to paths below it. After opening, 1 means no
 * reload has happened and 2 means exactly one.
 */
const desks = (s: ScriptedService) => s.requests('GET', BASE).length;

// The link opener's calls and the open sheets live in modules, outside the rendered tree, so they
// would carry over from one test to the next without this reset.
beforeEach(() => {
  urlOpener.reset();
  closeAllSheets();
});

describe('the desk', () => {
  test('summary, next post, pages, figures and every kind of post', async () => {
    await openDesk();
    const d = within(screen.getByTestId('social-desk'));
    expect(d.getByText('Boulangerie La Forge')).toBeTruthy();
    // The inactive page is included in the 3, while the number of posts gone out comes from
    // `counts.published`, not from the length of the list.
    expect(d.getByText('3 pages reliées · 1 publication partie')).toBeTruthy();
    expect(d.getByText('Prochaine : Soirée crêpes · le 03/02 à 10:00')).toBeTruthy();
    expect(within(screen.getByTestId('social-page-fb')).getByText('Page Facebook · à relier bientôt sur le site')).toBeTruthy();
    expect(within(screen.getByTestId('social-page-ig')).getByText('Compte Instagram')).toBeTruthy();
    expect(within(screen.getByTestId('social-page-old')).getByText('Page Facebook · inactive')).toBeTruthy();
    expect(d.getByText('Ce que vos publications ont fait')).toBeTruthy();
    expect(d.getByText('Chiffres relevés chez les réseaux sur 1 publication. Rien n’est estimé.')).toBeTruthy();

    // No internal title: the title is the body on one line, above the body itself.
    expect(postTile('p-draft').getAllByText('Galettes des rois tous les jours')).toHaveLength(2);
    expect(postTile('p-draft').getByText('Sur : Facebook')).toBeTruthy();
    expect(postTile('p-sched').getByText('Soirée crêpes')).toBeTruthy();
    expect(postTile('p-sched').getByText('Programmée le 03/02 à 10:00')).toBeTruthy();
    expect(postTile('p-pub').getByText('Partie le 05/01 à 09:07')).toBeTruthy();
    expect(postTile('p-pub').getByText('12')).toBeTruthy();
    expect(postTile('p-pub').getByText('0')).toBeTruthy();
    expect(postTile('p-fail').getByText('Le réseau a refusé : Instagram exige une image.')).toBeTruthy();
    // Draft, scheduled and refused posts can still be corrected and sent. A published one loses
    // both controls and keeps its removal button.
    for (const id of ['p-draft', 'p-sched', 'p-fail']) {
      expect(postTile(id).getByText('Corriger')).toBeTruthy();
      expect(postTile(id).getByText('Publier')).toBeTruthy();
    }
    expect(postTile('p-pub').queryByText('Corriger')).toBeNull();
    expect(postTile('p-pub').queryByText('Publier')).toBeNull();
    expect(postTile('p-pub').getByRole('button', { name: 'Retirer' })).toBeTruthy();
  });

  test('one inactive page only: "Écrire" waits, the empty list asks to link a page first, no figures', async () => {
    // Here `likes` is 9 but `measured` is 0, and the figures must stay hidden: the number of
    // measured posts decides, not the totals. Empty `counts` must read as 0 posts gone out.
    await openDesk({ accounts: [OLD], posts: [], counts: {}, totals: { likes: 9, measured: 0 }, next: undefined });
    expect(screen.getByText('1 page reliée · 0 publications parties')).toBeTruthy();
    // A linked page is not enough to write a new post; at least one has to be active.
    expect(disabled(button('Écrire'))).toBe(true);
    expect(screen.getByText('Reliez d’abord une page sur le site : vous pourrez ensuite écrire ici et publier en un geste.')).toBeTruthy();
    expect(screen.queryByText('Ce que vos publications ont fait')).toBeNull();
    expect(screen.queryByText(/^Prochaine/)).toBeNull();
  });

  // The third column is the address expected to be opened, or undefined when the button must be
  // disabled. Only the https case has one: empty, `javascript:` and plain http links all leave the
  // opener's call list empty.
  test.each<[string, string, string | undefined]>([
    ['an https link opens', 'https://quartelia.test/espace/reseaux', 'https://quartelia.test/espace/reseaux'],
    ['an empty link disables it', '', undefined],
    ['a link of another scheme is never opened', 'javascript:alert(1)', undefined],
    ['a plain http link is not opened either', 'http://quartelia.test/espace', undefined],
  ])('"Relier": %s', async (_, connect, opened) => {
    await openDesk({ connect_url: connect });
    const relier = button('Relier');
    expect(disabled(relier)).toBe(opened === undefined);
    fireEvent.press(relier);
    await waitFor(() => expect(urlOpener.calls.map(([u]) => u)).toEqual(opened === undefined ? [] : [opened]));
  });

  // The last two answers arrive without an HTTP error but have the wrong shape. One bad entry
  // among the pages fails the whole load; it is not dropped to show the rest.
  test.each<[string, ScriptedAnswer]>([
    ['a failed load', { status: 500 }],
    ['pages holding a non-object', data(desk({ accounts: [FB, 'ig'] }))],
    ['"data" that is a list', data([])],
  ])('%s shows the unavailability sentence; pulling loads again', async (_, answer) => {
    const service = await openStudio(answer);
    expect(await screen.findByText('Le studio réseaux sociaux n’est pas disponible pour le moment.')).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
    // Scripted before the pull, since the pull sends the new request. There is no "Réessayer"
    // button on this screen state, so pulling is the way back tested here.
    service.on('GET', BASE, data(desk()));
    act(() => fakePull.pull());
    expect(await screen.findByTestId('social-desk')).toBeTruthy();
  });
});

describe('actions', () => {
  // Both requests succeed at HTTP level. The sentence depends on the `status` of the post that
  // comes back, so a 'failed' post is reported as a refusal, with "motif inconnu" when it carries
  // no `last_error`.
  test.each<[string, Record<string, unknown>, string]>([
    ['a post that went out', { ...DRAFT, status: 'published' }, 'Publication partie sur vos réseaux.'],
    ['a network refusal without a reason', { ...DRAFT, status: 'failed' }, 'Un réseau a refusé : motif inconnu'],
  ])('"Publier" on %s says so and reloads the studio', async (_, answer, sentence) => {
    const service = await openDesk();
    service.on('POST', `${BASE}/posts/p-draft/publish`, data(answer));
    fireEvent.press(postTile('p-draft').getByText('Publier'));
    await waitFor(() => expect(currentSnack()).toBe(sentence));
    await waitFor(() => expect(desks(service)).toBe(2));
    expect(service.requests('POST', `${BASE}/posts/p-draft/publish`)[0].body).toEqual({});
  });

  test('one action at a time: while a publication runs, every post control waits and a second tap sends nothing', async () => {
    const held = deferred<ScriptedAnswer>();
    const service = await openDesk();
    // The pattern matches the publish path of any post, so a stray request from another tile would
    // be answered and recorded too, and the count further down would catch it.
    service.on('POST', /\/publish$/, () => held.promise);
    fireEvent.press(postTile('p-draft').getByText('Publier'));
    fireEvent.press(postTile('p-draft').getByText('Publier'));
    // A different post on purpose: the lock covers the whole studio, not just the tile that was
    // tapped.
    fireEvent.press(postTile('p-fail').getByText('Publier'));
    await waitFor(() => expect(disabled(button('Écrire'))).toBe(true));
    for (const id of ['p-draft', 'p-sched', 'p-fail']) {
      expect(disabled(postTile(id).getByRole('button', { name: 'Corriger' }))).toBe(true);
      expect(disabled(postTile(id).getByRole('button', { name: 'Publier' }))).toBe(true);
    }
    expect(disabled(postTile('p-pub').getByRole('button', { name: 'Retirer' }))).toBe(true);
    expect(service.sent.filter((r) => r.path.endsWith('/publish'))).toHaveLength(1);
    // Settling the held answer inside an async `act` lets the updates that follow it be applied
    // before the next checks. The studio then reloads, and "Écrire" must be usable again.
    await act(async () => held.resolve(data({ ...DRAFT, status: 'published' })));
    await waitFor(() => expect(desks(service)).toBe(2));
    await screen.findByTestId('social-desk');
    expect(disabled(button('Écrire'))).toBe(false);
  });

  // A refusal shows the service's own message, while a request that never got an answer falls back
  // to a fixed sentence. Neither reloads the studio, so the load count stays at 1.
  test.each<[string, ScriptedAnswer, string]>([
    ['a refusal', { status: 403, body: { message: 'Cette page n’accepte plus nos publications.' } }, 'Cette page n’accepte plus nos publications.'],
    ['no network', new TypeError('Network request failed'), 'Impossible pour le moment. Réessayez.'],
  ])('%s of the publication is said and the studio is not reloaded', async (_, answer, sentence) => {
    const service = await openDesk();
    service.on('POST', `${BASE}/posts/p-draft/publish`, answer);
    fireEvent.press(postTile('p-draft').getByText('Publier'));
    await waitFor(() => expect(currentSnack()).toBe(sentence));
    expect(desks(service)).toBe(1);
    // The lock must also be released on failure; otherwise no post could be handled until the
    // screen was opened again.
    await waitFor(() => expect(disabled(button('Écrire'))).toBe(false));
  });

  test('a reload that fails after the action says the action, then the failure, and shows the unavailability sentence', async () => {
    const service = await openDesk();
    service.on('POST', `${BASE}/posts/p-draft/publish`, data({ ...DRAFT, status: 'published' }));
    // Replaces the answer that opened the desk, so the publication succeeds and the reload it
    // triggers fails. The 500's own message is not what the user reads: the snack gives "Réponse
    // 500".
    service.on('GET', BASE, { status: 500, body: { message: 'Service indisponible' } });
    fireEvent.press(postTile('p-draft').getByText('Publier'));
    await waitFor(() => expect(currentSnack()).toBe('Réponse 500'));
    expect(screen.getByText('Le studio réseaux sociaux n’est pas disponible pour le moment.')).toBeTruthy();
  });

  // The text depends on whether the post has gone out: removing a published one from Quartelia
  // does not take it off the network, and the dialog has to say so.
  test.each<[string, string]>([
    ['p-pub', 'Elle disparaît de Quartelia. Ce qui est déjà paru sur le réseau y reste : seul le réseau peut l’enlever.'],
    ['p-draft', 'Elle sera effacée de Quartelia.'],
  ])('removing %s asks first with its own text; "Annuler" sends nothing', async (id, message) => {
    const service = await openDesk();
    fireEvent.press(postTile(id).getByRole('button', { name: 'Retirer' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Retirer cette publication ?')).toBeTruthy();
    fireEvent.press(await screen.findByText('Annuler'));
    await waitFor(() => expect(screen.queryByText('Retirer cette publication ?')).toBeNull());
    // Filters on the method alone, so a removal sent to any path would fail the test.
    expect(service.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);
  });

  test('"Retirer" in the dialog removes the post, says so and reloads the studio', async () => {
    const service = await openDesk();
    service.on('DELETE', `${BASE}/posts/p-draft`, { status: 204 });
    fireEvent.press(postTile('p-draft').getByRole('button', { name: 'Retirer' }));
    await screen.findByText('Retirer cette publication ?');
    // "Retirer" may also match text behind the dialog, so the last match in the tree is pressed,
    // which is the dialog's confirmation.
    fireEvent.press(screen.getAllByText('Retirer').at(-1)!);
    await waitFor(() => expect(currentSnack()).toBe('Publication retirée.'));
    expect(service.requests('DELETE', `${BASE}/posts/p-draft`)).toHaveLength(1);
    await waitFor(() => expect(desks(service)).toBe(2));
  });
});

describe('the compose sheet', () => {
  // Goes through the real controls: the tile's "Corriger" when a post id is given, "Écrire"
  // otherwise. The returned queries are limited to the sheet because the tiles behind it also have
  // a "Publier".
  async function openSheet(extra: Record<string, unknown> = {}, correct?: string) {
    const service = await openDesk(extra);
    fireEvent.press(correct ? postTile(correct).getByText('Corriger') : button('Écrire'));
    const sheet = await screen.findByTestId('social-compose-sheet');
    return { service, sheet: within(sheet) };
  }
  const chip = (s: ReturnType<typeof within>, name: string) => s.getByText(name);
  // The label's text node does not hold the selection state, so this climbs to the nearest
  // ancestor that declares one. If none does, the chip counts as not selected.
  const selected = (s: ReturnType<typeof within>, name: string) => {
    let el = chip(s, name) as unknown as { props: { accessibilityState?: { selected?: boolean } }; parent: unknown };
    while (el && el.props.accessibilityState?.selected === undefined) el = el.parent as typeof el;
    return el?.props.accessibilityState?.selected === true;
  };

  test('a new post starts with the active pages chosen; the inactive page has no chip', async () => {
    const { sheet } = await openSheet();
    expect(sheet.getByText('Écrire une publication')).toBeTruthy();
    expect(selected(sheet, 'La Forge Rennes')).toBe(true);
    expect(selected(sheet, 'laforge.rennes')).toBe(true);
    expect(sheet.queryByText('Ancienne page')).toBeNull();
    expect(sheet.getByText('Pas de parution programmée')).toBeTruthy();
    expect(sheet.getByText('Rédiger avec l’IA (1 crédit)')).toBeTruthy();
    // The balance comes from `ai.credits` (18) and the price in the line above from `ai.copy_cost`
    // (1), which gives the singular "crédit".
    expect(sheet.getByText('Il vous reste 18 crédits. Le texte revient pour être relu : rien n’est publié tout seul.')).toBeTruthy();
    expect(sheet.getByText('Visuel à la charte (2 crédits)')).toBeTruthy();
  });

  test('a correction on a desk whose pages are all inactive: no chip, no AI without entitlement, "crédits" for 0', async () => {
    // Opened through a correction because "Écrire" is disabled when no page is active. The draft
    // still targets `fb`, which this desk no longer lists, and no chip may appear for it.
    const { sheet } = await openSheet({ accounts: [OLD], ai: { copy_cost: 0, entitled: false, credits: 1 } }, 'p-draft');
    expect(sheet.getByText('Aucune page active. Reliez-en une depuis le site.')).toBeTruthy();
    expect(sheet.queryByText('La Forge Rennes')).toBeNull();
    expect(sheet.getByText('Rédiger avec l’IA (0 crédits)')).toBeTruthy();
    expect(sheet.getByText('Réservé aux fiches abonnées.')).toBeTruthy();
    expect(sheet.queryByLabelText('Ce que vous voulez annoncer')).toBeNull();
    expect(sheet.queryByText('Proposer un texte')).toBeNull();
    expect(sheet.queryByText(/^Visuel à la charte/)).toBeNull();
  });

  test('the checks: an empty text first, then the pages; nothing is sent', async () => {
    const { service, sheet } = await openSheet();
    // Both active pages start selected, so these two taps leave none. With blank text as well,
    // both checks would fail, which proves that the text is reported first.
    fireEvent.press(chip(sheet, 'La Forge Rennes'));
    fireEvent.press(chip(sheet, 'laforge.rennes'));
    fireEvent.changeText(sheet.getByLabelText('Texte de la publication'), '   ');
    fireEvent.press(sheet.getByText('Publier'));
    expect(within(sheet.getByTestId('social-compose-error')).getByText('Le texte de la publication manque.')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Texte de la publication'), 'Bonjour');
    fireEvent.press(sheet.getByText('Publier'));
    expect(sheet.getByText('Choisissez au moins une page.')).toBeTruthy();
    expect(service.sent.filter((r) => r.path.includes('/posts'))).toHaveLength(0);
  });

  test('a text of 5000 characters takes no more', async () => {
    const { sheet } = await openSheet();
    // 5003 characters go in and 5000 must remain: the excess is cut off and the entry is not
    // refused as a whole.
    fireEvent.changeText(sheet.getByLabelText('Texte de la publication'), 'a'.repeat(5003));
    expect(sheet.getByLabelText('Texte de la publication').props.value).toHaveLength(5000);
  });

  test('choosing a moment: the day, then the time; "Programmer" sends it; "Retirer la date" goes back to a draft', async () => {
    const { service, sheet } = await openSheet();
    service.on('POST', `${BASE}/posts`, data(DRAFT));
    fireEvent.changeText(sheet.getByLabelText('Texte de la publication'), '  Soirée crêpes vendredi  ');
    fireEvent.press(sheet.getByText('Choisir'));
    // The pickers are driven through their props, not through their own controls, so the test
    // covers how the sheet chains them: picking a day makes the time picker visible.
    const day = screen.UNSAFE_getByType(DayPickerModal);
    const now = new Date();
    expect(day.props.visible).toBe(true);
    // The earliest day offered is today at local midnight, so today itself can be chosen.
    expect(day.props.first).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
    // Adding 1 to the day number is fine at a month's end, because `Date` rolls over: 31 January
    // plus one becomes 1 February.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    act(() => day.props.onPick(tomorrow));
    const time = screen.UNSAFE_getByType(TimePickerModal);
    expect(time.props.visible).toBe(true);
    act(() => time.props.onPick({ hours: 10, minutes: 0 }));
    const p = (n: number) => String(n).padStart(2, '0');
    expect(sheet.getByText(`Parution le ${p(tomorrow.getDate())}/${p(tomorrow.getMonth() + 1)} à 10:00`)).toBeTruthy();
    // With a date set, "Garder en brouillon" gives way to "Programmer"; it returns once the date
    // is removed.
    expect(sheet.queryByText('Garder en brouillon')).toBeNull();

    fireEvent.press(sheet.getByRole('button', { name: 'Retirer la date' }));
    expect(sheet.getByText('Pas de parution programmée')).toBeTruthy();
    expect(sheet.getByText('Garder en brouillon')).toBeTruthy();
    expect(sheet.queryByRole('button', { name: 'Retirer la date' })).toBeNull();

    fireEvent.press(sheet.getByText('Choisir'));
    act(() => screen.UNSAFE_getByType(DayPickerModal).props.onPick(tomorrow));
    act(() => screen.UNSAFE_getByType(TimePickerModal).props.onPick({ hours: 10, minutes: 0 }));
    fireEvent.press(sheet.getByText('Programmer'));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    // The text is trimmed, both preselected pages are sent, and the local 10:00 travels as a UTC
    // timestamp. The untouched title and link must not appear as nulls, unlike in a correction.
    expect(service.requests('POST', `${BASE}/posts`)[0].body).toEqual({
      body: 'Soirée crêpes vendredi',
      action: 'schedule',
      targets: ['fb', 'ig'],
      scheduled_at: new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate(), 10, 0).toISOString(),
    });
    await waitFor(() => expect(desks(service)).toBe(2));
  });

  test('cancelling the day or the time changes nothing', async () => {
    const { sheet } = await openSheet();
    fireEvent.press(sheet.getByText('Choisir'));
    act(() => screen.UNSAFE_getByType(DayPickerModal).props.onCancel());
    expect(sheet.getByText('Pas de parution programmée')).toBeTruthy();
    fireEvent.press(sheet.getByText('Choisir'));
    act(() => screen.UNSAFE_getByType(DayPickerModal).props.onPick(new Date()));
    // Abandoning the time also discards the day just picked: a moment is kept only once both parts
    // are chosen.
    act(() => screen.UNSAFE_getByType(TimePickerModal).props.onCancel());
    expect(sheet.getByText('Pas de parution programmée')).toBeTruthy();
    expect(screen.UNSAFE_getByType(TimePickerModal).props.visible).toBe(false);
  });

  test('"Publier" with a moment chosen publishes now: no "scheduled_at"', async () => {
    const { service, sheet } = await openSheet();
    service.on('POST', `${BASE}/posts`, data(DRAFT));
    fireEvent.changeText(sheet.getByLabelText('Texte de la publication'), 'Bonjour');
    fireEvent.changeText(sheet.getByLabelText('Titre interne (facultatif)'), ' Accueil ');
    fireEvent.changeText(sheet.getByLabelText('Lien (facultatif)'), ' https://forge.test ');
    // Deselects the Instagram page, which is why `fb` is the sole target in the request.
    fireEvent.press(chip(sheet, 'laforge.rennes'));
    fireEvent.press(sheet.getByText('Choisir'));
    act(() => screen.UNSAFE_getByType(DayPickerModal).props.onPick(new Date()));
    act(() => screen.UNSAFE_getByType(TimePickerModal).props.onPick({ hours: 23, minutes: 59 }));
    fireEvent.press(sheet.getByText('Publier'));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    // "Publier" wins over the chosen moment: the action is 'publish' and the date is left out.
    // Title and link are sent without their surrounding spaces.
    expect(service.requests('POST', `${BASE}/posts`)[0].body).toEqual({ body: 'Bonjour', action: 'publish', targets: ['fb'], internal_title: 'Accueil', link: 'https://forge.test' });
  });

  test('a correction: its heading, its texts, no visual; a draft sends every key with nulls, then nothing else', async () => {
    const { service, sheet } = await openSheet({}, 'p-sched');
    service.on('PATCH', `${BASE}/posts/p-sched`, data(SCHEDULED));
    expect(sheet.getByText('Corriger la publication')).toBeTruthy();
    expect(sheet.queryByText(/^Visuel à la charte/)).toBeNull();
    expect(sheet.getByLabelText('Titre interne (facultatif)').props.value).toBe('Soirée crêpes');
    expect(sheet.getByText('Parution le 03/02 à 10:00')).toBeTruthy();
    // A title of spaces counts as cleared and must be sent as null, so that the update erases the
    // stored "Soirée crêpes" instead of leaving it unchanged.
    fireEvent.changeText(sheet.getByLabelText('Titre interne (facultatif)'), '  ');
    fireEvent.press(sheet.getByRole('button', { name: 'Retirer la date' }));
    fireEvent.press(sheet.getByText('Garder en brouillon'));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    // The page that is no longer active stays among the targets, with no chip to drop it.
    expect(service.requests('PATCH', `${BASE}/posts/p-sched`)[0].body).toEqual({ body: 'Vendredi soir', targets: ['fb', 'old'], internal_title: null, theme: null, link: 'https://forge.test', scheduled_at: null });
    // Saving as a draft ends with the update; the null `scheduled_at` it carries is what removes
    // the planned date.
    expect(service.sent.filter((r) => r.path.endsWith('/publish'))).toHaveLength(0);
  });

  test('a correction published: the update, then the publication; a failed publication keeps the sheet open', async () => {
    const { service, sheet } = await openSheet({}, 'p-draft');
    service.on('PATCH', `${BASE}/posts/p-draft`, data(DRAFT));
    service.on('POST', `${BASE}/posts/p-draft/publish`, { status: 422, body: { message: 'Page expirée.' } });
    fireEvent.press(sheet.getByText('Publier'));
    expect(await sheet.findByText('Page expirée.')).toBeTruthy();
    expect(isSheetOpen()).toBe(true);
    // The order matters: the corrected text has to be stored before the post is published. When
    // the second request is refused, the update has already been accepted, and the open sheet lets
    // the user try again.
    expect(service.sent.filter((r) => r.path.startsWith(`${BASE}/posts`)).map((r) => r.method)).toEqual(['PATCH', 'POST']);
    service.on('POST', `${BASE}/posts/p-draft/publish`, new TypeError('Network request failed'));
    fireEvent.press(sheet.getByText('Publier'));
    expect(await sheet.findByText('Impossible d’enregistrer pour le moment.')).toBeTruthy();
  });

  test('the AI draft: a topic is needed; the answer replaces the text', async () => {
    const { service, sheet } = await openSheet();
    service.on('POST', `${BASE}/ai/copy`, data({ body: 'Venez goûter nos crêpes vendredi !' }));
    fireEvent.changeText(sheet.getByLabelText('Texte de la publication'), 'Ancien texte');
    fireEvent.press(sheet.getByText('Proposer un texte'));
    // The text field is already filled at this point, so the message shows that the topic is a
    // separate requirement.
    expect(sheet.getByText('Dites en une phrase ce que vous voulez annoncer.')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Ce que vous voulez annoncer'), '  Soirée crêpes ');
    fireEvent.changeText(sheet.getByLabelText('Lien (facultatif)'), 'https://forge.test');
    fireEvent.press(sheet.getByText('Proposer un texte'));
    await waitFor(() => expect(sheet.getByLabelText('Texte de la publication').props.value).toBe('Venez goûter nos crêpes vendredi !'));
    expect(currentSnack()).toBe('Texte proposé. Relisez-le et corrigez-le avant de publier.');
    // The earlier complaint about the missing topic must be gone once a proposal succeeds.
    expect(sheet.queryByTestId('social-compose-error')).toBeNull();
    expect(service.requests('POST', `${BASE}/ai/copy`)[0].body).toEqual({ topic: 'Soirée crêpes', link: 'https://forge.test' });
  });

  test('the visual: its headline from the text, then a new post carries its path', async () => {
    const { service, sheet } = await openSheet();
    // This answer has its fields at the top level of the body, not wrapped by `data` as the post
    // answers are. The `url` is used to display the image and the `path` is what gets saved with
    // the post.
    service.on('POST', '/me/business-profiles/bp-forge/ai/visual', { body: { url: 'https://cdn.test/v.png', path: 'ai/v.png', credits_left: 16 } });
    service.on('POST', `${BASE}/posts`, data(DRAFT));
    fireEvent.press(sheet.getByText('Composer le visuel'));
    expect(sheet.getByText('Écrivez d’abord le texte : le visuel en reprend le début.')).toBeTruthy();
    fireEvent.changeText(sheet.getByLabelText('Texte de la publication'), 'x'.repeat(95));
    fireEvent.press(chip(sheet, 'Mise en avant'));
    fireEvent.press(sheet.getByText('Composer le visuel'));
    expect(await sheet.findByText('Composer un autre visuel')).toBeTruthy();
    expect(sheet.getByLabelText('Visuel composé').props.source).toEqual({ uri: 'https://cdn.test/v.png' });
    // The headline is shortened to 88 characters: of the 95 typed, 87 are kept and an ellipsis is
    // added. The chip "Mise en avant" is sent as the template 'promo'.
    expect(service.requests('POST', '/me/business-profiles/bp-forge/ai/visual')[0].body).toEqual({ template: 'promo', headline: `${'x'.repeat(87)}…` });
    fireEvent.press(sheet.getByText('Garder en brouillon'));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(service.requests('POST', `${BASE}/posts`)[0].body).toMatchObject({ action: 'draft', image_path: 'ai/v.png' });
  });

  test('while a request runs every button and chip waits; the text fields stay editable', async () => {
    const held = deferred<ScriptedAnswer>();
    const { service, sheet } = await openSheet({}, 'p-sched');
    service.on('PATCH', `${BASE}/posts/p-sched`, () => held.promise);
    fireEvent.press(sheet.getByText('Programmer'));
    // The second tap comes while the first update is still held back; the single PATCH counted
    // below shows that it was ignored.
    fireEvent.press(sheet.getByText('Programmer'));
    // "Garder en brouillon" is absent from this list because the post has a date, so the sheet
    // does not offer it.
    const waiting = ['Programmer', 'Publier', 'Choisir', 'Proposer un texte', 'Retirer la date', 'La Forge Rennes', 'laforge.rennes'];
    await waitFor(() => expect(disabled(sheet.getByRole('button', { name: 'Publier' }))).toBe(true));
    for (const name of waiting) expect(disabled(sheet.getByRole('button', { name }))).toBe(true);
    // Typing during the wait changes the field but not the request already on its way.
    fireEvent.changeText(sheet.getByLabelText('Texte de la publication'), 'Encore modifiable');
    expect(sheet.getByLabelText('Texte de la publication').props.value).toBe('Encore modifiable');
    expect(service.requests('PATCH', `${BASE}/posts/p-sched`)).toHaveLength(1);
    await act(async () => held.resolve(data(SCHEDULED)));
    await waitFor(() => expect(isSheetOpen()).toBe(false));
  });

  // Needs a new post, since a correction offers no visual and so has no template chips to check.
  test('the template chips wait too while a visual is composed', async () => {
    const held = deferred<ScriptedAnswer>();
    const { service, sheet } = await openSheet();
    service.on('POST', '/me/business-profiles/bp-forge/ai/visual', () => held.promise);
    fireEvent.changeText(sheet.getByLabelText('Texte de la publication'), 'Bonjour');
    fireEvent.press(sheet.getByText('Composer le visuel'));
    await waitFor(() => expect(disabled(sheet.getByRole('button', { name: 'Bon plan' }))).toBe(true));
    for (const name of ['Actualité', 'Événement', 'Mise en avant', 'Composer le visuel', 'Garder en brouillon']) expect(disabled(sheet.getByRole('button', { name }))).toBe(true);
    // Failing the held request also checks where the error goes: a 500 without a message appears
    // in the sheet as "Réponse 500".
    await act(async () => held.resolve({ status: 500 }));
    expect(await sheet.findByText('Réponse 500')).toBeTruthy();
  });

  test('a sheet dismissed without saving leaves the studio as it was', async () => {
    const { service } = await openSheet();
    act(() => closeAllSheets());
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    // The reload belongs to a successful save, so closing the sheet by itself must leave the count
    // at the first load.
    expect(desks(service)).toBe(1);
  });
});
