import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Today } from '@/api/home/todayModels';
import type { TodayRepository } from '@/api/home/todayRepository';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/**
 * The day's name day and holiday wish. It loads once: the home tab gives it a
 * new key to load again. Nothing to show, or a failure, takes no space.
 * `initial`, the answer start-up asked for, is drawn from the first frame.
 */
export function TodayBanner({ repository, initial }: { repository: TodayRepository; initial?: Today }) {
  const c = useColors();
  const mounted = useMounted();
  // What start-up already received is drawn in the first frame.
  const [today, setToday] = useState<Today | undefined>(initial);

  useEffect(() => {
    void repository.load().then((t) => {
      if (t && mounted()) setToday(t);
    });
  }, [repository, mounted]);

  if (!today) return null;
  const highlighted = Today.highlighted(today);
  const wish = today.wish;
  return (
    <View
      testID={highlighted ? 'today-banner-highlighted' : 'today-banner'}
      style={highlighted ? [styles.box, { borderColor: withOpacity(c.accent, 0.5) }] : styles.plain}
    >
      <Icon
        name={wish !== undefined ? 'party-popper' : 'cake-variant'}
        size={22}
        color={highlighted ? c.action : c.turquoiseSombre}
        testID={wish !== undefined ? 'today-icon-wish' : 'today-icon-cake'}
      />
      <View style={styles.texts}>
        {wish !== undefined ? (
          <AppText size={15} weight="700" color={c.sapin}>
            {wish}
          </AppText>
        ) : null}
        {today.nameDay !== undefined ? (
          wish !== undefined ? (
            <AppText size={13.5} color={c.ardoise}>
              {today.nameDay}
            </AppText>
          ) : (
            <AppText size={13.5} weight="600" color={c.sapin}>
              {today.nameDay}
            </AppText>
          )
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#FFF1D6', borderWidth: 1, borderRadius: 16, padding: 12, marginHorizontal: 16, marginTop: 8 },
  plain: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingVertical: 6 },
  texts: { flex: 1, gap: 2 },
});
