import { DatePickerModal } from 'react-native-paper-dates';

import { PICKER_LOCALE } from './pickerLocale';

/** The calendar dialog that picks one day between `first` and `last`, under `title`. */
export function DayPickerModal({
  visible,
  title = 'Jour de service',
  first,
  last,
  initial,
  onPick,
  onCancel,
}: {
  visible: boolean;
  title?: string;
  first: Date;
  last: Date;
  initial: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
}) {
  return (
    <DatePickerModal
      locale={PICKER_LOCALE}
      mode="single"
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
