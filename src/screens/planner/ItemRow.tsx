/*
 * Draws one shopping item as a check box, its text in styled pieces and a single action button.
 * The row holds no state: `item.checked` decides the box, the line through the label and which
 * button shows. A press only calls back to the parent, so the row looks the same until a new item
 * is passed in.
 */
import { StyleSheet, View } from 'react-native';
import { Checkbox, IconButton } from 'react-native-paper';

import type { PlannerItem } from '@/api/planner/plannerModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';

import { itemPieces, type ItemPiece } from './shopping';

/**
 * One line of the shopping list, to buy or in the basket: its box ticks it;
 * a ticked item gets its price noted, an item to buy is removed at once.
 */
export function ItemRow({ item, onCheck, onPrice, onRemove }: { item: PlannerItem; onCheck: (checked: boolean) => void; onPrice: () => void; onRemove: () => void }) {
  const c = useColors();
  // Typing this as a Record over ItemPiece makes the compiler demand a style for each kind a piece
  // can have. Only the label depends on the tick; the other three styles stay the same in both
  // states.
  const look: Record<ItemPiece, object> = {
    label: item.checked ? { fontWeight: '700', color: c.ardoise, textDecorationLine: 'line-through' } : { fontWeight: '700', color: c.sapin },
    quantity: { color: c.ardoise },
    menu: { fontWeight: '700', color: c.turquoiseSombre },
    price: { fontWeight: '700', color: c.sapin },
  };
  return (
    <View style={styles.row} testID={`planner-item-${item.id}`}>
      <Checkbox.Android
        status={item.checked ? 'checked' : 'unchecked'}
        color={c.sapin}
        onPress={() => onCheck(!item.checked)}
        accessibilityLabel={`Acheté : ${item.label}`}
        aria-checked={item.checked}
        testID={`item-${item.id}`}
      />
      <AppText style={styles.fill} testID={`planner-item-text-${item.id}`}>
        {itemPieces(item).map((p, i) => (
          <AppText key={i} style={look[p.kind]}>
            {p.text}
          </AppText>
        ))}
      </AppText>
      {item.checked ? (
        <IconButton icon="currency-eur" iconColor={c.action} accessibilityLabel={`Noter le prix de ${item.label}`} onPress={onPrice} />
      ) : (
        <IconButton icon="close" iconColor={c.ardoise} accessibilityLabel={`Retirer ${item.label}`} onPress={onRemove} />
      )}
    </View>
  );
}

/**
 * `fill` gives the text the width left between the box and the button, which keeps the button at
 * the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
