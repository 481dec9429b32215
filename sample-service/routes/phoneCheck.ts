/*
 * Confirms a phone number in two steps, for an account or for a business profile. Sending picks a
 * channel and marks the check as pending; confirming needs that pending state and the right code,
 * then marks it verified. Both routes of a step share one handler, and the presence of the profile
 * parameter decides which check is used. The check is changed in place, so its state carries from
 * one request to the next.
 */
import type { Context, Hono } from 'hono';

import { accepts, account, body, invalid, ownedRecord, text, unauthorized } from '../http';
import { onReset, type JsonRecord, type Store } from '../store';
import { businessProfiles } from './workspace';

/** The code every sample message carries. */
const SAMPLE_CODE = '424242';

/**
 * channel remembers the last one chosen until confirmation copies it into via; publicCheck keeps
 * it out of answers.
 */
type Check = { has_phone: boolean; verified: boolean; via: string | null; sms_possible: boolean; pending: boolean; channel?: string };

// Business profiles' numbers, by profile id; the account's own state lives on the account.
let profiles = new Map<string, Check>();
onReset(() => {
  profiles = new Map();
});

function publicCheck(k: Check) {
  return { has_phone: k.has_phone, verified: k.verified, via: k.via, sms_possible: k.sms_possible, pending: k.pending };
}

/** The check the route names: the account's own, or a business profile's its organisation runs (else 401, 404 or 403). */
function checkOf(c: Context, store: Store): Check | Response {
  const a = account(c, store);
  if (!a) return unauthorized(c);
  if (c.req.param('profile') === undefined) {
    // Created at first use from whether the account has a phone, then kept on the account itself.
    // The live object is returned, so callers' changes persist.
    a.phone_check ??= { has_phone: typeof a.phone === 'string', verified: false, via: null, sms_possible: typeof a.phone === 'string', pending: false };
    return a.phone_check as unknown as Check;
  }
  const profile = ownedRecord(c, store, businessProfiles(store), 'profile');
  if (profile instanceof Response) return profile;
  let k = profiles.get(profile.id);
  // Stored in the map before being returned; otherwise the pending mark set by send would be lost
  // by the time confirm runs.
  if (!k) profiles.set(profile.id, (k = { has_phone: true, verified: false, via: null, sms_possible: true, pending: false }));
  return k;
}

export function phoneCheckRoutes(api: Hono, store: Store): void {
  const send = async (c: Context) => {
    const k = checkOf(c, store);
    if (k instanceof Response) return k;
    const channel = text((await body(c)).channel);
    if (channel !== 'sms' && channel !== 'email') return invalid(c, { channel: ['Choisissez SMS ou e-mail.'] });
    // The channel is checked before anything is written, so a refused request leaves an earlier
    // pending check as it was.
    if (channel === 'sms' && !k.sms_possible) return invalid(c, { channel: ['Un SMS ne peut pas être envoyé à ce numéro.'] });
    k.pending = true;
    k.channel = channel;
    return c.json({ data: publicCheck(k) as unknown as JsonRecord });
  };
  const confirm = async (c: Context) => {
    const k = checkOf(c, store);
    if (k instanceof Response) return k;
    if (!k.pending) return invalid(c, { code: ['Demandez d’abord un code.'] });
    // A wrong code leaves pending set, so the user can try again without a new message.
    if (text((await body(c)).code).trim() !== SAMPLE_CODE) return invalid(c, { code: ['Ce code ne correspond pas.'] });
    // Clearing pending makes a second confirmation fail until a new code is requested.
    k.pending = false;
    k.verified = true;
    k.via = k.channel ?? 'sms';
    return c.json({ data: publicCheck(k) as unknown as JsonRecord });
  };
  const channel = accepts({ channel: 'text:100' });
  const code = accepts({ code: 'text:100' });
  api.post('/me/phone/verification', channel, send);
  api.post('/me/phone/verification/confirm', code, confirm);
  api.post('/me/business-profiles/:profile/phone/verification', channel, send);
  api.post('/me/business-profiles/:profile/phone/verification/confirm', code, confirm);
}
