/*
 * Sends the basket requests and hands their answers to the readers in basketModels. Answers with a
 * single record are unwrapped by dataObject, while those read as a whole go through _map. Errors
 * reach the caller as thrown, except in collect, where collectRefusal turns some of them into an
 * outcome the desk can show.
 */
import type { ApiClient } from '../client';
import { ApiClosedException, ConflictApiException, isApiException, UnauthorizedException, ValidationApiException } from '../errors';
import { asObject, dataObject, isObject, looseObjects, type JsonObject } from '../json';
import { seg } from '../seg';
import { aroundQuery } from '../shared/aroundQuery';
import { BasketCard, BasketChoice, BasketDesk, BasketDetail, BasketHold, BasketTicket, DeskReservation, normalizePickupCode, type CollectOutcome } from './basketModels';

export type BasketsAround = Readonly<{ baskets: BasketCard[]; categories: BasketChoice[] }>;

/** What the publishing form sends; the day as "YYYY-MM-DD", the times as "HH:MM". */
export type BasketDraft = Readonly<{
  title: string;
  description: string;
  category: string;
  originalPriceCents: number;
  priceCents: number;
  quantity: number;
  maxPerCustomer: number;
  pickupDate: string;
  pickupFrom: string;
  pickupUntil: string;
}>;

/**
 * Stands in when a successful pickup answer has no text message.
 */
export const COLLECTED_MESSAGE = 'Panier remis.';
export const ALREADY_COLLECTED = "Ce panier a déjà été remis, ou la réservation n'est plus en cours.";
export const COLLECT_FAILED = "Le retrait n'a pas pu être enregistré.";

function _map(answer: unknown): JsonObject {
  return asObject(answer, 'answer');
}

/** The request body of a publication, keys in the service's order. */
export function publishBody(d: BasketDraft): Record<string, unknown> {
  return {
    title: d.title,
    description: d.description,
    category: d.category,
    original_price_cents: d.originalPriceCents,
    price_cents: d.priceCents,
    quantity: d.quantity,
    max_per_customer: d.maxPerCustomer,
    pickup_date: d.pickupDate,
    pickup_from: d.pickupFrom,
    pickup_until: d.pickupUntil,
  };
}

/** A refused pickup check as an outcome; what the desk cannot word is thrown again. */
export function collectRefusal(e: unknown): CollectOutcome {
  // Tested first because this refusal brings its own message, which would be lost in the general
  // cases below.
  if (e instanceof ValidationApiException) return { recorded: false, message: e.message };
  // These say nothing about the pickup code, so they go on to the caller. A TypeError, for
  // instance, is not worded as a failed pickup.
  if (e instanceof UnauthorizedException || e instanceof ApiClosedException || !isApiException(e)) throw e;
  // A conflict is told by its type, not by searching the message for its status.
  return { recorded: false, message: e instanceof ConflictApiException ? ALREADY_COLLECTED : COLLECT_FAILED };
}

/**
 * The one client of the basket endpoints: baskets on offer, the resident's
 * reservations, and a business profile's desk. It keeps no state.
 */
export class BasketRepository {
  constructor(private readonly api: ApiClient) {}

  async around(communeInsee: string, radiusKm: number, category?: string): Promise<BasketsAround> {
    const query = aroundQuery(communeInsee, radiusKm);
    // Only undefined leaves the filter out; an empty string would still be sent.
    if (category !== undefined) query.category = category;
    const answer = _map(await this.api.getJson('/baskets', { query }));
    return { baskets: looseObjects(answer.data).map(BasketCard.fromJson), categories: looseObjects(answer.categories).map(BasketChoice.fromJson) };
  }

  async basket(id: string): Promise<BasketDetail> {
    return BasketDetail.fromJson(dataObject(await this.api.getJson(`/baskets/${seg(id)}`)));
  }

  async reserve(id: string, quantity: number): Promise<BasketHold> {
    // Cuts a fraction off, so 2.9 is sent as 2 and 0.5 as 0. No upper limit is applied here;
    // BasketCard.maxQuantity computes it for the caller.
    return BasketHold.fromJson(dataObject(await this.api.postJson(`/baskets/${seg(id)}/reservations`, { quantity: Math.trunc(quantity) })));
  }

  async mine(): Promise<BasketTicket[]> {
    return looseObjects(_map(await this.api.getJson('/me/basket-reservations')).data).map(BasketTicket.fromJson);
  }

  async cancelMine(reservationId: string): Promise<void> {
    await this.api.delete(`/me/basket-reservations/${seg(reservationId)}`);
  }

  /**
   * The shared root of the desk's paths: reading and publishing use it as it is, and a
   * cancellation appends the basket's id.
   */
  private _profile(profileId: string): string {
    return `/me/business-profiles/${seg(profileId)}/baskets`;
  }

  async desk(profileId: string): Promise<BasketDesk> {
    // Read whole, since the stats, categories and publishing right sit beside the data list.
    return BasketDesk.fromJson(_map(await this.api.getJson(this._profile(profileId))));
  }

  async publish(profileId: string, draft: BasketDraft): Promise<void> {
    await this.api.postJson(this._profile(profileId), publishBody(draft));
  }

  async cancelBasket(profileId: string, basketId: string, reason: string): Promise<void> {
    // An empty reason is left out of the body altogether; one made of spaces is still sent.
    await this.api.postJson(`${this._profile(profileId)}/${seg(basketId)}/cancellation`, reason === '' ? {} : { reason });
  }

  async collect(code: string): Promise<CollectOutcome> {
    // Declared outside the try so that only the request is guarded. An answer that cannot be read
    // is then thrown as it is, not reported as a refused pickup when the service may already have
    // recorded it.
    let answer: unknown;
    try {
      // Typing "ab 12" sends "PAN-AB12"; blank input is sent as an empty code.
      answer = await this.api.postJson('/me/basket-reservations/collection', { code: normalizePickupCode(code) });
    } catch (e) {
      return collectRefusal(e);
    }
    const o = _map(answer);
    // Reaching this point means the post did not throw, and that alone sets recorded; the answer
    // only supplies the message and the reservation.
    return {
      recorded: true,
      message: typeof o.message === 'string' ? o.message : COLLECTED_MESSAGE,
      reservation: isObject(o.reservation) ? DeskReservation.fromJson(o.reservation) : undefined,
    };
  }
}
