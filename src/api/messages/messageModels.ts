import { optText, reqText, type JsonObject } from '../json';

/** A private conversation as the service lists it; the partner page reads its id and counterpart. */
export type ConversationCard = Readonly<{ id: string; with: string }>;

export const ConversationCard = {
  fromJson(o: JsonObject): ConversationCard {
    return { id: reqText(o, 'id'), with: optText(o, 'with') ?? '' };
  },
};
