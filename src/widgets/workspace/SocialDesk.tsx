/*
 * Renders a partner's social desk as one scrolling column, working only from the desk object and
 * the flags it is given. It holds no state and makes no requests: each press goes out through the
 * actions object, and a change shows once the parent passes new props. The linked pages and the
 * measured figures drop out with their headings when there is nothing to show, whereas the posts
 * section keeps its heading and puts a sentence in place of an empty list. The smaller components
 * below share one style sheet.
 */
import type { ReactElement, Ref } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moment, PartnerSocialDesk, SocialPageCard, SocialPostCard } from '@/api/workspace/socialModels';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { deskSummary, measuredLine, nextPostLine, noPostSentence, statusColor } from '@/widgets/workspace/socialWording';
import { dropShadow } from '@/theme/dropShadow';
import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { FigureLines } from '@/widgets/workspace/FigureLines';
import { SoftCard } from '@/widgets/SoftCard';

/**
 * The parent's handlers. The first two concern the whole desk and take no argument; the other
 * three receive the post whose tile was pressed.
 */
export type DeskActions = {
  onWrite: () => void;
  onConnect: () => void;
  /**
   * Reached only from a post that is not published, as is onPublish, because the tile leaves both
   * buttons out otherwise.
   */
  onCorrect: (post: SocialPostCard) => void;
  onPublish: (post: SocialPostCard) => void;
  /**
   * Offered on every post, published ones included. The press calls it directly, so any
   * confirmation has to come from the handler.
   */
  onRemove: (post: SocialPostCard) => void;
};

/** The studio's body: the summary, the linked pages, the measured figures and the posts; always pullable. */
export function SocialDesk({
  desk,
  busy,
  canConnect,
  actions,
  refreshControl,
  scrollRef,
}: {
  /**
   * Pages and posts are drawn in the order of their arrays, and their ids serve as React keys, so
   * an id must be unique within its own list.
   */
  desk: PartnerSocialDesk;
  /**
   * Blocks writing, correcting, publishing and removing while true. The "Relier" button ignores it
   * and follows canConnect alone.
   */
  busy: boolean;
  canConnect: boolean;
  actions: DeskActions;
  /**
   * Handed to the ScrollView untouched, so the parent owns both the refreshing flag and the
   * reload.
   */
  refreshControl: ReactElement<RefreshControlProps>;
  /**
   * Gives the parent a handle on the ScrollView itself, for instance to scroll it from outside.
   */
  scrollRef?: Ref<ScrollView>;
}) {
  const c = useColors();
  // The bottom inset is added to the list's end padding so that the last tile can scroll clear of
  // the system bar: an inset of 34 gives 24 + 34 = 58, which replaces the 16 of the list style on
  // that edge.
  const insets = useSafeAreaInsets();
  // Writing needs an idle desk and at least one entry from publishable; with none, the button
  // stays visible but disabled.
  const canWrite = !busy && PartnerSocialDesk.publishable(desk).length > 0;
  // The figures card depends on totals.measured, not on the likes, comments or shares, so measured
  // posts that gathered nothing still show their zeros.
  const { totals } = desk;
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.fill}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      alwaysBounceVertical
      overScrollMode="always"
      refreshControl={refreshControl}
      testID="social-desk"
    >
      <SoftCard style={styles.card}>
        <AppText size={17} weight="700" color={c.sapin}>
          {desk.name}
        </AppText>
        <AppText color={c.ardoise}>{deskSummary(desk)}</AppText>
        {desk.nextTitle !== undefined ? (
          <View style={styles.start}>
            <SchedulePill text={nextPostLine(desk.nextTitle, moment(desk.nextScheduledAt))} />
          </View>
        ) : null}
        <View style={styles.buttons}>
          <PrimaryButton
            label="Écrire"
            icon="pencil-outline"
            // Its own rule draws the studio's "Écrire" in sapin.
            tone={{ background: c.sapin, ink: '#FFFFFF' }}
            disabled={!canWrite}
            onPress={actions.onWrite}
            style={styles.half}
          />
          <Button mode="outlined" textColor={c.sapin} icon="link-variant" disabled={!canConnect} onPress={actions.onConnect} style={styles.fill}>
            Relier
          </Button>
        </View>
      </SoftCard>

      {desk.accounts.length > 0 ? (
        <>
          <Title text="Pages reliées" />
          {desk.accounts.map((page) => (
            <PageTile key={page.id} page={page} />
          ))}
        </>
      ) : null}

      {totals.measured > 0 ? (
        <>
          <Title text="Ce que vos publications ont fait" />
          <SoftCard style={styles.card}>
            <View style={styles.metrics}>
              <Metric label="Mentions j’aime" value={totals.likes} />
              <Metric label="Commentaires" value={totals.comments} />
              <Metric label="Partages" value={totals.shares} />
            </View>
            <AppText size={12} color={c.ardoise}>
              {measuredLine(totals.measured)}
            </AppText>
          </SoftCard>
        </>
      ) : null}

      <Title text="Mes publications" />
      {desk.posts.length === 0 ? (
        <SoftCard style={styles.card}>
          <AppText color={c.ardoise}>{noPostSentence(desk)}</AppText>
        </SoftCard>
      ) : (
        desk.posts.map((post) => <PostTile key={post.id} post={post} busy={busy} actions={actions} />)
      )}
    </ScrollView>
  );
}

function Title({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={15} weight="700" color={c.sapin} style={styles.title} accessibilityRole="header">
      {text}
    </AppText>
  );
}

/**
 * Shared by the summary card and the post tiles. Both wrap it in the start style, since a column
 * would otherwise stretch the pill to the full width.
 */
