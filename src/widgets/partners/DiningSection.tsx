/*
 * Renders the restaurant part of a partner's page from one dining card, as up to three stacked
 * blocks that each disappear when they have nothing to show. DiningSection takes the card, asks
 * DiningCard for the delivery line and for the tests on facts and allergens, and hands each menu
 * section to MenuSection, which draws its dishes through MenuLine. Short labels, from cuisines to
 * dish tags, go through DiningPill, and amounts in cents through diningPrice. The only state is
 * the open flag that each menu section holds for itself; the rest is derived again from the props
 * and the theme on each render.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DiningCard, diningPrice, type DiningMenuItem, type DiningMenuSection } from '@/api/partners/diningModels';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';

/**
 * Capsule in two sizes and two fills: solid sapin under white text, or a 7 % sapin tint under
 * sapin text. The wrapper becomes one accessible element only when a label is given, so a screen
 * reader then announces that label in place of the visible text; without it the inner text is read
 * as usual.
 */
function DiningPill({ text, filled = false, small = false, accessibilityLabel }: { text: string; filled?: boolean; small?: boolean; accessibilityLabel?: string }) {
  const c = useColors();
  return (
    <View
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.pill,
        small ? styles.pillSmall : styles.pillNormal,
        { backgroundColor: filled ? c.sapin : withOpacity(c.sapin, 0.07) },
      ]}
    >
      <AppText size={small ? 11.5 : 13} weight="600" color={filled ? '#FFFFFF' : c.sapin}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The header role lets screen reader users jump from block to block.
 */
function Heading({ text }: { text: string }) {
  return (
    <AppText size={16} weight="700" accessibilityRole="header">
      {text}
    </AppText>
  );
}

/** "1 plat", "3 plats". */
export function dishCount(n: number): string {
  // French keeps the singular for zero, hence the test on n > 1: 0 gives "0 plat" and 2 gives "2
  // plats".
  return `${n} ${n > 1 ? 'plats' : 'plat'}`;
}

/**
 * An unavailable dish stays in the list, greyed, struck through and marked "Indisponible", with
 * its price still shown. The price is compared with undefined, so a dish at 0 cents keeps its
 * price, while the description is tested for truthiness, so an empty one adds no blank line.
 */
