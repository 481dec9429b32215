/*
 * Shows the current treasure hunt and drives the player through starting it, proving a visit to a
 * stop, and seeing the prizes won. One page query holds the season and the carnet; starting or
 * validating changes things through the repository and then reloads that query, with no local
 * patching. Validation first obtains a proof from a sheet, or from the scanner that the sheet can
 * ask for. Since these steps wait on dialogs, routes and requests, `mounted` is checked again
 * before the screen goes on.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isApiException, ValidationApiException } from '@/api/errors';
import { posterToken, TreasureCarnet, type TreasureProof, type TreasureStop } from '@/api/games/treasureModels';
import { TreasureRepository } from '@/api/games/treasureRepository';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { pushForResult } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { confirm } from '@/widgets/dialogs';
import { showRefusal } from '@/widgets/games/refusal';
import { CarnetCard, PrizeTile, SeasonHeader, StartCard, StopTile, TreasureNotice } from '@/widgets/games/TreasureParts';
import { TreasureValidateSheet, type TreasureSheetOutcome } from '@/widgets/games/TreasureValidateSheet';
import { CARNET_UNREAD, NO_SEASON, stepValidatedSentence } from '@/widgets/games/treasureWording';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSheet } from '@/widgets/sheets';
import { showSnack } from '@/widgets/snack';

import { loadTreasure, type TreasureView } from './treasureLoad';

const snack = (text: string) => showSnack(text, { durationMs: 4000 });

/** "Chasse au trésor": the month's season, the player's carnet, the stops to validate on the spot and the prizes won. */
export function TreasureScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new TreasureRepository(session.api));
  // The carnet is asked for once signed in, as the account stands at each load.
  const page = usePageQuery<TreasureView>({ key: ['Treasure'], load: () => loadTreasure(repo, session.account !== undefined) });
  const { request, reload: _reload } = page;
  // Handed to each of the three bodies below, so pulling works while loading, without a season,
  // and on the full page.
  const scroll = usePagePull(page);

  // Signing in and starting are separate presses. After a login the page is only reloaded, because
  // the account may already have a carnet, and the player then sees either that carnet or the
  // start card again.
  const _start = async () => {
    if (!session.account) {
      await pushForResult('Login', {});
      // The account is read again after the login route closes, so coming back without signing in
      // reloads nothing.
      if (mounted() && session.account) await _reload();
      return;
    }
    // The declaration of being of age has to be accepted before `repo.start` is called; declining
    // ends the attempt with nothing sent.
    const yes = await confirm({
      title: 'Avant de partir',
      message: 'La chasse est gratuite et sans obligation d’achat. Elle est réservée aux personnes majeures : en continuant, vous déclarez avoir 18 ans ou plus.',
      confirmLabel: 'Je suis majeur·e',
      filled: true,
    });
    if (!yes || !mounted()) return;
    try {
      await repo.start();
    } catch (e) {
      if (!mounted()) return;
      // The validation case is tested first so that its message is shown alone; other API errors
      // get the sentence saying that the hunt could not start.
      if (e instanceof ValidationApiException) snack(e.message);
      else if (isApiException(e)) snack(`La chasse n’a pas pu commencer : ${e.message}`);
      // A failed start leaves the page as it was, without a reload.
      return;
    }
    // The reload fetches the new carnet, which replaces the start card and gives the stops their
    // validate action.
    if (mounted()) await _reload();
  };

  /** The proof for one stop; the scanner opens with the sheet closed, and the sheet comes back when nothing was read. */
  const _proof = async (stop: TreasureStop): Promise<TreasureProof | undefined> => {
    // Each turn opens the sheet afresh. For example, choosing to scan and then backing out of the
    // scanner starts a second turn, where the player can scan again, use the sheet's own proof, or
    // dismiss it.
    for (;;) {
      const out = await showSheet<TreasureSheetOutcome>((close) => <TreasureValidateSheet stop={stop} close={close} />, { testID: 'treasure-sheet' });
      // An undefined result means the sheet was closed without a choice, and the caller then stops
      // silently.
      if (out === undefined || !mounted()) return undefined;
      // Any result other than 'scan' is an object that already carries the proof.
      if (out !== 'scan') return out.proof;
      const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
      if (!mounted()) return undefined;
      // A scan is reduced to its poster token, so `_validate` receives a proof whichever way it
      // was obtained. With no scan, the loop goes round again.
      if (scanned) return { token: posterToken(scanned.number) };
    }
  };

  // Order matters: proof, request, reload, then the success sentence, so that the stop's tile is
  // refreshed before the player is told.
  const _validate = async (stop: TreasureStop) => {
    // Stops get this action only when a carnet was loaded, which needs an account, so this branch
    // covers a session that ended since that load.
    if (!session.account) {
      await _start();
      return;
    }
    const proof = await _proof(stop);
    if (proof === undefined) return;
    let result;
    try {
      result = await repo.validate(stop.id, proof);
    } catch (e) {
      // A refused proof shows its reason and skips both the reload and the success sentence.
      if (mounted()) showRefusal(e);
      return;
    }
    if (!mounted()) return;
    await _reload();
    // The reload is another wait, so the screen's presence is checked a second time before the
    // snack.
    if (mounted()) snack(stepValidatedSentence(result));
  };

  const refresh = pullControl(page, true);

  let body;
  // `NO_SEASON` serves both as the failure text here and as the notice below, when the load
  // succeeds but returns no season.
  if (request.phase !== 'ready') body = <PageStatus page={page} failure={NO_SEASON} pullRef={scroll} spins note={(text) => <TreasureNotice text={text} />} />;
  else if (!request.value.season)
    body = (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <TreasureNotice text={NO_SEASON} />
      </ScrollableCenter>
    );
  else {
    // A carnet shows its card; an unread one shows a notice, so the player isn't invited to start
    // a hunt that may already be running; with neither, the start card appears. Without a carnet,
    // stops are listed as neither done nor locked and have no validate action.
    const { season, carnet, carnetUnread } = request.value;
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} alwaysBounceVertical ref={scroll} refreshControl={refresh} testID="treasure-page">
        <SeasonHeader season={season} />
        {carnet ? <CarnetCard carnet={carnet} /> : carnetUnread ? <TreasureNotice text={CARNET_UNREAD} /> : <StartCard season={season} onStart={() => void _start()} />}
        <AppText size={18} weight="700" color={c.sapin}>
          Le parcours
        </AppText>
        <AppText color={c.ardoise}>{`Chaque étape se valide sur place, chez le commerce. Il faut en valider ${season.minStops} pour arriver au bout.`}</AppText>
        {season.stops.length === 0 ? (
          <TreasureNotice text="Le parcours n’est pas encore ouvert. Revenez d’ici peu." />
        ) : (
          season.stops.map((stop) => (
            <StopTile
              key={stop.id}
              stop={stop}
              done={carnet !== undefined && TreasureCarnet.isDone(carnet, stop.id)}
              locked={carnet !== undefined && TreasureCarnet.isLocked(carnet, stop.id)}
              onValidate={carnet ? () => void _validate(stop) : undefined}
            />
          ))
        )}
        {carnet && carnet.prizes.length > 0 ? (
          <>
            <AppText size={18} weight="700" color={c.sapin}>
              Mes lots
            </AppText>
            <AppText color={c.ardoise}>Présentez le code au comptoir du commerce. Il ne sert qu’une fois.</AppText>
            {carnet.prizes.map((p, i) => (
              <PrizeTile key={`${p.code}-${i}`} prize={p} />
            ))}
          </>
        ) : null}
        {season.rules !== undefined ? (
          <Button mode="text" icon="gavel" textColor={c.sapin} onPress={() => void showRules(season.rules ?? '')}>
            Lire le règlement
          </Button>
        ) : null}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]} testID="treasure-screen">
      {body}
    </View>
  );
}

/** The rules open tall, and the reader drags them between a quarter of the screen and all of it. */
const RULES_HEIGHTS = { initial: 0.8, min: 0.25, max: 1 } as const;

/**
 * Typed `never` because the sheet is for reading and gives no result back.
 */
function showRules(rules: string) {
  return showSheet<never>(() => <RulesSheet rules={rules} />, { testID: 'treasure-rules', heights: RULES_HEIGHTS });
}

/**
 * The title stays fixed while the text scrolls beneath it, so long rules remain readable when the
 * sheet is dragged down small.
 */
function RulesSheet({ rules }: { rules: string }) {
  const c = useColors();
  return (
    <View style={styles.rules}>
      <AppText size={20} weight="700" color={c.sapin}>
        Règlement
      </AppText>
      <ScrollView style={styles.rulesText}>
        <AppText color={c.ardoise}>{rules}</AppText>
      </ScrollView>
    </View>
  );
}

/**
 * `rules` and `rulesText` both use `flex: 1`, so the scrolling area follows the sheet's height as
 * it is dragged.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  rules: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 22, borderTopRightRadius: 22, padding: 20, gap: 12 },
  rulesText: { flex: 1 },
});
