/*
 * Turns the service's answers about outside sign-in into typed values: the offer for signing in
 * and the board of linked accounts. Provider names go through SocialProviderId.from, so a name not
 * listed there drops its entry, while an entry that is not an object fails the read. The other
 * helpers narrow the resulting lists without changing them.
 */
import { fail, flag, isObject, optList, optText, type JsonObject } from '../json';

/** An outside provider; the value is its wire name. */
export type SocialProviderId = 'google' | 'facebook';

const LABELS: Readonly<Record<SocialProviderId, string>> = { google: 'Google', facebook: 'Facebook' };

export const SocialProviderId = {
  all: ['google', 'facebook'] as readonly SocialProviderId[],
  from(text: string | undefined): SocialProviderId | undefined {
    // Looks the text up instead of casting it, so an unlisted name or undefined gives undefined
    // and callers only have to test the result.
    return SocialProviderId.all.find((p) => p === text);
  },
  label(p: SocialProviderId): string {
    return LABELS[p];
  },
};

/** What the service offers for signing in. */
export type SocialLoginOffer = Readonly<{ providers: readonly SocialProviderId[]; googleServerClientId?: string }>;

export const SocialLoginOffer = {
  empty: { providers: [] } as SocialLoginOffer,

  fromJson(o: JsonObject): SocialLoginOffer {
    const providers: SocialProviderId[] = [];
    for (const entry of optList(o, 'providers') ?? []) {
      if (!isObject(entry)) fail('providers', 'a list of objects', entry);
      const p = SocialProviderId.from(optText(entry, 'value'));
      if (p) providers.push(p);
    }
    return { providers, googleServerClientId: optText(o, 'google_server_client_id') };
  },
};

/** Which providers may be sign-in buttons: Facebook only ever serves for linking. */
export const SocialSignInAvailability = {
  from(providers: readonly SocialProviderId[]): SocialProviderId[] {
    return providers.filter((p) => p !== 'facebook');
  },
};

/** One linked account; `id` is the handle to remove the link. */
export type SocialIdentityRow = Readonly<{ id: string; provider: SocialProviderId; email?: string }>;

/** A provider that may be linked. */
export type SocialProviderOffer = Readonly<{ value: SocialProviderId; label: string }>;

export type SocialIdentityBoard = Readonly<{
  identities: readonly SocialIdentityRow[];
  available: readonly SocialProviderOffer[];
  hasPassword: boolean;
}>;

function entries(o: JsonObject, key: string): JsonObject[] {
  return (optList(o, key) ?? []).map((e) => {
    if (!isObject(e)) fail(key, 'a list of objects', e);
    return e;
  });
}

export const SocialIdentityBoard = {
  fromJson(o: JsonObject): SocialIdentityBoard {
    const identities: SocialIdentityRow[] = [];
    for (const e of entries(o, 'identities')) {
      const provider = SocialProviderId.from(optText(e, 'provider'));
      const id = optText(e, 'id');
      const email = optText(e, 'email');
      // The result is dropped; the call only checks that a present value is text.
      optText(e, 'last_used_at');
      // The id is what unlinking needs, so a row with a missing or empty one is left out, as is a
      // row of an unlisted provider.
      if (provider && id) identities.push({ id, provider, email });
    }
    const available: SocialProviderOffer[] = [];
    for (const e of entries(o, 'available')) {
      const value = SocialProviderId.from(optText(e, 'value'));
      const label = optText(e, 'label');
      // Without a label the wire name is shown, such as "google"; an empty label is kept as it is.
      if (value) available.push({ value, label: label ?? value });
    }
    return { identities, available, hasPassword: flag(o.has_password) };
  },

  /** The offers not linked yet, in order. */
  linkable(board: SocialIdentityBoard): SocialProviderOffer[] {
    // With Google and Facebook available and one Google identity, only Facebook remains.
    return board.available.filter((a) => !board.identities.some((i) => i.provider === a.value));
  },
};
