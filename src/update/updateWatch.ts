import { Observable } from '@/state/observable';

import { UpdateStatus } from './releaseInfo';

/** A check made less than this long ago is not repeated unless forced. */
export const UPDATE_CHECK_THROTTLE_MS = 15 * 60 * 1000;

/**
 * What the last check that ended found out: nothing yet, a version file that
 * was read (its status is then `status`), or none that could be read (no
 * answer in time, a status other than 200, a file that does not read). An
 * explicit check reads it so as never to call the application up to date
 * when it could not find out.
 */
export type UpdateCheckOutcome = 'unchecked' | 'checked' | 'failed';

/**
 * The last known update status with a throttled check: one check at a time,
 * none within 15 minutes of a successful one unless forced. Listeners hear
 * only of changes that would show differently.
 */
export class UpdateWatch extends Observable {
  private _status: UpdateStatus = UpdateStatus.none;
  private _outcome: UpdateCheckOutcome = 'unchecked';
  private _lastCheck: number | undefined;
  private _running: Promise<void> | undefined;

  constructor(
    private readonly _check: () => Promise<UpdateStatus>,
    private readonly _now: () => number = () => Date.now(),
  ) {
    super();
  }

  get status(): UpdateStatus {
    return this._status;
  }

  get outcome(): UpdateCheckOutcome {
    return this._outcome;
  }

  /** True only when the last check read the version file and it offers nothing newer. */
  get upToDate(): boolean {
    return this._outcome === 'checked' && !this._status.available;
  }

  get busy(): boolean {
    return this._running !== undefined;
  }

  /**
   * Checks unless a check ran successfully less than 15 minutes ago (`force`
   * skips that rule). While a check runs no other starts: the call then ends
   * with the running one, so a caller that awaits it reads that check's outcome.
   */
  refresh({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this._running) return this._running;
    if (!force && this._lastCheck !== undefined && this._now() - this._lastCheck < UPDATE_CHECK_THROTTLE_MS) return Promise.resolve();
    const run = this._run().finally(() => {
      this._running = undefined;
    });
    this._running = run;
    return run;
  }

  private async _run(): Promise<void> {
    try {
      const next = await this._check();
      this._lastCheck = this._now();
      this._outcome = 'checked';
      const changed = !UpdateStatus.same(this._status, next);
      this._status = next;
      if (changed) this.notify();
    } catch {
      // The next refresh checks again; what was known stays, but is no longer confirmed.
      this._lastCheck = undefined;
      this._outcome = 'failed';
    }
  }
}
