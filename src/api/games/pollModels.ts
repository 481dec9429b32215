/*
 * Turns poll JSON into read-only records for the poll tile, the poll page and its results, and
 * words the deadline, the author line and the reason for withheld results. PollDetail.fromJson is
 * the widest reader: it takes the card from the same object as the rest, then the questions, and
 * the results when there are any. PollBallot works from the PollQuestion records, using their id,
 * required flag and choice limit. The helpers keep no state and take the record they describe.
 */
import { flag, int, isObject, looseObject, looseRecords, optional, textOr, type JsonObject } from '../json';

// Poll answers are read leniently: a key of the wrong type takes its default, a record never fails.

export type PollChoice = Readonly<{ value: string; label: string }>;
export const PollChoice = {
  fromJson(o: JsonObject): PollChoice {
    return { value: textOr(o.value), label: textOr(o.label) };
  },
};

export type PollCard = Readonly<{
  id: string;
  title: string;
  description: string;
  categoryLabel: string;
  /**
   * True only when the service's state is exactly "open"; a missing or unknown state counts as
   * closed.
   */
  open: boolean;
  daysLeft: number;
  responsesCount: number;
  questionsCount: number;
  commune?: string;
  authorKind: string;
  authorName: string;
  authorSlug?: string;
  authorCommuneInsee?: string;
}>;
export const PollCard = {
  fromJson(o: JsonObject): PollCard {
    // The nested author is flattened into the card. When it is missing, the kind and name are "",
    // and the slug and commune code are absent.
    const author = looseObject(o.author);
    return {
      id: textOr(o.id),
      title: textOr(o.title),
      description: textOr(o.description),
      categoryLabel: textOr(o.category_label),
      open: o.state === 'open',
      daysLeft: int(o.days_left),
      responsesCount: int(o.responses_count),
      questionsCount: int(o.questions_count),
      commune: optional(o.commune),
      authorKind: textOr(author.kind),
      authorName: textOr(author.name),
      authorSlug: optional(author.slug),
      authorCommuneInsee: optional(author.commune_insee),
    };
  },
  deadline(card: PollCard): string {
    // Tested first, so a closed poll reads "Terminé" even if days are left. Then 0 or less gives
    // "Dernier jour", 1 gives "Plus qu’un jour" and 3 gives "Encore 3 jours".
    if (!card.open) return 'Terminé';
    if (card.daysLeft <= 0) return 'Dernier jour';
    if (card.daysLeft === 1) return 'Plus qu’un jour';
    return `Encore ${card.daysLeft} jours`;
  },
};

/**
 * The id is what the ballot stores and sends for a choice; the label is for display.
 */
export type PollOption = Readonly<{ id: string; label: string }>;
export const PollOption = {
  fromJson(o: JsonObject): PollOption {
    return { id: textOr(o.id), label: textOr(o.label) };
  },
};

export type PollQuestion = Readonly<{
  id: string;
  type: string;
  label: string;
  required: boolean;
  /**
   * Undefined means no limit. A 0 would instead block every tick, since PollBallot.atLimit
   * compares with ">=".
   */
  maxChoices?: number;
  range?: readonly [number, number];
  options: readonly PollOption[];
}>;
export const PollQuestion = {
  fromJson(o: JsonObject): PollQuestion {
    // The range counts only as an array of exactly two entries, so [1, 7] is kept and [7] is
    // ignored, which leaves bounds() to supply the scale. The order of the two values is not
    // checked here.
    const r = o.range;
    return {
      id: textOr(o.id),
      type: textOr(o.type),
      label: textOr(o.label),
      required: flag(o.required),
      maxChoices: typeof o.max_choices === 'number' ? int(o.max_choices) : undefined,
      range: Array.isArray(r) && r.length === 2 ? [int(r[0]), int(r[1])] : undefined,
      options: looseRecords(o.options, PollOption.fromJson),
    };
  },
  // A multiple question is a choice too, so isMultiple is needed to tell it from the kinds with a
  // single answer.
  isChoice: (q: PollQuestion): boolean => q.type === 'single' || q.type === 'yes_no' || q.type === 'multiple',
  isMultiple: (q: PollQuestion): boolean => q.type === 'multiple',
  isText: (q: PollQuestion): boolean => q.type === 'text',
  /** The scale's bounds: the service's range, else 1–5 for a rating and 0–10 for any other scale. */
  bounds(q: PollQuestion): readonly [number, number] {
    // Only a missing range brings in the defaults; a range of [0, 0] is used as it is.
    return q.range ?? (q.type === 'rating' ? [1, 5] : [0, 10]);
  },
};

