import { DeviceRepository } from '@/api/auth/deviceRepository';
import { ForbiddenException } from '@/api/errors';
import type { Session } from '@/state/session';

import { PushMessaging, type PushMessagingService } from './pushMessaging';
import { DeviceId } from '@/state/deviceId';

/**
 * Tells the service about the signed-in user's device and its push token,
 * once per sign-in and again on every new push token.
 */
export class DeviceRegistrar {
  private _registered = false;
  // Counts sign-outs, so that the answer of an attempt made for an earlier
  // sign-in never acts on the current one.
  private _signIn = 0;

  constructor(
    private readonly session: Session,
    private readonly push: PushMessagingService = PushMessaging,
  ) {
    session.subscribe(() => this._onChange());
    push.onTokenRefresh(() => {
      if (session.account) void this._register();
    });
    if (session.account) void this._register();
  }

  get registered(): boolean {
    return this._registered;
  }

  static closesSession(e: unknown): boolean {
    return e instanceof ForbiddenException && e.code === 'device_disabled';
  }

  private _onChange(): void {
    if (!this.session.account) {
      this._signIn++;
      this._registered = false;
    } else if (!this._registered) {
      void this._register();
    }
  }

  /** Resolves when the attempt has ended; never fails. */
  async _register(): Promise<void> {
    this._registered = true;
    const signIn = this._signIn;
    try {
      const id = await DeviceId.read();
      const token = await this.push.token();
      await new DeviceRepository(this.session.api).register(id, token);
    } catch (e) {
      if (signIn !== this._signIn) return;
      if (DeviceRegistrar.closesSession(e)) {
        await this.session.signOut();
        return;
      }
      this._registered = false;
    }
  }
}
