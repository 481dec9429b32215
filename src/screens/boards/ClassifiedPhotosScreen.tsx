/*
 * Manages the photos of an ad that already exists, sending each addition or removal to the service
 * at once, so there is no save step. The list starts from the ad in the route and changes after
 * the service has accepted. Adding and removing share one lock, running, so they cannot overlap;
 * busy is its visible side.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClassifiedPhoto } from '@/api/boards/classifiedModels';
import { ClassifiedRepository } from '@/api/boards/classifiedRepository';
import { ValidationApiException } from '@/api/errors';
import type { ScreenProps } from '@/navigation/routes';
import { pickImage } from '@/platform/imagePicker';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { AD_PHOTO_PICK, AddPhotoSquare, MAX_AD_PHOTOS, PhotoSquare } from '@/widgets/boards/PhotoPicks';
import { NetworkImage } from '@/widgets/NetworkImage';
import { showSnack } from '@/widgets/snack';

/** "Photos de l'annonce": adds and removes the photos of one of the user's ads. */
export function ClassifiedPhotosScreen({ route }: ScreenProps<'ClassifiedPhotos'>) {
  const { ad } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new ClassifiedRepository(session.api));
  // The route's photos are just the starting value. From then on this state is the list shown, and
  // the ad object in the route is left as it was.
  const [photos, setPhotos] = useState<readonly ClassifiedPhoto[]>(ad.photos);
  const [busy, setBusy] = useState(false);
  // Held beside the state so that a second tap before the next render does nothing.
  const running = useRef(false);

  const _say = (text: string) => showSnack(text, { durationMs: 4000 });

  const _add = async () => {
    // The limit is checked here as well as in the grid, which hides the add square once
    // MAX_AD_PHOTOS is reached.
    if (running.current || photos.length >= MAX_AD_PHOTOS) return;
    // Taken before the picker opens, so a second tap cannot open another one. busy waits until the
    // upload starts, which leaves the squares looking normal while the user chooses.
    running.current = true;
    let path: string | undefined;
    try {
      path = await pickImage(AD_PHOTO_PICK);
    } catch {
      // A picker that fails is treated like one closed without a choice: no upload and no message.
      path = undefined;
    }
    // This return comes before the try with the finally, so the lock has to be released by hand.
    // Without that, each later add or remove would stop at its first line.
    if (path === undefined || !mounted()) {
      running.current = false;
      return;
    }
    setBusy(true);
    try {
      const answer = await repo.addPhoto(ad.id, path);
      // The answer carries the ad's full list of photos, which replaces the state, so the new
      // photo comes with the id and url that display and removal need.
      if (mounted()) setPhotos(answer.photos);
    } catch (e) {
      // A refusal of the image itself shows the service's reason if it gave one for that field;
      // other failures get a general sentence.
      if (mounted()) _say(e instanceof ValidationApiException ? (e.fieldErrors.get('image') ?? 'Photo refusée.') : 'Photo non ajoutée.');
    } finally {
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const _remove = async (photo: ClassifiedPhoto) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await repo.removePhoto(ad.id, photo.id);
      // Filters the current list by id and not by position. It runs after the request succeeds, so
      // a failed removal leaves the photo in the grid.
      if (mounted()) setPhotos((list) => list.filter((p) => p.id !== photo.id));
    } catch {
      if (mounted()) _say('Photo non retirée.');
    } finally {
      // Runs after success and failure alike. The ref can be cleared even when the screen has
      // gone, while the state is touched only if it is still mounted.
      running.current = false;
      if (mounted()) setBusy(false);
    }
  };

  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]} testID="classified-photos">
      <AppText size={17} weight="700">
        {ad.title}
      </AppText>
      <AppText color={c.ardoise}>Jusqu'à 4 photos. Ni adresse ni téléphone sur les images.</AppText>
      <View style={styles.grid}>
        {photos.map((photo, i) => (
          <PhotoSquare key={photo.id} label={`la photo ${i + 1}`} removeDisabled={busy} onRemove={() => void _remove(photo)}>
            <NetworkImage uri={photo.url} style={styles.fill} fallback={<View style={[styles.fill, { backgroundColor: c.creme }]} />} accessibilityLabel={`Photo ${i + 1}`} />
          </PhotoSquare>
        ))}
        {photos.length < MAX_AD_PHOTOS ? <AddPhotoSquare onPress={() => void _add()} busy={busy} /> : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  fill: { flex: 1 },
});
