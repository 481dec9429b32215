import { looseObject, optInt, optText } from '../json';

/** The text tools of a listing, with their cost in credits and the label of their instruction field. */
export type AiTextToolKey = 'social_post' | 'ad' | 'booklet' | 'translation' | 'lead_reply';

export type AiTextTool = Readonly<{
  key: AiTextToolKey;
  label: string;
  cost: number;
  /** The instruction field's label; none for the translation, which asks for a language instead. */
  briefLabel?: string;
}>;

export const AI_TEXT_TOOLS: readonly AiTextTool[] = [
  { key: 'social_post', label: 'Post pour mes réseaux', cost: 2, briefLabel: 'Ce que vous voulez annoncer' },
  { key: 'ad', label: 'Publicité', cost: 3, briefLabel: 'Ce que la publicité met en avant' },
  { key: 'booklet', label: 'Livret du mois', cost: 2, briefLabel: 'Vos indications (facultatif)' },
  { key: 'translation', label: 'Traduire ma présentation', cost: 2 },
  { key: 'lead_reply', label: 'Réponse à une demande', cost: 1, briefLabel: 'Éléments de réponse (facultatif)' },
];

export function aiTextTool(key: AiTextToolKey): AiTextTool {
  return AI_TEXT_TOOLS.find((t) => t.key === key) ?? AI_TEXT_TOOLS[0];
}

export type AiLanguage = Readonly<{ value: string; label: string }>;

/** The languages the listing's presentation is translated into. */
export const AI_LANGUAGES: readonly AiLanguage[] = [
  { value: 'de', label: 'Allemand' },
  { value: 'en', label: 'Anglais' },
];

export type VisualTemplate = Readonly<{ key: string; label: string }>;

/** The service's visual templates, in the order they are offered; "bon-plan" is chosen at first. */
export const VISUAL_TEMPLATES: readonly VisualTemplate[] = [
  { key: 'annonce', label: 'Actualité' },
  { key: 'bon-plan', label: 'Bon plan' },
  { key: 'evenement', label: 'Événement' },
  { key: 'promo', label: 'Mise en avant' },
];

export const DEFAULT_VISUAL_TEMPLATE = 'bon-plan';

/** What a visual costs, and a picture made by the image model. */
export const VISUAL_COST = 2;
export const IMAGE_COST = 5;

// The AI answers carry their fields at the top level, not under "data"; both readers below take
// anything but an object as an empty one.

/** A text written by the service: nothing is published, the partner copies it. */
export type AiText = Readonly<{ title: string; body: string; creditsLeft?: number }>;

export const AiText = {
  fromJson(answer: unknown): AiText {
    const o = looseObject(answer);
    return { title: optText(o, 'title') ?? '', body: optText(o, 'body') ?? '', creditsLeft: optInt(o, 'credits_left') };
  },
};

/** A picture stored by the service: `path` is its own reference, `url` where it is shown. */
export type AiImage = Readonly<{ path: string; url: string; creditsLeft?: number }>;

/** The scheme and host of a site address ("https://quartelia.fr/x" gives "https://quartelia.fr"). */
export function siteOrigin(siteUrl: string): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(siteUrl.trim());
  return m ? m[0] : '';
}

export const AiImage = {
  /** `siteUrl` is the public web site, which serves the pictures the service names by a "/" path. */
  fromJson(answer: unknown, siteUrl: string): AiImage {
    const o = looseObject(answer);
    const url = optText(o, 'url') ?? '';
    return {
      path: optText(o, 'path') ?? '',
      url: url.startsWith('/') ? siteOrigin(siteUrl) + url : url,
      creditsLeft: optInt(o, 'credits_left'),
    };
  },
};
