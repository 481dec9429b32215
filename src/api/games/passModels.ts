/*
 * Turns the service's loosely typed JSON into read-only records for campaigns, carnets, stopped
 * participations, posters and partner desks, and words some of the French lines shown with them.
 * Many record types share their name with an object that holds their reader and helpers, so one
 * import brings both. The readers nest: a carnet reads its campaign card, steps, rewards, goal and
 * team, and a step reads its sheet with its methods and questions. Helpers take the record as an
 * argument and keep no state, so records stay plain data. In the other direction, PassProof.toJson
 * builds a request body from what the player entered.
 */
import { anyText, date, flag, int, intOrNone, isObject, looseObject, looseObjects, looseRecords, optional, textOr, type JsonObject } from '../json';
import { clockTimeOf, frenchMonthName, withFullStop } from '@/util/format';

// The Pass is read leniently throughout: a wrong type gives the field's
// default, never a failed answer, so one odd field cannot hide a whole carnet.

/** A whole number (12 and 12.0 alike), else the default. */
function wholeOr(value: unknown, fallback: number): number {
  // Number.isInteger refuses NaN, the infinities and fractions, so 2.5 gives the fallback and is
  // not rounded. The typeof test is there for the compiler, which does not narrow unknown from
  // isInteger alone.
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

/** The text form of any value; absent and null give "". */
function textForm(value: unknown): string {
  return anyText(value) ?? '';
}

/** Each entry's text form; null is written "null". */
function textList(value: unknown): string[] {
  // Null is tested first because textForm would turn it into "". Entries are converted and not
  // dropped, so the list keeps its length and positions; a value that is no array gives an empty
  // list.
  return Array.isArray(value) ? value.map((v) => (v === null ? 'null' : textForm(v))) : [];
}

/** At least 1: a party or a page limit below one person is one person. */
function atLeastOne(value: unknown): number {
  // When int gives 0 or -3 the result is 1; 4 stays 4.
  return Math.max(1, int(value));
}

// ---- the campaign list and page

export type PassCard = Readonly<{
  slug: string;
  title: string;
  summary?: string;
  typeName: string;
  organizerName: string;
  startsAt?: Date;
  endsAt?: Date;
  /**
   * The JSON may hold either a number or the steps themselves under "steps"; fromJson accepts
   * both.
   */
  stepCount: number;
  participants: number;
  open: boolean;
  closedReason?: string;
}>;

/**
 * Types and values have separate namespaces in TypeScript, so one name can serve both. The
 * functions in these objects do not use "this", which is why fromJson can be handed bare to map or
 * looseRecords; a helper that relied on "this" would break there.
 */
export const PassCard = {
  // An array of three steps gives a stepCount of 3, counted before any entry is read, while a
  // number goes through int. This lets PassPage pass its own JSON here, where "steps" is the full
  // list.
  fromJson(o: JsonObject): PassCard {
    return {
      slug: textOr(o.slug),
      title: textOr(o.title),
      summary: optional(o.summary),
      typeName: textOr(looseObject(o.type).name),
      organizerName: textOr(looseObject(o.organizer).name),
      startsAt: date(o.starts_at),
      endsAt: date(o.ends_at),
      stepCount: Array.isArray(o.steps) ? o.steps.length : int(o.steps),
      participants: int(o.participants),
      open: flag(o.open),
      closedReason: optional(o.closed_reason),
    };
  },
};

/**
 * A step as the campaign page announces it, with neither id nor state; PassStep is the one that
 * carries the player's progress.
 */
export type PassAnnouncedStep = Readonly<{ title: string; kindLabel: string; necessity: string; host?: string; points: number }>;

export const PassAnnouncedStep = {
  fromJson(o: JsonObject): PassAnnouncedStep {
    return { title: textOr(o.title), kindLabel: textOr(o.kind_label), necessity: textOr(o.necessity), host: optional(o.host), points: int(o.points) };
  },
  // The match is exact, so a missing necessity, read as "", counts as not bonus.
  isBonus(s: PassAnnouncedStep): boolean {
    return s.necessity === 'bonus';
  },
};

export type PassReward = Readonly<{ label: string; kindLabel: string; description?: string; terms?: string; offeredBy?: string; where?: string }>;

export const PassReward = {
  fromJson(o: JsonObject): PassReward {
    return {
      label: textOr(o.label),
      kindLabel: textOr(o.kind_label),
      description: optional(o.description),
      terms: optional(o.terms),
      offeredBy: optional(o.offered_by),
      where: optional(o.where),
    };
  },
  /** The line under a reward on the campaign page. */
  facts(r: PassReward): string {
    // The kind comes first, then whichever facts are present, in a fixed order. A kind "Bon"
    // offered by "Café" with no place, description or terms gives "Bon — offert par Café".
    const parts = [r.kindLabel];
    if (r.offeredBy !== undefined) parts.push(`offert par ${r.offeredBy}`);
    if (r.where !== undefined) parts.push(`à retirer chez ${r.where}`);
    if (r.description !== undefined) parts.push(r.description);
    if (r.terms !== undefined) parts.push(r.terms);
    return parts.join(' — ');
  },
};

export type PassPage = Readonly<{
  /**
   * Read from the same JSON object as the page itself, not from a nested one.
   */
  card: PassCard;
  description?: string;
  progression?: string;
  partyMax: number;
  hasSecretSteps: boolean;
  steps: readonly PassAnnouncedStep[];
  /**
   * Labels for display, with the empty ones removed; the full method records come with a step's
   * sheet in the carnet.
   */
  methods: readonly string[];
  rewards: readonly PassReward[];
}>;

export const PassPage = {
  fromJson(o: JsonObject): PassPage {
    return {
      card: PassCard.fromJson(o),
      description: optional(o.description),
      progression: optional(o.progression),
      partyMax: atLeastOne(o.party_max),
      hasSecretSteps: flag(o.has_secret_steps),
      steps: looseRecords(o.steps, PassAnnouncedStep.fromJson),
      methods: looseObjects(o.methods)
        .map((m) => textOr(m.label))
        .filter((l) => l !== ''),
      rewards: looseRecords(o.rewards, PassReward.fromJson),
    };
  },
};

export type PassArticle = Readonly<{ title: string; body: string }>;

/**
 * Both version and hash may be absent, and articles may be empty; a campaign answer without rules
 * still gives a PassRules.
 */
export type PassRules = Readonly<{ version?: number; hash?: string; articles: readonly PassArticle[] }>;

export const PassRules = {
  fromJson(o: JsonObject): PassRules {
    return {
      version: intOrNone(o.version),
      hash: optional(o.hash),
      articles: looseRecords(o.articles, (a) => ({ title: textOr(a.title), body: textOr(a.body) })),
    };
  },
};

/** Its presence in a campaign answer says that the user is enrolled. */
export type PassEnrollment = Readonly<Record<string, never>>;

// ---- the carnet

export type PassPassport = Readonly<{ code: string; url: string }>;

/**
 * "self" tells whether the player can do the method without the partner. selfMethods and playable
 * look for it, and atDesk looks for its opposite.
 */
export type PassMethod = Readonly<{ method: string; label: string; hint?: string; self: boolean }>;

export const PassMethod = {
  fromJson(o: JsonObject): PassMethod {
    return { method: textOr(o.method), label: textOr(o.label), hint: optional(o.hint), self: flag(o.self) };
  },
};

export type PassQuestion = Readonly<{ label: string; options: readonly string[] }>;

export const PassQuestion = {
  fromJson(o: JsonObject): PassQuestion {
    // Options pass through textList, so a numeric option such as 1789 is offered as text.
    return { label: textOr(o.label), options: textList(o.options) };
  },
};

export type PassPresence = Readonly<{ stayMinutes: number; startedAt?: Date; readyAt?: Date }>;

export const PassPresence = {
  // Without a whole number of minutes there is no presence at all, because no default duration
  // would make sense: 15 is kept, 15.5 and "15" give undefined. The two dates may be missing
  // without losing the record.
  fromJson(value: unknown): PassPresence | undefined {
    if (!isObject(value) || typeof value.stay_minutes !== 'number' || !Number.isInteger(value.stay_minutes)) return undefined;
    return { stayMinutes: value.stay_minutes, startedAt: date(value.started_at), readyAt: date(value.ready_at) };
  },
};

export type PassPhotoState = Readonly<{ state: string; note?: string; left: number; appeal: string }>;

export const PassPhotoState = {
  // Only a text state is required. The other fields have defaults: "left" falls to 0 when it is
  // not a whole number, and "appeal" to "none".
  fromJson(value: unknown): PassPhotoState | undefined {
    if (!isObject(value) || typeof value.state !== 'string') return undefined;
    return {
      state: value.state,
      note: optional(value.note),
      left: wholeOr(value.left, 0),
      appeal: textOr(value.appeal, 'none'),
    };
  },
  // refused and reviewing are not opposites: another state answers false to both, so a photo that
  // is not refused is not thereby accepted.
  refused(p: PassPhotoState): boolean {
    return p.state === 'refused';
  },
  reviewing(p: PassPhotoState): boolean {
    return p.state === 'reviewing';
  },
};

export type PassStepSheet = Readonly<{
  description?: string;
  /**
   * Kept as the service's own text; needsAll is where it gets its meaning.
   */
  combine: string;
  methods: readonly PassMethod[];
  questions: readonly PassQuestion[];
  host?: string;
  safetyNote?: string;
  /**
   * Undefined means that no count was given, which differs from 0 tries left.
   */
  triesLeft?: number;
  presence?: PassPresence;
  photo?: PassPhotoState;
}>;

export const PassStepSheet = {
  fromJson(o: JsonObject): PassStepSheet {
    return {
      description: optional(o.description),
      combine: textOr(o.combine),
      methods: looseRecords(o.methods, PassMethod.fromJson),
      questions: looseRecords(o.questions, PassQuestion.fromJson),
      host: optional(o.host),
      safetyNote: optional(o.safety_note),
      triesLeft: intOrNone(o.tries_left),
      presence: PassPresence.fromJson(o.presence),
      photo: PassPhotoState.fromJson(o.photo),
    };
  },
  /** Anything but exactly "any" asks for every method. */
  needsAll(s: PassStepSheet): boolean {
    // A missing or unknown value therefore takes the stricter reading.
    return s.combine !== 'any';
  },
  selfMethods(s: PassStepSheet): PassMethod[] {
    return s.methods.filter((m) => m.self);
  },
  /** Whether the player can validate the step alone. */
  playable(s: PassStepSheet): boolean {
    // The length test is needed because every() is true on an empty list, which would make a step
    // without methods playable. With one self method and one partner method, the step is playable
    // under "any" and not otherwise.
    if (PassStepSheet.needsAll(s)) return s.methods.length > 0 && s.methods.every((m) => m.self);
    return s.methods.some((m) => m.self);
  },
  /** Whether the partner who holds the step can validate it on the spot (photos go to the organiser). */
  atDesk(s: PassStepSheet): boolean {
    // "combine" plays no part here: one method that is neither the player's own nor a photo is
    // enough. A step with a photo and a partner's word gives true through the word; a photo alone
    // gives false.
    return s.methods.some((m) => !m.self && m.method !== 'photo');
  },
};

/**
 * "sheet" is undefined when the JSON holds no object there, which differs from a sheet whose
 * fields are all empty. PassCarnet leaves out steps with an empty id.
 */
export type PassStep = Readonly<{ id: string; title: string; necessity: string; state: string; why?: string; sheet?: PassStepSheet }>;

export const PassStep = {
  fromJson(o: JsonObject): PassStep {
    return {
      id: textOr(o.id),
      title: textOr(o.title),
      necessity: textOr(o.necessity),
      state: textOr(o.state),
      why: optional(o.why),
      sheet: isObject(o.sheet) ? PassStepSheet.fromJson(o.sheet) : undefined,
    };
  },
  done(s: PassStep): boolean {
    return s.state === 'done';
  },
  bonus(s: PassStep): boolean {
    return s.necessity === 'bonus';
  },
};

export type PassMilestone = Readonly<{ title: string; reached: boolean }>;

/**
 * "reached" is the service's own verdict and is not worked out from done and target, so the three
 * must be shown as they came.
 */
export type PassGoal = Readonly<{ target: number; done: number; reached: boolean }>;

export const PassGoal = {
  fromJson(value: unknown): PassGoal | undefined {
    // A target below 1 is no goal: dropping it here spares the page a line such as "0 validations
    // sur 0".
    if (!isObject(value) || int(value.target) < 1) return undefined;
    return { target: int(value.target), done: int(value.done), reached: flag(value.reached) };
  },
  // With 40 done and 50 as target, an unreached goal reads "40 validations sur 50, tous
  // participants confondus."
  line(g: PassGoal): string {
    if (g.reached) return `Objectif atteint : ${g.done} validations, pour ${g.target} visées.`;
    return `${g.done} validations sur ${g.target}, tous participants confondus.`;
  },
};

/**
 * A reward the player has won, with its state and collection details; PassReward is the one merely
 * announced on the campaign page.
 */
export type PassGrant = Readonly<{
  label: string;
  kindLabel: string;
  description?: string;
  terms?: string;
  state: string;
  code?: string;
  expiresAt?: Date;
  where?: string;
  url?: string;
  kind: string;
  offeredBy?: string;
  drawn: boolean;
}>;

export const PassGrant = {
  fromJson(o: JsonObject): PassGrant {
    return {
      label: textOr(o.label),
      kindLabel: textOr(o.kind_label),
      description: optional(o.description),
      terms: optional(o.terms),
      state: textOr(o.state),
      code: optional(o.code),
      expiresAt: date(o.expires_at),
      where: optional(o.where),
      url: optional(o.url),
      kind: textOr(o.kind),
      offeredBy: optional(o.offered_by),
      drawn: flag(o.drawn),
    };
  },
  /** The sentence under a reward won. */
  line(g: PassGrant): string {
    // The fallback serves the two collection sentences below; the voucher sentence looks at
    // "where" itself.
    const place = g.where ?? 'l’organisateur';
    // The order of tests decides the wording: a certificate wins over a link, and a link wins over
    // the state. A certificate that also has a url still gets this sentence.
    if (g.kind === 'certificate') return 'Votre certificat est prêt : à imprimer quand vous voulez.';
    // A deposited voucher names its place only when the service gave one.
    if (g.url !== undefined) return withFullStop(`Déposé dans « Mes bons »${g.where !== undefined ? ` : utilisable chez ${g.where}` : ''}`);
    // An unknown or empty state falls to the default, so a new state from the service still shows
    // the reward as won.
    switch (g.state) {
      case 'to_collect': {
        // The day and month are read in local time, and getMonth counts from 0: 14 March gives 14
        // and 2. The year is not written, and without a date the deadline is left out.
        const until = g.expiresAt ? ` avant le ${g.expiresAt.getDate()} ${frenchMonthName(g.expiresAt.getMonth())}` : '';
        return withFullStop(`À retirer chez ${place}${until}`);
      }
      case 'collected':
        return withFullStop(`Retiré chez ${place}`);
      case 'expired':
        return 'Le délai pour le retirer est passé.';
      default:
        return 'Acquis.';
    }
  },
  // Stricter than the sentence from line(): a reward in state "to_collect" without a code still
  // reads "À retirer chez…", but gives false here.
  toCollect(g: PassGrant): boolean {
    return g.state === 'to_collect' && g.code !== undefined;
  },
  // A drawn reward of kind "Bon" offered by "Café" gives "Bon · Gagné au tirage au sort · Offert
  // par Café".
  origin(g: PassGrant): string {
    const parts = [g.kindLabel];
    if (g.drawn) parts.push('Gagné au tirage au sort');
    if (g.offeredBy !== undefined) parts.push(`Offert par ${g.offeredBy}`);
    return parts.join(' · ');
  },
};

export type PassTeamMember = Readonly<{ id: string; name: string; people: number; captain: boolean; me: boolean }>;

/**
 * isCaptain is a separate flag from the service, not derived from the members' "me" and "captain"
 * flags.
 */
export type PassTeam = Readonly<{ name: string; people: number; sizeMax: number; isCaptain: boolean; members: readonly PassTeamMember[] }>;

export const PassTeam = {
  fromJson(o: JsonObject): PassTeam {
    return {
      name: textOr(o.name),
      people: int(o.people),
      sizeMax: int(o.size_max),
      isCaptain: flag(o.is_captain),
      members: looseRecords(o.members, (m) => ({ id: textOr(m.id), name: textOr(m.name), people: int(m.people), captain: flag(m.captain), me: flag(m.me) })),
    };
  },
};

/**
 * done, total and points are the service's figures and are not recounted from steps. A step
 * dropped for lack of an id therefore leaves the total unchanged.
 */
export type PassCarnet = Readonly<{
  campaign: PassCard;
  status: string;
  partySize: number;
  /**
   * Present only when the service gave a code; its url may still be "".
   */
  passport?: PassPassport;
  paused: boolean;
  done: number;
  total: number;
  points: number;
  steps: readonly PassStep[];
  milestones: readonly PassMilestone[];
  rewards: readonly PassGrant[];
  goal?: PassGoal;
  team?: PassTeam;
  teamsAllowed: boolean;
  teamMax: number;
}>;

export const PassCarnet = {
  fromJson(o: JsonObject): PassCarnet {
    // A missing progress or passport is replaced by an empty object, so the nested reads below
    // give their defaults without a guard on each. Steps without an id are then filtered out
    // because validation, photo and appeal requests need it in their path, and rewards without a
    // label because they would have no name to show.
    const progress = looseObject(o.progress);
    const passport = looseObject(o.passport);
    return {
      campaign: PassCard.fromJson(looseObject(o.campaign)),
      status: textOr(o.status),
      partySize: atLeastOne(o.party_size),
      passport: optional(passport.code) !== undefined ? { code: textOr(passport.code), url: textOr(passport.url) } : undefined,
      paused: flag(o.paused),
      done: int(progress.done),
      total: int(progress.total),
      points: int(progress.points),
      steps: looseRecords(progress.steps, PassStep.fromJson).filter((s) => s.id !== ''),
      milestones: looseRecords(progress.milestones, (m) => ({ title: textOr(m.title), reached: flag(m.reached) })),
      rewards: looseRecords(o.rewards, PassGrant.fromJson).filter((r) => r.label !== ''),
      goal: PassGoal.fromJson(o.goal),
      team: isObject(o.team) ? PassTeam.fromJson(o.team) : undefined,
      teamsAllowed: flag(o.teams_allowed),
      teamMax: int(o.team_max),
    };
  },
  // Judged by the status alone; having done equal to total does not make a carnet finished.
  finished(c: PassCarnet): boolean {
    return c.status === 'finished';
  },
};

// ---- stopped participations

export type PassStopped = Readonly<{ slug: string; title: string; reason?: string; stoppedAt?: Date; appeal: string; appealNote?: string }>;

export const PassStopped = {
  // An entry without a slug is dropped, since the slug is what addresses an appeal against the
  // exclusion. A missing "appeal" becomes "none", as for a photo.
  listFrom(value: unknown): PassStopped[] {
    return looseObjects(value)
      .filter((o) => optional(o.slug) !== undefined)
      .map((o) => ({
        slug: textOr(o.slug),
        title: textOr(o.title),
        reason: optional(o.reason),
        stoppedAt: date(o.stopped_at),
        appeal: textOr(o.appeal, 'none'),
        appealNote: optional(o.appeal_note),
      }));
  },
};

// ---- posters and proofs

export type PassPoster = Readonly<{ stepId: string; token: string }>;

/**
 * Captures a step id of exactly 26 lowercase letters or digits, then a token of 6 to 40 letters or
 * digits. A full link and a bare path both match, with or without a final slash; a query string
 * after the token does not.
 */
const POSTER = /\/pass\/etape\/([0-9a-z]{26})\/([A-Za-z0-9]{6,40})\/?$/;
/**
 * The code has 4 to 30 letters, digits or dashes, and must end the text apart from a final slash.
 */
const PASSPORT = /\/pass\/passeport\/([A-Za-z0-9-]{4,30})\/?$/;

export const PassPoster = {
  /** A step poster's link; anything else gives nothing. */
  parse(text: unknown): PassPoster | undefined {
    if (typeof text !== 'string') return undefined;
    const m = POSTER.exec(text.trim());
    // Neither group is optional, so both are set whenever the pattern matches. This recognises the
    // form alone; the repository's poster() asks the service which step it is.
    return m ? { stepId: m[1], token: m[2] } : undefined;
  },
};

/** The code of a passport link; a bare code (typed or scanned) passes through trimmed. */
export function passportCodeFrom(text: string): string {
  const t = text.trim();
  const m = PASSPORT.exec(t);
  // Text of another shape comes back whole, so the result does not tell whether a link was
  // recognised.
  return m ? m[1] : t;
}

export type PassProof = Readonly<{
  token?: string;
  word?: string;
  code?: string;
  answer?: string;
  answers?: readonly string[];
  latitude?: number;
  longitude?: number;
}>;

export const PassProof = {
  toJson(p: PassProof): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Text proofs are trimmed and blank ones left out: " Lune " is sent as "Lune", and "  " is not
    // sent. "as const" keeps the keys as literal types, so p[key] is known to be text or
    // undefined.
    for (const key of ['token', 'word', 'code', 'answer'] as const) {
      const v = p[key]?.trim();
      if (v) out[key] = v;
    }
    // An empty list is still sent and its entries are not trimmed. The copy keeps the body apart
    // from the caller's read-only array.
    if (p.answers !== undefined) out.answers = [...p.answers];
    // Compared with undefined because 0 is a real latitude and longitude; a plain truth test would
    // lose it.
    if (p.latitude !== undefined) out.latitude = p.latitude;
    if (p.longitude !== undefined) out.longitude = p.longitude;
    return out;
  },
};

