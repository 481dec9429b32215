import { anyText, asList, asObject, date, fail, isObject, objectList, optInt, optText, type JsonObject } from '@/api/json';

// The registry's content is relayed by the service from an outside source:
// plain texts never fail (numbers and flags are written out), while the
// optional links and the colour must be texts or null, else the whole answer
// fails, so that a broken relay shows up instead of half a notice.

/** Ordered: the board's chips and the declaration form's list follow it. */
export const LOST_FOUND_KINDS = [
  { value: 'object_lost', label: 'Objet perdu' },
  { value: 'object_found', label: 'Objet trouvé' },
  { value: 'object_stolen', label: 'Objet volé' },
  { value: 'animal_lost', label: 'Animal perdu' },
  { value: 'animal_found', label: 'Animal trouvé' },
  { value: 'animal_sighting', label: 'Animal aperçu' },
] as const;

export type LostFoundKind = (typeof LOST_FOUND_KINDS)[number]['value'];

/** The optional precision of a declaration, in this order. */
export const LOST_FOUND_FAMILIES = [
  { value: 'object', label: 'Objet' },
  { value: 'animal', label: 'Animal' },
  { value: 'document', label: 'Document' },
  { value: 'luggage', label: 'Bagage' },
  { value: 'vehicle', label: 'Véhicule' },
] as const;

export type LostFoundFamily = (typeof LOST_FOUND_FAMILIES)[number]['value'];

/** Any value as text (12 gives "12", true gives "true"); absent or null gives the default. */
function asText(o: JsonObject, key: string, fallback = ''): string {
  return anyText(o[key]) ?? fallback;
}

export type LostFoundRegistryInfo = Readonly<{
  name: string;
  /** The registry's public search page; empty when there is none. */
  url: string;
  /** Whether the registry takes declarations on this territory. */
  ready: boolean;
  wholeSector: boolean;
  maxPhotos: number;
}>;

export const LostFoundRegistryInfo = {
  fromJson(o: JsonObject): LostFoundRegistryInfo {
    return {
      name: asText(o, 'name', 'le registre'),
      url: asText(o, 'url'),
      ready: o.ready === true,
      wholeSector: o.whole_sector === true,
      maxPhotos: optInt(o, 'max_photos') ?? 4,
    };
  },
};

export type LostFoundNotice = Readonly<{
  id: string;
  /** The kind's French label, as the service words it. */
  kindLabel: string;
  title: string;
  description: string;
  /** The commune's name. */
  commune: string;
  at?: Date;
  publicUrl?: string;
  photoUrl?: string;
  /** The colour of the object or animal, in words. */
  color?: string;
}>;

function noticeFields(o: JsonObject) {
  return {
    id: asText(o, 'id'),
    kindLabel: asText(o, 'kind_label'),
    title: asText(o, 'title'),
    description: asText(o, 'description'),
    commune: asText(o, 'commune'),
    at: date(o.at),
    publicUrl: optText(o, 'public_url'),
    photoUrl: optText(o, 'photo_url'),
  };
}

export const LostFoundNotice = {
  fromJson(o: JsonObject): LostFoundNotice {
    return { ...noticeFields(o), color: optText(o, 'color') };
  },
};

export type LostFoundDeclaration = LostFoundNotice &
  Readonly<{
    /** Machine value. */
    status: string;
    /** French label, shown unchanged. */
    statusLabel: string;
    createdAt?: Date;
  }>;

export const LostFoundDeclaration = {
  // A declaration never carries a colour, whatever the answer holds.
  fromJson(o: JsonObject): LostFoundDeclaration {
    return { ...noticeFields(o), status: asText(o, 'status'), statusLabel: asText(o, 'status_label'), createdAt: date(o.created_at) };
  },
  isPublished(d: LostFoundDeclaration): boolean {
    return d.status === 'published';
  },
};

export type LostFoundBoard = Readonly<{ notices: readonly LostFoundNotice[]; registry: LostFoundRegistryInfo }>;

/** The answer as an object whose "data" is a list of objects, each read by `read`; anything else fails. */
export function lostFoundList<T>(answer: unknown, read: (o: JsonObject) => T): T[] {
  return objectList(asList(asObject(answer, 'answer').data, 'data'), read, 'data');
}

export const LostFoundBoard = {
  fromAnswer(answer: unknown): LostFoundBoard {
    const notices = lostFoundList(answer, LostFoundNotice.fromJson);
    const registry = (answer as JsonObject).registry;
    if (registry !== undefined && registry !== null && !isObject(registry)) fail('registry', 'an object', registry);
    return { notices, registry: LostFoundRegistryInfo.fromJson(registry ?? {}) };
  },
};

/** What a declaration carries; the form trims the title and description before. */
export type LostFoundDraft = Readonly<{
  inseeCode: string;
  kind: string;
  title: string;
  description: string;
  family?: string;
  /** Local file paths, sent in order. */
  photoPaths: readonly string[];
}>;

/** The text fields of a declaration, in the order the service reads them. */
export function declarationFields(d: LostFoundDraft): Record<string, string> {
  const fields: Record<string, string> = { commune_code: d.inseeCode, kind: d.kind, title: d.title, description: d.description };
  if (d.family !== undefined && d.family !== '') fields.family = d.family;
  return fields;
}
