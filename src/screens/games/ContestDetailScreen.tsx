/*
 * Loads one contest and lays out its blocks, with the user's entry form among them. The page query
 * holds the detail on display; the entry hook receives `page.show`, so its answer can replace that
 * detail without a new load. The share text is derived from the detail but kept in separate state,
 * which lets the header button outlive a reload. Signing in leads back here and loads the contest
 * again.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContestAction, ContestDetail } from '@/api/games/contestModels';
import { ContestRepository } from '@/api/games/contestRepository';
import { pushForResult, push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { shareText } from '@/platform/share';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import {
  ContestHeader,
  ContestPhotos,
  ContestPresentation,
  ContestPrizeBox,
  ContestPrizes,
  ContestProof,
  ContestStops,
  ContestSupport,
  ContestWinners,
} from '@/widgets/games/ContestBlocks';
import { shareMessage, showsDrawProof } from '@/widgets/games/contestWording';
import { GameUnavailable } from '@/widgets/games/GameUnavailable';
import { openWebLinkOrExplain } from '@/widgets/links';
import { LoadingView } from '@/widgets/LoadingView';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { showSnack } from '@/widgets/snack';

import { ContestParticipation } from './ContestParticipation';
import { useContestEntry } from './useContestEntry';

/** The share sheet, or where a browser has none, the clipboard and a word that the link was copied. */
async function shareLink(text: string, shown: () => boolean): Promise<void> {
  // A rejected share is treated like a cancelled one, so the user sees no message and no rejection
  // escapes to callers that use `void`.
  const outcome = await shareText(text).catch(() => 'cancelled' as const);
  // `shown` is a function because it must be asked after the wait, when the user may have left the
  // screen.
  if (outcome === 'copied' && shown()) showSnack('Lien copié : collez-le où vous voulez le partager.', { durationMs: 4000 });
}

/** "Jeu": one game, its prizes, the user's part in it and its results. */
export function ContestDetailScreen({ route, navigation }: ScreenProps<'ContestDetail'>) {
  const { contestId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  // The initialiser runs once, so the same repository serves the page query and the entry form
  // across renders.
  const [repo] = useState(() => new ContestRepository(session.api));
  // A reload (pull, return from the sign-in page) shows the spinner again; an entry's answer shown
  // meanwhile wins over an older load.
  const page = usePageQuery<ContestDetail>({ key: ['ContestDetail', contestId], load: () => repo.contest(contestId) });
  const scroll = usePagePull(page, 'ready');
  const form = useContestEntry(repo, contestId, page.show);
  const detail = page.data;

  // The result of the sign-in page is not looked at: the contest is loaded again however that page
  // was closed, provided this screen is still mounted.
  const _signIn = async () => {
    await pushForResult('Login', {});
    if (mounted()) await page.reload();
  };

  // The share action stays in the header while a reload runs, and goes once one fails.
  const [link, setLink] = useState<string>();
  // Three cases: a loaded detail gives a fresh text, a failure without detail gives none, and a
  // load in progress keeps the previous text. On the first load that previous text is undefined,
  // so no share action appears yet.
  const linkNow = detail !== undefined ? shareMessage(detail) : page.phase === 'failed' ? undefined : link;
  // Setting state during render makes React run the component again at once. The guard is what
  // ends this: on the next pass both strings are equal and nothing is set.
  if (linkNow !== link) setLink(linkNow);

  // Stands above the early returns, so the header is kept up to date while the body shows the
  // spinner or the unavailable message. An undefined `headerRight` takes the button away.
  useEffect(() => {
    navigation.setOptions({
      headerRight:
        link === undefined ? undefined : () => <IconButton icon="share-variant" accessibilityLabel="Partager" iconColor={c.sapin} onPress={() => void shareLink(link, mounted)} />,
    });
  }, [navigation, link, c.sapin, mounted]);

  // The constructor serves only as a check of the address. If it throws, the tap ends there
  // without a message; otherwise the link helper takes over.
  const _openAction = (action: ContestAction) => {
    try {
      new URL(action.url);
    } catch {
      return;
    }
    void openWebLinkOrExplain(action.url);
  };

  // Tests the phase before the detail, so a reload shows the spinner even if an earlier detail is
  // still held.
  if (page.phase === 'loading') return <LoadingView />;
  // Past this line `detail` is defined, which the blocks below rely on.
  if (detail === undefined) return <GameUnavailable text="Ce jeu n’est pas disponible." testID="contest-unavailable" />;

  // The specific `paddingBottom` overrides the general padding of 16 at that edge: an inset of 34
  // gives 58, which keeps the last line clear of the system area. The prize box, the draw proof
  // and the second share button appear only when their data or rule allows it.
  return (
    <ScrollView
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]}
      alwaysBounceVertical
      ref={scroll}
      refreshControl={pullControl(page)}
      testID="contest-page"
    >
      <ContestHeader detail={detail} />
      <ContestPresentation detail={detail} />
      {detail.prize !== undefined ? <ContestPrizeBox prize={detail.prize} /> : null}
      <ContestPrizes detail={detail} />
      <ContestParticipation detail={detail} form={form} onSignIn={() => void _signIn()} />
      <ContestSupport detail={detail} onOpen={_openAction} />
      <ContestStops detail={detail} />
      <ContestPhotos detail={detail} />
      <ContestWinners detail={detail} />
      {showsDrawProof(detail) ? <ContestProof detail={detail} /> : null}
      <View style={styles.links}>
        <Button mode="text" icon="gavel" textColor={c.sapin} onPress={() => push('ContestRules', { contestId })}>
          Lire le règlement
        </Button>
        {link !== undefined ? (
          <Button mode="text" icon="share-variant" textColor={c.sapin} onPress={() => void shareLink(link, mounted)}>
            Partager
          </Button>
        ) : null}
      </View>
      <AppText size={12} color={c.ardoise} align="center">
        Le partage est libre et ne donne aucune chance supplémentaire.
      </AppText>
    </ScrollView>
  );
}

/**
 * `flexWrap` lets the share button drop to a second row when both links do not fit on a narrow
 * screen.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8 },
});
