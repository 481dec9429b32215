/*
 * Collects a citizen report, with category, place, description, optional position and photos, and
 * sends it. Each input lives in its own state, and _submit gathers them into one fileReport call
 * run through useFormSend, which also supplies the sending flag and the errors shown by field. The
 * outcome goes back to the opener through settleResult under the resultId of the route: true after
 * a sent report, undefined when the screen goes away. Leaving with text or photos entered is
 * guarded by useConfirmLeave until release is called.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ValidationApiException } from '@/api/errors';
import { firstCategory } from '@/api/localLife/localLifeReaders';
import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import { currentUserPosition } from '@/location/position';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { pickImage } from '@/platform/imagePicker';
import { useSession } from '@/state/AppScope';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { photoError, REPORT_PHOTO_LIMITS } from '@/widgets/boards/citizenReportWording';
import { PhotoSquare } from '@/widgets/boards/PhotoPicks';
import { CountedField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SelectField } from '@/widgets/SelectField';
import { showSnack } from '@/widgets/snack';
import { anyTyped } from '@/util/useConfirmUnload';
import { useFormSend } from '@/widgets/useFormSend';
import { useConfirmLeave } from '@/widgets/useConfirmLeave';

/**
 * Both coordinates are set together or the whole position is undefined, so half a position cannot
 * be attached.
 */
type Position = { latitude: number; longitude: number };

