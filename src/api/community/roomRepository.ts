import type { ApiClient } from '../client';
import { ApiClosedException, ForbiddenException, UnauthorizedException, ValidationApiException } from '../errors';
import { asObject, flag, looseObject } from '../json';
import { seg } from '../seg';
import { Room, RoomCommandResult, RoomMessage, RoomsMeta, RoomState } from './roomModels';

export type RoomsPage = Readonly<{ rooms: Room[]; meta: RoomsMeta }>;
export type RoomThread = Readonly<{ messages: RoomMessage[]; state: RoomState }>;
export type ThanksState = Readonly<{ thanks: number; thanked: boolean }>;

/**
 * The chat-room endpoints. The reads are open to everyone; the writes under
 * "/me/" act for the client's signed-in user. Nothing is caught: failures
 * reach the caller, which words them with `roomError`. An answer that is not
 * a JSON object fails; malformed content inside one never does.
 */
export class RoomRepository {
  constructor(private readonly api: ApiClient) {}

  async rooms(communeInsee: string): Promise<RoomsPage> {
    const answer = asObject(await this.api.getJson('/rooms', { query: { commune: communeInsee } }), 'answer');
    return { rooms: Room.listFrom(answer), meta: RoomsMeta.fromJson(answer.meta) };
  }

  async thread(roomId: string): Promise<RoomThread> {
    const answer = asObject(await this.api.getJson(`/rooms/${seg(roomId)}/messages`), 'answer');
    return { messages: RoomMessage.listFrom(answer), state: RoomState.fromJson(answer.room) };
  }

  /** The message as the service recorded it, or undefined when its answer holds none. */
  async send(roomId: string, body: string, replyToId?: string): Promise<RoomMessage | undefined> {
    const answer = asObject(await this.api.postJson(`/me/rooms/${seg(roomId)}/messages`, withReply({ body }, replyToId)), 'answer');
    return RoomMessage.fromJson(answer.data);
  }

  /** Sends a text beginning with "/"; the service decides what it does. */
  async command(roomId: string, text: string, { replyToId }: { replyToId?: string } = {}): Promise<RoomCommandResult> {
    const answer = asObject(await this.api.postJson(`/me/rooms/${seg(roomId)}/commands`, withReply({ text }, replyToId)), 'answer');
    return RoomCommandResult.fromJson(answer.data);
  }

  async thank(messageId: string): Promise<ThanksState> {
    const answer = asObject(await this.api.postJson(`${messagePath(messageId)}/thanks`, {}), 'answer');
    const d = looseObject(answer.data);
    return { thanks: typeof d.thanks === 'number' && Number.isInteger(d.thanks) ? d.thanks : 0, thanked: flag(d.thanked) };
  }

  async report(messageId: string, reason: string, note: string): Promise<void> {
    const trimmed = note.trim();
    await this.api.postJson(`${messagePath(messageId)}/report`, trimmed === '' ? { reason } : { reason, note: trimmed });
  }

  async hide(messageId: string, reason: string): Promise<void> {
    await this.api.postJson(`${messagePath(messageId)}/hide`, { reason });
  }

  async mute(messageId: string, days: number, reason: string): Promise<void> {
    await this.api.postJson(`${messagePath(messageId)}/mute`, { days, reason });
  }

  async remove(messageId: string): Promise<void> {
    await this.api.delete(messagePath(messageId));
  }
}

function withReply(body: Record<string, string>, replyToId: string | undefined): Record<string, string> {
  return replyToId === undefined ? body : { ...body, reply_to_id: replyToId };
}

// Ids come from the service's answers: each is one encoded segment, never a path.
function messagePath(messageId: string): string {
  return `/me/rooms/messages/${seg(messageId)}`;
}

const UNREACHABLE = 'Le serveur ne répond pas. Réessayez dans un instant.';

/** The sentence the room screens show for any failure of the room endpoints. */
export function roomError(error: unknown): string {
  if (error instanceof ValidationApiException) {
    for (const m of error.fieldErrors.values()) if (m.trim() !== '') return m;
    return error.message;
  }
  if (error instanceof ForbiddenException) return error.message;
  if (error instanceof UnauthorizedException) return 'Connectez-vous pour faire cela.';
  if (error instanceof ApiClosedException) return 'Les salons sont fermés pour le moment.';
  return UNREACHABLE;
}
