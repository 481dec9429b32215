/*
 * Takes a winner's code, typed or scanned, asks the repository to collect the prize, and shows the
 * answer in a panel under the form. `useDeskCode` owns the field's text, the busy flag and both
 * ways of entering a code, while this screen supplies the normalizer and the handler that does the
 * collecting. The handler writes `outcome`, the one piece of state kept here, and the render reads
 * it for the panel's colour, icon and text.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { normalizePrizeCode, type PrizeOutcome } from '@/api/games/contestModels';
import { ContestRepository, PRIZE_NOT_CHECKED } from '@/api/games/contestRepository';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { DeskCodeField, useDeskCode } from '@/widgets/games/deskCode';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** "Remise des lots": a partner hands a contest prize over against the winner's code. */
export function PrizeDeskScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new ContestRepository(session.api));
  // Undefined means no answer to show, so no panel is drawn. Otherwise `ok` decides between the
  // accepted and refused looks, and the prize label and contest lines appear only when the outcome
  // has them.
  const [outcome, setOutcome] = useState<PrizeOutcome>();
  // The handler receives the code after `normalizePrizeCode`, plus a `clear` callback, so nothing
  // in it should read the raw `code`. The keyboard's submit key and the button share `_collect`;
  // the scan button goes through `_scan`.
  const { code, setCode, busy, submit: _collect, scan: _scan } = useDeskCode(normalizePrizeCode, async (normalized, clear) => {
    // The previous answer is removed before the request starts; otherwise the panel for the last
    // winner would still be showing while the next code is being checked.
    setOutcome(undefined);
    let result: PrizeOutcome;
    try {
      // Failure arrives in two ways: a resolved outcome whose `ok` is false, carrying its own
      // message, or a thrown error.
      result = await repo.collect(normalized);
    } catch {
      // A throw is turned into an ordinary refused outcome, so the code below has a single shape
      // to handle and the partner still gets a message.
      result = { ok: false, message: PRIZE_NOT_CHECKED };
    }
    // The partner may leave during the request, and then neither the panel nor the field should be
    // touched.
    if (!mounted()) return;
    setOutcome(result);
    // The field is emptied only after a success. A refused code stays in place, so a mistyped
    // character can be corrected without entering everything again.
    if (result.ok) clear();
  });

  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.body, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="prize-desk">
      <View style={styles.panel}>
        <AppText size={17} weight="700" color={c.sapin}>
          Remettre un lot
        </AppText>
        <AppText color={c.ardoise}>Le gagnant présente son code personnel (LOT-…) ou son QR code. Un code ne sert qu’une fois.</AppText>
        <View style={styles.row}>
          <DeskCodeField
            label="Code du gagnant"
            placeholder="LOT-XXXXXXXX"
            autoCorrect={false}
            value={code}
            onChangeText={setCode}
            onSubmitEditing={() => void _collect(code)}
            style={styles.grow}
            testID="prize-desk-code"
          />
          <IconButton mode="contained-tonal" icon="qrcode-scan" accessibilityLabel="Scanner le code" disabled={busy} onPress={() => void _scan()} testID="prize-desk-scan" />
        </View>
        <PrimaryButton label={busy ? 'Vérification…' : 'Valider la remise'} disabled={busy} onPress={() => void _collect(code)} testID="prize-desk-submit" />
      </View>
      {outcome !== undefined ? (
        <View style={[styles.outcome, { backgroundColor: outcome.ok ? '#E6F4EC' : '#FCEDEA' }]} testID={outcome.ok ? 'prize-desk-ok' : 'prize-desk-refused'}>
          <Icon name={outcome.ok ? 'check-circle' : 'alert-circle'} size={26} color={outcome.ok ? c.sapin : c.corail} />
          <View style={styles.grow}>
            <AppText weight="600" color={c.sapin}>
              {outcome.message}
            </AppText>
            {outcome.label !== undefined ? <AppText color={c.sapin}>{`Lot : ${outcome.label}`}</AppText> : null}
            {outcome.contest !== undefined ? <AppText color={c.ardoise}>{`Jeu : ${outcome.contest}`}</AppText> : null}
          </View>
        </View>
      ) : null}
      <AppText size={12} color={c.ardoise} align="center">
        Le lot est remis sans aucune obligation d’achat. La création d’un jeu et le suivi des participations se font sur le site, dans votre espace.
      </AppText>
    </ScrollView>
  );
}

/**
 * `grow` is used twice: it lets the code field fill the row beside the scan icon, and lets the
 * outcome's text wrap beside its own icon.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 14 },
  panel: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  outcome: { borderRadius: 14, padding: 14, flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
});
