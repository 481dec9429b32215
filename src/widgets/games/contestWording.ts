/*
 * Turns a contest and the user's part in it into the French wording, colours and choices its
 * screens show. The functions keep no state: each reads the models it is given and returns a text,
 * a small description or undefined when there is nothing to say. For the participation panel,
 * `participationPanel` picks which panel applies, and `contestProgress`, `entryMissing` and
 * `closedText` supply the content of the progress, form and closed ones. Statuses and kinds are
 * plain strings, so the switches end in a default that also takes unknown values.
 */
import { ForbiddenException, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { ContestCard, ContestDetail, WonPrize, type ContestPrize, type MyContestEntry } from '@/api/games/contestModels';

export type ContestLook = Readonly<{ colors: readonly [string, string]; icon: string }>;

/**
 * Has no entry for 'draw': that kind gets its look from the fallback in `contestLook`.
 */
const LOOKS: Readonly<Record<string, ContestLook>> = {
  quiz: { colors: ['#2B5D8A', '#3AA6A0'], icon: 'comment-question-outline' },
  instant: { colors: ['#C2540A', '#F2A23A'], icon: 'lightning-bolt' },
  photo: { colors: ['#6B3FA0', '#C05C9C'], icon: 'camera-outline' },
  trail: { colors: ['#1F6F6B', '#8FBF4D'], icon: 'compass-outline' },
};

/** A kind's gradient and icon; any kind the application does not know is drawn as a draw, in the palette's sapin. */
export function contestLook(kind: string, sapin: string): ContestLook {
  // `Object.hasOwn` keeps a kind such as "constructor" from matching a member inherited from
  // Object.prototype, which would come back without colours or icon.
  return Object.hasOwn(LOOKS, kind) ? LOOKS[kind] : { colors: [sapin, '#2F8F5B'], icon: 'wallet-giftcard' };
}

export function contestAuthorLine(card: ContestCard): string {
  return card.authorKind === 'authority' ? `Mairie · ${card.authorName}` : card.authorName;
}

/** Whether the organiser has a partner page to open from the game. */
export function organiserPage(card: ContestCard): { inseeCode: string; slug: string } | undefined {
  // The page is addressed by commune and slug together, so one without the other gives no link.
  if (card.authorKind === 'platform' || card.authorSlug === undefined || card.authorCommuneInsee === undefined) return undefined;
  return { inseeCode: card.authorCommuneInsee, slug: card.authorSlug };
}

/** "3 × " before a prize given several times. */
export function prizeQuantity(prize: ContestPrize): string {
  // The trailing space is part of the result, so a label can follow directly: 3 gives "3 × ", 1
  // gives an empty string.
  return prize.quantity >= 2 ? `${prize.quantity} × ` : '';
}

export function pickupLine(d: ContestDetail): string {
  return `Retrait : ${d.pickupInstructions} Dans les ${d.claimDays} jours, contre le code personnel du gagnant.`;
}

/** The verifiable draw is told only for the games decided by a seeded draw. */
export function showsDrawProof(d: ContestDetail): boolean {
  // Both conditions count: an 'instant' or 'photo' game gives false even when it carries a seed
  // hash.
  return d.seedHash !== undefined && ['draw', 'quiz', 'trail'].includes(d.card.kind);
}

export function shareMessage(d: ContestDetail): string | undefined {
  return d.shareUrl === undefined ? undefined : `${d.shareText} ${d.shareUrl}`;
}

// ---- The user's prize on the game page.

export function prizeHeading(status: string): string {
  switch (status) {
    case 'won':
      return 'Bravo, vous avez gagné !';
    case 'claimed':
      return 'Lot retiré';
    case 'alternate':
      return 'Vous êtes suppléant';
    // Takes 'expired' as well as any status not named above.
    default:
      return 'Délai de retrait dépassé';
  }
}

/** The line under the prize: how to collect it, or what its status means. */
export function prizeNote(prize: WonPrize): string | undefined {
  // Collecting is tested first, and `WonPrize.toCollect` alone decides it. A prize that is neither
  // to collect, 'alternate' nor 'expired', for instance one already claimed, gets no note.
  if (WonPrize.toCollect(prize)) return `Présentez ce code pour retirer votre lot${prize.deadlineOn !== undefined ? ` avant le ${prize.deadlineOn}` : ''}.`;
  if (prize.status === 'alternate') return 'Si un gagnant ne retire pas son lot à temps, il vous revient et vous en serez prévenu.';
  if (prize.status === 'expired') return 'Le lot a été remis en jeu, comme le prévoit le règlement.';
  return undefined;
}

// ---- The participation panel.

export type ContestPanel = 'progress' | 'signIn' | 'form' | 'closed';

/**
 * The order matters: someone who has entered sees their progress even if an obstacle is now set.
 * `entered` without an entry falls through to the later tests, since there would be no progress to
 * describe.
 */
export function participationPanel(d: ContestDetail): ContestPanel {
  if (d.entered && d.entry !== undefined) return 'progress';
  if (d.obstacle === 'guest') return 'signIn';
  if (ContestDetail.canEnter(d)) return 'form';
  return 'closed';
}

export function closedText(d: ContestDetail): string {
  return ContestDetail.obstacleText(d) ?? 'Ce jeu n’est pas ouvert.';
}

export type ProgressLine = Readonly<{ text: string; tone: 'main' | 'note' | 'strong' }>;
/**
 * A missing `button` means the panel offers none.
 */
export type ContestProgress = Readonly<{ lines: readonly ProgressLine[]; button?: 'scan' | 'play' }>;

const QUALIFIED = 'Vous êtes retenu pour le tirage au sort.';

/** What the progress panel says under its heading, by kind, and which button it offers. */
export function contestProgress(d: ContestDetail): ContestProgress {
  const entry = d.entry;
  switch (d.card.kind) {
    case 'quiz': {
      // With 5 questions, a score of 3, no `minCorrect` and no qualification, the lines read "3
      // bonne(s) réponse(s) sur 5." and "Il fallait 5 bonne(s) réponse(s)…": without a set
      // minimum, every answer had to be right.
      const count = d.questions.length;
      return {
        lines: [
          { text: `${entry?.score ?? 0} bonne(s) réponse(s) sur ${count}.`, tone: 'main' },
          { text: entry?.qualified ? QUALIFIED : `Il fallait ${d.minCorrect ?? count} bonne(s) réponse(s) pour le tirage au sort.`, tone: 'note' },
        ],
      };
    }
    case 'photo': {
      // Any status other than 'approved' or 'rejected', a missing one included, reads as received
      // and waiting.
      const status = entry?.photoStatus;
      const text =
        status === 'approved'
          ? 'Votre photo est en lice. Le jury délibère après la clôture.'
          : status === 'rejected'
            ? 'Votre photo n’a pas été retenue par l’organisateur.'
            : 'Votre photo est reçue : elle sera affichée une fois acceptée par l’organisateur.';
      return { lines: [{ text, tone: 'note' }] };
    }
    case 'trail': {
      // Without `minStops` the sentence asks for 2 stops. The scan button depends on the card
      // being open, not on qualification, so a qualified player can go on scanning.
      const lines: ProgressLine[] = [{ text: `${entry?.stopsDone ?? 0} étape(s) validée(s) sur ${d.stops.length} — il en faut ${d.minStops ?? 2}.`, tone: 'main' }];
      if (entry?.qualified) lines.push({ text: QUALIFIED, tone: 'note' });
      return { lines, button: ContestCard.open(d.card) ? 'scan' : undefined };
    }
    case 'instant': {
      // Once a prize is there, neither the attempt rule nor the play button is given.
      if (d.prize !== undefined) return { lines: [] };
      // Any frequency other than 'once' is worded as one attempt a day.
      const once = d.frequency === 'once';
      const lines: ProgressLine[] = [{ text: once ? 'Une seule tentative par personne.' : 'Une tentative par jour, jusqu’à la fin du jeu.', tone: 'note' }];
      if (entry?.canPlay) return { lines, button: 'play' };
      // Reached only when the user can't play now. The test on `over` avoids telling someone to
      // come back tomorrow to a game that has ended.
      if (!ContestCard.over(d.card)) lines.push({ text: once ? 'Vous avez déjà joué.' : 'Vous avez joué aujourd’hui : revenez demain.', tone: 'strong' });
      return { lines };
    }
    default:
      return { lines: [{ text: 'Le tirage au sort a lieu à la clôture du jeu. Les gagnants sont prévenus par notification et par e-mail.', tone: 'note' }] };
  }
}

/** The form's own checks before anything is sent: a sentence when something is missing. */
export function entryMissing(d: ContestDetail, answers: ReadonlyMap<string, number>, photoPath: string | undefined): string | undefined {
  // `has` is used rather than the value because answers are numbers, and a 0 must count as given.
  // A quiz without questions passes.
  if (d.card.kind === 'quiz' && d.questions.some((q) => !answers.has(q.id))) return 'Répondez à toutes les questions du quiz.';
  if (d.card.kind === 'photo' && photoPath === undefined) return 'Choisissez la photo que vous présentez au concours.';
  return undefined;
}

/** How a failed panel request is told under the panel. */
export function panelFailure(e: unknown, fallback: string): string {
  if (e instanceof ValidationApiException) {
    // Takes the first field error in the map's insertion order; an empty map gives undefined and
    // the exception's general message is used instead.
    const first = [...e.fieldErrors.values()][0];
    return first ?? e.message;
  }
  if (e === UnauthorizedException.instance) return 'Connectez-vous pour participer.';
  if (e instanceof ForbiddenException) return e.message;
  return fallback;
}

// ---- The user's entries.

/** The status line of an entry's prize. */
export function entryPrizeLine(prize: WonPrize): string {
  // The separator belongs to the label, so a prize without one leaves "Lot retiré" with no
  // dangling colon.
  const label = prize.label !== undefined ? ` : ${prize.label}` : '';
  switch (prize.status) {
    case 'won':
      return `Vous avez gagné${label}`;
    case 'claimed':
      return `Lot retiré${label}`;
    case 'alternate':
      return 'Vous êtes suppléant';
    default:
      return 'Délai de retrait dépassé';
  }
}

export function entryCollectLine(entry: MyContestEntry): string {
  // An entry without a prize and a prize without a deadline both drop the date: the line then
  // starts "À retirer. ".
  const until = entry.prize?.deadlineOn !== undefined ? ` avant le ${entry.prize.deadlineOn}` : '';
  return `À retirer${until}. ${entry.pickupInstructions}`;
}
