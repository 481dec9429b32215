import { lazyView } from './lazyView';
import type { TimeOfDay, TimePickerProps } from './pickerProps';

export type { TimeOfDay, TimePickerProps };

// The clock comes from the calendar library: it comes with the first page that shows a picker.
const Dialog = lazyView(() => import('./TimePickerDialog').then((m) => m.TimePickerDialog));

/** The 24-hour clock dialog that picks one time of day, French. */
export function TimePickerModal(props: TimePickerProps) {
  return <Dialog {...props} />;
}

// Pure rules that word a time import it from the formatting helpers, which pull in no view.
export { timeText } from '@/util/format';
