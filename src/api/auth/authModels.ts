/*
 * Reads the signed-in account, with its phone check and organizations, and the result of a
 * sign-in. Account.fromJson is the centre: it opens the nested objects first, then builds one flat
 * record from them, so screens need not test for a missing `terms` or `deletion`. The functions
 * after it derive what a screen asks from that record alone.
 */
import { anyText, flag, objectList, optBool, optInt, optList, optObj, optText, reqText, type JsonObject } from '../json';

/** A phone number's verification state. */
export type PhoneCheck = Readonly<{
  hasPhone: boolean;
  verified: boolean;
  via?: 'sms' | 'email' | string;
  smsPossible: boolean;
  pending: boolean;
}>;

export const PhoneCheck = {
  none: { hasPhone: false, verified: false, smsPossible: false, pending: false } as PhoneCheck,

  // An absent object gives the shared `none` record, so an Account always has a phoneCheck to
  // read.
  fromJson(o: JsonObject | undefined): PhoneCheck {
    if (!o) return PhoneCheck.none;
    return {
      hasPhone: optBool(o, 'has_phone') ?? false,
      verified: optBool(o, 'verified') ?? false,
      via: optText(o, 'via'),
      smsPossible: optBool(o, 'sms_possible') ?? false,
      pending: optBool(o, 'pending') ?? false,
    };
  },
};

export type AccountOrganization = Readonly<{ id: string; name: string; civic: boolean }>;

export const AccountOrganization = {
  fromJson(o: JsonObject): AccountOrganization {
    // Read more loosely than the account around it: a missing id becomes the text 'null' and a
    // missing name an empty one, and neither fails the record.
    return {
      id: anyText(o.id) ?? 'null',
      name: anyText(o.name) ?? '',
      civic: flag(o.civic),
    };
  },
};

export type Account = Readonly<{
  email: string;
  displayName?: string;
  firstName?: string;
  birthDate?: string;
  nameDay?: string;
  homeCommuneCode?: string;
  phone?: string;
  phoneCheck: PhoneCheck;
  defaultRadiusKm?: number;
  emailVerified: boolean;
  twoFactorEnabled: boolean;
  isAgent: boolean;
  organizations: readonly AccountOrganization[];
  termsVersion?: string;
  termsPending: boolean;
  termsUrl?: string;
  hasPassword: boolean;
  deletionEffectiveOn?: string;
}>;

export const Account = {
  /** Reads "/me" strictly: a missing or mistyped key fails the whole record. */
  fromJson(o: JsonObject): Account {
    // These values are read and dropped: the calls are here so that a missing id or a mistyped
    // flag fails the reading.
    reqText(o, 'id');
    optBool(o, 'personalization_enabled');
    const agent = optObj(o, 'agent');
    if (agent) optBool(agent, 'is_superadmin');
    const terms = optObj(o, 'terms');
    const deletion = optObj(o, 'deletion');
    // Absent flags do not all default the same way. `email_verified` and `has_password` become
    // true, while two-factor, agent and pending terms become false, so changing a default changes
    // what an account looks like when the service leaves the key out.
    return {
      email: reqText(o, 'email'),
      displayName: optText(o, 'display_name'),
      firstName: optText(o, 'first_name'),
      birthDate: optText(o, 'birth_date'),
      nameDay: optText(o, 'name_day'),
      homeCommuneCode: optText(o, 'home_commune_code'),
      phone: optText(o, 'phone'),
      phoneCheck: PhoneCheck.fromJson(optObj(o, 'phone_check')),
      defaultRadiusKm: optInt(o, 'default_radius_km'),
      emailVerified: optBool(o, 'email_verified') ?? true,
      twoFactorEnabled: optBool(o, 'two_factor_enabled') ?? false,
      isAgent: agent ? (optBool(agent, 'is_agent') ?? false) : false,
      organizations: objectList(optList(o, 'organizations'), AccountOrganization.fromJson, 'organizations'),
      termsVersion: terms ? optText(terms, 'version') : undefined,
      termsPending: terms ? (optBool(terms, 'pending') ?? false) : false,
      termsUrl: terms ? optText(terms, 'url') : undefined,
      hasPassword: optBool(o, 'has_password') ?? true,
      deletionEffectiveOn: deletion ? optText(deletion, 'effective_on') : undefined,
    };
  },

  isPartner(a: Account): boolean {
    // Being a partner is not a flag of the service: belonging to one organization, civic or not,
    // is enough.
    return a.organizations.length > 0;
  },

  isCivic(a: Account): boolean {
    return a.organizations.some((o) => o.civic);
  },

  /** The name after "Bonjour ". */
  greetingName(a: Account): string {
    // Falls through blanks as well as absent names: a first name of "  " with a display name of "
    // Léa " gives "Léa", and with neither it gives 'à vous'.
    const first = a.firstName?.trim() ?? '';
    if (first !== '') return first;
    const display = a.displayName?.trim() ?? '';
    return display !== '' ? display : 'à vous';
  },
};

export type LoginResult = Readonly<{ token?: string; twoFactorRequired: boolean }>;

export const LoginResult = {
  fromJson(o: JsonObject): LoginResult {
    // The two keys are read independently, so a caller has to check the token itself and not infer
    // it from twoFactorRequired being false.
    return { token: optText(o, 'token'), twoFactorRequired: optBool(o, 'two_factor_required') ?? false };
  },
};
