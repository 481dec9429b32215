import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AdCampaignCard, AdStatDay } from '@/api/ads/adModels';
import { adStatusColor, formatCtr, shownDays } from '@/widgets/workspace/adCampaignWording';
import { dropShadow } from '@/theme/dropShadow';
import { withOpacity } from '@/theme/palettes';
import { statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { EmptyNote } from '@/widgets/EmptyNote';

import { BarStrip } from './BarStrip';
import { FigureLines } from './FigureLines';
import { barHeights } from './barHeights';

// The views of the partner's ad campaigns: the list's tiles and the detail's
// panels. They only show what the screens hand them; nothing here is written.

/** The campaign's status in the service's words, on a pill of its colour, itself on `under`. */
export function AdStatusBadge({ status, label, under = '#FFFFFF' }: { status: string; label: string; under?: string }) {
  const c = useColors();
  const color = c[adStatusColor(status)];
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.15) }]} testID="ad-status">
      <AppText size={12} weight="700" color={statusInk(color, 0.15, under)}>
        {label}
      </AppText>
    </View>
  );
}

/** One figure above its label, taking an equal share of its row. */
export function Metric({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.metric} testID={`metric-${label}`}>
      <FigureLines value={value} label={label} size={18} />
    </View>
  );
}

/** The three headline figures, as the tiles and the detail show them. */
export function MetricRow({ impressions, clicks, ctr }: { impressions: number; clicks: number; ctr: number }) {
  return (
    <View style={styles.row}>
      <Metric label="Affichages" value={String(impressions)} />
      <Metric label="Clics" value={String(clicks)} />
      <Metric label="Taux de clic" value={formatCtr(ctr)} />
    </View>
  );
}

/** One campaign of the list; a tap anywhere opens it. */
export function CampaignTile({ campaign, onPress }: { campaign: AdCampaignCard; onPress: () => void }) {
  const c = useColors();
  const reason = campaign.reviewReason ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`campaign-${campaign.id}`}
    >
      <View style={styles.head}>
        <AppText size={16} weight="700" color={c.sapin} numberOfLines={2} ellipsizeMode="tail" style={styles.grow}>
          {campaign.name}
        </AppText>
        <AdStatusBadge status={campaign.status} label={campaign.statusLabel} />
      </View>
      <AppText size={13} color={c.ardoise}>
        {`${campaign.formatLabel} · ${campaign.zone}`}
      </AppText>
      {reason !== '' ? (
        <View style={[styles.reason, { backgroundColor: c.creme }]} testID="campaign-reason">
          <AppText size={12.5} color={c.action}>{`Motif de l’agent : ${reason}`}</AppText>
        </View>
      ) : null}
      <MetricRow {...campaign.stats} />
    </Pressable>
  );
}

/** The daily impressions of the last fourteen days at most, as bars to the busiest day. */
export function DayBars({ days }: { days: readonly AdStatDay[] }) {
  const c = useColors();
  const heights = barHeights(
    shownDays(days).map((d) => d.impressions),
    70,
  );
  return <BarStrip bars={heights.map((height) => ({ height, color: c.turquoise }))} gap={2} radius={3} style={styles.bars} />;
}

/** A white card grouping the detail's lines and figures. */
export function Panel({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.panel} testID={testID}>
      {children}
    </View>
  );
}

/** A panel's heading. */
export function PanelTitle({ text }: { text: string }) {
  const c = useColors();
  return (
    <AppText size={15} weight="700" color={c.sapin} style={styles.panelTitle}>
      {text}
    </AppText>
  );
}

/** One labelled line of a panel. */
export function Line({ label, value }: { label: string; value: string }) {
  const c = useColors();
  return (
    <View style={styles.line} testID={`line-${label}`}>
      <AppText size={13} color={c.ardoise} style={styles.lineLabel}>
        {label}
      </AppText>
      <AppText size={13} weight="600" color={c.sapin} style={styles.grow}>
        {value}
      </AppText>
    </View>
  );
}

/** The empty, failure and unavailable messages of the campaign screens. */
export function Msg({ text }: { text: string }) {
  return <EmptyNote icon="bullhorn-outline" text={text} />;
}

const styles = StyleSheet.create({
  badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  metric: { flex: 1, alignItems: 'flex-start' },
  row: { flexDirection: 'row', marginTop: 4 },
  tile: { ...dropShadow({ opacity: 0.08, blur: 10, drop: 3, elevation: 3 }), backgroundColor: '#FFFFFF', borderRadius: 18, padding: 14, gap: 6 },
  pressed: { opacity: 0.92 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  grow: { flex: 1 },
  reason: { borderRadius: 10, padding: 10 },
  bars: { height: 80, marginTop: 12 },
  panel: { ...dropShadow({ opacity: 0.04, blur: 6, drop: 3, elevation: 1 }), backgroundColor: '#FFFFFF', borderRadius: 18, padding: 14 },
  panelTitle: { marginBottom: 8 },
  line: { flexDirection: 'row', paddingVertical: 3 },
  lineLabel: { width: 110 },
});
