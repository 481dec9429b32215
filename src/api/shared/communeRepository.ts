import type { ApiClient } from '../client';
import { CommuneRef } from './communeModels';
import { dataList, dataObject, objectList } from '../json';
import { isInseeCode, seg } from '../seg';

/** A coordinate as the service reads it: the shortest exact decimal, a whole number keeping ".0". */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const s = String(value);
  return Number.isInteger(value) && !/e/i.test(s) ? `${s}.0` : s;
}

/** The service's commune directory. */
export class CommuneRepository {
  constructor(private readonly api: ApiClient) {}

  /** Communes by name or postal code, in the service's order; every failure is thrown. */
  async search(text: string): Promise<CommuneRef[]> {
    const q = text.trim();
    if (q === '') return [];
    const list = dataList(await this.api.getJson('/communes', { query: { q } }));
    return objectList(list, CommuneRef.fromJson, 'commune');
  }

  /** The commune of an INSEE code, or undefined on any failure; a code of another shape is never sent. */
  async byCode(code: string): Promise<CommuneRef | undefined> {
    if (!isInseeCode(code)) return undefined;
    try {
      return CommuneRef.fromJson(dataObject(await this.api.getJson(`/communes/${seg(code)}`)));
    } catch {
      return undefined;
    }
  }

  /** The commune that contains a position, or undefined on any failure. */
  async locate(latitude: number, longitude: number): Promise<CommuneRef | undefined> {
    try {
      const answer = await this.api.getJson('/communes/locate', { query: { lat: coordinateText(latitude), lng: coordinateText(longitude) } });
      return CommuneRef.fromJson(dataObject(answer));
    } catch {
      return undefined;
    }
  }
}
