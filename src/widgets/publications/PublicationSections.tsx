/*
 * Lays out a partner's publications under a heading that names the partner. Each section draws a
 * header row with its icon and label, then its items as PublicationCards. Pressing a card goes
 * through openPublication, which pushes the detail page of that kind, while the link in a header
 * pushes PartnerPublications for the section's kind. Sections and items keep the order in which
 * they were received.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { PublicationSection } from '@/api/partners/publicationModels';
import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import { openPublication } from './openPublication';
import { PublicationCard } from './PublicationCard';
import { publicationColor, publicationIcon } from './publicationLook';

/** A partner's publications on its page, one block per kind; nothing without a section. */
export function PublicationSections({
  sections,
  inseeCode,
  slug,
  partnerName,
}: {
  /**
   * A section may carry fewer items than its total: 3 items out of 7 show the link, worded by the
   * section's own more text, and 3 out of 3 show none.
   */
  sections: readonly PublicationSection[];
  /**
   * Not drawn here: this and slug only travel to PartnerPublications as route parameters.
   */
  inseeCode: string;
  slug: string;
  partnerName: string;
}) {
  const c = useColors();
  // Must stay below useColors: hooks have to run in the same order on each render, also when an
  // empty list later fills.
  if (sections.length === 0) return null;
  return (
    <View style={styles.box} testID="publication-sections">
      <AppText size={17} weight="700" color={c.sapin}>
        {`Ce que publie ${partnerName}`}
      </AppText>
      <AppText size={13} color={c.ardoise}>
        Ses rendez-vous, ses offres et ses nouvelles.
      </AppText>
      {/* The service may repeat a kind or an id: keys carry the position too. */}
      {sections.map((section, si) => (
        <View key={`${section.kind}-${si}`} style={styles.section}>
          <View style={styles.head}>
            <Icon name={publicationIcon(section.kind)} size={16} color={publicationColor(section.kind, c)} />
            <AppText weight="700" color={c.sapin} style={styles.label}>
              {section.label}
            </AppText>
            {section.items.length < section.total ? (
              <Pressable
                accessibilityRole="button"
                hitSlop={8}
                onPress={() => push('PartnerPublications', { inseeCode, slug, partnerName, kind: section.kind })}
              >
                <AppText size={13} weight="700" color={c.action}>
                  {section.more}
                </AppText>
              </Pressable>
            ) : null}
          </View>
          {section.items.map((item, i) => (
            <PublicationCard key={`${item.id}-${i}`} item={item} kind={section.kind} onPress={() => void openPublication(section.kind, item)} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 22, gap: 2 },
  section: { marginTop: 14, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { flex: 1 },
});
