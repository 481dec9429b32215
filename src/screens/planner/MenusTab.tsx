/*
 * Shows the planner's menus and turns presses into repository calls. Changes to meals and recipes
 * go through `planner.run`, which hands the callback the week to act on, while the meal ideas
 * sheet saves by itself and reports through `planner.replace`. The tab draws from the snapshot it
 * is given and keeps no copy of it. The switches and the suggestion counter come from
 * `useMenusSettings`, which must be called by a component that outlives the tab, or they would
 * start over at each visit.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, IconButton, List } from 'react-native-paper';

import { PlannerDay, type PlannerMyRecipe, type PlannerSnapshot } from '@/api/planner/plannerModels';
import type { PlannerRepository } from '@/api/planner/plannerRepository';
import { useColors } from '@/theme/ThemeContext';
import { AppSwitch } from '@/widgets/AppSwitch';
import { AppText } from '@/widgets/AppText';
import { Icon } from '@/widgets/Icon';
import { capital, PlannerCard, PlannerHeading } from '@/widgets/planner/plannerParts';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet } from '@/widgets/sheets';

import { MealIdeasSheet } from './MealIdeasSheet';
import { MealSheet } from './MealSheet';
import { defaultServings, mealInput, slotWord, mealSubtitle, mealTitle, ownRecipeLine, pendingLine, produceLine, suggestionNote, type MealDraft, type Slot } from './menus';
import { showRecipeSheet } from './RecipeSheet';
import type { PlannerState } from './usePlanner';

/** The tab's two switches and the suggestion counter: they live as long as the planner screen, stored nowhere. */
export type MenusSettings = Readonly<{
  lunches: boolean;
  vegetarian: boolean;
  setLunches: (on: boolean) => void;
  setVegetarian: (on: boolean) => void;
  /** Sent as the variant of the next suggestion. */
  variant: () => number;
  /** After a suggestion that went through, the next one asks another variant. */
  nextVariant: () => void;
}>;

/**
 * Call this from the screen rather than from the tab: the values last as long as the component
 * that calls it.
 */
export function useMenusSettings(): MenusSettings {
  const [lunches, setLunches] = useState(false);
  const [vegetarian, setVegetarian] = useState(false);
  // A ref and not a state, because the number is never displayed and its change needs no redraw.
  const variant = useRef(0);
  return {
    lunches,
    vegetarian,
    setLunches,
    setVegetarian,
    // A function rather than a plain value, so that the caller reads the count at the moment of
    // the press and not the one from the last render.
    variant: () => variant.current,
    nextVariant: () => {
      variant.current += 1;
    },
  };
}

/**
 * The "Menus" tab: the week's suggestion, the meals of each day, the household's
 * recipes and, when the service offers it, meal ideas from what is at home.
 */
