/*
 * Shows one institutional partner, found by the slug in the route params. The outer component
 * builds the repository, runs the query and hands over to a status view until there is data. The
 * inner component then lays out the detail it is given and does no loading of its own. Optional
 * parts such as the tier, description, departments, website and posts are left out when they are
 * missing or empty.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { InstitutionDetail } from '@/api/civic/institutionModels';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { InstitutionLogo } from '@/widgets/civic/InstitutionLogo';
import { InstitutionPostCard } from '@/widgets/civic/InstitutionPostCard';
import { TownHallNote } from '@/widgets/civic/TownHallNote';
import { openWebLinkOrExplain } from '@/widgets/links';
import { PageStatus } from '@/widgets/PageStatus';

import { institutionRepository } from './institutionApi';

/** "Partenaire institutionnel": one partner's page, with no pull-to-refresh. */
export function InstitutionScreen({ route }: ScreenProps<'Institution'>) {
  const { slug, signedIn } = route.params;
  const session = useSession();
  // Built once per mount, so the signed-in flag seen at the first render decides which repository
  // this screen keeps.
  const [repository] = useState(() => institutionRepository(session, signedIn));
  // The key carries the flag as well as the slug, so signed-in and anonymous answers stay apart. A
  // missing flag counts as false: undefined and false give the same key.
  const page = usePageQuery({ key: ['Institution', slug, signedIn ?? false], load: () => repository.show(slug) });

  // An unknown partner answers nothing: the page says so as it does for a failure.
  if (page.data === undefined) return <PageStatus page={page} failure="Cette page n'est pas disponible." note={(text) => <TownHallNote text={text} />} />;
  return <InstitutionPage detail={page.data} />;
}

/**
 * Receives a detail that is already loaded, so its hooks and layout never have to deal with an
 * undefined page.
 */
function InstitutionPage({ detail }: { detail: InstitutionDetail }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { card } = detail;
  // The full description wins and the card's short one is the fallback. Since ?? tests for null or
  // undefined, an empty full description would not fall back.
  const description = detail.description ?? card.shortDescription;
  // The specific paddingBottom overrides the general padding of 16 at that edge: with a bottom
  // inset of 34 it becomes 24 + 34 = 58.
  return (
    <ScrollView testID="institution-page" contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]}>
      <View style={styles.head}>
        <InstitutionLogo url={card.logoUrl} size={64} />
        <View style={styles.fill}>
          {card.tierLabel !== undefined ? (
            <AppText size={13} weight="700" color={c.action}>
              {card.tierLabel}
            </AppText>
          ) : null}
          <AppText size={20} weight="700" color={c.sapin}>
            {card.name}
          </AppText>
          <AppText color={c.ardoise}>{card.kind}</AppText>
        </View>
      </View>
      {description !== undefined ? <AppText lineRatio={1.45}>{description}</AppText> : null}
      {detail.departments.length > 0 ? <AppText color={c.ardoise}>{`Territoire : ${detail.departments.join(', ')}`}</AppText> : null}
      {detail.website !== undefined ? (
        <Button mode="text" icon="open-in-new" textColor={c.action} style={styles.left} onPress={() => void openWebLinkOrExplain(detail.website as string)}>
          Son site
        </Button>
      ) : null}
      {detail.posts.length > 0 ? (
        <>
          <AppText size={18} weight="700" color={c.sapin} accessibilityRole="header">
            Ses informations
          </AppText>
          {detail.posts.map((post, i) => (
            <InstitutionPostCard key={`p${i}`} post={post} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  fill: { flex: 1 },
  left: { alignSelf: 'flex-start' },
});
