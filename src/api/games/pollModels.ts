import { isObject, type JsonObject } from '../json';

// Poll answers are read leniently: a key of the wrong type takes its default, a record never fails.
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const optional = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);
const whole = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
const map = (v: unknown): JsonObject => (isObject(v) ? v : {});
const truth = (v: unknown): boolean => v === true;
function list<T>(v: unknown, make: (o: JsonObject) => T): T[] {
  return Array.isArray(v) ? v.filter(isObject).map(make) : [];
}

export type PollChoice = Readonly<{ value: string; label: string }>;
export const PollChoice = {
  fromJson(o: JsonObject): PollChoice {
    return { value: text(o.value), label: text(o.label) };
  },
};

export type PollCard = Readonly<{
  id: string;
  title: string;
  description: string;
  categoryLabel: string;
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
    const author = map(o.author);
    return {
      id: text(o.id),
      title: text(o.title),
      description: text(o.description),
      categoryLabel: text(o.category_label),
      open: o.state === 'open',
      daysLeft: whole(o.days_left),
      responsesCount: whole(o.responses_count),
      questionsCount: whole(o.questions_count),
      commune: optional(o.commune),
      authorKind: text(author.kind),
      authorName: text(author.name),
      authorSlug: optional(author.slug),
      authorCommuneInsee: optional(author.commune_insee),
    };
  },
  deadline(card: PollCard): string {
    if (!card.open) return 'Terminé';
    if (card.daysLeft <= 0) return 'Dernier jour';
    if (card.daysLeft === 1) return 'Plus qu’un jour';
    return `Encore ${card.daysLeft} jours`;
  },
};

export type PollOption = Readonly<{ id: string; label: string }>;
export const PollOption = {
  fromJson(o: JsonObject): PollOption {
    return { id: text(o.id), label: text(o.label) };
  },
};

export type PollQuestion = Readonly<{
  id: string;
  type: string;
  label: string;
  required: boolean;
  maxChoices?: number;
  range?: readonly [number, number];
  options: readonly PollOption[];
}>;
export const PollQuestion = {
  fromJson(o: JsonObject): PollQuestion {
    const r = o.range;
    return {
      id: text(o.id),
      type: text(o.type),
      label: text(o.label),
      required: truth(o.required),
      maxChoices: typeof o.max_choices === 'number' ? whole(o.max_choices) : undefined,
      range: Array.isArray(r) && r.length === 2 ? [whole(r[0]), whole(r[1])] : undefined,
      options: list(o.options, PollOption.fromJson),
    };
  },
  isChoice: (q: PollQuestion): boolean => q.type === 'single' || q.type === 'yes_no' || q.type === 'multiple',
  isMultiple: (q: PollQuestion): boolean => q.type === 'multiple',
  isText: (q: PollQuestion): boolean => q.type === 'text',
  /** The scale's bounds: the service's range, else 1–5 for a rating and 0–10 for any other scale. */
  bounds(q: PollQuestion): readonly [number, number] {
    return q.range ?? (q.type === 'rating' ? [1, 5] : [0, 10]);
  },
};

export type OptionResult = Readonly<{ label: string; percent: number }>;
export const OptionResult = {
  fromJson(o: JsonObject): OptionResult {
    return { label: text(o.label), percent: whole(o.percent) };
  },
};

export type DistributionPair = Readonly<{ value: number; count: number }>;

export type QuestionResult = Readonly<{
  label: string;
  type: string;
  answered: number;
  options: readonly OptionResult[];
  average?: number;
  distribution: readonly DistributionPair[];
}>;
export const QuestionResult = {
  fromJson(o: JsonObject): QuestionResult {
    return {
      label: text(o.label),
      type: text(o.type),
      answered: whole(o.answered),
      options: list(o.options, OptionResult.fromJson),
      average: typeof o.average === 'number' && Number.isFinite(o.average) ? o.average : undefined,
      distribution: list(o.distribution, (d) => ({ value: whole(d.value), count: whole(d.count) })),
    };
  },
};

export type PollResults = Readonly<{ responses: number; questions: readonly QuestionResult[] }>;
export const PollResults = {
  fromJson(o: JsonObject): PollResults {
    return { responses: whole(o.responses), questions: list(o.questions, QuestionResult.fromJson) };
  },
};

export type PollDetail = Readonly<{
  card: PollCard;
  questions: readonly PollQuestion[];
  voted: boolean;
  canVote: boolean;
  obstacle?: string;
  results?: PollResults;
  resultsNote?: string;
  resultsThreshold: number;
}>;
export const PollDetail = {
  fromJson(o: JsonObject): PollDetail {
    return {
      card: PollCard.fromJson(o),
      questions: list(o.questions, PollQuestion.fromJson),
      voted: truth(o.voted),
      canVote: truth(o.can_vote),
      obstacle: optional(o.obstacle),
      results: isObject(o.results) ? PollResults.fromJson(o.results) : undefined,
      resultsNote: optional(o.results_note),
      resultsThreshold: typeof o.results_threshold === 'number' ? whole(o.results_threshold) : 5,
    };
  },
  /** The sentence shown where the results are withheld; "" shows nothing. */
  resultsNoteText(d: PollDetail): string {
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
  if (card.authorKind === 'platform') return card.authorName;
  if (card.authorKind === 'authority') return `Mairie · ${card.authorName}`;
  return `Partenaire · ${card.authorName}`;
}
