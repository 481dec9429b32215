import { anyText, date, fail, isObject, objectList, optBool, optInt, optList, optObj, optText, reqText, type JsonObject } from '../json';

// The back-office reads its answers strictly: a value of the wrong type fails
// the whole answer rather than show an agent a half-read record. Only dates
// and the names that may come as an object or as a text are read leniently.

/** Any JSON value as text (a number as its digits, a truth value as a word); null or absent gives `fallback`. */
function textForm(o: JsonObject, key: string, fallback = ''): string {
  return anyText(o[key]) ?? fallback;
}

/** A date-time text, else nothing; never fails. */
function whenOf(o: JsonObject, key: string): Date | undefined {
  return date(o[key]);
}

/** A name sent either as an object holding it under `key` or already as the text. */
export function labelOf(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (isObject(value)) return anyText(value[key]) ?? '';
  return '';
}

export type AgentSummary = Readonly<{ partnerApplications: number; profiles: number; reviews: number; reports: number; content: number }>;

export const AgentSummary = {
  fromJson(o: JsonObject): AgentSummary {
    return {
      partnerApplications: optInt(o, 'partner_applications') ?? 0,
      profiles: optInt(o, 'profiles') ?? 0,
      reviews: optInt(o, 'reviews') ?? 0,
      reports: optInt(o, 'reports') ?? 0,
      content: optInt(o, 'content') ?? 0,
    };
  },
};

const STATUS_LABELS: Readonly<Record<string, string>> = {
  draft: 'Brouillon',
  submitted: 'À examiner',
  in_review: "En cours d'examen",
  appealed: 'Recours',
  accepted: 'Acceptée',
  rejected: 'Refusée',
  changes_requested: 'Corrections demandées',
};

/** The queue's French word for an application status; an unknown one shows as it came. */
export function applicationStatusLabel(status: string): string {
  return Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status]! : status;
}

export type AgentApplication = Readonly<{ id: string; status: string; establishment: string; organization: string; submittedAt?: Date }>;

export const AgentApplication = {
  fromJson(o: JsonObject): AgentApplication {
    return {
      id: reqText(o, 'id'),
      status: textForm(o, 'status'),
      establishment: labelOf(o['establishment'], 'name'),
      organization: labelOf(o['organization'], 'legal_name'),
      submittedAt: whenOf(o, 'submitted_at'),
    };
  },
};

export type AgentApplicationDetail = Readonly<{
  status: string;
  establishmentName: string;
  siret?: string;
  addressLine?: string;
  legalName: string;
  activityCategory?: string;
  contactEmail?: string;
  contactPhone?: string;
  applicantName?: string;
  decisionReason?: string;
  internalNote?: string;
  /** Present once the applicant has appealed, with or without a message. */
  appeal?: Readonly<{ message?: string }>;
}>;

export const AgentApplicationDetail = {
  fromJson(o: JsonObject): AgentApplicationDetail {
    // Checked so that a malformed answer fails here, though not kept.
    reqText(o, 'id');
    optBool(o, 'appeal_available');
    objectList(optList(o, 'requested_changes')?.filter(isObject), (c) => ({ field: optText(c, 'field') ?? '', message: optText(c, 'message') ?? '' }));
    const establishment = optObj(o, 'establishment');
    const organization = optObj(o, 'organization');
    const applicant = optObj(o, 'applicant');
    const appeal = optObj(o, 'appeal');
    return {
      status: textForm(o, 'status'),
      establishmentName: establishment ? optText(establishment, 'name') ?? '' : '',
      siret: establishment ? optText(establishment, 'siret') : undefined,
      addressLine: establishment ? optText(establishment, 'address_line') : undefined,
      legalName: organization ? optText(organization, 'legal_name') ?? '' : '',
      activityCategory: optText(o, 'activity_category'),
      contactEmail: optText(o, 'contact_email'),
      contactPhone: optText(o, 'contact_phone'),
      applicantName: applicant ? optText(applicant, 'display_name') : undefined,
      decisionReason: optText(o, 'decision_reason'),
      internalNote: optText(o, 'internal_note'),
      appeal: appeal ? { message: optText(appeal, 'message') } : undefined,
    };
  },
  canStartReview: (d: AgentApplicationDetail) => d.status === 'submitted',
  canDecide: (d: AgentApplicationDetail) => d.status === 'submitted' || d.status === 'in_review',
  isAppealed: (d: AgentApplicationDetail) => d.status === 'appealed',
};

