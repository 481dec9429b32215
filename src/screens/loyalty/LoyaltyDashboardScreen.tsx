/*
 * Shows how one business profile's loyalty programme is doing. The profile id from the route goes
 * to `repo.stats`, and the phase of the resulting request chooses between a spinner, a note and
 * the dashboard. The wording and choice of figures come from `loyaltyDashboardRules`, which turns
 * the overview into a summary line, counter cells and activity texts; the screen adds layout and
 * colours. Pulling down works on both the note and the dashboard, as each receives the same
 * refresh control and ref.
 */
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoyaltyOverview } from '@/api/loyalty/stampCardModels';
import { StampCardRepository } from '@/api/loyalty/stampCardRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { withOpacity } from '@/theme/palettes';
import { readableShade, statusInk } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';

import { activityDate, activityTag, activityText, overviewLine, statCells } from './loyaltyDashboardRules';

/** "Fidélité — tableau de bord": one profile's programme, its six counters and its recent activity. */
export function LoyaltyDashboardScreen({ route }: ScreenProps<'LoyaltyDashboard'>) {
  // `profileName` is only displayed; the request and its key rest on `businessProfileId`, so a
  // renamed profile does not change what is asked.
  const { businessProfileId, profileName } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  // Rebuilt only when the session hands out another `api`, so that the requests go through the
  // current one.
  const repo = useMemo(() => new StampCardRepository(session.api), [session.api]);
  // `undefined` is a valid answer here and not just a missing one: the type lets the request
  // succeed for a profile that has no programme.
  const page = usePageQuery<LoyaltyOverview | undefined>({ key: ['LoyaltyDashboard', businessProfileId], load: () => repo.stats(businessProfileId) });
  const request = page.request;
  // The gesture ends at once; the body shows the loading state until the new answer.
  const refresh = pullControl(page);
  // The browser's pull runs the same refresh, on the note or on the dashboard.
  const pullRef = usePagePull(page);

  // Tested first, so that the note about a missing programme does not appear while the answer is
  // still awaited.
  if (request.phase === 'loading') {
    return (
      <View style={[styles.page, styles.center, { backgroundColor: c.creme }]}>
        <ActivityIndicator color={c.sapin} accessibilityLabel="Chargement" />
      </View>
    );
  }
  // Two cases become `undefined` here: any phase other than ready, and a ready answer without a
  // programme. The code below therefore needs a single test, and past it `overview` is known to be
  // present.
  const overview = request.phase === 'ready' ? request.value : undefined;
  if (!overview) {
    // A failure reads like a profile without a programme; pulling down tries again.
    return (
      <View style={[styles.page, { backgroundColor: c.creme }]} testID="loyalty-dashboard">
        <ScrollableCenter refreshControl={refresh} scrollRef={pullRef}>
          <AppText align="center" color={c.ardoise} style={styles.note}>
            Aucun programme de fidélité sur cette fiche. Créez-le depuis « Ma fiche » ou votre espace Quartelia, puis utilisez le guichet ici.
          </AppText>
        </ScrollableCenter>
      </View>
    );
  }
  // The bottom padding grows with the device's inset, for example 24 + 20 = 44, while the other
  // sides keep the 16 of `styles.list`.
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} ref={pullRef} refreshControl={refresh} testID="loyalty-dashboard">
      <AppText size={22} weight="700" color={c.sapin}>
        {profileName}
      </AppText>
      <AppText color={c.ardoise} style={styles.gap4}>
        {overviewLine(overview)}
      </AppText>
      <View style={styles.grid}>
        {statCells(overview).map((cell) => (
          <View key={cell.label} style={styles.stat} testID="stat">
            {/* A large figure: the shade of its colour that keeps 3:1 on the white tile. */}
            <AppText size={24} weight="700" color={readableShade(c[cell.color], '#FFFFFF', 3)}>{`${cell.prefix}${cell.value}`}</AppText>
            <AppText size={11} align="center" color={c.ardoise}>
              {cell.label}
            </AppText>
          </View>
        ))}
      </View>
      <AppText size={17} weight="700" color={c.sapin} style={styles.gap20}>
        Activité récente
      </AppText>
      {overview.activity.length === 0 ? (
        <AppText color={c.ardoise} style={styles.gap8}>
          Aucun passage pour l&apos;instant. Créditez un client depuis le guichet pour commencer.
        </AppText>
      ) : (
        overview.activity.map((a, i) => {
          // The tag decides both label and colour from the activity's type. The colour is used
          // twice, as a 12 % tint behind the label and as the base of its ink; `statusInk` is
          // given the same 0.12 so that the ink is worked out for the tint really drawn. Change
          // the two values together.
          const tag = activityTag(a.type);
          return (
            <View key={i} style={styles.row} testID="activity-row">
              <View style={[styles.tag, { backgroundColor: withOpacity(c[tag.color], 0.12) }]}>
                <AppText size={12} weight="700" color={statusInk(c[tag.color], 0.12)}>
                  {tag.label}
                </AppText>
              </View>
              <AppText color={c.sapin} style={styles.flex}>
                {activityText(a, overview.unit)}
              </AppText>
              <AppText size={12} color={c.ardoise}>
                {activityDate(a.at)}
              </AppText>
            </View>
          );
        })
      )}
    </ScrollView>
  );
}

/**
 * The counters stand three to a row: three bases of 30 % make 90 %, which leaves room for two gaps
 * of 10 from a grid width of 200 up, while a fourth would reach 120 % and wraps. `flexGrow` then
 * shares out the rest. On a 390 wide screen the grid has 390 - 32 = 358; three tiles of 107.4 and
 * the gaps take 342.2, and the remaining 15.8 brings each tile to about 112.7 wide and, at a ratio
 * of 1.05, 107 high. A cell alone on its row would stretch over the full width.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  note: { padding: 24 },
  list: { padding: 16 },
  flex: { flex: 1 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap20: { marginTop: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 16 },
  stat: { flexBasis: '30%', flexGrow: 1, aspectRatio: 1.05, backgroundColor: '#FFFFFF', borderRadius: 14, alignItems: 'center', justifyContent: 'center', padding: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 10, marginTop: 8 },
  tag: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
});
