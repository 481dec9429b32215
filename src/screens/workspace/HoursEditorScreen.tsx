/*
 * Edits a week of opening hours in memory, one card per day with its ranges. The screen holds the
 * whole week in a single state; cards and chips only report what was tapped, and functions from
 * hoursEditing compute the next week. Tapping a time records which end of which range is being
 * changed, and this opens the time picker. The header button settles the screen's result with the
 * edited hours, while leaving by another way settles it with undefined.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import type { DayLabel, HoursRange } from '@/api/partners/hoursModels';
import { goBack, settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { AppSwitch } from '@/widgets/AppSwitch';
import { AppText } from '@/widgets/AppText';
import { spokenName } from '@/widgets/spokenName';
import { TimePickerModal, timeText } from '@/widgets/TimePickerModal';

import { MAX_RANGES, addRange, copyMondayToWeekdays, editedWeek, pickerStart, removeRange, savedHours, setDayOpen, setRangeTime, type EditedWeek } from './hoursEditing';

/**
 * Points at one end of one range: the day, the range's place in that day, and whether it is the
 * opening or the closing time. The text is the time shown when it was tapped, from which the
 * picker starts.
 */
type Picking = { day: string; index: number; opening: boolean; text: string };

/** The weekly hours editor: sends nothing, hands the new hours back on "Enregistrer" only. */
export function HoursEditorScreen({ route, navigation }: ScreenProps<'FicheHours'>) {
  const { hours, days, resultId } = route.params;
  const c = useColors();
  // Ranges by day key, built once from the route's hours. A day without an entry is drawn with an
  // empty list, that is, as closed.
  const [week, setWeek] = useState<EditedWeek>(() => editedWeek(hours, days));
  const [picking, setPicking] = useState<Picking | undefined>();

  // Runs when the screen goes away, so whoever waits for the result is answered even if the
  // partner simply goes back. It also runs after a save, which relies on the first settlement of
  // an id being the one that counts.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  // The header button closes over week, so it must be set again after each edit; without week in
  // the dependencies it would hand back the hours of an earlier render. A layout effect does this
  // before the new frame is painted.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Button
          textColor={c.sapin}
          onPress={() => {
            // Has to come before goBack: leaving unmounts the screen, and the cleanup above then
            // settles the same id with undefined.
            settleResult(resultId, savedHours(week));
            goBack();
          }}
        >
          Enregistrer
        </Button>
      ),
    });
  }, [navigation, resultId, week, c.sapin]);

  // Edits pass a function to setWeek, so each one starts from the latest week, even when several
  // come before a render. The copy button hands over copyMondayToWeekdays itself for the same
  // reason.
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]}>
      <ScrollView contentContainerStyle={styles.list} testID="hours-editor">
        {/* This page sends nothing: the hours travel with the listing's own save. */}
        <AppText color={c.ardoise} testID="hours-editor-note">
          « Enregistrer » reporte ces horaires sur votre fiche. Ils sont envoyés quand vous enregistrez la fiche.
        </AppText>
        <Button icon="content-copy" textColor={c.sapin} onPress={() => setWeek(copyMondayToWeekdays)} style={styles.copy}>
          Copier lundi sur mar.–ven.
        </Button>
        {days.map((day) => (
          <DayCard
            key={day.key}
            day={day}
            ranges={week.get(day.key) ?? []}
            onOpen={(open) => setWeek((w) => setDayOpen(w, day.key, open))}
            onAdd={() => setWeek((w) => addRange(w, day.key))}
            onRemove={(index) => setWeek((w) => removeRange(w, day.key, index))}
            onPick={(index, opening, text) => setPicking({ day: day.key, index, opening, text })}
          />
        ))}
      </ScrollView>
      {picking ? (
        <TimePickerModal
          visible
          title={picking.opening ? 'Ouverture' : 'Fermeture'}
          initial={pickerStart(picking.text)}
          onCancel={() => setPicking(undefined)}
          onPick={(t) => {
            // Closes the picker first; the day, index and end used on the next line come from this
            // render's picking, which the reset does not touch.
            setPicking(undefined);
            setWeek((w) => setRangeTime(w, picking.day, picking.index, picking.opening, timeText(t)));
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Keeps no state: ranges come in, taps go out through the callbacks. The add button disappears at
 * MAX_RANGES, which is how the card holds a day to that number.
 */
function DayCard({
  day,
  ranges,
  onOpen,
  onAdd,
  onRemove,
  onPick,
}: {
  day: DayLabel;
  ranges: readonly HoursRange[];
  onOpen: (open: boolean) => void;
  onAdd: () => void;
  onRemove: (index: number) => void;
  /**
   * The index is the range's place in the day, counted from 0, while the spoken label counts from
   * 1: index 0 is read as "ouverture 1". True for opening means the left-hand time.
   */
  onPick: (index: number, opening: boolean, text: string) => void;
}) {
  const c = useColors();
  // Open is derived from the ranges and not stored, so the two cannot disagree: once a day's last
  // range is gone, the card shows "Fermé" and its switch turns off.
  const open = ranges.length > 0;
  return (
    <View style={[styles.card, { backgroundColor: '#FFFFFF' }]} testID={`hours-day-${day.key}`}>
      <View style={styles.head}>
        <AppText weight="700" style={styles.day}>
          {day.label}
        </AppText>
        <AppText color={open ? c.sapinClair : c.ardoise}>{open ? 'Ouvert' : 'Fermé'}</AppText>
        <AppSwitch value={open} onValueChange={onOpen} accessibilityLabel={day.label} />
      </View>
      {open
        ? ranges.map((r, index) => (
            <View key={index} style={styles.range}>
              <TimeChip text={r.opens} label={`${day.label}, ouverture ${index + 1}`} onPress={() => onPick(index, true, r.opens)} />
              <AppText>→</AppText>
              <TimeChip text={r.closes} label={`${day.label}, fermeture ${index + 1}`} onPress={() => onPick(index, false, r.closes)} />
              <IconButton icon="close" accessibilityLabel="Supprimer le créneau" onPress={() => onRemove(index)} />
            </View>
          ))
        : null}
      {open && ranges.length < MAX_RANGES ? (
        <Button icon="plus" textColor={c.sapin} onPress={onAdd} style={styles.add}>
          Ajouter un créneau
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The visible text is only a time, so the spoken name joins it with the label, which tells which
 * day, end and range it belongs to.
 */
function TimeChip({ text, label, onPress }: { text: string; label: string; onPress: () => void }) {
  const c = useColors();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={spokenName(label, text)} style={[styles.chip, { borderColor: c.sapin }]}>
      <AppText weight="700" color={c.sapin}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Both time chips have flex 1 and so share equally the width left by the arrow and the remove
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  copy: { alignSelf: 'flex-start' },
  card: { borderRadius: 12, padding: 12, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  day: { flex: 1 },
  range: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: { flex: 1, alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingVertical: 8 },
  add: { alignSelf: 'flex-start' },
});
