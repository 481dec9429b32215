import { date, isObject, objectList, optBool, optText, reqList, reqObj, reqText, type JsonObject } from '../json';

// Conversations are read strictly: a required key that is missing or of
// another kind, or an optional key of the wrong kind, fails the record and
// the whole answer that carried it.

/** The listing on the other side when the counterpart is a merchant. */
export type MessagePartner = Readonly<{ name: string; commune?: string; slug?: string }>;

export const MessagePartner = {
  fromJson(o: JsonObject): MessagePartner {
    return { name: reqText(o, 'name'), commune: optText(o, 'commune'), slug: optText(o, 'slug') };
  },
};

/** A "partner" member read only when it is an object. */
function partnerOf(o: JsonObject): MessagePartner | undefined {
  return isObject(o.partner) ? MessagePartner.fromJson(o.partner) : undefined;
}

/**
 * One row of the inbox, and the answer of every operation that opens or
 * resumes a conversation (a partner page, a classified ad, a mutual-aid post).
 */
export type ConversationCard = Readonly<{
  id: string;
  /** The counterpart's display name. */
  with: string;
  unread: boolean;
  /** A text that is no date, or any other kind, gives none. */
  lastMessageAt?: Date;
  partner?: MessagePartner;
}>;

export const ConversationCard = {
  fromJson(o: JsonObject): ConversationCard {
    return {
      id: reqText(o, 'id'),
      with: reqText(o, 'with'),
      unread: optBool(o, 'unread') ?? false,
      lastMessageAt: date(o.last_message_at),
      partner: partnerOf(o),
    };
  },
};

/** One message of a conversation. */
export type ChatMessage = Readonly<{
  id: string;
  at?: Date;
  /** Written by the signed-in user. */
  mine: boolean;
  body: string;
  imageUrl?: string;
}>;

export const ChatMessage = {
  fromJson(o: JsonObject): ChatMessage {
    return {
      id: reqText(o, 'id'),
      at: date(o.at),
      mine: optBool(o, 'mine') ?? false,
      body: optText(o, 'body') ?? '',
      imageUrl: optText(o, 'image_url'),
    };
  },
};

/** One conversation with its messages, in the order received. */
export type ConversationThread = Readonly<{
  id: string;
  with: string;
  /** True while the user has closed the conversation. */
  blocked: boolean;
  partner?: MessagePartner;
  messages: readonly ChatMessage[];
}>;

export const ConversationThread = {
  /** Reads { conversation, messages }: the messages sit beside the conversation, not inside it. */
  fromJson(o: JsonObject): ConversationThread {
    const conversation = reqObj(o, 'conversation');
    return {
      id: reqText(conversation, 'id'),
      with: reqText(conversation, 'with'),
      blocked: optBool(conversation, 'blocked') ?? false,
      partner: partnerOf(conversation),
      messages: objectList(reqList(o, 'messages'), ChatMessage.fromJson, 'message'),
    };
  },

  /** The same thread with one more message at the end. */
  withMessage(thread: ConversationThread, message: ChatMessage): ConversationThread {
    return { ...thread, messages: [...thread.messages, message] };
  },
};

