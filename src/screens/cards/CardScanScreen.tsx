/*
 * Turns a scanned QR code into a saved contact and answers it to the screen that asked. Camera
 * captures go through a filter for the first readable value, then a parser, then a draft built
 * from the code itself or from a card lookup, and finally a form sheet where the user corrects and
 * saves. A ref blocks further captures from the start of that path to its end, and the camera is
 * also paused while the sheet is open. Failures appear in the banner and leave the scanner
 * running, so the code can be presented again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ContactDraft } from '@/api/cards/cardModels';
import { CardRepository } from '@/api/cards/cardRepository';
import { ApiClosedException } from '@/api/errors';
import { config } from '@/config';
import { parseScannedCard, siteHostOf, type ScannedContact } from '@/cards/scannedContact';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import type { DetectedCode } from '@/platform/scanner';
import { useSession } from '@/state/AppScope';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { ScannerPage, useTorchButton } from '@/widgets/ScannerPage';
import { showContactFormSheet } from '@/widgets/cards/ContactFormSheet';

const INSTRUCTION = 'Placez le QR de la carte de visite dans le cadre : carte Quartelia ou contact (vCard).';

/** The first code of a capture whose value is not blank, untrimmed. */
export function firstCardValue(codes: readonly DetectedCode[]): string | undefined {
  // For values "  " and "BEGIN:VCARD…" the second is returned. The type test skips codes without a
  // text value, and the final fallback turns null into undefined to match the return type.
  return codes.find((code) => typeof code.value === 'string' && code.value.trim() !== '')?.value ?? undefined;
}

/** "Scanner une carte": a QR code of a card or a contact becomes a contact of the book; answers the saved contact. */
export function CardScanScreen({ navigation, route }: ScreenProps<'CardScan'>) {
  const { manageUrl, resultId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  // Built once through the lazy initialiser, so the repository keeps its identity and the
  // callbacks depending on it are not recreated at each render.
  const [repo] = useState(() => new CardRepository(session.api));
  const [siteHost] = useState(() => siteHostOf(config.webBaseUrl));
  const torch = useTorchButton(navigation, 'Allumer ou éteindre la lampe');
  const [paused, setPaused] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  // Undefined means there is nothing to report, and the banner falls back to the instruction.
  const [message, setMessage] = useState<string>();
  // Read synchronously by the camera callback: a state update would come too late for the next frame.
  const busy = useRef(false);

  // Leaving without saving answers nothing; after a saved contact this does nothing.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  const _say = useCallback((text: string | undefined) => {
    // The same sentence again changes nothing, so a code held in view does not redraw the page.
    if (mounted()) setMessage((m) => (m === text ? m : text));
  }, [mounted]);

  // Gives the form its starting values, or undefined once the banner has already told the user why
  // there are none. The caller therefore adds no message of its own.
  const _draftFor = useCallback(
    async (scanned: ScannedContact): Promise<ContactDraft | undefined> => {
      // Without a card code, the details are in the scanned text itself and no request is made.
      // The title has no field of its own in the draft, so it goes into the note, as the job title
      // does for a looked-up card.
      if (scanned.code === undefined) {
        return { name: scanned.name, company: scanned.company, email: scanned.email, phone: scanned.phone, note: scanned.title };
      }
      setLookingUp(true);
      // Clears an earlier refusal, which would otherwise come back in the banner as soon as the
      // lookup ends.
      setMessage(undefined);
      try {
        const card = await repo.lookup(scanned.code);
        if (!card) {
          _say("Cette carte n'est pas en ligne pour le moment.");
          return undefined;
        }
        // The draft has a single phone number: the mobile is preferred, then the other phone, then
        // an empty field.
        return { name: card.name, company: card.company ?? '', email: card.email ?? '', phone: card.mobile ?? card.phone ?? '', note: card.jobTitle ?? '' };
      } catch (e) {
        _say(e instanceof ApiClosedException ? 'Le service est momentanément indisponible. Réessayez dans un instant.' : "La carte n'a pas pu être lue. Vérifiez votre connexion, puis présentez de nouveau le code.");
        return undefined;
      } finally {
        // Runs after the early returns of the try and catch too, so the spinner cannot outlive the
        // lookup.
        if (mounted()) setLookingUp(false);
      }
    },
    [repo, mounted, _say],
  );

  const _onRaw = useCallback(
    async (raw: string) => {
      // The camera can report the same code many times while it stays in view; captures that
      // arrive during the handling of one are dropped, not queued.
      if (busy.current || !mounted()) return;
      // Parsing is synchronous and comes before the ref is taken, so a code that is not a card
      // never blocks the following ones.
      const scanned = parseScannedCard(raw, siteHost);
      if (!scanned) {
        _say("Ce code n'est pas une carte de visite.");
        return;
      }
      // Must be set before the first await. Otherwise the next capture would pass the test above
      // and start a second lookup or a second sheet.
      busy.current = true;
      try {
        const draft = await _draftFor(scanned);
        if (!draft || !mounted()) return;
        // The camera is paused only when a draft is ready to show; during the lookup the ref alone
        // holds captures back.
        setPaused(true);
        const saved = await showContactFormSheet({
          manageUrl,
          repository: repo,
          source: 'scan',
          title: 'Enregistrer ce contact',
          hint: scanned.code !== undefined ? 'Lu sur sa carte Quartelia. Corrigez si besoin.' : 'Lu sur le code scanné. Corrigez si besoin.',
          initial: draft,
        });
        if (!mounted()) return;
        // The sheet was closed without saving: scanning resumes with the plain instruction.
        if (!saved) {
          setMessage(undefined);
          setPaused(false);
          return;
        }
        // The answer is given before going back, because leaving unmounts the screen and its
        // cleanup answers undefined. The camera stays paused on this path, so nothing is read
        // while the screen closes.
        settleResult(resultId, saved);
        navigation.goBack();
      } finally {
        busy.current = false;
      }
    },
    [mounted, siteHost, _say, _draftFor, manageUrl, repo, resultId, navigation],
  );

  const _onCodes = useCallback(
    (codes: readonly DetectedCode[]) => {
      const raw = firstCardValue(codes);
      if (raw !== undefined) void _onRaw(raw);
    },
    [_onRaw],
  );

  // A running lookup hides the message, and a message hides the instruction.
  const banner = lookingUp ? 'Lecture de la carte…' : (message ?? INSTRUCTION);
  // The spinner and the banner let touches through to the scanner beneath them, and the live
  // region has banner changes announced by Android screen readers.
  return (
    <ScannerPage
      testID="card-scan-screen"
      unavailableText="La caméra n'est pas disponible. Autorisez-la pour Quartelia dans les réglages du téléphone, ou ajoutez le contact à la main depuis votre carnet."
      frame={{ width: 250, height: 250, borderRadius: 18, borderColor: c.accent }}
      torch={torch}
      qrOnly
      paused={paused}
      onCodes={_onCodes}
    >
      {lookingUp ? (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator color="#FFFFFF" size="large" />
        </View>
      ) : null}
      <View style={[styles.banner, { bottom: insets.bottom + 20, backgroundColor: withOpacity('#000000', 0.72) }]} pointerEvents="none" accessibilityLiveRegion="polite">
        <AppText color="#FFFFFF" align="center" weight={!lookingUp && message !== undefined ? '700' : '400'} testID="card-scan-banner">
          {banner}
        </AppText>
      </View>
    </ScannerPage>
  );
}

const styles = StyleSheet.create({
  center: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  banner: { position: 'absolute', left: 16, right: 16, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 14 },
});
