/*
 * Collects a new ad and its photos, then publishes in two stages: the ad first, since uploads need
 * its id, then one upload per photo. A ref remembers the created ad and what was uploaded, so a
 * repeated tap resumes instead of creating a second ad. The screen answers whoever opened it
 * through resultId: true after full success, undefined when it is left otherwise. Photos stay as
 * local paths until the form is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CLASSIFIED_CATEGORIES, CLASSIFIED_KINDS, ITEM_CONDITIONS, type ClassifiedCategory, type ClassifiedKind, type ItemCondition } from '@/api/boards/classifiedModels';
import { ClassifiedRepository } from '@/api/boards/classifiedRepository';
import { settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { pickImage } from '@/platform/imagePicker';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { AdBodyField } from '@/widgets/boards/AdBodyField';
import { snackAdRefusal } from '@/widgets/boards/adRefusal';
import { AdPublishButton } from '@/widgets/boards/AdPublishButton';
import { priceCents } from '@/widgets/boards/classifiedWording';
import { AD_PHOTO_PICK, AddPhotoSquare, MAX_AD_PHOTOS, PhotoSquare } from '@/widgets/boards/PhotoPicks';
import { CountedField, FormField } from '@/widgets/FormField';
import { SelectField } from '@/widgets/SelectField';
import { showSnack } from '@/widgets/snack';
import { anyTyped } from '@/util/useConfirmUnload';
import { useFormSend } from '@/widgets/useFormSend';
import { useConfirmLeave } from '@/widgets/useConfirmLeave';

/** The fields whose messages the form shows where they belong. */
const FORM_FIELDS = ['title', 'body'];
/**
 * The button named in this sentence is the same one that published the ad; the ref below makes its
 * next tap send photos only.
 */
const PARTLY_PUBLISHED = "Votre annonce est en ligne, mais sans toutes ses photos. Touchez « Publier l'annonce » pour envoyer les autres.";


/** The ad is online but some of its photos are not: the next tap sends only those. */
class PhotosMissing extends Error {}

/** The ad created by an earlier tap whose photo uploads did not all go through. */
type Created = { id: string; uploaded: Set<string> };

