import { formatFrenchDate } from '@/util/format';

import { detailLine } from './classifiedWording';

/** "jusqu'au 12 janvier 2027", or nothing without an end date. */
export function jobUntil(endsAt: Date | undefined): string | undefined {
  return endsAt ? `jusqu'au ${formatFrenchDate(endsAt)}` : undefined;
}

/** The small line of a tile or page: partner, commune, hours when given, end date; empty parts left out. */
export function jobMetaLine(job: { partnerName: string; communeName: string; workHours?: string; endsAt?: Date }): string {
  return detailLine([job.partnerName, job.communeName, job.workHours, jobUntil(job.endsAt)]);
}

/** The apply button: by e-mail for the "email" method, else the partner's page. */
export function applyButton(method: string): { label: string; icon: 'email-outline' | 'open-in-new' } {
  return method === 'email' ? { label: 'Postuler par e-mail', icon: 'email-outline' } : { label: 'Postuler', icon: 'open-in-new' };
}

/**
 * The link the apply button may hand to the platform: a web address with a
 * host, or a "mailto:" link for the "email" method. A partner typed it, so
 * anything else (an intent, a script, a file) is never opened.
 */
export function applyLink(method: string, url: string): string | undefined {
  const text = url.trim();
  // Control characters and spaces never belong in a link a platform is handed.
  if (text === '' || /[\s\p{Cc}]/u.test(text)) return undefined;
  const web = /^https?:\/\/([^/?#]*)/i.exec(text);
  if (web) {
    const host = web[1].slice(web[1].lastIndexOf('@') + 1).replace(/:\d*$/, '');
    return host !== '' ? text : undefined;
  }
  if (method === 'email' && /^mailto:[^?#]+/i.test(text)) return text;
  return undefined;
}
