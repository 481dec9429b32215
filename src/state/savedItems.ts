import { ConflictApiException, isApiException } from '@/api/errors';
import { SavedItem, type SavedCounts, type SavedKind, type SavedList } from '@/api/saved/savedModels';
import { SavedRepository } from '@/api/saved/savedRepository';

import type { Session } from './session';
import { signInOf } from './signIn';
import { KeyedSignedInStore } from './keyedSignedInStore';

const MAX_COUNT = 2 ** 30;

/** The words of a refused save: the service's own text where it gave one. */
function savedToggleMessage(e: unknown): string {
  if (e instanceof ConflictApiException) return e.detail ?? e.message;
  if (isApiException(e)) return e.message;
  return 'Impossible pour le moment.';
}

/**
 * The signed-in user's bookmarks (offers, events, news, jobs, classified ads),
 * held on the service. Follows the session by itself, toggles optimistically and
 * keeps the message of the last failed toggle until someone takes it.
 * Loads belong to the sign-in they started in, as for `Favorites`.
 */
export class SavedItems extends KeyedSignedInStore<SavedList, SavedItem> {
  private readonly _repo: SavedRepository;
  private _counts: SavedCounts = new Map();
  private _error: string | undefined;

  constructor(session: Session, options: { repository?: SavedRepository } = {}) {
    super(session);
    this._repo = options.repository ?? new SavedRepository(session.api);
  }

  get items(): readonly SavedItem[] {
    return this.keyedItems;
  }

  get counts(): SavedCounts {
    return this._counts;
  }

  isSaved(kind: SavedKind, id: string): boolean {
    return this.hasKey(SavedItem.key(kind, id));
  }

  /** The message of the last failed toggle, cleared by reading it. */
  takeError(): string | undefined {
    const e = this._error;
    this._error = undefined;
    return e;
  }

  protected fetchContent(): Promise<SavedList> {
    return this._repo.list();
  }

  protected keyOf(item: SavedItem): string {
    return SavedItem.key(item.kind, item.id);
  }

  protected applyContent(list: SavedList): void {
    this.setItems(list.items);
    this._counts = list.counts;
  }

  protected clearContent(): void {
    this.setItems([]);
    this._counts = new Map();
  }

  async toggle(kind: SavedKind, id: string): Promise<void> {
    const who = signInOf(this.session);
    if (who === undefined) return;
    const flip = this.flip(SavedItem.key(kind, id));
    try {
      if (flip.was) {
        await this._repo.remove(kind, id);
        // The counts of a sign-in that has ended are not touched.
        if (signInOf(this.session) !== who) return;
        const counts = new Map(this._counts);
        counts.set(kind, Math.min(MAX_COUNT, Math.max(0, (counts.get(kind) ?? 1) - 1)));
        this._counts = counts;
        this.notify();
      } else {
        await this._repo.save(kind, id);
        await this.load();
      }
    } catch (e) {
      this._error = savedToggleMessage(e);
      // A service that does not answer the reload either cannot say what it holds: the mark goes back.
      if ((await this.load()) === 'failed') this.unflip(flip);
      this.notify();
    }
  }
}
