import { Observable } from '@/state/observable';

import { UpdateStatus } from './releaseInfo';

/** A check made less than this long ago is not repeated unless forced. */
export const UPDATE_CHECK_THROTTLE_MS = 15 * 60 * 1000;

/**
 * The last known update status with a throttled check: one check at a time,
 * none within 15 minutes of a successful one unless forced. Listeners hear
 * only of changes that would show differently.
 */
export class UpdateWatch extends Observable {
  private _status: UpdateStatus = UpdateStatus.none;
  private _lastCheck: number | undefined;
  private _busy = false;

  constructor(
    private readonly _check: () => Promise<UpdateStatus>,
    private readonly _now: () => number = () => Date.now(),
  ) {
    super();
  }

  get status(): UpdateStatus {
    return this._status;
  }

  get busy(): boolean {
    return this._busy;
  }

  async refresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._busy) return;
    if (!force && this._lastCheck !== undefined && this._now() - this._lastCheck < UPDATE_CHECK_THROTTLE_MS) return;
    this._busy = true;
    try {
      const next = await this._check();
      this._lastCheck = this._now();
      const changed = !UpdateStatus.same(this._status, next);
      this._status = next;
      if (changed) this.notify();
    } catch {
      // The next refresh checks again; what was known stays.
      this._lastCheck = undefined;
    } finally {
      this._busy = false;
    }
  }
}
