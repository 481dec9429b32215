/*
 * Shows the reviews of the partner named by the route's `inseeCode` and `slug`, and runs the
 * actions a reader or the partner can take on them. One page query supplies the summary, the
 * user's own review, the other reviews and the right to reply. The tiles hold no logic of their
 * own: the screen hands each one the callbacks it may use, and a missing callback means no button.
 * Each action sends its request through the same repository, tells the outcome in a snack and,
 * when the displayed data has changed, reloads the page.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ValidationApiException, fieldMessageOr } from '@/api/errors';
import { Review, ReviewPage, ReviewSummary } from '@/api/reviews/reviewModels';
import { ReviewRepository } from '@/api/reviews/reviewRepository';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useObservable } from '@/state/observable';
import { usePageQuery } from '@/state/usePageQuery';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate, roundHalfAway } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { LoadingView } from '@/widgets/LoadingView';
import { PageStatus } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { askReport } from '@/widgets/reportSheet';
import { openReviewForm } from '@/widgets/reviews/ReviewForm';
import { ReplyDialog } from '@/widgets/reviews/ReplyDialog';
import { showSnack } from '@/widgets/snack';
import { SoftCard } from '@/widgets/SoftCard';
import { StarRating } from '@/widgets/StarRating';

/**
 * A partner's reviews: the summary, the user's own review and everybody
 * else's. Residents write, edit, delete and report; the partner who may answer
 * replies. Every successful change reloads the page.
 */
