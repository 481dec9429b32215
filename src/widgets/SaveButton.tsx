/*
 * Shows whether one item is saved and toggles it on press, reading and writing through the shared
 * saved-items object, then reports the outcome in a snack.
 */
import { View } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { SavedKind } from '@/api/saved/savedModels';
import { useSavedItems } from '@/state/FavoritesScope';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';

import { showSnack } from './snack';

/** The bookmark of a detail page; signed-out users never see it. */
export function SaveButton({ kind, id }: { kind: SavedKind; id: string }) {
  const c = useColors();
  const saved = useSavedItems();
  const session = useObservable(saved.session);
  // This return must stay below the hooks above, which have to run in the same order on every
  // render, signed in or not.
  if (!session.account) return <View style={{ width: 0, height: 0 }} />;
  const on = saved.isSaved(kind, id);
  const _toggle = async () => {
    // Read before the toggle, because the message depends on the state the press started from.
    const was = saved.isSaved(kind, id);
    await saved.toggle(kind, id);
    // Taken once the toggle has settled; a message found here replaces the success sentence.
    const message = saved.takeError();
    showSnack(message ?? (was ? 'Retiré de vos enregistrements.' : 'Enregistré. Retrouvez-le dans votre profil.'));
  };
  return (
    <IconButton
      icon={on ? 'bookmark' : 'bookmark-outline'}
      iconColor={on ? c.turquoiseSombre : undefined}
      accessibilityLabel={on ? 'Retirer de mes enregistrements' : 'Enregistrer'}
      onPress={() => void _toggle()}
    />
  );
}
