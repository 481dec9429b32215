import { lazyView } from './lazyView';

export type TimeOfDay = Readonly<{ hours: number; minutes: number }>;

export type TimePickerProps = {
  visible: boolean;
  title: string;
  initial: TimeOfDay;
  onPick: (time: TimeOfDay) => void;
  onCancel: () => void;
};

// The clock comes from the calendar library: it comes with the first page that shows a picker.
const Dialog = lazyView(() => import('./TimePickerDialog').then((m) => m.TimePickerDialog));

/** The 24-hour clock dialog that picks one time of day, French. */
export function TimePickerModal(props: TimePickerProps) {
  return <Dialog {...props} />;
}

/** A time of day as "HH:MM". */
export function timeText(t: TimeOfDay): string {
  return `${String(t.hours).padStart(2, '0')}:${String(t.minutes).padStart(2, '0')}`;
}
