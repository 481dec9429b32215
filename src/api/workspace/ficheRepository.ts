/*
 * Turns the listing editor's actions into API requests and their answers into models. Paths start
 * from `_base`, and ids placed in them go through `seg`. Writes end in `_one`, which parses the
 * full listing, so a caller needs no second `edit` call after a change. `bannerPreview` and
 * `stats` only read, and return bytes and a `ProfileStats` instead. The class keeps no copy of the
 * listing, so callers hold the current one themselves.
 */
import type { ApiClient } from '../client';
import { dataObject } from '../json';
import type { WeeklyHours } from '../partners/hoursModels';
import { seg } from '../seg';
import { EditableFiche } from './ficheModels';
import { ProfileStats } from './statsModels';

/** The two pictures of a listing that stand alone. */
export type ImageSlot = 'cover' | 'logo';

/** The texts of the listing editor's save. */
export type FicheTexts = Readonly<{ headline: string; description: string; phone: string; websiteUrl: string; hoursNote: string }>;

const BANNER_TIMEOUT_MS = 45_000;

/** A trimmed text, or null when nothing is left. */
function trimmedOrNull(value: string): string | null {
  // Null keeps the key in the JSON body, where undefined would drop it: "  " goes out as null, "
  // 06 " as "06".
  const t = value.trim();
  return t === '' ? null : t;
}

