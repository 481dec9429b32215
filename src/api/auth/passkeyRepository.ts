import type { WebAuthnJson } from '@/platform/passkeys';

import type { ApiClient } from '../client';
import { DEVICE_NAME } from './deviceRepository';
import { ApiException } from '../errors';
import { isObject, looseData, type JsonObject } from '../json';
import { PasskeyList } from './passkeyModels';
import { seg } from '../seg';

const UNEXPECTED = 'Réponse inattendue du serveur.';

/** The ceremony's two pieces: the options for the authenticator and the service's ticket. */
function ceremony(data: JsonObject): { publicKey: WebAuthnJson; ticket: string } {
  const publicKey = data.publicKey;
  const ticket = data.ticket;
  if (!isObject(publicKey) || typeof ticket !== 'string') throw new ApiException(UNEXPECTED);
  // The authenticator gets its own copy; the options are otherwise passed through untouched.
  return { publicKey: JSON.parse(JSON.stringify(publicKey)) as WebAuthnJson, ticket };
}

/**
 * The device's WebAuthn authenticator, failing only with `PasskeyCancelled` or `PasskeyUnavailable`
 * (`SystemPasskeyDevice` in src/security/passkeys.ts is the platform's).
 */
export interface PasskeyDevice {
  get(options: WebAuthnJson): Promise<WebAuthnJson>;
  create(options: WebAuthnJson): Promise<WebAuthnJson>;
}

/** The passkey endpoints, with the device that runs the WebAuthn ceremonies. */
export class PasskeyRepository {
  constructor(
    private readonly api: ApiClient,
    private readonly device: PasskeyDevice,
  ) {}

  /** Signs in with a passkey of this device; the bearer token. */
  async signIn(): Promise<string> {
    const { publicKey, ticket } = ceremony(looseData(await this.api.postJson('/auth/passkey/options', {})));
    const credential = await this.device.get(publicKey);
    const data = looseData(await this.api.postJson('/auth/passkey', { ticket, credential, device_name: DEVICE_NAME }));
    const token = data.token;
    if (typeof token !== 'string' || token === '') throw new ApiException(UNEXPECTED);
    return token;
  }

  async list(): Promise<PasskeyList> {
    return PasskeyList.fromJson(looseData(await this.api.getJson('/me/passkeys')));
  }

  async create(name: string, password: string): Promise<void> {
    const { publicKey, ticket } = ceremony(looseData(await this.api.postJson('/me/passkeys/options', { password })));
    const credential = await this.device.create(publicKey);
    await this.api.postJson('/me/passkeys', { ticket, name: name.trim(), credential });
  }

  async remove(id: string, password: string): Promise<void> {
    await this.api.delete(`/me/passkeys/${seg(id)}`, { body: { password } });
  }
}
