/*
 * Collects a star rating and an optional comment in a sheet and sends both to the repository.
 * openReviewForm mounts the form and turns the sheet's outcome into a boolean; inside, _submit
 * checks the rating, sends, then either closes the sheet with true or leaves it open with a
 * message. What was typed stays in state through a failure, so a retry sends it again.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';

import { ValidationApiException, fieldMessageOr } from '@/api/errors';
import type { Review } from '@/api/reviews/reviewModels';
import type { ReviewRepository } from '@/api/reviews/reviewRepository';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { CharacterCount } from '@/widgets/CharacterCount';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet, type SheetClose } from '@/widgets/sheets';
import { StarPicker } from '@/widgets/StarPicker';
import { CappedInput } from '@/widgets/CappedInput';

/**
 * Given to both the input and the CharacterCount below it, so that the limit and the displayed
 * count agree.
 */
export const REVIEW_COMMENT_MAX = 1500;

/**
 * Without own, the form starts with no star and an empty comment; with it, both are filled in from
 * that review.
 */
type FormProps = { repo: ReviewRepository; inseeCode: string; slug: string; own?: Review };

/** Opens the review form in a sheet; true once the review is published. */
export function openReviewForm(props: FormProps): Promise<boolean> {
  // A dismissed sheet resolves to undefined, which the comparison turns into false.
  return showSheet<boolean>((close) => <ReviewForm {...props} close={close} />, { testID: 'review-form' }).then((v) => v === true);
}

/** Writes a new review or edits the user's own: both send the same request. */
function ReviewForm({ repo, inseeCode, slug, own, close }: FormProps & { close: SheetClose<boolean> }) {
  const c = useColors();
  const mounted = useMounted();
  // 0 means that no star is chosen yet; _submit refuses it, so an untouched new form sends
  // nothing.
  const [rating, setRating] = useState(own?.rating ?? 0);
  const [comment, setComment] = useState(own?.comment ?? '');
  const [busy, setBusy] = useState(false);
  // Read and set within the same press, before busy has had a render to disable the button.
  const busyNow = useRef(false);
  const [error, setError] = useState<string | undefined>();

  const _submit = async () => {
    if (busyNow.current) return;
    // Comes before busyNow is set, so this early return has no guard to release.
    if (rating === 0) {
      setError('Donnez une note de 1 à 5 étoiles.');
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setError(undefined);
    try {
      await repo.submit(inseeCode, slug, comment, rating);
    } catch (e) {
      // Only a failure releases the guard. After a success it stays set, so a press while the
      // sheet is closing cannot send the review twice.
      busyNow.current = false;
      if (!mounted()) return;
      // A validation refusal can speak through the messages for the two fields sent; other errors,
      // such as a lost connection, get the fixed sentence.
      setError(e instanceof ValidationApiException ? fieldMessageOr(e, ['comment', 'rating'], 'Avis refusé.') : 'Envoi impossible. Réessayez.');
      setBusy(false);
      return;
    }
    if (mounted()) close(true);
  };

  return (
    <View style={styles.body}>
      <AppText size={18} weight="700" accessibilityRole="header">
        {own ? 'Modifier mon avis' : 'Laisser un avis'}
      </AppText>
      <View style={styles.stars}>
        <StarPicker value={rating} onChange={setRating} size={36} />
      </View>
      <CappedInput
        label="Votre commentaire (facultatif)"
        value={comment}
        lines={3}
        style={styles.comment}
        testID="review-comment"
        onChangeText={setComment}
        max={REVIEW_COMMENT_MAX}
        counted={false}
      />
      <View style={styles.under}>
        <HelperText type="info" padding="none" style={styles.fill}>
          Une critique honnête est la bienvenue ; pas d&apos;injure.
        </HelperText>
        <CharacterCount text={comment} max={REVIEW_COMMENT_MAX} />
      </View>
      {error !== undefined ? (
        <AppText size={13} color={c.action} style={styles.error} testID="review-form-error">
          {error}
        </AppText>
      ) : null}
      <PrimaryButton label={busy ? 'Envoi…' : 'Publier mon avis'} disabled={busy} onPress={() => void _submit()} style={styles.send} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  fill: { flex: 1 },
  stars: { marginTop: 12, alignItems: 'center' },
  // Three lines to start, up to six before the field scrolls.
  comment: { marginTop: 12, minHeight: 80, maxHeight: 150 },
  under: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  error: { marginTop: 8 },
  send: { marginTop: 12 },
});
