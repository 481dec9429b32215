/*
 * Asks a contributor for input through two bottom sheets: the name to appear under, and an
 * application to become a volunteer moderator. Each exported function opens a sheet and returns a
 * promise, while the matching component keeps the fields in its own state and hands the result to
 * `close`. Nothing is sent from here: the caller receives the value and acts on it. The limits and
 * the reading of the fields come from `contributorWording`, so the sheets hold layout and state
 * rather than rules.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { HelperText, RadioButton, TextInput } from 'react-native-paper';

import type { ContributorIdentity } from '@/api/community/wallModels';
import { useColors } from '@/theme/ThemeContext';
import { CheckRow } from '@/widgets/CheckRow';
import { AppText } from '@/widgets/AppText';
import { CharacterCount } from '@/widgets/CharacterCount';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { showSheet, type SheetClose } from '@/widgets/sheets';

import { firstNameChoice, identityChoice, mayApply, MOTIVATION_MAX, PSEUDONYM_MAX, type IdentityChoice } from './contributorWording';

/** "Sous quel nom paraître ?": the chosen mode and pseudonym, nothing when dismissed. The service judges the choice. */
export function askIdentity(identity: ContributorIdentity): Promise<IdentityChoice | undefined> {
  // The type argument ties `close` to `IdentityChoice`, so the sheet cannot resolve the promise
  // with another shape.
  return showSheet<IdentityChoice>((close) => <IdentitySheet identity={identity} close={close} />, { testID: 'identity-sheet' });
}

/** The volunteer application: the trimmed motivation, nothing when dismissed. */
export function askApplication(charter: readonly string[]): Promise<string | undefined> {
  return showSheet<string>((close) => <ApplicationSheet charter={charter} close={close} />, { testID: 'application-sheet' });
}

/**
 * Holds the choice until "Enregistrer", which passes both the mode and the typed pseudonym to
 * `identityChoice`, whichever mode is selected. When `mayChangePseudonym` is false the sheet adds
 * a note but leaves the field editable and the button enabled.
 */
function IdentitySheet({ identity, close }: { identity: ContributorIdentity; close: SheetClose<IdentityChoice> }) {
  const c = useColors();
  // Any display mode other than `pseudonym` starts on the first name, so one radio button is
  // selected from the first render. The group's `onValueChange` narrows its plain string in the
  // same way.
  const [mode, setMode] = useState<'first_name' | 'pseudonym'>(identity.displayMode === 'pseudonym' ? 'pseudonym' : 'first_name');
  // Kept here rather than in the field, which unmounts when the first name is chosen: switching to
  // the first name and back finds the typed text again. The identity gives the starting value
  // alone; a later change of the prop does not overwrite what was typed.
  const [pseudonym, setPseudonym] = useState(identity.pseudonym ?? '');
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <AppText size={18} weight="700" accessibilityRole="header">
        Sous quel nom paraître ?
      </AppText>
      <RadioButton.Group value={mode} onValueChange={(v) => setMode(v === 'pseudonym' ? 'pseudonym' : 'first_name')}>
        <RadioButton.Item label={firstNameChoice(identity.firstName)} value="first_name" color={c.action} mode="android" testID="identity-first-name" />
        <RadioButton.Item label="Un pseudonyme" value="pseudonym" color={c.action} mode="android" testID="identity-pseudonym" />
      </RadioButton.Group>
      {mode === 'pseudonym' ? (
        <>
          <TextInput mode="outlined" label="Votre pseudonyme" value={pseudonym} onChangeText={setPseudonym} maxLength={PSEUDONYM_MAX} autoCapitalize="none" testID="identity-field" />
          <CharacterCount text={pseudonym} max={PSEUDONYM_MAX} />
          {!identity.mayChangePseudonym ? (
            <AppText size={12.5} color={c.ardoise}>
              {"Un pseudonyme ne change qu'une fois par mois."}
            </AppText>
          ) : null}
        </>
      ) : null}
      <AppText size={12.5} lineRatio={1.35} color={c.ardoise}>
        {"Un pseudonyme n'est pas l'anonymat : votre compte reste identifié par la plateforme, et un modérateur peut demander qui a écrit un message signalé."}
      </AppText>
      <PrimaryButton
        label="Enregistrer"
        // Its own rule draws the contributor space's buttons white on the action colour.
        tone={{ background: c.action, ink: '#FFFFFF' }}
        onPress={() => close(identityChoice(mode, pseudonym))}
        testID="identity-save"
      />
    </ScrollView>
  );
}

/**
 * Shows the charter, then collects the motivation and the acceptance. The button stays disabled
 * until `mayApply` agrees, and the text is trimmed at the moment it is handed to `close`, so the
 * field keeps the spaces being typed. Charter lines carry their index in the key, which lets two
 * identical lines coexist.
 */
function ApplicationSheet({ charter, close }: { charter: readonly string[]; close: SheetClose<string> }) {
  const c = useColors();
  const [motivation, setMotivation] = useState('');
  const [accepted, setAccepted] = useState(false);
  // Worked out on every render from the two states, so clearing the box or shortening the text
  // disables the button again at once.
  const ready = mayApply(motivation, accepted);
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      <AppText size={18} weight="700" accessibilityRole="header">
        Devenir modérateur bénévole
      </AppText>
      {charter.map((line, i) => (
        <AppText key={`${i}-${line}`} size={13} lineRatio={1.3} color={c.ardoise} style={styles.charter}>{`• ${line}`}</AppText>
      ))}
      <TextInput
        mode="outlined"
        label="Pourquoi vous ?"
        value={motivation}
        onChangeText={setMotivation}
        multiline
        numberOfLines={4}
        maxLength={MOTIVATION_MAX}
        style={styles.motivation}
        testID="application-motivation"
      />
      <HelperText type="info">30 caractères au moins.</HelperText>
      <CheckRow label="J'accepte la charte du modérateur bénévole." checked={accepted} onChange={setAccepted} color={c.action} testID="application-charter" />
      <PrimaryButton
        label="Envoyer ma candidature"
        // Its own rule draws the contributor space's buttons white on the action colour.
        tone={{ background: c.action, ink: '#FFFFFF' }}
        disabled={!ready}
        onPress={() => close(motivation.trim())}
        testID="application-send"
      />
    </ScrollView>
  );
}

/**
 * The cap of 120 on the motivation keeps a long multiline text from growing the field without end
 * inside the scrolling sheet.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  charter: { marginBottom: 4 },
  motivation: { marginTop: 8, maxHeight: 120 },
});
