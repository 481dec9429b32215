/*
 * Draws the home page's light blocks, those that need no repository: the greeting, the prompt for
 * a commune and the text shown when the lower part is unavailable. They keep no state and start no
 * load. Everything shown comes from the props and the current palette, and taps go back to the
 * page through callbacks, so the page decides what locating or picking does.
 */
import { StyleSheet, View } from 'react-native';

import { Account } from '@/api/auth/authModels';
import type { Weather } from '@/api/home/weatherModels';
import { kHeaderGradient } from '@/theme/colors';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { WeatherBadge } from '@/widgets/home/WeatherBadge';
import { Icon } from '@/widgets/Icon';
import { OutlineButton } from '@/widgets/OutlineButton';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** "Bonjour Léa" or the welcome, then the weather in words, or the tagline before any weather. */
export function Greeting({ account, weather }: { account: Account | undefined; weather: Weather | undefined }) {
  // The account and the weather are independent, so all four combinations can occur. Without
  // weather there is no badge and the flexible text column takes the whole row. Both texts are
  // held to one line: a long name is cut instead of pushing the blocks below down.
  const c = useColors();
  return (
    <View testID="home-greeting" style={[styles.greeting, { backgroundColor: withOpacity(c.accent, 0.12) }]}>
      <View style={styles.flex}>
        <AppText size={16.5} weight="700" color={c.sapin} numberOfLines={1}>
          {account ? `Bonjour ${Account.greetingName(account)}` : 'Bonjour et bienvenue'}
        </AppText>
        <AppText size={13} color={c.ardoise} numberOfLines={1}>
          {weather ? weather.label : 'Toute votre vie locale au même endroit.'}
        </AppText>
      </View>
      {weather ? <WeatherBadge weather={weather} /> : null}
    </View>
  );
}


/** In place of the lower part when its script could not be fetched: as a load that failed. */
export function LowerPartUnavailable() {
  const c = useColors();
  return (
    <AppText color={c.ardoise} style={styles.unavailable}>
      Chargement impossible pour le moment. Tirez pour réessayer.
    </AppText>
  );
}

/** Shown while no commune is chosen: by position, or in the picker. */
export function CommunePrompt({ locating, onLocate, onPick }: { locating: boolean; onLocate: () => void; onPick: () => void }) {
  // While `locating` is true the position button is relabelled and disabled, so a second lookup
  // cannot start from it. The picker button stays active, since a position can be slow to come.
  const c = useColors();
  // The gradient follows the palette but the texts over it are fixed white, so they stay readable
  // only on dark enough header colours.
  const [from, to] = kHeaderGradient(c);
  return (
    <View testID="home-prompt" style={styles.promptOuter}>
    <GradientBox from={from} to={to} vertical style={styles.prompt}>
      <Icon name="compass-outline" size={32} color={c.accent} />
      <AppText size={20} weight="700" color="#FFFFFF">
        Choisissez votre commune
      </AppText>
      <AppText color={withOpacity('#FFFFFF', 0.7)}>Pour voir les commerces, bons plans, événements et actualités près de chez vous.</AppText>
      <View style={styles.promptButtons}>
        <PrimaryButton label={locating ? 'Recherche…' : 'Utiliser ma position'} icon="crosshairs-gps" style={styles.filled} disabled={locating} onPress={onLocate} />
        <OutlineButton label="Choisir ma commune" textColor="#FFFFFF" borderColor={withOpacity('#FFFFFF', 0.7)} onPress={onPick} />
      </View>
    </GradientBox>
    </View>
  );
}

/**
 * `filled` lets the primary button take its label's width, so both buttons can share the row, and
 * `flexWrap` moves the second one below when the screen is too narrow.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14, marginHorizontal: 16, marginTop: 16 },
  promptOuter: { marginHorizontal: 16, marginTop: 16 },
  prompt: { borderRadius: 20, padding: 20, gap: 10 },
  promptButtons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10, marginTop: 6 },
  filled: { width: 'auto' },
  unavailable: { marginHorizontal: 16, marginTop: 20 },
});
