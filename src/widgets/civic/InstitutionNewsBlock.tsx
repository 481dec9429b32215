import { useCallback, useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InstitutionPost } from '@/api/civic/institutionModels';
import type { InstitutionRepository } from '@/api/civic/institutionRepository';
import { push } from '@/navigation/navigationRef';
import { useColors } from '@/theme/ThemeContext';
import { useLatestOnly, useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { SoftCard } from '@/widgets/SoftCard';

import { marginsOf, type Insets, type ReloadHandle } from './reloadHandle';

export type InstitutionNewsBlockProps = {
  ref?: Ref<ReloadHandle>;
  repository: InstitutionRepository;
  communeInsee: string;
  insets: Insets;
  /** Whether `repository` reads through the session's client; the posts' pages read the same way. */
  signedIn?: boolean;
};

/**
 * "Vos institutions vous informent (n)": the posts institutional partners address
 * to the commune. Until they are loaded, after a failure and when there are
 * none, it takes no space at all.
 */
export function InstitutionNewsBlock({ ref, repository, communeInsee, insets, signedIn }: InstitutionNewsBlockProps) {
  const c = useColors();
  const mounted = useMounted();
  const latest = useLatestOnly();
  const [posts, setPosts] = useState<readonly InstitutionPost[]>([]);

  const reload = useCallback((): Promise<void> => {
    const ticket = latest.next();
    // The previous list stays on screen while the new one is asked for.
    const settle = (outcome: readonly InstitutionPost[]) => {
      if (mounted() && latest.isLatest(ticket)) setPosts(outcome);
    };
    return repository.forCommune(communeInsee).then(settle, () => settle([]));
  }, [latest, mounted, repository, communeInsee]);

  useImperativeHandle(ref, () => ({ reload }), [reload]);

  useEffect(() => {
    void reload();
  }, [reload]);

  if (posts.length === 0) return null;
  return (
    <View style={marginsOf(insets)}>
      <SoftCard
        testID="institution-news"
        onPress={() => push('InstitutionPosts', { posts, signedIn })}
      >
        <View style={styles.row}>
          <Icon name="bank" size={24} color={c.sapin} />
          <AppText weight="700" color={c.sapin} style={styles.fill}>
            {`Vos institutions vous informent (${posts.length})`}
          </AppText>
          <Icon name="chevron-right" size={22} color={c.sapin} />
        </View>
      </SoftCard>
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center', gap: 12 }, fill: { flex: 1 } });
