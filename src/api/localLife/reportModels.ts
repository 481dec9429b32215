import { looseObjects, looseRecords, optText, type JsonObject } from '@/api/json';

import { Choice, dateOf, textOf } from './localLifeReaders';

/** One follow-up step of a citizen report. */
export type ReportStep = Readonly<{ statusLabel: string; by: string; note?: string; createdAt?: Date }>;

export const ReportStep = {
  fromJson(o: JsonObject): ReportStep {
    return { statusLabel: textOf(o, 'status_label'), by: textOf(o, 'by'), note: optText(o, 'note'), createdAt: dateOf(o, 'created_at') };
  },
};

/** One citizen report. */
export type CitizenReportItem = Readonly<{
  /** None on public entries that give none. */
  id?: string;
  reference: string;
  categoryLabel: string;
  locationLabel: string;
  commune: string;
  status: string;
  statusLabel: string;
  createdAt?: Date;
  description?: string;
  mapUrl?: string;
  /** Photo URLs, in order. */
  photos: readonly string[];
  updates: readonly ReportStep[];
}>;

const OPEN_STATUSES: ReadonlySet<string> = new Set(['submitted', 'acknowledged', 'in_progress']);

export const CitizenReportItem = {
  fromJson(o: JsonObject): CitizenReportItem {
    return {
      id: optText(o, 'id'),
      reference: textOf(o, 'reference'),
      categoryLabel: textOf(o, 'category_label'),
      locationLabel: textOf(o, 'location_label'),
      commune: textOf(o, 'commune'),
      status: textOf(o, 'status'),
      statusLabel: textOf(o, 'status_label'),
      createdAt: dateOf(o, 'created_at'),
      description: optText(o, 'description'),
      mapUrl: optText(o, 'map_url'),
      photos: looseObjects(o.photos)
        .map((p) => textOf(p, 'url'))
        .filter((url) => url !== ''),
      updates: looseRecords(o.updates, ReportStep.fromJson),
    };
  },
  /** Whether the town hall is still working on it. */
  isOpen(r: CitizenReportItem): boolean {
    return OPEN_STATUSES.has(r.status);
  },
};

export type ReportBoard = Readonly<{
  reports: readonly CitizenReportItem[];
  hasTownHall: boolean;
  categories: readonly Choice[];
  maxPhotos: number;
}>;

/** What a new report carries; the form trims its texts before. */
export type ReportDraft = Readonly<{
  category: string;
  communeInsee: string;
  description: string;
  locationLabel: string;
  latitude?: number;
  longitude?: number;
  /** Local file paths, sent in order. */
  photoPaths: readonly string[];
}>;
