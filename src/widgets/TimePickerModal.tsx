import { TimePickerModal as PaperTimePickerModal } from 'react-native-paper-dates';

import { PICKER_LOCALE } from './pickerLocale';

export type TimeOfDay = Readonly<{ hours: number; minutes: number }>;

/** The 24-hour clock dialog that picks one time of day, French. */
export function TimePickerModal({
  visible,
  title,
  initial,
  onPick,
  onCancel,
}: {
  visible: boolean;
  title: string;
  initial: TimeOfDay;
  onPick: (time: TimeOfDay) => void;
  onCancel: () => void;
}) {
  return (
    <PaperTimePickerModal
      locale={PICKER_LOCALE}
      use24HourClock
      visible={visible}
      label={title}
      hours={initial.hours}
      minutes={initial.minutes}
      onDismiss={onCancel}
      onConfirm={({ hours, minutes }) => onPick({ hours, minutes })}
      cancelLabel="Annuler"
      confirmLabel="Choisir"
    />
  );
}

/** A time of day as "HH:MM". */
export function timeText(t: TimeOfDay): string {
  return `${String(t.hours).padStart(2, '0')}:${String(t.minutes).padStart(2, '0')}`;
}
