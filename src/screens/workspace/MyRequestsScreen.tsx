/*
 * Lists the contact requests the user has sent and opens the partner's page from a tapped row. One
 * page query supplies the list, and its phase selects a spinner, a failure message, an empty
 * message or the rows. The same reload serves the pull gesture and the list's refresh control. The
 * screen only reads: no request is changed or deleted from here.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MyContactRequest } from '@/api/partners/leadModels';
import { LeadRepository } from '@/api/partners/leadRepository';
import { pushTarget } from '@/navigation/pushUntilClosed';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { ListGap } from '@/widgets/ListGap';
import { usePullToRefresh } from '@/widgets/usePullToRefresh';
import { CenteredSpinner } from '@/widgets/workspace/FichePanels';
import { ListMessage } from '@/widgets/workspace/ListMessage';
import { RequestTile } from '@/widgets/workspace/RequestTile';

import { requestTarget } from '@/widgets/workspace/leadRules';

/** "Mes demandes": the requests the user sent to partners, each opening the partner's page. */
export function MyRequestsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const repo = useMemo(() => new LeadRepository(session.api), [session]);
  const page = usePageQuery<MyContactRequest[]>({ key: ['MyRequests'], load: () => repo.myContactRequests() });
  const state = page.request;
  const { reload: reloadPage } = page;
  // Kept stable between renders while the query's reload is, because both the pull hook and the
  // refresh control receive it.
  const _reload = useCallback(() => void reloadPage(), [reloadPage]);

  // The second argument is true only when the FlatList is really drawn, that is, loaded with at
  // least one request. In the other phases the ref has no list to point at.
  const list = usePullToRefresh<FlatList<MyContactRequest>>(_reload, state.phase === 'ready' && state.value.length > 0);

  // The target is worked out from the request and may be absent; the tap then does nothing and the
  // user stays on the list.
  const _openPartner = (r: MyContactRequest) => {
    const target = requestTarget(r);
    if (target) pushTarget(target);
  };

  // The order of the tests matters: `state.value` is read only once loading and failure are ruled
  // out, and the empty case comes before the list.
  let body: React.ReactNode;
  if (state.phase === 'loading') body = <CenteredSpinner />;
  else if (state.phase === 'failed') body = <ListMessage icon="inbox-arrow-up-outline" text="Vos demandes ne sont pas disponibles pour le moment." />;
  else if (state.value.length === 0)
    body = <ListMessage icon="inbox-arrow-up-outline" text={"Vous n'avez envoyé aucune demande.\nDepuis une fiche, « Devis » permet de contacter un partenaire."} />;
  else
    body = (
      <FlatList
        ref={list}
        data={state.value}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ItemSeparatorComponent={ListGap}
        refreshControl={<RefreshControl refreshing={false} onRefresh={_reload} />}
        renderItem={({ item, index }) => <RequestTile request={item} onPress={() => _openPartner(item)} testID={`request-${index}`} />}
        testID="requests-list"
      />
    );
  return <View style={[styles.fill, { backgroundColor: c.creme }]}>{body}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
});
