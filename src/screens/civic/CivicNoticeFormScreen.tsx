/*
 * Collects the kind, title, message and duration of one priority notice and publishes it after a
 * confirmation. The desk passed by the opening screen supplies the choices and limits, and the
 * desk returned by the service is answered to that screen before this one closes. A submission is
 * checked locally, then confirmed, then sent; a failure at any step keeps what was typed. Errors
 * from the service appear both beside the fields concerned and in a general line above the button.
 */
import { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { HelperText } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ForbiddenException, ValidationApiException } from '@/api/errors';
import { CivicRepository } from '@/api/civic/civicRepository';
import { goBack, settleResult } from '@/navigation/navigationRef';
import type { ScreenProps } from '@/navigation/routes';
import { useSession } from '@/state/AppScope';
import { useInks } from '@/theme/inks';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { ChoiceChip } from '@/widgets/ChoiceChip';
import { AppText } from '@/widgets/AppText';
import { CappedInput } from '@/widgets/CappedInput';
import { CivicOfficialNote } from '@/widgets/CivicOfficialNote';
import { CIVIC_LOCAL_CHECK, civicDurations, civicEndsAt, civicNoticeReady } from '@/widgets/civic/civicDeskWording';
import { confirm } from '@/widgets/dialogs';
import { Icon } from '@/widgets/Icon';
import { PrimaryButton } from '@/widgets/PrimaryButton';

/**
 * For failures that bring no message meant for the user, such as a lost connection.
 */
const SEND_FAILED = "L'information n'a pas pu être publiée. Réessayez dans un instant.";

