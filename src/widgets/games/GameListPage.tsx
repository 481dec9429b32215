import type { QueryKey } from '@tanstack/react-query';
import { type ComponentType, type ReactNode, useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChipRow } from '@/widgets/ChipRow';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';

export type GameChoice = Readonly<{ value: string; label: string }>;

/** One answer of a games list: its cards and the filter chips it offers. */
export type GamePage<T> = Readonly<{ items: readonly T[]; choices: readonly GameChoice[] }>;

/**
 * The list page the games share (contests, polls): an intro line, the filter
 * chips with "Tout", the cards, a pull to reload, and a reload after a card's
 * page has been closed. `prefix` names the test ids ("contest" gives
 * "contests-list", "contest-chips", "contest-chip-all").
 */
export function GameListPage<T extends { readonly id: string | number }>({
  queryKey,
  load,
  intro,
  failedText,
  emptyText,
  notice,
  Tile,
  openCard,
  prefix,
  testID,
}: {
  /** The list's page in the shared query (its commune and radius); the chosen chip is read at each request. */
  queryKey: QueryKey;
  load: (chosen: string | undefined) => Promise<GamePage<T>>;
  intro: string;
  failedText: string;
  emptyText: (chosen: string | undefined) => string;
  notice: (text: string, testID?: string) => ReactNode;
  Tile: ComponentType<{ card: T; onPress: () => void }>;
  /** Opens the card's page and resolves once it is closed. */
  openCard: (card: T) => Promise<unknown>;
  prefix: string;
  testID: string;
}) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [chosen, setChosen] = useState<string>();
  // The chips survive reloads: only a non-empty list from the service replaces them.
  const [choices, setChoices] = useState<readonly GameChoice[]>([]);
  const chosenRef = useRef<string | undefined>(undefined);

  const _load = useCallback(async (): Promise<GamePage<T>> => {
    const found = await load(chosenRef.current);
    if (mounted() && found.choices.length > 0) setChoices(found.choices);
    return found;
  }, [load, mounted]);

  const page = usePageQuery<GamePage<T>>({ key: queryKey, load: _load });
  const { request, reload: _reload } = page;
  const scroll = usePagePull(page);

  const _filter = (value: string | undefined) => {
    chosenRef.current = value;
    setChosen(value);
    void _reload();
  };

  const _open = (card: T) =>
    void openCard(card).then(() => {
      if (mounted()) return _reload();
    });

  let body;
  if (request.phase !== 'ready') body = <PageStatus page={page} failure={failedText} pullRef={scroll} spins note={(text) => notice(text)} />;
  else body = (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} alwaysBounceVertical ref={scroll} refreshControl={pullControl(page, true)} testID={`${prefix}s-list`}>
      <AppText size={13} color={c.ardoise}>
        {intro}
      </AppText>
      {choices.length > 0 ? (
        <ChipRow testID={`${prefix}-chips`}>
          <ChoiceChip selected={chosen === undefined} onPress={() => _filter(undefined)} testID={`${prefix}-chip-all`} label="Tout" />
          {choices.map((choice) => (
            <ChoiceChip key={choice.value} selected={chosen === choice.value} onPress={() => _filter(choice.value)} testID={`${prefix}-chip-${choice.value}`} label={choice.label} />
          ))}
        </ChipRow>
      ) : null}
      {request.value.items.length === 0 ? notice(emptyText(chosen), `${prefix}s-empty`) : null}
      {request.value.items.map((card) => (
        <Tile key={card.id} card={card} onPress={() => _open(card)} />
      ))}
    </ScrollView>
  );

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID={testID}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, gap: 12, flexGrow: 1 },
});
