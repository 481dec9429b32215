import { DatePickerModal, fr, registerTranslation } from 'react-native-paper-dates';

registerTranslation('fr', fr);

/** The calendar dialog that picks one day between `first` and `last`. */
export function DayPickerModal({
  visible,
  first,
  last,
  initial,
  onPick,
  onCancel,
}: {
  visible: boolean;
  first: Date;
  last: Date;
  initial: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
}) {
  return (
    <DatePickerModal
      locale="fr"
      mode="single"
      visible={visible}
      date={initial}
      validRange={{ startDate: first, endDate: last }}
      onDismiss={onCancel}
      onConfirm={({ date }) => (date ? onPick(date) : onCancel())}
      saveLabel="Choisir"
      label="Jour de service"
    />
  );
}
