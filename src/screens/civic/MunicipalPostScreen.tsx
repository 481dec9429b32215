import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { MunicipalPost } from '@/api/civic/communityModels';
import { CommunityRepository } from '@/api/civic/communityRepository';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { TownHallNote } from '@/widgets/civic/TownHallNote';

type Pending = { state: 'loading' } | { state: 'failed' } | { state: 'done'; post: MunicipalPost };

/** One post of the town hall, read anonymously; loaded once, with no retry. */
export function MunicipalPostScreen({ route }: ScreenProps<'MunicipalPost'>) {
  const { postId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const [repository] = useState(() => new CommunityRepository());
  const [pending, setPending] = useState<Pending>({ state: 'loading' });

  useEffect(() => {
    repository.municipalPost(postId).then(
      (post) => mounted() && setPending({ state: 'done', post }),
      () => mounted() && setPending({ state: 'failed' }),
    );
  }, [repository, postId, mounted]);

  if (pending.state === 'loading') {
    return (
      <View style={styles.center}>
        <ActivityIndicator color={c.action} testID="municipal-post-loading" />
      </View>
    );
  }
  if (pending.state === 'failed') {
    return (
      <View style={styles.center}>
        <TownHallNote text="Cette information n'est plus disponible." />
      </View>
    );
  }
  const { post } = pending;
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { padding: 16, gap: 8 },
  body: { marginTop: 8 },
});
