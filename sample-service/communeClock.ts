// The service keeps the commune's clock: the forms send local date-times without an offset and the
// seed writes "tomorrow at 10:00" the way a resident reads it, whatever zone the host machine runs in.
// Imported first by main.ts, before any module reads the time.
process.env.TZ = 'Europe/Paris';

/**
 * SAMPLE_NOW ("YYYY-MM-DDTHH:MM", or a day alone "YYYY-MM-DD", commune time) starts the service's clock at
 * another moment, from which it keeps running: the demo and the journeys can then be tried in
 * any season. Every date of the seed is reckoned from it.
 */
export function parseSampleNow(setting: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}))?$/.exec(setting.trim());
  const at = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), m[4] === undefined ? 10 : Number(m[4]), m[5] === undefined ? 0 : Number(m[5])) : undefined;
  if (!m || !at || at.getMonth() !== Number(m[2]) - 1 || at.getDate() !== Number(m[3])) throw new Error(`SAMPLE_NOW must read YYYY-MM-DD or YYYY-MM-DDTHH:MM, not "${setting}".`);
  return at.getTime();
}

const RealDate = Date;
/** What the service's clock is ahead of the machine's (behind when negative), in milliseconds. */
let offset = 0;
/** The offset the service started with, which a reset of the sample comes back to. */
let startOffset = 0;
let installed = false;

/** The service's own clock in place of the machine's, from then on moved by `offset`. */
function installCommuneClock(): void {
  if (installed) return;
  installed = true;
  class CommuneDate extends RealDate {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(RealDate.now() + offset);
      else super(...(args as ConstructorParameters<DateConstructor>));
    }

    static override now(): number {
      return RealDate.now() + offset;
    }
  }
  globalThis.Date = CommuneDate as DateConstructor;
}

const setting = process.env.SAMPLE_NOW;
if (setting !== undefined && setting !== '') {
  startOffset = offset = parseSampleNow(setting) - RealDate.now();
  installCommuneClock();
}

/**
 * Moves the service's clock to `setting` (as SAMPLE_NOW reads it), from which it keeps running;
 * the seed is not reckoned again. Journeys use it to let a time pass: a pickup window that ends.
 */
export function moveSampleClock(setting: string): void {
  const at = parseSampleNow(setting);
  installCommuneClock();
  offset = at - RealDate.now();
}

/** The clock the service started with (SAMPLE_NOW's or the machine's), as a reset of the sample finds it. */
export function restoreSampleClock(): void {
  offset = startOffset;
}
