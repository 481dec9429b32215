/*
 * Draws a pressable card naming a partner under a lead text chosen by the caller, and opens that
 * partner's page when pressed. It navigates by itself through push, so it needs neither a callback
 * nor a navigation prop.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/**
 * The slug and the commune code together tell the route which partner to open; the route's
 * parameter for the code is inseeCode, not communeInsee. The name is shown on the card and also
 * passed along as the title.
 */
export type PartnerRef = Readonly<{ name: string; slug: string; communeInsee: string }>;

/**
 * The card at the foot of a publication's page that opens the partner behind
 * it ("Publié par", "Organisé par", "Proposé par" above its name).
 */
export function PartnerLinkCard({ lead, partner }: { lead: string; partner: PartnerRef }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0,0,0,0.08)' }}
      onPress={() => push('PartnerDetail', { inseeCode: partner.communeInsee, slug: partner.slug, title: partner.name })}
      style={[styles.card, { borderColor: c.ardoise }]}
    >
      <Icon name="storefront-outline" size={24} color={c.sapin} />
      <View style={styles.shrink}>
        <AppText size={12} color={c.ardoise}>
          {lead}
        </AppText>
        <AppText weight="700">{partner.name}</AppText>
      </View>
      <Icon name="chevron-right" size={22} color={c.action} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 14, backgroundColor: '#FFFFFF' },
  shrink: { flex: 1, flexShrink: 1 },
});
