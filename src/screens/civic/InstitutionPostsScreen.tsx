/*
 * Renders the posts carried in the route params as a list, without loading anything. Tapping a
 * post's institution opens that partner's page and passes the signed-in flag along.
 */
import { FlatList, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { push } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { InstitutionPostCard } from '@/widgets/civic/InstitutionPostCard';
import { ListGap } from '@/widgets/ListGap';

/** "Vos institutions vous informent": exactly the posts it was opened with; it asks for nothing. */
export function InstitutionPostsScreen({ route }: ScreenProps<'InstitutionPosts'>) {
  const { posts, signedIn } = route.params;
  // The bottom inset is added to the base padding: an inset of 34 gives 50.
  const insets = useSafeAreaInsets();
  return (
    <FlatList
      testID="institution-posts"
      data={posts}
      keyExtractor={(_, i) => `p${i}`}
      contentContainerStyle={[styles.list, { paddingBottom: 16 + insets.bottom }]}
      ItemSeparatorComponent={ListGap}
      renderItem={({ item }) => {
        const slug = item.institutionSlug;
        // A post without a slug has no page to open, so the card receives no tap handler.
        return <InstitutionPostCard post={item} onInstitutionTap={slug !== undefined ? () => push('Institution', { slug, signedIn }) : undefined} />;
      }}
    />
  );
}

const styles = StyleSheet.create({ list: { padding: 16 } });
