import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { ApiException } from '@/api/errors';
import type { Review } from '@/api/reviews/reviewModels';
import type { ReviewRepository } from '@/api/reviews/reviewRepository';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { PortalDialog } from '@/widgets/PortalDialog';

export const REPLY_MAX = 1000;

/**
 * The owner's public reply to one review, optionally started from the
 * assistant's proposal. Closes with the trimmed text ("Publier") or nothing;
 * the proposal is never published by itself.
 */
export function ReplyDialog({ repo, review, onClose }: { repo: ReviewRepository; review: Review; onClose: (text: string | undefined) => void }) {
  const c = useColors();
  const mounted = useMounted();
  const [text, setText] = useState(review.reply ?? '');
  const [busy, setBusy] = useState(false);
  const [note, setNote] = useState<string | undefined>();

  const _suggest = async () => {
    setBusy(true);
    setNote(undefined);
    let next: string;
    try {
      const s = await repo.suggestReply(review.id);
      // A closed dialog drops the answer.
      if (!mounted()) return;
      setText(s.reply);
      next = `Proposition à relire avant de publier. Crédits restants : ${s.creditsLeft}.`;
    } catch (e) {
      if (!mounted()) return;
      // The service's family carries its own words (no credit left, say); a lost or unreadable answer has none.
      next = e instanceof ApiException ? e.message : 'Proposition indisponible pour le moment.';
    }
    setNote(next);
    setBusy(false);
  };

  return (
    <PortalDialog visible onDismiss={() => onClose(undefined)} testID="reply-dialog">
      <Dialog.Title>Répondre à cet avis</Dialog.Title>
      <Dialog.Content>
        <CappedInput
          placeholder="Votre réponse publique"
          accessibilityLabel="Votre réponse publique"
          value={text}
          lines={REPLY_LINES}
          testID="reply-text"
          onChangeText={setText}
          max={REPLY_MAX}
        />
        <Button icon="creation" mode="text" disabled={busy} onPress={() => void _suggest()} textColor={c.sapin} style={styles.suggest}>
          {busy ? 'Rédaction…' : 'Proposer une réponse (1 crédit IA)'}
        </Button>
        {note !== undefined ? (
          <AppText size={12} color={c.ardoise} testID="reply-note">
            {note}
          </AppText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onClose(undefined)}>Annuler</Button>
        <Button textColor={c.sapin} onPress={() => onClose(text.trim())}>
          Publier
        </Button>
      </Dialog.Actions>
    </PortalDialog>
  );
}

// The assistant's proposal shows whole (its few sentences hold in six lines); a longer reply scrolls
// inside the field. A field of two lines cut the proposal off at its third.
const REPLY_LINES = 6;

const styles = StyleSheet.create({
  suggest: { alignSelf: 'flex-start', marginTop: 4 },
});
