/*
 * Lets an agent settle reviews that are being held back, by publishing or removing each one. Cards
 * come from the hiddenReviews query through QueueList, and both buttons share a single queue
 * action that receives a repository call and the message for its success. That action is built on
 * the query's reload, so the list can be fetched anew once a review has been settled.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { AgentReview } from '@/api/agent/agentModels';
import { AgentRepository } from '@/api/agent/agentRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { QueueList } from '@/widgets/agent/QueueList';
import { useQueueAction } from '@/widgets/agent/useQueueAction';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SoftCard } from '@/widgets/SoftCard';
import { StarRating } from '@/widgets/StarRating';

/** "Avis à relire": the reviews the service holds hidden, each published or removed. */
export function AgentReviewsScreen(_: ScreenProps<'AgentReviews'>) {
  const c = useColors();
  const session = useSession();
  // Memoised on session.api, so the load function and both buttons use the same repository until
  // the client changes.
  const repo = useMemo(() => new AgentRepository(session.api), [session.api]);
  const page = usePageQuery<AgentReview[]>({ key: ['AgentReviews'], load: () => repo.hiddenReviews() });

  // One action serves both buttons. Each passes its own closure over r.id, so the review concerned
  // is fixed when its card is rendered, not looked up again on press.
  const _act = useQueueAction(page.reload);

  return (
    <QueueList
      page={page}
      empty="Aucun avis à relire."
      renderItem={(r) => (
        <SoftCard testID={`review-${r.id}`}>
          <View style={styles.firstLine}>
            <StarRating value={r.rating} size={16} />
            <AppText size={12} color={c.ardoise}>
              {formatFrenchDate(r.at)}
            </AppText>
          </View>
          <AppText weight="600">{`${r.author} → ${r.partner}`}</AppText>
          {r.comment !== undefined ? <AppText>{r.comment}</AppText> : null}
          <View style={styles.actions}>
            <Button compact textColor={c.action} onPress={() => void _act(() => repo.removeReview(r.id), 'Avis retiré.')}>
              Retirer
            </Button>
            <PrimaryButton label="Publier" style={styles.filled} onPress={() => void _act(() => repo.publishReview(r.id), 'Avis publié.')} />
          </View>
        </SoftCard>
      )}
    />
  );
}

/**
 * The automatic width on filled lets the publish button take the size of its label and sit beside
 * the remove button in the row.
 */
const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 8 },
  filled: { width: 'auto' },
});
