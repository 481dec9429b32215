/*
 * Lets a signed-in partner fill in and send a publication, the fields depending on the kind
 * chosen. The form hook owns the values, the errors, the loading and the sending; its `page`
 * decides which of seven bodies is drawn here. The screen adds what needs the interface: the
 * header button, the warning on leaving and the dialog asking for an AI brief. That dialog is
 * joined to the hook by a promise, which the hook awaits and the dialog's answer resolves. The
 * inner components only read the form and call its setters.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ensureSignedIn } from '@/navigation/ensureSignedIn';
import { goBack, push } from '@/navigation/navigationRef';
import type { Session } from '@/state/session';
import { useColors } from '@/theme/ThemeContext';
import { AppText } from '@/widgets/AppText';
import { CountedField } from '@/widgets/FormField';
import { LoadingView } from '@/widgets/LoadingView';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { SegmentedChoice } from '@/widgets/SegmentedChoice';
import { SelectField } from '@/widgets/SelectField';
import { DraftBriefDialog } from '@/widgets/workspace/DraftBriefDialog';
import { DateRow, FieldError, PublishDone, PublishMessage, VisualField } from '@/widgets/workspace/PublishParts';
import { useDateTimePicker } from '@/widgets/workspace/useDateTimePicker';
import { anyTyped } from '@/util/useConfirmUnload';
import { useConfirmLeave } from '@/widgets/useConfirmLeave';

import { APPLY_METHODS, formatDateTime, JOB_CONTRACTS, NEWS_CATEGORIES, PUBLISH_KINDS } from './publishRules';
import { usePublishForm, type PublishForm } from './usePublishForm';

export type PublishScreenProps = { session: Session };

/**
 * Turns a kind into its label for the segmented choice. A kind missing from the table is shown by
 * its own key, so the segment is never blank for lack of an entry.
 */
const KIND_LABELS = new Map(PUBLISH_KINDS.map((k) => [k.kind, k.label]));

/** "Publier": a news item, an event, an offer or a job offer for one of the partner's listings, sent for review. */
export function PublishScreen({ session }: PublishScreenProps) {
  const c = useColors();
  const navigation = useNavigation();
  const signedIn = session.account !== undefined;
  const [briefAsked, setBriefAsked] = useState(false);
  // Holds the resolver of the brief request in progress. A ref suits it because changing it need
  // not redraw anything; visibility is tracked separately by `briefAsked`.
  const briefAnswer = useRef<((brief: string | undefined) => void) | undefined>(undefined);
  // Makes the dialog look like an awaited function: the promise is created, its resolver stored
  // and the dialog opened. It stays pending until `answerBrief` runs, so each way of closing the
  // dialog has to end there. The empty dependency list keeps the function stable for the hook.
  const askBrief = useCallback(
    () =>
      new Promise<string | undefined>((resolve) => {
        briefAnswer.current = resolve;
        setBriefAsked(true);
      }),
    [],
  );
  // Closes the dialog, settles the promise, then forgets the resolver. A second answer for the
  // same question finds nothing to call. An undefined brief is passed on as it is, leaving the
  // hook to tell it from a typed one.
  const answerBrief = (brief: string | undefined) => {
    setBriefAsked(false);
    briefAnswer.current?.(brief);
    briefAnswer.current = undefined;
  };
  const form = usePublishForm(session, askBrief);
  // The warning applies only while the form is displayed, and only once a text has been typed or a
  // visual chosen. Choosing just a kind or a date does not trigger it, and after sending, when the
  // page becomes `done`, leaving is free even if the texts are still held.
  useConfirmLeave(form.page === 'form' && (anyTyped(...Object.values(form.texts)) || form.visual !== undefined));

  // A layout effect sets the header before the screen is painted, so the button does not pop in
  // afterwards. Signing out sets `headerRight` back to undefined, which removes the button.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: signedIn ? () => <IconButton icon="format-list-bulleted" iconColor={c.sapin} accessibilityLabel="Mes publications" onPress={() => void push('MyPublications')} /> : undefined,
    });
  }, [navigation, signedIn, c.sapin]);

  let body: React.ReactNode;
  // One case for each page state, and `body` is set in each. The retry of the failed state calls
  // `loadProfiles` again, while the partners-only and suspended states offer no action.
  switch (form.page) {
    case 'signedOut':
      body = <PublishMessage text="Connectez-vous pour publier." action={{ label: 'Se connecter', run: () => void ensureSignedIn(session) }} />;
      break;
    case 'done':
      body = <PublishDone label={form.doneLabel ?? ''} onClose={() => goBack()} />;
      break;
    case 'loading':
      body = <LoadingView />;
      break;
    case 'failed':
      body = <PublishMessage text="Chargement impossible pour le moment." action={{ label: 'Réessayer', run: () => void form.loadProfiles() }} />;
      break;
    case 'partnersOnly':
      body = <PublishMessage text={'La publication est réservée aux partenaires.\nCréez et mettez en ligne votre fiche (sur le site) pour publier ici.'} />;
      break;
    case 'suspended':
      body = <PublishMessage text="La publication est suspendue pour le moment." />;
      break;
    case 'form':
      body = <Form form={form} />;
      break;
  }
  return (
    <View style={[styles.fill, { backgroundColor: c.creme }]} testID="publish-screen">
      {body}
      <DraftBriefDialog visible={briefAsked} onAnswer={answerBrief} />
    </View>
  );
}

