/*
 * Lets a user write a post in a sheet: a kind, an optional title, a message and photos. The
 * composer owns the fields as local state, filled from a draft when there is one, and
 * `composedFrom` turns them into a post when "Publier" is pressed. The sheet does not send the
 * post; it resolves the caller's promise with it, so a post that failed to go out can come back as
 * the `draft` of a new call. Limits on text and photos live in `composedPost`.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { PostKind } from '@/api/community/wallModels';
import { pickImages } from '@/platform/imagePicker';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet, type SheetClose } from '@/widgets/sheets';
import { useConfirmSheetLeave } from '@/widgets/useConfirmLeave';

import { composedFrom, firstKind, MESSAGE_MAX, photoRoom, TITLE_MAX, withPicked, type ComposedPost } from './composedPost';

export type ComposeOptions = Readonly<{
  /**
   * May be empty: the row of chips is then left out and no hint is shown.
   */
  kinds: readonly PostKind[];
  /** Shown before publishing. */
  rules: readonly string[];
  /** What follows "Publier sur ". */
  place: string;
  /** A post to start from (one that could not be sent), instead of empty fields. */
  draft?: ComposedPost;
}>;

/** Opens the composer; the post once "Publier" took a valid message, nothing when dismissed. */
export function composePost(options: ComposeOptions): Promise<ComposedPost | undefined> {
  // The options are spread into the composer's props, so a new option reaches it without a change
  // on this line.
  return showSheet<ComposedPost>((close) => <Composer {...options} close={close} />, { testID: 'post-composer' });
}

/**
 * The draft is read as the starting value of each field and as the reference for unsaved changes;
 * the fields do not follow it if it changes later. A photo is removed by its position, not its
 * path, so with the same picture present twice only the tapped one goes.
 */
function Composer({ kinds, rules, place, draft, close }: ComposeOptions & { close: SheetClose<ComposedPost> }) {
  const c = useColors();
  const mounted = useMounted();
  // The draft's kind wins over the default, and the function form runs the lookup on the first
  // render alone.
  const [kind, setKind] = useState(() => draft?.kind ?? firstKind(kinds));
  const [title, setTitle] = useState(draft?.title ?? '');
  const [message, setMessage] = useState(draft?.body ?? '');
  const [photos, setPhotos] = useState<readonly string[]>(draft?.photos ?? []);
  // Compares with the draft, not with empty fields: reopening a draft titled "Marché" without
  // touching it counts as no change, while erasing that title does. Without a draft the references
  // are empty texts and zero photos.
  useConfirmSheetLeave(title !== (draft?.title ?? '') || message !== (draft?.body ?? '') || photos.length !== (draft?.photos.length ?? 0));
  // A kind absent from `kinds`, for instance one kept by an older draft, selects no chip and gives
  // an empty hint, which hides the hint line.
  const hint = kinds.find((k) => k.value === kind)?.hint ?? '';

  // Opens the gallery for as many photos as still fit, then adds what was picked. Cancelling,
  // failing or having no room leaves the list unchanged.
  const _pickPhotos = async () => {
    // Checked again here although the button is disabled at zero room, since a press may arrive
    // before the disabled state is drawn.
    const limit = photoRoom(photos.length);
    if (limit <= 0) return;
    let picked: string[];
    try {
      picked = await pickImages({ limit });
    } catch {
      // A refused or failing gallery leaves the photos as they were.
      return;
    }
    // The gallery may stay open for a while, so two things are handled after the wait: the sheet
    // may be gone, hence `mounted()`, and the list may have changed, hence the updater working on
    // `now` instead of the photos seen at the press.
    if (picked.length > 0 && mounted()) setPhotos((now) => withPicked(now, picked));
  };

  // When `composedFrom` gives no post, the sheet stays open and the fields keep their content;
  // `close` is reached with a complete post or not at all.
  const _send = () => {
    const post = composedFrom(kind, title, message, photos);
    if (post) close(post);
  };

  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <AppText size={18} weight="700" accessibilityRole="header">{`Publier sur ${place}`}</AppText>
      {kinds.length > 0 ? (
        <View style={styles.chips}>
          {kinds.map((k) => (
            <ChoiceChip key={k.value} selected={k.value === kind} role="radio" onPress={() => setKind(k.value)} testID={`composer-kind-${k.value}`} label={k.label} />
          ))}
        </View>
      ) : null}
      {hint !== '' ? (
        <AppText size={12.5} color={c.ardoise} testID="composer-hint">
          {hint}
        </AppText>
      ) : null}
      <View>
        <CappedInput label="Titre (facultatif)" value={title} onChangeText={setTitle} max={TITLE_MAX} testID="composer-title" />
      </View>
      <View>
        <CappedInput
          label="Votre message"
          value={message}
          onChangeText={setMessage}
          max={MESSAGE_MAX}
          multiline
          autoFocus
          style={styles.message}
          testID="composer-message"
        />
      </View>
      <View style={styles.photoRow}>
        <Button mode="outlined" icon="image-plus" disabled={photoRoom(photos.length) === 0} onPress={() => void _pickPhotos()} testID="composer-add-photo">
          {photos.length === 0 ? 'Ajouter une photo' : 'Ajouter'}
        </Button>
        <AppText size={11.5} color={c.ardoise} style={styles.grow}>
          4 photos au plus. La position enregistrée par votre téléphone ne part pas avec.
        </AppText>
      </View>
      {photos.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.thumbs} contentContainerStyle={styles.thumbRow}>
          {photos.map((path, i) => (
            <View key={`${i}-${path}`} style={styles.thumb} testID={`composer-photo-${i}`}>
              <Image source={{ uri: path }} style={styles.thumbImage} resizeMode="cover" />
              <IconButton
                icon="close"
                size={14}
                mode="contained"
                containerColor="rgba(0, 0, 0, 0.6)"
                iconColor="#FFFFFF"
                style={styles.removePhoto}
                onPress={() => setPhotos((now) => now.filter((_, j) => j !== i))}
                accessibilityLabel="Retirer cette photo"
                testID={`composer-remove-photo-${i}`}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
      {rules.length > 0 ? (
        <View style={[styles.rules, { backgroundColor: c.creme }]} testID="composer-rules">
          <AppText size={13} weight="700" color={c.sapin}>
            Avant de publier
          </AppText>
          {rules.map((rule, i) => (
            <AppText key={i} size={12.5} color={c.ardoise}>{`• ${rule}`}</AppText>
          ))}
        </View>
      ) : null}
      {/* Its own rule draws the composer's "Publier" white on the action colour. */}
      <PrimaryButton label="Publier" tone={{ background: c.action, ink: '#FFFFFF' }} onPress={_send} testID="composer-publish" />
    </ScrollView>
  );
}

/**
 * The strip's height of 76 equals the side of a thumbnail, so changing one means changing the
 * other as well as the image. `overflow: 'hidden'` is what cuts the square image to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  message: { minHeight: 96, maxHeight: 150 },
  photoRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  thumbs: { height: 76 },
  thumbRow: { gap: 8 },
  thumb: { width: 76, height: 76, borderRadius: 10, overflow: 'hidden' },
  thumbImage: { width: 76, height: 76 },
  removePhoto: { position: 'absolute', top: 0, right: 0, margin: 2, width: 24, height: 24 },
  rules: { borderRadius: 12, padding: 12, gap: 4 },
});
