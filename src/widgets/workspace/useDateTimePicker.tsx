/*
 * Turns two successive dialogs, a calendar and then a clock, into one awaited answer. A request
 * stores its promise's resolve function beside the data the dialogs show; choosing a day adds it
 * to the request, which swaps the calendar for the clock, and the clock's answer settles the
 * promise. The request is held in a ref for the handlers and in state for rendering, and the two
 * are written together.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';

import { useMounted } from '@/util/hooks';
import { DayPickerModal } from '@/widgets/DayPickerModal';
import { TimePickerModal, type TimeOfDay } from '@/widgets/TimePickerModal';

import { dayAt, dayPickerRange, timePickerStart } from './dateTimePick';

type Asked = Readonly<{
  title: string;
  range: ReturnType<typeof dayPickerRange>;
  time: TimeOfDay;
  /** Set once the day is chosen: the clock shows. */
  day?: Date;
  resolve: (value: Date | undefined) => void;
}>;

/**
 * Gives the calendar valid bounds while nothing is asked; a fixed date keeps them the same across
 * renders.
 */
const IDLE_RANGE = dayPickerRange(new Date(2000, 0, 1), undefined);

/**
 * A day then a time of day: `pick(title, current)` resolves with the local
 * date-time, or undefined when the calendar is dismissed (or the page has
 * closed). A dismissed clock keeps the day, at midnight. Render `pickers` once.
 */
export function useDateTimePicker(): { pickers: ReactElement; pick: (title: string, current: Date | undefined) => Promise<Date | undefined> } {
  const mounted = useMounted();
  const [asked, setAsked] = useState<Asked | undefined>(undefined);
  // The handlers read this ref rather than the state, so they act on the newest request even
  // before a render.
  const held = useRef<Asked | undefined>(undefined);

  const show = (next: Asked | undefined) => {
    held.current = next;
    setAsked(next);
  };

  const pick = useCallback((title: string, current: Date | undefined) => {
    const now = new Date();
    return new Promise<Date | undefined>((resolve) => {
      // A second request while one is open ends the first with undefined, so its caller does not
      // wait forever.
      held.current?.resolve(undefined);
      held.current = { title, range: dayPickerRange(now, current), time: timePickerStart(now, current), resolve };
      setAsked(held.current);
    });
  }, []);

  const onDay = (day: Date) => {
    const a = held.current;
    if (!a) return;
    // On a closed page the promise is still settled, but no state is set.
    if (!mounted()) {
      a.resolve(undefined);
      return;
    }
    show({ ...a, day });
  };
  const dismissDay = () => {
    held.current?.resolve(undefined);
    show(undefined);
  };
  const onTime = (time: TimeOfDay | undefined) => {
    const a = held.current;
    if (!a?.day) return;
    a.resolve(dayAt(a.day, time));
    show(undefined);
  };

  const range = asked?.range ?? IDLE_RANGE;
  const pickers = (
    <>
      <DayPickerModal
        visible={asked !== undefined && asked.day === undefined}
        title={asked?.title}
        first={range.first}
        last={range.last}
        initial={range.initial}
        onPick={onDay}
        onCancel={dismissDay}
      />
      <TimePickerModal
        visible={asked?.day !== undefined}
        title={asked?.title ?? ''}
        initial={asked?.time ?? { hours: 0, minutes: 0 }}
        onPick={onTime}
        onCancel={() => onTime(undefined)}
      />
    </>
  );
  return { pickers, pick };
}
