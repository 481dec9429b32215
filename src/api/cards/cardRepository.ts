/*
 * Turns calls on the session's client into card and contact models, keeping no state of its own
 * between calls. Reads of the user's cards and contact book hand the whole answer to the model,
 * while single contacts and looked-up cards are taken from its "data" field. Request failures
 * reach the caller, except that a lookup turns some of them into an absent card.
 */
import type { ApiClient } from '../client';
import { ApiClosedException, ApiException, UnauthorizedException } from '../errors';
import { isObject } from '../json';
import { seg } from '../seg';
import { CardContact, CardFace, ContactBook, ContactDraft, MyCards, cardCodePattern, type ContactSource } from './cardModels';

/**
 * Runs after the request has succeeded, so this exception can follow a contact the service has
 * already stored or changed.
 */
function contactFrom(answer: unknown): CardContact {
  const contact = isObject(answer) ? CardContact.tryFrom(answer['data']) : undefined;
  if (!contact) throw new ApiException('Réponse inattendue du serveur.');
  return contact;
}

/** The user's business cards and contact book, on the session's client. */
export class CardRepository {
  constructor(private readonly api: ApiClient) {}

  async mine(): Promise<MyCards> {
    return MyCards.fromJson(await this.api.getJson('/me/cards'));
  }

  async contacts(query: string, status?: string): Promise<ContactBook> {
    const q: Record<string, string> = {};
    // Blank filters are left out: "  Ana " sends q=Ana, and "   " sends no q.
    if (query.trim() !== '') q['q'] = query.trim();
    if (status !== undefined && status !== '') q['status'] = status;
    return ContactBook.fromJson(await this.api.getJson('/me/cards/contacts', { query: q }));
  }

  async addContact(draft: ContactDraft, source: ContactSource): Promise<CardContact> {
    return contactFrom(await this.api.postJson('/me/cards/contacts', ContactDraft.toJson(draft, source)));
  }

  /** A blank note clears it (JSON null); an absent one is left as it is. */
  async updateContact(id: string, note?: string, status?: string): Promise<CardContact> {
    const body: Record<string, string | null> = {};
    // Unlike in contacts(), an empty status is sent as given.
    if (status !== undefined) body['status'] = status;
    if (note !== undefined) body['note'] = note.trim() === '' ? null : note.trim();
    return contactFrom(await this.api.patchJson(`/me/cards/contacts/${seg(id)}`, body));
  }

  async deleteContact(id: string): Promise<void> {
    await this.api.delete(`/me/cards/contacts/${seg(id)}`);
  }

  /** Another person's card by its code; none for a malformed code or a card that is not online. */
  async lookup(code: string): Promise<CardFace | undefined> {
    if (!cardCodePattern.test(code)) return undefined;
    try {
      const answer = await this.api.getJson(`/cards/${code.toUpperCase()}`);
      return isObject(answer) ? CardFace.tryFrom(answer['data']) : undefined;
    } catch (e) {
      // Must stay ahead of the 404 test, so that a closed client or a missing sign-in never passes
      // for an absent card.
      if (e instanceof ApiClosedException || e instanceof UnauthorizedException) throw e;
      if (e instanceof ApiException && e.message.includes('404')) return undefined;
      throw e;
    }
  }
}