export type AgentDocument = Readonly<{ id: string; name: string; kindLabel: string; scanStatus: string }>;

export const AgentDocument = {
  fromJson(o: JsonObject): AgentDocument {
    optInt(o, 'size_bytes');
    return {
      id: reqText(o, 'id'),
      name: optText(o, 'name') ?? 'Document',
      kindLabel: optText(o, 'kind_label') ?? '',
      scanStatus: optText(o, 'scan_status') ?? '',
    };
  },
  /** Only a file the antivirus passed may be opened. */
  isClean: (d: AgentDocument) => d.scanStatus === 'clean',
};

export type AgentProfile = Readonly<{
  id: string;
  name: string;
  commune: string;
  organization: string;
  publicationStatus: string;
  awaitingReview: boolean;
  proposed?: Readonly<{ headline?: string; description?: string }>;
}>;

export const AgentProfile = {
  fromJson(o: JsonObject): AgentProfile {
    const online = optObj(o, 'online');
    if (online) {
      optText(online, 'headline');
      optText(online, 'description');
    }
    const proposed = optObj(o, 'proposed');
    return {
      id: reqText(o, 'id'),
      name: optText(o, 'name') ?? '',
      commune: optText(o, 'commune') ?? '',
      organization: optText(o, 'organization') ?? '',
      publicationStatus: textForm(o, 'publication_status'),
      awaitingReview: optBool(o, 'awaiting_review') ?? false,
      proposed: proposed ? { headline: optText(proposed, 'headline'), description: optText(proposed, 'description') } : undefined,
    };
  },
};

export type AgentReview = Readonly<{ id: string; rating: number; author: string; partner: string; comment?: string; at?: Date }>;

export const AgentReview = {
  fromJson(o: JsonObject): AgentReview {
    return {
      id: reqText(o, 'id'),
      rating: optInt(o, 'rating') ?? 0,
      author: optText(o, 'author') ?? '',
      partner: optText(o, 'partner') ?? '',
      comment: optText(o, 'comment'),
      at: whenOf(o, 'at'),
    };
  },
};

export type AgentReport = Readonly<{ id: string; reason: string; kind: string; reporter: string; open: boolean; note?: string; at?: Date }>;

export const AgentReport = {
  fromJson(o: JsonObject): AgentReport {
    return {
      id: reqText(o, 'id'),
      reason: optText(o, 'reason') ?? '',
      kind: optText(o, 'kind') ?? '',
      reporter: optText(o, 'reporter') ?? '',
      open: optBool(o, 'open') ?? false,
      note: optText(o, 'note'),
      at: whenOf(o, 'at'),
    };
  },
};

export type AgentContentItem = Readonly<{ id: string; title: string; excerpt?: string; partner?: string; commune?: string }>;

export const AgentContentItem = {
  fromJson(o: JsonObject): AgentContentItem {
    optText(o, 'type');
    optText(o, 'type_label');
    return {
      id: reqText(o, 'id'),
      title: optText(o, 'title') ?? '',
      excerpt: optText(o, 'excerpt'),
      partner: optText(o, 'partner'),
      commune: optText(o, 'commune'),
    };
  },
};

export type AgentProfiles = Readonly<{ items: readonly AgentProfile[]; pending: number }>;
export type AgentPendingContent = Readonly<{ counts: ReadonlyMap<string, number>; items: readonly AgentContentItem[] }>;

/** Every count must be a number: a null or a text fails the answer. */
export function countsOf(value: JsonObject | undefined): Map<string, number> {
  const counts = new Map<string, number>();
  if (!value) return counts;
  for (const key of Object.keys(value)) {
    counts.set(key, optIntRequired(value, key));
  }
  return counts;
}

function optIntRequired(o: JsonObject, key: string): number {
  const n = optInt(o, key);
  if (n === undefined) fail(key, 'a number', o[key]);
  return n;
}

/** The content types of the queue, with their tab labels, in tab order. */
export const CONTENT_TYPES: readonly Readonly<{ type: string; label: string }>[] = [
  { type: 'news', label: 'Actualités' },
  { type: 'events', label: 'Événements' },
  { type: 'offers', label: 'Bons plans' },
  { type: 'jobs', label: 'Emplois' },
];

export type ContentAction = 'approve' | 'send_back' | 'hide';