/** "9 h 05" in local time; nothing gives "". */
export function passClock(time: Date | undefined): string {
  if (!time) return '';
  return clockTimeOf(time, 'always');
}

// ---- the partner's desk

export type PassDeskRef = Readonly<{ organizationId: string; name: string }>;

export type PassDeskStep = Readonly<{ title: string; campaign: string; paused: boolean; methods: readonly string[] }>;

export type PassDeskReward = Readonly<{ label: string; campaign: string; waiting: number }>;

export type PassDeskFoundStep = Readonly<{ id: string; title: string; state: string; why?: string }>;

/**
 * enrollmentId and the ids in steps are what deskValidate sends back to validate a step for this
 * person.
 */
export type PassDeskFound = Readonly<{ enrollmentId: string; name: string; people: number; campaign: string; steps: readonly PassDeskFoundStep[] }>;

export type PassDesk = Readonly<{ steps: readonly PassDeskStep[]; query: string; found: readonly PassDeskFound[]; rewards: readonly PassDeskReward[] }>;

export const PassDesk = {
  // Reward lines without a label are dropped, while people found are kept even when fields are
  // empty. "query" is the search as the service returned it.
  fromJson(o: JsonObject): PassDesk {
    return {
      steps: looseRecords(o.steps, (s) => ({ title: textOr(s.title), campaign: textOr(s.campaign), paused: flag(s.paused), methods: textList(s.methods) })),
      query: textOr(o.query),
      found: looseRecords(o.found, (f) => ({
        enrollmentId: textOr(f.enrollment_id),
        name: textOr(f.name),
        people: int(f.people),
        campaign: textOr(f.campaign),
        steps: looseRecords(f.steps, (s) => ({ id: textOr(s.id), title: textOr(s.title), state: textOr(s.state), why: optional(s.why) })),
      })),
      rewards: looseRecords(o.rewards, (r) => ({ label: textOr(r.label), campaign: textOr(r.campaign), waiting: int(r.waiting) })).filter((r) => r.label !== ''),
    };
  },
};
