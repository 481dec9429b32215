import { ApiClient } from '../client';
import { dataObject } from '../json';
import { Weather } from './weatherModels';

/** The weather of a commune; public, so anonymous unless given a client. */
export class WeatherRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** The commune's weather, or undefined on any failure: the home tab then shows none. */
  async forCommune(communeInsee: string): Promise<Weather | undefined> {
    try {
      return Weather.fromJson(dataObject(await this.api.getJson('/weather', { query: { commune: communeInsee } })));
    } catch {
      return undefined;
    }
  }
}
