// The service keeps the commune's clock: the forms send local date-times without an offset and the
// seed writes "tomorrow at 10:00" the way a resident reads it, whatever zone the host machine runs in.
// Imported first by main.ts, before any module reads the time.
process.env.TZ = 'Europe/Paris';

export {};
