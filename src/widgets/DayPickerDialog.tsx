import { DatePickerModal } from 'react-native-paper-dates';

import { PICKER_LOCALE } from './pickerLocale';

import type { DayPickerProps } from './pickerProps';

/** The calendar dialog itself (see DayPickerModal, which fetches this file). */
export function DayPickerDialog({ visible, title = 'Jour de service', first, last, initial, onPick, onCancel }: DayPickerProps) {
  return (
    <DatePickerModal
      locale={PICKER_LOCALE}
      mode="single"
      // French weeks begin on Monday; the library starts them on Sunday unless told.
      startWeekOnMonday
      visible={visible}
      date={initial}
      validRange={{ startDate: first, endDate: last }}
      onDismiss={onCancel}
      onConfirm={({ date }) => (date ? onPick(date) : onCancel())}
      saveLabel="Choisir"
      label={title}
    />
  );
}