/**
 * Holds the parts common to the four kinds and leaves the rest to `KindFields`. The listing
 * selector appears from two profiles up; with a single one there is nothing to choose and the
 * hook's `profileId` stands.
 */
function Form({ form }: { form: PublishForm }) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // `pick` opens the choice and resolves to a date, while `pickers` is what the hook needs drawn,
  // hence its place at the end of the form. Without it in the tree the pickers would have nowhere
  // to appear.
  const { pickers, pick } = useDateTimePicker();
  // Follows the sending only. Drafting with AI has its own flag, which disables the draft button
  // and changes its label.
  const busy = form.submitting;

  return (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + 32 }]} keyboardShouldPersistTaps="handled" testID="publish-form">
      <SegmentedChoice options={form.open.map((k) => ({ value: k, label: KIND_LABELS.get(k) ?? k }))} value={form.kind} onChoose={form.chooseKind} testID="publish-kind" />
      <AppText color={c.ardoise}>Relu par un agent avant mise en ligne.</AppText>
      {form.profiles.length >= 2 ? (
        <SelectField
          label="Fiche concernée"
          options={form.profiles.map((p) => ({ value: p.id, label: `${p.name} · ${p.commune}` }))}
          value={form.profileId ?? ''}
          onChange={form.setProfileId}
          testID="publish-profile"
        />
      ) : null}
      <Button mode="outlined" icon="creation" textColor={c.sapin} disabled={form.drafting || busy} onPress={() => void form.draftWithAi()} style={styles.start}>
        {form.drafting ? 'Rédaction…' : "Rédiger avec l'IA (1 crédit)"}
      </Button>
      <CountedField label="Titre" value={form.texts.title} onChangeText={(t) => form.setText('title', t)} max={120} error={form.fieldErrors.get('title')} disabled={busy} testID="publish-title" />
      <KindFields form={form} pick={pick} />
      <VisualField path={form.visual} error={form.fieldErrors.get('image')} disabled={busy} onPick={() => void form.chooseVisual()} onRemove={form.removeVisual} />
      <PrimaryButton label={busy ? 'Envoi…' : 'Envoyer en validation'} disabled={busy} onPress={() => void form.submit()} style={styles.send} testID="publish-send" />
      {pickers}
    </ScrollView>
  );
}

/**
 * Draws the fields of the chosen kind. Form keys and error keys are two different vocabularies, so
 * the helpers take both: the text held as `place` shows the error filed under `location_label`,
 * and `newsBody` the one under `body`.
 */
