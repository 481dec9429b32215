/*
 * Edits a listing's tick-box facts and its outside links in one form. The sections come from the
 * listing and decide which rows are drawn, while ticks and link texts live in two separate states
 * filled once from the same listing. Saving sends the ticks, then the links, and leaves with the
 * second answer. On failure the form stays filled, with messages placed under the link fields and
 * a general one shown through say.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FicheLinkChoice } from '@/api/workspace/ficheModels';
import { goBack, settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { CheckRow } from '@/widgets/CheckRow';
import { FormField } from '@/widgets/FormField';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SubTitle } from '@/widgets/workspace/SubTitle';

import { initialLinks, initialPicks, linksPayload, practicalFailure, practicalSections, toggledPick, type PracticalPicks } from './practicalEditing';
import { useFicheTool } from './useFicheTool';

/** The listing's practical facts and outside links: two saves in turn, the second one's listing handed back. */
export function FichePracticalScreen({ route }: ScreenProps<'FichePractical'>) {
  const { businessProfileId, fiche, resultId } = route.params;
  const c = useColors();
  const insets = useSafeAreaInsets();
  const { repo, mounted, say } = useFicheTool(resultId);
  // Depends on the listing alone, so typing in a field or ticking a box does not work the sections
  // out again.
  const sections = useMemo(() => practicalSections(fiche), [fiche]);
  // Keeps one list of chosen keys per group; a row is ticked when its choice's key is in its
  // group's list. The initial function runs on the first render only, so later renders do not
  // overwrite the edits.
  const [picks, setPicks] = useState<PracticalPicks>(() => initialPicks(fiche));
  // Link texts by field key. Each change copies the map before setting the key, because React
  // skips the render when it is given the same map object again.
  const [links, setLinks] = useState<ReadonlyMap<string, string>>(() => initialLinks(fiche));
  const [busy, setBusy] = useState(false);
  // Messages are looked up under "links." plus the field's key: a field with the key site shows
  // the one stored at links.site.
  const [errors, setErrors] = useState<ReadonlyMap<string, string>>(new Map());
  // A second tap in the same frame must not send twice: the flag's state arrives a render late.
  const busyNow = useRef(false);


  const save = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    setBusy(true);
    // Clears the messages of the previous attempt, so a field corrected since then does not keep
    // its old error while the new save runs.
    setErrors(new Map());
    try {
      // The two calls are not one transaction. If this one fails, the links are not sent; if the
      // next one fails, the ticks are already stored, and another try sends both again.
      await repo.savePractical(businessProfileId, picks.relay, picks.payments, picks.amenities);
      // Must come second: its answer is the listing handed back, and only after the first call has
      // ended can it include the new ticks.
      const answer = await repo.saveLinks(businessProfileId, linksPayload(links));
      if (!mounted()) return;
      // The busy flag stays set while the screen leaves.
      settleResult(resultId, answer);
      goBack();
    } catch (e) {
      // Released on failure only, and before the mounted test; after a success both flags stay
      // set.
      busyNow.current = false;
      if (!mounted()) return;
      // One error yields two things: the messages for single fields, and the sentence for the
      // snack.
      const failure = practicalFailure(e);
      setBusy(false);
      setErrors(failure.errors);
      say(failure.snack);
    }
  };

  // With taps set to "handled", a press on the save button or a tick row works while the keyboard
  // is open; by default the first tap would only close the keyboard.
  return (
    <ScrollView
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 32 }]}
      keyboardShouldPersistTaps="handled"
      testID="fiche-practical-screen"
    >
      <AppText color={c.ardoise}>Cochez ce qui est vrai chez vous et collez l&apos;adresse de vos pages. Tout s&apos;affiche sur votre fiche dès l&apos;enregistrement.</AppText>
      {sections.map((s) =>
        s.kind === 'checks' ? (
          <View key={s.group}>
            <SubTitle text={s.title} line={s.line} />
            {s.choices.map((choice) => (
              <CheckRow
                key={choice.key}
                label={choice.label}
                hint={choice.hint}
                checked={picks[s.group].includes(choice.key)}
                onChange={(on) => setPicks((p) => toggledPick(p, s.group, choice.key, on))}
                labelStyle={styles.checkLabel}
                testID={`practical-${choice.key}`}
              />
            ))}
          </View>
        ) : (
          <View key={s.linkKind}>
            <SubTitle text={s.title} line={s.line} />
            {s.fields.map((field) => (
              <LinkField
                key={field.key}
                field={field}
                value={links.get(field.key) ?? ''}
                error={errors.get(`links.${field.key}`)}
                onChange={(t) => setLinks((now) => new Map(now).set(field.key, t))}
              />
            ))}
          </View>
        ),
      )}
      <PrimaryButton label={busy ? 'Enregistrement…' : 'Enregistrer'} disabled={busy} onPress={() => void save()} style={styles.save} testID="practical-save" />
    </ScrollView>
  );
}

/**
 * Holds no text of its own: the value comes from the links map and each keystroke goes back to it.
 * Capitals and correction are turned off, as they would alter a typed address.
 */
function LinkField({ field, value, error, onChange }: { field: FicheLinkChoice; value: string; error?: string; onChange: (text: string) => void }) {
  return (
    <FormField
      label={field.label}
      value={value}
      onChangeText={onChange}
      help={field.hint}
      placeholder={field.placeholder}
      error={error}
      keyboardType="url"
      autoCapitalize="none"
      autoCorrect={false}
      testID={`practical-link-${field.key}`}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  checkLabel: { fontWeight: '600' },
  save: { marginTop: 28 },
});
