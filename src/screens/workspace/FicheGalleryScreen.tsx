/*
 * Lets a partner add photos to a listing's gallery or take them off, and redraws from the listing
 * the service answers with. Both actions go through one runner, which holds the busy flags, stores
 * the answer and reports the outcome. An addition first passes through the photo picker and a
 * title dialog, whose answer is awaited as a promise. The newest listing is kept twice: in state
 * for drawing, and in a ref shared with useFicheTool for handing back.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, FAB, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fieldMessageOr, ValidationApiException } from '@/api/errors';
import type { EditableFiche, FichePhoto } from '@/api/workspace/ficheModels';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { NetworkImage } from '@/widgets/NetworkImage';
import { PhotoTitleDialog } from '@/widgets/workspace/PhotoTitleDialog';

import { pickFichePhoto, useFicheTool } from './useFicheTool';

/** The gallery of a listing: every add and removal goes to the service at once; leaving hands back the latest listing. */
export function FicheGalleryScreen({ route }: ScreenProps<'FicheGallery'>) {
  const { businessProfileId, resultId } = route.params;
  const session = useSession();
  const c = useColors();
  const insets = useSafeAreaInsets();
  const [fiche, setFiche] = useState<EditableFiche>(route.params.fiche);
  // A ref beside the state, since what is written to it can be read at once, while the state
  // changes only with the next render.
  const latest = useRef(fiche);
  // However the partner leaves, the editor gets the listing as it now stands.
  const { repo, mounted, say } = useFicheTool(resultId, latest);
  const [busy, setBusy] = useState(false);
  // Holds the resolver of the pending title promise while the dialog is open; undefined means no
  // dialog is shown.
  const [asking, setAsking] = useState<((title: string | undefined) => void) | undefined>();
  // The handlers test this ref instead of busy, because a second tap can come before the render
  // that disables the buttons.
  const busyNow = useRef(false);

  // React runs a function given to a state setter as an updater, so the resolver is wrapped in
  // another one. Passed bare, it would be called at once and settle the promise with the previous
  // state.
  const askTitle = () => new Promise<string | undefined>((resolve) => setAsking(() => resolve));

  // Does not refuse a second run itself: callers must test busyNow first. With success undefined,
  // as for a removal, the redrawn gallery is the only sign that the call worked.
  const run = async (call: () => Promise<EditableFiche>, success: string | undefined, failure: (e: unknown) => string) => {
    busyNow.current = true;
    setBusy(true);
    try {
      const answer = await call();
      // Written before the mounted test, so the ref takes the answer even when the screen has
      // gone; the state is then left alone.
      latest.current = answer;
      if (!mounted()) return;
      setFiche(answer);
      if (success !== undefined) say(success);
    } catch (e) {
      say(failure(e));
    } finally {
      // Reached after success, failure and the early return alike, so the ref cannot stay locked
      // once the call has ended.
      busyNow.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const add = async () => {
    if (busyNow.current) return;
    const path = await pickFichePhoto();
    if (path === undefined || !mounted()) return;
    const title = await askTitle();
    // The picker and the dialog do not set the busy flag, so a removal may have started while they
    // were open; hence the second test. An undefined title drops the addition before anything is
    // sent.
    if (title === undefined || !mounted() || busyNow.current) return;
    const file = path;
    // A ValidationApiException is worded from its image and title fields, with "Photo refusée." as
    // the fallback; every other error gets the general sentence.
    await run(
      () => repo.addPhoto(businessProfileId, file, title),
      'Photo envoyée. Un agent la valide avant publication.',
      (e) => (e instanceof ValidationApiException ? fieldMessageOr(e, ['image', 'title'], 'Photo refusée.') : 'Envoi impossible pour le moment.'),
    );
  };

  // No confirmation: the tap removes the photo.
  const remove = (photo: FichePhoto) => {
    if (busyNow.current) return;
    void run(() => repo.deletePhoto(businessProfileId, photo.id), undefined, () => 'Retrait impossible pour le moment.');
  };

  // With a maxGallery of 5, four photos give 4 < 5 and show the add button; a fifth hides it until
  // one is removed.
  const room = fiche.gallery.length < fiche.maxGallery;
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 96 }]} testID="fiche-gallery-screen">
        <AppText color={c.ardoise}>
          {`Jusqu'à ${fiche.maxGallery} photos, en carrousel en haut de votre fiche. Chaque photo est relue par un agent avant d'être publiée.`}
        </AppText>
        {busy ? <ProgressBar indeterminate accessibilityLabel="Envoi en cours" color={c.sapin} style={styles.progress} testID="gallery-busy" /> : null}
        {fiche.gallery.length === 0 ? <AppText color={c.ardoise}>Aucune photo pour l&apos;instant.</AppText> : null}
        {fiche.gallery.map((photo) => (
          <View key={photo.id} style={styles.card} testID={`gallery-photo-${photo.id}`}>
            <NetworkImage
              uri={photo.url}
              headers={session.api.imageHeaders(photo.url)}
              style={styles.image}
              fallback={<View style={[StyleSheet.absoluteFill, { backgroundColor: c.creme }]} />}
              accessibilityLabel={photo.title ?? 'Sans titre'}
            />
            <View style={styles.row}>
              <AppText weight="600" color={c.sapin} style={styles.title}>
                {photo.title ?? 'Sans titre'}
              </AppText>
              <Button textColor={c.action} disabled={busy} onPress={() => remove(photo)}>
                Retirer
              </Button>
            </View>
          </View>
        ))}
      </ScrollView>
      {room ? (
        <FAB
          icon="image-plus"
          label="Ajouter une photo"
          accessibilityLabel="Ajouter une photo"
          disabled={busy}
          onPress={() => void add()}
          color="#FFFFFF"
          style={[styles.fab, { backgroundColor: c.sapin, bottom: insets.bottom + 16 }]}
          testID="gallery-add"
        />
      ) : null}
      {asking ? (
        <PhotoTitleDialog
          onClose={(title) => {
            // The dialog is taken down first. The resolver is still at hand, because this closure
            // keeps the value of asking from its own render.
            setAsking(undefined);
            asking(title);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The add button floats over the list at 16 above the inset, while the list pads its end by 96, so
 * the last card can be scrolled out from under it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  progress: { height: 3 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  image: { width: '100%', aspectRatio: 16 / 9 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  title: { flex: 1 },
  fab: { position: 'absolute', right: 16 },
});
