import type { ApiClient } from '../client';
import { dataObject, optInt } from '../json';

/** The name every sign-in and device registration gives the service for this device. */
export const DEVICE_NAME = 'Application mobile';

/** This device as the service knows it, for push messages. */
export class DeviceRepository {
  constructor(private readonly api: ApiClient) {}

  async register(deviceId: string, pushToken: string | undefined): Promise<void> {
    const body: Record<string, unknown> = { device_id: deviceId, device_name: DEVICE_NAME, platform: 'android' };
    if (pushToken !== undefined && pushToken !== '') body.push_token = pushToken;
    await this.api.postJson('/me/devices', body);
  }

  /** Asks for a test push; how many devices it was sent to. */
  async sendTest(): Promise<number> {
    return optInt(dataObject(await this.api.postJson('/me/devices/test', {})), 'devices') ?? 0;
  }
}
