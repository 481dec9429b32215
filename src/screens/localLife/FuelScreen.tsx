/*
 * Shows the fuel prices declared around a commune and lets the user switch fuel. The commune and
 * radius come from the route, the fuel from local state; together they form the query key, so
 * choosing another fuel asks for another board. Until a board is there, a status view takes the
 * place of the list. The picker, the source note and the station cards are then all drawn from
 * that one board.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View, type FlatList, type ScrollView } from 'react-native';
import { Button } from 'react-native-paper';

import { fuelPriceAge, type FuelBoard, type FuelChoice, type FuelSource } from '@/api/localLife/fuelModels';
import { FuelRepository } from '@/api/localLife/fuelRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { openWebLinkOrExplain } from '@/widgets/links';
import { usePagePull } from '@/widgets/PageStatus';
import { AppText } from '@/widgets/AppText';
import { FuelStationCard } from '@/widgets/localLife/FuelStationCard';
import { LocalLifeList, LocalLifeSentence, LocalLifeStatus } from '@/widgets/localLife/LocalLifeBoard';


/** "Prix des carburants": one fuel's declared prices around a commune, the service's cheapest first. */
export function FuelScreen({ route }: ScreenProps<'Fuel'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const c = useColors();
  const session = useSession();
  // Created once through the state initialiser; a new repository at each render would also give
  // _load a new identity each time.
  const [repo] = useState(() => new FuelRepository(session.api));
  const [fuel, setFuel] = useState('gazole');

  // Depends on the same values as the query key below. A parameter added to the request has to go
  // into both, or boards for different requests would share a key.
  const _load = useCallback(() => repo.board(inseeCode, fuel, radiusKm), [repo, inseeCode, fuel, radiusKm]);
  const page = usePageQuery({ key: ['fuel', inseeCode, fuel, radiusKm], load: _load });
  const scroll = usePagePull<FlatList<FuelBoard['stations'][number]> & ScrollView>(page);

  const _choose = (value: string) => {
    // Tapping the fuel already requested changes nothing.
    if (value === fuel) return;
    setFuel(value);
  };

  const board = page.data;
  // Covers loading and failure alike; the status view is given the page and the sentence to show
  // on failure.
  if (board === undefined) {
    return <LocalLifeStatus page={page} pullRef={scroll} loadingID="fuel-loading" failure="Les prix des carburants ne sont pas disponibles pour le moment." />;
  }

  // One instant per render, shared by the cards through when, so that the ages in the list are
  // measured from the same moment.
  const now = new Date();
  const when = (date: Date | undefined) => fuelPriceAge(date, now);
  // The list isn't sorted here: the first station gets the cheapest mark purely by its position,
  // so reordering or filtering the data would move the mark to another station.
  return (
    <LocalLifeList
      page={page}
      pullRef={scroll}
      testID="fuel-list"
      style={{ backgroundColor: c.creme }}
      data={board.stations}
      keyExtractor={(_s, i) => String(i)}
      header={
        <>
          <AppText color={c.ardoise}>{`${communeName}, à ${radiusKm} km au plus`}</AppText>
          <FuelPicker choices={board.fuels} selected={board.fuel} onChoose={_choose} />
          <SourceNote source={board.source} staleDays={board.staleDays} />
        </>
      }
      empty={<LocalLifeSentence>Aucune station ne déclare ce carburant dans ce rayon.</LocalLifeSentence>}
      renderItem={({ item, index }) => <FuelStationCard station={item} cheapest={index === 0} when={when} />}
    />
  );
}

/**
 * Highlights the fuel named by the board on screen, not the one last tapped, so the chip agrees
 * with the prices shown under it.
 */
function FuelPicker({ choices, selected, onChoose }: { choices: readonly FuelChoice[]; selected: string; onChoose: (value: string) => void }) {
  return (
    <View style={styles.chips}>
      {choices.map((choice, i) => {
        const on = choice.value === selected;
        // The index in the key keeps it unique even if the service lists a value twice.
        return (
          <ChoiceChip key={`${i}-${choice.value}`} selected={on} onPress={() => onChoose(choice.value)} label={choice.label} />
        );
      })}
    </View>
  );
}

/**
 * Says where the prices come from. With an address the source is a button that opens it, without
 * one it is plain text; the licence line is left out when empty. The staleDays value is only
 * quoted in the sentence here.
 */
function SourceNote({ source, staleDays }: { source: FuelSource; staleDays: number }) {
  const c = useColors();
  return (
    <View style={[styles.note, { borderColor: withOpacity(c.ardoise, 0.2) }]}>
      <AppText size={13} color={c.ardoise}>
        {`Les prix sont déclarés par les stations elles-mêmes au service public, et repris ici tels quels. Au-delà de ${staleDays} jours, un prix est signalé comme ancien.`}
      </AppText>
      {source.url !== '' ? (
        <Button mode="text" compact textColor={c.action} style={styles.sourceButton} onPress={() => void openWebLinkOrExplain(source.url)}>
          {`Source : ${source.name}`}
        </Button>
      ) : (
        <AppText size={13} color={c.ardoise}>{`Source : ${source.name}`}</AppText>
      )}
      {source.license !== '' ? (
        <AppText size={12} color={c.ardoise}>
          {source.license}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  note: { backgroundColor: '#FFFFFF', borderRadius: 12, borderWidth: 1, padding: 12, gap: 6, alignItems: 'flex-start' },
  sourceButton: { marginLeft: -8 },
});