/** "Information prioritaire": one notice for the space, closed with the desk the service answers once it is online. */
export function CivicNoticeFormScreen({ route }: ScreenProps<'CivicNoticeForm'>) {
  // The desk is the one shown when the form was opened; it is not refreshed while the user types.
  const { spaceId, desk, resultId } = route.params;
  const c = useColors();
  const ink = useInks();
  const insets = useSafeAreaInsets();
  const session = useSession();
  const mounted = useMounted();
  const [repo] = useState(() => new CivicRepository(session.api));
  // Computed once from the desk's limit in days, so the chips and the selected value come from the
  // same list.
  const [durations] = useState(() => civicDurations(desk.maxDays));
  // Starts on the first kind offered. A desk without kinds leaves this undefined, and submitting
  // then stops at the local check.
  const [kind, setKind] = useState<string | undefined>(desk.kinds[0]?.value);
  // Preselects the second choice when there is one: among 24, 48 and 72 hours it would be 48. A
  // single choice is selected itself, and an empty list gives undefined.
  const [hours, setHours] = useState<number | undefined>((durations[1] ?? durations[0])?.hours);
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<string>();
  // Messages keyed by field name; the form reads "title" and "body". Messages about other fields
  // have no place of their own and can only show through the general line.
  const [fieldErrors, setFieldErrors] = useState<ReadonlyMap<string, string>>(new Map());

  // Leaving without publishing answers nothing.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);

  const _submit = async () => {
    // The trimmed copies are what is checked and sent, so a title made of spaces counts as empty.
    // The fields keep the text as typed.
    const t = title.trim();
    const b = body.trim();
    // With no validity choice (a days limit below one) there is no end time to send either.
    if (kind === undefined || hours === undefined || !civicNoticeReady(kind, t, b, hours)) {
      // Stops before the dialog, so the user is asked to confirm only a notice that passed the
      // local check.
      setError(CIVIC_LOCAL_CHECK);
      return;
    }
    // Publishing takes effect at once and notifies residents, hence a last chance to reread.
    // Declining returns to the form with its content intact.
    const yes = await confirm({
      title: 'Mettre en ligne maintenant ?',
      message: "L'information sera visible aussitôt, et annoncée aux habitants qui ont demandé à être prévenus.",
      cancelLabel: 'Relire',
      confirmLabel: 'Oui, mettre en ligne',
      filled: true,
    });
    if (!yes || !mounted()) return;
    setSending(true);
    // Errors of the previous attempt are removed before the new one, so a corrected field does not
    // stay marked while the request runs.
    setError(undefined);
    setFieldErrors(new Map());
    try {
      // The clock is read at the moment of sending, after the confirmation, so time spent writing
      // or in the dialog is not taken from the notice's duration.
      const next = await repo.publish(spaceId, { kind, title: t, body: b, endsAt: civicEndsAt(new Date(), hours) });
      if (!mounted()) return;
      // The desk must be answered before going back: closing the form runs its cleanup, which
      // answers undefined, and the opening screen would take that for a form left without
      // publishing.
      settleResult(resultId, next);
      goBack();
    } catch (e) {
      if (!mounted()) return;
      // The service refused one or more values. If the map holds a message for the title and then
      // one for the body, both appear under their fields and the title's is repeated in the
      // general line. An empty map falls back to the exception's own message.
      if (e instanceof ValidationApiException) {
        setFieldErrors(e.fieldErrors);
        setError([...e.fieldErrors.values()][0] ?? e.message);
      } else if (e instanceof ForbiddenException) {
        // The refusal explains itself, for instance to a user who may not publish, so its text is
        // shown unchanged.
        setError(e.message);
      } else {
        setError(SEND_FAILED);
      }
    } finally {
      // Makes the button usable again after a failure, so the same text can be sent once more.
      if (mounted()) setSending(false);
    }
  };

  // Taps are handled while the keyboard is open, so a chip or the submit button responds to the
  // first touch instead of merely closing the keyboard. The note about communes appears from two
  // upwards, since with one there is nothing to narrow down.
  return (
    <ScrollView
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={[styles.form, { paddingBottom: 24 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      testID="civic-notice-form"
    >
      <AppText weight="700" color={c.sapin} accessibilityRole="header">
        Nature
      </AppText>
      <View style={styles.chips}>
        {desk.kinds.map((k) => (
          <ChoiceChip key={k.value} selected={k.value === kind} role="radio" onPress={() => setKind(k.value)} testID={`civic-kind-${k.value}`} label={k.label} />
        ))}
      </View>

      <NoticeField
        error={fieldErrors.get('title')}
        label="Titre court"
        placeholder="Rue du Marché fermée"
        value={title}
        onChangeText={setTitle}
        max={desk.maxTitle}
        testID="civic-title"
      />

      <NoticeField
        error={fieldErrors.get('body')}
        label="Message"
        placeholder="Ce qui se passe, où, et ce qu'il faut faire."
        value={body}
        onChangeText={setBody}
        max={desk.maxBody}
        lines={3}
        style={styles.body}
        testID="civic-body"
      />

      <AppText weight="700" color={c.sapin} accessibilityRole="header">
        Valable pendant
      </AppText>
      <View style={styles.chips}>
        {durations.map((d) => (
          <ChoiceChip key={d.hours} selected={d.hours === hours} role="radio" onPress={() => setHours(d.hours)} testID={`civic-duration-${d.hours}`} label={d.label} />
        ))}
      </View>

      {desk.communes.length >= 2 ? (
        <AppText size={12} color={c.ardoise}>
          {`L'information vaudra pour les ${desk.communes.length} communes du territoire. Pour n'en viser que quelques-unes, passez par le site.`}
        </AppText>
      ) : null}

      {error !== undefined ? (
        <View style={styles.error} testID="civic-form-error">
          <Icon name="alert-circle-outline" size={18} color={c.corail} />
          <AppText color={ink.corail} style={styles.grow}>
            {error}
          </AppText>
        </View>
      ) : null}

      <PrimaryButton label={sending ? 'Envoi…' : 'Mettre en ligne'} disabled={sending} onPress={() => void _submit()} testID="civic-submit" />

      {desk.official !== undefined ? <CivicOfficialNote official={desk.official} /> : null}
    </ScrollView>
  );
}

/** A capped field of the notice, written in sentences, and the service's message about it, if any (`civic-title-error`…). */
function NoticeField({ error, testID, ...input }: Omit<ComponentProps<typeof CappedInput>, 'error'> & { error: string | undefined; testID: string }) {
  // The input receives just a flag to mark itself, while the sentence goes to the helper text
  // below. Capitalisation, the error flag and the test identifier come after the spread, so they
  // win over the same props passed by a caller.
  return (
    <View>
      <CappedInput {...input} autoCapitalize="sentences" error={error !== undefined} testID={testID} />
      {error !== undefined ? (
        <HelperText type="error" visible testID={`${testID}-error`}>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // Three lines high, growing to eight.
  body: { minHeight: 88, maxHeight: 200 },
  error: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  grow: { flex: 1 },
});
