/*
 * Registers the signed-in account's devices for push messages and counts those a test push could
 * reach. The registrations sit in one module-level list, not one per store, so the reset hook
 * empties it whichever store is reset. Each registration puts a new array in place of the old one,
 * so callers should ask `registeredDevices` again and not keep an earlier result.
 */
import type { Hono } from 'hono';

import { accepts, account, body, invalid, text, unauthorized } from '../http';
import { onReset, type Store } from '../store';

type Device = { device_id: string; account_id: string; device_name: string; platform: string; push_token: string | null };

let devices: Device[] = [];
onReset(() => {
  devices = [];
});

/** The devices each account registered, for push messages. */
export function registeredDevices(): readonly Device[] {
  return devices;
}

export function deviceRoutes(api: Hono, store: Store): void {
  api.post('/me/devices', accepts({ device_id: 'text:200', device_name: 'text:200', platform: 'text:100', push_token: 'text:4096|null' }), async (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    const b = await body(c);
    const id = text(b.device_id);
    if (id === '') return invalid(c, { device_id: ['Identifiant d’appareil manquant.'] });
    if (a.devices_disabled === true) return c.json({ message: 'Cet appareil a été désactivé.', code: 'device_disabled' }, 403);
    // A device belongs to one account at a time: registering the same id again, even from another
    // account, replaces the earlier entry.
    devices = devices.filter((d) => d.device_id !== id);
    const d: Device = { device_id: id, account_id: a.id, device_name: text(b.device_name), platform: text(b.platform), push_token: typeof b.push_token === 'string' ? b.push_token : null };
    devices.push(d);
    return c.json({ data: d }, 201);
  });

  api.post('/me/devices/test', (c) => {
    const a = account(c, store);
    if (!a) return unauthorized(c);
    return c.json({ data: { devices: devices.filter((d) => d.account_id === a.id && d.push_token !== null).length } });
  });
}
