import { anyText, looseObject, text } from '../json';

/** Loose text: any value as text, trimmed; empty gives undefined. */
const looseText = (value: unknown): string | undefined => text(anyText(value));

/** The local authority's official note under its notices. */
export type CivicOfficial = Readonly<{ text: string; url: string }>;

export const CivicOfficial = {
  /** No text, no note. */
  fromJson(value: unknown): CivicOfficial | undefined {
    const o = looseObject(value);
    const note = looseText(o.text);
    if (note === undefined) return undefined;
    return { text: note, url: looseText(o.url) ?? '' };
  },
};
