/*
 * Shows the partner their own publications and lets them renew or withdraw each one. The list
 * comes from one page query, and its phase picks the body: a spinner, a failure message, an empty
 * message or the tiles. A tile's button leads to a repository call, then a short snack, then a
 * reload of the query. The list is not edited in place, so what is on screen after an action is
 * what the reload brings back.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PartnerPublication } from '@/api/partners/publicationModels';
import { PublishRepository } from '@/api/workspace/publishRepository';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { confirm } from '@/widgets/dialogs';
import { ListGap } from '@/widgets/ListGap';
import { pullControl, usePagePull } from '@/widgets/PageStatus';
import { showSnack } from '@/widgets/snack';
import { CenteredSpinner } from '@/widgets/workspace/FichePanels';
import { ListMessage } from '@/widgets/workspace/ListMessage';
import { PublicationTile } from '@/widgets/workspace/PublicationTile';

import { renewedSentence, withdrawalQuestion } from '@/widgets/workspace/publicationWording';

/** "Mes publications": the organisation's news, events, offers and jobs, to renew or withdraw. */
export function MyPublicationsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new PublishRepository(session.api), [session]);
  const page = usePageQuery<PartnerPublication[]>({ key: ['MyPublications'], load: () => repo.myPublications() });
  const state = page.request;
  const { reload: reloadPage } = page;
  // Drops the reload's promise, so the handlers below finish without waiting for the fresh list.
  const _reload = useCallback(() => void reloadPage(), [reloadPage]);

  const _say = (text: string) => {
    // Both handlers speak after an await, when the partner may already have left the screen; the
    // check keeps a late answer from showing a snack over another page.
    if (mounted()) showSnack(text);
  };

  // Nothing is sent until the dialog is accepted. The server is addressed by type and id together,
  // the same pair that keys the rows, for example `news/12` beside `event/12`.
  const _delete = async (pub: PartnerPublication) => {
    const ok = await confirm({ title: 'Retirer cette publication ?', message: withdrawalQuestion(pub.title), confirmLabel: 'Retirer', filled: true });
    if (!ok) return;
    try {
      await repo.deletePublication(pub.type, pub.id);
      // Leaving during the request ends the handler here, which skips the reload as well as the
      // message.
      if (!mounted()) return;
      _say('Publication retirée.');
      _reload();
    } catch {
      _say('Suppression impossible pour le moment.');
    }
  };

  const _renew = async (pub: PartnerPublication) => {
    try {
      // The answer of the renewal is what the sentence is built from, so the message has to wait
      // for the call.
      const bumped = await repo.renewPublication(pub.type, pub.id);
      if (!mounted()) return;
      _say(renewedSentence(bumped));
      _reload();
    } catch {
      _say('Renouvellement impossible pour le moment.');
    }
  };

  const refresh = pullControl(page);
  // The browser's pull runs the same refresh, on the list alone.
  const pullRef = usePagePull<FlatList<PartnerPublication>>(page, 'ready');
  let body: React.ReactNode;
  // The messages do not scroll: after a failure the partner leaves and opens the page again.
  if (state.phase === 'loading') body = <CenteredSpinner />;
  else if (state.phase === 'failed') body = <Message text="Vos publications ne sont pas disponibles pour le moment." />;
  else if (state.value.length === 0) body = <Message text={"Vous n'avez rien publié.\nDepuis l'onglet +, publiez une actualité, un événement ou un bon plan."} />;
  else
    body = (
      <FlatList
        data={state.value}
        keyExtractor={(p) => `${p.type}/${p.id}`}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ItemSeparatorComponent={ListGap}
        ref={pullRef}
        refreshControl={refresh}
        renderItem={({ item }) => <PublicationTile publication={item} onRenew={() => void _renew(item)} onRemove={() => void _delete(item)} />}
        testID="my-publications"
      />
    );
  return <View style={[styles.fill, { backgroundColor: c.creme }]}>{body}</View>;
}

function Message({ text }: { text: string }) {
  return <ListMessage icon="bullhorn-outline" text={text} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
});
