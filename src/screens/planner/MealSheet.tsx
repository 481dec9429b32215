/*
 * Edits a draft of one meal and hands it back through `close`; nothing is saved from here. The
 * draft starts from what `mealSheetStart` finds for the day and slot, then each field merges its
 * own change into it. An undefined `recipeKey` means a dish written by hand, and only then are the
 * name and shopping fields shown.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { PlannerDay, PlannerSnapshot } from '@/api/planner/plannerModels';
import { CappedInput } from '@/widgets/CappedInput';
import { capital, PlannerHeading, ServingsStepper, SheetSaveButton } from '@/widgets/planner/plannerParts';
import { SelectField, type SelectOption } from '@/widgets/SelectField';
import type { SheetClose } from '@/widgets/sheets';

import { mealSheetStart, slotWord, sortedSuggestions, suggestionEntry, type MealDraft, type Slot } from './menus';
import { SERVINGS_MAX, SERVINGS_MIN } from './recipes';

const NAME_MAX = 120;

/** One meal of the week: a recipe of the household or of the service, or a dish written by hand. */
export function MealSheet({ snapshot, day, slot, close }: { snapshot: PlannerSnapshot; day: PlannerDay; slot: Slot; close: SheetClose<MealDraft> }) {
  // The initializer runs on the first render only, so a later change of the props does not
  // overwrite what the user has entered.
  const [draft, setDraft] = useState(() => mealSheetStart(snapshot, day, slot));
  // Merges into the latest draft rather than the rendered one, so two changes made before a redraw
  // are both kept.
  const set = (change: Partial<MealDraft>) => setDraft((d) => ({ ...d, ...change }));
  // The undefined value comes first and stands for composing by hand. The household's own recipes
  // follow in snapshot order, then the service's recipes as sorted by `sortedSuggestions`.
  const options: SelectOption<string | undefined>[] = [
    { value: undefined, label: '— Je compose moi-même —' },
    ...snapshot.myRecipes.map((r) => ({ value: r.key, label: `${r.title} — ma recette` })),
    ...sortedSuggestions(snapshot.recipes).map((r) => ({ value: r.key, label: suggestionEntry(r) })),
  ];

  // Choosing a recipe hides the handwritten fields but leaves their text in the draft, so going
  // back to the first option shows it again. The save button passes the draft on unchecked: the
  // caller must decide whether it makes a valid meal, for instance when the name is empty.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="planner-meal-sheet">
      <PlannerHeading text={`${capital(day.label)} · ${slotWord(slot)}`} />
      <SelectField label="Une recette du carnet" options={options} value={draft.recipeKey} onChange={(recipeKey) => set({ recipeKey })} oneLine testID="planner-meal-recipe" />
      <ServingsStepper label="Couverts" value={draft.servings} range={[SERVINGS_MIN, SERVINGS_MAX]} less="Un couvert de moins" more="Un couvert de plus" onChange={(servings) => set({ servings })} testID="planner-meal-servings" />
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
      <SheetSaveButton label="Enregistrer ce repas" onPress={() => close(draft)} />
    </ScrollView>
  );
}

/**
 * The box for the ingredients grows with its lines between these two heights.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 12 },
  box: { minHeight: 72, maxHeight: 192 },
});
