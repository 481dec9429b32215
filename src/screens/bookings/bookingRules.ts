import type { BookingRequest } from '@/api/bookings/bookingRepository';
import { ValidationApiException, isApiException } from '@/api/errors';
import { withFullStop } from '@/util/format';

export const CONSENT_MESSAGE = "Acceptez que vos coordonnées soient transmises à l'établissement.";

export type FieldMessages = Readonly<Record<string, string>>;

export type BookingForm = Readonly<{
  serviceId?: string;
  staffId?: string;
  day?: string;
  time?: string;
  phone: string;
  note: string;
  consent: boolean;
}>;

/** What the send button does with the form: nothing until a slot is chosen, the consent message, or the request. */
export function bookingSubmission(form: BookingForm): { kind: 'wait' } | { kind: 'consent'; fields: FieldMessages } | { kind: 'send'; request: BookingRequest } {
  const { serviceId, day, time } = form;
  if (serviceId === undefined || day === undefined || time === undefined) return { kind: 'wait' };
  if (!form.consent) return { kind: 'consent', fields: { consent: CONSENT_MESSAGE } };
  return { kind: 'send', request: { date: day, time, serviceId, staffId: form.staffId, phone: form.phone.trim(), note: form.note.trim() } };
}

/**
 * What a refused booking does to the form: the service's field messages (its message under the slot when it names
 * none), and a reload of the week only when the slot itself was refused. Any other failure is no refusal: none.
 */
export function bookingRefusal(e: unknown): { fields: FieldMessages; reloadWeek: boolean } | undefined {
  if (!(e instanceof ValidationApiException)) return undefined;
  const own = Object.fromEntries(e.fieldErrors);
  return { fields: Object.keys(own).length > 0 ? own : { time: e.message }, reloadWeek: e.fieldErrors.has('time') };
}

export const BOOKING_NOT_SENT = 'Rendez-vous non enregistré. Vérifiez votre connexion et réessayez.';

/** The question before cancelling one of "Mes rendez-vous". */
export function cancelQuestion(a: Readonly<{ service: string; when: string; partnerName: string }>): string {
  return `${withFullStop(`${a.service}, ${a.when}, chez ${a.partnerName}`)} L'établissement sera prévenu.`;
}

/** Why a cancellation did not go: the service refused it, or it could not be reached. */
export function cancelFailureText(e: unknown): string {
  return isApiException(e) ? "Ce rendez-vous ne peut plus être annulé ici. Contactez directement l'établissement." : 'Annulation impossible pour le moment.';
}
