/*
 * Lists the user's own classified ads, with their photos, status, lifetime and the actions to
 * close, delete or renew them. These actions share one helper: each resolves to the sentence to
 * show, and a success then reloads the list. The photo screen is opened separately and leads to a
 * reload once it closes, whatever was done there. The list is never changed locally, so what it
 * shows is what the last load returned.
 */
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClassifiedAd } from '@/api/boards/classifiedModels';
import { ClassifiedRepository } from '@/api/boards/classifiedRepository';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { AdLifetime } from '@/widgets/boards/AdLifetime';
import { renewalSentence } from '@/widgets/boards/classifiedWording';
import { ClassifiedTile } from '@/widgets/boards/ClassifiedTile';
import { EmptyNote } from '@/widgets/EmptyNote';
import { ListGap } from '@/widgets/ListGap';
import { LoadingView } from '@/widgets/LoadingView';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';

/** "Mes annonces": the user's own ads with their photos, closing, deletion and renewal. */
export function MyClassifiedsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new ClassifiedRepository(session.api));
  const page = usePageQuery<readonly ClassifiedAd[]>({ key: ['MyClassifieds'], load: () => repo.mine() });
  const request = page.request;
  const _load = page.reload;

  // Used for successes and failures alike, so the mounted check covers every message that follows
  // a request.
  const _say = (text: string) => {
    if (mounted()) showSnack(text, { durationMs: 4000 });
  };

  // No busy flag: a second tap sends a second request; only a success reloads.
  const _act = async (action: () => Promise<string>, failed: string) => {
    // The sentence comes from the action because it can depend on the answer: closing gives a
    // fixed text, while renewing passes its result through renewalSentence. The failure text is
    // known beforehand and comes as a parameter.
    let said: string;
    try {
      said = await action();
    } catch {
      // A failure reports and stops here, without a reload, so the ad stays in the list with its
      // controls.
      _say(failed);
      return;
    }
    // _say checks this by itself; the test here also keeps the reload from starting for a screen
    // that has closed.
    if (!mounted()) return;
    _say(said);
    void _load();
  };

  const _photos = async (ad: ClassifiedAd) => {
    // Passes the whole ad rather than its id, so the photo screen starts from what this list last
    // loaded. The reload afterwards picks up any changes made to the photos.
    await pushUntilClosed({ route: 'ClassifiedPhotos', params: { ad } });
    if (mounted()) void _load();
  };

  if (request.phase === 'loading') return <LoadingView />;
  // The failure is tested before the length because only a loaded request has a value. The result
  // is undefined exactly when there is at least one ad to show.
  const note = request.phase === 'failed' ? 'Vos annonces ne sont pas disponibles.' : request.value.length === 0 ? 'Vous n\'avez publié aucune annonce.' : undefined;
  // At this point the note alone decides, since loading has returned and a failure always has a
  // note. The phase test is there for the compiler, which can't deduce from the note that
  // request.value exists below.
  if (note !== undefined || request.phase !== 'ready')
    return (
      <ScrollableCenter>
        <EmptyNote icon="tag-outline" text={note ?? ''} />
      </ScrollableCenter>
    );

  // An open ad gets a close button and a lifetime line with renewal, both behind the same isOpen
  // test. A closed one keeps only its status, photos and deletion. The tile and the photo icon
  // lead to the same screen.
  return (
    <FlatList
      style={{ backgroundColor: c.creme }}
      data={request.value}
      keyExtractor={(ad) => ad.id}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      ItemSeparatorComponent={ListGap}
      testID="my-classifieds"
      renderItem={({ item: ad }) => (
        <View style={styles.entry}>
          <ClassifiedTile
            ad={ad}
            onPress={() => void _photos(ad)}
            extra={
              <View style={styles.controls}>
                <AppText size={12} color={c.ardoise}>
                  {ad.statusLabel}
                </AppText>
                <IconButton icon="image-multiple-outline" size={20} accessibilityLabel="Photos" onPress={() => void _photos(ad)} />
                {ClassifiedAd.isOpen(ad) ? (
                  <Button compact textColor={c.sapin} onPress={() => void _act(() => repo.close(ad.id).then(() => 'Annonce clôturée.'), 'Action impossible.')}>
                    Clôturer
                  </Button>
                ) : null}
                <IconButton icon="delete-outline" size={20} accessibilityLabel="Supprimer" onPress={() => void _act(() => repo.remove(ad.id).then(() => 'Annonce supprimée.'), 'Action impossible.')} />
              </View>
            }
          />
          {ClassifiedAd.isOpen(ad) ? (
            <AdLifetime ad={ad} onRenew={() => void _act(() => repo.renew(ad.id).then(renewalSentence), 'Renouvellement impossible pour le moment.')} />
          ) : null}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  entry: { gap: 4 },
  controls: { flexDirection: 'row', alignItems: 'center' },
});
