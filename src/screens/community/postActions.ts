import { wallError } from '@/api/community/wallError';
import type { WallRepository } from '@/api/community/wallRepository';
import type { ComposedPost } from '@/widgets/community/composedPost';
import { composePost, type ComposeOptions } from '@/widgets/community/PostComposer';
import { askReport } from '@/widgets/reportSheet';
import type { SnackOptions } from '@/widgets/snack';

import { REPORT_THANKS } from './wallSay';

type Say = (text: string, options?: SnackOptions) => void;

/** The report sheet for one post, then the thanks or the failure. */
export async function reportPost(repo: WallRepository, postId: string, say: Say): Promise<void> {
  const input = await askReport();
  if (!input) return;
  try {
    await repo.report(postId, input.reason, input.note);
    say(REPORT_THANKS);
  } catch (e) {
    say(wallError(e));
  }
}

/**
 * The composer, then `send` and the page's `reload`; a post that could not be sent is offered again
 * as it was written.
 */
export async function publishPost(
  where: Omit<ComposeOptions, 'draft'>,
  send: (post: ComposedPost) => Promise<unknown>,
  reload: () => Promise<void>,
  say: Say,
  draft?: ComposedPost,
): Promise<void> {
  const composed = await composePost({ ...where, draft });
  if (!composed) return;
  try {
    await send(composed);
    await reload();
    say('Votre publication est en ligne.');
  } catch (e) {
    say(wallError(e), { action: { label: 'Réessayer', onPress: () => void publishPost(where, send, reload, say, composed) } });
  }
}

/** One's own post taken down at once, without a question (no one else reads it then), and the page loaded again. */
export async function removePost(repo: WallRepository, postId: string, reload: () => Promise<void>, say: Say): Promise<void> {
  try {
    await repo.remove(postId);
  } catch (e) {
    say(wallError(e));
    return;
  }
  await reload();
  say('Publication retirée.');
}
