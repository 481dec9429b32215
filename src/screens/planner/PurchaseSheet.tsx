/*
 * Collects one purchase in a form and returns a checked record through `close`; saving it is left
 * to the caller. The form can be typed, or filled from a receipt: an image is picked, the
 * repository reads it, and `applyReceipt` merges the result into the form. Both ways end in
 * `submit`, so what was read goes through the same check as what was typed. While a receipt is
 * being read, the photo and save buttons are disabled but the fields stay open to typing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton, TextInput } from 'react-native-paper';

import { euros, type PlannerSnapshot } from '@/api/planner/plannerModels';
import type { PlannerRepository } from '@/api/planner/plannerRepository';
import { pickImage, type ImageSource } from '@/platform/imagePicker';
import { useInks } from '@/theme/inks';
import { withOpacity } from '@/theme/palettes';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { PlannerHeading } from '@/widgets/planner/plannerParts';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { ProgressStrip } from '@/widgets/profile/ProgressStrip';
import { SelectField } from '@/widgets/SelectField';
import type { SheetClose } from '@/widgets/sheets';

import { plannerError } from './plannerError';
import { applyReceipt, checkPurchase, dayLabel, lastDays, receiptCount, type PurchaseForm, type PurchaseRecord } from './spending';

/**
 * Applied twice on the store field: `maxLength` limits the input itself, and the slice in
 * `onChangeText` cuts whatever text still arrives longer.
 */
const STORE_MAX = 80;
/**
 * This size and the quality below are the same for a new photo and one from the gallery.
 */
const PHOTO_SIZE = 2000;
const PHOTO_QUALITY = 0.85;

