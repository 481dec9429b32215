/*
 * Lets the user choose a theme, a text size and the motion settings, each control reading its
 * value from the appearance store and calling a setter on it. The store is observed at the top of
 * the screen, so a change redraws the tiles, the switches and the status line together. Below the
 * switches, the decoration's status is worked out from the store and the phone's own animation
 * setting. That status picks the sentence shown and decides whether a live preview appears.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useObservable } from '@/state/observable';
import { Appearance } from '@/theme/appearance';
import { kHeaderGradient } from '@/theme/colors';
import { AppTheme, TextSize } from '@/theme/palettes';
import { SeasonalDecor } from '@/theme/SeasonalDecor';
import { Season, type DecorStatus } from '@/theme/season';
import { useColors } from '@/theme/ThemeContext';
import { AppSwitch } from '@/widgets/AppSwitch';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon } from '@/widgets/Icon';
import { pressedState } from '@/widgets/pressedState';
import { RowTexts } from '@/widgets/RowTexts';

/** The line under the motion switches: whether the decoration runs, and why not. */
export function decorStatusText(status: DecorStatus, season: Season): string {
  // There is no default branch, so a status added to the type needs its own case here; without one
  // the function would return undefined and the line would be blank.
  switch (status) {
    case 'active':
      // The label is lowercased because it stands in the middle of a sentence: "Hiver" would read
      // "hiver".
      return `En ce moment : ${season.label.toLowerCase()}, sur l'accueil et à l'ouverture.`;
    case 'offBySetting':
      return 'Le décor est coupé.';
    case 'offByReduceMotion':
      return 'Coupé tant que « Réduire les animations » est activé.';
    case 'offBySystem':
      return "Votre téléphone a désactivé les animations (réglages Android : accessibilité, économie d'énergie ou options pour les développeurs). Le décor ne s'affiche donc pas et l'intro reste immobile.";
  }
}

/**
 * "Apparence et accessibilité": every choice is applied and stored at once by
 * the appearance store; the screen holds nothing of its own and redraws with it.
 */
export function AppearanceScreen({ appearance }: { appearance: Appearance }) {
  // Called for its subscription alone; the return value is not needed. Without it the store would
  // change but the selected tile and the switches would stay as drawn.
  useObservable(appearance);
  const c = useColors();
  const insets = useSafeAreaInsets();
  // Selection is compared by key, not by object. The seasonal switch is disabled while motion is
  // reduced but still shows the stored value, so the user's choice reappears unchanged when motion
  // is allowed again.
  return (
    <ScrollView testID="appearance-screen" style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.page, { paddingBottom: insets.bottom + 16 }]}>
      <Heading text="Thème" />
      <View style={styles.list}>
        {AppTheme.values.map((theme) => (
          <ThemeTile key={theme.key} theme={theme} selected={appearance.theme.key === theme.key} onPress={() => void appearance.setTheme(theme)} />
        ))}
      </View>
      <View style={styles.gap} />
      <Heading text="Taille du texte" />
      <AppText color={c.ardoise}>S&apos;ajoute à la taille réglée dans votre téléphone.</AppText>
      <View style={styles.list}>
        {TextSize.values.map((size) => (
          <ChoiceTile key={size.key} label={size.label} selected={appearance.textSize.key === size.key} onPress={() => void appearance.setTextSize(size)} />
        ))}
      </View>
      <View style={styles.gap} />
      <Heading text="Mouvement" />
      <View style={styles.switches}>
        <SwitchCard
          title="Réduire les animations"
          subtitle="Les écrans s'affichent sans glissement."
          value={appearance.reduceMotion}
          onChange={(on) => void appearance.setReduceMotion(on)}
        />
        <SwitchCard
          title="Décor de saison"
          subtitle="Flocons en hiver, pétales au printemps, lucioles en été, feuilles en automne. Sans effet si les animations sont réduites."
          value={appearance.seasonalDecor}
          disabled={appearance.reduceMotion}
          onChange={(on) => void appearance.setSeasonalDecor(on)}
        />
      </View>
      <DecorState appearance={appearance} systemOff={SeasonalDecor.systemAnimationsOff()} />
      <AppText color={c.ardoise} style={styles.footer}>
        Ces réglages restent sur cet appareil. L&apos;application suit aussi les réglages d&apos;accessibilité de votre téléphone : taille de police et lecteur d&apos;écran TalkBack.
      </AppText>
    </ScrollView>
  );
}

/**
 * Ties the screen to the shared store. The screen itself takes the store as a prop, so it can also
 * be drawn with another instance.
 */
export function AppearanceRoute() {
  return <AppearanceScreen appearance={Appearance.shared} />;
}

/**
 * The header role lets a screen reader announce the text as a heading and jump between sections.
 */
