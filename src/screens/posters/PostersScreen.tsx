/*
 * Loads the partner's listings and lets them turn one into a QR poster to print, share as a PDF or
 * pass on as a link. The outer component settles loading and the empty case, and the inner one
 * holds the choices. Listing and loyalty choice give the link, and the link feeds the preview, the
 * poster and the share text alike, so they agree. Printing and PDF sharing go through one guarded
 * runner, so they exclude each other; the link actions stay outside it.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PublishableProfile } from '@/api/workspace/publishModels';
import { PublishRepository } from '@/api/workspace/publishRepository';
import { config } from '@/config';
import { clipboard } from '@/platform/clipboard';
import { printPdf } from '@/platform/print';
import { shareFile, shareText } from '@/platform/share';
import { bundledPosterFonts } from '@/posters/posterFonts';
import type { PosterFormat } from '@/posters/posterFormat';
import { PosterPdf } from '@/posters/posterPdf';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { LoadingView } from '@/widgets/LoadingView';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { QrCode } from '@/widgets/QrCode';
import { qrFits } from '@/widgets/qrPath';
import { SelectField } from '@/widgets/SelectField';
import { showSnack } from '@/widgets/snack';
import { Centered } from '@/widgets/workspace/FichePanels';

import { FORMAT_OPTIONS, hostOf, linkShareText, loyaltyShown, POSTER_FILE, POSTER_JOB, posterLink } from './posterChoices';

const NONE = 'Mettez une fiche en ligne pour créer votre affiche à QR code.';

/** "Affiches": a QR poster of one of the partner's listings, printed or shared, or its bare link. */
export function PostersScreen() {
  const c = useColors();
  const session = useSession();
  // The lazy initial state builds the repository once and keeps the same instance across renders.
  const [repository] = useState(() => new PublishRepository(session.api));
  // Read when the screen opens; nothing here reloads but the app's return, which keeps what is shown.
  const page = usePageQuery({ key: ['workspace', 'profiles', 'mine'], load: () => repository.myProfiles(), keep: true });
  const profiles = page.data;

  // The order matters: PosterDesk reads the first listing without a check, so the empty and
  // undefined cases must be taken out before it.
  let body: React.ReactNode;
  if (page.phase === 'loading') body = <LoadingView />;
  // A failure reads like having no listing.
  else if (profiles === undefined || profiles.length === 0) body = <Centered text={NONE} />;
  else body = <PosterDesk profiles={profiles} />;
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]} testID="posters-screen">
      {body}
    </View>
  );
}

/**
 * Needs at least one profile, since the first is both the initial choice and the fallback.
 */