export function ReviewsScreen({ route }: ScreenProps<'Reviews'>) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  // The return value is dropped, so the call serves its effect alone. `signedIn` and the memoised
  // repository are worked out from the session during render, and can follow a sign-in only if a
  // session change renders the screen again.
  useObservable(session);
  const mounted = useMounted();
  const { inseeCode, slug } = route.params;
  // On the session's own client, so the service can tell the user's review and the right to reply.
  const repo = useMemo(() => new ReviewRepository(session.api), [session.api]);
  // Every change reloads from the spinner, as the first load does.
  const load = usePageQuery({ key: ['reviews', inseeCode, slug], load: () => repo.list(inseeCode, slug) });
  // The review being answered; the dialog is open exactly while this is set.
  const [replying, setReplying] = useState<Review | undefined>();
  const _reload = () => void load.reload();

  // Outcomes arrive after an await, when the user may already have left; the message is then
  // dropped rather than shown over another page.
  const snack = (text: string) => {
    if (mounted()) showSnack(text);
  };

  // With `own` the form receives the existing review to edit, without it the form starts a new
  // one. Signing in comes first and can take a while, hence the mounted test before the form
  // opens. A form closed without a truthy result leaves the page as it is.
  const _leaveReview = async (own?: Review) => {
    if (!(await ensureSignedIn(session)) || !mounted()) return;
    if (await openReviewForm({ repo, inseeCode, slug, own })) {
      if (mounted()) _reload();
    }
  };

  // Happens at once, without asking.
  const _deleteMine = async (own: Review) => {
    try {
      // A failure returns from the catch, so the success message and the reload below run only
      // after the service has accepted, and the review stays on screen otherwise.
      await repo.delete(own.id);
    } catch {
      snack('Suppression impossible pour le moment.');
      return;
    }
    snack('Votre avis est supprimé.');
    if (mounted()) _reload();
  };

  // Unlike the other actions this one ends without a reload, since nothing on the page is updated
  // after a report. Closing the sheet without an answer sends nothing.
  const _report = async (review: Review) => {
    if (!(await ensureSignedIn(session)) || !mounted()) return;
    const input = await askReport();
    if (!input) return;
    try {
      // The note goes before the reason.
      await repo.report(review.id, input.note, input.reason);
    } catch {
      snack('Signalement non envoyé. Réessayez.');
      return;
    }
    snack("Signalement envoyé. Merci, l'équipe va regarder.");
  };

  const _publishReply = async (review: Review, text: string | undefined) => {
    // The dialog closes before anything is sent, whether it was cancelled or confirmed, so a
    // refusal can only be told through the snack.
    setReplying(undefined);
    // An empty text sends nothing: a published reply is not removed from here.
    if (text === undefined || text === '') return;
    try {
      await repo.reply(review.id, text);
    } catch (e) {
      // A validation error shows the service's own message for the 'reply' field, or a plain
      // refusal if it has none. Any other error invites the user to try again, as the text itself
      // was not what was refused.
      snack(e instanceof ValidationApiException ? fieldMessageOr(e, ['reply'], 'Réponse refusée.') : 'Réponse non publiée. Réessayez.');
      return;
    }
    snack('Votre réponse est publiée.');
    if (mounted()) _reload();
  };

  // The phase is tested before the data, so a reload shows the spinner even if earlier reviews are
  // still held. Once loading is over, missing data means failure. All hooks must stay above these
  // early returns, because React needs the same hooks in the same order on each render.
  if (load.phase === 'loading') return <LoadingView label="Chargement des avis" />;
  const page = load.data;
  if (page === undefined) return <PageStatus page={load} failure="Les avis ne sont pas disponibles pour le moment." plain />;

  const others = ReviewPage.others(page);
  // Decides only whether the report button is offered; `_report` checks the sign-in again when
  // tapped.
  const signedIn = session.account !== undefined;
  // Below the summary there are three cases. A user with a review sees it with edit and delete;
  // one without a review gets the button to write one, even when signed out, as `_leaveReview`
  // asks for the sign-in; someone who may reply and has no review gets neither. The index in the
  // tile keys keeps them distinct should an id come twice, and the dialog's key gives each review
  // a fresh dialog.
  return (
    <>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]} testID="reviews-screen">
        <SummaryCard summary={page.summary} />
        {page.mine ? (
          <>
            <AppText weight="700" size={16} style={styles.heading} accessibilityRole="header">
              Votre avis
            </AppText>
            <ReviewTile review={page.mine} onEdit={() => void _leaveReview(page.mine)} onDelete={() => void _deleteMine(page.mine as Review)} />
          </>
        ) : !page.canReply ? (
          <PrimaryButton label="Laisser un avis" icon="star-plus-outline" onPress={() => void _leaveReview()} style={styles.heading} />
        ) : null}
        {others.length === 0 ? (
          <AppText color={c.ardoise} style={styles.heading}>
            Aucun avis pour l&apos;instant. Soyez le premier à en laisser un.
          </AppText>
        ) : (
          <>
            <AppText weight="700" size={16} style={styles.heading} accessibilityRole="header">
              Tous les avis
            </AppText>
            {others.map((r, i) => (
              <ReviewTile
                key={`${r.id}-${i}`}
                review={r}
                onReply={page.canReply ? () => setReplying(r) : undefined}
                onReport={signedIn ? () => void _report(r) : undefined}
              />
            ))}
          </>
        )}
      </ScrollView>
      {replying ? <ReplyDialog key={replying.id} repo={repo} review={replying} onClose={(text) => void _publishReply(replying, text)} /> : null}
    </>
  );
}

/**
 * Without an average the stars are drawn for 0, while the text beside them is left to
 * `averageText`.
 */
function SummaryCard({ summary }: { summary: ReviewSummary }) {
  const c = useColors();
  return (
    <SoftCard style={styles.summary} testID="review-summary">
      <View style={styles.summaryLeft}>
        <AppText size={34} weight="800" testID="review-average">
          {ReviewSummary.averageText(summary)}
        </AppText>
        <StarRating value={summary.average ?? 0} size={18} />
        <AppText size={13} color={c.ardoise} style={styles.gap4} testID="review-count">{`${summary.count} avis`}</AppText>
      </View>
      <View style={styles.fill}>
        {[5, 4, 3, 2, 1].map((stars) => {
          // The share is a fraction of 1, used twice: a share of 0.125 makes a bar 12.5% wide,
          // while the label read by a screen reader is rounded to a whole percentage.
          const share = ReviewSummary.share(summary, stars);
          return (
            <View key={stars} style={styles.barRow} accessibilityLabel={`${stars} étoiles : ${roundHalfAway(share * 100)} %`} testID={`review-bar-${stars}`}>
              <AppText size={12} style={styles.digit}>
                {String(stars)}
              </AppText>
              <Icon name="star" size={12} color={c.action} />
              <View style={[styles.bar, { backgroundColor: c.creme }]}>
                <View style={[styles.barFill, { backgroundColor: c.action, width: `${share * 100}%` }]} testID={`review-bar-fill-${stars}`} />
              </View>
            </View>
          );
        })}
      </View>
    </SoftCard>
  );
}

