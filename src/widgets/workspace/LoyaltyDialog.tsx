/*
 * Edits a copy of a loyalty programme's settings in a dialog and hands the result back through
 * `onClose`. The chosen model decides which rule inputs `modelInputs` yields, so changing it
 * redraws that part of the form at once. Each field sends a small patch to `set`, which merges it
 * into the one `form` state. Nothing is saved or checked here: the caller receives the form, or
 * undefined when the dialog is dismissed, and does the rest.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AppSwitch } from '@/widgets/AppSwitch';
import { LOYALTY_MODELS, modelInputs, type LoyaltyForm } from '@/widgets/workspace/loyaltySetup';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { FormField } from '@/widgets/FormField';
import { SelectField } from '@/widgets/SelectField';
import { PortalDialog } from '@/widgets/PortalDialog';

/**
 * Built once at load, as the list of models does not depend on the form; just the value and the
 * label are passed to the select.
 */
const MODEL_OPTIONS = LOYALTY_MODELS.map((m) => ({ value: m.value, label: m.label }));

/** "Programme de fidélité": closes with the form as left on "Enregistrer", or nothing on "Annuler" or a tap outside. */
export function LoyaltyDialog({ start, onClose }: { start: LoyaltyForm; onClose: (form: LoyaltyForm | undefined) => void }) {
  const c = useColors();
  // `start` is read at the first render and not followed afterwards, so edits stay in the dialog
  // until "Enregistrer" and dropping them leaves the caller's form as it was.
  const [form, setForm] = useState(start);
  // The merge is one level deep: `set({ reward: 'x' })` keeps the model and the inputs, but a
  // patch of `inputs` replaces that whole object. This is why the rule fields spread `form.inputs`
  // before their own key, which also keeps values typed for another model when the user switches
  // back.
  const set = (patch: Partial<LoyaltyForm>) => setForm((f) => ({ ...f, ...patch }));
  return (
    <PortalDialog visible onDismiss={() => onClose(undefined)} testID="loyalty-dialog" style={styles.dialog}>
      <Dialog.Title>Programme de fidélité</Dialog.Title>
      <Dialog.ScrollArea>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <SelectField label="Modèle" options={MODEL_OPTIONS} value={form.model} onChange={(model) => set({ model: model || 'stamps' })} testID="loyalty-model" />
          {modelInputs(form.model).map((spec) => (
            <FormField
              key={spec.ruleKey}
              label={spec.label}
              value={form.inputs[spec.input]}
              onChangeText={(t) => set({ inputs: { ...form.inputs, [spec.input]: t } })}
              keyboardType={spec.decimal ? 'decimal-pad' : 'number-pad'}
              testID={`loyalty-${spec.ruleKey}`}
            />
          ))}
          <FormField label="Récompense / promesse" value={form.reward} onChangeText={(reward) => set({ reward })} placeholder="La 10e boisson offerte" maxLength={200} testID="loyalty-reward" />
          <FormField
            label="Présentation aux clients (facultatif)"
            value={form.description}
            onChangeText={(description) => set({ description })}
            lines={3}
            maxLength={600}
            testID="loyalty-description"
          />
          <View style={styles.switchRow}>
            <AppText style={styles.fill}>Programme actif</AppText>
            <AppSwitch value={form.active} onValueChange={(active) => set({ active })} accessibilityLabel="Programme actif" testID="loyalty-active" />
          </View>
          <AppText size={12} color={c.ardoise}>
            Le catalogue d&apos;avantages détaillé se gère depuis votre espace Quartelia (Fidélité).
          </AppText>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={c.ardoise} onPress={() => onClose(undefined)}>
          Annuler
        </Button>
        <Button textColor={c.sapin} onPress={() => onClose(form)}>
          Enregistrer
        </Button>
      </Dialog.Actions>
    </PortalDialog>
  );
}

/**
 * The height cap works with the scroll area, so a long form scrolls while the title and the
 * buttons stay in view.
 */
const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  content: { paddingVertical: 8, gap: 4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  fill: { flex: 1 },
});
