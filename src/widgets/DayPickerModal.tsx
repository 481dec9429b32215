import { lazyView } from './lazyView';

export type DayPickerProps = {
  visible: boolean;
  title?: string;
  first: Date;
  last: Date;
  initial: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
};

// The calendar library is large: it comes with the first page that shows a picker.
const Dialog = lazyView(() => import('./DayPickerDialog').then((m) => m.DayPickerDialog));

/** The calendar dialog that picks one day between `first` and `last`, under `title`. */
export function DayPickerModal(props: DayPickerProps) {
  return <Dialog {...props} />;
}
