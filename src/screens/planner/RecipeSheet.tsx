/*
 * Opens a form sheet for one household recipe and resolves a promise with the values to store. The
 * form keeps a single draft object, seeded by recipeStart, which the fields patch piece by piece.
 * Saving runs the draft through recipeResult: a result closes the sheet and becomes the promise's
 * answer, while a refusal leaves the sheet open with a sentence under the fields. Nothing is
 * written to the repository here, so storing the answer is left to the caller.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import type { PlannerMyRecipe } from '@/api/planner/plannerModels';
import type { RecipeInput } from '@/api/planner/plannerRepository';
import { useInks } from '@/theme/inks';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { PlannerHeading, ServingsStepper, SheetSaveButton } from '@/widgets/planner/plannerParts';
import { showSheet, type SheetClose } from '@/widgets/sheets';

import { RECIPE_REFUSED, recipeResult, recipeStart, SERVINGS_MAX, SERVINGS_MIN } from './recipes';

/**
 * Applied by the name field through maxLength, so typing stops at the limit and save needs no
 * message about length.
 */
const NAME_MAX = 120;

/** Writes or changes one of the household's recipes; answers what to save, or nothing when closed. */
export function showRecipeSheet(defaultServings: number, recipe?: PlannerMyRecipe): Promise<RecipeInput | undefined> {
  return showSheet<RecipeInput>((close) => <RecipeSheet defaultServings={defaultServings} recipe={recipe} close={close} />, { testID: 'sheet' });
}

/**
 * An undefined recipe means a new one; the same prop picks the heading and the starting draft.
 */
function RecipeSheet({ defaultServings, recipe, close }: { defaultServings: number; recipe: PlannerMyRecipe | undefined; close: SheetClose<RecipeInput> }) {
  const ink = useInks();
  // Passed as a function so the draft is built on the first render only; later renders must not
  // overwrite what has been typed.
  const [draft, setDraft] = useState(() => recipeStart(defaultServings, recipe));
  const [refused, setRefused] = useState(false);
  // Merges into the latest draft rather than the one this render saw, so two quick changes both
  // survive: set({ servings: 5 }) leaves the name and the ingredients as they were.
  const set = (change: Partial<typeof draft>) => setDraft((d) => ({ ...d, ...change }));

  const save = () => {
    // The minutes are still text here, since the number pad is only a keyboard hint and does not
    // filter what is pasted.
    const result = recipeResult(draft);
    // The sentence stays until the sheet closes.
    if (result === undefined) return setRefused(true);
    close(result);
  };

  // With "handled", a tap on a button works while the keyboard is open; by default that first tap
  // would only close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="planner-recipe-sheet">
      <PlannerHeading text={recipe === undefined ? 'Nouvelle recette' : 'Modifier la recette'} />
      <TextInput mode="outlined" label="Nom de la recette" accessibilityLabel="Nom de la recette" value={draft.name} onChangeText={(name) => set({ name })} maxLength={NAME_MAX} />
      <ServingsStepper label="Pour combien de personnes" value={draft.servings} range={[SERVINGS_MIN, SERVINGS_MAX]} less="Une personne de moins" more="Une personne de plus" onChange={(servings) => set({ servings })} testID="planner-recipe-servings" />
      <TextInput mode="outlined" label="Temps, en minutes (facultatif)" accessibilityLabel="Temps, en minutes (facultatif)" keyboardType="number-pad" value={draft.minutes} onChangeText={(minutes) => set({ minutes })} />
      <CheckRow label="Sans viande ni poisson" checked={draft.vegetarian} onChange={(vegetarian) => set({ vegetarian })} />
      <View>
        <TextInput mode="outlined" multiline numberOfLines={4} label="Ingrédients" accessibilityLabel="Ingrédients" value={draft.ingredients} onChangeText={(ingredients) => set({ ingredients })} style={styles.box} />
        <HelperText type="info">Un par ligne, la quantité après une virgule : « Pommes, 6 ».</HelperText>
      </View>
      {refused ? (
        <AppText weight="700" color={ink.corail}>
          {RECIPE_REFUSED}
        </AppText>
      ) : null}
      <SheetSaveButton label="Enregistrer la recette" onPress={save} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 12 },
  box: { minHeight: 96, maxHeight: 240 },
});