/**
 * Every action is optional, and its presence is what shows the button, so rights are decided by
 * the screen and not by the tile.
 */
type TileActions = { onEdit?: () => void; onDelete?: () => void; onReply?: () => void; onReport?: () => void };

/**
 * The screen gives edit and delete to the user's own review, reply and report to the others, and
 * each pair has its own row. When only reporting is possible, an empty view takes the reply
 * button's place: the row spreads its children apart, and a lone button would move to the left.
 */
function ReviewTile({ review, onEdit, onDelete, onReply, onReport }: { review: Review } & TileActions) {
  const c = useColors();
  return (
    <SoftCard style={styles.tile} testID="review-tile">
      <View style={styles.row}>
        <StarRating value={review.rating} size={16} />
        <AppText size={12} color={c.ardoise}>
          {formatFrenchDate(review.at)}
        </AppText>
      </View>
      <AppText weight="600" style={styles.gap4}>
        {review.author}
      </AppText>
      {review.comment ? <AppText style={styles.gap4}>{review.comment}</AppText> : null}
      {review.reply ? (
        <View style={[styles.replyBox, { backgroundColor: withOpacity(c.turquoise, 0.1) }]} testID="review-reply">
          <AppText size={13} weight="600">
            Réponse du partenaire
          </AppText>
          <AppText size={13} style={styles.gap4}>
            {review.reply}
          </AppText>
        </View>
      ) : null}
      {review.pending ? (
        <AppText size={13} color={c.action} style={styles.gap4}>
          En attente de validation (visible par vous seul pour l&apos;instant).
        </AppText>
      ) : null}
      {onReply || onReport ? (
        <View style={styles.row}>
          {onReply ? (
            <Button mode="text" compact textColor={c.sapin} onPress={onReply}>
              {review.reply !== undefined ? 'Modifier la réponse' : 'Répondre'}
            </Button>
          ) : (
            <View />
          )}
          {onReport ? (
            <Button mode="text" compact textColor={c.ardoise} onPress={onReport}>
              Signaler
            </Button>
          ) : null}
        </View>
      ) : null}
      {onEdit || onDelete ? (
        <View style={styles.actions}>
          {onEdit ? (
            <Button mode="text" compact textColor={c.sapin} onPress={onEdit}>
              Modifier
            </Button>
          ) : null}
          {onDelete ? (
            <Button mode="text" compact textColor={c.action} onPress={onDelete}>
              Supprimer
            </Button>
          ) : null}
        </View>
      ) : null}
    </SoftCard>
  );
}

/**
 * `bar` takes the width left over in its row, which is what the percentage width of the fill
 * refers to, and clips the fill to its rounded ends. The fixed width of `digit` keeps the five
 * bars aligned whatever the numeral.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  fill: { flex: 1 },
  gap4: { marginTop: 4 },
  heading: { marginTop: 20, marginBottom: 8 },
  tile: { marginBottom: 12 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryLeft: { alignItems: 'flex-start', marginRight: 20 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginVertical: 2 },
  digit: { width: 10 },
  bar: { flex: 1, height: 6, borderRadius: 3, overflow: 'hidden', marginLeft: 4 },
  barFill: { height: 6, borderRadius: 3 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  actions: { flexDirection: 'row', gap: 8, marginTop: 4 },
  replyBox: { borderRadius: 12, padding: 10, marginTop: 8 },
});
