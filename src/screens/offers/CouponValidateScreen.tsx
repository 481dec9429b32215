/*
 * Checks a coupon code that is typed into the field or brought back by the scan screen. Both ways
 * run the same validation step, which sends the trimmed code and stores an outcome: the service's
 * answer, or the fact that none was obtained. The outcome decides the result card's icon, colour
 * and words, and a failed one also offers a retry. A ref keeps checks from overlapping, while the
 * busy state disables the buttons.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CouponRepository } from '@/api/offers/couponRepository';
import type { CouponValidation } from '@/api/offers/offerModels';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { pushForResult } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** What the counter shows after a check: the service's answer, or a check that could not be made. */
type Outcome = { kind: 'answer'; validation: CouponValidation } | { kind: 'failed' };

/** A merchant's counter: checks a customer's coupon, scanned or typed. */
export function CouponValidateScreen() {
  const session = useSession();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // Created by the first check that is sent, then reused by the later ones.
  const coupons = useRef<CouponRepository | undefined>(undefined);
  // The flag is read synchronously so that a second tap in the same frame sends nothing.
  const running = useRef(false);
  const [code, setCode] = useState('');
  const [outcome, setOutcome] = useState<Outcome | undefined>();
  const [busy, setBusy] = useState(false);

  // Without an argument it checks what the field holds in the current render; a scan passes its
  // number instead.
  const _validate = async (typed: string = code) => {
    const trimmed = typed.trim();
    // " AB12 " is sent as "AB12". A blank code returns before any state changes, so an earlier
    // result stays visible.
    if (trimmed === '' || running.current) return;
    running.current = true;
    setBusy(true);
    // The old card goes before the request starts, so a previous answer can't be taken for that of
    // the code being checked.
    setOutcome(undefined);
    coupons.current ??= new CouponRepository(session.api);
    try {
      const validation = await coupons.current.validate(trimmed);
      if (mounted()) setOutcome({ kind: 'answer', validation });
    } catch {
      // No answer is not an answer: the merchant must not turn a valid customer away.
      if (mounted()) setOutcome({ kind: 'failed' });
    } finally {
      // Released on success and failure alike, and whether or not the screen is still mounted;
      // otherwise a failed check would block every retry.
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const _scan = async () => {
    const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
    // A scan closed without a card changes nothing: the typed code and the last result remain.
    if (!scanned || !mounted()) return;
    setCode(scanned.number);
    // The number is passed directly because setCode only takes effect on a later render; this
    // closure's `code` still holds the old text.
    await _validate(scanned.number);
  };

  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled">
      <AppText>Scannez le coupon présenté par le client, ou saisissez son code.</AppText>
      <PrimaryButton icon="barcode-scan" label="Scanner le coupon" disabled={busy} onPress={() => void _scan()} />
      <TextInput
        mode="outlined"
        label="Code du coupon"
        accessibilityLabel="Code du coupon"
        testID="coupon-code-field"
        value={code}
        onChangeText={setCode}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="done"
      />
      <Button mode="outlined" onPress={() => void _validate()} disabled={busy} testID="coupon-validate">
        {busy ? 'Vérification…' : 'Valider'}
      </Button>
      {outcome ? (
        <View style={styles.gap}>
          <ResultCard outcome={outcome} onRetry={() => void _validate()} />
        </View>
      ) : null}
    </ScrollView>
  );
}

type Look = { icon: IconName; color: string; heading: string; sentence?: string };

/** The card's look for one outcome; the service's result text is compared exactly. */
function look(outcome: Outcome, c: ReturnType<typeof useColors>): Look {
  // Handled first because a failed outcome carries no validation; after this return the type is
  // narrowed to an answer.
  if (outcome.kind === 'failed') {
    return {
      icon: 'wifi-alert',
      color: c.corail,
      heading: 'Vérification impossible',
      sentence: "Le coupon n'a pas pu être vérifié. Vérifiez la connexion, puis réessayez.",
    };
  }
  const { result, offer } = outcome.validation;
  // The offer serves as the sentence, and the card leaves that line out if it is empty or missing.
  if (result === 'ok') return { icon: 'check-circle-outline', color: c.sapinClair, heading: 'Coupon validé', sentence: offer };
  if (result === 'already_used') return { icon: 'cancel', color: c.action, heading: 'Déjà utilisé', sentence: 'Ce coupon a déjà été validé.' };
  // Whatever is neither 'ok' nor 'already_used' lands here.
  return { icon: 'help-circle-outline', color: c.ardoise, heading: 'Coupon inconnu', sentence: 'Ce code ne correspond à aucun de vos bons plans.' };
}

/**
 * The retry checks the field's present content, so a code edited after the failure is the one
 * sent.
 */
function ResultCard({ outcome, onRetry }: { outcome: Outcome; onRetry: () => void }) {
  const c = useColors();
  const { icon, color, heading, sentence } = look(outcome, c);
  return (
    <View style={[styles.result, { backgroundColor: withOpacity(color, 0.12) }]} testID="coupon-result">
      <Icon name={icon} size={48} color={color} />
      <AppText size={18} weight="700" color={color} align="center">
        {heading}
      </AppText>
      {sentence ? (
        <AppText align="center" color={c.sapin}>
          {sentence}
        </AppText>
      ) : null}
      {outcome.kind === 'failed' ? (
        <Button mode="text" textColor={c.action} onPress={onRetry}>
          Réessayer
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  gap: { marginTop: 8 },
  result: { borderRadius: 16, padding: 20, alignItems: 'center', gap: 8 },
});
