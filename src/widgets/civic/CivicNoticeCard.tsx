/*
 * Lays out one notice as an icon beside up to four lines of text: origin, title, body and end
 * date. Missing parts arrive as empty texts, so the comparisons are with '' and an absent part
 * leaves no gap.
 */
import { StyleSheet, View } from 'react-native';

import type { CivicNotice } from '@/api/civic/civicModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

import { civicNoticeIcon, civicUntil } from './civicWording';

/** The cream of a priority notice: fixed, whatever the palette, so that it always stands out. */
const NOTICE_CREAM = '#FFF1D6';

/** One priority notice, on the banner and on the civic desk. */
export function CivicNoticeCard({ notice }: { notice: CivicNotice }) {
  const c = useColors();
  // With an author the line reads as kind, dot, author; without one the kind stands alone, with no
  // dangling dot.
  const top = notice.author === '' ? notice.kindLabel : `${notice.kindLabel} · ${notice.author}`;
  const until = civicUntil(notice.endsAt);
  return (
    <View testID={`civic-notice-${notice.id}`} style={[styles.card, { borderColor: c.action }]}>
      <Icon name={civicNoticeIcon(notice.kind)} size={22} color={c.sapin} />
      <View style={styles.texts}>
        <AppText size={12} weight="700" color={c.sapin}>
          {top}
        </AppText>
        <AppText weight="700" color={c.sapin} lineRatio={1.25}>
          {notice.title}
        </AppText>
        {notice.body !== '' ? (
          <AppText color={c.sapin} lineRatio={1.35}>
            {notice.body}
          </AppText>
        ) : null}
        {until !== '' ? (
          <AppText size={12} color={c.ardoise}>
            {until}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The background is fixed here, while the border takes the palette's action colour in the
 * component, since styles are created before any palette is known.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', gap: 10, borderRadius: 16, borderWidth: 1.5, padding: 12, backgroundColor: NOTICE_CREAM },
  texts: { flex: 1, gap: 2 },
});
