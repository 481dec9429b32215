import { StyleSheet, View } from 'react-native';

import type { CitizenReportItem } from '@/api/localLife/reportModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { Icon, type IconName } from '@/widgets/Icon';
import { Pill } from '@/widgets/Pill';
import { SoftCard } from '@/widgets/SoftCard';

import { cardPillFilled, statusTone } from './citizenReportWording';

/** A coloured note: the icon in its colour, the text in sapin, on the colour at 12 %. */
export function ReportNotice({ icon, color, text }: { icon: IconName; color: string; text: string }) {
  const c = useColors();
  return (
    <View style={[styles.notice, { backgroundColor: withOpacity(color, 0.12) }]}>
      <Icon name={icon} size={22} color={color} />
      <AppText color={c.sapin} style={styles.grow}>
        {text}
      </AppText>
    </View>
  );
}

/** The status pill in the status colour; `filled` false gives the tinted one. */
export function ReportStatusPill({ report, filled }: { report: CitizenReportItem; filled: boolean }) {
  const c = useColors();
  return <Pill text={report.statusLabel} color={c[statusTone(report.status)]} filled={filled} />;
}

/** One report; with a tap action it also shows its reference (the author's own list). */
export function ReportCard({ report, onPress }: { report: CitizenReportItem; onPress?: () => void }) {
  const c = useColors();
  return (
    <SoftCard onPress={onPress} testID="report-card">
      <View style={styles.row}>
        <View style={styles.grow}>
          <AppText size={16} weight="700">
            {report.categoryLabel}
          </AppText>
          <AppText color={c.ardoise}>{`${report.locationLabel} · ${formatFrenchDate(report.createdAt)}`}</AppText>
          {onPress !== undefined ? (
            <AppText size={12} color={c.ardoise}>
              {report.reference}
            </AppText>
          ) : null}
        </View>
        <ReportStatusPill report={report} filled={cardPillFilled(report)} />
      </View>
    </SoftCard>
  );
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', gap: 10, alignItems: 'center', borderRadius: 14, padding: 12 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  grow: { flex: 1 },
});
