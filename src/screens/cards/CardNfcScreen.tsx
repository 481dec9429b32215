/*
 * Writes a card's link to an NFC tag and guides the user through it. On opening it asks whether
 * NFC is available, then offers to write, waits for a tag and shows the result. The step is held
 * in state for drawing and in a ref for code that resumes after an await. Cancelling or leaving
 * moves the screen on before the pending write ends, so the write checks the ref before it shows
 * its answer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { MyCard } from '@/api/cards/cardModels';
import { deviceCardNfc, type CardNfc, type NfcState, type NfcWriteResult } from '@/cards/cardNfc';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/**
 * The usual path is checking, idle, waiting, done. A cancel goes from waiting back to idle, and a
 * further write goes from done to waiting again.
 */
type Step = 'checking' | 'idle' | 'waiting' | 'done';

/**
 * Typed as a full record, so a new write result without a text here fails type checking instead of
 * showing nothing.
 */
const RESULTS: Readonly<Record<NfcWriteResult, string>> = {
  written: 'La puce est prête : approchez-en un autre téléphone pour ouvrir votre carte.',
  readOnly: "Cette puce est verrouillée en écriture : rien n'a été écrit. Prenez-en une autre.",
  tooSmall: "Cette puce est trop petite pour l'adresse de votre carte. Prenez une puce NTAG213 ou plus grande.",
  unsupportedTag: 'Ce type de puce ne peut pas recevoir une adresse. Prenez une puce NTAG.',
  failed: "L'écriture n'a pas abouti : la puce a peut-être été éloignée trop tôt. Réessayez sans bouger.",
};

/** The link a tag gets: the card's NFC link, only while its page is online. */
export function nfcLinkOf(card: MyCard): string | undefined {
  // Suspension wins over publication: a card both suspended and published gets undefined. The
  // screen then shows a notice in place of the write button, and the write itself stops too.
  return card.suspended || !card.published ? undefined : card.nfcUrl;
}

/**
 * The live flag makes screen readers announce the text. Only the write result sets it, because
 * that one appears without a tap at that moment.
 */
function Notice({ icon, text, live = false }: { icon: IconName; text: string; live?: boolean }) {
  const c = useColors();
  return (
    <View style={[styles.notice, { borderColor: c.ardoise + '40' }]} accessibilityLiveRegion={live ? 'polite' : 'none'}>
      <Icon name={icon} size={22} color={c.sapin} />
      <AppText style={styles.noticeText}>{text}</AppText>
    </View>
  );
}

/** "Puce NFC": puts the card's link on a tag, which then opens the card without any application. */
export function CardNfcScreen({ route }: ScreenProps<'CardNfc'>) {
  // Only supplies the device's NFC; the body takes it as a property and can run with another
  // implementation of the same type.
  return <CardNfcBody card={route.params.card} nfc={deviceCardNfc} />;
}

/**
 * Holds the whole flow for one card: the availability check, the write, its cancellation and the
 * choice of what to draw.
 */
