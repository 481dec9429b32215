import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { screen } from '@testing-library/react-native';

import { AppTheme } from '@/theme/palettes';
import { Pill } from '@/widgets/Pill';
import { StarRating } from '@/widgets/StarRating';

import { renderApp } from '../render';

type Element = ReturnType<typeof screen.getByText>;

const sapin = AppTheme.sapin.palette;

/** The nearest host view around a rendered element. */
function hostParent(el: Element): Element {
  let p = el.parent;
  while (p && (typeof p.type !== 'string' || p.type === 'Text')) p = p.parent;
  if (!p) throw new Error('no host parent');
  return p;
}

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
  const icons = screen.UNSAFE_getAllByType(MaterialCommunityIcons);
  const code = { star: 'F', 'star-half-full': 'h', 'star-outline': 'o' } as Record<string, string>;
  expect(icons.map((i) => code[i.props.name as string]).join('')).toBe(stars);
  expect(icons.every((i) => i.props.color === sapin.action && i.props.size === 18)).toBe(true);
});

test.each<[string, { color?: string; filled?: boolean }, string, string]>([
  ['no colour, not filled: turquoise at 14 %, sapin text', {}, '#17B89024', sapin.sapin],
  ['no colour, filled: turquoise, white text', { filled: true }, sapin.turquoise, '#FFFFFF'],
  ['a colour, not filled', { color: '#E0685A' }, '#E0685A24', sapin.sapin],
  ['a colour, filled', { color: '#E0685A', filled: true }, '#E0685A', '#FFFFFF'],
])('Pill with %s', (_label, props, background, textColour) => {
  renderApp(<Pill text="Nouveau" {...props} />);
  const text = screen.getByText('Nouveau');
  expect(text).toHaveStyle({ color: textColour, fontSize: 12, fontWeight: '600' });
  expect(hostParent(text)).toHaveStyle({ backgroundColor: background, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4 });
});
