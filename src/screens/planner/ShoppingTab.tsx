/*
 * Draws the shopping list of the shown week and sends its changes as repository calls wrapped in
 * planner.run, which supplies the week. The list, the regulars and the deals are read from the
 * snapshot, so a ticked item changes card when a new snapshot arrives, not when the box is
 * pressed. Local state covers only the two dialogs: which item is being priced and whether the
 * closing dialog is open. The text of the entry card comes in through the entry prop, and a
 * successful add empties it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Chip, IconButton, List, TextInput } from 'react-native-paper';

import { PlannerSnapshot, type PlannerDeal, type PlannerItem } from '@/api/planner/plannerModels';
import type { PlannerRepository } from '@/api/planner/plannerRepository';
import { pushTarget } from '@/navigation/pushUntilClosed';
import { useColors } from '@/theme/ThemeContext';
import { keepNumbersWithUnits } from '@/util/format';
import { AppText } from '@/widgets/AppText';
import { PlannerCard, PlannerHeading } from '@/widgets/planner/plannerParts';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { ItemRow } from './ItemRow';
import { plannerDealScreen } from './plannerDeals';
import { aisleGroups, basketHeading, dealSubtitle, regularChip } from './shopping';
import { CloseShoppingDialog, PriceDialog, type ClosingAnswer } from './ShoppingDialogs';
import type { PlannerState } from './usePlanner';

/** The two texts of the entry card; the screen keeps them across tabs until an add goes through. */
export type ShoppingEntry = Readonly<{ article: string; quantity: string; setArticle: (t: string) => void; setQuantity: (t: string) => void }>;

/**
 * The state belongs to the component that calls this hook. Called inside ShoppingTab, it would
 * lose the typed text whenever the tab unmounts.
 */
export function useShoppingEntry(): ShoppingEntry {
  const [article, setArticle] = useState('');
  const [quantity, setQuantity] = useState('');
  return { article, quantity, setArticle, setQuantity };
}

/**
 * The "Courses" tab: the entry card and the regulars, the items to buy by
 * aisle, the deals nearby and the basket. It keeps no copy of the list.
 */
