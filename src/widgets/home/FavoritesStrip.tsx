/*
 * Lays out favourite partners as small cards in a row that scrolls sideways, under a heading with
 * a button to the full list. It holds no state and loads nothing: the partners come in as a prop,
 * and taps go back to the parent, a card's with its partner.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PartnerCard } from '@/api/partners/partnerModels';
import { dropShadow } from '@/theme/dropShadow';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PartnerBanner } from '@/widgets/partners/PartnerCover';

/**
 * The label makes a screen reader say the partner's name alone. Name and commune are each held to
 * one line, so a long one is cut rather than making the card taller.
 */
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
  // An empty list still draws the heading and its button, so hiding the strip is up to the parent.
  // The keys join commune and slug, which lets one slug occur in two communes.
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

/**
 * The shadow sits on the card and the clipping on its top part only: overflow hidden on the card
 * itself would cut the shadow off on iOS. The strip's height is fixed, so taller cards need a
 * larger value here.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  inset: { marginHorizontal: 16 },
  block: { marginTop: 16 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 16, marginTop: 20, marginBottom: 10 },
  strip: { height: 134 },
  stripContent: { gap: 12, paddingHorizontal: 16 },
  favorite: {
    width: 170,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    ...dropShadow({ opacity: 0.06, blur: 10, drop: 4, elevation: 2 }),
  },
  favoriteTop: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  favoriteTexts: { padding: 10, gap: 2 },
});