function SchedulePill({ text }: { text: string }) {
  const c = useColors();
  return (
    <View style={[styles.pill, { backgroundColor: c.creme }]}>
      <Icon name="clock-outline" size={14} color={c.sapin} />
      <AppText size={12.5} color={c.sapin}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Each figure takes an equal share of its row through flex: 1, so three of them get a third each
 * whatever the length of their labels.
 */
function Metric({ label, value }: { label: string; value: number }) {
  return (
    <View style={styles.metric}>
      <FigureLines value={value} label={label} size={20} />
    </View>
  );
}

function PageTile({ page }: { page: SocialPageCard }) {
  const c = useColors();
  // The token is checked only on an active page, so an inactive one never also asks to be
  // relinked.
  const expiring = page.active && SocialPageCard.tokenExpiring(page);
  // Colours the second line only; the icon follows page.active, so an active page about to expire
  // keeps its sapin icon above a warning line.
  const warn = !page.active || expiring;
  // Every platform other than 'instagram' falls back to the globe icon.
  const icon: IconName = page.platform === 'instagram' ? 'camera-outline' : 'web';
  // Three outcomes: the bare platform label, the label with the relinking notice, or the label
  // with "inactive".
  const line = page.active ? `${page.platformLabel}${expiring ? ' · à relier bientôt sur le site' : ''}` : `${page.platformLabel} · inactive`;
  return (
    <View style={[styles.card, styles.row]} testID={`social-page-${page.id}`}>
      <Icon name={icon} size={24} color={page.active ? c.sapin : c.ardoise} />
      <View style={styles.fill}>
        <AppText weight="600" color={c.sapin} numberOfLines={1}>
          {page.name}
        </AppText>
        <AppText size={12.5} color={warn ? c.action : c.ardoise}>
          {line}
        </AppText>
      </View>
    </View>
  );
}

function StatusBadge({ post }: { post: SocialPostCard }) {
  const c = useColors();
  // The same 0.12 goes to the background tint and to statusInk, so that the ink is worked out for
  // the tint really drawn; change both together.
  const color = statusColor(post.status, c);
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.12) }]}>
      <AppText size={11.5} weight="600" color={statusInk(color, 0.12)}>
        {post.statusLabel}
      </AppText>
    </View>
  );
}

function PostTile({ post, busy, actions }: { post: SocialPostCard; busy: boolean; actions: DeskActions }) {
  const c = useColors();
  // Decides two things: the departure line, which also needs a publishedAt, and whether the
  // correct and publish buttons exist. An empty flexible view keeps the bin at the right edge in
  // both cases.
  const published = SocialPostCard.isPublished(post);
  return (
    <View style={styles.card} testID={`social-post-${post.id}`}>
      <View style={styles.row}>
        <AppText weight="700" color={c.sapin} style={styles.fill}>
          {SocialPostCard.title(post)}
        </AppText>
        <StatusBadge post={post} />
      </View>
      <AppText color={c.sapin} numberOfLines={4}>
        {post.body}
      </AppText>
      {post.targets.length > 0 ? (
        <AppText size={12.5} color={c.ardoise}>
          {`Sur : ${post.targets.join(', ')}`}
        </AppText>
      ) : null}
      {SocialPostCard.isScheduled(post) && post.scheduledAt ? (
        <View style={styles.start}>
          <SchedulePill text={`Programmée ${moment(post.scheduledAt)}`} />
        </View>
      ) : null}
      {published && post.publishedAt ? (
        <AppText size={12.5} color={c.ardoise}>
          {`Partie ${moment(post.publishedAt)}`}
        </AppText>
      ) : null}
      {SocialPostCard.hasFailed(post) && post.lastError !== undefined ? (
        <View style={[styles.refusal, { backgroundColor: c.creme }]}>
          <AppText size={12.5} color={c.action}>
            {`Le réseau a refusé : ${post.lastError}`}
          </AppText>
        </View>
      ) : null}
      {SocialPostCard.measured(post) ? (
        <View style={styles.metrics}>
          <Metric label="J’aime" value={SocialPostCard.metric(post, 'likes')} />
          <Metric label="Commentaires" value={SocialPostCard.metric(post, 'comments')} />
          <Metric label="Partages" value={SocialPostCard.metric(post, 'shares')} />
        </View>
      ) : null}
      <View style={styles.row}>
        {!published ? (
          <>
            <Button mode="text" icon="pencil-outline" textColor={c.sapin} disabled={busy} onPress={() => actions.onCorrect(post)}>
              Corriger
            </Button>
            <Button mode="text" icon="send" textColor={c.sapin} disabled={busy} onPress={() => actions.onPublish(post)}>
              Publier
            </Button>
          </>
        ) : null}
        <View style={styles.fill} />
        <IconButton icon="delete-outline" iconColor={c.action} accessibilityLabel="Retirer" disabled={busy} onPress={() => actions.onRemove(post)} />
      </View>
    </View>
  );
}

/**
 * Order matters where styles are combined: a page tile uses [card, row], so the row's gap of 10
 * replaces the card's 6.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  half: { flex: 1, width: 'auto' },
  list: { padding: 16, gap: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    padding: 14,
    gap: 6,
    ...dropShadow({ opacity: 0.06, blur: 8, drop: 2, elevation: 1 }),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  start: { alignItems: 'flex-start' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 8 },
  title: { marginTop: 10 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  metrics: { flexDirection: 'row', paddingVertical: 4 },
  metric: { flex: 1, alignItems: 'center' },
  badge: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  refusal: { borderRadius: 10, padding: 8 },
});
