/*
 * Lists the partners around a commune, narrowed by two switches and an activity. The criteria live
 * in local state, and `load` closes over them, so a change yields a new query function. That
 * change also bumps a counter used as the feed's `key`, which makes React discard the old feed and
 * mount a fresh one. The activity chips come from a separate query, so the list does not wait for
 * them.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiClient } from '@/api/client';
import { CategoryRepository } from '@/api/shared/categoryRepository';
import type { BusinessCategory } from '@/api/shared/communeModels';
import type { PartnerCard } from '@/api/partners/partnerModels';
import { PartnerRepository } from '@/api/partners/partnerRepository';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import type { IconName } from '@/widgets/Icon';
import { RealPartnerCard } from '@/widgets/partners/RealPartnerCard';
import { SponsoredFeed } from '@/widgets/SponsoredFeed';

export type DirectoryCriteria = Readonly<{ openOnly: boolean; relayOnly: boolean }>;

/** What an empty answer says: the open-now switch wins over the relay one. */
export function directoryEmptyMessage({ openOnly, relayOnly }: DirectoryCriteria, communeName: string): string {
  // With both switches on, this first test returns the open-now sentence and the relay test is not
  // reached.
  if (openOnly) return `Aucun commerce ouvert en ce moment autour de ${communeName}.`;
  if (relayOnly) return `Aucun point relais déclaré autour de ${communeName} pour l'instant.`;
  return `Aucun partenaire en ligne à ${communeName} pour cette activité.`;
}

/**
 * Hands the wanted state to `onToggle`: a chip now selected reports false when pressed.
 */
function FilterChip({ icon, label, selected, onToggle }: { icon: IconName; label: string; selected: boolean; onToggle: (on: boolean) => void }) {
  return <ChoiceChip selected={selected} onPress={() => onToggle(!selected)} role="switch" icon={icon} label={label} />;
}

/**
 * A slug is paired with its commune here, as in the detail route, so the same slug in two communes
 * gives two distinct keys.
 */
const keyOf = (p: PartnerCard) => `${p.communeInsee}|${p.slug}`;
const renderCard = (p: PartnerCard) => (
  <RealPartnerCard card={p} onPress={() => push('PartnerDetail', { inseeCode: p.communeInsee, slug: p.slug, title: p.name })} />
);

/** The partners of a commune's area; every change of a switch or of the activity asks the service again. */
export function DirectoryScreen({ route }: ScreenProps<'Directory'>) {
  // `openOnly` and `activitySlug` only seed the state below; later changes come from the chips.
  // The commune and radius are read from the route on each render.
  const { inseeCode, communeName, radiusKm, activitySlug, openOnly: openAtStart } = route.params;
  const c = useColors();
  // The lazy initialiser builds the repositories once per mounted screen. `load` depends on
  // `repos`, so a new object on each render would change its identity each time.
  const [repos] = useState(() => ({ partners: new PartnerRepository(), categories: new CategoryRepository(new ApiClient()) }));
  // The activities' chips are extra: none while they are on their way or when they cannot be had.
  const activities = usePageQuery<readonly BusinessCategory[]>({ key: ['BusinessCategories'], load: () => repos.categories.all(), keep: true });
  const categories = activities.data ?? [];
  // Undefined means no activity filter and selects "Toutes". A slug from the route that matches no
  // loaded category still filters the list, though no chip appears selected.
  const [activity, setActivity] = useState<string | undefined>(activitySlug);
  const [openOnly, setOpenOnly] = useState(openAtStart);
  const [relayOnly, setRelayOnly] = useState(false);
  // Grows on every change of a criterion, even to the same value: the list starts afresh and asks again.
  const [round, setRound] = useState(0);

  // The dependencies name the commune, the radius and the three criteria, so the function matches
  // what the chips show. Leaving one out would query with an old value.
  const load = useCallback(
    () => repos.partners.nearby(inseeCode, radiusKm, { activitySlug: activity, relayOnly, openOnly }),
    [repos, inseeCode, radiusKm, activity, relayOnly, openOnly],
  );

  // Wraps the criterion setters used by the chips. React batches both updates made in a press
  // handler, so the remounted feed starts with the new `load` rather than the previous one.
  const change = (apply: () => void) => {
    apply();
    setRound((r) => r + 1);
  };

  return (
    <View testID="directory" style={[styles.page, { backgroundColor: c.creme }]}>
      <View style={styles.switches}>
        <FilterChip icon="clock-outline" label="Ouverts maintenant" selected={openOnly} onToggle={(on) => change(() => setOpenOnly(on))} />
        <FilterChip icon="package-variant-closed" label="Points relais colis" selected={relayOnly} onToggle={(on) => change(() => setRelayOnly(on))} />
      </View>
      {categories.length > 0 ? (
        <ChipRow contentStyle={styles.activities}>
          <ChoiceChip selected={activity === undefined} onPress={() => change(() => setActivity(undefined))} label="Toutes" />
          {categories.map((cat) => (
            <ChoiceChip key={cat.slug} selected={activity === cat.slug} onPress={() => change(() => setActivity(cat.slug))} label={cat.name} />
          ))}
        </ChipRow>
      ) : null}
      <View style={styles.page}>
        <SponsoredFeed
          key={round}
          testID="directory"
          load={load}
          renderItem={renderCard}
          keyOf={keyOf}
          ad={{ placement: 'directory_list', inseeCode, radiusKm }}
          icon="storefront-outline"
          failedText="L'annuaire n'est pas disponible pour le moment."
          emptyText={directoryEmptyMessage({ openOnly, relayOnly }, communeName)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  switches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingTop: 12 },
  activities: { paddingHorizontal: 16, paddingVertical: 10 },
});
