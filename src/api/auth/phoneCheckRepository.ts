/*
 * Starts and confirms a phone check, either for the signed-in account or for one business profile.
 * Both requests build on the same base path, and both answers go through one reader that unwraps
 * the data and yields a PhoneCheck.
 */
import { PhoneCheck } from './authModels';
import type { ApiClient } from '../client';
import { dataObject } from '../json';
import { seg } from '../seg';

export type PhoneCheckChannel = 'sms' | 'email';

/** The check of the account's phone number, or of a business profile's. */
export class PhoneCheckRepository {
  constructor(private readonly api: ApiClient) {}

  static _base(businessProfileId?: string): string {
    // Only undefined selects the account's own path; an empty string would still build the
    // business-profile path.
    return businessProfileId === undefined ? '/me/phone/verification' : `/me/business-profiles/${seg(businessProfileId)}/phone/verification`;
  }

  async send(channel: PhoneCheckChannel, businessProfileId?: string): Promise<PhoneCheck> {
    return this._one(await this.api.postJson(PhoneCheckRepository._base(businessProfileId), { channel }));
  }

  async confirm(code: string, businessProfileId?: string): Promise<PhoneCheck> {
    return this._one(await this.api.postJson(`${PhoneCheckRepository._base(businessProfileId)}/confirm`, { code }));
  }

  private _one(answer: unknown): PhoneCheck {
    return PhoneCheck.fromJson(dataObject(answer));
  }
}
