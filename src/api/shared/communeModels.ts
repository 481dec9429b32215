/*
 * Reads communes and business categories from JSON, and writes a commune back under the same keys,
 * so that `fromJson` can read what `toJson` produced. Names and codes are required, while the
 * position is optional.
 */
import { asObject, reqText, type JsonObject } from '../json';
import { readLatLng } from './positionModels';

/** A commune as the service and the device keep it. */
export type CommuneRef = Readonly<{
  inseeCode: string;
  name: string;
  departmentCode: string;
  lat?: number;
  lng?: number;
}>;

export const CommuneRef = {
  fromJson(o: JsonObject): CommuneRef {
    // A centroid that is no object leaves both coordinates undefined, and the commune still reads.
    const { lat, lng } = readLatLng(o.centroid);
    return { inseeCode: reqText(o, 'insee_code'), name: reqText(o, 'name'), departmentCode: reqText(o, 'department_code'), lat, lng };
  },

  toJson(c: CommuneRef): Record<string, unknown> {
    const out: Record<string, unknown> = { insee_code: c.inseeCode, name: c.name, department_code: c.departmentCode };
    // The latitude alone decides: with lat 48.1 and no lng the centroid is { lat: 48.1, lng: null
    // }, while a lng without a lat is not written.
    if (c.lat !== undefined) out.centroid = { lat: c.lat, lng: c.lng ?? null };
    return out;
  },

  fromAny(value: unknown): CommuneRef {
    return CommuneRef.fromJson(asObject(value, 'commune'));
  },
};

/** The commune a publication or a listing names, printed "Rennes (35)": both texts required. */
export type CommuneAndDepartment = Readonly<{ communeName: string; departmentCode: string }>;

export const CommuneAndDepartment = {
  fromJson(o: JsonObject): CommuneAndDepartment {
    return { communeName: reqText(o, 'name'), departmentCode: reqText(o, 'department_code') };
  },
};

export type BusinessCategory = Readonly<{ slug: string; name: string }>;

export const BusinessCategory = {
  fromJson(o: JsonObject): BusinessCategory {
    return { slug: reqText(o, 'slug'), name: reqText(o, 'name') };
  },
};