export function MenusTab({ planner, snapshot, repository, settings }: { planner: PlannerState; snapshot: PlannerSnapshot; repository: PlannerRepository; settings: MenusSettings }) {
  const c = useColors();
  // Undefined when there is nothing to say about the season's produce; the line is then left out
  // of the card.
  const produce = produceLine(snapshot.seasonLabel, snapshot.produce);

  // The variant is read once before the request and moves on only if `run` reports success. The
  // first request sends 0; if it succeeds, the next sends 1; if that one fails, the following
  // request sends 1 again.
  const suggest = async () => {
    const variant = settings.variant();
    if (await planner.run((week) => repository.suggest(week, settings.lunches, settings.vegetarian, variant))) settings.nextVariant();
  };

  // Opens the sheet, waits for its draft, turns the draft into the service's input and saves it.
  // The three steps depend on each other, and each of the first two can end the operation.
  const openMeal = async (day: PlannerDay, slot: Slot) => {
    const draft = await showSheet<MealDraft>((close) => <MealSheet snapshot={snapshot} day={day} slot={slot} close={close} />, { testID: 'sheet' });
    // No draft means the sheet was left without saving, so the meal stays as it is.
    if (draft === undefined) return;
    const meal = mealInput(day, slot, draft);
    // `mealInput` gives undefined when the draft has neither a recipe nor a usable name. The user
    // is told why, and nothing is sent.
    if (meal === undefined) return planner.say('Donnez un nom au repas, ou choisissez une recette.');
    await planner.run((week) => repository.setMeal(week, meal), { wait: true });
  };

  // Serves both adding and editing: without a recipe the sheet starts empty with the default
  // servings, and the undefined id passed to `saveRecipe` marks a new recipe.
  const openRecipe = async (recipe?: PlannerMyRecipe) => {
    const result = await showRecipeSheet(defaultServings(snapshot.householdSize), recipe);
    if (result === undefined) return;
    await planner.run((week) => repository.saveRecipe(week, result, recipe?.id), { done: 'La recette est enregistrée.', wait: true });
  };

  // Typed `never` because this sheet returns no result: each idea kept there updates the planner
  // at once through `replace`. The sheet works on the snapshot captured when it was opened.
  const openIdeas = () => void showSheet<never>(() => <MealIdeasSheet repository={repository} snapshot={snapshot} replace={planner.replace} />, { testID: 'sheet' });

  // A free slot and a filled one share this row and both open the meal sheet when pressed. Only a
  // filled one has a subtitle and a remove button, which acts on the meal's id and asks for no
  // confirmation.
  const mealRow = (day: PlannerDay, slot: Slot) => {
    const meal = PlannerDay.meal(day, slot);
    return (
      <List.Item
        key={slot}
        testID={`planner-meal-${day.date}-${slot}`}
        title={mealTitle(slot, meal)}
        titleStyle={{ fontWeight: '700', color: meal === undefined ? c.action : c.sapin }}
        description={meal !== undefined ? mealSubtitle(meal) : undefined}
        onPress={() => void openMeal(day, slot)}
        right={() =>
          meal === undefined ? (
            <Icon name="plus-circle" size={24} color={c.action} />
          ) : (
            <IconButton
              icon="close"
              iconColor={c.ardoise}
              accessibilityLabel={`Retirer le repas de ${day.label}, ${slotWord(slot)}`}
              onPress={() => void planner.run((week) => repository.removeMeal(week, meal.id))}
            />
          )
        }
      />
    );
  };

  // The pending card appears only while some meals still have ingredients to add. The button for a
  // new recipe follows the service's limit: with a `maxRecipes` of 3, it shows at 2 recipes and is
  // gone at 3. Keys of days and recipes include the position, so they stay distinct even if a date
  // or an id came twice.
  return (
    <>
      <PlannerCard testID="planner-suggest">
        <PlannerHeading text="Pas d'idée ? Laissez-nous proposer" />
        <AppText color={c.ardoise} style={styles.gap}>
          {suggestionNote(snapshot.householdSize)}
        </AppText>
        <SwitchRow label="Aussi les midis" value={settings.lunches} onChange={settings.setLunches} />
        <SwitchRow label="Sans viande ni poisson" value={settings.vegetarian} onChange={settings.setVegetarian} />
        <PrimaryButton label="Proposer ma semaine" onPress={() => void suggest()} style={styles.gap} />
        {produce !== undefined ? (
          <AppText size={13} color={c.ardoise} style={styles.gap}>
            {produce}
          </AppText>
        ) : null}
      </PlannerCard>
      {snapshot.pendingMeals > 0 ? (
        <PlannerCard border={c.sapin} testID="planner-pending">
          <AppText weight="700" color={c.sapin}>
            {pendingLine(snapshot.pendingMeals)}
          </AppText>
          <PrimaryButton
            label="Ajouter les ingrédients à ma liste"
            onPress={() => void planner.run((week) => repository.addFromMeals(week), { done: 'Les ingrédients sont dans votre liste de courses.' })}
            style={styles.gap}
          />
        </PlannerCard>
      ) : null}
      {snapshot.days.map((day, i) => (
        <PlannerCard key={`${day.date}-${i}`} border={day.isToday ? c.sapin : undefined} testID={`planner-menu-day-${day.date}`}>
          <PlannerHeading text={capital(day.label)} />
          {mealRow(day, 'lunch')}
          {mealRow(day, 'dinner')}
        </PlannerCard>
      ))}
      {snapshot.aiAvailable ? (
        <Button mode="outlined" icon="creation" textColor={c.sapin} onPress={openIdeas} style={styles.ideas}>
          Des idées avec ce que j'ai
        </Button>
      ) : null}
      <PlannerCard testID="planner-recipes">
        <PlannerHeading text={`Mes recettes (${snapshot.myRecipes.length})`} />
        {snapshot.myRecipes.length === 0 ? (
          <AppText color={c.ardoise} style={styles.gap}>
            Notez vos plats habituels : ils se choisissent ensuite dans un repas, et leurs ingrédients partent dans la liste.
          </AppText>
        ) : null}
        {snapshot.myRecipes.map((r, i) => (
          <View key={`${r.id}-${i}`} style={styles.row}>
            <AppText weight="600" color={c.sapin} style={styles.fill} onPress={() => void openRecipe(r)}>
              {ownRecipeLine(r)}
            </AppText>
            <IconButton icon="close" iconColor={c.ardoise} accessibilityLabel={`Retirer ${r.title}`} onPress={() => void planner.run((week) => repository.removeRecipe(week, r.id))} />
          </View>
        ))}
        {snapshot.myRecipes.length < snapshot.maxRecipes ? (
          <Button mode="text" icon="plus" textColor={c.sapin} onPress={() => void openRecipe()} style={styles.start}>
            Ajouter une recette
          </Button>
        ) : null}
      </PlannerCard>
    </>
  );
}

/**
 * The label beside the switch is plain text, so the same words are also given to the switch for
 * screen readers. The value is held by the parent, and the row only reports the change.
 */
function SwitchRow({ label, value, onChange }: { label: string; value: boolean; onChange: (on: boolean) => void }) {
  const c = useColors();
  return (
    <View style={styles.row}>
      <AppText color={c.sapin} style={styles.fill}>
        {label}
      </AppText>
      <AppSwitch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/**
 * `fill` pushes the switch or the remove button to the right edge of its `row`.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  fill: { flex: 1 },
  ideas: { marginBottom: 12 },
  start: { alignSelf: 'flex-start' },
});
