import { PhoneCheck } from '../auth/authModels';
import { anyText, asObject, fail, flag, isObject, listObjects, optBool, optInt, optList, optNum, optObj, optText, rawText, reqText, type JsonObject } from '../json';
import { AlertEditorState } from '../partners/alertModels';
import { DayLabel, WeeklyHours } from '../partners/hoursModels';

// The listing as its owner edits it. Reading is strict per key (a value of
// another type fails the whole answer) unless a reader below says otherwise.

/** A length limit pair sent by the service; (0, 0) when it sent none. */
export type LengthLimits = Readonly<{ min: number; max: number }>;

/** One exceptional closure, worded by the service. */
export type FicheClosure = Readonly<{ id: string; window: string; active: boolean; reason?: string }>;

export const FicheClosure = {
  fromJson(o: JsonObject): FicheClosure {
    // The dates are read for their type only: the owner sees the service's wording.
    optText(o, 'starts_on');
    optText(o, 'ends_on');
    return { id: reqText(o, 'id'), window: optText(o, 'window') ?? '', active: optBool(o, 'active') ?? false, reason: optText(o, 'reason') };
  },
};

export type FichePhoto = Readonly<{ id: string; url: string; title?: string }>;

export const FichePhoto = {
  fromJson(o: JsonObject): FichePhoto {
    optText(o, 'caption');
    return { id: optText(o, 'id') ?? '', url: optText(o, 'url') ?? '', title: optText(o, 'title') };
  },
};

/** The composed banner in use. */
export type FicheBanner = Readonly<{ model: string; palette: string; tagline: boolean }>;

export const FicheBanner = {
  /** A banner only when the value is an object with text "model" and "palette"; never fails. */
  tryFrom(value: unknown): FicheBanner | undefined {
    if (!isObject(value) || typeof value.model !== 'string' || typeof value.palette !== 'string') return undefined;
    return { model: value.model, palette: value.palette, tagline: flag(value.tagline) };
  },
};

/** The listing's point on the map. */
export type FichePosition = Readonly<{ lat: number; lng: number; placed: boolean; hidden: boolean; source?: string }>;

export const FichePosition = {
  /** A position only when the value is an object with numeric "lat" and "lng"; never fails. */
  tryFrom(value: unknown): FichePosition | undefined {
    if (!isObject(value) || typeof value.lat !== 'number' || typeof value.lng !== 'number') return undefined;
    return {
      lat: value.lat,
      lng: value.lng,
      placed: flag(value.placed),
      hidden: flag(value.hidden),
      source: rawText(value.source),
    };
  },
};

/** A practical-information choice (a relay network, a payment method, a service). */
export type FicheChoice = Readonly<{ key: string; label: string; hint?: string }>;

/** The objects of a choice list whose "key" and "label" are texts; others are skipped. */
function choiceObjects(value: unknown, what: string): (JsonObject & { key: string; label: string })[] {
  return listObjects(value, what).filter((e): e is JsonObject & { key: string; label: string } => typeof e.key === 'string' && typeof e.label === 'string');
}

export const FicheChoice = {
  listFrom(value: unknown): FicheChoice[] {
    return choiceObjects(value, 'choices').map((e) => ({ key: e.key, label: e.label, hint: optText(e, 'hint') }));
  },
};

/** A link the listing may carry (a web page or a social network). */
export type FicheLinkChoice = Readonly<{ key: string; label: string; kind: string; hint?: string; placeholder?: string }>;

export const FicheLinkChoice = {
  listFrom(value: unknown): FicheLinkChoice[] {
    return choiceObjects(value, 'link choices').map((e) => ({
      key: e.key,
      label: e.label,
      kind: optText(e, 'kind') ?? 'social',
      hint: optText(e, 'hint'),
      placeholder: optText(e, 'placeholder'),
    }));
  },
};

export type BannerModelChoice = Readonly<{ key: string; label: string; description: string; photo: boolean }>;

export type BannerPaletteChoice = Readonly<{ key: string; label: string; dark: string; light: string; accent: string }>;

function bannerModel(o: JsonObject): BannerModelChoice {
  return { key: optText(o, 'key') ?? '', label: optText(o, 'label') ?? '', description: optText(o, 'description') ?? '', photo: flag(o.photo) };
}

function bannerPalette(o: JsonObject): BannerPaletteChoice {
  return {
    key: optText(o, 'key') ?? '',
    label: optText(o, 'label') ?? '',
    dark: optText(o, 'dark') ?? '#0E2E27',
    light: optText(o, 'light') ?? '#F7F3EA',
    accent: optText(o, 'accent') ?? '#F28C28',
  };
}

export type EditableFiche = Readonly<{
  id: string;
  name: string;
  headline: string;
  description: string;
  publicationStatus: 'draft' | 'pending_review' | 'published' | 'hidden' | string;
  publicationStatusLabel: string;
  canRequestReview: boolean;
  canWithdraw: boolean;
  changesAwaitingReview: boolean;
  headlineLimits: LengthLimits;
  descriptionLimits: LengthLimits;
  hoursNoteMax: number;
  phone?: string;
  phoneCheck: PhoneCheck;
  websiteUrl?: string;
  openingHoursNote?: string;
  category?: string;
  commune?: string;
  cover?: string;
  logo?: string;
  openingHours: WeeklyHours;
  days: readonly DayLabel[];
  closures: readonly FicheClosure[];
  diningApplies: boolean;
  alerts: AlertEditorState;
  relay: readonly string[];
  payments: readonly string[];
  amenities: readonly string[];
  relayChoices: readonly FicheChoice[];
  paymentChoices: readonly FicheChoice[];
  amenityChoices: readonly FicheChoice[];
  links: ReadonlyMap<string, string>;
  linkChoices: readonly FicheLinkChoice[];
  gallery: readonly FichePhoto[];
  maxGallery: number;
  position?: FichePosition;
  banner?: FicheBanner;
  bannerModels: readonly BannerModelChoice[];
  bannerPalettes: readonly BannerPaletteChoice[];
  bannerAvailable: boolean;
}>;

