/*
 * Presents an association as a tappable summary card that returns the whole item to the parent
 * through `onOpen`. The pills come from independent facts, so a card may show none, some or all of
 * them. Wording for the activity count is delegated to `activitiesPill`.
 */
import { StyleSheet, View } from 'react-native';

import type { AssociationItem } from '@/api/localLife/associationModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Pill } from '@/widgets/Pill';
import { SoftCard } from '@/widgets/SoftCard';

import { activitiesPill } from './associationWording';

/** One association of the list: its category and commune, name, summary and pills. */
export function AssociationCard({ item, onOpen }: { item: AssociationItem; onOpen: (item: AssociationItem) => void }) {
  const c = useColors();
  // May be undefined, in which case the count pill is left out.
  const count = activitiesPill(item.activitiesCount);
  // An empty summary is skipped so that no blank line appears, and a long one is cut after three
  // lines. The pills' container is rendered even when it holds nothing, so its top margin remains.
  return (
    <SoftCard onPress={() => onOpen(item)} testID={`association-${item.id}`}>
      <AppText size={13} weight="700" color={c.action}>
        {`${item.categoryLabel} · ${item.commune}`}
      </AppText>
      <AppText size={18} weight="700" color={c.sapin}>
        {item.name}
      </AppText>
      {item.summary !== '' ? (
        <AppText color={c.ardoise} numberOfLines={3}>
          {item.summary}
        </AppText>
      ) : null}
      <View style={styles.pills}>
        {item.registrationsOpen ? <Pill text="Inscriptions ouvertes" /> : null}
        {item.seeksVolunteers ? <Pill text="Cherche des bénévoles" color={c.accent} /> : null}
        {count !== undefined ? <Pill text={count} color={c.ardoise} /> : null}
      </View>
    </SoftCard>
  );
}

const styles = StyleSheet.create({ pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 } });
