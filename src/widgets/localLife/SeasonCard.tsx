/*
 * Draws a gradient card that lists the month's vegetables and fruits, each list on its own line
 * joined with middle dots. An empty list drops its line, and the closing note saying the calendar
 * is indicative for metropolitan France stays whenever the card shows.
 */
import { StyleSheet } from 'react-native';

import type { SeasonProduce } from '@/api/localLife/marketModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';

/** The produce in season this month; nothing when the service names none. */
export function SeasonCard({ season }: { season: SeasonProduce }) {
  const c = useColors();
  // Both lists must be empty to hide the card: with three vegetables and no fruit it still shows,
  // without the fruit line.
  if (season.vegetables.length === 0 && season.fruits.length === 0) return null;
  return (
    <GradientBox from={c.sapinClair} to={c.turquoise} style={styles.card}>
      <AppText size={16} weight="700" color="#FFFFFF">{`De saison en ${season.monthLabel}`}</AppText>
      {season.vegetables.length > 0 ? <AppText color="#FFFFFF">{`Légumes : ${season.vegetables.join(' · ')}`}</AppText> : null}
      {season.fruits.length > 0 ? <AppText color="#FFFFFF">{`Fruits : ${season.fruits.join(' · ')}`}</AppText> : null}
      <AppText size={12} color="rgba(255,255,255,0.8)">
        Calendrier indicatif pour la France métropolitaine.
      </AppText>
    </GradientBox>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: 16, padding: 16, gap: 6 } });
