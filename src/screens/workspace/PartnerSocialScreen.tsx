/*
 * Manages the social posts of one business profile: writing, correcting, publishing and removing
 * them, and opening the page where accounts are connected. The desk is loaded by a page query
 * keyed on the profile and handed to a view that calls back with the user's actions. Publishing
 * and removing go through one runner that reports the outcome and then reloads the desk. Writing
 * happens in a sheet, after which the desk is reloaded only if the sheet says so.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { httpsOnly } from '@/api/httpsLink';
import { PartnerAiRepository } from '@/api/workspace/partnerAiRepository';
import { PartnerSocialRepository } from '@/api/workspace/partnerSocialRepository';
import type { PartnerSocialDesk, SocialPostCard } from '@/api/workspace/socialModels';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useAppQueryClient } from '@/state/queryClient';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { confirm } from '@/widgets/dialogs';
import { openWebLinkOrExplain } from '@/widgets/links';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { showSnack } from '@/widgets/snack';
import { composeSocialPost } from '@/widgets/workspace/SocialComposeSheet';
import { SocialDesk } from '@/widgets/workspace/SocialDesk';

import { publishSentence, removalMessage, studioFailure } from '@/widgets/workspace/socialWording';

/** "Mes réseaux sociaux": the listing's linked pages and posts; one action at a time, the desk reloaded after each. */
export function PartnerSocialScreen({ route }: ScreenProps<'SocialStudio'>) {
  const profileId = route.params.businessProfileId;
  const c = useColors();
  const session = useSession();
  const mounted = useMounted();
  const social = useMemo(() => new PartnerSocialRepository(session.api), [session]);
  const ai = useMemo(() => new PartnerAiRepository(session.api), [session]);
  const client = useAppQueryClient();
  // The query and the state lookup in `_reload` must use the same key, otherwise the lookup would
  // examine another entry and miss the failure.
  const key = useMemo(() => ['SocialStudio', profileId], [profileId]);
  const page = usePageQuery<PartnerSocialDesk>({ key, load: () => social.desk(profileId) });
  const { busy, running, run } = useOneAtATime();

  // The latest request is the one shown; after an action its failure also reaches the action.
  const _reload = async () => {
    // The wait comes first because the outcome is read from the query's stored state, not from
    // what the reload returns. An error found there is thrown again so that the caller's catch can
    // report it.
    await page.reload();
    const held = client.getQueryState(key);
    if (held?.status === 'error') throw held.error;
  };
  const _pull = () => void page.reload();

  const _say = (text: string, bad = false) => {
    if (mounted()) showSnack(text, { bad });
  };

  // The action resolves to the sentence to show. That sentence appears before the reload, so when
  // the action succeeds and the reload fails, the success message is followed by the failure
  // message.
  const _run = (action: () => Promise<string>) =>
    run(async () => {
      try {
        _say(await action());
        await _reload();
      } catch (e) {
        _say(studioFailure(e), true);
      }
    });

  const _publishNow = (post: SocialPostCard) => void _run(async () => publishSentence(await social.publish(profileId, post.id)));

  const _confirmRemove = async (post: SocialPostCard) => {
    // `running()` is asked at the moment of the tap, whereas `busy` is the value of the last
    // render. Checking before the dialog avoids asking a question whose answer could not be acted
    // on yet.
    if (running()) return;
    const yes = await confirm({ title: 'Retirer cette publication ?', message: removalMessage(post), confirmLabel: 'Retirer', destructive: true });
    if (!yes) return;
    await _run(async () => {
      await social.remove(profileId, post.id);
      return 'Publication retirée.';
    });
  };

  const _compose = async (desk: PartnerSocialDesk, post?: SocialPostCard) => {
    if (running()) return;
    // With a post the sheet corrects it, without one it starts a new one. A closed sheet that
    // returns a falsy value triggers no reload.
    if (await composeSocialPost({ social, ai, profileId, desk, post })) _pull();
  };

  // Each phase mounts its own scroll view: the browser's pull is watched on the one shown.
  const scroll = usePagePull(page);
  const refresh = pullControl(page);

  let body: React.ReactNode;
  // The branch follows the data, not the phase: as long as a desk is held it is the desk that is
  // drawn, and the status view appears only when there is none.
  const desk = page.data;
  if (desk === undefined) {
    body = <PageStatus page={page} failure="Le studio réseaux sociaux n’est pas disponible pour le moment." pullRef={scroll} plain />;
  } else {
    // When the trimmed address does not pass `httpsOnly`, `connect` is undefined; the view is told
    // it cannot connect and the callback does nothing.
    const connect = httpsOnly(desk.connectUrl.trim());
    body = (
      <SocialDesk
        desk={desk}
        busy={busy}
        canConnect={connect !== undefined}
        refreshControl={refresh}
        scrollRef={scroll}
        actions={{
          onWrite: () => void _compose(desk),
          onConnect: () => {
            if (connect !== undefined) void openWebLinkOrExplain(connect);
          },
          onCorrect: (post) => void _compose(desk, post),
          onPublish: _publishNow,
          onRemove: (post) => void _confirmRemove(post),
        }}
      />
    );
  }
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]} testID="social-studio">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
