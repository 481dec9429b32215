/*
 * Sends the account and sign-in requests and reads their answers into an Account, a LoginResult or
 * a plain text. Nothing is kept between calls: login returns the token to its caller, and logout
 * only tells the service, so storing and forgetting the token happen elsewhere. Failures reach the
 * caller, except that register goes on when the terms version cannot be fetched. Optional inputs
 * follow two patterns: a key left out of the body, or a key sent as null.
 */
import type { ApiClient } from '../client';
import { DEVICE_NAME } from './deviceRepository';
import { Account, LoginResult } from './authModels';
import { asObject, dataObject, looseData, optText } from '../json';

const REGISTER_FALLBACK = 'Si cette adresse peut être inscrite, un e-mail vient de lui être envoyé.';

/**
 * Turns only the exact empty string into null; a text of spaces passes through as it is.
 */
function blankToNull(value: string): string | null {
  return value === '' ? null : value;
}

/** Adds the second factor of a sign-in to its body; blank codes are not sent. */
export function addSecondFactor(body: Record<string, unknown>, recoveryCode: string | undefined, twoFactorCode: string | undefined): void {
  // Changes the caller's body in place. The two codes are tested separately, so both are sent when
  // both are filled in; " 123456 " goes out as "123456".
  if (twoFactorCode !== undefined && twoFactorCode.trim() !== '') body.two_factor_code = twoFactorCode.trim();
  if (recoveryCode !== undefined && recoveryCode.trim() !== '') body.two_factor_recovery_code = recoveryCode.trim();
}

export type ProfileUpdate = {
  displayName: string;
  homeCommuneCode?: string;
  defaultRadiusKm: number;
  phone: string;
  firstName: string;
  birthDate: string;
};

/** The account and sign-in endpoints. */
export class AuthRepository {
  constructor(private readonly api: ApiClient) {}

  async me(): Promise<Account> {
    return AuthRepository.readAccount(await this.fetchMe());
  }

  /**
   * "/me" as the service answered it, not yet read. Start-up needs the two
   * steps apart: a network failure says nothing about the token, an answer
   * that does not read as an account does.
   */
  fetchMe(): Promise<unknown> {
    return this.api.getJson('/me');
  }

  /**
   * Static, so an answer from fetchMe can be read later without a repository or a second request.
   * It throws when the answer does not read as an account.
   */
  static readAccount(answer: unknown): Account {
    return Account.fromJson(dataObject(answer));
  }

  async login(email: string, password: string, recoveryCode?: string, twoFactorCode?: string): Promise<LoginResult> {
    const body: Record<string, unknown> = { email, password, device_name: DEVICE_NAME };
    addSecondFactor(body, recoveryCode, twoFactorCode);
    return LoginResult.fromJson(dataObject(await this.api.postJson('/auth/login', body)));
  }

  async register(displayName: string, email: string, password: string, referralCode: string): Promise<string> {
    // Fetched before the body is built, so one registration makes two requests in turn. A failure
    // here gives undefined, and the body then carries the word 'en-vigueur' in place of a version.
    const version = await this._currentTermsVersionOrNull();
    const body: Record<string, unknown> = { email, password };
    if (displayName.trim() !== '') body.display_name = displayName.trim();
    body.accepted_terms_version = version ?? 'en-vigueur';
    // Sent in capitals without outer spaces: " ab12 " becomes "AB12", and a blank code adds no
    // key.
    if (referralCode.trim() !== '') body.referral_code = referralCode.trim().toUpperCase();
    const answer = await this.api.postJson('/auth/register', body);
    // The service's own message wins; the fallback serves only when none is found.
    return optText(looseData(answer), 'message') ?? REGISTER_FALLBACK;
  }

  async forgotPassword(email: string): Promise<void> {
    await this.api.postJson('/auth/password/forgot', { email: email.trim() });
  }

  async logout(): Promise<void> {
    await this.api.postJson('/auth/logout', {});
  }

  async resendEmailVerification(): Promise<void> {
    await this.api.postJson('/me/email/verification', {});
  }

  async currentTermsVersion(): Promise<string | undefined> {
    return optText(dataObject(await this.api.getJson('/terms')), 'version');
  }

  private async _currentTermsVersionOrNull(): Promise<string | undefined> {
    // The await inside the try matters: returning the bare promise would let its rejection get
    // past the catch.
    try {
      return await this.currentTermsVersion();
    } catch {
      return undefined;
    }
  }

  async acceptTerms(): Promise<void> {
    await this.api.postJson('/me/terms', {});
  }

  async requestDeletion(options: { password?: string; confirmation?: string } = {}): Promise<string | undefined> {
    const body: Record<string, unknown> = {};
    // Tests for undefined only, so an empty password or confirmation is still sent.
    if (options.password !== undefined) body.password = options.password;
    if (options.confirmation !== undefined) body.confirmation = options.confirmation;
    const answer = await this.api.postJson('/me/deletion', body);
    // An answer with no body or no data is accepted and gives no date. Anything else there must be
    // an object, as the date is read from it.
    if (answer === undefined || answer === null) return undefined;
    const o = asObject(answer, 'answer');
    if (o.data === undefined || o.data === null) return undefined;
    return optText(asObject(o.data, 'data'), 'effective_on');
  }

  async cancelDeletion(): Promise<void> {
    await this.api.delete('/me/deletion');
  }

  async updateProfile(p: ProfileUpdate): Promise<Account> {
    const body: Record<string, unknown> = { display_name: p.displayName };
    // An undefined commune is left out of the patch, whereas an empty phone, first name or birth
    // date is sent as null.
    if (p.homeCommuneCode !== undefined) body.home_commune_code = p.homeCommuneCode;
    // The service gets a whole number of kilometres: 12.7 is sent as 12.
    body.default_radius_km = Math.trunc(p.defaultRadiusKm);
    body.phone = blankToNull(p.phone);
    body.first_name = blankToNull(p.firstName);
    body.birth_date = blankToNull(p.birthDate);
    return Account.fromJson(dataObject(await this.api.patchJson('/me', body)));
  }

  async saveHome(homeCommuneCode: string, radiusKm: number): Promise<void> {
    // Patches just these two keys, so the name, phone and birth date need not be known here.
    await this.api.patchJson('/me', { home_commune_code: homeCommuneCode, default_radius_km: Math.trunc(radiusKm) });
  }
}
