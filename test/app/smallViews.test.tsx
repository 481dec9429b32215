/*
 * Renders small display widgets one at a time and compares the styles, icons and press handlers
 * that come out with expected values. Tables of inputs cover the star rounding, the pill and badge
 * colours and the keys that describe a badge. Expected colours come from a theme palette, from
 * fixed values or from the theme's own helpers, with contrast measured separately for the partner
 * action and the badge name. Styles that sit on a container rather than on its text are reached
 * through hostParent.
 */
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { colorFromHex, contrastRatio } from '@/api/cards/cardColors';
import type { PartnerListing } from '@/api/partners/listingModels';
import type { BadgeShape } from '@/api/shared/badgeModels';
import { urlOpener } from '@/platform/links/fake';
import { AppTheme, withOpacity } from '@/theme/palettes';
import { drawnTint, readableShade } from '@/theme/statusInk';
import { Icon } from '@/widgets/Icon';
import { BadgeChip } from '@/widgets/BadgeChip';
import { CivicOfficialNote } from '@/widgets/CivicOfficialNote';
import { PartnerActionRow } from '@/widgets/partners/PartnerActionRow';
import { Pill } from '@/widgets/Pill';
import { StarRating } from '@/widgets/StarRating';

import { renderApp } from '../render';

type Element = ReturnType<typeof screen.getByText>;

/**
 * The palette expected wherever renderApp is called without a display option; the partner row
 * passes its own palette instead.
 */
const sapin = AppTheme.sapin.palette;

