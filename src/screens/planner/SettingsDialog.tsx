/*
 * Edits the number of people at table and the month's budget in a dialog that is open exactly
 * while it is given a snapshot. settingsStart turns the snapshot into editable values, the content
 * component holds them as local state, and save turns the budget text back into cents. Both ways
 * out go through onClose: a settings object for a save, undefined for a cancel or a dismissal. A
 * saved "no budget" is therefore an object whose budgetCents is undefined, not a bare undefined.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, HelperText, IconButton, TextInput } from 'react-native-paper';

import { centsText, toCents, type PlannerSnapshot } from '@/api/planner/plannerModels';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { PortalDialog } from '@/widgets/PortalDialog';

const MIN_PEOPLE = 1;
/**
 * Only the plus button applies this limit. settingsStart does not, so a household of 14 opens at
 * 14 and can only be lowered.
 */
const MAX_PEOPLE = 12;

export type PlannerSettings = Readonly<{ people: number; budgetCents: number | undefined }>;

/** Where the dialog starts: at least one person (2 when the week says none) and the budget with its cents. */
export function settingsStart(snapshot: PlannerSnapshot): { people: number; budget: string } {
  // A size of 0 becomes 2, while 1 and 4 stay as they are. The budget is compared with undefined,
  // so a budget of 0 is still written out instead of leaving the field blank.
  return {
    people: snapshot.householdSize >= MIN_PEOPLE ? snapshot.householdSize : 2,
    budget: snapshot.budgetCents === undefined ? '' : centsText(snapshot.budgetCents),
  };
}

/**
 * "Vos réglages": people at table and the month's budget. Only an empty budget
 * means none; one that does not read as euros keeps the dialog open.
 */
export function SettingsDialog({ snapshot, onClose }: { snapshot: PlannerSnapshot | undefined; onClose: (settings: PlannerSettings | undefined) => void }) {
  // The content is mounted only while there is a snapshot, so closing drops unsaved edits and the
  // next opening starts again from the snapshot.
  return (
      <PortalDialog visible={snapshot !== undefined} onDismiss={() => onClose(undefined)} testID="planner-settings">
      {snapshot ? <SettingsContent snapshot={snapshot} onClose={onClose} /> : null}
      </PortalDialog>
  );
}

function SettingsContent({ snapshot, onClose }: { snapshot: PlannerSnapshot; onClose: (settings: PlannerSettings | undefined) => void }) {
  const c = useColors();
  // Kept in state without a setter so that both fields start from one reading; a newer snapshot
  // arriving while the dialog is open does not reset them.
  const [start] = useState(() => settingsStart(snapshot));
  const [people, setPeople] = useState(start.people);
  const [budget, setBudget] = useState(start.budget);
  const [refused, setRefused] = useState(false);

  const save = () => {
    // This test has to come before toCents, whose undefined is read below as a refusal. A field
    // holding only spaces counts as empty and saves no budget.
    if (budget.trim() === '') return onClose({ people, budgetCents: undefined });
    const cents = toCents(budget);
    if (cents === undefined) return setRefused(true);
    onClose({ people, budgetCents: cents });
  };

  return (
    <>
      <Dialog.Title>Vos réglages</Dialog.Title>
      <Dialog.Content>
        <View style={styles.row}>
          <AppText style={styles.fill}>Personnes à table</AppText>
          <IconButton icon="minus-circle-outline" iconColor={c.sapin} accessibilityLabel="Une personne de moins" disabled={people <= MIN_PEOPLE} onPress={() => setPeople((p) => p - 1)} />
          <AppText size={18} weight="800" testID="planner-people">
            {String(people)}
          </AppText>
          <IconButton icon="plus-circle-outline" iconColor={c.sapin} accessibilityLabel="Une personne de plus" disabled={people >= MAX_PEOPLE} onPress={() => setPeople((p) => p + 1)} />
        </View>
        <TextInput
          mode="outlined"
          label="Budget du mois, en euros (facultatif)"
          accessibilityLabel="Budget du mois, en euros (facultatif)"
          keyboardType="decimal-pad"
          value={budget}
          error={refused}
          onChangeText={(t) => {
            setBudget(t);
            // Editing withdraws the error at once; the new text is judged at the next save.
            setRefused(false);
          }}
          testID="planner-budget"
        />
        {refused ? (
          <HelperText type="error" visible>
            Indiquez un montant en euros, par exemple 23,40.
          </HelperText>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={c.sapin} onPress={() => onClose(undefined)}>
          Annuler
        </Button>
        <PrimaryButton label="Enregistrer" onPress={save} style={{ width: 'auto' }} />
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  fill: { flex: 1 },
});