/** "Faire un signalement": the service checks everything but the input limits. */
export function ReportFormScreen({ route, navigation }: ScreenProps<'ReportForm'>) {
  const { resultId, inseeCode, communeName, board } = route.params;
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  // The first category is worked out once, on the first render; after that only the select field
  // changes it.
  const [category, setCategory] = useState(() => firstCategory(board.categories));
  const [location, setLocation] = useState('');
  const [description, setDescription] = useState('');
  const [position, setPosition] = useState<Position | undefined>(undefined);
  // These are paths of picked images, in the order they were added. The same picture may be in the
  // list twice, so removal goes by index and takes out just the one tapped.
  const [photos, setPhotos] = useState<readonly string[]>([]);
  // Only typed text and photos count as something to lose. A changed category or an attached
  // position alone does not set the guard.
  const release = useConfirmLeave(anyTyped(location, description) || photos.length > 0);
  const [locating, setLocating] = useState(false);
  const { sending, errors, send } = useFormSend();
  const max = board.maxPhotos;
  // Recomputed on each render: it disables both photo buttons and stops _addPhoto early. With a
  // maximum of 3, the third photo turns it on and removing one turns it off again.
  const full = photos.length >= max;

  // The effect has nothing but a cleanup, so the result is settled with undefined when the screen
  // unmounts, by whatever way it is left. After a successful send, _submit has already settled it
  // with true, before going back.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  const _locate = async () => {
    // Set before the await, this disables the locate button, so a second search cannot start while
    // one is running.
    setLocating(true);
    const found = await currentUserPosition();
    // One check covers all that follows, as nothing below waits again. It must come before the
    // state changes and the snack, which belong to a screen still open.
    if (!mounted()) return;
    setLocating(false);
    // A failed attempt drops a position attached earlier.
    setPosition(found ? { latitude: found.latitude, longitude: found.longitude } : undefined);
    if (!found) showSnack('Position indisponible. Décrivez simplement l\'endroit.');
  };

  const _addPhoto = async (source: 'camera' | 'gallery') => {
    if (full) return;
    let path: string | undefined;
    try {
      // Two outcomes add no photo: an undefined path, which passes silently, and an exception,
      // which brings the snack. The limits are spread into the call, so they go to the picker
      // along with the source.
      path = await pickImage({ source, ...REPORT_PHOTO_LIMITS });
    } catch {
      if (mounted()) showSnack('Photo non ajoutée.');
      return;
    }
    // The limit is tested again on the current list, because full dates from the render in which
    // the button was tapped. With a maximum of 3 and two picks begun at 2 photos, the first makes
    // 3 and the second leaves the list as it is.
    if (path !== undefined && mounted()) setPhotos((list) => (list.length < max ? [...list, path] : list));
  };

  const _submit = () =>
    send(
      async () => {
        // Trimming happens only here, so the fields keep what was typed. Without a position, both
        // coordinates are sent as undefined.
        await repo.fileReport({
        category,
        communeInsee: inseeCode,
        description: description.trim(),
        locationLabel: location.trim(),
        latitude: position?.latitude,
        longitude: position?.longitude,
        photoPaths: photos,
      });
        // If the user left during the sending, the report is filed all the same, but there is no
        // snack and no navigation: going back now would act on another screen.
        if (!mounted()) return;
        showSnack('Signalement transmis. Vous serez prévenu à chaque étape.');
        // This has to precede goBack, whose unmount triggers the cleanup that settles the same
        // result with undefined.
        settleResult(resultId, true);
        // The fields are still filled at this point, so the guard must be lifted before goBack or
        // it would treat the departure as a loss of input.
        release();
        navigation.goBack();
      },
      (e) => {
        // A validation error with field errors gets no snack, as its texts belong beside the
        // fields. With none, its own message is the only thing left to show. Any other failure
        // gets the general text.
        if (e instanceof ValidationApiException) {
          if (e.fieldErrors.size === 0) showSnack(e.message);
        } else showSnack('Signalement non envoyé. Réessayez.');
      },
    );

  const photoMessage = photoError(errors);
  // The commune comes from the route and has no input here, so its error has no field to sit under
  // and is shown above the send button, next to the photo error. The key is commune_code, although
  // the value is sent as communeInsee.
  const communeMessage = errors.get('commune_code');

  // With taps set to handled, a button reacts to the first tap while the keyboard is open; by
  // default that tap would only close the keyboard.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="citizen-report-form">
      <AppText color={c.ardoise}>{`Problème constaté à ${communeName}. Danger immédiat : appelez le 17, le 18 ou le 112.`}</AppText>
      <View>
        <SelectField label="Nature du problème" options={board.categories} value={category} onChange={setCategory} testID="report-category" />
        {errors.get('category') !== undefined ? (
          <AppText size={12} color={ink.corail}>
            {errors.get('category')}
          </AppText>
        ) : null}
      </View>
      <CountedField label="Où est-ce ?" placeholder="Rue, numéro, repère visible" value={location} onChangeText={setLocation} max={200} error={errors.get('location_label')} testID="report-location" />
      <View style={styles.row}>
        <Button mode="outlined" icon={locating ? () => <ActivityIndicator size="small" color={c.sapin} /> : 'crosshairs-gps'} disabled={locating} onPress={() => void _locate()} testID="report-locate">
          {position ? 'Position jointe' : 'Joindre ma position'}
        </Button>
        {position ? (
          <Button mode="text" onPress={() => setPosition(undefined)}>
            Retirer
          </Button>
        ) : null}
      </View>
      <AppText size={12} color={c.ardoise}>
        Facultatif. La position n&apos;est visible que de la mairie et de notre équipe.
      </AppText>
      <CountedField
        label="Décrivez le problème"
        placeholder="Ce que vous constatez, sans citer personne"
        value={description}
        onChangeText={setDescription}
        max={1500}
        lines={5}
        error={errors.get('description')}
        testID="report-description"
      />
      <AppText weight="700" color={c.sapin}>{`Photos (${photos.length}/${max})`}</AppText>
      {photos.length > 0 ? (
        <View style={styles.wrap}>
          {photos.map((path, i) => (
            <PhotoSquare key={`${i}-${path}`} label="la photo" onRemove={() => setPhotos((list) => list.filter((_, j) => j !== i))}>
              <Image source={{ uri: path }} style={styles.fill} resizeMode="cover" />
            </PhotoSquare>
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        <Button mode="outlined" icon="camera-outline" disabled={full} onPress={() => void _addPhoto('camera')} testID="report-camera">
          Prendre une photo
        </Button>
        <Button mode="outlined" icon="image-outline" disabled={full} onPress={() => void _addPhoto('gallery')} testID="report-gallery">
          Galerie
        </Button>
      </View>
      <AppText size={12} color={c.ardoise}>
        Évitez les visages et les plaques d&apos;immatriculation.
      </AppText>
      {photoMessage !== undefined ? (
        <AppText weight="700" color={ink.corail}>
          {photoMessage}
        </AppText>
      ) : null}
      {communeMessage !== undefined ? (
        <AppText weight="700" color={ink.corail}>
          {communeMessage}
        </AppText>
      ) : null}
      <PrimaryButton label="Envoyer le signalement" icon="send" progress={sending} onPress={() => void _submit()} testID="report-submit" />
    </ScrollView>
  );
}

/**
 * The button row wraps as well as the photo grid, so long labels move to a second line on a narrow
 * screen. The fill style makes an image take the whole of its photo square.
 */
const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fill: { flex: 1 },
});