export function ShoppingTab({ planner, snapshot, repository, entry }: { planner: PlannerState; snapshot: PlannerSnapshot; repository: PlannerRepository; entry: ShoppingEntry }) {
  const c = useColors();
  // Doubles as the price dialog's open flag: an item means open for that item, undefined means
  // closed.
  const [pricing, setPricing] = useState<PlannerItem | undefined>(undefined);
  const [closing, setClosing] = useState(false);
  const basket = PlannerSnapshot.inBasket(snapshot);

  // Reached from the plus button and from the keyboard's done key on the article field. Both texts
  // are read before the call is awaited.
  const add = async () => {
    const label = entry.article.trim();
    // A name made only of spaces sends nothing and leaves the fields alone. An empty quantity is
    // allowed and goes out as an empty string.
    if (label === '') return;
    const quantity = entry.quantity.trim();
    // The fields are emptied only when run answers truthy, so after a failed add the text is still
    // there to send again.
    if (await planner.run((week) => repository.addItem(week, label, quantity))) {
      entry.setArticle('');
      entry.setQuantity('');
    }
  };

  // Closes the dialog whatever the answer, then sends the price if there is one. The local item
  // still holds the priced item after the state is cleared.
  const closePrice = (answer: { cents: number | undefined } | undefined) => {
    const item = pricing;
    setPricing(undefined);
    // Only a bare undefined, a cancel, stops here. An answer of { cents: undefined } goes on and
    // clears the item's price.
    if (item === undefined || answer === undefined) return;
    // The dialog is already gone, so the typed price now lives only in this call; wait lets it
    // follow a change still running.
    void planner.run((week) => repository.priceItem(week, item.id, answer.cents), { wait: true });
  };

  // Same order as closePrice: close first, stop on a cancel, then send.
  const closeShopping = (answer: ClosingAnswer | undefined) => {
    setClosing(false);
    if (answer === undefined) return;
    // An undefined total is passed on as it is; the sum of the noted prices that the dialog
    // mentions is not worked out here.
    void planner.run((week) => repository.closeShopping(week, answer.store, answer.totalCents), { done: 'Courses terminées : le total est dans vos dépenses.', wait: true });
  };

  // Shared by the aisle cards and the basket, so a row behaves the same on both sides. The caller
  // passes the key, made of the id and the position, such as "a7-0" and "a7-1", which keeps keys
  // distinct even if an id appears twice in a list.
  const row = (item: PlannerItem, key: string) => (
    <ItemRow
      key={key}
      item={item}
      onCheck={(checked) => void planner.run((week) => repository.checkItem(week, item.id, checked))}
      onPrice={() => setPricing(item)}
      onRemove={() => void planner.run((week) => repository.removeItem(week, item.id))}
    />
  );

  // A regular is added by its label alone, without a quantity, and the entry fields keep their
  // text. The empty-list card looks at all the items, not just those left to buy, so a list that
  // is entirely ticked is not called empty. Both dialogs stay rendered here and open through their
  // props.
  return (
    <>
      <PlannerCard testID="planner-entry">
        <View style={styles.entry}>
          <TextInput
            mode="outlined"
            label="Article"
            accessibilityLabel="Article"
            value={entry.article}
            onChangeText={entry.setArticle}
            returnKeyType="done"
            onSubmitEditing={() => void add()}
            style={styles.article}
            testID="planner-article"
          />
          <TextInput mode="outlined" label="Quantité" accessibilityLabel="Quantité" value={entry.quantity} onChangeText={entry.setQuantity} style={styles.quantity} testID="planner-quantity" />
          <IconButton mode="contained" icon="plus" containerColor={c.sapin} iconColor="#FFFFFF" accessibilityLabel="Ajouter à la liste" onPress={() => void add()} testID="add-item" />
        </View>
        <AppText size={13} color={c.ardoise} style={styles.gap}>
          Le rayon est deviné d'après le nom : la liste se range toute seule.
        </AppText>
        {snapshot.regulars.length > 0 ? (
          <>
            <AppText weight="700" color={c.sapin} style={styles.gap}>
              Vos habitués
            </AppText>
            <View style={styles.chips}>
              {snapshot.regulars.map((r, i) => (
                <Chip key={`${r.label}-${i}`} compact onPress={() => void planner.run((week) => repository.addItem(week, r.label))}>
                  {keepNumbersWithUnits(regularChip(r))}
                </Chip>
              ))}
            </View>
          </>
        ) : null}
      </PlannerCard>
      {snapshot.items.length === 0 ? (
        <PlannerCard testID="planner-list-empty">
          <AppText color={c.ardoise}>Votre liste est vide. Ajoutez un article, ou composez vos menus : leurs ingrédients s'ajoutent ici d'un geste.</AppText>
        </PlannerCard>
      ) : null}
      {aisleGroups(PlannerSnapshot.toBuy(snapshot)).map((g, i) => (
        <PlannerCard key={`${g.aisle}-${i}`} testID="planner-aisle">
          <AppText size={12} weight="800" color={c.ardoise} style={styles.aisle}>
            {g.aisle.toUpperCase()}
          </AppText>
          {g.items.map((item, j) => row(item, `${item.id}-${j}`))}
        </PlannerCard>
      ))}
      {snapshot.deals.length > 0 ? (
        <PlannerCard testID="planner-deals">
          <PlannerHeading text="Chez vos commerces" />
          <AppText size={13} color={c.ardoise}>
            Bons plans et paniers près de chez vous ; ceux qui recoupent votre liste viennent en premier.
          </AppText>
          {snapshot.deals.map((d, i) => (
            <DealRow key={`${d.id}-${i}`} deal={d} />
          ))}
        </PlannerCard>
      ) : null}
      {basket.length > 0 ? (
        <PlannerCard border={c.sapin} testID="planner-basket">
          <PlannerHeading text={basketHeading(basket.length, snapshot.checkedTotalCents)} />
          {basket.map((item, j) => row(item, `${item.id}-${j}`))}
          <PrimaryButton label="Terminer les courses" icon="check" onPress={() => setClosing(true)} style={styles.gap} />
          <AppText size={13} color={c.ardoise} style={styles.gap}>
            Ce qui est coché part dans vos dépenses ; le reste attend la prochaine fois.
          </AppText>
        </PlannerCard>
      ) : null}
      <PriceDialog item={pricing} onClose={closePrice} />
      <CloseShoppingDialog visible={closing} onClose={closeShopping} />
    </>
  );
}

/** A partner's offer or basket; opens its page when the app has one for its kind. */
function DealRow({ deal }: { deal: PlannerDeal }) {
  const c = useColors();
  // Decides only whether the chevron is drawn, so a row that leads nowhere does not look as if it
  // opens.
  const opens = plannerDealScreen(deal) !== undefined;
  const open = () => {
    // Worked out again on press; a deal without a screen makes the press do nothing.
    const target = plannerDealScreen(deal);
    if (target !== undefined) pushTarget(target);
  };
  // Zero description lines means no limit, so a long subtitle wraps in full instead of being cut.
  return (
    <List.Item
      testID={`deal-${deal.id}`}
      title={deal.title}
      titleStyle={styles.bold}
      description={dealSubtitle(deal)}
      descriptionNumberOfLines={0}
      left={(p) => <List.Icon {...p} color={c.sapin} icon={deal.type === 'basket' ? 'basket-outline' : 'tag-outline'} />}
      right={opens ? (p) => <List.Icon {...p} icon="chevron-right" /> : undefined}
      onPress={open}
    />
  );
}

/**
 * The two inputs share the width left by the button and the gaps in a ratio of 3 to 2: of 250
 * points, the article gets 150 and the quantity 100.
 */
const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  article: { flex: 3 },
  quantity: { flex: 2 },
  gap: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  aisle: { letterSpacing: 0.6, marginBottom: 4 },
  bold: { fontWeight: '700' },
});
