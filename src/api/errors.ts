import { isObject, looseObject, platformText } from './json';

/** The service's refusals; every member prints as "ApiException: " + message. */
export class ApiException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ApiException';
  }

  override toString(): string {
    return `ApiException: ${this.message}`;
  }
}

export class UnauthorizedException extends ApiException {
  static readonly instance = new UnauthorizedException();
  private constructor() {
    super('Non authentifié');
  }
}

export class ForbiddenException extends ApiException {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export class ConflictApiException extends ApiException {
  constructor(readonly detail?: string) {
    super('Réponse 409');
  }
}

/** The message of a 422 whose body says nothing readable. */
export const VALIDATION_DEFAULT_MESSAGE = 'Données invalides';

export class ValidationApiException extends ApiException {
  constructor(
    message: string,
    /** Field name to message, in the order the service gave them. */
    readonly fieldErrors: ReadonlyMap<string, string>,
  ) {
    super(message);
  }

  static fromBody(body: unknown): ValidationApiException {
    const o = looseObject(body);
    const fields = new Map<string, string>();
    const errors = o.errors;
    if (isObject(errors)) {
      for (const [key, value] of Object.entries(errors)) {
        const first = Array.isArray(value) && value.length > 0 ? value[0] : value;
        fields.set(key, platformText(first));
      }
    }
    for (const m of fields.values()) {
      if (m.trim() !== '') return new ValidationApiException(m, fields);
    }
    const fallback = firstPresent(o, ['detail', 'message', 'title']);
    const message = fallback === undefined ? VALIDATION_DEFAULT_MESSAGE : platformText(fallback);
    return new ValidationApiException(message, fields);
  }
}

/**
 * What a form shows for a 422: the message of the first of `fields` that has
 * one, else the service's first message or "detail", else `fallback`. A refusal
 * that names no field of the form still says why, and never shows nothing.
 */
export function validationMessage(e: ValidationApiException, fields: readonly string[], fallback: string): string {
  for (const f of fields) {
    const m = e.fieldErrors.get(f);
    if (m !== undefined && m.trim() !== '') return m;
  }
  const said = e.message.trim();
  return said !== '' && said !== VALIDATION_DEFAULT_MESSAGE ? e.message : fallback;
}

/**
 * The message of the first of `fields` that has one, else `fallback`: for the
 * forms whose refusal sentence is their own, the service's general words never
 * stand in for it.
 */
export function fieldMessageOr(e: ValidationApiException, fields: readonly string[], fallback: string): string {
  for (const f of fields) {
    const m = e.fieldErrors.get(f);
    if (m !== undefined && m.trim() !== '') return m;
  }
  return fallback;
}

export class ApiClosedException extends ApiException {
  static readonly instance = new ApiClosedException();
  private constructor() {
    super('API fermée');
  }
}

/** A request whose answer did not come in time. The request itself runs on. */
export class TimeoutError extends Error {
  constructor(readonly afterMs: number) {
    super(`Délai dépassé après ${afterMs / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/** The first of `keys` present with a non-null value, even when it is not a text. */
export function firstPresent(o: Readonly<Record<string, unknown>>, keys: readonly string[]): unknown {
  for (const k of keys) {
    const v = o[k];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/** Whether an error belongs to the service's family (as opposed to network, time-out, format). */
export function isApiException(e: unknown): e is ApiException {
  return e instanceof ApiException;
}
