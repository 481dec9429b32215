/*
 * Draws the agent's entry page: a fixed table of queues, each row with a badge taken from one
 * shared summary. `readCounters` turns a failed request into an ordinary value, so the rows stay
 * usable and just a line of text reports the missing counters. Opening a row waits until that
 * queue closes and then asks for the summary again, which brings the badges up to date with the
 * work done there.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import type { AgentSummary } from '@/api/agent/agentModels';
import { AgentRepository } from '@/api/agent/agentRepository';
import { pushUntilClosed, type RouteTarget } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { CountBadge } from '@/widgets/CountBadge';
import { Icon, type IconName } from '@/widgets/Icon';
import { pullControl, usePagePull } from '@/widgets/PageStatus';

/**
 * Each row brings its own reader for the summary and its own destination, so adding a queue means
 * adding one entry to the table.
 */
type Row = Readonly<{ label: string; icon: IconName; count: (s: AgentSummary) => number; target: RouteTarget }>;

/**
 * The label is also the React key and part of the test id, so it must be unique. The content row
 * passes empty params, which makes that screen open on its first tab.
 */
const ROWS: readonly Row[] = [
  { label: 'Candidatures', icon: 'account-check-outline', count: (s) => s.partnerApplications, target: { route: 'AgentApplications', params: undefined } },
  { label: 'Fiches à valider', icon: 'format-list-checks', count: (s) => s.profiles, target: { route: 'AgentProfiles', params: undefined } },
  { label: 'Avis à relire', icon: 'star-half-full', count: (s) => s.reviews, target: { route: 'AgentReviews', params: undefined } },
  { label: 'Signalements', icon: 'flag-outline', count: (s) => s.reports, target: { route: 'AgentReports', params: undefined } },
  { label: 'Contenu à valider', icon: 'newspaper-variant-outline', count: (s) => s.content, target: { route: 'AgentContent', params: {} } },
];

/** The badge a row shows: only a count above zero from an answer that arrived. */
export function queueBadge(summary: AgentSummary | undefined, count: (s: AgentSummary) => number): number | undefined {
  // Covers both the wait for the first answer and a failed one, so neither is shown as a count.
  if (!summary) return undefined;
  const n = count(summary);
  // A count of 3 stays 3, while 0 becomes undefined and the tile draws no badge.
  return n > 0 ? n : undefined;
}

/**
 * `failed` separates a request that went wrong from one still pending, as both lack a summary. The
 * starting value says false, so the failure line does not flash during the first load.
 */
type Counters = Readonly<{ summary?: AgentSummary; failed: boolean }>;
const NO_COUNTERS: Counters = { failed: false };

/**
 * The `await` sits inside the `try`, so a rejected request is caught here and the page query sees
 * a normal result.
 */
async function readCounters(repo: AgentRepository): Promise<Counters> {
  try {
    return { summary: await repo.summary(), failed: false };
  } catch {
    // No summary is carried along, so after a failed reload the earlier badges give way to the
    // failure line.
    return { failed: true };
  }
}

/** "Espace agent": the five queues with their counters, asked again whenever a queue is closed. */
export function AgentHomeScreen(_: ScreenProps<'AgentHome'>) {
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new AgentRepository(session.api), [session.api]);
  // A reload keeps the last counters (or the failure line) until its own answer.
  const page = usePageQuery<Counters>({ key: ['AgentHome'], load: () => readCounters(repo), keep: true });
  // Data is undefined until the first answer, and the rows are then drawn without badges.
  const counters = page.data ?? NO_COUNTERS;
  // The browser has no refresh control: a pull past the top stands for it.
  const scroll = usePagePull(page);

  // Waits for the opened queue to close before reloading, and skips the reload if this page has
  // gone in the meantime.
  const _open = async (target: RouteTarget) => {
    await pushUntilClosed(target);
    if (mounted()) void page.reload();
  };

  return (
    <ScrollView
      ref={scroll}
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={styles.list}
      refreshControl={pullControl(page)}
      testID="agent-home"
    >
      <AppText size={18} weight="700" color={c.sapin} style={styles.heading} accessibilityRole="header">
        Files à traiter
      </AppText>
      {ROWS.map((row) => (
        <QueueTile key={row.label} label={row.label} icon={row.icon} count={queueBadge(counters.summary, row.count)} onPress={() => void _open(row.target)} />
      ))}
      {counters.failed ? (
        <AppText color={c.ardoise} style={styles.failed}>
          Compteurs indisponibles pour le moment.
        </AppText>
      ) : null}
    </ScrollView>
  );
}

/**
 * `label` takes the free width, which holds the badge and the chevron at the right edge whether or
 * not there is a count.
 */
function QueueTile({ label, icon, count, onPress }: { label: string; icon: IconName; count?: number; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`agent-queue-${label}`}
    >
      <Icon name={icon} size={24} color={c.sapin} />
      <AppText weight="600" style={styles.label}>
        {label}
      </AppText>
      {count !== undefined ? <CountBadge count={count} ground={c.action} ink="#FFFFFF" size={13} style={styles.badge} testID="queue-badge" /> : null}
      <Icon name="chevron-right" size={22} color={c.ardoise} />
    </Pressable>
  );
}

/**
 * The badge's minimum width of 24 keeps one-digit counts from shrinking it, and longer counts
 * widen it through the padding.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  heading: { marginBottom: 12 },
  tile: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16, marginBottom: 8, gap: 12 },
  pressed: { opacity: 0.92 },
  label: { flex: 1 },
  badge: { minWidth: 24, paddingHorizontal: 8, paddingVertical: 2, alignItems: 'center' },
  failed: { marginTop: 12 },
});
