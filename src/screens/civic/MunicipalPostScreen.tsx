/*
 * Loads one town hall post by the id in the route params and lays out its category, title,
 * authority, date and text. Until the query has data, the status view stands in for the whole page
 * and words a failure as a note.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommunityRepository } from '@/api/civic/communityRepository';
import type { ScreenProps } from '@/navigation/routes';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { TownHallNote } from '@/widgets/civic/TownHallNote';
import { PageStatus } from '@/widgets/PageStatus';

/** One post of the town hall, read anonymously, with no retry. */
export function MunicipalPostScreen({ route }: ScreenProps<'MunicipalPost'>) {
  const { postId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  // Takes no session, which is what keeps this read anonymous even for a signed-in user.
  const [repository] = useState(() => new CommunityRepository());
  const page = usePageQuery({ key: ['MunicipalPost', postId], load: () => repository.municipalPost(postId) });

  const post = page.data;
  // Past this return the post is defined, so the layout below can read its fields directly.
  if (post === undefined) return <PageStatus page={page} failure="Cette information n'est plus disponible." note={(text) => <TownHallNote text={text} />} />;
  // The text is the body, or the excerpt when the body is null or undefined.
  return (
    <ScrollView testID="municipal-post" contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]}>
      <AppText weight="700" color={c.action}>
        {post.categoryLabel}
      </AppText>
      <AppText size={24} weight="700" color={c.sapin}>
        {post.title}
      </AppText>
      <AppText color={c.ardoise}>{`${post.authority} · ${formatFrenchDate(post.publishedAt)}`}</AppText>
      <AppText size={16} color={c.sapin} lineRatio={1.5} style={styles.body}>
        {post.body ?? post.excerpt}
      </AppText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 8 },
  body: { marginTop: 8 },
});