const NO_LIMITS: LengthLimits = Object.freeze({ min: 0, max: 0 });

/** A [min, max] list (numbers, truncated); any other value or a shorter list is (0, 0). */
function _range(value: unknown, key: string): LengthLimits {
  if (!Array.isArray(value) || value.length < 2) return NO_LIMITS;
  const [min, max] = value as unknown[];
  if (typeof min !== 'number' || typeof max !== 'number') fail(`limits.${key}`, 'two numbers', typeof min !== 'number' ? min : max);
  return { min: Math.trunc(min), max: Math.trunc(max) };
}

/** The text items of a key list, in order; other items are dropped. */
function _keys(o: JsonObject | undefined, key: string): string[] {
  if (!o) return [];
  return (optList(o, key) ?? []).filter((v): v is string => typeof v === 'string');
}

/** The links map: every value as text ("12" for 12); a null value is no link. */
function _links(o: JsonObject | undefined): ReadonlyMap<string, string> {
  const out = new Map<string, string>();
  if (!o) return out;
  for (const [k, v] of Object.entries(o)) {
    const t = anyText(v);
    if (t !== undefined) out.set(k, t);
  }
  return out;
}

/** The banner's models, palettes and availability; only an object counts. */
function _choices(value: unknown): Pick<EditableFiche, 'bannerModels' | 'bannerPalettes' | 'bannerAvailable'> {
  if (!isObject(value)) return { bannerModels: [], bannerPalettes: [], bannerAvailable: false };
  return {
    bannerModels: Array.isArray(value.models) ? value.models.filter(isObject).map(bannerModel) : [],
    bannerPalettes: Array.isArray(value.palettes) ? value.palettes.filter(isObject).map(bannerPalette) : [],
    bannerAvailable: flag(value.available),
  };
}

export const EditableFiche = {
  fromJson(o: JsonObject): EditableFiche {
    const limits = optObj(o, 'limits') ?? {};
    const practical = optObj(o, 'practical');
    const choices = optObj(o, 'practical_choices') ?? {};
    return {
      id: reqText(o, 'id'),
      name: optText(o, 'name') ?? '',
      headline: optText(o, 'headline') ?? '',
      description: optText(o, 'description') ?? '',
      publicationStatus: optText(o, 'publication_status') ?? 'draft',
      publicationStatusLabel: optText(o, 'publication_status_label') ?? '',
      canRequestReview: optBool(o, 'can_request_review') ?? false,
      canWithdraw: optBool(o, 'can_withdraw') ?? false,
      changesAwaitingReview: optBool(o, 'changes_awaiting_review') ?? false,
      headlineLimits: _range(limits.headline, 'headline'),
      descriptionLimits: _range(limits.description, 'description'),
      hoursNoteMax: Math.trunc(optNum(limits, 'hours_note') ?? 200),
      phone: optText(o, 'phone'),
      phoneCheck: PhoneCheck.fromJson(optObj(o, 'phone_check')),
      websiteUrl: optText(o, 'website_url'),
      openingHoursNote: optText(o, 'opening_hours_note'),
      category: optText(o, 'category'),
      commune: optText(o, 'commune'),
      cover: optText(o, 'cover'),
      logo: optText(o, 'logo'),
      openingHours: WeeklyHours.fromJson(o.opening_hours),
      days: (optList(o, 'days') ?? []).map((d) => DayLabel.fromJson(asObject(d, 'day'))),
      closures: listObjects(o.closures, 'closures').map(FicheClosure.fromJson),
      diningApplies: optBool(o, 'dining_applies') ?? false,
      alerts: AlertEditorState.fromJson(optObj(o, 'alerts')),
      relay: _keys(practical, 'relay'),
      payments: _keys(practical, 'payments'),
      amenities: _keys(practical, 'amenities'),
      relayChoices: FicheChoice.listFrom(choices.relay),
      paymentChoices: FicheChoice.listFrom(choices.payments),
      amenityChoices: FicheChoice.listFrom(choices.amenities),
      links: _links(optObj(o, 'links')),
      linkChoices: FicheLinkChoice.listFrom(o.link_choices),
      gallery: Array.isArray(o.gallery) ? o.gallery.filter(isObject).map(FichePhoto.fromJson) : [],
      maxGallery: optInt(o, 'max_gallery') ?? 8,
      position: FichePosition.tryFrom(o.position),
      banner: FicheBanner.tryFrom(o.banner),
      ..._choices(o.banner_choices),
    };
  },

  /** Whether the public page shows the listing. */
  isOnline(f: EditableFiche): boolean {
    return f.publicationStatus === 'published';
  },

  /** Whether the service offers practical information for this listing. */
  hasPractical(f: EditableFiche): boolean {
    return f.relayChoices.length > 0 || f.linkChoices.length > 0;
  },
};
