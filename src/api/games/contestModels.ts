/*
 * Turns the service's contest answers into read-only records and derives from them the French
 * phrases, the right to enter and the display order. Most record types share their name with an
 * object whose fromJson reads the raw JSON, and larger records are built from smaller ones: a
 * detail holds a card, several lists, an entry state and a prize. The functions call one another
 * through the object's name, not through this, so they can be passed bare as callbacks. Nothing is
 * kept between calls.
 */
import { flag, int, intOrNone, isObject, looseList, looseObject, looseRecords, optional, rawText, textOr, type JsonObject } from '../json';

// Contest answers are read leniently: a key of the wrong type takes its default, a record never fails.

export type ContestChoice = Readonly<{ value: string; label: string }>;
export const ContestChoice = {
  fromJson(o: JsonObject): ContestChoice {
    return { value: textOr(o.value), label: textOr(o.label) };
  },
};

export type ContestCard = Readonly<{
  id: string;
  kind: string;
  kindLabel: string;
  title: string;
  description: string;
  phase: string;
  startsOn: string;
  daysLeft: number;
  prizesCount: number;
  topPrize?: string;
  authorKind: string;
  authorName: string;
  authorSlug?: string;
  authorCommuneInsee?: string;
}>;
export const ContestCard = {
  fromJson(o: JsonObject): ContestCard {
    // The nested author is flattened into the card; without an author object the card is still
    // built, each author field taking its own default.
    const author = looseObject(o.author);
    // Older answers name the phase "state"; a detail's "state" is an object and never a phase.
    const phase = rawText(o.phase) ?? textOr(o.state);
    return {
      id: textOr(o.id),
      kind: textOr(o.kind),
      kindLabel: textOr(o.kind_label),
      title: textOr(o.title),
      description: textOr(o.description),
      phase,
      startsOn: textOr(o.starts_on),
      daysLeft: int(o.days_left),
      prizesCount: int(o.prizes_count),
      topPrize: optional(o.top_prize),
      authorKind: textOr(author.kind),
      authorName: textOr(author.name),
      authorSlug: optional(author.slug),
      authorCommuneInsee: optional(author.commune_insee),
    };
  },
  over: (card: ContestCard): boolean => card.phase === 'over',
  open: (card: ContestCard): boolean => card.phase === 'open',
  // The phase is tested before the day count, so an upcoming contest shows its start and a
  // finished one never shows days. Any other phase, even an unknown one, goes by daysLeft: 0 or
  // less gives "Dernier jour", 1 the singular, 5 "Encore 5 jours".
  deadline(card: ContestCard): string {
    if (card.phase === 'upcoming') return `Dès le ${card.startsOn}`;
    if (card.phase === 'over') return 'Terminé';
    if (card.daysLeft <= 0) return 'Dernier jour';
    if (card.daysLeft === 1) return 'Encore 1 jour';
    return `Encore ${card.daysLeft} jours`;
  },
  // prizesCount includes the top prize, hence the subtraction: 2 gives "et 1 autre lot", 3 gives
  // "et 2 autres lots". Without a top prize the line is empty, whatever the count.
  prizeLine(card: ContestCard): string {
    if (card.topPrize === undefined) return '';
    if (card.prizesCount <= 1) return card.topPrize;
    const more = card.prizesCount - 1;
    const s = more > 1 ? 's' : '';
    return `${card.topPrize} et ${more} autre${s} lot${s}`;
  },
};

export type ContestPrize = Readonly<{ label: string; valueCents: number; quantity: number }>;
export const ContestPrize = {
  fromJson(o: JsonObject): ContestPrize {
    return { label: textOr(o.label), valueCents: int(o.value_cents), quantity: int(o.quantity) };
  },
};

export type ContestQuestion = Readonly<{ id: string; label: string; options: readonly string[] }>;
export const ContestQuestion = {
  fromJson(o: JsonObject): ContestQuestion {
    return { id: textOr(o.id), label: textOr(o.label), options: looseList(o.options, rawText) };
  },
};

