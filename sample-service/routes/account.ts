/*
 * Answers the /me routes through which a signed-in account reads and changes its own settings.
 * Where a body is read, `accepts` checks its kinds and lengths first, so a misshapen one gets a
 * 422 even without a session; the handler then resolves the account, or answers 401, and validates
 * before it writes. Profile and deletion date are written on the account record itself, while
 * consents, quiet hours and notifications sit in state seeded from account.json, in maps keyed by
 * account id.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, text, unauthorized } from '../http';
import { seededState, type Json, type JsonRecord, type Store } from '../store';
import { meJson } from './auth';

type Seed = {
  communication: { purposes: JsonRecord[]; channels: JsonRecord[] };
  /**
   * Account id to its "channel:purpose" pairs; no entry means nothing was granted.
   */
  granted: Record<string, string[]>;
  /**
   * Both bounds are set or both are null. Their order is not checked, so 22:00 to 07:00 can span
   * midnight.
   */
  quiet: Record<string, { start: string | null; end: string | null }>;
  notifications: Record<string, (JsonRecord & { read: boolean })[]>;
};

const state = seededState<Seed>('account.json');
/**
 * A plain index would find inherited members for an id such as "constructor"; only the map's own
 * entries count.
 */
const own = <T>(map: Record<string, T>, id: string): T | undefined => (Object.hasOwn(map, id) ? map[id] : undefined);
/**
 * Two-digit hours from 00:00 to 23:59: "7:30" and "24:00" both fail.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;

function optionalText(v: Json | undefined): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
}

/** The account's own settings: the profile, its deletion, the consents and quiet hours, the kept notifications. */
export function accountRoutes(api: Hono, store: Store): void {
  // The profile form's own limits: a display name of 80 characters, a first name of 40, a phone of 20.
  const profileFields = accepts({
    display_name: 'text:80|null',
    first_name: 'text:40|null',
    phone: 'text:20|null',
    birth_date: 'text:100|null',
    home_commune_code: 'text:100',
    default_radius_km: 'number',
  });
  api.patch('/me', profileFields, async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    // Checked before the first assignment, so a refusal leaves the whole profile unchanged. Null
    // passes and clears the date; an empty text does not.
    if ('birth_date' in b && b.birth_date !== null && !/^\d{4}-\d{2}-\d{2}$/.test(text(b.birth_date))) return invalid(c, { birth_date: ['Date de naissance invalide.'] });
    if ('display_name' in b) {
      const name = text(b.display_name).trim();
      a.display_name = name === '' ? null : name;
    }
    // Five digits, or the Corsican form such as 2A004. An unknown code or radius is ignored, not
    // refused: the old value stays and the answer shows it.
    if (typeof b.home_commune_code === 'string' && /^(\d{5}|2[AB]\d{3})$/.test(b.home_commune_code)) a.home_commune_code = b.home_commune_code;
    if (typeof b.default_radius_km === 'number' && [0, 5, 10, 15, 20, 50].includes(b.default_radius_km)) a.default_radius_km = b.default_radius_km;
    // A field left out keeps its value, while null or blank text clears it.
    for (const key of ['first_name', 'phone', 'birth_date'] as const) if (key in b) a[key] = optionalText(b[key]);
    return c.json({ data: meJson(a) });
  });

  api.post('/me/deletion', accepts({ password: 'text:1000', confirmation: 'text:100' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    // Only an explicit false means the account has no password; an absent flag still demands one.
    // Accounts without one type the exact word instead.
    if (a.has_password !== false && text(b.password) !== a.password) return invalid(c, { password: ['Mot de passe incorrect.'] });
    if (a.has_password === false && text(b.confirmation) !== 'SUPPRIMER') return invalid(c, { confirmation: ['Recopiez le mot SUPPRIMER.'] });
    // Fourteen days on, as a date alone: asked at noon on 3 March, it gives 17 March. Asking again
    // replaces the date.
    const on = new Date(Date.now() + 14 * 86_400_000).toISOString().slice(0, 10);
    a.deletion = { effective_on: on };
    return c.json({ data: { effective_on: on } });
  });

  api.delete('/me/deletion', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // Cancelling with nothing pending also answers 204.
    delete a.deletion;
    return c.body(null, 204);
  });

  api.get('/me/communication', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const s = state(store);
    return c.json({ data: { ...s.communication, granted: own(s.granted, a.id) ?? [], quiet_hours: own(s.quiet, a.id) ?? null } });
  });

  api.post('/me/communication/consent', accepts({ channel: 'text:100', purpose: 'text:100', enabled: 'flag' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const s = state(store);
    const channel = text(b.channel);
    const purpose = text(b.purpose);
    // `accepts` skips fields that were not sent, so a missing `enabled` has to be caught here.
    if (!s.communication.channels.some((x) => x.value === channel) || !s.communication.purposes.some((x) => x.value === purpose) || typeof b.enabled !== 'boolean') {
      return invalid(c, { purpose: ['Choix inconnu.'] });
    }
    // The set keeps a repeated grant from being stored twice.
    const granted = new Set(own(s.granted, a.id) ?? []);
    if (b.enabled) granted.add(`${channel}:${purpose}`);
    else granted.delete(`${channel}:${purpose}`);
    s.granted[a.id] = [...granted];
    return c.json({ data: { granted: [...granted] } });
  });

  api.post('/me/communication/quiet-hours', accepts({ start: 'text:100|null', end: 'text:100|null' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    // Three outcomes: null for a bound cleared or not sent, the text for a valid time, undefined
    // for anything else.
    const bound = (v: Json | undefined) => (v === null || v === undefined ? null : typeof v === 'string' && TIME.test(v) ? v : undefined);
    const start = bound(b.start);
    const end = bound(b.end);
    // A start without an end, or the reverse, is refused; sending neither clears the quiet hours.
    if (start === undefined || end === undefined || (start === null) !== (end === null)) return invalid(c, { start: ['Heures calmes invalides.'] });
    state(store).quiet[a.id] = { start, end };
    return c.json({ data: { start, end } });
  });

  api.get('/me/notifications', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const list = own(state(store).notifications, a.id) ?? [];
    return c.json({ data: list, unread: list.filter((n) => !n.read).length });
  });

  api.post('/me/notifications/read', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    // Marks the stored entries themselves, so the next listing counts 0 unread.
    for (const n of own(state(store).notifications, a.id) ?? []) n.read = true;
    return c.body(null, 204);
  });
}

/** Benchmarks only: gives the resident `count` generated notifications. */
export function accountSampleHooks(app: Hono, store: Store): void {
  app.post('/__sample/notifications', (c) => {
    // Text that is no number counts as 0, -5 becomes 0 and 80000 becomes 50000.
    const count = Math.min(Math.max(Number(c.req.query('count') ?? 0) || 0, 0), 50_000);
    // Replaces the previous list. Every third entry from the first is unread: a count of 10 leaves
    // 4 unread, at indexes 0, 3, 6 and 9.
    state(store).notifications['u-lea'] = Array.from({ length: count }, (_, i) => ({
      id: `gen-${i}`,
      title: `Notification ${i + 1}`,
      body: 'Un message du service, pour mesurer la liste.',
      read: i % 3 !== 0,
      target: { type: 'offer', id: 'off-forge-1' },
    }));
    return c.body(null, 204);
  });
}
