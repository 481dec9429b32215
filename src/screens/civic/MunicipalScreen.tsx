/*
 * Builds a commune's page from independent blocks stacked above a list of town hall posts. The
 * screen itself queries the posts, while the notices banner and the institutions block each get a
 * repository and expose a reload handle through a ref. A pull on the posts area reloads the posts
 * and both handles together, under one refreshing flag. The posts area alone switches between
 * spinner, notes and list, so the blocks above stay mounted through every phase. Tiles and the
 * practical card lead on to other screens.
 */
import { useCallback, useRef, useState, type ReactElement, type RefObject } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View, type RefreshControlProps, type ScrollView } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CivicRepository } from '@/api/civic/civicRepository';
import type { MunicipalPost } from '@/api/civic/communityModels';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { InstitutionRepository } from '@/api/civic/institutionRepository';
import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { FeatureFlags } from '@/state/featureFlags';
import { usePageQuery, type PageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { CivicNoticesBanner } from '@/widgets/civic/CivicNoticesBanner';
import { InstitutionNewsBlock } from '@/widgets/civic/InstitutionNewsBlock';
import { marginsOf, reloadAll, type Insets, type ReloadHandle } from '@/widgets/civic/reloadHandle';
import { TownHallNote } from '@/widgets/civic/TownHallNote';
import { Icon } from '@/widgets/Icon';
import { ListGap } from '@/widgets/ListGap';
import { usePagePull } from '@/widgets/PageStatus';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { SoftCard } from '@/widgets/SoftCard';

/**
 * Shared by the banner, the practical card and the institutions block so that their edges line up.
 * With a bottom of 0, the space between two blocks comes from the lower one's top of 12.
 */
const BLOCK_INSETS: Insets = { left: 16, right: 16, top: 12, bottom: 0 };

/**
 * "Ma ville": a commune's town hall page, read anonymously whoever is signed in.
 * The notices, the practical card and the institutions stay in place above the
 * town hall's posts; only the posts scroll.
 */
export function MunicipalScreen({ route }: ScreenProps<'Municipal'>) {
  const { inseeCode, communeName } = route.params;
  const c = useColors();
  const mounted = useMounted();
  // The three repositories are built without a session and once per mount, so a render does not
  // replace those handed to the blocks.
  const [community] = useState(() => new CommunityRepository());
  const [civic] = useState(() => new CivicRepository());
  const [institutions] = useState(() => new InstitutionRepository());
  // These handles are filled in by the child blocks once they mount. The second stays null while
  // the institutions block is not rendered.
  const banner = useRef<ReloadHandle>(null);
  const institutionBlock = useRef<ReloadHandle>(null);
  const page = usePageQuery<readonly MunicipalPost[]>({ key: ['Municipal', inseeCode], load: () => community.municipalPosts(inseeCode) });
  // The pull reloads the blocks above the posts too: its spinner turns until all of them are in.
  const [refreshing, setRefreshing] = useState(false);

  // Taken out of the page object so that the callback below depends on this function alone, not on
  // the whole query result.
  const { reload } = page;
  const _reload = useCallback(async () => {
    // Raised before any request starts, so the spinner covers the whole wait.
    setRefreshing(true);
    // The reloads run side by side, so the wait is that of the slowest: 1 s for the posts and 3 s
    // for the blocks makes about 3 s, not 4.
    await Promise.all([reload(), reloadAll([banner, institutionBlock])]);
    // The user may have left during the wait, so the flag is lowered only if the screen is still
    // mounted.
    if (mounted()) setRefreshing(false);
  }, [reload, mounted]);
  // The browser's pull is the phone's, on whichever view of the posts is shown.
  const scroll = usePagePull<FlatList<MunicipalPost> & ScrollView>({ ...page, reload: _reload });

  // Read at every build; the page does not follow later changes of the switches.
  const withInstitutions = FeatureFlags.instance.isConfirmedOpen('institutions');
  // The spinner follows the screen's own flag and not the query phase, since that phase says
  // nothing about the blocks above.
  const refresh = <RefreshControl refreshing={refreshing} onRefresh={() => void _reload()} />;

  return (
    <View style={[styles.page, { backgroundColor: c.creme }]}>
      <CivicNoticesBanner ref={banner} repository={civic} communeInsee={inseeCode} insets={BLOCK_INSETS} />
      <View style={marginsOf(BLOCK_INSETS)}>
        <SoftCard
          testID="municipal-practical"
          onPress={() => push('Practical', { inseeCode, communeName })}
        >
          <View style={styles.row}>
            <Icon name="recycle" size={24} color={c.turquoiseSombre} />
            <AppText weight="700" color={c.sapin} style={styles.fill}>
              Services, élus et collecte des déchets
            </AppText>
            <Icon name="chevron-right" size={22} color={c.sapin} />
          </View>
        </SoftCard>
      </View>
      {withInstitutions ? <InstitutionNewsBlock ref={institutionBlock} repository={institutions} communeInsee={inseeCode} insets={BLOCK_INSETS} /> : null}
      <View style={styles.fill}>
        <PostList request={page.request} communeName={communeName} refresh={refresh} scroll={scroll} />
      </View>
    </View>
  );
}

/**
 * Turns the posts request into one of four views: spinner, failure note, empty note or list. It
 * holds no state, and attaches the ref and refresh control it is given to whichever view it
 * returns, so the pull can also recover from a failure.
 */
function PostList({
  request,
  communeName,
  refresh,
  scroll,
}: {
  /**
   * Derived from the query's own type, so the phases tested below follow any change made there.
   */
  request: PageQuery<readonly MunicipalPost[]>['request'];
  communeName: string;
  refresh: ReactElement<RefreshControlProps>;
  /**
   * The ref lands on a FlatList when there are posts and on a ScrollableCenter otherwise. The
   * intersection type lets one ref be accepted by both.
   */
  scroll: RefObject<(FlatList<MunicipalPost> & ScrollView) | null>;
}) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  if (request.phase === 'loading') {
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <ActivityIndicator color={c.action} testID="municipal-loading" />
      </ScrollableCenter>
    );
  }
  if (request.phase === 'failed') {
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <TownHallNote text="Les informations de la commune ne sont pas disponibles pour le moment." />
      </ScrollableCenter>
    );
  }
  // The value can be read here because loading and failed have already returned. Moving this test
  // up would break that narrowing.
  if (request.value.length === 0) {
    return (
      <ScrollableCenter refreshControl={refresh} scrollRef={scroll}>
        <TownHallNote text={`La mairie de ${communeName} n'a encore rien publié ici.\nEn cas d'urgence, suivez les consignes officielles (FR-Alert, préfecture).`} />
      </ScrollableCenter>
    );
  }
  // The index comes first in each key, so a repeated post id does not produce duplicate keys: id 5
  // in the first two places gives 0-5 and 1-5.
  return (
    <FlatList
      testID="municipal-posts"
      data={request.value}
      keyExtractor={(post, i) => `${i}-${post.id}`}
      alwaysBounceVertical
      ref={scroll} refreshControl={refresh}
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      ItemSeparatorComponent={ListGap}
      renderItem={({ item }) => <MunicipalTile post={item} />}
    />
  );
}

/**
 * Passes just the post's id to the next screen, which loads the post again by itself. The excerpt
 * is cut at three lines here.
 */
function MunicipalTile({ post }: { post: MunicipalPost }) {
  const c = useColors();
  return (
    <SoftCard testID={`municipal-post-${post.id}`} onPress={() => push('MunicipalPost', { postId: post.id })}>
      <View style={styles.tileTop}>
        <AppText size={12} weight="700" color={c.action} style={styles.fill}>
          {post.categoryLabel}
        </AppText>
        <AppText size={12} color={c.ardoise}>
          {formatFrenchDate(post.publishedAt)}
        </AppText>
      </View>
      <AppText size={18} weight="700" color={c.sapin}>
        {post.title}
      </AppText>
      <AppText color={c.ardoise} numberOfLines={3} ellipsizeMode="tail">
        {post.excerpt}
      </AppText>
      <AppText weight="600" color={c.sapin}>
        {post.authority}
      </AppText>
    </SoftCard>
  );
}

/**
 * The page and the posts wrapper both use flex 1: the blocks above take their natural height and
 * the posts scroll within what remains.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  list: { padding: 16 },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 4 },
});
