import { CitizenReportItem } from '@/api/localLife/reportModels';

/** The palette colour of a report's status. */
export type StatusTone = 'turquoise' | 'ardoise' | 'accent' | 'sapinClair';

export function statusTone(status: string): StatusTone {
  switch (status) {
    case 'resolved':
      return 'turquoise';
    case 'rejected':
      return 'ardoise';
    case 'submitted':
      return 'accent';
    default:
      return 'sapinClair';
  }
}

/** On the cards only a report just submitted (still open) shows the tinted pill; every other one is filled. */
export function cardPillFilled(report: CitizenReportItem): boolean {
  return !(CitizenReportItem.isOpen(report) && report.status === 'submitted');
}

/** The first field message about a photo ("photos", "photos.0", "photos[1]"…), in the service's order. */
export function photoError(fieldErrors: ReadonlyMap<string, string>): string | undefined {
  for (const [name, message] of fieldErrors) if (name.startsWith('photos')) return message;
  return undefined;
}

export function townHallSentence(hasTownHall: boolean, communeName: string): string {
  return hasTownHall
    ? `La mairie de ${communeName} est partenaire : elle reçoit les signalements et vous tient informé.`
    : `La mairie de ${communeName} n'est pas encore partenaire : notre équipe suit votre signalement, sans garantie de traitement par la commune.`;
}

/** Every report photo is re-encoded by the picker at this size, location data dropped. */
export const REPORT_PHOTO_LIMITS = { maxSize: 1600, quality: 0.82 } as const;