export type ContestStop = Readonly<{ id: string; name: string; commune: string; slug?: string; communeInsee?: string }>;
export const ContestStop = {
  fromJson(o: JsonObject): ContestStop {
    return { id: textOr(o.id), name: textOr(o.name), commune: textOr(o.commune), slug: optional(o.slug), communeInsee: optional(o.commune_insee) };
  },
};

export type ContestPhoto = Readonly<{ url: string; caption?: string }>;
export const ContestPhoto = {
  fromJson(o: JsonObject): ContestPhoto {
    return { url: textOr(o.url), caption: optional(o.caption) };
  },
};

export type ContestWinner = Readonly<{ name: string; prize?: string }>;
export const ContestWinner = {
  fromJson(o: JsonObject): ContestWinner {
    return { name: textOr(o.name), prize: optional(o.prize) };
  },
};

export type ContestAction = Readonly<{ label: string; url: string }>;
export const ContestAction = {
  fromJson(o: JsonObject): ContestAction {
    return { label: textOr(o.label), url: textOr(o.url) };
  },
  /** Only secure links with a label reach the page. */
  kept: (a: ContestAction): boolean => a.url.startsWith('https://') && a.label !== '',
};

export type ContestEntryState = Readonly<{
  qualified: boolean;
  /**
   * Undefined when no score could be read, which keeps "no score" distinct from a score of 0.
   */
  score?: number;
  photoStatus?: string;
  stopsDone: number;
  scanned: ReadonlySet<string>;
  canPlay: boolean;
}>;
export const ContestEntryState = {
  /** Absent unless the value is an object. */
  fromJson(v: unknown): ContestEntryState | undefined {
    if (!isObject(v)) return undefined;
    return {
      qualified: flag(v.qualified),
      score: intOrNone(v.score),
      photoStatus: optional(v.photo_status),
      stopsDone: int(v.stops_done),
      scanned: new Set(looseList(v.scanned, rawText)),
      canPlay: flag(v.can_play),
    };
  },
};

export type WonPrize = Readonly<{ status: string; label?: string; code?: string; deadlineOn?: string }>;
export const WonPrize = {
  /** Absent unless the value is an object. */
  fromJson(v: unknown): WonPrize | undefined {
    if (!isObject(v)) return undefined;
    return { status: textOr(v.status), label: optional(v.label), code: optional(v.code), deadlineOn: optional(v.deadline_on) };
  },
  // Both the status and the code are needed, since the prize is handed over against its code.
  // Takes undefined so that callers can pass an optional prize directly.
  toCollect: (p: WonPrize | undefined): boolean => p !== undefined && p.status === 'won' && p.code !== undefined,
};

export type ContestDetail = Readonly<{
  card: ContestCard;
  summary: string;
  claimDays: number;
  pickupInstructions: string;
  /**
   * Becomes 18 only when no age can be read; an explicit 0 stays 0, because ?? replaces only a
   * missing value.
   */
  minAge: number;
  frequency?: string;
  minCorrect?: number;
  minStops?: number;
  juryCriteria?: string;
  prizes: readonly ContestPrize[];
  questions: readonly ContestQuestion[];
  stops: readonly ContestStop[];
  photos: readonly ContestPhoto[];
  drawn: boolean;
  winners: readonly ContestWinner[];
  seedHash?: string;
  seed?: string;
  actions: readonly ContestAction[];
  followListing: boolean;
  /**
   * The share object's own link comes first, then the answer's web_url; undefined when neither can
   * be read.
   */
  shareUrl?: string;
  shareText: string;
  /**
   * What keeps the user from entering, as the service's code; undefined when nothing does. A code
   * that OBSTACLE_TEXTS does not know is kept as it came.
   */
  obstacle?: string;
  entered: boolean;
  entry?: ContestEntryState;
  prize?: WonPrize;
}>;

const OBSTACLE_TEXTS: Readonly<Record<string, string>> = {
  upcoming: 'Ce jeu n’a pas encore commencé.',
  closed: 'Ce jeu est terminé : il n’est plus possible d’y participer.',
  unverified: 'Vérifiez l’adresse e-mail de votre compte pour participer.',
  organizer: 'Vous faites partie de l’organisation qui organise ce jeu : vous ne pouvez pas y participer.',
};

