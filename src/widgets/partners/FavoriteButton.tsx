import { IconButton } from 'react-native-paper';

import { useFavorites } from '@/state/FavoritesScope';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { showSnack } from '@/widgets/snack';

/** The heart of a partner's page: toggles the favourite at once, or asks to sign in. */
export function FavoriteButton({ inseeCode, slug }: { inseeCode: string; slug: string }) {
  const c = useColors();
  const favorites = useFavorites();
  const session = useObservable(favorites.session);
  const on = favorites.isFavorite(inseeCode, slug);
  const label = on ? 'Retirer des favoris' : 'Ajouter aux favoris';
  const _tap = () => {
    if (!session.account) {
      showSnack('Connectez-vous pour enregistrer vos favoris.');
      return;
    }
    void favorites.toggle(inseeCode, slug);
  };
  return <IconButton icon={on ? 'heart' : 'heart-outline'} iconColor={on ? c.corail : c.sapin} accessibilityLabel={label} onPress={_tap} />;
}
