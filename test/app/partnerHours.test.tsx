/*
 * Checks how the closure banner and the hours block turn weekly hours, closures and alerts into
 * rows, a badge and a line of text. `show` parses raw JSON with the API models and draws both
 * widgets with the same closures and a fixed clock. The badge cases fix an order of precedence: an
 * overriding alert comes before an active closure, which comes before the hours themselves.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { colorFromHex, contrastRatio } from '@/api/cards/cardColors';
import { PartnerAlert } from '@/api/partners/alertModels';
import { WeeklyHours } from '@/api/partners/hoursModels';
import { PartnerClosureInfo } from '@/api/partners/listingModels';
import { QuarteliaColors } from '@/theme/colors';
import { drawnTint, statusInk } from '@/theme/statusInk';
import { ClosureBanner, HoursBlock } from '@/widgets/partners/PartnerHours';

import { renderApp } from '../render';

// 2026-05-06 is a Wednesday.
const WED_10H = new Date(2026, 4, 6, 10, 0);
/**
 * Months count from 0, so 4 is May. This is Saturday at 01:00, still inside a Friday range from
 * 19:00 to 02:00.
 */
const SAT_1H = new Date(2026, 4, 9, 1, 0);
const hours = (o: unknown) => WeeklyHours.fromJson(o);
const closure = (o: Record<string, unknown>) => PartnerClosureInfo.fromJson(o);
const alert = (o: Record<string, unknown>) => PartnerAlert.tryFrom({ id: 'a', message: 'm', ...o })!;
/**
 * A style may be an array or nested arrays; flattening merges them so that the winning colour and
 * weight can be read by name.
 */
const flat = (el: { props: { style?: unknown } }) => StyleSheet.flatten(el.props.style as object) as { color?: string; fontWeight?: string };

/**
 * `now` defaults to Wednesday at 10:00, so the badge and the emphasised row do not depend on when
 * the tests run.
 */
function show(o: { hours?: unknown; note?: string; closures?: Record<string, unknown>[]; alerts?: Record<string, unknown>[]; now?: Date }) {
  const closures = (o.closures ?? []).map(closure);
  return renderApp(
    <View>
      <ClosureBanner closures={closures} />
      <HoursBlock hours={hours(o.hours)} note={o.note} closures={closures} alerts={(o.alerts ?? []).map(alert)} now={o.now ?? WED_10H} />
    </View>,
  );
}
const badge = () => screen.getByTestId('open-badge');

test('without any range, the note alone and no badge; without both, no hours block while the banner may still show', () => {
  show({ hours: { mon: [] }, note: 'Sur rendez-vous.' });
  expect(screen.getByText('Sur rendez-vous.')).toBeTruthy();
  expect(screen.queryByTestId('open-badge')).toBeNull();
  expect(screen.queryByText('Horaires')).toBeNull();
  // The first tree must go before the second render, because `screen` then refers to the new one
  // and the absence checks must concern it alone.
  screen.unmount();

  show({ closures: [{ window: 'du 1er au 15 août', active: true }] });
  expect(screen.getByText('Fermé exceptionnellement')).toBeTruthy();
  expect(screen.queryByTestId('hours-block')).toBeNull();
  expect(screen.queryByTestId('hours-note')).toBeNull();
});

test('only Sunday ranges: six closed rows, the badge "Fermé" on a Wednesday, today emphasised, the note below in italics', () => {
  show({ hours: { sun: [{ opens: '08:00', closes: '12:30' }, { opens: '15:00', closes: '18:00' }] }, note: 'Marché le dimanche.' });
  // Six rows from Monday to Saturday and the badge make seven.
  expect(screen.getAllByText('Fermé')).toHaveLength(7);
  expect(within(badge()).getByText('Fermé')).toBeTruthy();
  expect(within(screen.getByTestId('hours-sun')).getByText('08:00 – 12:30  ·  15:00 – 18:00')).toBeTruthy();
  expect(flat(within(screen.getByTestId('hours-wed')).getByText('Mercredi')).fontWeight).toBe('700');
  expect(flat(within(screen.getByTestId('hours-tue')).getByText('Mardi')).fontWeight).toBe('500');
  expect(screen.getByText('Marché le dimanche.')).toBeTruthy();
});

