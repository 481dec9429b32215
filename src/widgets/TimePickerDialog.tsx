import { TimePickerModal as PaperTimePickerModal } from 'react-native-paper-dates';

import { PICKER_LOCALE } from './pickerLocale';

import type { TimePickerProps } from './pickerProps';

/** The clock dialog itself (see TimePickerModal, which fetches this file). */
export function TimePickerDialog({ visible, title, initial, onPick, onCancel }: TimePickerProps) {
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
