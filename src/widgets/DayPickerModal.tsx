import { lazyView } from './lazyView';
import type { DayPickerProps } from './pickerProps';

export type { DayPickerProps };

// The calendar library is large: it comes with the first page that shows a picker.
const Dialog = lazyView(() => import('./DayPickerDialog').then((m) => m.DayPickerDialog));

/** The calendar dialog that picks one day between `first` and `last`, under `title`. */
export function DayPickerModal(props: DayPickerProps) {
  return <Dialog {...props} />;
}
