/*
 * Shows the user's business cards and leads to presenting, sharing, editing, scanning and the
 * contact book. The cards and the count of new contacts come from one load, which is repeated
 * after a saved scan and after the book closes. Cards are edited on the website, so creating and
 * editing open a link instead of a screen. Until a first load succeeds, a status view replaces the
 * whole page.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyCard, MyCards, type CardContact } from '@/api/cards/cardModels';
import { CardRepository } from '@/api/cards/cardRepository';
import { config } from '@/config';
import { push, pushForResult } from '@/navigation/navigationRef';
import { pushUntilClosed } from '@/navigation/pushUntilClosed';
import { shareText } from '@/platform/share';
import { useSession } from '@/state/AppScope';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { CardPanel } from '@/widgets/cards/CardPanel';
import { CardsPageStatus, ReloadFailedLine, useCardsPage } from '@/widgets/cards/useCardsPage';
import { Icon } from '@/widgets/Icon';
import { openWebLinkOrExplain } from '@/widgets/links';
import { usePagePull } from '@/widgets/PageStatus';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSnack } from '@/widgets/snack';

/**
 * Used both for a first load that fails and for a failed reload above cards already shown.
 */
const LOAD_FAILED = 'Impossible de charger votre carte de visite pour le moment.';

/** "Carnet de contacts", with the number of contacts still new. */
export function bookLabel(newContacts: number): string {
  // Three wordings, because zero shows no count and French needs a singular: 0 gives the bare
  // label, 1 ends in "1 nouveau", 4 ends in "4 nouveaux".
  if (newContacts === 0) return 'Carnet de contacts';
  if (newContacts === 1) return 'Carnet de contacts · 1 nouveau';
  return `Carnet de contacts · ${newContacts} nouveaux`;
}

/** Where a card is made or changed: the given page, else the account's manage link, else the site's card page. */
export function cardSiteUrl(url: string | undefined, cards: MyCards | undefined): string {
  // Each step is taken only when the previous one is undefined or null. A card with its own edit
  // link opens that link; the button for a first card passes none and so starts at the manage
  // link.
  return url ?? cards?.manageUrl ?? `${config.webBaseUrl}/espace/cartes`;
}

/** "Ma carte de visite": the user's cards and the way to everything else of the feature. */
export function ContactCardsScreen() {
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const session = useSession();
  const [repo] = useState(() => new CardRepository(session.api));
  // Quiet loads (pull, return from the book or the scanner) keep what is shown.
  const page = useCardsPage(['ContactCards'], () => repo.mine());
  // Undefined until a load has succeeded. The actions below read it with optional chaining because
  // they are defined before the early return.
  const cards = page.data;
  const _reload = page.reload;
  const scroll = usePagePull(page.pulled, 'ready');

  // The text carries the link to the card's page, so a card without one has nothing to share. The
  // catch absorbs a failed share, which would otherwise surface as an unhandled promise rejection.
  const _share = (card: MyCard) => {
    if (card.face.url === undefined) return;
    void shareText(`${card.face.name} — ma carte de visite : ${card.face.url}`).catch(() => undefined);
  };

  // The optional argument is the card's own edit link; leaving it out opens the general page for
  // cards.
  const _openSite = (url?: string) => void openWebLinkOrExplain(cardSiteUrl(url, cards));

  // Waits for the scan screen, which answers the saved contact, or undefined when it is left
  // without saving. In the second case nothing changed, so there is neither a message nor a
  // reload.
  const _scan = async () => {
    const contact = await pushForResult<CardContact, 'CardScan'>('CardScan', { manageUrl: cards?.manageUrl });
    if (!contact || !mounted()) return;
    showSnack(`${contact.name} est dans votre carnet.`);
    // The label of the book button takes its count from the loaded data, which has to be fetched
    // again to take the new contact into account.
    await _reload();
  };

  // The book hands back no result that says whether something changed, so the page reloads each
  // time it closes.
  const _openBook = async () => {
    await pushUntilClosed({ route: 'CardContacts', params: { manageUrl: cards?.manageUrl } });
    if (mounted()) await _reload();
  };

  // This return must stay below the hooks: React needs them called in the same order on every
  // render, with or without data.
  if (!cards) return <CardsPageStatus page={page} failure={LOAD_FAILED} filledRetry />;

  // With no cards, an invitation to create one replaces the panels and the closing note is
  // dropped, but the scan and book buttons remain, since collecting contacts does not require a
  // card. A panel gets a share handler only when the card can be shared. Panels are keyed by
  // position, so state kept inside a panel would follow its place in the list and not its card.
  return (
    <ScrollView
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={[styles.list, { paddingBottom: 24 + insets.bottom }]}
      alwaysBounceVertical
      ref={scroll}
      refreshControl={page.refresh}
      testID="cards-list"
    >
      <ReloadFailedLine page={page} failure={LOAD_FAILED} style={styles.error} />
      {cards.cards.length === 0 ? (
        <View style={styles.empty}>
          <Icon name="badge-account-horizontal-outline" size={40} color={c.turquoiseSombre} />
          <AppText size={17} weight="700" align="center">
            Vous n'avez pas encore de carte de visite.
          </AppText>
          <AppText color={c.ardoise} align="center">
            Une carte connectée, c'est une page à votre nom que l'on ouvre en scannant un QR : vos coordonnées, vos liens, et un bouton pour vous
            enregistrer dans un téléphone. Elle se compose sur le site ; vous la présenterez ensuite d'ici.
          </AppText>
          <PrimaryButton label="Créer ma carte sur le site" icon="open-in-new" onPress={() => _openSite()} />
        </View>
      ) : (
        cards.cards.map((card, i) => (
          <CardPanel
            key={i}
            card={card}
            onPresent={() => push('CardPresent', { card })}
            onShare={MyCard.canShare(card) ? () => _share(card) : undefined}
            onEdit={() => _openSite(card.editUrl)}
          />
        ))
      )}
      <View style={styles.tools}>
        <PrimaryButton label="Scanner une carte" icon="qrcode-scan" onPress={() => void _scan()} testID="cards-scan" style={styles.tool} />
        <Button
          mode="outlined"
          icon="account-box-multiple-outline"
          textColor={c.sapin}
          style={[styles.tool, { borderColor: c.sapin }]}
          contentStyle={styles.toolContent}
          onPress={() => void _openBook()}
          testID="cards-book"
        >
          {bookLabel(cards.newContacts)}
        </Button>
      </View>
      {cards.cards.length > 0 ? (
        <AppText size={12} color={c.ardoise} align="center" style={styles.note}>
          Texte, photo, habillage et liens se composent sur le site. Les chiffres portent sur les 30 derniers jours.
        </AppText>
      ) : null}
    </ScrollView>
  );
}

/**
 * The button and its inner content share the minimum height of 50, so the outlined button lines up
 * with the primary one above it.
 */
const styles = StyleSheet.create({
  list: { padding: 16, flexGrow: 1 },
  error: { marginBottom: 12 },
  empty: { backgroundColor: '#FFFFFF', borderRadius: 18, padding: 20, alignItems: 'center', gap: 12, marginBottom: 16 },
  tools: { gap: 12 },
  tool: { minHeight: 50, justifyContent: 'center' },
  toolContent: { minHeight: 50 },
  note: { marginTop: 16 },
});
