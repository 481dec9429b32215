import { useState } from 'react';

import { TimePickerModal, type TimeOfDay } from './TimePickerModal';

const NINE: TimeOfDay = { hours: 9, minutes: 0 };

/**
 * A form's time of day and the clock that sets it: `open()` shows the clock, titled `title`, which opens
 * on the time chosen so far (at 9:00 while there is none) and sets it on a pick. Render `clock` once.
 */
export function useTimeChoice<T extends TimeOfDay | undefined>(title: string, initial: T) {
  const [time, setTime] = useState<T | TimeOfDay>(initial);
  const [picking, setPicking] = useState(false);
  const clock = (
    <TimePickerModal
      visible={picking}
      title={title}
      initial={time ?? NINE}
      onCancel={() => setPicking(false)}
      onPick={(t) => {
        setPicking(false);
        setTime(t);
      }}
    />
  );
  return { time, open: () => setPicking(true), clock };
}