/** A purchase typed by hand or read by the service from a photo of the till receipt. */
export function PurchaseSheet({ repository, snapshot, close }: { repository: PlannerRepository; snapshot: PlannerSnapshot; close: SheetClose<PurchaseRecord> }) {
  const c = useColors();
  const ink = useInks();
  const shown = useMounted();
  // Built once, on the first render. The days come from the snapshot's own `today` rather than the
  // device's clock, and the first of them is preselected.
  const [form, setForm] = useState<PurchaseForm>(() => {
    const days = lastDays(snapshot.today);
    return { store: '', amount: '', days, day: days[0], lines: [] };
  });
  const [reading, setReading] = useState(false);
  // Shared by a failed reading and a refused form, so the latest one shows. Typing does not clear
  // it; a new reading does.
  const [error, setError] = useState<string | undefined>(undefined);

  // Merges into the latest form, so a change to one field leaves the others as they are.
  const set = (change: Partial<PurchaseForm>) => setForm((f) => ({ ...f, ...change }));

  // Picks an image, then has it read. The two parts fail differently: a problem while picking is
  // passed over in silence, while a failed reading is shown, and in both cases the form keeps its
  // content.
  const read = async (source: ImageSource) => {
    if (reading) return;
    let path: string | undefined;
    try {
      path = await pickImage({ source, maxSize: PHOTO_SIZE, quality: PHOTO_QUALITY });
    } catch {
      // A refused camera or gallery leaves the sheet as it was: the purchase can still be typed.
      return;
    }
    // No path means no image was chosen. `reading` is set only after this point, so leaving the
    // picker neither shows the progress strip nor disables the buttons.
    if (path === undefined || !shown()) return;
    setReading(true);
    setError(undefined);
    try {
      const receipt = await repository.readReceipt(path);
      if (!shown()) return;
      // The user may have typed during the reading, so the receipt is applied to the form as it is
      // now, not as it was when the photo was taken.
      setForm((f) => applyReceipt(f, receipt));
    } catch (e) {
      if (shown()) setError(plannerError(e));
    } finally {
      // Also runs after a failure; otherwise the photo and save buttons would stay disabled.
      if (shown()) setReading(false);
    }
  };

  // `checkPurchase` gives either an error or a record. An error keeps the sheet open with
  // everything typed; a record closes it and becomes its result.
  const submit = () => {
    const checked = checkPurchase(form);
    if ('error' in checked) setError(checked.error);
    else close(checked.record);
  };

  // Follows the days held in the form, so the choices change if that list does. The field's key
  // contains the chosen day and the number of days: a change of either mounts a fresh field.
  const options = form.days.map((d) => ({ value: d, label: dayLabel(d, snapshot.today) }));

  // Receipt lines appear only when there are some, and a line without a price shows its label
  // alone. Removal goes by position, since two lines may have the same label: removing position 1
  // from three lines keeps positions 0 and 2. It leaves the total as it is, because the amount is
  // a separate field.
  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled" testID="planner-purchase-sheet">
      <PlannerHeading text="Ajouter un achat" />
      {snapshot.aiAvailable ? (
        <>
          <AppText size={13} color={c.ardoise} style={styles.gap4}>
            Photographiez le ticket : une IA en lit le magasin, le total et les lignes. La photo lui est transmise pour cette seule lecture et n&apos;est jamais gardée. Relisez avant
            d&apos;enregistrer.
          </AppText>
          <View style={styles.pictures}>
            {/* Compact: half a phone's width holds "Depuis mes photos" beside its icon only without the wide margins. */}
            <Button mode="outlined" compact icon="camera" textColor={c.sapin} disabled={reading} onPress={() => void read('camera')} style={styles.fill}>
              Photo du ticket
            </Button>
            <Button mode="outlined" compact icon="image-multiple" textColor={c.sapin} disabled={reading} onPress={() => void read('gallery')} style={styles.fill}>
              Depuis mes photos
            </Button>
          </View>
          {reading ? <ProgressStrip accessibilityLabel="Lecture du ticket en cours" height={4} color={c.sapin} track={withOpacity(c.sapin, 0.15)} style={styles.gap8} testID="planner-receipt-reading" /> : null}
        </>
      ) : null}
      <View style={styles.gap12}>
        <SelectField key={`${form.day}-${form.days.length}`} label="Jour de l'achat" options={options} value={form.day} onChange={(day) => set({ day })} testID="planner-purchase-day" />
      </View>
      <TextInput
        mode="outlined"
        label="Magasin (facultatif)"
        accessibilityLabel="Magasin (facultatif)"
        value={form.store}
        onChangeText={(store) => set({ store: store.slice(0, STORE_MAX) })}
        maxLength={STORE_MAX}
        style={styles.gap10}
        testID="planner-purchase-store"
      />
      <TextInput
        mode="outlined"
        label="Total payé, en euros"
        accessibilityLabel="Total payé, en euros"
        keyboardType="decimal-pad"
        value={form.amount}
        onChangeText={(amount) => set({ amount })}
        style={styles.gap10}
        testID="planner-purchase-amount"
      />
      {form.lines.length > 0 ? (
        <View style={styles.gap10} testID="planner-receipt-lines">
          <AppText weight="700" color={c.sapin}>
            {receiptCount(form.lines.length)}
          </AppText>
          {form.lines.map((line, i) => (
            <View key={`${line.label}-${i}`} style={styles.line}>
              <AppText style={styles.fill}>{line.label}</AppText>
              {line.priceCents !== undefined ? <AppText>{euros(line.priceCents)}</AppText> : null}
              <IconButton
                icon="close"
                size={18}
                iconColor={c.ardoise}
                accessibilityLabel={`Retirer ${line.label}`}
                onPress={() => setForm((f) => ({ ...f, lines: f.lines.filter((_, at) => at !== i) }))}
              />
            </View>
          ))}
        </View>
      ) : null}
      {error !== undefined ? (
        <AppText weight="700" color={ink.corail} style={styles.gap8} testID="planner-purchase-error">
          {error}
        </AppText>
      ) : null}
      <PrimaryButton label="Enregistrer cet achat" disabled={reading} onPress={submit} style={styles.gap12} testID="planner-purchase-save" />
    </ScrollView>
  );
}

/**
 * This sheet has no common gap like the other sheets; each block sets its own top margin with one
 * of the `gap` styles.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 16 },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  gap10: { marginTop: 10 },
  gap12: { marginTop: 12 },
  pictures: { flexDirection: 'row', gap: 8, marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
});
