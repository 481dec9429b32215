/*
 * Shows one classified ad with its photos and a way to contact its author. The screen component
 * owns the query, the header actions and the contact request, and AdPage draws the loaded ad from
 * its props. Saving and reporting appear in the header once the ad is loaded, and only when it
 * belongs to someone else. Reporting asks for sign-in first, then a reason, then sends.
 */
import { useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ClassifiedAd } from '@/api/boards/classifiedModels';
import { ClassifiedRepository } from '@/api/boards/classifiedRepository';
import { ensureSignedIn } from '@/navigation/ensureSignedIn';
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
import { askReport } from '@/widgets/reportSheet';
import { SaveButton } from '@/widgets/SaveButton';
import { showSnack } from '@/widgets/snack';
import { AuthorContactBlock, useAuthorContact } from '@/widgets/boards/AuthorContact';
import { PageStatus } from '@/widgets/PageStatus';

/** "Annonce": one ad, its photos, and the way to write to its author. */
export function ClassifiedDetailScreen({ route, navigation }: ScreenProps<'ClassifiedDetail'>) {
  const { adId } = route.params;
  const session = useSession();
  const mounted = useMounted();
  // One repository for the life of the screen. A new one per render would also change the effect's
  // dependencies below and set the header again each time.
  const [repo] = useState(() => new ClassifiedRepository(session.api));

  const page = usePageQuery<ClassifiedAd>({ key: ['ClassifiedDetail', adId], load: () => repo.ad(adId) });
  const request = page.request;

  const loaded = request.phase === 'ready' ? request.value : undefined;
  // The ad when it is loaded and not the user's own, otherwise undefined. Both cases of undefined
  // mean the same for the header: no save or report action.
  const others = loaded !== undefined && !loaded.mine ? loaded : undefined;

  // A layout effect, so the header buttons are in place before the screen is painted. It depends
  // on others, so it runs again when the ad arrives or changes.
  useLayoutEffect(() => {
    const _report = async (ad: ClassifiedAd) => {
      // Signing in may take a while, and the report sheet must not open over another screen if
      // this one has gone meanwhile.
      if (!(await ensureSignedIn(session)) || !mounted()) return;
      const input = await askReport();
      // A sheet closed without an answer sends nothing and says nothing.
      if (!input) return;
      try {
        await repo.report(ad.id, input.reason, input.note);
        // The report is sent even if the page was left after the sheet was answered; just the
        // message is withheld then. The same holds for the failure below.
        if (mounted()) showSnack('Signalement envoyé. Merci.', { durationMs: 4000 });
      } catch {
        if (mounted()) showSnack('Signalement non envoyé.', { durationMs: 4000 });
      }
    };
    // headerRight is set to undefined explicitly when there is no ad to act on, which removes
    // buttons left from an earlier run of this effect.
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

  // Called before the early return because hooks must run on each render, even while there is no
  // ad. It needs just adId from the route, not the loaded ad.
  const contact = useAuthorContact(() => repo.contact(adId), "Impossible d'ouvrir la conversation.");

  // Covers loading as well as failure: PageStatus receives the page itself and tells them apart,
  // with the sentence and the note to use for a failure.
  if (request.phase !== 'ready') return <PageStatus page={page} failure="Cette annonce n'est plus en ligne." note={(text) => <EmptyNote icon="tag-outline" text={text} />} />;
  return <AdPage ad={request.value} contacting={contact.busy} onContact={() => void contact.contact()} />;
}

/**
 * Draws a loaded ad and holds no state, so the busy flag and the contact action come from the
 * screen. The price is left out when undefined, the gallery when there are no photos, and the
 * excerpt stands in when the ad has no body. AuthorContactBlock is told whether the ad is the
 * user's own.
 */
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
      <AuthorContactBlock mine={ad.mine} label={`Contacter ${ad.author}`} icon="message-outline" busy={contacting} onPress={onContact} hintSize={12} testID="classified-contact" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  actions: { flexDirection: 'row' },
});
