/*
 * Renders the appearance screen over an in-memory store and checks what a user sees after choosing
 * a theme, a text size or a decoration setting. Each screen test goes through open(), which gives
 * one Appearance to both the screen and the app around it, so a press changes the state that
 * colours both. The palette and the fake display are shared by the tests and are put back around
 * them. The table at the end calls the status text function directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeDisplay } from '@/platform/display/fake';
import { AppearanceScreen, decorStatusText } from '@/screens/profile/AppearanceScreen';
import { Appearance } from '@/theme/appearance';
import { QuarteliaColors } from '@/theme/colors';
import { AppTheme } from '@/theme/palettes';
import { SeasonalDecor } from '@/theme/SeasonalDecor';
import { Season, type DecorStatus } from '@/theme/season';

import { MemoryTextStore } from '../../memoryStore';
import { renderApp } from '../../render';

beforeAll(() => SeasonalDecor.markReady());

// Choosing a theme replaces the global palette, so it is reset before and after each test: neither
// the order of the tests nor a failing one can leak colours.
beforeEach(() => {
  fakeDisplay.reset();
  QuarteliaColors.current = AppTheme.sapin.palette;
});

afterEach(() => {
  QuarteliaColors.current = AppTheme.sapin.palette;
});

/**
 * The settings are put on the object before the first render, so the screen starts in that state
 * rather than switching to it. They stand for the app's own choices; the phone's are set through
 * fakeDisplay.
 */
function open(settings: Partial<Pick<Appearance, 'reduceMotion' | 'seasonalDecor' | 'animateAnyway'>> = {}) {
  const store = new MemoryTextStore();
  const appearance = new Appearance(store);
  Object.assign(appearance, settings);
  renderApp(<AppearanceScreen appearance={appearance} />, { appearance });
  return { appearance, store };
}

const tile = (label: RegExp | string) => screen.getByRole('button', { name: label });
/**
 * Comparing with true makes a missing accessibility state count as not selected.
 */
const selected = (label: RegExp | string) => tile(label).props.accessibilityState?.selected === true;
const status = () => screen.getByTestId('decor-etat').props.children as string;
const switchOf = (name: string) => screen.getByLabelText(name);

test('"Bleu nuit" is marked, "Sapin et orange" no longer, the screen recolours and the choice is stored', async () => {
  const { store } = open();
  expect(selected(/^Sapin et orange/)).toBe(true);
  await act(async () => fireEvent.press(tile(/^Bleu nuit/)));
  expect(selected(/^Bleu nuit/)).toBe(true);
  expect(selected(/^Sapin et orange/)).toBe(false);
  expect(StyleSheet.flatten(tile(/^Sapin et orange/).props.style).borderColor).toBe('transparent');
  expect(StyleSheet.flatten(screen.getByTestId('appearance-screen').props.style).backgroundColor).toBe(AppTheme.ocean.palette.creme);
  expect(JSON.parse(store.text ?? '{}')).toMatchObject({ theme: 'ocean' });
  // A second Appearance on the same store proves the round trip. toBe compares identity, so
  // loading has to turn the stored 'ocean' back into the shared theme object.
  const reloaded = new Appearance(store);
  await reloaded.load();
  expect(reloaded.theme).toBe(AppTheme.ocean);
});

test('a text size is marked once chosen', async () => {
  const { appearance } = open();
  expect(selected('Normal')).toBe(true);
  await act(async () => fireEvent.press(tile('Très grand')));
  expect([selected('Très grand'), selected('Normal'), appearance.textSize.label]).toEqual([true, false, 'Très grand']);
});

describe('the seasonal decoration', () => {
  // The boolean tells whether the switch is disabled. With both settings on, reduced motion still
  // holds the switch, but the text speaks of the decoration being off.
  test.each<[string, Parameters<typeof open>[0], boolean, string]>([
    ['reduced motion: its switch is held, the status says why', { reduceMotion: true }, true, 'Coupé tant que « Réduire les animations » est activé.'],
    ['switched off, reduced motion too: the setting comes first', { seasonalDecor: false, reduceMotion: true }, true, 'Le décor est coupé.'],
    ['switched off with the system animating', { seasonalDecor: false }, false, 'Le décor est coupé.'],
  ])('%s', (_, settings, held, text) => {
    open(settings);
    expect(switchOf('Décor de saison').props.accessibilityState?.disabled === true).toBe(held);
    expect(status()).toBe(text);
    // Hidden elements are searched too, so null means the preview is not rendered, not just hidden
    // from accessibility.
    expect(screen.queryByTestId('decor-saison', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Animer quand même')).toBeNull();
  });

  test('the phone has animations off: the status says so; "Animer quand même" turns it active and shows the preview', async () => {
    // Fake timers start before the preview mounts, and it is unmounted while they still run, so
    // its timers never meet the real clock.
    jest.useFakeTimers();
    try {
      fakeDisplay.set({ reduceMotion: true });
      const { appearance } = open();
      expect(status()).toMatch(/^Votre téléphone a désactivé les animations/);
      expect(screen.queryByTestId('decor-saison', { includeHiddenElements: true })).toBeNull();
      await act(async () => fireEvent.press(switchOf('Animer quand même')));
      expect(appearance.animateAnyway).toBe(true);
      expect(status()).toMatch(/^En ce moment : /);
      expect(screen.getByText('Animer quand même')).toBeTruthy();
      expect(screen.getByTestId('decor-saison', { includeHiddenElements: true })).toBeTruthy();
      screen.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});

// Months count from 0 in Date: 0 is January and 2 is March.
test.each<[string, DecorStatus, Season, string]>([
  ['active in January', 'active', Season.of(new Date(2027, 0, 15)), "En ce moment : flocons de neige, sur l'accueil et à l'ouverture."],
  ['active in March', 'active', Season.of(new Date(2027, 2, 15)), "En ce moment : pétales et fleurs, sur l'accueil et à l'ouverture."],
  ['active in summer', 'active', Season.summer, "En ce moment : lucioles, sur l'accueil et à l'ouverture."],
  ['off by setting', 'offBySetting', Season.autumn, 'Le décor est coupé.'],
])('status line: %s', (_, s, season, text) => {
  expect(decorStatusText(s, season)).toBe(text);
});
