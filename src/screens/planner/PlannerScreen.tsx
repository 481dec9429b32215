/*
 * Loads the household's week and shows it in one of four tabs, with a header button for the
 * household and a dialog for the settings. `usePlanner` owns the snapshot and the error; the tabs
 * receive them and send their changes back through the same object. Only the selected tab is
 * mounted, so whatever must survive a change of tab, such as the shopping entry and the menu
 * switches, is held here. The first load starts from an effect, and the body shows a loader or an
 * error until a snapshot exists.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PlannerSnapshot } from '@/api/planner/plannerModels';
import { PlannerRepository } from '@/api/planner/plannerRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { LoadingView } from '@/widgets/LoadingView';
import { PlannerTabBody, WeekBar } from '@/widgets/planner/plannerParts';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet } from '@/widgets/sheets';

import { HouseholdSheet } from './HouseholdSheet';
import { MenusTab, useMenusSettings } from './MenusTab';
import { SettingsDialog, type PlannerSettings } from './SettingsDialog';
import { ShoppingTab, useShoppingEntry } from './ShoppingTab';
import { SpendingTab } from './SpendingTab';
import { usePlanner } from './usePlanner';
import { WeekTab } from './WeekTab';

export type PlannerTabKey = 'week' | 'shopping' | 'menus' | 'spending';

/**
 * The order here is the order on screen. A new key needs an entry here and a case in `body`.
 */
const TABS: readonly { key: PlannerTabKey; label: string }[] = [
  { key: 'week', label: 'Semaine' },
  { key: 'shopping', label: 'Courses' },
  { key: 'menus', label: 'Menus' },
  { key: 'spending', label: 'Dépenses' },
];

/** "Mon organiseur": the household's week, computed by the service, in four tabs. */
export function PlannerScreen({ navigation }: ScreenProps<'Planner'>) {
  const c = useColors();
  const session = useSession();
  // Kept for as long as the session's api is the same. A new repository at each render would run
  // the header effect below again every time, since it is one of its dependencies.
  const repository = useMemo(() => new PlannerRepository(session.api), [session.api]);
  const planner = usePlanner(repository);
  const { snapshot, error, load, run, replace } = planner;
  const [tab, setTab] = useState<PlannerTabKey>('week');
  // Doubles as the open flag of the settings dialog: a snapshot opens it with that data, undefined
  // closes it.
  const [settings, setSettings] = useState<PlannerSnapshot | undefined>(undefined);
  // This hook and the next one are called here, above the tabs, because a tab's own state is lost
  // when another is selected.
  const entry = useShoppingEntry();
  const menus = useMenusSettings();

  useEffect(() => {
    void load();
  }, [load]);
  // A pull loads the week shown again; kept stable so that the browser's watch stays put.
  const refresh = useCallback(() => load(), [load]);

  // The household button needs data to open its sheet, so the header stays empty until the first
  // snapshot. The effect runs again for each new snapshot; otherwise the button would keep opening
  // the sheet with the old one.
  useEffect(() => {
    const shown = snapshot;
    navigation.setOptions({
      headerRight:
        shown === undefined
          ? undefined
          : () => (
              <IconButton
                icon="account-group"
                iconColor={c.sapin}
                accessibilityLabel="Mon foyer et mon agenda"
                onPress={() => void showSheet<never>(() => <HouseholdSheet repository={repository} snapshot={shown} onChanged={replace} />, { testID: 'sheet' })}
                testID="planner-household"
              />
            ),
    });
  }, [c.sapin, navigation, replace, repository, snapshot]);

  // The dialog is closed first in both cases; undefined means it was left without a choice, and
  // nothing is saved.
  const closeSettings = (chosen: PlannerSettings | undefined) => {
    setSettings(undefined);
    if (chosen === undefined) return;
    void run((week) => repository.saveSettings(week, chosen.people, chosen.budgetCents), { done: 'Vos réglages sont enregistrés.', wait: true });
  };

  // Three states are told apart by two values: no snapshot and no error is loading, no snapshot
  // with an error offers a retry, and a snapshot shows the tab. Once there is a snapshot, a later
  // error no longer replaces the page here.
  const body = () => {
    if (snapshot === undefined) {
      if (error === undefined) return <LoadingView />;
      return (
        <View style={styles.failed} testID="planner-failed">
          <AppText align="center" color={c.sapin}>
            {error}
          </AppText>
          <PrimaryButton label="Réessayer" onPress={() => void load()} style={styles.retry} />
        </View>
      );
    }
    // Shared by the week and menus tabs only; shopping and spending have no week bar. Choosing a
    // week loads it, and the tabs follow when its snapshot arrives.
    const weekBar = <WeekBar snapshot={snapshot} onWeek={(week) => void load(week)} />;
    switch (tab) {
      case 'week':
        return (
          <PlannerTabBody onRefresh={refresh} testID="planner-week">
            {weekBar}
            <WeekTab planner={planner} snapshot={snapshot} repository={repository} />
          </PlannerTabBody>
        );
      case 'shopping':
        return (
          <PlannerTabBody onRefresh={refresh} testID="planner-shopping">
            <ShoppingTab planner={planner} snapshot={snapshot} repository={repository} entry={entry} />
          </PlannerTabBody>
        );
      case 'menus':
        return (
          <PlannerTabBody onRefresh={refresh} testID="planner-menus">
            {weekBar}
            <MenusTab planner={planner} snapshot={snapshot} repository={repository} settings={menus} />
          </PlannerTabBody>
        );
      case 'spending':
        return (
          <PlannerTabBody onRefresh={refresh} testID="planner-spending">
            <SpendingTab planner={planner} snapshot={snapshot} repository={repository} onSettings={() => setSettings(snapshot)} />
          </PlannerTabBody>
        );
    }
  };

  return (
    <SafeAreaView style={[styles.page, { backgroundColor: c.creme }]} edges={['bottom', 'left', 'right']} testID="planner-screen">
      <View style={[styles.tabs, { borderBottomColor: withOpacity(c.ardoise, 0.2) }]} accessibilityRole="tablist">
        {TABS.map((t) => {
          // Selection is told in two ways for accessibility, by `accessibilityState` and by
          // `aria-selected`, besides the color and weight.
          const selected = t.key === tab;
          return (
            <Pressable
              key={t.key}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => setTab(t.key)}
              style={[styles.tab, selected && { borderBottomColor: c.sapin }]}
              testID={`planner-tab-${t.key}`}
            >
              <AppText weight={selected ? '800' : '600'} color={selected ? c.sapin : c.ardoise} align="center">
                {t.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.page}>{body()}</View>
      <SettingsDialog snapshot={settings} onClose={closeSettings} />
    </SafeAreaView>
  );
}

/**
 * The transparent bottom border holds the place of the selected tab's colored one, so the labels
 * do not move when the selection changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF' },
  tab: { flex: 1, paddingVertical: 12, borderBottomWidth: 3, borderBottomColor: 'transparent' },
  failed: { flex: 1, justifyContent: 'center', alignItems: 'center', margin: 24 },
  retry: { marginTop: 12 },
});