// The last column names the palette colour: `sapinClair` for open and `action` for anything that
// departs from the usual hours. An overriding alert of kind `hours` wins over an active closure,
// and an inactive closure changes nothing.
test.each<[string, Parameters<typeof show>[0], string, 'sapinClair' | 'action']>([
  ['open by the hours', { hours: { wed: [{ opens: '09:00', closes: '19:00' }] } }, 'Ouvert', 'sapinClair'],
  ['an overnight range from the day before', { hours: { fri: [{ opens: '19:00', closes: '02:00' }] }, now: SAT_1H }, 'Ouvert', 'sapinClair'],
  ['an active closure', { hours: { wed: [{ opens: '09:00', closes: '19:00' }] }, closures: [{ window: 'cette semaine', active: true }] }, 'Fermé except.', 'action'],
  [
    'an overriding hours alert beside an active closure',
    { hours: { wed: [{ opens: '09:00', closes: '19:00' }] }, closures: [{ active: true }], alerts: [{ kind: 'hours', overrides_hours: true }] },
    'Horaires modifiés',
    'action',
  ],
  ['an overriding closed alert', { hours: { wed: [{ opens: '09:00', closes: '19:00' }] }, alerts: [{ kind: 'closed', overrides_hours: true }] }, 'Fermé except.', 'action'],
  ['inactive closures leave it to the hours', { hours: { wed: [{ opens: '09:00', closes: '19:00' }] }, closures: [{ window: 'en août', active: false }] }, 'Ouvert', 'sapinClair'],
])('badge: %s', (_l, o, label, colour) => {
  show(o);
  const text = within(badge()).getByText(label);
  // The state's colour, in the shade of it that reads on its tint over the cream block.
  const p = QuarteliaColors.current;
  // The same colour, 0.15 opacity and cream ground go to both helpers, so ink and background
  // belong together. The ratio of 4.5 is the WCAG AA minimum for normal text.
  const ground = drawnTint(p[colour], 0.15, p.creme);
  expect(flat(text).color).toBe(statusInk(p[colour], 0.15, p.creme));
  expect(contrastRatio(colorFromHex(flat(text).color as string), colorFromHex(ground))).toBeGreaterThanOrEqual(4.5);
});

// The first active closure is chosen, or the first of the list when none is active; a missing
// `active` counts as inactive. The window gets a capital letter, and the reason follows a dash
// even when the window is empty.
test.each<[string, Record<string, unknown>[], string, string]>([
  ['all inactive: the first of them', [{ window: 'du 3 au 5 mai', reason: 'Congés' }, { window: 'en juin', active: false }], 'Fermeture à venir', 'Du 3 au 5 mai — Congés'],
  ['two active: the first active in list order', [{ window: 'plus tard' }, { window: 'aujourd’hui', active: true }, { window: 'demain', active: true }], 'Fermé exceptionnellement', 'Aujourd’hui'],
  ['an empty window stays empty, with its reason', [{ active: true, reason: 'Inventaire' }], 'Fermé exceptionnellement', ' — Inventaire'],
])('closure banner: %s', (_l, closures, title, line) => {
  show({ closures });
  const banner = screen.getByTestId('closure-banner');
  expect(within(banner).getByText(title)).toBeTruthy();
  expect(within(banner).getByText(line)).toBeTruthy();
});

test('no closure, no banner', () => {
  show({ hours: { wed: [{ opens: '09:00', closes: '19:00' }] } });
  expect(screen.queryByTestId('closure-banner')).toBeNull();
});