function Heading({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText accessibilityRole="header" size={17} weight="700" color={c.sapin} style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * Draws nothing when not shown. The mark is visual only; the tiles announce their selection
 * through their accessibility state.
 */
function Check({ shown }: { shown: boolean }) {
  const c = useColors();
  return shown ? <Icon name="check-circle" size={22} color={c.sapin} /> : null;
}

/**
 * Uses two sets of colours: the swatches come from the palette of the theme on offer, while the
 * border and the check follow the theme now in use.
 */
function ThemeTile({ theme, selected, onPress }: { theme: AppTheme; selected: boolean; onPress: () => void }) {
  const c = useColors();
  const p = theme.palette;
  // An unselected tile keeps a transparent border instead of none, so selecting it does not shift
  // the layout. The swatches are hidden from screen readers because the label and the description
  // already say which theme it is.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...pressedState(selected)}
      onPress={onPress}
      testID={`theme-${theme.key}`}
      style={[styles.tile, { borderColor: selected ? c.sapin : 'transparent' }]}
    >
      <View style={styles.swatches} accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
        {[p.sapin, p.accent, p.turquoise].map((color, i) => (
          <View key={i} style={[styles.swatch, { backgroundColor: color }]} />
        ))}
      </View>
      <RowTexts title={theme.label} detail={theme.description} style={styles.texts} />
      <Check shown={selected} />
    </Pressable>
  );
}

/**
 * Unlike a theme tile, its border stays transparent when selected, so the check is the visible
 * sign of the choice.
 */
function ChoiceTile({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ selected }}
      {...pressedState(selected)} onPress={onPress} style={[styles.tile, styles.choice]}>
      <AppText weight="600" color={c.sapin} style={styles.texts}>
        {label}
      </AppText>
      <Check shown={selected} />
    </Pressable>
  );
}

/**
 * Keeps no state: the switch shows the value passed in and moves for good only once the owner
 * passes the new one. The title is repeated as the switch's accessibility label because the
 * visible text is a separate element.
 */
function SwitchCard({ title, subtitle, value, disabled = false, onChange }: { title: string; subtitle: string; value: boolean; disabled?: boolean; onChange: (on: boolean) => void }) {
  return (
    <View style={[styles.tile, styles.switchCard]}>
      <RowTexts title={title} detail={subtitle} style={styles.texts} />
      <AppSwitch accessibilityLabel={title} value={value} disabled={disabled} onValueChange={onChange} />
    </View>
  );
}

/**
 * Shows the status sentence, then, when they apply, the switch that overrides the phone's setting
 * and a preview of the decoration.
 */
function DecorState({ appearance, systemOff }: { appearance: Appearance; systemOff: boolean }) {
  const c = useColors();
  const status = SeasonalDecor.status(appearance, systemOff);
  // Read from the clock at each render, so the sentence and the preview share the same season.
  const season = Season.of(new Date());
  // Offered only when the phone's setting is the sole obstacle. With the system off and the
  // decoration on it is true, but reducing motion makes it false, since the override would not be
  // the setting to change. The override's own value is left out on purpose of the test: once
  // turned on, the switch stays visible and can be turned off again.
  const offerAnyway = systemOff && appearance.seasonalDecor && !appearance.reduceMotion;
  let preview: ReactNode = null;
  // Both conditions are needed: an active status alone does not mean that the decoration is ready
  // to draw.
  if (SeasonalDecor.isReady() && status === 'active') {
    const [from, to] = kHeaderGradient(c);
    preview = (
      <GradientBox from={from} to={to} vertical style={styles.preview}>
        <SeasonalDecor season={season} count={16} radius={16} style={StyleSheet.absoluteFill} />
      </GradientBox>
    );
  }
  return (
    <>
      <AppText testID="decor-etat" color={c.ardoise} style={styles.status}>
        {decorStatusText(status, season)}
      </AppText>
      {offerAnyway ? (
        <View style={styles.anyway}>
          <SwitchCard
            title="Animer quand même"
            subtitle="Joue l'intro et le décor de saison même si le téléphone a coupé les animations."
            value={appearance.animateAnyway}
            onChange={(on) => void appearance.setMotionDespiteSystem(on)}
          />
        </View>
      ) : null}
      {preview}
    </>
  );
}

/**
 * The shared tile has a border 2 wide and no colour, which React Native would draw in black, so
 * each kind of tile must set one: the theme tile does it inline, the two others through their own
 * style.
 */
const styles = StyleSheet.create({
  page: { padding: 16 },
  heading: { marginBottom: 8 },
  list: { gap: 8, marginTop: 8 },
  gap: { height: 20 },
  switches: { gap: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 2, padding: 14 },
  choice: { borderColor: 'transparent' },
  switchCard: { borderColor: 'transparent' },
  swatches: { flexDirection: 'row', gap: 3 },
  swatch: { width: 18, height: 30, borderRadius: 5 },
  texts: { flex: 1, gap: 2 },
  status: { marginHorizontal: 4, marginTop: 8 },
  anyway: { marginTop: 8 },
  preview: { marginTop: 10, height: 84, borderRadius: 16 },
  footer: { marginTop: 20 },
});
