import { ForbiddenException, ValidationApiException, isApiException } from '@/api/errors';
import type { TimeOfDay } from '@/widgets/TimePickerModal';

/** What the desk says when an action fails. */
export function deskFailureText(e: unknown): string {
  if (e instanceof ValidationApiException) {
    for (const m of e.fieldErrors.values()) return m;
    return e.message;
  }
  if (e instanceof ForbiddenException) return e.message;
  if (isApiException(e)) return "Ce geste n'est plus possible pour ce rendez-vous.";
  return 'Action impossible pour le moment.';
}

const WHOLE = /^\d+$/;

/** Where the time picker starts for an appointment's "HH:MM": 09:00 when the hours do not read, :00 when the minutes do not. */
export function startTimeOf(time: string): TimeOfDay {
  const colon = time.indexOf(':');
  const hoursText = colon < 0 ? time : time.slice(0, colon);
  const minutesText = colon < 0 ? '' : time.slice(colon + 1);
  const hours = WHOLE.test(hoursText) ? Number(hoursText) : NaN;
  const minutes = WHOLE.test(minutesText) ? Number(minutesText) : NaN;
  return { hours: hours <= 23 ? hours : 9, minutes: minutes <= 59 ? minutes : 0 };
}