export type OptionResult = Readonly<{ label: string; percent: number }>;
export const OptionResult = {
  fromJson(o: JsonObject): OptionResult {
    return { label: textOr(o.label), percent: int(o.percent) };
  },
};

export type DistributionPair = Readonly<{ value: number; count: number }>;

export type QuestionResult = Readonly<{
  label: string;
  type: string;
  answered: number;
  options: readonly OptionResult[];
  /**
   * Undefined means that there is no average, which a 0 could not say, as 0 is a possible mark on
   * a 0–10 scale.
   */
  average?: number;
  distribution: readonly DistributionPair[];
}>;
export const QuestionResult = {
  // The average is kept with its decimals, so 3.7 stays 3.7, while counts and percentages go
  // through int. NaN and the infinities are treated as no average.
  fromJson(o: JsonObject): QuestionResult {
    return {
      label: textOr(o.label),
      type: textOr(o.type),
      answered: int(o.answered),
      options: looseRecords(o.options, OptionResult.fromJson),
      average: typeof o.average === 'number' && Number.isFinite(o.average) ? o.average : undefined,
      distribution: looseRecords(o.distribution, (d) => ({ value: int(d.value), count: int(d.count) })),
    };
  },
};

export type PollResults = Readonly<{ responses: number; questions: readonly QuestionResult[] }>;
export const PollResults = {
  fromJson(o: JsonObject): PollResults {
    return { responses: int(o.responses), questions: looseRecords(o.questions, QuestionResult.fromJson) };
  },
};

export type PollDetail = Readonly<{
  card: PollCard;
  questions: readonly PollQuestion[];
  voted: boolean;
  canVote: boolean;
  obstacle?: string;
  /**
   * Absent when the service sent no results object, which differs from results with 0 responses;
   * resultsNote may then say why.
   */
  results?: PollResults;
  resultsNote?: string;
  /**
   * Serves the "threshold" sentence of resultsNoteText; nothing here compares it with the number
   * of responses.
   */
  resultsThreshold: number;
}>;
export const PollDetail = {
  // The threshold falls to 5 when the service gives no number, so that sentence still has a figure
  // to show.
  fromJson(o: JsonObject): PollDetail {
    return {
      card: PollCard.fromJson(o),
      questions: looseRecords(o.questions, PollQuestion.fromJson),
      voted: flag(o.voted),
      canVote: flag(o.can_vote),
      obstacle: optional(o.obstacle),
      results: isObject(o.results) ? PollResults.fromJson(o.results) : undefined,
      resultsNote: optional(o.results_note),
      resultsThreshold: typeof o.results_threshold === 'number' ? int(o.results_threshold) : 5,
    };
  },
  /** The sentence shown where the results are withheld; "" shows nothing. */
  resultsNoteText(d: PollDetail): string {
    // A missing or unknown reason falls to the default and shows nothing.
    switch (d.resultsNote) {
      case 'private':
        return 'L’auteur de ce sondage a choisi de garder les résultats pour lui.';
      case 'after_close':
        return 'Les résultats seront affichés à la clôture du sondage.';
      case 'after_vote':
        return 'Répondez pour voir les résultats.';
      case 'threshold':
        return `Les résultats s’affichent à partir de ${d.resultsThreshold} réponses, pour que personne ne puisse deviner qui a répondu quoi.`;
      default:
        return '';
    }
  },
};

/** The author line shared by the tile and the poll page. */
export function pollAuthorLine(card: PollCard): string {
  // The platform's name stands alone, without a prefix. Any kind other than "platform" and
  // "authority", an empty one included, is presented as a partner.
  if (card.authorKind === 'platform') return card.authorName;
  if (card.authorKind === 'authority') return `Mairie · ${card.authorName}`;
  return `Partenaire · ${card.authorName}`;
}