/** The nearest host view around a rendered element. */
function hostParent(el: Element): Element {
  // Climbs past composite components, whose type is not a string, and past host Text, because a
  // nested text would otherwise hand back another text instead of the view that carries the
  // background.
  let p = el.parent;
  while (p && (typeof p.type !== 'string' || p.type === 'Text')) p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

// A fraction of 0.25 shows no half star and 0.26 does: 3.25 gives three full stars, 4.26 gives
// four and a half. A high fraction is not rounded up either, so 3.9 stays at three and a half.
test.each<[number, string]>([
  [0, 'ooooo'],
  [5, 'FFFFF'],
  [4.2, 'FFFFo'],
  [4.26, 'FFFFh'],
  [3.25, 'FFFoo'],
  [3.3, 'FFFho'],
  [3.9, 'FFFho'],
  [0.5, 'hoooo'],
])('StarRating %d shows %s (F full, h half, o outline)', (value, stars) => {
  renderApp(<StarRating value={value} size={18} />);
  const icons = screen.UNSAFE_getAllByType(Icon);
  // An icon name outside this map becomes undefined, which join turns into nothing, so the string
  // comes out too short and the comparison fails.
  const code = { star: 'F', 'star-half-full': 'h', 'star-outline': 'o' } as Record<string, string>;
  expect(icons.map((i) => code[i.props.name as string]).join('')).toBe(stars);
  expect(icons.every((i) => i.props.color === sapin.action && i.props.size === 18)).toBe(true);
});

// The suffix 24 is the alpha byte: 0.14 × 255 rounds to 36, which is 24 in hexadecimal.
test.each<[string, { color?: string; filled?: boolean }, string, string]>([
  ['no colour, not filled: turquoise at 14 %, sapin text', {}, '#17B89024', sapin.sapin],
  // Filled, the colour is darkened to the shade under which the white text reads.
  ['no colour, filled: turquoise, white text', { filled: true }, readableShade(sapin.turquoise, '#FFFFFF'), '#FFFFFF'],
  ['a colour, not filled', { color: '#E0685A' }, '#E0685A24', sapin.sapin],
  ['a colour, filled', { color: '#E0685A', filled: true }, readableShade('#E0685A', '#FFFFFF'), '#FFFFFF'],
  ['a dark colour, filled, as it is', { color: sapin.sapin, filled: true }, sapin.sapin, '#FFFFFF'],
])('Pill with %s', (_label, props, background, textColour) => {
  renderApp(<Pill text="Nouveau" {...props} />);
  const text = screen.getByText('Nouveau');
  expect(text).toHaveStyle({ color: textColour, fontSize: 12, fontWeight: '600' });
  expect(hostParent(text)).toHaveStyle({ backgroundColor: background, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 });
});

test.each(AppTheme.values.map((t) => [t.key, t.palette] as const))("a partner's primary action in the %s theme is filled with its turquoise's shade under which white reads", (_, palette) => {
  const listing = { bookingOnline: true, hasPhone: false, websiteUrl: undefined } as PartnerListing;
  renderApp(<PartnerActionRow listing={listing} onAction={() => undefined} />, { display: { palette } });
  const fill = readableShade(palette.turquoise, '#FFFFFF');
  expect(screen.getByTestId('action-book')).toHaveStyle({ backgroundColor: fill, borderColor: fill });
  // The expected fill comes from a helper and would follow any change in it, so the contrast
  // itself is measured too; 4.5 is the WCAG AA minimum for normal text.
  expect(contrastRatio(colorFromHex(fill), colorFromHex('#FFFFFF'))).toBeGreaterThanOrEqual(4.5);
  expect(screen.getByTestId('action-contact')).toHaveStyle({ backgroundColor: '#FFFFFF' });
});

describe('BadgeChip', () => {
  const shape = (color: string, icon: string): BadgeShape => ({ name: 'Voisin solidaire', description: '', color, icon });

  test.each<[string, string]>([
    ['sapin', sapin.sapin],
    ['orange', sapin.action],
    ['or', sapin.etoile],
    ['ardoise', sapin.ardoise],
    ['ciel', sapin.turquoiseSombre],
    ['prune', '#6B3F8C'],
    ['rouge', sapin.ardoise],
  ])('the colour key "%s" draws in %s', (key, colour) => {
    renderApp(<BadgeChip shape={shape(key, 'etoile')} />);
    const name = screen.getByText('Voisin solidaire');
    // The name in the colour's shade that reads on its tint: the colour itself where it does.
    const ink = StyleSheet.flatten(name.props.style).color as string;
    expect(contrastRatio(colorFromHex(ink), colorFromHex(drawnTint(colour, 0.12, '#FFFFFF')))).toBeGreaterThanOrEqual(4.5);
    // A colour that falls short of 4.5 is held to the contrast alone; the exact ink is pinned down
    // just when the colour already reads on its tint.
    if (contrastRatio(colorFromHex(colour), colorFromHex(drawnTint(colour, 0.12, '#FFFFFF'))) >= 4.5) expect(ink).toBe(colour);
    expect(name).toHaveStyle({ fontSize: 12, fontWeight: '700' });
    expect(hostParent(name)).toHaveStyle({ backgroundColor: withOpacity(colour, 0.12), borderColor: withOpacity(colour, 0.3), borderWidth: 1, borderRadius: 20 });
  });

  test.each<[string, string]>([
    ['etoile', 'star'],
    ['bouclier', 'shield'],
    ['coeur', 'heart'],
    ['trophee', 'trophy'],
    ['eclair', 'lightning-bolt'],
    ['graine', 'sprout'],
    ['megaphone', 'bullhorn'],
    ['poignee', 'handshake'],
    ['inconnu', 'star'],
  ])('the icon key "%s" shows %s', (key, glyph) => {
    renderApp(<BadgeChip shape={shape('or', key)} />);
    const [icon] = screen.UNSAFE_getAllByType(Icon);
    // The icon keeps the badge's plain colour, while the name beside it may take another shade in
    // order to read.
    expect(icon.props).toMatchObject({ name: glyph, size: 14, color: sapin.etoile });
  });

  test('a goal not yet reached is drawn paler, its name still read in the muted text colour', () => {
    renderApp(<BadgeChip shape={shape('or', 'etoile')} dimmed />);
    const name = screen.getByText('Voisin solidaire');
    expect(name).toHaveStyle({ color: sapin.ardoise });
    expect(hostParent(name)).toHaveStyle({ backgroundColor: withOpacity(sapin.etoile, 0.07) });
    // Paleness must come from the fainter fill and icon. An opacity on the container would fade
    // the name along with them and cost it its contrast.
    expect(StyleSheet.flatten(hostParent(name).props.style).opacity).toBeUndefined();
    expect(screen.UNSAFE_getAllByType(Icon)[0].props.color).toBe(withOpacity(sapin.etoile, 0.55));
  });
});

describe('CivicOfficialNote', () => {
  // The fake opener is one shared object, so calls recorded by an earlier test would otherwise end
  // up in the exact comparison below.
  beforeEach(() => urlOpener.reset());

  test('an https link opens in an outside application', async () => {
    renderApp(<CivicOfficialNote official={{ text: 'Arrêté du maire', url: 'https://mairie.example.fr/arrete' }} />);
    await act(async () => fireEvent.press(screen.getByText('Arrêté du maire')));
    expect(urlOpener.calls).toEqual([['https://mairie.example.fr/arrete', 'external']]);
  });

  // Plain http, an empty address and a script scheme are treated alike: the text stays on screen
  // in the muted colour, without a press handler.
  test.each(['http://mairie.example.fr/arrete', '', 'javascript:alert(1)'])('the link "%s" leaves the text inert', (url) => {
    renderApp(<CivicOfficialNote official={{ text: 'Arrêté du maire', url }} />);
    const text = screen.getByText('Arrêté du maire');
    expect(text.props.onPress).toBeUndefined();
    expect(text).toHaveStyle({ color: sapin.ardoise, fontSize: 12 });
  });
});
