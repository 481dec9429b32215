/*
 * Checks the practical blocks of a partner page and the card with the service's own social links,
 * each rendered directly as a widget. Partner data goes through the real JSON parser and the
 * card's data through a scripted answer, so reading and drawing are tested together. Taps end in a
 * fake link opener whose recorded calls show what would have been opened. A last test parses the
 * brand mark paths that the round social buttons rely on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Tooltip } from 'react-native-paper';
import { Path } from 'react-native-svg';

import { PartnerListing } from '@/api/partners/listingModels';
import { urlOpener } from '@/platform/links';
import type { FakeUrlOpener } from '@/platform/links/fake';
import { PartnerPracticalBlocks } from '@/widgets/partners/PartnerPracticalBlocks';
import { BRAND_MARKS } from '@/widgets/social/brandMarks';
import { SocialLinksCard } from '@/widgets/social/SocialLinksCard';
import { parseSvgPath } from '@/util/svgPath';
import { Icon } from '@/widgets/Icon';
import { currentSnack } from '@/widgets/snack';

import { renderApp } from '../render';
import { ScriptedService, data, type ScriptedAnswer } from '../service';

/**
 * The cast gives access to the fake's recorded calls, its scripted answer and its reset, so it
 * relies on the links module supplying the fake during tests.
 */
const opener = urlOpener as FakeUrlOpener;
/**
 * A zero timer runs after the promise callbacks already waiting, so loading or opening a link can
 * finish, and act applies the state changes that follow.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * The extra fields are spread last, so a test can add to the minimal listing or override part of
 * it.
 */
const listing = (extra: Record<string, unknown>) => PartnerListing.fromJson({ name: 'La Forge', slug: 'la-forge', commune: { name: 'Rennes', department_code: '35' }, ...extra });
const iconNames = () => screen.UNSAFE_getAllByType(Icon).map((i) => i.props.name as string);
// Icons are drawn with paths too: only the brand marks' paths count here.
const markPaths = () =>
  screen.UNSAFE_getAllByType(Path).filter((p) => {
    // Climbs from the path to the root and rejects it as soon as an Icon is found among its
    // ancestors.
    for (let up = p.parent; up; up = up.parent) if (up.type === Icon) return false;
    return true;
  });

beforeEach(() => opener.reset());

describe('practical blocks', () => {
  test('links without a kind are all social circles; a key without a mark draws the globe; a tap opens the link', async () => {
    renderApp(
      <PartnerPracticalBlocks
        listing={listing({
          links: [
            { key: 'instagram', label: 'Instagram', url: 'https://instagram.example/forge' },
            { key: 'mastodon', label: 'Mastodon', url: 'https://masto.example/@forge' },
          ],
        })}
      />,
    );
    expect(screen.getByText('Sur les réseaux')).toBeTruthy();
    expect(screen.queryByText('Avis et réservation')).toBeNull();
    // Two links but one brand path: Instagram has a mark, while Mastodon has none and falls back
    // to the "web" icon checked next.
    expect(markPaths()).toHaveLength(1);
    expect(iconNames()).toContain('web');
    fireEvent.press(screen.getByRole('button', { name: 'Instagram' }));
    // The opener is called asynchronously after the tap, so its calls are read only after a flush.
    await flush();
    expect(opener.calls[0]).toEqual(['https://instagram.example/forge', 'external']);
  });

  test('review and booking links: a calendar for "booking", a star for any other kind, in list order', () => {
    renderApp(
      <PartnerPracticalBlocks
        listing={listing({
          links: [
            { key: 'resa', label: 'Réserver une table', url: 'https://resa.example/forge', kind: 'booking' },
            { key: 'avis', label: 'Nos avis', url: 'https://avis.example/forge', kind: 'review' },
            { key: 'guide', label: 'Le guide', url: 'https://guide.example/forge', kind: 'guide' },
          ],
        })}
      />,
    );
    expect(screen.getByText('Avis et réservation')).toBeTruthy();
    expect(screen.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(['Réserver une table', 'Nos avis', 'Le guide']);
    // Filtering keeps the drawing order and drops unrelated icons. "guide" is no known kind and
    // still gets the star, so only "booking" is a special case.
    expect(iconNames().filter((n) => n === 'calendar-check' || n === 'star-outline')).toEqual(['calendar-check', 'star-outline', 'star-outline']);
    expect(screen.queryByText('Sur les réseaux')).toBeNull();
  });

  // The last column lists the blocks expected on screen, and the remaining ones must be absent.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['relay carriers only', { relay: [{ key: 'colissimo', label: 'Colissimo' }] }, ['practical-relay']],
    ['amenities only', { amenities: [{ key: 'wifi', label: 'Wi-Fi' }] }, ['practical-amenities']],
    ['payments only', { payments: [{ key: 'cb', label: 'Carte bancaire' }] }, ['practical-payments']],
    ['all three', { relay: [{ key: 'r', label: 'Relais' }], amenities: [{ key: 'a', label: 'Terrasse' }], payments: [{ key: 'p', label: 'Espèces' }] }, ['practical-relay', 'practical-amenities', 'practical-payments']],
    ['nothing', {}, []],
  ])('%s', (_l, practical, blocks) => {
    renderApp(<PartnerPracticalBlocks listing={listing({ practical })} />);
    const all = ['practical-relay', 'practical-amenities', 'practical-payments', 'practical-links', 'practical-social'];
    // The filter walks the fixed list of ids, so this proves which blocks are present but not
    // their order on the page.
    expect(all.filter((id) => screen.queryByTestId(id) !== null)).toEqual(blocks);
    if (blocks.includes('practical-relay')) expect(screen.getByText('Point relais colis')).toBeTruthy();
    // With relay carriers alone, the headings of the other two blocks must go too, not just their
    // contents.
    if (blocks.length === 1 && blocks[0] === 'practical-relay') ['Sur place', 'Paiements acceptés'].forEach((h) => expect(screen.queryByText(h)).toBeNull());
  });
});

