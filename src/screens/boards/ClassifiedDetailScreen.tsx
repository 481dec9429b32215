import { useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClassifiedAd } from '@/api/boards/classifiedModels';
import { ClassifiedRepository } from '@/api/boards/classifiedRepository';
import { ForbiddenException } from '@/api/errors';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { formatFrenchDate } from '@/util/format';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { detailLine } from '@/widgets/boards/classifiedWording';
import { PhotoGallery } from '@/widgets/boards/PhotoGallery';
import { EmptyNote } from '@/widgets/EmptyNote';
import { LoadingView } from '@/widgets/LoadingView';
import { askReport } from '@/widgets/reportSheet';
import { SaveButton } from '@/widgets/SaveButton';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';

/** "Annonce": one ad, its photos, and the way to write to its author. */
export function ClassifiedDetailScreen({ route, navigation }: ScreenProps<'ClassifiedDetail'>) {
  const { adId } = route.params;
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new ClassifiedRepository(session.api));
  const [contacting, setContacting] = useState(false);
  // The flag itself, so that a second tap before the next render does nothing too.
  const busy = useRef(false);

  const page = usePageQuery<ClassifiedAd>({ key: ['ClassifiedDetail', adId], load: () => repo.ad(adId) });
  const request = page.request;

  const _say = (text: string) => {
    if (mounted()) showSnack(text, { durationMs: 4000 });
  };

  const loaded = request.phase === 'ready' ? request.value : undefined;
  const others = loaded !== undefined && !loaded.mine ? loaded : undefined;

  useLayoutEffect(() => {
    const _report = async (ad: ClassifiedAd) => {
      if (!(await ensureSignedIn(session)) || !mounted()) return;
      const input = await askReport();
      if (!input) return;
      try {
        await repo.report(ad.id, input.reason, input.note);
        if (mounted()) showSnack('Signalement envoyé. Merci.', { durationMs: 4000 });
      } catch {
        if (mounted()) showSnack('Signalement non envoyé.', { durationMs: 4000 });
      }
    };
    navigation.setOptions({
      headerRight: others
        ? () => (
            <View style={styles.actions}>
              <SaveButton kind="classifieds" id={others.id} />
              <IconButton icon="flag-outline" accessibilityLabel="Signaler" onPress={() => void _report(others)} />
            </View>
          )
        : undefined,
    });
  }, [navigation, others, session, mounted, repo]);

  const _contact = async (ad: ClassifiedAd) => {
    if (busy.current) return;
    if (!(await ensureSignedIn(session)) || !mounted()) return;
    if (busy.current) return;
    busy.current = true;
    setContacting(true);
    try {
      const card = await repo.contact(ad.id);
      if (mounted()) await pushUntilClosed({ route: 'Conversation', params: { conversationId: card.id, title: card.with } });
    } catch (e) {
      _say(e instanceof ForbiddenException ? 'Cette annonce est la vôtre.' : "Impossible d'ouvrir la conversation.");
    } finally {
      busy.current = false;
      if (mounted()) setContacting(false);
    }
  };

  if (request.phase === 'loading') return <LoadingView />;
  if (request.phase === 'failed')
    return (
      <ScrollableCenter>
        <EmptyNote icon="tag-outline" text="Cette annonce n'est plus en ligne." />
      </ScrollableCenter>
    );
  return <AdPage ad={request.value} contacting={contacting} onContact={() => void _contact(request.value)} />;
}

function AdPage({ ad, contacting, onContact }: { ad: ClassifiedAd; contacting: boolean; onContact: () => void }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={{ backgroundColor: c.creme }} contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]} testID="classified-page">
      <View style={styles.row}>
        <AppText weight="700" color={c.action} style={styles.grow}>
          {detailLine([ad.kindLabel, ad.categoryLabel])}
        </AppText>
        {ad.price !== undefined ? (
          <AppText size={22} weight="700">
            {ad.price}
          </AppText>
        ) : null}
      </View>
      <AppText size={22} weight="700">
        {ad.title}
      </AppText>
      <AppText size={13} color={c.ardoise}>
        {detailLine([ad.author, ad.communeName, ad.condition, formatFrenchDate(ad.createdAt)])}
      </AppText>
      {ad.photos.length > 0 ? <PhotoGallery photos={ad.photos} /> : null}
      <AppText>{ad.body ?? ad.excerpt}</AppText>
      {ad.mine ? (
        <AppText color={c.ardoise}>C'est votre annonce. Les réponses arrivent dans vos messages.</AppText>
      ) : (
        <View style={styles.contact}>
          <Button mode="contained" icon="message-outline" onPress={onContact} disabled={contacting} testID="classified-contact">
            {`Contacter ${ad.author}`}
          </Button>
          <AppText size={12} color={c.ardoise} align="center">
            Vos coordonnées ne sont jamais affichées : l'échange se fait par la messagerie.
          </AppText>
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row' },
  contact: { gap: 8, marginTop: 4 },
});
