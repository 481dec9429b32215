import { ApiClient } from '../client';
import { asObject } from '../json';
import { aroundQuery } from '../shared/aroundQuery';
import { MapView } from './mapModels';

/** The map's one request. Nothing is caught: every failure reaches the screen. */
export class MapRepository {
  /** Without a client, an anonymous client of its own: the map is read without a token. */
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** Every point the service places around the commune; an answer that is not an object is a TypeError. */
  async around(communeInsee: string, radiusKm: number): Promise<MapView> {
    const query = aroundQuery(communeInsee, radiusKm);
    return MapView.fromJson(asObject(await this.api.getJson('/map', { query }), 'answer'));
  }
}