/** "Déposer une annonce": the ad is created first, then its photos are sent one by one. */
export function ClassifiedPublishScreen({ route, navigation }: ScreenProps<'ClassifiedPublish'>) {
  const { resultId, inseeCode, communeName } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new ClassifiedRepository(session.api));
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [price, setPrice] = useState('');
  const [kind, setKind] = useState<ClassifiedKind>('sale');
  const [category, setCategory] = useState<ClassifiedCategory>('other');
  const [condition, setCondition] = useState<ItemCondition>('good');
  const { sending, errors, send } = useFormSend();
  const [photos, setPhotos] = useState<readonly string[]>([]);
  // Leaving counts as a loss once text is typed or a photo is picked. The chips and the category
  // do not count, as they start with default values.
  const release = useConfirmLeave(anyTyped(title, body, price) || photos.length > 0);
  // A ref and not state, because the send function reads and writes it within one run and nothing
  // drawn depends on it. It stays undefined until the service has accepted the ad.
  const created = useRef<Created | undefined>(undefined);

  // Leaving without publishing answers nothing: the board keeps what it shows.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  const _pickPhoto = async () => {
    // Checked before opening the picker, then again when the path is added. The second check sees
    // the latest list, so two pickers that return late still cannot exceed the limit.
    if (photos.length >= MAX_AD_PHOTOS) return;
    let path: string | undefined;
    try {
      path = await pickImage(AD_PHOTO_PICK);
    } catch {
      return;
    }
    // Closing the picker without a choice gives undefined and leaves the list as it is.
    if (path !== undefined && mounted()) setPhotos((list) => (list.length < MAX_AD_PHOTOS ? [...list, path] : list));
  };

  // Hands send two functions: the work, and what to do with an error it throws. Throwing is thus
  // how a step below reports failure, and nothing after that step runs.
  const _submit = () =>
    send(
      async () => {
        let ad = created.current;
        // True on the first tap, and again after a tap on which publishing itself failed. Once the
        // ad exists, this block is skipped and its fields are not sent again.
        if (ad === undefined) {
          // Text is trimmed here and not while typing. A price goes out for a sale with a
          // non-blank price only: one typed before switching to another kind stays in the state
          // but is sent as undefined. The condition is left out for a wanted ad, whose form does
          // not ask for it.
          const made = await repo.publish({
            inseeCode,
            kind,
            category,
            title: title.trim(),
            body: body.trim(),
            priceCents: kind === 'sale' && price.trim() !== '' ? priceCents(price) : undefined,
            condition: kind === 'wanted' ? undefined : condition,
          });
          // Stored before the first upload starts. If it were stored after the loop, a failed
          // photo would lose the id and the next tap would publish the ad twice.
          ad = created.current = { id: made.id, uploaded: new Set() };
        }
        // Each photo once: a new tap after a failed upload sends only those still missing.
        try {
          for (const path of photos) {
            // With photos A, B and C where B fails, uploaded holds A and the loop stops before C.
            // The next tap skips A and sends B, then C.
            if (ad.uploaded.has(path)) continue;
            await repo.addPhoto(ad.id, path);
            // Marked after the await, so a path counts as sent only once the service has taken it.
            ad.uploaded.add(path);
          }
        } catch {
          // The upload's own error is replaced by this type so that the handler below can tell a
          // partly published ad from one that was refused.
          throw new PhotosMissing();
        }
        // The uploads run to their end even if the user has left, but the steps after this belong
        // to the screen. On leaving, the cleanup above has already settled the result with
        // undefined.
        if (!mounted()) return;
        showSnack('Votre annonce est en ligne.', { durationMs: 4000 });
        // Settled before goBack, because leaving unmounts the screen and the cleanup then settles
        // the same resultId with undefined.
        settleResult(resultId, true);
        // The fields still hold the text at this point, so the leave guard has to be lifted before
        // goBack.
        release();
        navigation.goBack();
      },
      (e) => {
        // Other errors come from publishing the ad. FORM_FIELDS is passed along because title and
        // body already show their own messages in the form.
        if (e instanceof PhotosMissing) showSnack(PARTLY_PUBLISHED, { durationMs: 4000 });
        else snackAdRefusal(e, FORM_FIELDS);
      },
    );

  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="classified-form">
      <AppText color={c.ardoise}>{`Annonce visible à ${communeName} et autour.`}</AppText>
      <View style={styles.wrap}>
        {CLASSIFIED_KINDS.map((k) => (
          <ChoiceChip key={k.value} selected={kind === k.value} onPress={() => setKind(k.value)} testID={`form-kind-${k.value}`} label={k.label} />
        ))}
      </View>
      <SelectField label="Catégorie" options={CLASSIFIED_CATEGORIES} value={category} onChange={(v) => setCategory(v ?? 'other')} testID="form-category" />
      <CountedField label="Titre" value={title} onChangeText={setTitle} max={120} error={errors.get('title')} testID="form-title" />
      <AdBodyField
        label="Description"
        value={body}
        onChangeText={setBody}
        max={4000}
        lines={4}
        error={errors.get('body')}
        testID="form-body"
      />
      {kind === 'sale' ? <FormField label="Prix (€)" value={price} onChangeText={setPrice} keyboardType="decimal-pad" help="Ex. 25" testID="form-price" /> : null}
      {kind !== 'wanted' ? (
        <View style={styles.wrap}>
          {ITEM_CONDITIONS.map((k) => (
            <ChoiceChip key={k.value} selected={condition === k.value} onPress={() => setCondition(k.value)} testID={`form-condition-${k.value}`} label={k.label} />
          ))}
        </View>
      ) : null}
      <AppText weight="700">Photos (4 au plus)</AppText>
      <View style={styles.wrap}>
        {photos.map((path, i) => (
          <PhotoSquare key={`${i}-${path}`} label={`la photo ${i + 1}`} onRemove={() => setPhotos((list) => list.filter((_, j) => j !== i))}>
            <Image source={{ uri: path }} style={styles.fill} resizeMode="cover" accessibilityLabel={`Photo ${i + 1}`} />
          </PhotoSquare>
        ))}
        {photos.length < MAX_AD_PHOTOS ? <AddPhotoSquare onPress={() => void _pickPhoto()} /> : null}
      </View>
      <AdPublishButton sending={sending} onPress={() => void _submit()} testID="form-submit" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fill: { flex: 1 },
});
