import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, TextInput } from 'react-native-paper';

import type { PlannerDay, PlannerSnapshot } from '@/api/planner/plannerModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { capital, PlannerHeading } from '@/widgets/planner/plannerParts';
import { SelectField, type SelectOption } from '@/widgets/SelectField';
import type { SheetClose } from '@/widgets/sheets';

import { mealSheetStart, slotWord, sortedSuggestions, suggestionEntry, type MealDraft, type Slot } from './menus';
import { SERVINGS_MAX, SERVINGS_MIN } from './recipes';

const NAME_MAX = 120;

/** One meal of the week: a recipe of the household or of the service, or a dish written by hand. */
export function MealSheet({ snapshot, day, slot, close }: { snapshot: PlannerSnapshot; day: PlannerDay; slot: Slot; close: SheetClose<MealDraft> }) {
  const c = useColors();
  const [draft, setDraft] = useState(() => mealSheetStart(snapshot, day, slot));
  const set = (change: Partial<MealDraft>) => setDraft((d) => ({ ...d, ...change }));
  const options: SelectOption<string | undefined>[] = [
    { value: undefined, label: '— Je compose moi-même —' },
    ...snapshot.myRecipes.map((r) => ({ value: r.key, label: `${r.title} — ma recette` })),
    ...sortedSuggestions(snapshot.recipes).map((r) => ({ value: r.key, label: suggestionEntry(r) })),
  ];

  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="planner-meal-sheet">
      <PlannerHeading text={`${capital(day.label)} · ${slotWord(slot)}`} />
      <SelectField label="Une recette du carnet" options={options} value={draft.recipeKey} onChange={(recipeKey) => set({ recipeKey })} oneLine testID="planner-meal-recipe" />
      <View style={styles.row}>
        <AppText weight="700" color={c.sapin} style={styles.fill}>
          Couverts
        </AppText>
        <IconButton icon="minus-circle-outline" iconColor={c.sapin} accessibilityLabel="Un couvert de moins" disabled={draft.servings <= SERVINGS_MIN} onPress={() => set({ servings: draft.servings - 1 })} />
        <AppText size={18} weight="800" testID="planner-meal-servings">
          {String(draft.servings)}
        </AppText>
        <IconButton icon="plus-circle-outline" iconColor={c.sapin} accessibilityLabel="Un couvert de plus" disabled={draft.servings >= SERVINGS_MAX} onPress={() => set({ servings: draft.servings + 1 })} />
      </View>
      {draft.recipeKey === undefined ? (
        <>
          <CappedInput label="Nom du repas" value={draft.name} onChangeText={(name) => set({ name })} max={NAME_MAX} />
          <View>
            <TextInput
              mode="outlined"
              multiline
              numberOfLines={3}
              label="Ce qu'il faut acheter (facultatif)"
              accessibilityLabel="Ce qu'il faut acheter (facultatif)"
              value={draft.ingredients}
              onChangeText={(ingredients) => set({ ingredients })}
              style={styles.box}
            />
            <HelperText type="info" numberOfLines={2}>
              Un ingrédient par ligne, la quantité après une virgule : « Lardons, 200 g ».
            </HelperText>
          </View>
        </>
      ) : null}
      <Button mode="contained" buttonColor={c.sapin} textColor="#FFFFFF" onPress={() => close(draft)}>
        Enregistrer ce repas
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  box: { minHeight: 72, maxHeight: 192 },
});
