// Job offers. Texts are strict: a present value that is neither a text nor
// null fails the record, and on the board the whole answer. Dates are lenient.

import { date, isObject, optText, type JsonObject } from '../json';

/** The board's filters, in their order: the wire value sent as "contract_type", then the chip's text. */
export const CONTRACT_TYPES = [
  { value: 'cdi', label: 'CDI' },
  { value: 'cdd', label: 'CDD' },
  { value: 'interim', label: 'Intérim' },
  { value: 'stage', label: 'Stage' },
  { value: 'alternance', label: 'Alternance' },
  { value: 'saisonnier', label: 'Saisonnier' },
  { value: 'temps_partiel', label: 'Temps partiel' },
  { value: 'freelance', label: 'Freelance / indépendant' },
] as const;

export type ContractType = (typeof CONTRACT_TYPES)[number]['value'];

/** A text that may be missing: absent or null gives "". */
const _text = (o: JsonObject, key: string): string => optText(o, key) ?? '';

/** "name" of an object key, strict inside the object; "" when the key holds no object. */
const _name = (value: unknown): string => (isObject(value) ? _text(value, 'name') : '');

/** An offer's id when the service sent only its page: what follows the last "/" of "url" ("" when it ends with one). */
export function jobIdFromUrl(o: JsonObject): string {
  const url = o.url;
  if (typeof url !== 'string') return '';
  return url.slice(url.lastIndexOf('/') + 1);
}

/** One offer on the board. */
export type JobAd = Readonly<{
  id: string;
  title: string;
  contractLabel: string;
  excerpt: string;
  communeName: string;
  partnerName: string;
  /** The service's own wording ("1 800 € brut / mois"), shown unchanged. */
  salary?: string;
  endsAt?: Date;
  imageUrl?: string;
}>;

export const JobAd = {
  fromJson(o: JsonObject): JobAd {
    // Checked like the other texts, though the board shows the service's label instead.
    optText(o, 'contract_type');
    return {
      id: optText(o, 'id') ?? jobIdFromUrl(o),
      title: _text(o, 'title'),
      contractLabel: _text(o, 'contract_label'),
      excerpt: _text(o, 'excerpt'),
      communeName: _name(o.commune),
      partnerName: _name(o.partner),
      salary: optText(o, 'salary'),
      endsAt: date(o.ends_at),
      imageUrl: optText(o, 'image_url'),
    };
  },
};

/** An offer's page; the page knows the id it was opened with. */
export type JobDetail = Readonly<{
  title: string;
  contractLabel: string;
  description: string;
  communeName: string;
  partnerName: string;
  /** "email" for a mail link, anything else a web link ("link" when absent). */
  applyMethod: string;
  /** "" when the partner gave no way to apply. */
  applyUrl: string;
  salary?: string;
  workHours?: string;
  endsAt?: Date;
  imageUrl?: string;
}>;

export const JobDetail = {
  fromJson(o: JsonObject): JobDetail {
    return {
      title: _text(o, 'title'),
      contractLabel: _text(o, 'contract_label'),
      description: _text(o, 'description'),
      communeName: _name(o.commune),
      partnerName: _name(o.partner),
      applyMethod: optText(o, 'apply_method') ?? 'link',
      applyUrl: _text(o, 'apply_url'),
      salary: optText(o, 'salary'),
      workHours: optText(o, 'work_hours'),
      endsAt: date(o.ends_at),
      imageUrl: optText(o, 'image_url'),
    };
  },
};
