/*
 * Collects an appointment entered by hand for the agenda's day and returns it through `close`;
 * nothing is sent from here. The service governs the staff choice: only members listed for it are
 * offered, and changing it clears the member. Saving checks the name, keeps the form open with an
 * error if it is too short, and otherwise closes with the values gathered.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { durationInWords, type DeskAgenda } from '@/api/bookings/bookingModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { FormField } from '@/widgets/FormField';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import type { SheetClose } from '@/widgets/sheets';
import { timeText } from '@/widgets/TimePickerModal';
import { useTimeChoice } from '@/widgets/useTimeChoice';

/** A walk-in or telephone customer, as the desk form hands it back. */
export type WalkInResult = Readonly<{
  /**
   * Trimmed, and at least two characters long.
   */
  name: string;
  /**
   * Trimmed, and empty when none was given, as the field is optional.
   */
  phone: string;
  serviceId: string;
  /** Absent: the first staff member available. */
  staffId?: string;
  /** "HH:MM". */
  time: string;
}>;

/**
 * The key is what the form stores and compares; the label is only shown.
 */
type Choice = { key: string; label: string };

/** A drop-down drawn in place, so that it opens inside the sheet. */
function ChoiceField({ label, choices, value, onChoose, testID }: { label: string; choices: readonly Choice[]; value: string; onChoose: (key: string) => void; testID: string }) {
  const c = useColors();
  // Only the open state lives here. The chosen value belongs to the parent, which passes it back
  // as `value`.
  const [open, setOpen] = useState(false);
  // A value that matches no choice leaves the line blank.
  const shown = choices.find((ch) => ch.key === value)?.label ?? '';
  return (
    <View style={styles.gap12}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={[styles.choice, { borderColor: c.ardoise }]} testID={testID}>
        <View style={styles.fill}>
          <AppText size={12} color={c.ardoise}>
            {label}
          </AppText>
          <AppText numberOfLines={1} ellipsizeMode="tail">
            {shown}
          </AppText>
        </View>
        <Icon name={open ? 'menu-up' : 'menu-down'} size={22} color={c.ardoise} />
      </Pressable>
      {open
        ? choices.map((ch) => (
            <Pressable
              key={ch.key}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: ch.key === value }}
              onPress={() => {
                // Folds the list before handing over the key, so choosing the current value again
                // also closes it.
                setOpen(false);
                onChoose(ch.key);
              }}
              style={styles.option}
            >
              <AppText numberOfLines={1} ellipsizeMode="tail" weight={ch.key === value ? '700' : undefined}>
                {ch.label}
              </AppText>
            </Pressable>
          ))
        : null}
    </View>
  );
}

/**
 * Stands for "no staff member" inside the list, where a key must be a string. It is turned back
 * into undefined when chosen, so it doesn't reach the result.
 */
const NO_STAFF = '';

/** The desk's walk-in form for the agenda's day; it closes with a result only once the name reads. */
export function DeskForm({ agenda, close }: { agenda: DeskAgenda; close: SheetClose<WalkInResult | undefined> }) {
  const c = useColors();
  // Starts on the agenda's first service, so the form can be saved without opening that list.
  const [serviceId, setServiceId] = useState(agenda.services[0]?.id ?? '');
  const [staffId, setStaffId] = useState<string | undefined>();
  // The time starts at 09:00 and always has a value, so `_pickTime` is optional for the user.
  // `clock` is the picker's element and has to be rendered in the form below for it to appear.
  const { time, open: _pickTime, clock } = useTimeChoice('Heure du rendez-vous', { hours: 9, minutes: 0 });
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [nameError, setNameError] = useState<string | undefined>();

  const service = agenda.services.find((s) => s.id === serviceId);
  // Members of the agenda whose id the service lists. If it lists one of three, `eligible` has one
  // entry, the field is not drawn and `staffId` stays undefined.
  const eligible = service ? agenda.staff.filter((m) => service.staffIds.includes(m.id)) : [];

  // The name is the only field checked, as the others are optional or start with a value.
  const _save = () => {
    // Trimmed before it is measured, so spaces don't count: " A " has length 1 and is refused,
    // while "Al" has 2 and passes.
    const trimmed = name.trim();
    if (trimmed.length < 2) {
      setNameError('Indiquez le nom du client.');
      return;
    }
    setNameError(undefined);
    // Closing with a value is what tells the opener to book; the time leaves as text.
    close({ name: trimmed, phone: phone.trim(), serviceId, staffId, time: timeText(time) });
  };

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled" testID="desk-form">
      <AppText size={17} weight="700">{`Nouveau rendez-vous · ${agenda.dayLabel}`}</AppText>
      <ChoiceField
        label="Prestation"
        choices={agenda.services.map((s) => ({ key: s.id, label: `${s.name} · ${durationInWords(s.durationMinutes)}` }))}
        value={serviceId}
        onChoose={(key) => {
          // Both change together, because the member chosen earlier may not perform the new
          // service.
          setServiceId(key);
          setStaffId(undefined);
        }}
        testID="desk-service"
      />
      {eligible.length >= 2 ? (
        <ChoiceField
          // A new service brings a new field, showing the cleared choice.
          key={serviceId}
          label="Collaborateur"
          choices={[{ key: NO_STAFF, label: 'Le premier disponible' }, ...eligible.map((m) => ({ key: m.id, label: m.name }))]}
          value={staffId ?? NO_STAFF}
          onChoose={(key) => setStaffId(key === NO_STAFF ? undefined : key)}
          testID="desk-staff"
        />
      ) : null}
      <Pressable accessibilityRole="button" onPress={_pickTime} style={styles.timeRow} testID="desk-time">
        <Icon name="clock-outline" size={20} color={c.sapin} />
        <AppText style={styles.fill}>{`Heure : ${timeText(time)}`}</AppText>
        <Icon name="pencil-outline" size={20} color={c.ardoise} />
      </Pressable>
      <FormField label="Nom du client" value={name} onChangeText={setName} autoCapitalize="words" error={nameError} testID="desk-name" />
      <FormField label="Téléphone (facultatif)" value={phone} onChangeText={setPhone} keyboardType="phone-pad" testID="desk-phone" />
      <PrimaryButton label="Enregistrer le rendez-vous" onPress={_save} style={styles.gap16} />
      {clock}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { padding: 20, paddingBottom: 32 },
  fill: { flex: 1 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16, paddingVertical: 8 },
});
