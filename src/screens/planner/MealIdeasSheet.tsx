/*
 * Sends a short text about the food at home to the repository and lists the meal ideas that come
 * back, each with a button to save it as a recipe. Asking and keeping share one `busy` flag and
 * one `message`, so one request runs at a time and its outcome replaces the previous one. A kept
 * idea returns a fresh snapshot, which goes to the planner through `replace` while the sheet stays
 * open.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import type { PlannerIdea, PlannerSnapshot } from '@/api/planner/plannerModels';
import type { PlannerRepository } from '@/api/planner/plannerRepository';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { PlannerHeading } from '@/widgets/planner/plannerParts';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { defaultServings } from './menus';
import { plannerError } from './plannerError';
import { ideaIngredients, ideaTitle } from './recipes';

const HAVE_MAX = 600;
/**
 * Counted after trimming: "riz" has 3 characters and is sent, while " ab " comes down to 2 and is
 * ignored.
 */
const HAVE_MIN = 3;

/**
 * "Avec ce que j'ai": the service's AI proposes meals from what is at home,
 * and any of them can be kept as a recipe. It has its own busy flag: keeping
 * an idea never waits for a change of the planner screen.
 */
export function MealIdeasSheet({ repository, snapshot, replace }: { repository: PlannerRepository; snapshot: PlannerSnapshot; replace: (s: PlannerSnapshot) => void }) {
  const c = useColors();
  const ink = useInks();
  // Both requests can outlast the sheet, so state is touched after an await only when this still
  // answers true.
  const shown = useMounted();
  const [have, setHave] = useState('');
  const [ideas, setIdeas] = useState<readonly PlannerIdea[]>([]);
  // Holds the titles of saved ideas. A new request does not empty it, so an idea that comes back
  // under the same title still shows as kept.
  const [kept, setKept] = useState<ReadonlySet<string>>(new Set());
  const [vegetarian, setVegetarian] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);

  // Too short a text, or a press while a request runs, ends here without a message. The ideas
  // already listed are replaced only by a successful answer; after a failure they stay, with the
  // error above them.
  const ask = async () => {
    const text = have.trim();
    if (busy || text.length < HAVE_MIN) return;
    setBusy(true);
    setMessage(undefined);
    try {
      const answer = await repository.mealIdeas(text, vegetarian);
      if (!shown()) return;
      setIdeas(answer);
      // An empty list is a valid answer, not an error, so it gets its own hint to describe more.
      setMessage(answer.length === 0 ? 'Aucune idée cette fois. Détaillez un peu ce que vous avez.' : undefined);
    } catch (e) {
      if (shown()) setMessage(plannerError(e));
    } finally {
      // Runs after a success, a failure and the early return above alike; without it, one failed
      // request would leave the sheet busy for good.
      if (shown()) setBusy(false);
    }
  };

  // An idea without ingredients is not saved, and the press has no visible effect.
  const keep = async (idea: PlannerIdea) => {
    if (busy || idea.ingredients.length === 0) return;
    setBusy(true);
    setMessage(undefined);
    try {
      // The recipe is saved for the week of the snapshot this sheet was given. An idea carries no
      // servings of its own here, so they are derived from the household size.
      const week = await repository.saveRecipe(snapshot.weekStart, {
        title: idea.title,
        minutes: idea.minutes,
        servings: defaultServings(snapshot.householdSize),
        ingredients: idea.ingredients,
        vegetarian,
      });
      if (!shown()) return;
      // A new Set is built because React compares state by identity: adding to the old one would
      // not redraw the row.
      setKept((k) => new Set([...k, idea.title]));
      replace(week);
    } catch (e) {
      if (shown()) setMessage(plannerError(e));
    } finally {
      if (shown()) setBusy(false);
    }
  };

  // List keys join title and position, so two ideas with the same title still have distinct keys.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="planner-ideas-sheet">
      <PlannerHeading text="Avec ce que j'ai" />
      <AppText size={13} color={c.ardoise}>
        Dites ce qu'il y a dans vos placards : une IA propose trois repas. Votre texte lui est transmis pour cette seule demande ; rien n'est enregistré tant que vous ne gardez pas une idée.
      </AppText>
      <CappedInput label="Ce que j'ai" placeholder="Trois œufs, un reste de riz, des poireaux…" lines={2} value={have} onChangeText={setHave} max={HAVE_MAX} style={styles.box} />
      <CheckRow label="Sans viande ni poisson" checked={vegetarian} onChange={setVegetarian} />
      <PrimaryButton label="Proposer des repas" icon="creation" progress={busy} onPress={() => void ask()} />
      {message !== undefined ? (
        <AppText weight="700" color={ink.corail}>
          {message}
        </AppText>
      ) : null}
      {ideas.map((idea, i) => (
        <View key={`${idea.title}-${i}`} testID="planner-idea">
          <AppText weight="800" color={c.sapin}>
            {ideaTitle(idea)}
          </AppText>
          <AppText size={13} color={c.ardoise}>
            {ideaIngredients(idea)}
          </AppText>
          {kept.has(idea.title) ? (
            <AppText weight="700">Dans vos recettes : choisissez-la dans un repas de la semaine.</AppText>
          ) : (
            <Button mode="text" icon="bookmark-outline" textColor={c.sapin} disabled={busy} onPress={() => void keep(idea)} style={styles.start}>
              Garder dans mes recettes
            </Button>
          )}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16, gap: 12 },
  box: { minHeight: 56, maxHeight: 140 },
  start: { alignSelf: 'flex-start' },
});
