/*
 * Shows the partner's listings as tappable cards, each leading to the editor of that listing. A
 * single query supplies them, and what is drawn depends more on whether data is at hand than on
 * how the last request ended. Only the listing's id is passed on to the editor, not the profile
 * shown here.
 */
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PublishableProfile } from '@/api/workspace/publishModels';
import { PublishRepository } from '@/api/workspace/publishRepository';
import { push } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { usePageQuery } from '@/state/usePageQuery';
import { useColors } from '@/theme/ThemeContext';
import { Icon } from '@/widgets/Icon';
import { ListGap } from '@/widgets/ListGap';
import { Centered, CenteredSpinner } from '@/widgets/workspace/FichePanels';
import { RowTexts } from '@/widgets/RowTexts';

/** "Ma fiche": the listings the partner manages; a tap opens the editor. */
export function MyFicheScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const session = useSession();
  // Kept for as long as the session stays the same, instead of being built again on each render.
  const repo = useMemo(() => new PublishRepository(session.api), [session]);
  // No reload of its own: one the app makes on its return to the foreground keeps the list on screen.
  const page = usePageQuery<readonly PublishableProfile[]>({ key: ['MyFiche'], load: () => repo.myProfiles(), keep: true });
  // Undefined as long as no list has been received, which is different from an empty list: the
  // first leads to the failure sentence, the second to the one about having no listing online.
  const profiles = page.data;

  let body: React.ReactNode;
  // The failed phase is not tested by itself. After loading, only missing data brings up the
  // failure sentence, so a list still held when a later request fails remains on screen. The empty
  // case must follow the undefined one, as it reads the length.
  if (page.phase === 'loading') body = <CenteredSpinner />;
  else if (profiles === undefined) body = <Centered text="Vos fiches ne sont pas disponibles pour le moment." />;
  else if (profiles.length === 0) body = <Centered text={'Aucune fiche en ligne à modifier.\nVotre fiche se crée et se met en ligne depuis le site.'} />;
  else
    body = (
      <FlatList
        data={profiles}
        keyExtractor={(p) => p.id}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        ItemSeparatorComponent={ListGap}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => void push('FicheEdit', { businessProfileId: item.id })}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            testID={`my-fiche-${item.id}`}
          >
            <Icon name="storefront-outline" size={26} color={c.sapin} />
            <RowTexts title={item.name} detail={item.commune} style={styles.texts} />
            <Icon name="chevron-right" size={22} color={c.ardoise} />
          </Pressable>
        )}
      />
    );
  // Fills the screen in each case, so the spinner and the sentences have the same background as
  // the list.
  return <View style={[styles.fill, { backgroundColor: c.creme }]}>{body}</View>;
}

/**
 * The pressed style is laid over the card only while a finger is down, and dims it slightly as
 * feedback; the texts take the width left between the two icons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', borderRadius: 16, padding: 16 },
  pressed: { opacity: 0.92 },
  texts: { flex: 1 },
});
