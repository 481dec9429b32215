/*
 * Lists the contact requests sent to a partner and opens the tapped one in an editor sheet. One
 * query feeds the screen, and its phase decides between spinner, message and list. Pulling the
 * list and closing the editor after a change both lead to the same reload, so the list is read
 * again from the service rather than patched locally.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Lead } from '@/api/partners/leadModels';
import { LeadRepository } from '@/api/partners/leadRepository';
import { PartnerAiRepository } from '@/api/workspace/partnerAiRepository';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ListGap } from '@/widgets/ListGap';
import { usePullToRefresh } from '@/widgets/usePullToRefresh';
import { CenteredSpinner } from '@/widgets/workspace/FichePanels';
import { editLead } from '@/widgets/workspace/LeadEditorSheet';
import { LeadTile } from '@/widgets/workspace/LeadTile';
import { ListMessage } from '@/widgets/workspace/ListMessage';

/**
 * Taken from the repository method's own return type, so a change there reaches the query and the
 * list without a second definition to keep in step.
 */
type Leads = Awaited<ReturnType<LeadRepository['myLeads']>>;

/** "Demandes reçues": the requests residents sent to the partner's listings, each opened in its editor. */
export function LeadsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const repo = useMemo(() => new LeadRepository(session.api), [session]);
  const ai = useMemo(() => new PartnerAiRepository(session.api), [session]);
  const page = usePageQuery<Leads>({ key: ['Leads'], load: () => repo.myLeads() });
  const state = page.request;
  // Taken out of page so that the callback below depends on this function alone and not on the
  // whole page object.
  const { reload: reloadPage } = page;
  // Drops the promise, since neither the refresh control nor the pull hook is meant to wait for
  // it.
  const _reload = useCallback(() => void reloadPage(), [reloadPage]);

  // Only the list can be pulled; in the browser a pull past its top stands for the refresh control.
  const list = usePullToRefresh<FlatList<Lead>>(_reload, state.phase === 'ready' && state.value.leads.length > 0);

  // Waits until the sheet closes. A falsy answer leaves the list as it is, and the mounted test
  // prevents a reload for a screen that was left in the meantime.
  const _edit = async (lead: Lead) => {
    if ((await editLead({ leads: repo, ai, lead })) && mounted()) _reload();
  };

  let body: React.ReactNode;
  // Loading and failure are ruled out first, because state.value exists only after them. In the
  // list, the position is added to each key: an id 7 found at places 0 and 3 gives 7-0 and 7-3, so
  // a repeated id does not produce equal keys.
  if (state.phase === 'loading') body = <CenteredSpinner />;
  else if (state.phase === 'failed') body = <ListMessage icon="email-outline" text="Les demandes ne sont pas disponibles pour le moment." />;
  else if (state.value.leads.length === 0)
    body = <ListMessage icon="email-outline" text={"Aucune demande de contact pour l'instant.\nElles arriveront ici dès qu'un habitant écrira depuis une de vos fiches."} />;
  else
    body = (
      <FlatList
        ref={list}
        data={state.value.leads}
        keyExtractor={(l, i) => `${l.id}-${i}`}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ItemSeparatorComponent={ListGap}
        // A busy listing gathers thousands of leads: only what the screen shows is mounted.
        initialNumToRender={8}
        windowSize={5}
        refreshControl={<RefreshControl refreshing={false} onRefresh={_reload} />}
        renderItem={({ item }) => <LeadTile lead={item} onPress={() => void _edit(item)} />}
        testID="leads-list"
      />
    );
  // The background belongs to this outer view, so it stays the same while the body changes.
  return <View style={[styles.fill, { backgroundColor: c.creme }]}>{body}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
});
