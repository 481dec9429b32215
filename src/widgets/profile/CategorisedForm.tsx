/*
 * Collects a category, a title and a text, and hands them to a `send` function given by the
 * caller. `CategorisedFormPage` wraps `CategorisedForm` for pages opened to give a result: it
 * supplies the repository, settles the result under `resultId` and closes the page. A failed send
 * travels the other way, rejecting through the page's callback into the form, which shows it and
 * keeps what was typed. The wording, length caps and title's field name come from `words`, so one
 * form serves several kinds of request.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ValidationApiException } from '@/api/errors';
import { firstCategory, type Choice } from '@/api/localLife/localLifeReaders';
import { LocalLifeRepository } from '@/api/localLife/localLifeRepository';
import { settleResult } from '@/navigation/navigationRef';
import { useSession } from '@/state/AppScope';
import { PrimaryButton } from '@/widgets/PrimaryButton';
import { unplacedRefusal } from '@/widgets/profile/supportWording';
import { useColors } from '@/theme/ThemeContext';
import { useMounted } from '@/util/hooks';
import { AppText } from '@/widgets/AppText';
import { CharacterCount } from '@/widgets/CharacterCount';
import { FormField } from '@/widgets/FormField';
import { SelectField } from '@/widgets/SelectField';
import { showSnack } from '@/widgets/snack';
import { useFormSend } from '../useFormSend';

/**
 * `titleField` must be the name the service uses in its refusals, because the title's error is
 * looked up under it. Each cap goes both to the field and to its counter, so the two agree.
 */
export type CategorisedFormWords = Readonly<{
  categoryLabel: string;
  /** The JSON name and label of the one-line field, and its cap. */
  titleField: string;
  titleLabel: string;
  titleMax: number;
  bodyLabel: string;
  bodyMax: number;
  bodyLines: number;
  notice: string;
  sendLabel: string;
  /** The one sentence of every failure that is not a refusal. */
  failure: string;
  testID: string;
}>;

/**
 * What `send` receives: `title` and `body` arrive already trimmed, and either may be empty.
 */
export type CategorisedInput = Readonly<{ category: string; title: string; body: string }>;

/**
 * The form as a page opened for its result: it closes with what `send` answered once sent (after `sent`,
 * its thanks), and with nothing when the user goes back.
 */
export function CategorisedFormPage<T>({
  params: { resultId, categories },
  words,
  send,
  sent,
  close,
}: {
  params: Readonly<{ resultId: string; categories: readonly Choice[] }>;
  words: CategorisedFormWords;
  send: (repo: LocalLifeRepository, input: CategorisedInput) => Promise<T>;
  sent?: () => void;
  /** The page's own way back. */
  close: () => void;
}) {
  const session = useSession();
  // Built once, on the first render, and kept for the page's life rather than made anew at every
  // render.
  const [repo] = useState(() => new LocalLifeRepository(session.api));
  const mounted = useMounted();
  // Leaving by any way back unmounts the page, and this cleanup then settles the result with
  // undefined, so that the opener is not left waiting.
  useEffect(() => () => settleResult(resultId, undefined), [resultId]);
  return (
    <CategorisedForm
      categories={categories}
      words={words}
      send={async (input) => {
        // A rejection here skips everything below: the result stays unsettled, the page stays
        // open, and the form reports the failure.
        const answer = await send(repo, input);
        // The user may have left during the wait. The cleanup has then already settled the result,
        // so there is no thanks to show and no page left to close.
        if (!mounted()) return;
        sent?.();
        // Must come before `close()`: closing unmounts the page, whose cleanup settles with
        // undefined.
        settleResult(resultId, answer);
        close();
      }}
    />
  );
}

/**
 * A category, a one-line title and a text, sent once at a time. The service judges empty texts; its refusals
 * show under the fields they name, and `send` resolves once the screen may close (it closes the screen itself).
 */
export function CategorisedForm({
  categories,
  words,
  send,
}: {
  categories: readonly Choice[];
  words: CategorisedFormWords;
  send: (input: CategorisedInput) => Promise<void>;
}) {
  const c = useColors();
  const insets = useSafeAreaInsets();
  // Only the starting choice: if `categories` changes later, the selected value stays as it is.
  const [category, setCategory] = useState(() => firstCategory(categories));
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const { sending, errors, send: sendForm } = useFormSend();
  // The names that have a place on this screen. A refusal naming something else has no field to
  // appear under, so `unplacedRefusal` is given this list to find a sentence for the snack.
  const fields = ['category', words.titleField, 'body'];

  // Trims only the copy that is sent: " Panne " leaves as "Panne" while the field still shows what
  // was typed.
  const _submit = () =>
    sendForm(
      () => send({ category, title: title.trim(), body: body.trim() }),
      (e) => {
        // A validation refusal raises a snack only if part of it has no field here; undefined
        // means the messages under the fields are enough. Any other error gets the general failure
        // sentence.
        if (e instanceof ValidationApiException) {
          const unplaced = unplacedRefusal(e, fields, words.failure);
          if (unplaced !== undefined) showSnack(unplaced, { durationMs: 4000 });
        } else showSnack(words.failure, { durationMs: 4000 });
      },
    );

  // Drawn by hand below the select, while the two text fields take their message through their
  // `error` prop.
  const categoryError = errors.get('category');
  // The bottom padding adds the safe area, so an inset of 34 gives 66 and the button clears the
  // system bar. With "handled", a tap on the button while the keyboard is open presses it at once
  // instead of only closing the keyboard.
  return (
    <ScrollView
      style={{ backgroundColor: c.creme }}
      contentContainerStyle={[styles.form, { paddingBottom: 32 + insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      testID={words.testID}
    >
      <SelectField label={words.categoryLabel} options={categories} value={category} onChange={setCategory} testID={`${words.testID}-category`} />
      {categoryError !== undefined ? (
        <AppText size={12} color={c.action} style={styles.error}>
          {categoryError}
        </AppText>
      ) : null}
      <View style={{ height: 14 }} />
      <FormField label={words.titleLabel} value={title} onChangeText={setTitle} maxLength={words.titleMax} error={errors.get(words.titleField)} testID={`${words.testID}-title`} />
      <CharacterCount text={title} max={words.titleMax} />
      <View style={{ height: 6 }} />
      <FormField
        label={words.bodyLabel}
        value={body}
        onChangeText={setBody}
        maxLength={words.bodyMax}
        lines={words.bodyLines}
        error={errors.get('body')}
        testID={`${words.testID}-body`}
      />
      <CharacterCount text={body} max={words.bodyMax} />
      <AppText size={12} color={c.ardoise}>
        {words.notice}
      </AppText>
      <PrimaryButton label={words.sendLabel} icon="send" onPress={() => void _submit()} disabled={sending} style={styles.submit} testID={`${words.testID}-send`} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingTop: 16 },
  error: { marginTop: 4, marginLeft: 14 },
  submit: { marginTop: 18 },
});
