/*
 * Runs a shop's counter: it loads the desk for one business profile, shows its stop, and hands
 * prizes over. A code reaches `_claim` from the text field, from the scanner through
 * `useDeskCode`, or from a row of the waiting list. A successful claim empties the field, confirms
 * with a snack and reloads the desk, and that reload is what brings the list up to date. The page
 * query, its pull gesture and the busy flag are shared between the loading view and the desk.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TreasureDeskStop } from '@/api/games/treasureModels';
import { TreasureRepository, type TreasureDesk } from '@/api/games/treasureRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { DeskCodeField, useDeskCode } from '@/widgets/games/deskCode';
import { GameNote } from '@/widgets/games/GameNote';
import { showRefusal } from '@/widgets/games/refusal';
import { deskStatus, passagesLine, refusalReason } from '@/widgets/games/treasureWording';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';

const DESK_DOWN = 'Guichet indisponible pour le moment.\nTirez vers le bas pour réessayer.';
/**
 * Shown when the desk loads but has no stop; the code field and the waiting list are still drawn
 * below it.
 */
const NO_STOP = 'Votre commerce n’a pas encore d’étape. Proposez-la depuis le site : vous choisissez l’énigme, le lot que vous offrez, et vous imprimez votre affiche.';

/** A shop's treasure-hunt counter: its stop, and the prizes to hand over by code, scan or list. */
export function TreasureDeskScreen({ route }: ScreenProps<'TreasureDesk'>) {
  // This id selects the desk to load, keys the query so that two shops don't share an entry, and
  // goes along with each claim.
  const { businessProfileId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new TreasureRepository(session.api));

  const page = usePageQuery<TreasureDesk>({ key: ['TreasureDesk', businessProfileId], load: () => repo.desk(businessProfileId) });
  const request = page.request;
  const _reload = page.reload;
  // The same ref goes to `PageStatus` before the desk is ready and to the desk's own scroll view
  // afterwards, so the pull gesture follows whichever one is displayed.
  const scroll = usePagePull(page);

  // Typed text is only trimmed here, so " TRE-12 " is sent as "TRE-12" with its letter case
  // unchanged. Row buttons pass `p.code` through the same function and so get the same handling
  // and busy flag.
  const { code, setCode, busy, submit: _claim, scan: _scan } = useDeskCode(
    (typed) => typed.trim(),
    async (wanted, clear) => {
      try {
        // The call resolves to the prize's label; a refusal comes as a throw and is handled in the
        // catch.
        const label = await repo.claim(businessProfileId, wanted);
        // Once the screen is gone, the field, the snack and the reload are all skipped, although
        // the claim itself has gone through.
        if (!mounted()) return;
        clear();
        // An empty label would leave a dangling colon, so it gets the short sentence. With the
        // label "Café" the snack reads "Lot remis : Café".
        showSnack(label === '' ? 'Lot remis.' : `Lot remis : ${label}`, { durationMs: 4000 });
        // Nothing edits the list locally: a prize leaves the waiting rows when the fresh desk
        // reports it as claimed.
        await _reload();
      } catch (e) {
        // The field is not cleared on this path, so the code can be corrected and sent again.
        if (mounted()) showRefusal(e);
      }
    },
  );

  let body;
  // Until the request is ready there is no desk value to read, so `PageStatus` stands in, with
  // `DESK_DOWN` as its failure text.
  if (request.phase !== 'ready') body = <PageStatus page={page} failure={DESK_DOWN} pullRef={scroll} spins note={(text) => <GameNote text={text} />} />;
  else body = _desk(request.value);
  return (
    <View style={styles.page} testID="treasure-desk-screen">
      {body}
    </View>
  );

  // Called as a plain function, not mounted as a component, so it must not use hooks: it runs only
  // in the ready phase, and the hook order would change between renders. It reads the field, the
  // busy flag and the colours from the enclosing screen.
  function _desk({ stop, prizes }: TreasureDesk) {
    // Claimed prizes are dropped here, so three prizes with the second one claimed give two rows.
    // The rows add their index to the key, which keeps keys distinct even if a code appears twice.
    const waiting = prizes.filter((p) => !p.claimed);
    return (
      <ScrollView
        style={{ backgroundColor: c.creme }}
        contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        ref={scroll}
        refreshControl={pullControl(page, true)}
        testID="treasure-desk"
      >
        {stop ? (
          <StopCard stop={stop} />
        ) : (
          <SoftCard style={styles.card}>
            <AppText color={c.ardoise}>{NO_STOP}</AppText>
          </SoftCard>
        )}
        <AppText size={18} weight="700" color={c.sapin}>
          Remettre un lot
        </AppText>
        <AppText color={c.ardoise}>Scannez le QR du client, ou tapez son code. Un code ne sert qu’une fois.</AppText>
        <SoftCard style={styles.card}>
          <DeskCodeField
            label="Code du lot (TRE-…)"
            autoCorrect={false}
            value={code}
            onChangeText={setCode}
            onSubmitEditing={() => void _claim(code)}
            testID="treasure-desk-code"
          />
          <PrimaryButton label="Remettre" icon="check" disabled={busy} onPress={() => void _claim(code)} testID="treasure-desk-claim" />
          <Button mode="outlined" icon="qrcode-scan" textColor={c.sapin} disabled={busy} onPress={() => void _scan()} testID="treasure-desk-scan">
            Scanner
          </Button>
        </SoftCard>
        <AppText size={18} weight="700" color={c.sapin}>
          Lots à remettre
        </AppText>
        {waiting.length === 0 ? (
          <SoftCard style={styles.card}>
            <AppText color={c.ardoise}>Aucun lot en attente.</AppText>
          </SoftCard>
        ) : (
          waiting.map((p, i) => (
            <SoftCard style={styles.card} key={`${p.code}-${i}`} testID={`treasure-desk-prize-${p.code}`}>
              <View style={styles.row}>
                <View style={styles.grow}>
                  <AppText weight="700" color={c.sapin}>
                    {p.label}
                  </AppText>
                  <AppText size={13} color={c.ardoise}>{`Code ${p.code} · avant le ${p.expiresOn}`}</AppText>
                </View>
                <Button mode="text" textColor={c.sapin} disabled={busy} onPress={() => void _claim(p.code)}>
                  Remettre
                </Button>
              </View>
            </SoftCard>
          ))
        )}
      </ScrollView>
    );
  }
}

/**
 * The wording helpers turn the stop into display text. `reason` and `passages` may be undefined,
 * and their lines are then left out instead of leaving an empty gap in the card.
 */
function StopCard({ stop }: { stop: TreasureDeskStop }) {
  const c = useColors();
  // `status.color` is the name of a theme colour, not a colour value, which is why it is looked up
  // in `c` below.
  const status = deskStatus(stop);
  const reason = refusalReason(stop);
  const passages = passagesLine(stop);
  return (
    <SoftCard style={styles.card} testID="treasure-desk-stop">
      <AppText weight="700" color={c.sapin}>
        {stop.title}
      </AppText>
      <AppText weight="600" color={c[status.color]}>
        {status.text}
      </AppText>
      {reason !== undefined ? (
        <AppText size={13} color={c.ardoise}>
          {reason}
        </AppText>
      ) : null}
      {stop.prizeText !== undefined ? <AppText color={c.ardoise}>{`Votre lot : ${stop.prizeText}`}</AppText> : null}
      {passages !== undefined ? (
        <AppText size={13} color={c.ardoise}>
          {passages}
        </AppText>
      ) : null}
    </SoftCard>
  );
}

/**
 * `grow` lets the prize's text take the row's free width and keeps its button at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { padding: 16, gap: 12 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
