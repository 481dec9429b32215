/*
 * Holds the form for one loyalty card, either blank or filled from the card in the route. The
 * fields live in local state; a scan can fill number and format, and `checkCard` turns the draft
 * into a clean card or an error sentence. The result leaves through `settleResult` under the
 * route's `resultId`, and the page that opened the form decides what to do with it. Each way of
 * leaving gives an answer: the card after a save, `undefined` otherwise.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardFormat } from '@/api/loyalty/cardFormat';
import { DEFAULT_CARD_COLOR, type LoyaltyCard } from '@/api/loyalty/loyaltyCardModels';
import { CARD_COLORS, cardColor } from '@/loyalty/cardColor';
import { newLocalCardId } from '@/loyalty/loyaltyWallet';
import type { ScannedCard } from '@/loyalty/scannedCard';
import { pushForResult, settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/** What the form holds, checked before the card goes back to the caller. */
export type CardDraft = { id?: string; store: string; number: string; format: CardFormat; color: number };

/** The card the editor answers, or the sentence that keeps it open. */
export function checkCard(draft: CardDraft, newId: () => string = newLocalCardId): { card: LoyaltyCard } | { error: string } {
  // Trimming comes before the emptiness test, so a field holding only spaces counts as empty.
  const store = draft.store.trim();
  const typed = draft.number.trim();
  if (store === '' || typed === '') return { error: "Indiquez l'enseigne et le numéro de la carte." };
  // Cards often print their number in groups, so inner spaces go before the length is counted: "2
  // 612345 678901" becomes "2612345678901", 13 characters, and passes as EAN-13. The result cannot
  // be empty, since `typed` was trimmed and found non-empty.
  const number = typed.replace(/\s+/g, '');
  // Only the length here: a wrong check digit is saved, and the card page says it cannot be drawn.
  if (draft.format === 'ean13' && number.length !== 13) return { error: 'Un code EAN-13 compte exactement 13 chiffres.' };
  // An edited card keeps its id, so it is still the same card for the wallet. `newId` is called
  // only for a card without one, and only once the checks have passed; the parameter lets a caller
  // supply predictable ids.
  return { card: { id: draft.id ?? newId(), store, number, format: draft.format, color: draft.color } };
}

/**
 * Adds or edits one wallet card; answers it through `pushForResult('LoyaltyEdit', { card? })`
 * and never writes to the wallet itself.
 */
export function LoyaltyEditScreen({ navigation, route }: ScreenProps<'LoyaltyEdit'>) {
  const { resultId, card } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  // The route's card gives the starting values only. After the first render the fields belong to
  // the reader, and a later change of `card` would not overwrite them.
  const [store, setStore] = useState(card?.store ?? '');
  const [number, setNumber] = useState(card?.number ?? '');
  const [format, setFormat] = useState<CardFormat>(card?.format ?? 'qr');
  const [color, setColor] = useState(card?.color ?? DEFAULT_CARD_COLOR);
  const [error, setError] = useState<string | undefined>();
  // Marks that an answer has been given. As a ref it is up to date within the same render, so a
  // second tap while the page is closing finds it set.
  const done = useRef(false);

  // Leaving without "Enregistrer" answers nothing; after a save this does nothing.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  // A refused draft changes only the message and leaves `done` false, so the reader can correct it
  // and save again.
  const _save = () => {
    if (done.current) return;
    const checked = checkCard({ id: card?.id, store, number, format, color });
    if ('error' in checked) {
      setError(checked.error);
      return;
    }
    done.current = true;
    // Must come before `goBack`: leaving unmounts the page, and the cleanup above then answers
    // `undefined`, which has no effect only because the card was settled first.
    settleResult(resultId, checked.card);
    navigation.goBack();
  };

  // Number and format are replaced together, as a scanned number only makes sense in its own type
  // of code. Shop name and colour stay as typed, and the old error is dropped because it may
  // concern the number just replaced. Leaving the scanner without a result changes nothing.
  const _scan = async () => {
    const scanned = await pushForResult<ScannedCard, 'LoyaltyScan'>('LoyaltyScan', {});
    if (!scanned || !mounted()) return;
    setNumber(scanned.number);
    setFormat(scanned.format);
    setError(undefined);
  };

  return (
    <ScrollView contentContainerStyle={[styles.page, { paddingBottom: 24 + insets.bottom }]} keyboardShouldPersistTaps="handled" testID="loyalty-edit-screen">
      <TextInput
        mode="outlined"
        label="Enseigne"
        placeholder="Lidl Plus, Carrefour…"
        accessibilityLabel="Enseigne"
        testID="loyalty-edit-store"
        value={store}
        onChangeText={setStore}
        autoCapitalize="words"
      />
      <TextInput
        mode="outlined"
        label="Numéro de la carte"
        placeholder="Celui imprimé sous le code"
        accessibilityLabel="Numéro de la carte"
        testID="loyalty-edit-number"
        value={number}
        onChangeText={setNumber}
        keyboardType="number-pad"
        autoCorrect={false}
      />
      <Button mode="outlined" icon="barcode-scan" textColor={c.sapin} style={styles.scan} onPress={() => void _scan()}>
        Scanner la carte
      </Button>
      <AppText size={15} weight="700">
        Type de code
      </AppText>
      <View style={styles.row}>
        {CardFormat.values.map((f) => (
          <ChoiceChip key={f} selected={f === format} onPress={() => setFormat(f)} label={CardFormat.label(f)} />
        ))}
      </View>
      <AppText size={15} weight="700">
        Couleur
      </AppText>
      <View style={styles.row}>
        {CARD_COLORS.map(({ value, name }) => {
          // Compared by exact value. A card whose colour is not in `CARD_COLORS` shows no ring
          // around any disc, yet keeps its colour on saving unless another is picked.
          const chosen = value === color;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ selected: chosen, checked: chosen }}
              aria-checked={chosen}
              onPress={() => setColor(value)}
              style={[styles.ring, { borderColor: chosen ? c.sapin : 'transparent' }]}
            >
              <View style={[styles.disc, { backgroundColor: cardColor(value) }]} />
            </Pressable>
          );
        })}
      </View>
      {error ? (
        <AppText color={c.action} testID="loyalty-edit-error">
          {error}
        </AppText>
      ) : null}
      <PrimaryButton label="Enregistrer" onPress={_save} testID="loyalty-edit-save" />
    </ScrollView>
  );
}

/**
 * The ring's border is 3 wide even when transparent, so choosing a colour does not shift the row.
 * Across, that makes 36 + 2 × 2 + 2 × 3 = 46, and a radius of 24 exceeds half of it, which keeps
 * the ring round.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 14 },
  scan: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  ring: { borderWidth: 3, borderRadius: 24, padding: 2 },
  disc: { width: 36, height: 36, borderRadius: 18 },
});
