/*
 * Runs the platform's passkey calls and turns whatever they throw into one of two error types, so
 * that a screen can tell a cancellation from a message to show. A call enters through the exported
 * device and reaches the authenticator inside `_guard`; its answer comes back unchanged, while a
 * failure goes through `passkeyError`, which picks the sentence by the failure's kind. Calls share
 * no state and need no order.
 */
import type { PasskeyDevice } from '@/api/auth/passkeyRepository';
import { PasskeyPlatformFailure, passkeyAuthenticator, type PasskeyAuthenticator, type WebAuthnJson } from '@/platform/passkeys';

/** The user gave up the gesture or the sheet; screens show nothing. */
export class PasskeyCancelled extends Error {
  constructor() {
    super('Clé d’accès annulée');
    this.name = 'PasskeyCancelled';
  }
}

/** The passkey could not be used; the message is shown to the user unchanged. */
export class PasskeyUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PasskeyUnavailable';
  }
}

/** The general message, with the device's own reason. */
export function passkeyFailure(code: string, detail?: string): string {
  let reason = code.trim();
  // A blank detail adds nothing, not even the dash: code "E1 " with detail " closed " reads "E1 —
  // closed", with detail "  " just "E1".
  if (detail !== undefined && detail.trim() !== '') reason += ` — ${detail.trim()}`;
  return `La clé d'accès n'a pas pu être utilisée. Réessayez, ou connectez-vous avec votre mot de passe. (Raison donnée par l'appareil : ${reason})`;
}

/**
 * Anything can be thrown, not only an Error: a thrown string gives "string", and an object without
 * a prototype gives "Object". A subclass that left `name` at "Error" is known by its constructor
 * instead.
 */
function kindName(failure: unknown): string {
  if (failure instanceof Error) return failure.name !== 'Error' ? failure.name : failure.constructor.name;
  // `typeof null` is "object", so without this line the next one would read a property of null and
  // throw.
  if (failure === null) return 'null';
  return typeof failure === 'object' ? (failure.constructor?.name ?? 'Object') : typeof failure;
}

/** What the screens are told of a platform failure. */
export function passkeyError(failure: unknown): PasskeyCancelled | PasskeyUnavailable {
  // An error already translated keeps its identity; otherwise the next line would turn a silent
  // cancellation into a message.
  if (failure instanceof PasskeyCancelled || failure instanceof PasskeyUnavailable) return failure;
  if (!(failure instanceof PasskeyPlatformFailure)) return new PasskeyUnavailable(passkeyFailure(kindName(failure)));
  // There is no default: a kind without a case would return undefined, which `_guard` would then
  // throw.
  switch (failure.kind) {
    case 'cancelled':
      return new PasskeyCancelled();
    case 'unsupportedSystem':
      return new PasskeyUnavailable("Cette version d'Android ne sait pas utiliser de clé d'accès.");
    case 'authenticator':
    case 'channel':
      // Without a code the kind stands in, so a "channel" failure with detail "closed" gives
      // "channel — closed".
      return new PasskeyUnavailable(passkeyFailure(failure.code ?? failure.kind, failure.detail));
    case 'timeout':
      return new PasskeyUnavailable('Le délai est dépassé avant la fin du geste. Réessayez.');
    case 'noCreateOption':
      return new PasskeyUnavailable(
        "Aucun gestionnaire de mots de passe n'est activé sur cet appareil. Activez-en un dans les réglages (Mots de passe, clés d'accès et comptes), puis réessayez.",
      );
    case 'unsupportedDevice':
      return new PasskeyUnavailable("Cet appareil ne sait pas utiliser de clé d'accès.");
    case 'notAssociated':
      return new PasskeyUnavailable("Cette version de l'application n'est pas reconnue par le site. Installez la dernière version.");
    case 'noCredential':
      return new PasskeyUnavailable("Aucune clé d'accès de ce compte n'est disponible sur cet appareil.");
    case 'excludedCredential':
      return new PasskeyUnavailable("Cet appareil a déjà une clé d'accès pour ce compte.");
    case 'noScreenLock':
      return new PasskeyUnavailable("Activez un verrouillage d'écran et un compte Google sur cet appareil pour utiliser une clé d'accès.");
    case 'noGoogleAccount':
      return new PasskeyUnavailable("Connectez d'abord un compte Google sur cet appareil : c'est lui qui garde les clés d'accès.");
  }
}

class PlatformPasskeyDevice implements PasskeyDevice {
  constructor(private readonly authenticator: PasskeyAuthenticator) {}

  get(options: WebAuthnJson): Promise<WebAuthnJson> {
    return this._guard(() => this.authenticator.get(options));
  }

  create(options: WebAuthnJson): Promise<WebAuthnJson> {
    return this._guard(() => this.authenticator.create(options));
  }

  /**
   * Takes a function rather than a promise, so that a throw while the call starts is translated
   * too.
   */
  private async _guard(work: () => Promise<WebAuthnJson>): Promise<WebAuthnJson> {
    try {
      // The `await` keeps a rejection inside the `try`; returning the bare promise would skip the
      // `catch`.
      return await work();
    } catch (e) {
      throw passkeyError(e);
    }
  }
}

/** The one platform passkey device; it has no state. */
export const SystemPasskeyDevice: PasskeyDevice = new PlatformPasskeyDevice(passkeyAuthenticator);
