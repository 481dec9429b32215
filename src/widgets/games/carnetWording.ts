import { PassCarnet, PassPhotoState, PassPoster, PassStepSheet, type PassDeskRef, type PassProof, type PassStep } from '@/api/games/passModels';

const plural = (n: number, word: string) => `${n} ${word}${n >= 2 ? 's' : ''}`;

/** "3 étapes sur 10": the word follows the steps done. */
export function progressLine(c: Pick<PassCarnet, 'done' | 'total'>): string {
  return `${plural(c.done, 'étape')} sur ${c.total}`;
}

/** The header's bar, 0 to 1; nothing to do gives an empty bar. */
export function carnetShare(c: Pick<PassCarnet, 'done' | 'total'>): number {
  if (c.total <= 0) return 0;
  return Math.min(1, Math.max(0, c.done / c.total));
}

/** "12 points · 3 personnes", each part only when it says something. */
export function carnetFacts(c: Pick<PassCarnet, 'points' | 'partySize'>): string {
  const parts: string[] = [];
  if (c.points > 0) parts.push(`${c.points} points`);
  if (c.partySize > 1) parts.push(`${c.partySize} personnes`);
  return parts.join(' · ');
}

export function triesLine(triesLeft: number | undefined): string | undefined {
  if (triesLeft === undefined) return undefined;
  if (triesLeft <= 0) return 'Plus aucun essai sur cette étape.';
  return `Encore ${plural(triesLeft, 'essai')}.`;
}

export type StepActions = Readonly<{ play: boolean; sendPhoto: boolean; appeal: boolean }>;

/**
 * What a step offers. A refused photo may be contested while the service
 * calls its appeal "possible" or has none under way ("none").
 */
export function stepActions(step: PassStep): StepActions {
  const sheet = step.state === 'open' ? step.sheet : undefined;
  const photo = sheet?.photo;
  return {
    play: sheet !== undefined && PassStepSheet.playable(sheet),
    sendPhoto: photo !== undefined && !PassPhotoState.reviewing(photo) && photo.left > 0,
    appeal: photo !== undefined && PassPhotoState.refused(photo) && (photo.appeal === 'possible' || photo.appeal === 'none'),
  };
}

/** The token a scan holds: a step poster's own, else the last segment of what was read. */
export function scannedToken(text: string): string {
  const poster = PassPoster.parse(text);
  if (poster) return poster.token;
  const t = text.trim();
  return t.slice(t.lastIndexOf('/') + 1);
}

export type ProofInputs = Readonly<{
  /** The scanned token; an empty one counts as none. */
  token?: string;
  /** The sheet's text fields by key ("token", "pin", "q0"…), only those shown. */
  fields: Readonly<Record<string, string>>;
  /** The chosen option by question index. */
  chosen: ReadonlyMap<number, string>;
  questionCount: number;
  position?: Readonly<{ latitude: number; longitude: number }>;
}>;

const field = (fields: ProofInputs['fields'], key: string) => (Object.hasOwn(fields, key) ? fields[key] : undefined);

/** What the play sheet sends: only what the user gave; the service judges it. */
export function buildProof(i: ProofInputs): PassProof {
  const token = i.token !== undefined && i.token !== '' ? i.token : field(i.fields, 'token');
  const answers: string[] = [];
  for (let q = 0; q < i.questionCount; q++) answers.push((i.chosen.get(q) ?? field(i.fields, `q${q}`) ?? '').trim());
  const complete = answers.length > 0 && answers.every((a) => a !== '');
  return {
    token,
    word: field(i.fields, 'pin'),
    code: field(i.fields, 'secret'),
    answer: field(i.fields, 'riddle'),
    answers: complete ? answers : undefined,
    latitude: i.position?.latitude,
    longitude: i.position?.longitude,
  };
}

/** The poster's token when it names this very step. */
export function presetToken(poster: PassPoster | undefined, stepId: string): string | undefined {
  return poster !== undefined && poster.stepId === stepId ? poster.token : undefined;
}

/**
 * Where a reward's link leads: a path on the web site, nothing else (a full
 * address, "//host" or a relative text opens nothing).
 */
export function rewardLink(base: string, url: string | undefined): string | undefined {
  if (url === undefined || !url.startsWith('/') || url.startsWith('//') || url.startsWith('/\\')) return undefined;
  // React Native's URL gives no origin: the scheme and host are read here.
  const origin = /^https?:\/\/[^/?#\\]+/i.exec(base.trim());
  return origin ? `${origin[0]}${url}` : undefined;
}

/** The chosen desk: the one asked for when it is still listed, else the first, else none. */
export function chooseDesk(desks: readonly PassDeskRef[], current: PassDeskRef | undefined): PassDeskRef | undefined {
  return desks.find((d) => current !== undefined && d.organizationId === current.organizationId) ?? desks[0];
}

/** "3 personnes", "1 personne". */
export function peopleLine(n: number): string {
  return plural(n, 'personne');
}