function MenuLine({ item }: { item: DiningMenuItem }) {
  const c = useColors();
  return (
    <View style={styles.menuLine}>
      <View style={styles.lineRow}>
        <AppText weight="700" color={item.available ? c.sapin : c.ardoise} style={[styles.grow, !item.available && styles.struck]}>
          {item.name}
        </AppText>
        {!item.available ? <DiningPill text="Indisponible" small /> : null}
        {item.priceCents !== undefined ? (
          <AppText weight="700" color={c.action}>
            {diningPrice(item.priceCents)}
          </AppText>
        ) : null}
      </View>
      {item.description ? <AppText color={c.ardoise}>{item.description}</AppText> : null}
      {item.tags.length > 0 ? (
        <View style={[styles.wrap, { gap: 6 }]}>
          {item.tags.map((t, i) => (
            <DiningPill key={`${t.label}-${i}`} text={t.label} small />
          ))}
        </View>
      ) : null}
      {item.allergens.length > 0 ? (
        <AppText size={12.5} color={c.ardoise}>
          {`Allergènes : ${item.allergens.map((a) => a.label).join(', ')}`}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The header keeps showing the dish count when the section is closed, and that count includes
 * unavailable dishes. Closing unmounts the MenuLine rows; they hold no state, so nothing is lost.
 */
function MenuSection({ section }: { section: DiningMenuSection }) {
  const c = useColors();
  // Starts open. The flag belongs to this instance, which DiningSection keys by name and index, so
  // a section that is renamed or changes position is mounted afresh and open again.
  const [open, setOpen] = useState(true);
  return (
    <View style={[styles.menuCard, { borderColor: withOpacity(c.sapin, 0.12) }]}>
      <Pressable accessibilityRole="button" accessibilityState={{ expanded: open }} onPress={() => setOpen((o) => !o)} style={styles.menuHead}>
        <View style={styles.grow}>
          <AppText weight="700">{section.name}</AppText>
          <AppText size={12.5} color={c.ardoise}>
            {dishCount(section.items.length)}
          </AppText>
        </View>
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={22} color={c.ardoise} />
      </Pressable>
      {open ? (
        <View style={styles.menuBody}>
          {section.items.map((item, i) => (
            <MenuLine key={`${item.name}-${i}`} item={item} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The restaurant block of a partner's page: today's specials, "À table" and "La carte". */
export function DiningSection({ dining }: { dining: DiningCard }) {
  const c = useColors();
  const delivery = DiningCard.deliveryLine(dining);
  // The symbol is required and the label optional: "€€" with "15 à 25 €" gives "€€ · 15 à 25 €",
  // "€€" alone gives "€€", and a label without a symbol gives undefined, hence no price pill. The
  // pill's spoken text prefers the label and falls back to the symbol.
  const price =
    dining.priceSymbol !== undefined ? (dining.priceLabel !== undefined ? `${dining.priceSymbol} · ${dining.priceLabel}` : dining.priceSymbol) : undefined;
  // Keep this in step with the pills inside that row: a source added there but not here would stay
  // hidden whenever it is the only one.
  const secondRow = dining.services.length > 0 || delivery !== undefined || dining.seats !== undefined;
  // Specials are keyed by id, which must therefore be unique within the card, while menu sections
  // add their index so that two of the same name can coexist. The allergen note sits inside the
  // menu block, so it needs a menu, a positive hasAllergens and a note.
  return (
    <View style={styles.column}>
      {dining.specials.length > 0 ? (
        <View style={[styles.today, { backgroundColor: withOpacity(c.accent, 0.12), borderColor: withOpacity(c.accent, 0.45) }]}>
          <View style={styles.lineRow}>
            <Icon name="silverware-fork-knife" size={20} color={c.sapin} />
            <Heading text="Aujourd'hui" />
          </View>
          {dining.specials.map((s) => (
            <View key={s.id} style={styles.special}>
              <AppText size={11} weight="700" color={c.ardoise} style={{ letterSpacing: 0.8 }}>
                {s.kindLabel.toUpperCase()}
              </AppText>
              <View style={styles.lineRow}>
                <AppText size={17} weight="700" style={styles.grow}>
                  {s.title}
                </AppText>
                {s.priceCents !== undefined ? (
                  <AppText size={16} weight="700" color={c.action}>
                    {diningPrice(s.priceCents)}
                  </AppText>
                ) : null}
              </View>
              {s.description ? <AppText>{s.description}</AppText> : null}
            </View>
          ))}
        </View>
      ) : null}
      {DiningCard.hasFacts(dining) ? (
        <View style={styles.block}>
          <Heading text="À table" />
          <View style={styles.wrap}>
            {dining.cuisines.map((l, i) => (
              <DiningPill key={`c${i}`} text={l.label} filled />
            ))}
            {price !== undefined ? <DiningPill text={price} accessibilityLabel={`Fourchette de prix : ${dining.priceLabel ?? dining.priceSymbol}`} /> : null}
          </View>
          {secondRow ? (
            <View style={styles.wrap}>
              {dining.services.map((l, i) => (
                <DiningPill key={`s${i}`} text={l.label} />
              ))}
              {delivery !== undefined ? <DiningPill text={delivery} /> : null}
              {dining.seats !== undefined ? <DiningPill text={`${dining.seats} couverts`} /> : null}
            </View>
          ) : null}
          {dining.diets.length > 0 ? (
            <View style={styles.wrap}>
              {dining.diets.map((l, i) => (
                <DiningPill key={`d${i}`} text={l.label} />
              ))}
            </View>
          ) : null}
          {dining.setting.length > 0 ? (
            <View style={styles.wrap}>
              {dining.setting.map((l, i) => (
                <DiningPill key={`t${i}`} text={l.label} />
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
      {dining.menu.length > 0 ? (
        <View style={styles.block}>
          <Heading text="La carte" />
          {dining.menu.map((s, i) => (
            <MenuSection key={`${s.name}-${i}`} section={s} />
          ))}
          <AppText size={12.5} color={c.ardoise}>
            Prix déclarés par l'établissement.
          </AppText>
          {DiningCard.hasAllergens(dining) && dining.allergenNote !== undefined ? (
            <AppText size={12.5} color={c.ardoise}>
              {dining.allergenNote}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 18 },
  block: { gap: 8 },
  today: { width: '100%', borderWidth: 1, borderRadius: 14, padding: 14, gap: 10 },
  special: { gap: 2 },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  struck: { textDecorationLine: 'line-through' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: { borderRadius: 999, alignSelf: 'flex-start' },
  pillNormal: { paddingHorizontal: 11, paddingVertical: 5 },
  pillSmall: { paddingHorizontal: 8, paddingVertical: 2 },
  menuCard: { backgroundColor: '#FFFFFF', borderRadius: 14, borderWidth: 1, overflow: 'hidden' },
  menuHead: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  menuBody: { paddingHorizontal: 14, paddingBottom: 7 },
  menuLine: { paddingVertical: 7, gap: 3 },
});
