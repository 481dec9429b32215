import { intOrNone, looseObject, textOr } from '../json';

/** What a publication's form hands to the repository; required texts go as given (the form trims them). */
export type NewsInput = Readonly<{ category: string; title: string; body: string }>;
export type EventInput = Readonly<{ title: string; description: string; startsAt: Date; endsAt?: Date; locationLabel?: string }>;
export type OfferInput = Readonly<{ title: string; discountLabel: string; description: string; conditions?: string; endsAt?: Date }>;
export type JobInput = Readonly<{
  title: string;
  contractType: string;
  description: string;
  applyMethod: string;
  applyValue: string;
  salary?: string;
  workHours?: string;
  endsAt?: Date;
}>;

/** A body whose every value is already text, so the multipart form carries the same fields as the JSON one. */
export type PublishBody = Readonly<Record<string, string>>;

/** The service reads every time as an instant: the local value converted to UTC. */
const instant = (d: Date) => d.toISOString();

/** An optional text goes trimmed, and only when something is left. */
function withOptional(body: Record<string, string>, key: string, value: string | undefined): void {
  const t = value?.trim() ?? '';
  if (t !== '') body[key] = t;
}

function withEnd(body: Record<string, string>, end: Date | undefined): void {
  if (end) body.ends_at = instant(end);
}

export function newsBody(i: NewsInput): PublishBody {
  return { category: i.category, title: i.title, body: i.body };
}

export function eventBody(i: EventInput): PublishBody {
  const b: Record<string, string> = { title: i.title, description: i.description, starts_at: instant(i.startsAt) };
  withOptional(b, 'location_label', i.locationLabel);
  withEnd(b, i.endsAt);
  return b;
}

export function offerBody(i: OfferInput): PublishBody {
  const b: Record<string, string> = { title: i.title, discount_label: i.discountLabel, description: i.description };
  withOptional(b, 'conditions', i.conditions);
  withEnd(b, i.endsAt);
  return b;
}

export function jobBody(i: JobInput): PublishBody {
  const b: Record<string, string> = {
    title: i.title,
    contract_type: i.contractType,
    description: i.description,
    apply_method: i.applyMethod,
    apply_value: i.applyValue,
  };
  withOptional(b, 'salary', i.salary);
  withOptional(b, 'work_hours', i.workHours);
  withEnd(b, i.endsAt);
  return b;
}

/** The AI's proposal for a publication, read at the answer's top level. */
export type PublicationDraft = Readonly<{ title: string; body: string; creditsLeft?: number }>;

export const PublicationDraft = {
  /** Never fails: an answer that is not an object reads as an empty proposal. */
  fromAnswer(answer: unknown): PublicationDraft {
    const o = looseObject(answer);
    return { title: textOr(o.title), body: textOr(o.body), creditsLeft: intOrNone(o.credits_left) };
  },
};