test('a partner link that does not read as a URI does nothing when tapped', async () => {
  // "%zz" is not a valid percent escape, so the address cannot be read. The tap then neither
  // reaches the opener nor shows a message.
  renderApp(<PartnerPracticalBlocks listing={listing({ links: [{ key: 'avis', label: 'Nos avis', url: 'https://avis.example/%zz', kind: 'review' }] })} />);
  fireEvent.press(screen.getByRole('link', { name: 'Nos avis' }));
  await flush();
  expect(opener.calls).toEqual([]);
  expect(currentSnack()).toBeUndefined();
});

describe('the service\'s social links card', () => {
  // The answer is scripted before rendering because the card loads its links by itself, and the
  // flush lets that load finish.
  async function show(answer: ScriptedAnswer) {
    const service = new ScriptedService().on('GET', '/social-links', answer);
    renderApp(<SocialLinksCard />, { service });
    await flush();
    return service;
  }

  // The plain http entry is dropped alone and the other two stay. Facebook has no label, so its
  // name becomes the network key "facebook", in lower case.
  test('three entries, one in plain http: two circles; a missing label takes the network, an empty handle gives no " · "', async () => {
    const service = await show(
      data([
        { network: 'instagram', label: 'Instagram', url: 'https://instagram.example/q', handle: '@quartelia' },
        { network: 'facebook', url: 'https://facebook.example/q', handle: '' },
        { network: 'x', label: 'X', url: 'http://x.example/q' },
      ]),
    );
    // The links are requested without credentials, as this card is rendered without a session.
    expect(service.sent[0].headers.authorization).toBeUndefined();
    expect(screen.getByText('Suivez Quartelia')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Quartelia sur Instagram', 'Quartelia sur facebook']);
    expect(screen.UNSAFE_getAllByType(Tooltip).map((t) => t.props.title)).toEqual(['Instagram · @quartelia', 'facebook']);
  });

  // In the first row the Instagram entry is valid, yet it disappears with the badly typed one: a
  // wrong type rejects the whole list, unlike a plain http address, which costs only its own
  // entry.
  test.each<[string, ScriptedAnswer]>([
    ['a wrongly typed handle drops the whole list', data([{ network: 'instagram', url: 'https://i.example/q' }, { network: 'x', url: 'https://x.example/q', handle: 4 }])],
    ['a failure', { status: 500, body: { message: 'Oups' } }],
    ['"data" not a list', { body: { data: {} } }],
    ['an empty list', data([])],
    ['a URL without host', data([{ network: 'x', url: 'https:///q' }])],
    ['a URL that does not read as a URI', data([{ network: 'x', url: 'https://x.example/%zz' }])],
  ])('%s: the card takes no space', async (_l, answer) => {
    await show(answer);
    expect(screen.queryByTestId('social-links-card')).toBeNull();
  });

  test('a link that cannot be opened says so', async () => {
    // Makes the opener report that it could not open the link, which is what triggers the message.
    opener.answer = () => false;
    await show(data([{ network: 'youtube', label: 'YouTube', url: 'https://video.example/q' }]));
    fireEvent.press(screen.getByRole('button', { name: 'Quartelia sur YouTube' }));
    await flush();
    expect(screen.getByText("Impossible d'ouvrir YouTube.")).toBeTruthy();
  });
});

test('every brand mark parses to its end', () => {
  for (const [network, mark] of Object.entries(BRAND_MARKS)) {
    const segments = parseSvgPath(mark).segments;
    // A path cut short by the parser would not end on its closing segment. The network name is
    // part of the compared value so that a failure tells which mark is wrong.
    expect([network, segments.length > 3, segments[segments.length - 1].kind]).toEqual([network, true, 'close']);
  }
  // Pins the exact set of marks, so adding or removing one has to be reflected here.
  expect(Object.keys(BRAND_MARKS).sort()).toEqual(['facebook', 'instagram', 'linkedin', 'pinterest', 'threads', 'tiktok', 'whatsapp', 'x', 'youtube']);
});