function PosterDesk({ profiles }: { profiles: readonly PublishableProfile[] }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [chosenId, setChosenId] = useState(profiles[0].id);
  // Holds what the user asked for; what is shown is settled below with loyaltyShown, which also
  // looks at the listing.
  const [loyaltyAsked, setLoyalty] = useState(false);
  const [format, setFormat] = useState<PosterFormat>('a4');
  const [busy, setBusy] = useState(false);
  // A second tap before the screen redraws must not start a second flow.
  const busyRef = useRef(false);
  const host = useMemo(() => hostOf(config.webBaseUrl), []);

  // The state keeps an id, not the object, so refreshed data shows up at once. If the chosen
  // listing is gone from the new list, the first one takes its place.
  const profile = profiles.find((p) => p.id === chosenId) ?? profiles[0];
  const loyalty = loyaltyShown(profile, loyaltyAsked);
  const link = posterLink(profile, loyalty);
  // Tested at level L because the QrCode below is drawn at that level; change both together, or
  // the test no longer speaks for the code on screen.
  const previewable = useMemo(() => link !== undefined && qrFits(link, 'L'), [link]);

  // Freezes the current name, commune, link and target in a new object, so a later choice does not
  // alter a poster already under way.
  const poster = (l: string) => new PosterPdf(profile.name, profile.commune, l, loyalty ? 'loyalty' : 'listing', { host, fonts: bundledPosterFonts });

  // Runs one print or PDF share at a time. Success is silent, and any error, from building the
  // poster or from the platform, ends in the caller's sentence.
  const run = async (work: () => Promise<unknown>, failure: string) => {
    if (busyRef.current) return;
    // The ref changes at once, the state only at the next render. Of two quick taps that both see
    // busy as false, the second already finds the ref true and stops.
    busyRef.current = true;
    setBusy(true);
    try {
      await work();
    } catch {
      if (mounted()) showSnack(failure);
    } finally {
      // Released on failure too, otherwise one failed print would block the buttons for as long as
      // the screen is open. The state is set only while mounted.
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // Poster and format are fixed at the tap, because printPdf receives a function to build the
  // document and the listing can still be switched meanwhile.
  const _print = (l: string) => {
    const made = poster(l);
    const chosen = format;
    void run(() => printPdf(POSTER_JOB, () => made.build(chosen)), 'Impression impossible sur cet appareil.');
  };

  // Unlike printing, the file is built in full before the share call, so a build error is also
  // reported as a failed share.
  const _sharePdf = (l: string) => {
    const made = poster(l);
    const chosen = format;
    void run(async () => shareFile(await made.build(chosen), POSTER_FILE, 'application/pdf'), 'Partage impossible sur cet appareil.');
  };

  // Bypasses run: no progress is shown, and a rejected share is dropped without a message.
  const _shareLink = (l: string) => {
    shareText(linkShareText(profile.name, l)).catch(() => undefined);
  };

  // Confirms only a copy that went through; when the clipboard refuses, the user sees nothing.
  const _copy = async (l: string) => {
    try {
      await clipboard.setText(l);
    } catch {
      return;
    }
    if (mounted()) showSnack('Lien copié.');
  };

  // Switching listing goes back to the plain listing poster, so a loyalty choice never carries
  // over to another listing.
  const pick = (id: string) => {
    setChosenId(id);
    setLoyalty(false);
  };

  // Without a link, the preview and all the actions give way to one sentence, while the listing
  // and target choices stay so the user can pick another. The format field is locked during a run,
  // but copying stays possible.
  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]} testID="posters">
      <AppText color={c.ardoise}>Vos clients scannent le QR et arrivent sur Quartelia.</AppText>
      {profiles.length > 1 ? (
        <SelectField label="Fiche" options={profiles.map((p) => ({ value: p.id, label: p.name }))} value={profile.id} onChange={pick} testID="posters-fiche" />
      ) : null}
      <View style={styles.chips}>
        <ChoiceChip selected={!loyalty} onPress={() => setLoyalty(false)} testID="posters-target-listing" label="Ma fiche" />
        {profile.hasLoyalty ? (
          <ChoiceChip selected={loyalty} onPress={() => setLoyalty(true)} testID="posters-target-loyalty" label="Ma carte de fidélité" />
        ) : null}
      </View>
      {link === undefined ? (
        <AppText color={c.ardoise}>Lien indisponible pour cette fiche.</AppText>
      ) : (
        <>
          <View style={styles.preview}>
            {/* A link too long for any code leaves the card blank instead of breaking the page; the poster then says it cannot be made. */}
            <QrCode value={previewable ? link : ''} size={200} errorCorrection="L" margin={0} color="#0E2E27" accessibilityLabel={`QR code : ${link}`} testID="posters-qr" />
          </View>
          <View>
            <AppText weight="700" align="center" color={c.sapin}>
              {profile.name}
            </AppText>
            <AppText align="center" color={c.ardoise}>
              {loyalty ? 'Carte de fidélité' : profile.commune}
            </AppText>
          </View>
          <SelectField label="Format de l'affiche" options={FORMAT_OPTIONS} value={format} onChange={(f) => setFormat(f ?? 'a4')} disabled={busy} testID="posters-format" />
          <PrimaryButton label="Imprimer / PDF" icon="printer" progress={busy} onPress={() => _print(link)} testID="posters-print" />
          <Button mode="outlined" icon="share-variant" disabled={busy} onPress={() => _sharePdf(link)} testID="posters-share-pdf">
            Partager l&apos;affiche (PDF)
          </Button>
          <View style={styles.row}>
            <Button mode="outlined" icon="share-variant" disabled={busy} onPress={() => _shareLink(link)} style={styles.half} testID="posters-share-link">
              Partager le lien
            </Button>
            <Button mode="outlined" icon="link" onPress={() => void _copy(link)} style={styles.half} testID="posters-copy">
              Copier
            </Button>
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * The QR code is drawn with no margin of its own, so the white padding of preview supplies the
 * clear border that scanners need around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  preview: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
