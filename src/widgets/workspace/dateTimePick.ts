/** The day picker's opening day and bounds: from today to a year ahead, opening on the value or tomorrow. */
export function dayPickerRange(now: Date, current: Date | undefined): Readonly<{ initial: Date; first: Date; last: Date }> {
  const initial = current ?? new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, now.getHours(), now.getMinutes());
  const first = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const last = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 365, now.getHours(), now.getMinutes());
  return { initial, first, last };
}

/** The clock opens on the value's time, or on the current time. */
export function timePickerStart(now: Date, current: Date | undefined): Readonly<{ hours: number; minutes: number }> {
  const from = current ?? now;
  return { hours: from.getHours(), minutes: from.getMinutes() };
}

/** The chosen day at the chosen time; a dismissed clock leaves the day at midnight. */
export function dayAt(day: Date, time: Readonly<{ hours: number; minutes: number }> | undefined): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time?.hours ?? 0, time?.minutes ?? 0);
}
