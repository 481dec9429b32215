/*
 * Lists the local food places around one commune and lets the reader narrow them by kind. The
 * route's commune and radius, with the picked kind, shape the `repo.markets` call, and
 * `usePageQuery` turns that call into `page`. Until `page.data` holds a board the status view
 * stands in; afterwards the season card, the chips and the tiles are drawn from that one board. A
 * tap on a chip changes `pick` or reloads the page, and a tap on a tile opens its detail page.
 */
import { useCallback, useState } from 'react';
import type { FlatList, ScrollView } from 'react-native';

import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import type { MarketBoard } from '@/api/localLife/marketModels';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { EmptyNote } from '@/widgets/EmptyNote';
import { usePagePull } from '@/widgets/PageStatus';
import { LocalLifeList, LocalLifeStatus } from '@/widgets/localLife/LocalLifeBoard';
import { MarketTile } from '@/widgets/localLife/MarketTile';
import { SeasonCard } from '@/widgets/localLife/SeasonCard';


/** The markets, producers and other local food places around a commune. */
export function MarketsScreen({ route }: ScreenProps<'Markets'>) {
  const { inseeCode, communeName, radiusKm } = route.params;
  const session = useSession();
  // The initialiser runs on the first render only, so `repo` keeps one identity and does not by
  // itself give `_load` a new one.
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  // No kind means every kind; a pick (the same one too) asks again.
  const [pick, setPick] = useState<string>();

  // Everything the request depends on is in the dependency list, and the same values appear in the
  // query key below; a new filter has to be added to both.
  const _load = useCallback(() => repo.markets(inseeCode, { kind: pick, radiusKm }), [repo, inseeCode, pick, radiusKm]);
  const page = usePageQuery({ key: ['markets', inseeCode, radiusKm, pick ?? null], load: _load });
  const scroll = usePagePull<FlatList<MarketBoard['markets'][number]> & ScrollView>(page);

  // Setting a state to the value it already holds starts nothing in React, so a second tap on the
  // selected chip has to call `reload` itself.
  const _pick = (kind: string | undefined) => {
    if (kind === pick) void page.reload();
    else setPick(kind);
  };

  const board = page.data;
  // This return stays below the hooks, because React needs the same hooks in the same order
  // whether or not a board has arrived.
  if (board === undefined) {
    return (
      <LocalLifeStatus
        page={page}
        pullRef={scroll}
        loadingID="markets-loading"
        failure="Les marchés ne sont pas disponibles pour le moment."
        note={(text) => <EmptyNote icon="basket-outline" text={text} />}
      />
    );
  }

  return (
    <LocalLifeList
      page={page}
      pullRef={scroll}
      testID="markets-list"
      data={board.markets}
      keyExtractor={(m, i) => `${i}-${m.id}`}
      header={
        <>
          <SeasonCard season={board.season} />
          <ChipRow>
            <KindChip label="Tous" selected={pick === undefined} onPress={() => _pick(undefined)} />
            {board.kinds.map((k, i) => (
              <KindChip key={`${i}-${k.value}`} label={k.label} selected={pick === k.value} onPress={() => _pick(k.value)} />
            ))}
          </ChipRow>
        </>
      }
      empty={<EmptyNote icon="basket-outline" text={`Aucun lieu autour de ${communeName} pour l'instant.\nVous en connaissez un ? Proposez-le depuis le site.`} />}
      renderItem={({ item }) => <MarketTile market={item} onPress={() => push('MarketDetail', { marketId: item.id, title: item.name })} />}
    />
  );
}

function KindChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <ChoiceChip selected={selected} onPress={onPress} label={label} />
  );
}
