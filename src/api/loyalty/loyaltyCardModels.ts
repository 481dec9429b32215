import { CardFormat } from './cardFormat';
import { asList, asObject, optNum, optText, reqText, type Json, type JsonObject } from '../json';

/** A new card's colour, and that of a card that names none: a dark green. */
export const DEFAULT_CARD_COLOR = 0xff1a5632;

/** One card of the user's wallet of shop loyalty cards. */
export type LoyaltyCard = Readonly<{
  /** The service's id (26 lower-case letters and digits), or a local one: the creation time in microseconds. */
  id: string;
  store: string;
  /** The number as drawn and shown. */
  number: string;
  format: CardFormat;
  /** 32-bit ARGB, alpha in the top byte. */
  color: number;
  /** Kept as the service sends it; nothing shows or sets it. */
  note?: string;
}>;

export const LoyaltyCard = {
  /** Strict: a present value of the wrong type fails the card. */
  fromJson(o: JsonObject): LoyaltyCard {
    const note = optText(o, 'note');
    return {
      id: reqText(o, 'id'),
      store: optText(o, 'store') ?? '',
      number: optText(o, 'number') ?? '',
      format: CardFormat.parse(optText(o, 'format')),
      color: Math.trunc(optNum(o, 'color') ?? DEFAULT_CARD_COLOR),
      ...(note === undefined ? {} : { note }),
    };
  },

  toJson(card: LoyaltyCard): { [key: string]: Json } {
    return { id: card.id, ...LoyaltyCard.payload(card) };
  },

  /** What create and update send: the card without its id. */
  payload(card: LoyaltyCard): { [key: string]: Json } {
    return {
      store: card.store,
      number: card.number,
      format: card.format,
      color: card.color,
      ...(card.note === undefined ? {} : { note: card.note }),
    };
  },

  /** The stored form of a whole wallet. */
  encode(cards: readonly LoyaltyCard[]): string {
    return JSON.stringify(cards.map(LoyaltyCard.toJson));
  },

  /** A stored wallet; anything damaged reads as an empty wallet, never as part of one. */
  decode(text: string | undefined): LoyaltyCard[] {
    if (text === undefined || text === '') return [];
    try {
      return asList(JSON.parse(text) as unknown).map((entry) => LoyaltyCard.fromJson(asObject(entry)));
    } catch {
      return [];
    }
  },
};
