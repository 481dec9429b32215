/*
 * Draws one loyalty card large enough to be scanned and offers to edit or delete it. The route
 * carries only the card's id; the card itself is looked up in the wallet given by `shownWallet`,
 * and observing that wallet redraws the page after a change. `_edit` and `_delete` are reached
 * from header buttons that a layout effect installs, and both write through the wallet. `CardCode`
 * picks a QR code or bars, or a sentence when the number cannot be drawn.
 */
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { IconButton, Tooltip } from 'react-native-paper';

import type { LoyaltyCard } from '@/api/loyalty/loyaltyCardModels';
import { cardColor } from '@/loyalty/cardColor';
import { shownWallet } from '@/loyalty/shownWallet';
import { pushForResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { Observable, useObservable } from '@/state/observable';
import { dropShadow } from '@/theme/dropShadow';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { Barcode } from '@/widgets/Barcode';
import { confirm } from '@/widgets/dialogs';
import { QrCode } from '@/widgets/QrCode';
import { qrPath } from '@/widgets/qrPath';
import { showSnack } from '@/widgets/snack';

/**
 * Stands in when there is no wallet, since a hook cannot be called conditionally. Being created
 * once at module level, it gives `useObservable` the same object at every render.
 */
const noWallet = new Observable();

/** One wallet card full screen, for the till; it reads the card from the wallet page's wallet at every render. */
export function LoyaltyCardScreen({ navigation, route }: ScreenProps<'LoyaltyCard'>) {
  // Taken once, when the page opens, so the page stays on that wallet even if another one is shown
  // later. It may be undefined, hence the tests on `wallet` below.
  const [wallet] = useState(() => shownWallet());
  useObservable(wallet ?? noWallet);
  const mounted = useMounted();
  const c = useColors();
  const { cardId } = route.params;
  const card = wallet?.byId(cardId);
  // Once removed the page is on its way out: it shows nothing rather than "not found".
  const [leaving, setLeaving] = useState(false);
  // A ref and not a state: it changes at once, without a render, so a second call already sees it.
  const busy = useRef(false);

  // The editor answers a card without storing it, so the save happens here. An undefined answer
  // means that the editor was left without saving, and the wallet is not touched.
  const _edit = async (current: LoyaltyCard) => {
    if (!wallet) return;
    const edited = await pushForResult<LoyaltyCard, 'LoyaltyEdit'>('LoyaltyEdit', { card: current });
    if (!edited) return;
    try {
      await wallet.save(edited);
    } catch {
      if (mounted()) showSnack('Carte non enregistrée. Réessayez.');
    }
  };

  // The flag is tested again after the dialog because time passes while it is open: two quick taps
  // can both get past the first test, and the second confirmation must not start a removal while
  // the first is running.
  const _delete = async () => {
    if (!wallet || busy.current) return;
    const yes = await confirm({ title: 'Supprimer cette carte ?', cancelLabel: 'Annuler', confirmLabel: 'Supprimer', filled: true });
    if (!yes || busy.current) return;
    busy.current = true;
    try {
      await wallet.remove(cardId);
      if (!mounted()) return;
      setLeaving(true);
      navigation.goBack();
    } catch {
      if (mounted()) showSnack('Carte non supprimée. Réessayez.');
    } finally {
      // Released on success and on failure alike, so after an error the reader can try the
      // deletion again.
      busy.current = false;
    }
  };

  // There is no dependency list on purpose of behaviour: the effect runs after each render, so the
  // header's buttons hold the current `card` and handlers. With an empty list they would keep
  // those of the first render and "Modifier" would open an outdated card. As a layout effect it
  // sets title and colour before the screen is painted.
  useLayoutEffect(() => {
    if (!card) {
      navigation.setOptions({ headerShown: false });
      return;
    }
    // Options are merged with the earlier ones, so `headerShown: true` has to be stated to undo
    // the `false` set while no card was found.
    navigation.setOptions({
      headerShown: true,
      title: card.store,
      headerStyle: { backgroundColor: cardColor(card.color) },
      headerTintColor: '#FFFFFF',
      headerRight: () => (
        <View style={styles.actions}>
          <Tooltip title="Modifier">
            <IconButton icon="pencil" iconColor="#FFFFFF" accessibilityLabel="Modifier" onPress={() => void _edit(card)} />
          </Tooltip>
          <Tooltip title="Supprimer">
            <IconButton icon="delete-outline" iconColor="#FFFFFF" accessibilityLabel="Supprimer" onPress={() => void _delete()} />
          </Tooltip>
        </View>
      ),
    });
  });

  if (!card) {
    return (
      <View style={styles.missing} testID="loyalty-card-screen">
        {leaving ? null : <AppText align="center">Carte introuvable.</AppText>}
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.page} testID="loyalty-card-screen">
      <AppText size={16} weight="600" color={c.ardoise}>
        Présentez ce code en caisse
      </AppText>
      <View style={styles.box}>
        <CardCode card={card} />
      </View>
      <AppText selectable size={24} weight="700" align="center" style={styles.number}>
        {card.number}
      </AppText>
      <AppText size={12} align="center" color={c.ardoise}>
        Astuce : montez la luminosité de l'écran pour faciliter le scan.
      </AppText>
    </ScrollView>
  );
}

/** The card's number drawn in its type, or the sentence that asks to fix the card. */
function CardCode({ card }: { card: LoyaltyCard }) {
  const c = useColors();
  const refused = (
    <AppText align="center" color={c.action} style={styles.refused}>
      Ce numéro ne correspond pas au type de code choisi. Modifiez la carte.
    </AppText>
  );
  // A text too long for any QR version has no symbol either.
  const qrFits = useMemo(() => {
    if (card.format !== 'qr') return true;
    try {
      // Called only to learn whether it throws; the path is dropped. The level must stay equal to
      // the one given to `QrCode` below: L leaves the most room for data, so a text that passes
      // here could be too long at a higher level.
      qrPath(card.number, { errorCorrection: 'L' });
      return true;
    } catch {
      return false;
    }
  }, [card.format, card.number]);
  if (card.format === 'qr') {
    return qrFits ? <QrCode value={card.number} size={240} errorCorrection="L" accessibilityLabel="Code de la carte" testID="loyalty-card-qr" /> : refused;
  }
  // No check is made here for bar formats; `Barcode` receives the sentence and the number
  // together.
  return <Barcode kind={card.format} value={card.number} height={120} refused={refused} testID="loyalty-card-bars" />;
}

/**
 * The box stays white whatever the theme, because scanners need dark marks on a light ground.
 */
const styles = StyleSheet.create({
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 20 },
  actions: { flexDirection: 'row' },
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    ...dropShadow({ opacity: 0.12, blur: 12, drop: 4, elevation: 4 }),
  },
  number: { letterSpacing: 4 },
  refused: { paddingVertical: 24 },
});
