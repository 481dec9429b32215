// The pickers' props, apart from both the lazy modals and the dialogs they fetch, so that each
// modal imports its dialog and no dialog imports its modal back.

export type DayPickerProps = {
  visible: boolean;
  title?: string;
  first: Date;
  last: Date;
  initial: Date;
  onPick: (day: Date) => void;
  onCancel: () => void;
};

export type TimeOfDay = Readonly<{ hours: number; minutes: number }>;

export type TimePickerProps = {
  visible: boolean;
  title: string;
  initial: TimeOfDay;
  onPick: (time: TimeOfDay) => void;
  onCancel: () => void;
};