export const ContestDetail = {
  fromJson(o: JsonObject): ContestDetail {
    // Obstacle, entry and prize are read from this nested object, whereas the card is read from
    // the same top-level object as the detail's other fields.
    const state = looseObject(o.state);
    const proof = looseObject(o.proof);
    const share = looseObject(o.share);
    return {
      card: ContestCard.fromJson(o),
      summary: textOr(o.summary),
      claimDays: int(o.claim_days),
      pickupInstructions: textOr(o.pickup_instructions),
      minAge: intOrNone(o.min_age) ?? 18,
      frequency: optional(o.frequency),
      minCorrect: intOrNone(o.min_correct),
      minStops: intOrNone(o.min_stops),
      juryCriteria: optional(o.jury_criteria),
      prizes: looseRecords(o.prizes, ContestPrize.fromJson),
      questions: looseRecords(o.questions, ContestQuestion.fromJson),
      stops: looseRecords(o.stops, ContestStop.fromJson),
      photos: looseRecords(o.photos, ContestPhoto.fromJson),
      drawn: flag(o.drawn),
      winners: looseRecords(o.winners, ContestWinner.fromJson),
      seedHash: optional(proof.seed_hash),
      seed: optional(proof.seed),
      actions: looseRecords(o.actions, ContestAction.fromJson).filter(ContestAction.kept),
      followListing: flag(o.follow_listing),
      shareUrl: optional(share.url) ?? optional(o.web_url),
      shareText: textOr(share.text),
      obstacle: optional(state.obstacle),
      entered: flag(state.entered),
      entry: ContestEntryState.fromJson(state.entry),
      prize: WonPrize.fromJson(state.prize),
    };
  },
  /** Why the user cannot enter, in words; "guest" has none (the page offers to sign in instead). */
  obstacleText(d: ContestDetail): string | undefined {
    // The code comes from the service, so only the table's own keys count: a plain lookup of
    // "constructor" would return an inherited function instead of a text.
    return d.obstacle !== undefined && Object.hasOwn(OBSTACLE_TEXTS, d.obstacle) ? OBSTACLE_TEXTS[d.obstacle] : undefined;
  },
  // Tests the raw code, not its text: "guest" or an unknown code blocks entry although
  // obstacleText returns undefined for it.
  canEnter: (d: ContestDetail): boolean => d.obstacle === undefined && !d.entered,
};

export type MyContestEntry = Readonly<{ card: ContestCard; enteredOn?: string; pickupInstructions: string; prize?: WonPrize }>;
export const MyContestEntry = {
  // Card and prize both come from the entry's own object; here the prize is not nested under
  // "state" as it is in a detail.
  fromJson(o: JsonObject): MyContestEntry {
    return { card: ContestCard.fromJson(o), enteredOn: optional(o.entered_on), pickupInstructions: textOr(o.pickup_instructions), prize: WonPrize.fromJson(o.prize) };
  },
  /** The prizes still to collect first, then the others, each group in the service's order. */
  ordered(entries: readonly MyContestEntry[]): MyContestEntry[] {
    // Two passes with opposite tests place each entry exactly once and leave the input untouched.
    // If only B and D are to collect, A, B, C, D becomes B, D, A, C.
    const first = entries.filter((e) => WonPrize.toCollect(e.prize));
    return [...first, ...entries.filter((e) => !WonPrize.toCollect(e.prize))];
  },
};

/**
 * The detail is absent when the scanned code was refused; the message then carries the refusal.
 */
export type ScanOutcome = Readonly<{ message: string; detail?: ContestDetail }>;

/**
 * A refusal fills only ok and message; after a success, label and contest may still be missing.
 */
export type PrizeOutcome = Readonly<{ ok: boolean; message: string; label?: string; contest?: string }>;

/** A typed or scanned prize code as the service reads it: capitals, no white space anywhere. */
export function normalizePrizeCode(typed: string): string {
  // Only white space goes, other separators stay: " ab 12-c " becomes "AB12-C".
  return typed.trim().toUpperCase().replace(/\s+/g, '');
}
