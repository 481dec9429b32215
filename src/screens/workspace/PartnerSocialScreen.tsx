import { useCallback, useEffect, useMemo } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { httpsOnly } from '@/api/httpsLink';
import { PartnerAiRepository } from '@/api/workspace/partnerAiRepository';
import { PartnerSocialRepository } from '@/api/workspace/partnerSocialRepository';
import type { PartnerSocialDesk, SocialPostCard } from '@/api/workspace/socialModels';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { useOneAtATime } from '@/util/useOneAtATime';
import { openWebLinkOrExplain } from '@/util/links';
import { useCurrentRequest } from '@/util/useCurrentRequest';
import { usePullToRefresh } from '@/util/usePullToRefresh';
import { AppText } from '@/widgets/AppText';
import { confirm } from '@/widgets/dialogs';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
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
  const [state, start] = useCurrentRequest<PartnerSocialDesk>();
  const { busy, running, run } = useOneAtATime();

  // The latest request is the one shown; its failure also reaches the caller.
  const _reload = useCallback(async () => {
    const request = social.desk(profileId);
    void start(request);
    await request;
  }, [social, profileId, start]);
  const _pull = useCallback(() => void _reload().catch(() => undefined), [_reload]);
  useEffect(_pull, [_pull]);

  const _say = (text: string, bad = false) => {
    if (mounted()) showSnack(text, { bad });
  };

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
    if (await composeSocialPost({ social, ai, profileId, desk, post })) _pull();
  };

  const loaded = state.phase === 'ready';
  // Each phase mounts its own scroll view: the browser's pull is watched on the one shown.
  const scroll = usePullToRefresh(_pull, state.phase);
  const refresh = <RefreshControl refreshing={false} onRefresh={_pull} />;

  let body: React.ReactNode;
  if (state.phase === 'loading') {
    body = (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <ActivityIndicator color={c.sapin} />
      </ScrollableCenter>
    );
  } else if (!loaded) {
    body = (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <AppText align="center" color={c.ardoise} style={styles.message}>
          Le studio réseaux sociaux n’est pas disponible pour le moment.
        </AppText>
      </ScrollableCenter>
    );
  } else {
    const desk = state.value;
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
  message: { margin: 24 },
});
