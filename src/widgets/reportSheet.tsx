import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ConflictApiException, ForbiddenException, ValidationApiException } from '@/api/errors';

import { AppText } from './AppText';
import { CharacterCount } from './CharacterCount';
import { PrimaryButton } from './PrimaryButton';
import { showSheet, type SheetClose } from './sheets';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { OutlinedInput } from './OutlinedInput';

export type ReportReason = 'spam' | 'harassment' | 'inappropriate' | 'other';

/** What the user chose in the report sheet; the caller sends it to its own endpoint. */
export type ReportInput = Readonly<{ reason: ReportReason; note: string }>;

export const REPORT_REASONS: readonly { value: ReportReason; label: string }[] = [
  { value: 'spam', label: 'Spam ou publicité' },
  { value: 'harassment', label: 'Harcèlement' },
  { value: 'inappropriate', label: 'Contenu inapproprié' },
  { value: 'other', label: 'Autre' },
];

export const REPORT_NOTE_MAX = 1000;

/** The note as it is sent: trimmed, and never longer than the field allows. */
export function reportNote(typed: string): string {
  return typed.trim().slice(0, REPORT_NOTE_MAX);
}

/**
 * The text a caller shows when sending a report failed: the service's own
 * words when it gave some (a refusal, a conflict, a validation message),
 * otherwise the caller's fixed sentence. Raw error texts never reach the user.
 */
export function reportFailureText(error: unknown, fixedSentence: string): string {
  let said: string | undefined;
  if (error instanceof ForbiddenException || error instanceof ValidationApiException) said = error.message;
  else if (error instanceof ConflictApiException) said = error.detail;
  return said !== undefined && said.trim() !== '' ? said : fixedSentence;
}

/** Opens the report sheet; undefined when the user dismisses it. */
export function askReport(): Promise<ReportInput | undefined> {
  return showSheet<ReportInput>((close) => <ReportSheet close={close} />);
}

function ReportSheet({ close }: { close: SheetClose<ReportInput> }) {
  const [reason, setReason] = useState<ReportReason>('inappropriate');
  const [note, setNote] = useState('');

  // The field's own limit stops typing; this also holds when text arrives another way.
  const _onNote = (next: string) => {
    if (next.length <= REPORT_NOTE_MAX) setNote(next);
    else if (note.length < REPORT_NOTE_MAX) setNote(next.slice(0, REPORT_NOTE_MAX));
  };

  return (
    <View style={styles.body} testID="report-sheet">
      <AppText size={18} weight="700" accessibilityRole="header">
        Signaler à l'équipe Quartelia
      </AppText>
      <View style={styles.chips}>
        {REPORT_REASONS.map((r) => (
          <ChoiceChip key={r.value} selected={r.value === reason} role="radio" onPress={() => setReason(r.value)} label={r.label} />
        ))}
      </View>
      <OutlinedInput
        label="Précisions (facultatif)"
        value={note}
        onChangeText={_onNote}
        lines={2}
        maxLength={REPORT_NOTE_MAX}
        style={styles.note}
        testID="report-note"
      />
      <CharacterCount text={note} max={REPORT_NOTE_MAX} style={styles.counter} />
      <PrimaryButton label="Envoyer le signalement" style={styles.send} onPress={() => close({ reason, note: reportNote(note) })} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 16, alignItems: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 4, marginTop: 8 },
  // Two lines to start, up to four before the field scrolls.
  note: { marginTop: 12, minHeight: 56, maxHeight: 120 },
  counter: { marginTop: 2 },
  send: { marginTop: 8 },
});
