import { anyText, isObject } from './json';

/** Loose text: any value as text, trimmed; empty gives undefined. */
function _text(value: unknown): string | undefined {
  const t = anyText(value)?.trim();
  return t ? t : undefined;
}

/** The local authority's official note under its notices. */
export type CivicOfficial = Readonly<{ text: string; url: string }>;

export const CivicOfficial = {
  /** No text, no note. */
  fromJson(value: unknown): CivicOfficial | undefined {
    const o = isObject(value) ? value : {};
    const text = _text(o.text);
    if (text === undefined) return undefined;
    return { text, url: _text(o.url) ?? '' };
  },
};
