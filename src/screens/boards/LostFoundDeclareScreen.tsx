/*
 * Form for declaring a loss, a find, a theft or an animal seen, sent with optional photos to the
 * registry named in the route. Each field is local state, and sending gathers them into one
 * repository call. The screen was opened for a result: a successful send answers true, while
 * leaving any other way answers undefined through the unmount cleanup. Unsent input is guarded by
 * a leave confirmation, which has to be released before the screen closes itself.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Chip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LOST_FOUND_FAMILIES, LOST_FOUND_KINDS, type LostFoundFamily, type LostFoundKind } from '@/api/boards/lostFoundModels';
import { LostFoundRepository } from '@/api/boards/lostFoundRepository';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { pickImage } from '@/platform/imagePicker';
import { useSession } from '@/state/AppScope';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { declarationError, fileName, LOST_FOUND_PHOTO_PICK, titleIsEnough } from '@/widgets/boards/lostFoundWording';
import { CountedField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SelectField } from '@/widgets/SelectField';
import { anyTyped } from '@/util/useConfirmUnload';
import { useConfirmLeave } from '@/widgets/useConfirmLeave';

/**
 * The undefined entry comes first and matches the initial state, so a user who picked a family can
 * return to giving none.
 */
const FAMILY_OPTIONS: readonly { value: LostFoundFamily | undefined; label: string }[] = [{ value: undefined, label: 'Au choix du registre' }, ...LOST_FOUND_FAMILIES];

/** "Déclarer": one loss, find, theft or animal seen, sent to the registry through the service. */
export function LostFoundDeclareScreen({ route, navigation }: ScreenProps<'LostFoundDeclare'>) {
  const { resultId, inseeCode, communeName, registry } = route.params;
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new LostFoundRepository(session.api));
  // The kind starts with a real value because a declaration must have one, whereas the family may
  // stay undefined.
  const [kind, setKind] = useState<LostFoundKind>('object_lost');
  const [family, setFamily] = useState<LostFoundFamily | undefined>(undefined);
  const [title, setTitle] = useState('');
  const [description, setDescription] = useState('');
  const [photos, setPhotos] = useState<readonly string[]>([]);
  // Typed text or at least one photo arms the confirmation. Changing only the kind or the family
  // does not, since neither is part of this condition.
  const release = useConfirmLeave(anyTyped(title, description) || photos.length > 0);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  // Recomputed at each render from the registry's own limit, so removing a photo enables the add
  // button again.
  const full = photos.length >= registry.maxPhotos;

  // Leaving without sending answers nothing: the board keeps what it shows.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  const _addPhoto = async () => {
    if (full) return;
    let path: string | undefined;
    // A picker that throws is treated like a cancelled choice: the list stays as it is and no
    // error is shown.
    try {
      path = await pickImage(LOST_FOUND_PHOTO_PICK);
    } catch {
      return;
    }
    // The limit is tested again on the current list because `full` dates from before the picker
    // opened. With a limit of 3 and 2 photos, two overlapping picks both pass the first test; the
    // first makes 3 and the second leaves the list unchanged.
    if (path !== undefined && mounted()) setPhotos((list) => (list.length < registry.maxPhotos ? [...list, path] : list));
  };

  const _remove = (path: string) =>
    setPhotos((list) => {
      // Removes a single occurrence, since the same picture may have been added twice: removing a
      // from [a, b, a] leaves [b, a], where a filter would drop both. An unknown path returns the
      // same array, so nothing changes.
      const i = list.indexOf(path);
      return i < 0 ? list : [...list.slice(0, i), ...list.slice(i + 1)];
    });

  const _send = async () => {
    // Disables the send button while the request runs, and the next line clears the message of a
    // previous attempt.
    setSending(true);
    setError(undefined);
    try {
      // Outer spaces are trimmed only in what is sent; the fields keep the text as typed, so a
      // failed attempt can be corrected and sent again.
      await repo.declare({ inseeCode, kind, title: title.trim(), description: description.trim(), family, photoPaths: photos });
      // If the user left during the request, the cleanup has already answered, and going back now
      // would close some other screen.
      if (!mounted()) return;
      // The answer comes before goBack, because closing the screen runs the cleanup that settles
      // the same result with undefined.
      settleResult(resultId, true);
      // The fields still hold their text at this point, so without the release going back would
      // meet the leave confirmation.
      release();
      navigation.goBack();
      // Returning here skips the reset below, so the button stays disabled while the screen closes
      // and a second tap can't send the declaration twice.
      return;
    } catch (e) {
      if (mounted()) setError(declarationError(e));
    }
    // Reached only after a failure: it enables the button again for another try.
    if (mounted()) setSending(false);
  };

  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="lost-found-form">
      <AppText weight="700">De quoi s&apos;agit-il ?</AppText>
      <SelectField label="Nature" options={LOST_FOUND_KINDS} value={kind} onChange={setKind} testID="lost-found-form-kind" />
      <AppText weight="700">Précision (facultative)</AppText>
      <SelectField label="Précision" options={FAMILY_OPTIONS} value={family} onChange={setFamily} testID="lost-found-form-family" />
      <CountedField label="Titre" placeholder="Chat tigré gris, collier rouge" value={title} onChangeText={setTitle} max={120} testID="lost-found-form-title" />
      <CountedField
        label="Description"
        value={description}
        onChangeText={setDescription}
        max={2000}
        lines={5}
        help="Dites où et quand. N'écrivez ni votre téléphone ni votre adresse : le registre s'occupe de la mise en relation."
        testID="lost-found-form-description"
      />
      <View style={styles.row}>
        <AppText weight="700">{`Photos (${photos.length}/${registry.maxPhotos})`}</AppText>
        <Button mode="text" icon="image-plus" disabled={full} onPress={() => void _addPhoto()} testID="lost-found-form-add-photo">
          Ajouter
        </Button>
      </View>
      {photos.length > 0 ? (
        <View style={styles.wrap}>
          {photos.map((path, i) => (
            <Chip key={`${i}-${path}`} onClose={() => _remove(path)} closeIconAccessibilityLabel={`Retirer ${fileName(path)}`} ellipsizeMode="middle" style={styles.chip}>
              {fileName(path)}
            </Chip>
          ))}
        </View>
      ) : null}
      <AppText size={12} color={c.ardoise}>
        Les photos sont réduites et débarrassées de leurs données cachées (dont le lieu de prise de vue) avant d&apos;être envoyées.
      </AppText>
      <AppText color={c.ardoise}>{`Commune : ${communeName}`}</AppText>
      {error !== undefined ? (
        <AppText weight="700" color={ink.corail} testID="lost-found-form-error">
          {error}
        </AppText>
      ) : null}
      <PrimaryButton label={sending ? 'Envoi…' : 'Envoyer au registre'} disabled={sending || !titleIsEnough(title)} onPress={() => void _send()} testID="lost-found-form-send" />
      <AppText size={12} color={c.ardoise}>{`Votre déclaration est relue par ${registry.name} avant d'être publique.`}</AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { maxWidth: '100%' },
});
