/*
 * Draws the top of the home tab: the brand, notification and profile buttons, the chosen place and
 * a search bar, over a gradient with seasonal decoration. It keeps no state of its own; the place
 * arrives as props, and presses go to the parent's callbacks. The wording of the place line is
 * worked out by placeLine, apart from the component.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { kHeaderGradient } from '@/theme/colors';
import { SeasonalDecor } from '@/theme/SeasonalDecor';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { Icon } from '@/widgets/Icon';
import { QuarteliaLogo } from '@/widgets/QuarteliaLogo';

export type HomeHeaderProps = {
  onSearch: () => void;
  onPickCommune: () => void;
  onNotifications: () => void;
  onProfile: () => void;
  communeName?: string;
  radiusKm?: number;
};

/** The place line: "Sélestat · 10 km", the name alone without a radius, or the invitation to choose. */
export function placeLine(communeName: string | undefined, radiusKm: number | undefined): string {
  // Without a name the radius is ignored, even when one is set.
  if (communeName === undefined) return 'Choisir une commune';
  // The test is against undefined, so a radius of 0 is still written out as "0 km".
  return radiusKm === undefined ? communeName : `${communeName} · ${radiusKm} km`;
}

/**
 * Shared by the box's bottom corners and the decoration inside it, so that both follow the same
 * curve.
 */
const RADIUS = 24;

/** The gradient header of the home tab, with the season's particles behind its content. */
export function HomeHeader({ onSearch, onPickCommune, onNotifications, onProfile, communeName, radiusKm }: HomeHeaderProps) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const [from, to] = kHeaderGradient(c);
  const round = withOpacity('#FFFFFF', 0.24);
  // The safe-area insets go into the content's padding, so the gradient runs up behind the status
  // bar while the texts stay clear of it: a top inset of 47 starts the content at 47 + 12 = 59.
  // The search bar is a button drawn as a field; it takes no text and calls onSearch. The chevron
  // has a label but no press handler, so a tap on it counts as a tap on the place row.
  return (
    <GradientBox from={from} to={to} vertical style={styles.box}>
      <SeasonalDecor season={SeasonalDecor.current()} count={14} radius={RADIUS}>
        <View style={[styles.content, { paddingTop: insets.top + 12, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 }]}>
          <View style={styles.brandRow}>
            <QuarteliaLogo size={32} />
            <View style={styles.brand}>
              <AppText size={21} weight="700" color="#FFFFFF" style={styles.brandName}>
                Quartelia
              </AppText>
              <AppText size={11} color={c.turquoiseClair}>
                La vie locale
              </AppText>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Notifications" onPress={onNotifications} style={[styles.round, { backgroundColor: round }]}>
              <Icon name="bell-outline" size={20} color="#FFFFFF" />
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Mon profil" onPress={onProfile} style={[styles.round, { backgroundColor: round }]}>
              <Icon name="account-outline" size={20} color="#FFFFFF" />
            </Pressable>
          </View>
          <Pressable accessibilityRole="button" onPress={onPickCommune} style={styles.placeRow} testID="home-place">
            <Icon name="map-marker" size={18} color={c.accent} />
            <AppText weight="700" color="#FFFFFF" numberOfLines={1} style={styles.placeText}>
              {placeLine(communeName, radiusKm)}
            </AppText>
            <View accessible accessibilityLabel="Changer de commune">
              <Icon name="chevron-down" size={20} color="#FFFFFF" />
            </View>
          </Pressable>
          <Pressable accessibilityRole="search" onPress={onSearch} style={styles.search} testID="home-search">
            <Icon name="magnify" size={20} color={c.ardoise} />
            <AppText color={c.ardoise} numberOfLines={1} style={styles.placeText}>
              Que recherchez-vous près de chez vous ?
            </AppText>
          </Pressable>
        </View>
      </SeasonalDecor>
    </GradientBox>
  );
}

/**
 * The round buttons are circles because 18 is half of 36; change these together. The style
 * placeText also serves the search prompt: its flex gives the text the width left in the row,
 * where numberOfLines cuts it.
 */
const styles = StyleSheet.create({
  box: { borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS },
  content: { paddingBottom: 16, gap: 12 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  brand: { flex: 1 },
  brandName: { letterSpacing: -0.3 },
  round: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  placeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  placeText: { flex: 1 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 44, borderRadius: 14, backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
});
