import type { TimeOfDay } from '@/widgets/TimePickerModal';

/** A stored bound as a time: hour and minute around one colon, a piece that is no number counting 0. */
export function parseBound(text: string | undefined): TimeOfDay | undefined {
  if (text === undefined) return undefined;
  const pieces = text.split(':');
  if (pieces.length !== 2) return undefined;
  const n = (p: string) => (/^\s*[+-]?\d+\s*$/.test(p) ? Number.parseInt(p, 10) : 0);
  return { hours: n(pieces[0]), minutes: n(pieces[1]) };
}

/** Both bounds after one is picked: the first one chosen also fills the other. */
export function boundsAfterPick(which: 'start' | 'end', picked: string, start: string | undefined, end: string | undefined): { start: string; end: string } {
  return which === 'start' ? { start: picked, end: end ?? picked } : { start: start ?? picked, end: picked };
}

/** The test notification's outcome, by what the device and the service answered. */
export function testOutcome(token: string | undefined, devices: number): string {
  if (token === undefined) return "Les notifications ne sont pas autorisées sur cet appareil. Autorisez-les pour Quartelia dans les réglages d'Android, puis réessayez.";
  if (devices !== 0) return "Notification de test envoyée. Elle doit apparaître dans quelques secondes (en bandeau si l'app est ouverte, sinon dans vos notifications).";
  return "Aucun appareil enregistré pour l'instant. Réessayez dans un instant.";
}
