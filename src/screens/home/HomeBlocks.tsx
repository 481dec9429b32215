import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Account } from '@/api/auth/authModels';
import type { Weather } from '@/api/home/weatherModels';
import type { PartnerCard } from '@/api/partners/partnerModels';
import { kHeaderGradient } from '@/theme/colors';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { WEB_UPDATE_TEXTS } from '@/update/webBuild';
import { AppText } from '@/widgets/AppText';
import { GradientBox } from '@/widgets/GradientBox';
import { WeatherBadge } from '@/widgets/home/WeatherBadge';
import { Icon, type IconName } from '@/widgets/Icon';
import { PartnerBanner } from '@/widgets/partners/PartnerCover';

/** "Bonjour Léa" or the welcome, then the weather in words, or the tagline before any weather. */
export function Greeting({ account, weather }: { account: Account | undefined; weather: Weather | undefined }) {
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

export function SectionRow({ icon, title }: { icon: IconName; title: string }) {
  const c = useColors();
  return (
    <View style={styles.sectionRow}>
      <Icon name={icon} size={20} color={c.accent} />
      <AppText size={17} weight="700" color={c.sapin} accessibilityRole="header" style={styles.flex}>
        {title}
      </AppText>
    </View>
  );
}

function FavoriteCard({ partner, onPress }: { partner: PartnerCard; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={partner.name} onPress={onPress} style={styles.favorite}>
      <View style={styles.favoriteTop}>
        <PartnerBanner imageUrl={partner.cover} category={partner.category} iconSize={26} />
      </View>
      <View style={styles.favoriteTexts}>
        <AppText size={13.5} weight="700" color={c.sapin} numberOfLines={1}>
          {partner.name}
        </AppText>
        <AppText size={12} color={c.ardoise} numberOfLines={1}>
          {partner.communeName}
        </AppText>
      </View>
    </Pressable>
  );
}

/** "Mes favoris": the user's favourite partners side by side. */
export function FavoritesStrip({ partners, onOpen, onSeeAll }: { partners: readonly PartnerCard[]; onOpen: (p: PartnerCard) => void; onSeeAll: () => void }) {
  const c = useColors();
  return (
    <View testID="home-favorites" style={styles.block}>
      <View style={[styles.sectionRow, styles.inset]}>
        <Icon name="heart" size={20} color={c.accent} />
        <AppText size={17} weight="700" color={c.sapin} accessibilityRole="header" style={styles.flex}>
          Mes favoris
        </AppText>
        <Button mode="text" compact textColor={c.action} onPress={onSeeAll}>
          Voir tout
        </Button>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {partners.map((p) => (
          <FavoriteCard key={`${p.communeInsee}|${p.slug}`} partner={p} onPress={() => onOpen(p)} />
        ))}
      </ScrollView>
    </View>
  );
}

/** An update that is not required: its tap opens the sheet that can be closed. */
/** `reloads`: the browser's offer, a reload of the page (which has no version name to show). */
export function UpdateBanner({ versionName, reloads, onPress }: { versionName: string; reloads: boolean; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable testID="home-update" accessibilityRole="button" onPress={onPress} style={[styles.update, { backgroundColor: c.sapin }]}>
      <Icon name="cellphone-arrow-down" size={24} color={c.accent} />
      <View style={styles.flex}>
        <AppText weight="700" color="#FFFFFF">{reloads ? WEB_UPDATE_TEXTS.title : `Mise à jour disponible (${versionName})`}</AppText>
        <AppText size={13} color={withOpacity('#FFFFFF', 0.7)}>
          {reloads ? WEB_UPDATE_TEXTS.hint : 'Appuyez pour mettre à jour'}
        </AppText>
      </View>
      <Icon name="chevron-right" size={22} color="#FFFFFF" />
    </Pressable>
  );
}

/** Shown while no commune is chosen: by position, or in the picker. */
export function CommunePrompt({ locating, onLocate, onPick }: { locating: boolean; onLocate: () => void; onPick: () => void }) {
  const c = useColors();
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
        <Button mode="contained" icon="crosshairs-gps" buttonColor={c.accent} textColor={c.sapin} disabled={locating} onPress={onLocate}>
          {locating ? 'Recherche…' : 'Utiliser ma position'}
        </Button>
        <Button mode="outlined" textColor="#FFFFFF" style={{ borderColor: withOpacity('#FFFFFF', 0.7) }} onPress={onPick}>
          Choisir ma commune
        </Button>
      </View>
    </GradientBox>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  inset: { marginHorizontal: 16 },
  block: { marginTop: 16 },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14, marginHorizontal: 16, marginTop: 16 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  strip: { height: 134 },
  stripContent: { gap: 12, paddingHorizontal: 16 },
  favorite: {
    width: 170,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  favoriteTop: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  favoriteTexts: { padding: 10, gap: 2 },
  update: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14, marginHorizontal: 16, marginTop: 12 },
  promptOuter: { marginHorizontal: 16, marginTop: 16 },
  prompt: { borderRadius: 20, padding: 20, gap: 10 },
  promptButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 6 },
});
