/*
 * Lists the legal pages and opens the chosen one on the web site; no legal text is held here. The
 * screen is drawn entirely from one constant table: each entry becomes a card, and a tap joins the
 * entry's path to the configured site address and hands the result to the link opener. Adding a
 * page therefore takes only a new entry.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { SoftCard } from '@/widgets/SoftCard';

/**
 * The path is relative to the site's base address and begins with a slash, which legalUri relies
 * on.
 */
export type LegalPageLink = Readonly<{ title: string; subtitle: string; path: string; icon: IconName }>;

/**
 * Shown in this order. The path doubles as the React key of the card, so two entries must not
 * share one.
 */
export const LEGAL_LINKS: readonly LegalPageLink[] = [
  { title: "Conditions d'utilisation", subtitle: 'Les règles du service, pour tous', path: '/conditions', icon: 'gavel' },
  { title: 'Politique de confidentialité', subtitle: 'Vos données : lesquelles, pourquoi, combien de temps', path: '/confidentialite', icon: 'lock-outline' },
  { title: 'Mentions légales', subtitle: 'Éditeur, hébergeur, médiateur', path: '/mentions-legales', icon: 'badge-account-outline' },
  { title: 'Cookies', subtitle: 'Aucun pistage publicitaire', path: '/cookies', icon: 'cookie-outline' },
  { title: 'Petites annonces et entraide', subtitle: "Ce qu'on peut déposer, ce qui est interdit", path: '/conditions-annonces', icon: 'tag-outline' },
  { title: "Offres d'emploi", subtitle: 'Règles de publication, conseils aux candidats', path: '/conditions-emploi', icon: 'briefcase-outline' },
  { title: 'Bons cadeaux', subtitle: 'Achat, utilisation, rétractation', path: '/conditions-bons-cadeaux', icon: 'wallet-giftcard' },
  { title: 'Jeux et concours', subtitle: 'Gratuité, tirage, lots', path: '/conditions-jeux', icon: 'trophy-outline' },
];

export function legalUri(link: LegalPageLink): string {
  // Plain joining, with no slash added or removed: the base address followed by /cookies for the
  // cookies entry. A base ending in a slash would give two in a row.
  return config.webBaseUrl + link.path;
}

/** "Informations légales": the legal pages of the web site. */
export function LegalScreen() {
  const c = useColors();
  // The press handler starts the opening and doesn't wait for it; void marks the promise as
  // deliberately left alone.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.list}>
      <AppText color={c.ardoise} style={{ marginBottom: 12 }}>
        Ces textes s'ouvrent sur le site, où ils sont tenus à jour.
      </AppText>
      {LEGAL_LINKS.map((link) => (
        <SoftCard key={link.path} style={styles.card} onPress={() => void openWebLinkOrExplain(legalUri(link))}>
          <View style={styles.row}>
            <Icon name={link.icon} size={24} color={c.sapin} />
            <View style={styles.texts}>
              <AppText weight="700">{link.title}</AppText>
              <AppText size={13} color={c.ardoise}>
                {link.subtitle}
              </AppText>
            </View>
            <Icon name="open-in-new" size={16} color={c.ardoise} />
          </View>
        </SoftCard>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  card: { marginBottom: 8, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1 },
});
