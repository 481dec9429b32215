/*
 * Lists the reader's loyalty cards and lets them add one. The page creates the `LoyaltyWallet`,
 * publishes it through `showWallet` so that the card page can find it, then loads it. From there
 * the wallet is the single source: `_add` saves into it, and observing it redraws the list. The
 * session is observed separately, as it decides the wording about synchronisation.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { FAB } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoyaltyCard } from '@/api/loyalty/loyaltyCardModels';
import { LoyaltyRepository } from '@/api/loyalty/loyaltyRepository';
import { cardColor } from '@/loyalty/cardColor';
import { LoyaltyWallet } from '@/loyalty/loyaltyWallet';
import { showWallet } from '@/loyalty/shownWallet';
import { push, pushForResult } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { useObservable } from '@/state/observable';
import { readableShade } from '@/theme/statusInk';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { LoadingView } from '@/widgets/LoadingView';
import { ScrollableCenter } from '@/widgets/ScrollableCenter';
import { showSnack } from '@/widgets/snack';

/** "Mes cartes de fidélité": the wallet of shop loyalty cards, with its add button in every state. */
export function LoyaltyWalletScreen() {
  // Observed and not just read, so signing in or out redraws the page and its note.
  const session = useObservable(useSession());
  const mounted = useMounted();
  // Signed in when the page opens: the wallet synchronises for as long as the page lives.
  const [wallet] = useState(() => new LoyaltyWallet(session.account ? new LoyaltyRepository(session.api) : undefined));
  // The wallet object stays the same while its content changes, so React sees no new state; this
  // subscription is what makes loaded, added or removed cards appear.
  useObservable(wallet);
  const insets = useSafeAreaInsets();
  const c = useColors();

  // The arrow has no braces, so whatever `showWallet` returns is handed to React as the effect's
  // cleanup; adding braces would drop it. The effect stands before the loading one, and effects of
  // a component run in order, so the wallet is published before loading starts.
  useEffect(() => showWallet(wallet), [wallet]);
  // Braces and `void` matter here: an effect may return only a cleanup function, and `load` is
  // awaited elsewhere in no way, its outcome being read from the wallet.
  useEffect(() => {
    void wallet.load();
  }, [wallet]);

  // An empty parameter object opens the editor as a blank form. It answers the new card, or
  // `undefined` when left without saving, and storing the card is up to this page. A failed save
  // is reported only while the page is still there.
  const _add = async () => {
    const card = await pushForResult<LoyaltyCard, 'LoyaltyEdit'>('LoyaltyEdit', {});
    if (!card) return;
    try {
      await wallet.save(card);
    } catch {
      if (mounted()) showSnack('Carte non enregistrée. Réessayez.');
    }
  };

  // The note follows the session, not the wallet built when the page opened.
  const signedIn = session.account !== undefined;
  // Read anew at each render, after the subscription above, so the three cases below are decided
  // on the wallet's present content.
  const cards = wallet.cards;
  let body;
  // Loading is tested before emptiness; in the other order a reader with cards would first be told
  // that there are none.
  if (!wallet.loaded) body = <LoadingView />;
  else if (cards.length === 0) body = <EmptyWallet signedIn={signedIn} />;
  else {
    // The bottom padding keeps the last tile clear of the floating button. That button sits 16
    // above the inset and the list ends 96 above it, which leaves 96 - 16 = 80 for the button's
    // height and some air, whatever the inset.
    body = (
      <FlatList
        data={cards}
        keyExtractor={(card) => card.id}
        contentContainerStyle={[styles.list, { paddingBottom: 96 + insets.bottom }]}
        ListHeaderComponent={
          <AppText size={12} color={c.ardoise} style={styles.note}>
            {signedIn
              ? 'Vos cartes sont synchronisées sur votre compte (numéro chiffré).'
              : 'Vos cartes restent sur ce téléphone. Connectez-vous pour les retrouver sur vos autres appareils.'}
          </AppText>
        }
        renderItem={({ item }) => <CardTile card={item} />}
      />
    );
  }
  return (
    <View style={styles.fill} testID="loyalty-wallet-screen">
      {body}
      <FAB
        icon="plus"
        label="Ajouter une carte"
        color="#FFFFFF"
        style={[styles.fab, { backgroundColor: c.sapin, bottom: 16 + insets.bottom }]}
        onPress={() => void _add()}
      />
    </View>
  );
}

/**
 * Takes `signedIn` from the page, so its last line agrees with the note that the list would show
 * for the same session.
 */
function EmptyWallet({ signedIn }: { signedIn: boolean }) {
  const c = useColors();
  return (
    <ScrollableCenter>
      <View style={styles.empty}>
        <Icon name="card-account-details-outline" size={64} color={c.turquoise} />
        <AppText size={17} weight="700" align="center">
          Aucune carte pour l'instant.
        </AppText>
        <AppText align="center" color={c.ardoise}>
          Ajoutez vos cartes (Lidl Plus, Carrefour, E.Leclerc…) pour les présenter en caisse sans les chercher.
        </AppText>
        <AppText size={12} align="center" color={c.ardoise}>
          {signedIn ? 'Synchronisées sur votre compte (numéro chiffré).' : 'Vos cartes restent sur ce téléphone.'}
        </AppText>
      </View>
    </ScrollableCenter>
  );
}

/**
 * Passes on the id alone and not the card. The card page looks the id up in the published wallet,
 * so it shows the card as it stands after an edit instead of a copy made at the tap.
 */
function CardTile({ card }: { card: LoyaltyCard }) {
  return (
    <Pressable
      accessibilityRole="button"
      testID="loyalty-card-tile"
      // The card's colour, in the shade of it under which the tile's white texts read.
      style={[styles.tile, { backgroundColor: readableShade(cardColor(card.color), '#FFFFFF') }]}
      onPress={() => push('LoyaltyCard', { cardId: card.id })}
    >
      <View style={styles.tileText}>
        <AppText size={17} weight="700" color="#FFFFFF">
          {card.store}
        </AppText>
        <AppText color="#FFFFFF" style={styles.number}>
          {card.number}
        </AppText>
      </View>
      <Icon name="qrcode" size={28} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * The button is positioned absolutely within `fill`, which takes the whole screen; it therefore
 * floats over the body and takes no room from it. `tileText` takes the width left by the icon, so
 * a long shop name wraps and does not push the icon out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  note: { marginBottom: 4 },
  empty: { alignItems: 'center', gap: 12, padding: 32 },
  tile: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 18, gap: 12 },
  tileText: { flex: 1, gap: 4 },
  number: { letterSpacing: 1.5 },
  fab: { position: 'absolute', right: 16 },
});
