import { CommuneRef } from '@/api/shared/communeModels';
import { asObject, optInt } from '@/api/json';

import { Observable } from './observable';
import { deviceTextStore, type TextStore } from './textStore';

const PLACE_KEY = 'quartelia_place';

/** The user's chosen commune and radius, kept on the device. */
export class PlacePreference extends Observable {
  private _commune: CommuneRef | undefined;
  private _radiusKm: number;
  // Writes go out one after another, so two quick changes leave the last one stored.
  private _writes: Promise<unknown> = Promise.resolve();
  private _changes = 0;

  private readonly store: TextStore;

  constructor(options: { commune?: CommuneRef; radiusKm?: number; store?: TextStore } = {}) {
    super();
    this.store = options.store ?? deviceTextStore(PLACE_KEY);
    this._commune = options.commune;
    this._radiusKm = options.radiusKm ?? 10;
  }

  get commune(): CommuneRef | undefined {
    return this._commune;
  }

  get radiusKm(): number {
    return this._radiusKm;
  }

  async load(): Promise<void> {
    const before = this._changes;
    try {
      const text = await this.store.read();
      if (text === undefined) return;
      // Every reader throws on a damaged value, which the catch below ignores.
      const stored = asObject(JSON.parse(text), 'place');
      const commune = CommuneRef.fromAny(stored.commune);
      const radius = optInt(stored, 'radius_km');
      // A choice made while the stored value was being read wins over it.
      if (this._changes !== before) return;
      this._commune = commune;
      if (radius !== undefined) this._radiusKm = radius;
      this.notify();
    } catch {
      // A damaged stored place is ignored; the user chooses again.
    }
  }

  async choose(commune: CommuneRef, options: { radiusKm?: number } = {}): Promise<void> {
    this._changes++;
    this._commune = commune;
    if (options.radiusKm !== undefined) this._radiusKm = Math.trunc(options.radiusKm);
    await this._persist();
    this.notify();
  }

  async setRadius(radiusKm: number): Promise<void> {
    this._changes++;
    this._radiusKm = Math.trunc(radiusKm);
    await this._persist();
    this.notify();
  }

  /** The query keys of commune-scoped requests. */
  query(): Record<string, string> {
    return this._commune ? { commune: this._commune.inseeCode, radius_km: String(this._radiusKm) } : {};
  }

  private _persist(): Promise<void> {
    if (!this._commune) return Promise.resolve();
    const text = JSON.stringify({ commune: CommuneRef.toJson(this._commune), radius_km: this._radiusKm });
    const run = this._writes.then(() => this.store.write(text));
    this._writes = run.catch(() => undefined);
    return run;
  }
}
