import { IconButton } from 'react-native-paper';

import { isPartnerIdentity } from '@/api/seg';
import { useFavorites } from '@/state/FavoritesScope';
import { useObservable } from '@/state/observable';
import { useColors } from '@/theme/ThemeContext';
import { showSnack } from '@/widgets/snack';

/** What the page says of a listing it cannot reach; the heart says it too of a partner it cannot name. */
export const PARTNER_UNAVAILABLE = 'Fiche indisponible pour le moment.';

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
    // An identity that cannot address a listing is never sent; the tap still says why nothing changes.
    if (!isPartnerIdentity(inseeCode, slug)) {
      showSnack(PARTNER_UNAVAILABLE);
      return;
    }
    void favorites.toggle(inseeCode, slug);
  };
  return <IconButton icon={on ? 'heart' : 'heart-outline'} iconColor={on ? c.corail : c.sapin} accessibilityLabel={label} onPress={_tap} />;
}
