import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { pickCommune } from '@/location/pickCommune';
import { push } from '@/navigation/navigationRef';
import type { RouteName } from '@/navigation/routes';
import { FeatureFlags } from '@/state/featureFlags';
import { useObservable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SoftCard } from '@/widgets/SoftCard';

export type ExplorerScreenProps = { place: PlacePreference; session: Session };

/**
 * The explorer tab: the chosen commune and the partner search stand; its map
 * and directory come with the home and discovery work.
 */
export function ExplorerScreen({ place }: ExplorerScreenProps) {
  useObservable(place);
  const c = useColors();
  const commune = place.commune;

  const _change = async () => {
    const chosen = await pickCommune();
    if (chosen) await place.choose(chosen).catch(() => undefined);
  };

  // Needs a commune: without one it opens the picker, and the user taps again once one is chosen.
  const _openMunicipal = () => {
    if (!commune) return void _change();
    push('Municipal', { inseeCode: commune.inseeCode, communeName: commune.name });
  };

  // The local-life pages need a commune: without one the picker opens, and the user taps again once one is chosen.
  const _openLocal = (route: Extract<RouteName, 'OnDuty' | 'Fuel' | 'Markets'>) => {
    if (!commune) return void _change();
    push(route, { inseeCode: commune.inseeCode, communeName: commune.name, radiusKm: place.radiusKm });
  };

  // With no commune chosen the button stays enabled and does nothing.
  const _openMap = () => {
    if (!commune) return;
    push('FullMap', { inseeCode: commune.inseeCode, communeName: commune.name, radiusKm: place.radiusKm });
  };

  const _search = () => {
    push('PartnerSearch', { inseeCode: commune?.inseeCode, radiusKm: place.radiusKm, communeName: commune?.name });
  };

  return (
    <ScrollView testID="explorer-tab" style={{ flex: 1, backgroundColor: c.creme }} contentContainerStyle={styles.content}>
      <SoftCard testID="explorer-commune">
        <View style={styles.row}>
          <Icon name="map-marker-radius-outline" size={28} color={c.sapin} />
          <View style={styles.texts}>
            <AppText size={12} color={c.ardoise}>
              Votre commune
            </AppText>
            <AppText size={17} weight="700">
              {commune ? commune.name : 'Aucune commune choisie'}
            </AppText>
            {commune ? (
              <AppText size={12} color={c.ardoise}>{`Dans un rayon de ${place.radiusKm} km`}</AppText>
            ) : null}
          </View>
          <Button mode="text" textColor={c.action} onPress={() => void _change()} accessibilityLabel={commune ? 'Changer de commune' : 'Choisir une commune'}>
            {commune ? 'Changer' : 'Choisir'}
          </Button>
        </View>
      </SoftCard>
      <PrimaryButton label="Rechercher un commerce" icon="magnify" onPress={_search} style={styles.search} testID="explorer-search" />
      {FeatureFlags.instance.isOpen('civic') ? (
        <Button mode="outlined" icon="bank" textColor={c.sapin} onPress={_openMunicipal} style={styles.search} testID="explorer-municipal">
          Ma ville
        </Button>
      ) : null}
      <View style={styles.soon}>
        <Icon name="compass-outline" size={32} color={c.turquoise} />
        <AppText color={c.ardoise} align="center">
          La carte des lieux et l'annuaire des partenaires arrivent bientôt dans Quartelia.
        </AppText>
      </View>
      <Button mode="text" icon="arrow-expand" textColor={c.sapin} onPress={_openMap} style={styles.search} testID="explorer-full-map">
        Agrandir la carte : commerces, marchés, agenda, bons plans
      </Button>
      {['Annuaire des partenaires'].map((item) => (
        <SoftCard key={item} style={styles.soonCard}>
          <AppText weight="600">{item}</AppText>
        </SoftCard>
      ))}
      {LOCAL_LIFE.filter((entry) => FeatureFlags.instance.isOpen(entry.feature)).map((entry) => (
        <Button key={entry.route} mode="outlined" icon={entry.icon} textColor={c.sapin} onPress={() => _openLocal(entry.route)} style={styles.search} testID={entry.testID}>
          {entry.label}
        </Button>
      ))}
    </ScrollView>
  );
}

/** Shortcuts to the local-life pages until the home tab's tiles open them. */
const LOCAL_LIFE = [
  { route: 'OnDuty', feature: 'on_duty', label: 'Pharmacies de garde', icon: 'medical-bag', testID: 'explorer-on-duty' },
  { route: 'Fuel', feature: 'fuel', label: 'Prix des carburants', icon: 'gas-station-outline', testID: 'explorer-fuel' },
  { route: 'Markets', feature: 'markets', label: 'Marchés', icon: 'basket-outline', testID: 'explorer-markets' },
] as const;

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  search: { marginTop: 12 },
  soon: { alignItems: 'center', gap: 8, paddingVertical: 24, paddingHorizontal: 16 },
  soonCard: { marginBottom: 12, minHeight: 64, justifyContent: 'center' },
});
