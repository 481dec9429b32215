/*
 * Shows a partner's ad campaigns as a list and, one tap deeper, a single campaign with its terms
 * and figures. Both exported screens are thin: they hand PulledPage a query key, a repository
 * call, a failure text and a content component. PulledPage runs the request, keeps the
 * pull-to-refresh wiring, and mounts the content once a value is ready. The loaded value then
 * flows down as plain props, and the content components hold no state of their own. Pressing a
 * tile in the list pushes the detail route with that campaign's id and name.
 */
import { useMemo, type ComponentType, type ReactElement, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { QueryKey } from '@tanstack/react-query';

import type { AdCampaignCard, AdStatsSummary } from '@/api/ads/adModels';
import { AdRepository } from '@/api/ads/adRepository';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { AdStatusBadge, CampaignTile, DayBars, Line, MetricRow, Msg, Panel, PanelTitle } from '@/widgets/workspace/AdCampaignParts';

import { placementFigures, termLines } from '@/widgets/workspace/adCampaignWording';

/**
 * The detail page's value: the card and its statistics come out of one load, so the page never
 * renders terms without figures.
 */
type Campaign = { campaign: AdCampaignCard; stats: AdStatsSummary };

/**
 * A page whose every state (spinner, message, content) sits in pull-to-refresh:
 * a pull starts the request again and shows the spinner until it ends.
 */
type Pulled<T> = { value: T; refresh: ReactElement<RefreshControlProps>; scroll: RefObject<ScrollView | null> };

/**
 * Generic over the loaded value, so load and Content must agree on T. Content is passed as a
 * component rather than an element because its props exist only once the request is ready.
 */
function PulledPage<T>({ queryKey, load, failed, Content }: { queryKey: QueryKey; load: (repo: AdRepository) => Promise<T>; failed: string; Content: ComponentType<Pulled<T>> }) {
  const c = useColors();
  const session = useSession();
  // Rebuilt only when the session changes, so renders in between reuse the same repository.
  const repo = useMemo(() => new AdRepository(session.api), [session]);
  const page = usePageQuery<T>({ key: queryKey, load: () => load(repo) });
  // Each state mounts its own scroll view: the browser's pull is watched on the one shown.
  const scroll = usePagePull(page);
  // The same pull control and scroll ref go to whichever content is mounted. Content has to attach
  // both to its scroll view, or pulling stops working in that state.
  const refresh = pullControl(page);
  // Any phase other than ready goes to PageStatus, which receives the page itself. Content can
  // therefore read its value without checking for a missing one.
  const body =
    page.request.phase === 'ready' ? (
      <Content value={page.request.value} refresh={refresh} scroll={scroll} />
    ) : (
      <PageStatus page={page} failure={failed} pullRef={scroll} loadingID="ad-loading" note={(text) => <Msg text={text} />} />
    );
  return <View style={[styles.fill, { backgroundColor: c.creme }]}>{body}</View>;
}

/** "Mes publicités": the partner's campaigns with their status and headline figures. */
export function AdCampaignsScreen(_: ScreenProps<'AdCampaigns'>) {
  // The list takes no route parameter, so a constant key is enough.
  return <PulledPage queryKey={['AdCampaigns']} load={(repo) => repo.myCampaigns()} failed="Vos publicités ne sont pas disponibles pour le moment." Content={CampaignList} />;
}

/** One campaign: its terms, its last 30 days and its figures by placement. */
export function AdCampaignDetailScreen({ route }: ScreenProps<'AdCampaignDetail'>) {
  // The id is part of the query key as well as of the request. Campaigns 12 and 15 thus have
  // separate keys, and one cannot show under the other's page.
  const { campaignId } = route.params;
  return (
    <PulledPage<Campaign>
      queryKey={['AdCampaignDetail', campaignId]}
      load={(repo) => repo.myCampaign(campaignId)}
      failed="Cette campagne n’est pas disponible."
      Content={CampaignPage}
    />
  );
}

/**
 * Receives a settled array, so an empty one means the partner has no campaign, not that loading is
 * still under way.
 */
function CampaignList({ value: campaigns, refresh, scroll }: Pulled<AdCampaignCard[]>) {
  const insets = useSafeAreaInsets();
  // The empty message still gets the refresh control and the ref, so a partner who has just
  // created a campaign can pull to see it.
  if (campaigns.length === 0)
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <Msg text={'Aucune campagne pour l’instant.\nCréez une publicité depuis votre espace sur le site : un agent la valide avant sa diffusion.'} />
      </ScrollableCenter>
    );
  // The bottom padding adds the device inset to 24: an inset of 34 gives 58, which keeps the last
  // tile clear of the system bar. Tile keys join id and position, so two entries with id 7 become
  // "7-0" and "7-1" and stay distinct for React.
  return (
    <ScrollView ref={scroll} refreshControl={refresh} alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="ad-campaigns">
      {campaigns.map((campaign, i) => (
        <CampaignTile key={`${campaign.id}-${i}`} campaign={campaign} onPress={() => push('AdCampaignDetail', { campaignId: campaign.id, name: campaign.name })} />
      ))}
    </ScrollView>
  );
}

/**
 * Supplies only the scrolling frame; the value is spread so that CampaignBody takes campaign and
 * stats as separate props.
 */
function CampaignPage({ value, refresh, scroll }: Pulled<Campaign>) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView ref={scroll} refreshControl={refresh} alwaysBounceVertical contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]} testID="ad-campaign">
      <CampaignBody {...value} />
    </ScrollView>
  );
}

/**
 * The 30-day panel is there even without daily data, since the totals still have a meaning; only
 * its bars are dropped when byDay is empty. The placement panel disappears as a whole when there
 * is no placement, so its title never stands alone.
 */
function CampaignBody({ campaign, stats }: Campaign) {
  const c = useColors();
  const { totals } = stats;
  return (
    <>
      <View style={styles.head}>
        <AdStatusBadge status={campaign.status} label={campaign.statusLabel} under={c.creme} />
        <AppText weight="700" color={c.sapin}>
          {campaign.amount}
        </AppText>
      </View>
      <Panel testID="campaign-terms">
        {termLines(campaign).map(([label, value]) => (
          <Line key={label} label={label} value={value} />
        ))}
      </Panel>
      <Panel testID="campaign-days">
        <PanelTitle text="30 derniers jours" />
        <MetricRow impressions={totals.impressions} clicks={totals.clicks} ctr={totals.ctr} />
        {stats.byDay.length > 0 ? <DayBars days={stats.byDay} /> : null}
      </Panel>
      {stats.byPlacement.length > 0 ? (
        <Panel testID="campaign-placements">
          <PanelTitle text="Par emplacement" />
          {stats.byPlacement.map((p, i) => (
            <View key={`${p.placement}-${i}`} style={styles.placement}>
              <AppText size={13} color={c.sapin} style={styles.grow}>
                {p.placement}
              </AppText>
              <AppText size={13} weight="600" color={c.sapin}>
                {placementFigures(p)}
              </AppText>
            </View>
          ))}
        </Panel>
      ) : null}
    </>
  );
}

/**
 * flexGrow lets a short page fill the scroll view's height. The inline paddingBottom wins over the
 * bottom side of the general padding of 16.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  placement: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  grow: { flex: 1 },
});