export function CardNfcBody({ card, nfc }: { card: MyCard; nfc: CardNfc }) {
  const c = useColors();
  const mounted = useMounted();
  const [step, setStep] = useState<Step>('checking');
  // The starting value is never drawn as such, since the "checking" step is tested first and ends
  // only after the real state is set.
  const [state, setState] = useState<NfcState>('ready');
  const [result, setResult] = useState<NfcWriteResult>();
  // Read when a write ends: a cancel or the screen's closing makes its answer stale.
  const stepNow = useRef<Step>('checking');
  const link = nfcLinkOf(card);

  // Changes the ref and the state together; setting the step elsewhere would let them drift apart.
  // It stays the same function across renders, so the check below does too and its effect does not
  // run again at each render.
  const go = useCallback((s: Step) => {
    stepNow.current = s;
    setStep(s);
  }, []);

  // Serves both the opening check and the "Réessayer" button. A retry does not go back to
  // "checking", so the notice stays in place until the new answer arrives.
  const _check = useCallback(
    () =>
      nfc.availability().then((s) => {
        if (!mounted()) return;
        setState(s);
        go('idle');
      }),
    [nfc, mounted, go],
  );

  useEffect(() => {
    void _check();
  }, [_check]);

  // Leaving while a tag is awaited ends the session.
  useEffect(
    () => () => {
      // Reads the ref because this cleanup was created at an earlier render and would otherwise
      // see the step of that time.
      if (stepNow.current === 'waiting') void nfc.cancel();
    },
    [nfc],
  );

  const _write = async () => {
    if (link === undefined) return;
    // Has to precede the write: both the leaving cleanup and the check on the answer rely on the
    // step being "waiting" by then.
    go('waiting');
    // Clears the former result, so cancelling a second write returns to the first-time button and
    // not to the old message.
    setResult(undefined);
    const r = await nfc.write(link);
    // After a cancel the step is "idle", so the interrupted write does not show up as a failure.
    if (!mounted() || stepNow.current !== 'waiting') return;
    setResult(r);
    go('done');
  };

  const _cancel = async () => {
    // The step changes before the session is cancelled, because the pending write may end as soon
    // as that happens and must already find "idle".
    go('idle');
    await nfc.cancel();
  };

  // The order matters. A card without a link is explained before the phone's NFC state, since no
  // phone could write it; the waiting view and the write button come after both checks.
  let body;
  if (step === 'checking') body = <ActivityIndicator color={c.sapin} style={styles.spinner} accessibilityLabel="Chargement" />;
  else if (link === undefined)
    body = (
      <Notice
        icon="cloud-off-outline"
        text={card.suspended ? "Cette carte est suspendue : sa page n'est pas visible, une puce ne mènerait nulle part." : "Cette carte n'est pas en ligne. Mettez-la en ligne sur le site avant de l'écrire sur une puce."}
      />
    );
  else if (state === 'unsupported') body = <Notice icon="cellphone-remove" text="Ce téléphone n'a pas de lecteur NFC. Vous pouvez écrire la puce depuis un autre téléphone, ou donner votre carte par son code QR." />;
  else if (state === 'disabled')
    body = (
      <>
        <Notice icon="nfc" text="Le NFC est éteint. Allumez-le dans les réglages du téléphone (Connexions, NFC), puis réessayez." />
        <Button mode="outlined" textColor={c.sapin} onPress={() => void _check()} style={styles.gap}>
          Réessayer
        </Button>
      </>
    );
  else if (step === 'waiting')
    body = (
      <View style={styles.waiting}>
        <ActivityIndicator color={c.sapin} />
        <AppText align="center" accessibilityLiveRegion="polite">
          Approchez la puce du dos du téléphone et ne bougez plus quelques secondes.
        </AppText>
        <Button mode="outlined" textColor={c.sapin} onPress={() => void _cancel()}>
          Annuler
        </Button>
      </View>
    );
  else
    body = (
      <>
        {result !== undefined ? <Notice icon={result === 'written' ? 'check-circle-outline' : 'alert-circle-outline'} text={RESULTS[result]} live /> : null}
        <PrimaryButton label={result === undefined ? 'Écrire sur une puce' : 'Écrire une autre puce'} icon="nfc" onPress={() => void _write()} style={styles.gap} />
        <AppText size={12} color={c.ardoise} align="center" style={styles.gap}>
          Ce qui était écrit sur la puce est remplacé. Une puce ordinaire (NTAG213 ou plus grande) suffit.
        </AppText>
      </>
    );

  // The heading stays in place while only the body below it changes with the step.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={styles.list}>
      <View style={styles.head}>
        <Icon name="nfc" size={48} color={c.sapin} />
        <AppText size={19} weight="800" align="center">
          Votre carte sur une puce
        </AppText>
        <AppText align="center" color={c.ardoise}>
          Une puce NFC (autocollant, carte, porte-clés) garde l'adresse de votre carte. Un téléphone approché de la puce ouvre votre carte, sans application. Vous pouvez
          modifier votre carte ensuite : la puce n'est pas à réécrire.
        </AppText>
      </View>
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 14 },
  head: { alignItems: 'center', gap: 10 },
  spinner: { marginTop: 24 },
  notice: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderWidth: 1, borderRadius: 14, padding: 14, backgroundColor: '#FFFFFF' },
  noticeText: { flex: 1 },
  gap: { marginTop: 4 },
  waiting: { alignItems: 'center', gap: 14, marginTop: 8 },
});
