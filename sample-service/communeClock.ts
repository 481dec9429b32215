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

const setting = process.env.SAMPLE_NOW;
if (setting !== undefined && setting !== '') {
  const RealDate = Date;
  const offset = parseSampleNow(setting) - RealDate.now();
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