function KindFields({ form, pick }: { form: PublishForm; pick: (title: string, current: Date | undefined) => Promise<Date | undefined> }) {
  const busy = form.submitting;
  const errors = form.fieldErrors;
  // The key type is taken from `setText` itself, so a field the form does not hold is refused at
  // compile time. The test id follows the form key, giving `publish-workHours` for the hours.
  const text = (key: Parameters<PublishForm['setText']>[0], label: string, max: number, error: string | undefined, lines?: number) => (
    <CountedField label={label} value={form.texts[key]} onChangeText={(t) => form.setText(key, t)} max={max} lines={lines} error={error === undefined ? undefined : errors.get(error)} disabled={busy} testID={`publish-${key}`} />
  );
  // Whatever `pick` resolves to goes straight to the setter, undefined included. Here the test id
  // follows the error key, so the start row is `publish-starts_at`.
  const dateRow = (label: string, value: Date | undefined, set: (d: Date | undefined) => void, error: string) => (
    <DateRow
      label={label}
      value={value === undefined ? undefined : formatDateTime(value)}
      error={errors.get(error)}
      disabled={busy}
      onPress={() => void pick(label, value).then(set)}
      testID={`publish-${error}`}
    />
  );
  // Event, offer and job all edit the same `form.end`; only the label differs. They share
  // `description` in the same way, with a limit that depends on the kind: 2000 characters for an
  // offer, 4000 for the others.
  const end = (label: string) => dateRow(label, form.end, form.setEnd, 'ends_at');

  switch (form.kind) {
    case 'news':
      return (
        <>
          <View style={styles.gap}>
            <SelectField label="Catégorie" options={NEWS_CATEGORIES} value={form.category} onChange={form.setCategory} testID="publish-category" />
          </View>
          {text('newsBody', 'Votre actualité', 4000, 'body', 5)}
        </>
      );
    case 'event':
      return (
        <>
          {text('description', 'Description', 4000, 'description', 4)}
          {text('place', 'Lieu (facultatif)', 160, 'location_label')}
          {dateRow('Début', form.start, form.setStart, 'starts_at')}
          {end('Fin (facultatif)')}
        </>
      );
    case 'offer':
      return (
        <>
          {text('advantage', 'Avantage (ex. « -10 % »)', 60, 'discount_label')}
          {text('description', 'Description', 2000, 'description', 4)}
          {text('conditions', 'Conditions (facultatif)', 1000, 'conditions', 2)}
          {end('Fin (facultatif)')}
        </>
      );
    // The application method and its value work as a pair: a single `applyValue` text serves both
    // methods, and the choice only changes its label between an e-mail address and a link.
    case 'job':
      return (
        <>
          <ChoiceWithError label="Type de contrat" options={JOB_CONTRACTS} value={form.contract} onChange={form.setContract} error={errors.get('contract_type')} disabled={busy} testID="publish-contract" />
          {text('description', 'Description du poste', 4000, 'description', 5)}
          {text('salary', 'Salaire (facultatif)', 120, 'salary')}
          {text('workHours', 'Horaires (facultatif)', 120, 'work_hours')}
          <ChoiceWithError label="Comment postuler" options={APPLY_METHODS} value={form.applyMethod} onChange={form.setApplyMethod} disabled={busy} testID="publish-apply-method" />
          {text('applyValue', form.applyMethod === 'email' ? 'E-mail de candidature' : 'Lien de candidature (https://…)', 300, 'apply_value')}
          {end("Date d'expiration (facultatif)")}
        </>
      );
  }
}

/**
 * Sets a validation message under a drop-down, which is not given the error itself. The
 * application method passes no `error`, so its message slot receives undefined.
 */
function ChoiceWithError({
  label,
  options,
  value,
  onChange,
  error,
  disabled,
  testID,
}: {
  label: string;
  options: readonly { value: string; label: string }[];
  value: string;
  onChange: (v: string) => void;
  error?: string;
  disabled: boolean;
  testID: string;
}) {
  return (
    <View style={styles.gap}>
      <SelectField label={label} options={options} value={value} onChange={onChange} disabled={disabled} testID={testID} />
      <FieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { padding: 16, gap: 8 },
  start: { alignSelf: 'flex-start', marginTop: 4 },
  send: { marginTop: 20 },
  gap: { marginTop: 12 },
});
