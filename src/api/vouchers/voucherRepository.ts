import type { ApiClient } from '../client';
import { ApiClosedException, isApiException, UnauthorizedException, ValidationApiException } from '../errors';
import { asObject, dataObject, isObject, looseObjects, rawText, textOr, type JsonObject } from '../json';
import { seg } from '../seg';
import { aroundQuery } from '../shared/aroundQuery';
import { DeskVoucher, HeldVoucher, normalizeVoucherCode, VoucherBoard, VoucherOffer, type DeskOutcome, type VoucherPurchase } from './voucherModels';

export type VoucherOrder = Readonly<{
  offerId: string;
  amountCents: number;
  method: string;
  /** Each left out of the request when absent or empty. */
  recipientName?: string;
  recipientEmail?: string;
  message?: string;
}>;

export type CounterSale = Readonly<{
  profileId: string;
  amountCents: number;
  recipientName?: string;
  recipientEmail?: string;
}>;

function _map(answer: unknown): JsonObject {
  return asObject(answer, 'answer');
}

/** The objects of "data" when it is a list; any other "data" is an empty list. */
function _dataObjects(answer: unknown): JsonObject[] {
  return looseObjects(_map(answer).data);
}

function _putIfGiven(body: Record<string, unknown>, key: string, value: string | undefined): void {
  if (value !== undefined && value !== '') body[key] = value;
}

/** The request body of a purchase, keys in the service's order. */
export function buyBody(order: VoucherOrder): Record<string, unknown> {
  const body: Record<string, unknown> = { amount_cents: order.amountCents, method: order.method };
  _putIfGiven(body, 'recipient_name', order.recipientName);
  _putIfGiven(body, 'recipient_email', order.recipientEmail);
  _putIfGiven(body, 'message', order.message);
  return body;
}

/** The request body of a counter sale. */
export function sellBody(sale: CounterSale): Record<string, unknown> {
  const body: Record<string, unknown> = { amount_cents: sale.amountCents };
  _putIfGiven(body, 'recipient_name', sale.recipientName);
  _putIfGiven(body, 'recipient_email', sale.recipientEmail);
  return body;
}

/** The request body of a debit; the code is put in its "BON-…" form. */
export function debitBody(code: string, amountCents: number, note?: string): Record<string, unknown> {
  const body: Record<string, unknown> = { code: normalizeVoucherCode(code), amount_cents: amountCents };
  _putIfGiven(body, 'note', note);
  return body;
}

/**
 * The one client of the gift-voucher endpoints: offers and purchase, the
 * buyer's vouchers, and a business profile's desk. It keeps no cache.
 */
export class VoucherRepository {
  constructor(private readonly api: ApiClient) {}

  async around(communeInsee: string, radiusKm: number): Promise<VoucherOffer[]> {
    const answer = await this.api.getJson('/vouchers', { query: aroundQuery(communeInsee, radiusKm) });
    return _dataObjects(answer).map(VoucherOffer.fromJson);
  }

  async offer(id: string): Promise<VoucherOffer> {
    return VoucherOffer.fromJson(dataObject(await this.api.getJson(`/vouchers/${seg(id)}`)));
  }

  async buy(order: VoucherOrder): Promise<VoucherPurchase> {
    const answer = _map(await this.api.postJson(`/vouchers/${seg(order.offerId)}/purchases`, buyBody(order)));
    const voucher = HeldVoucher.fromJson(dataObject(answer));
    const link = answer.checkout_url;
    return { voucher, checkoutUrl: rawText(link) };
  }

  async mine(): Promise<HeldVoucher[]> {
    return _dataObjects(await this.api.getJson('/me/vouchers')).map(HeldVoucher.fromJson);
  }

  async held(id: string): Promise<HeldVoucher> {
    return HeldVoucher.fromJson(dataObject(await this.api.getJson(`/me/vouchers/${seg(id)}`)));
  }

  async cancelMine(id: string): Promise<void> {
    await this.api.delete(`/me/vouchers/${seg(id)}`);
  }

  async withdraw(id: string): Promise<HeldVoucher> {
    return HeldVoucher.fromJson(dataObject(await this.api.postJson(`/me/vouchers/${seg(id)}/withdrawal`, {})));
  }

  private _profile(profileId: string): string {
    return `/me/business-profiles/${seg(profileId)}`;
  }

  async board(profileId: string): Promise<VoucherBoard> {
    return VoucherBoard.fromJson(_map(await this.api.getJson(`${this._profile(profileId)}/voucher-desk`)));
  }

  async confirmPayment(profileId: string, voucherId: string): Promise<DeskVoucher> {
    return DeskVoucher.fromJson(dataObject(await this.api.postJson(`${this._profile(profileId)}/voucher-desk/${seg(voucherId)}/payment`, {})));
  }

  async sell(sale: CounterSale): Promise<DeskVoucher> {
    return DeskVoucher.fromJson(dataObject(await this.api.postJson(`${this._profile(sale.profileId)}/vouchers/sales`, sellBody(sale))));
  }

  lookup(code: string): Promise<DeskOutcome> {
    return this._desk('/me/voucher-desk/lookup', { code: normalizeVoucherCode(code) }, "Ce bon n'a pas pu être retrouvé.");
  }

  debit(code: string, amountCents: number, note?: string): Promise<DeskOutcome> {
    return this._desk('/me/voucher-desk/debit', debitBody(code, amountCents, note), "Le débit n'a pas pu être enregistré.");
  }

  reverse(lineId: string): Promise<DeskOutcome> {
    return this._desk(`/me/voucher-desk/reversals/${seg(lineId)}`, {}, 'Ce débit ne peut plus être annulé.');
  }

  /**
   * A desk call answers an outcome: a refusal of the service is shown at the
   * desk; an expired sign-in, a closed service and a failure to reach the
   * service reach the caller.
   */
  private async _desk(path: string, body: Record<string, unknown>, fallback: string): Promise<DeskOutcome> {
    let answer: unknown;
    try {
      answer = await this.api.postJson(path, body);
    } catch (e) {
      return deskRefusal(e, fallback);
    }
    const o = _map(answer);
    return {
      ok: true,
      message: textOr(o.message),
      voucher: isObject(o.voucher) ? DeskVoucher.fromJson(o.voucher) : undefined,
    };
  }
}

/** A failed desk call as an outcome, or thrown again when the desk cannot word it. */
export function deskRefusal(e: unknown, fallback: string): DeskOutcome {
  if (e instanceof ValidationApiException) return { ok: false, message: e.message };
  if (e instanceof UnauthorizedException || e instanceof ApiClosedException) throw e;
  if (isApiException(e)) return { ok: false, message: fallback };
  throw e;
}