/** A query component the way forms write it (a space is "+"). */
function formComponent(value: string): string {
  // The order matters: encoding first turns a typed "+" into "%2B", so the replacement touches
  // encoded spaces only. "a b+c" becomes "a%20b%2Bc", then "a+b%2Bc".
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/**
 * The owner's editing endpoints of one listing. Every write answers with the
 * whole listing, which the caller shows in place of its copy. Nothing is
 * caught: every failure reaches the caller.
 */
export class FicheRepository {
  constructor(private readonly api: ApiClient) {}

  private static _base(profileId: string): string {
    return `/me/business-profiles/${seg(profileId)}`;
  }

  /**
   * The read is strict, for instance on a missing `id`, so a write the service has accepted can
   * still reject here.
   */
  private static _one(answer: unknown): EditableFiche {
    return EditableFiche.fromJson(dataObject(answer));
  }

  async edit(profileId: string): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.getJson(`${FicheRepository._base(profileId)}/edit`));
  }

  async save(profileId: string, texts: FicheTexts, hours?: WeeklyHours): Promise<EditableFiche> {
    // Headline and description go out exactly as typed, even when blank; the three optional texts
    // become null instead.
    const body: Record<string, unknown> = {
      headline: texts.headline,
      description: texts.description,
      phone: trimmedOrNull(texts.phone),
      website_url: trimmedOrNull(texts.websiteUrl),
      opening_hours_note: trimmedOrNull(texts.hoursNote),
    };
    // Without `hours` the key is absent rather than null, so a save of the texts alone says
    // nothing about the opening hours.
    if (hours) body.opening_hours = hours.toPayload();
    return FicheRepository._one(await this.api.patchJson(FicheRepository._base(profileId), body));
  }

  async requestReview(profileId: string): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.postJson(`${FicheRepository._base(profileId)}/review`, {}));
  }

  async withdraw(profileId: string): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.delete(`${FicheRepository._base(profileId)}/review`));
  }

  async uploadImage(profileId: string, slot: ImageSlot, filePath: string): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.postMultipart(`${FicheRepository._base(profileId)}/images/${seg(slot)}`, {}, 'image', filePath));
  }

  async deleteImage(profileId: string, slot: ImageSlot): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.delete(`${FicheRepository._base(profileId)}/images/${seg(slot)}`));
  }

  /** Days are written YYYY-MM-DD; a blank reason is left out. */
  async declareClosure(profileId: string, startsOn: string, endsOn: string, reason?: string): Promise<EditableFiche> {
    const body: Record<string, string> = { starts_on: startsOn, ends_on: endsOn };
    const r = reason?.trim();
    // One test covers a missing reason, "" and "   ", since the last is already trimmed to "".
    if (r) body.reason = r;
    return FicheRepository._one(await this.api.postJson(`${FicheRepository._base(profileId)}/closures`, body));
  }

  async cancelClosure(profileId: string, closureId: string): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.delete(`${FicheRepository._base(profileId)}/closures/${seg(closureId)}`));
  }

  /**
   * Only the message is trimmed, and a blank one is still sent, as "".
   */
  async publishAlert(profileId: string, kind: string, message: string, duration: string): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.postJson(`${FicheRepository._base(profileId)}/alerts`, { kind, message: message.trim(), duration }));
  }

  async endAlert(profileId: string, alertId: string): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.delete(`${FicheRepository._base(profileId)}/alerts/${seg(alertId)}`));
  }

  async addPhoto(profileId: string, filePath: string, title: string): Promise<EditableFiche> {
    const t = title.trim();
    // A blank title gives an empty field set, so the picture goes without a `title` field.
    return FicheRepository._one(await this.api.postMultipart(`${FicheRepository._base(profileId)}/gallery`, t === '' ? {} : { title: t }, 'image', filePath));
  }

  async deletePhoto(profileId: string, photoId: string): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.delete(`${FicheRepository._base(profileId)}/gallery/${seg(photoId)}`));
  }

  /** The preview picture's bytes, as the service draws them. */
  bannerPreview(profileId: string, model: string, palette: string, tagline: boolean): Promise<Uint8Array> {
    // A query string holds text, so the flag is spelled out as "true" or "false" here, unlike in
    // `applyBanner`.
    const query = `model=${formComponent(model)}&palette=${formComponent(palette)}&tagline=${tagline ? 'true' : 'false'}`;
    return this.api.getBytes(`${FicheRepository._base(profileId)}/banner/preview?${query}`);
  }

  async applyBanner(profileId: string, model: string, palette: string, tagline: boolean, photoPath?: string): Promise<EditableFiche> {
    const path = `${FicheRepository._base(profileId)}/banner`;
    // Without a photo the flag travels as a JSON boolean; with one, the form's fields are text, so
    // it becomes "1" or "0". The test is for undefined, so an empty path would still take the
    // upload branch.
    const answer =
      photoPath === undefined
        ? await this.api.postJson(path, { model, palette, tagline }, { timeoutMs: BANNER_TIMEOUT_MS })
        : await this.api.postMultipart(path, { model, palette, tagline: tagline ? '1' : '0' }, 'image', photoPath);
    return FicheRepository._one(answer);
  }

  async savePosition(profileId: string, position: Readonly<{ lat: number; lng: number; hidden: boolean }>): Promise<EditableFiche> {
    // Copying the three fields keeps extra properties of the object passed, such as `placed` or
    // `source` of a `FichePosition`, out of the body.
    return FicheRepository._one(await this.api.put(`${FicheRepository._base(profileId)}/position`, { lat: position.lat, lng: position.lng, hidden: position.hidden }));
  }

  /**
   * The three lists travel together, so a caller changing one must pass the current keys of the
   * other two; an empty list is sent as [].
   */
  async savePractical(profileId: string, relay: readonly string[], payments: readonly string[], amenities: readonly string[]): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.put(`${FicheRepository._base(profileId)}/practical`, { relay, payments, amenities }));
  }

  /**
   * `links` must be a plain object: `EditableFiche.links` is a Map, which JSON would write as {},
   * so convert it first. Values are sent untrimmed, blank ones included.
   */
  async saveLinks(profileId: string, links: Readonly<Record<string, string>>): Promise<EditableFiche> {
    return FicheRepository._one(await this.api.put(`${FicheRepository._base(profileId)}/links`, { links }));
  }

  async stats(profileId: string): Promise<ProfileStats> {
    return ProfileStats.fromJson(dataObject(await this.api.getJson(`${FicheRepository._base(profileId)}/stats`)));
  }
}
