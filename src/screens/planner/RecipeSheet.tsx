import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, TextInput } from 'react-native-paper';

import type { PlannerMyRecipe } from '@/api/planner/plannerModels';
import type { RecipeInput } from '@/api/planner/plannerRepository';
import { useColors } from '@/theme/ThemeContext';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { PlannerHeading } from '@/widgets/planner/plannerParts';
import { showSheet, type SheetClose } from '@/widgets/sheets';

import { RECIPE_REFUSED, recipeResult, recipeStart, SERVINGS_MAX, SERVINGS_MIN } from './recipes';

const NAME_MAX = 120;

/** Writes or changes one of the household's recipes; answers what to save, or nothing when closed. */
export function showRecipeSheet(defaultServings: number, recipe?: PlannerMyRecipe): Promise<RecipeInput | undefined> {
  return showSheet<RecipeInput>((close) => <RecipeSheet defaultServings={defaultServings} recipe={recipe} close={close} />, { testID: 'sheet' });
}

function RecipeSheet({ defaultServings, recipe, close }: { defaultServings: number; recipe: PlannerMyRecipe | undefined; close: SheetClose<RecipeInput> }) {
  const c = useColors();
  const [draft, setDraft] = useState(() => recipeStart(defaultServings, recipe));
  const [refused, setRefused] = useState(false);
  const set = (change: Partial<typeof draft>) => setDraft((d) => ({ ...d, ...change }));

  const save = () => {
    const result = recipeResult(draft);
    // The sentence stays until the sheet closes.
    if (result === undefined) return setRefused(true);
    close(result);
  };

  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="planner-recipe-sheet">
      <PlannerHeading text={recipe === undefined ? 'Nouvelle recette' : 'Modifier la recette'} />
      <TextInput mode="outlined" label="Nom de la recette" accessibilityLabel="Nom de la recette" value={draft.name} onChangeText={(name) => set({ name })} maxLength={NAME_MAX} />
      <View style={styles.row}>
        <AppText weight="700" color={c.sapin} style={styles.fill}>
          Pour combien de personnes
        </AppText>
        <IconButton icon="minus-circle-outline" iconColor={c.sapin} accessibilityLabel="Une personne de moins" disabled={draft.servings <= SERVINGS_MIN} onPress={() => set({ servings: draft.servings - 1 })} />
        <AppText size={18} weight="800" testID="planner-recipe-servings">
          {String(draft.servings)}
        </AppText>
        <IconButton icon="plus-circle-outline" iconColor={c.sapin} accessibilityLabel="Une personne de plus" disabled={draft.servings >= SERVINGS_MAX} onPress={() => set({ servings: draft.servings + 1 })} />
      </View>
      <TextInput mode="outlined" label="Temps, en minutes (facultatif)" accessibilityLabel="Temps, en minutes (facultatif)" keyboardType="number-pad" value={draft.minutes} onChangeText={(minutes) => set({ minutes })} />
      <CheckRow label="Sans viande ni poisson" checked={draft.vegetarian} onChange={(vegetarian) => set({ vegetarian })} />
      <View>
        <TextInput mode="outlined" multiline numberOfLines={4} label="Ingrédients" accessibilityLabel="Ingrédients" value={draft.ingredients} onChangeText={(ingredients) => set({ ingredients })} style={styles.box} />
        <HelperText type="info">Un par ligne, la quantité après une virgule : « Pommes, 6 ».</HelperText>
      </View>
      {refused ? (
        <AppText weight="700" color={c.corail}>
          {RECIPE_REFUSED}
        </AppText>
      ) : null}
      <Button mode="contained" buttonColor={c.sapin} textColor="#FFFFFF" onPress={save}>
        Enregistrer la recette
      </Button>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  box: { minHeight: 96, maxHeight: 240 },
});
