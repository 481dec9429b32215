/*
 * Presents the household's spending from the snapshot: the month's total against its budget, a bar
 * for each month, the stores and the latest purchases. The figures are displayed as received, and
 * helpers from the spending module turn them into sentences and bar fractions. Changes go the
 * other way, through planner.run: a purchase entered in a sheet, or the removal of an existing
 * one. Settings are handed to the parent through onSettings.
 */
import { StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { euros, type PlannerSnapshot } from '@/api/planner/plannerModels';
import type { PlannerRepository } from '@/api/planner/plannerRepository';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { capital, PlannerCard, PlannerHeading } from '@/widgets/planner/plannerParts';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ProgressStrip } from '@/widgets/profile/ProgressStrip';
import { showSheet } from '@/widgets/sheets';

import { PurchaseSheet } from './PurchaseSheet';
import { budgetLine, comparisonSentence, dayMonth, largestMonth, purchaseLine, type PurchaseRecord } from './spending';
import type { PlannerState } from './usePlanner';

/**
 * The "Dépenses" tab: the month as the service totalled it, six months of
 * bars, the stores and the last purchases. It keeps no state of its own.
 */
export function SpendingTab({ planner, snapshot, repository, onSettings }: { planner: PlannerState; snapshot: PlannerSnapshot; repository: PlannerRepository; onSettings: () => void }) {
  const c = useColors();
  // A function, not a value: it is called after the sheet closes, to learn whether the tab is
  // still mounted at that moment.
  const shown = useMounted();
  // Undefined leaves out the whole budget block. Otherwise it carries the sentence, the filled
  // fraction and whether the budget is exceeded, which turns both the text and the bar coral.
  const budget = budgetLine(snapshot.monthTotalCents, snapshot.budgetCents);
  // The common scale of the month bars: with a largest month of 24000 cents, a month of 6000 fills
  // 0.25 of its strip.
  const largest = largestMonth(snapshot.months);

  // Waits for the sheet's answer, then records it. The sheet gets the snapshot of the render in
  // which the button was pressed, and its items are sent under the name lines.
  const purchase = async () => {
    const record = await showSheet<PurchaseRecord>((close) => <PurchaseSheet repository={repository} snapshot={snapshot} close={close} />, { testID: 'sheet' });
    // Nothing is sent when the sheet was closed without a record, or when the tab was unmounted
    // while the sheet was open.
    if (record === undefined || !shown()) return;
    // What the user confirmed in the sheet waits for a change still running.
    await planner.run((week) => repository.addPurchase(week, { boughtOn: record.boughtOn, lines: record.items, store: record.store, totalCents: record.totalCents }), {
      done: "L'achat est rangé dans vos dépenses.",
      wait: true,
    });
  };

  // Month and store rows add their position to the key, so two equal labels do not clash;
  // purchases are keyed by their id, which is also what removal sends. The cross removes a
  // purchase at once, without asking, and unlike an added purchase it does not request to wait for
  // a running change. The card of recent purchases stays when there are none, to explain how the
  // first one gets there, while the months and stores cards disappear when empty.
  return (
    <View>
      <PlannerCard border={c.sapin} testID="planner-month">
        <PlannerHeading text={capital(snapshot.monthLabel)} />
        <AppText size={34} weight="900" color={c.sapin} testID="planner-month-total">
          {euros(snapshot.monthTotalCents)}
        </AppText>
        <AppText color={c.ardoise}>{comparisonSentence(snapshot.monthTotalCents, snapshot.previousTotalCents)}</AppText>
        {budget !== undefined ? (
          <View style={styles.budget}>
            <AppText weight="700" color={budget.over ? c.corail : c.sapin} testID="planner-budget-line">
              {budget.text}
            </AppText>
            <ProgressStrip accessibilityLabel="Part du budget du mois dépensée" value={budget.fraction} height={10} track={c.creme} color={budget.over ? c.corail : c.turquoiseSombre} style={styles.budgetBar} testID="planner-budget-bar" />
          </View>
        ) : null}
      </PlannerCard>
      {snapshot.months.length > 0 ? (
        <PlannerCard testID="planner-months">
          <PlannerHeading text="Les six derniers mois" />
          <View style={styles.gap6} />
          {snapshot.months.map((m, i) => (
            <View key={`${m.label}-${i}`} style={styles.row}>
              <AppText weight="700" color={c.sapin} style={styles.monthLabel}>
                {m.label}
              </AppText>
              <ProgressStrip accessibilityLabel={`Dépenses de ${m.label}`} value={m.totalCents / largest} height={12} track={c.creme} color={c.sapin} style={styles.fill} testID="planner-month-bar" />
              <AppText weight="700" align="right" style={styles.monthTotal}>
                {euros(m.totalCents)}
              </AppText>
            </View>
          ))}
        </PlannerCard>
      ) : null}
      {snapshot.stores.length > 0 ? (
        <PlannerCard testID="planner-stores">
          <PlannerHeading text="Où, ce mois-ci" />
          {snapshot.stores.map((s, i) => (
            <View key={`${s.store}-${i}`} style={styles.row}>
              <AppText style={styles.fill}>{`${s.store} (${s.count} fois)`}</AppText>
              <AppText weight="700">{euros(s.totalCents)}</AppText>
            </View>
          ))}
        </PlannerCard>
      ) : null}
      <PlannerCard testID="planner-purchases">
        <PlannerHeading text="Vos dernières courses" />
        {snapshot.purchases.length === 0 ? (
          <AppText color={c.ardoise}>Rien pour l&apos;instant. Dans Courses, cochez ce que vous achetez puis « Terminer » : le total s&apos;inscrit ici.</AppText>
        ) : (
          snapshot.purchases.map((p) => (
            <View key={p.id} style={styles.row} testID="planner-purchase">
              <AppText style={styles.fill}>{purchaseLine(p)}</AppText>
              <AppText weight="700">{euros(p.totalCents)}</AppText>
              <IconButton
                icon="close"
                iconColor={c.ardoise}
                accessibilityLabel={`Retirer les courses du ${dayMonth(p.boughtOn)}`}
                onPress={() => void planner.run((week) => repository.removePurchase(week, p.id))}
              />
            </View>
          ))
        )}
      </PlannerCard>
      <PrimaryButton label="Ajouter un achat" icon="plus" onPress={() => void purchase()} testID="planner-add-purchase" />
      <Button mode="outlined" icon="tune" textColor={c.sapin} onPress={onSettings} style={styles.settings}>
        Personnes à table et budget du mois
      </Button>
    </View>
  );
}

/**
 * The fixed widths of the month label and the total give the bars between them the same start and
 * end on each row; sized by their text, the bars could not be compared by length.
 */
const styles = StyleSheet.create({
  budget: { marginTop: 10 },
  budgetBar: { marginTop: 4 },
  gap6: { height: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 32 },
  monthLabel: { width: 44 },
  monthTotal: { width: 86 },
  fill: { flex: 1 },
  settings: { marginTop: 8 },
});
