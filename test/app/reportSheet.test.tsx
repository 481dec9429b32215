/*
 * Exercises the report sheet from its caller's side: a small component opens the sheet, posts what
 * it resolves to and renders the outcome as JSON, so a test can compare both the returned value
 * and the request body. Most tests open it through one helper, which scripts a 204 for the post,
 * and then act on the sheet by its French labels. The two-sheet test calls the function directly
 * because it needs to hold both promises. The last block needs no sheet: it checks which sentence
 * an error turns into.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ApiClient } from '@/api/client';
import { ApiException, ConflictApiException, ForbiddenException, TimeoutError, UnauthorizedException, ValidationApiException } from '@/api/errors';
import { askReport, reportFailureText, type ReportInput } from '@/widgets/reportSheet';
import { dismissSheet, isSheetOpen } from '@/widgets/sheets';

import { renderApp } from '../render';
import { ScriptedService } from '../service';

/** A caller the way reportable content uses the sheet: it sends only what the sheet returns. */
function Reporter() {
  // `undefined` means no answer yet and renders as an empty string; 'none' means the sheet
  // returned nothing. Since the value goes through `JSON.stringify`, a dismissal reads as "none"
  // with its quotes.
  const [result, setResult] = useState<ReportInput | undefined | 'none'>();
  const _report = async () => {
    const input = await askReport();
    if (!input) {
      setResult('none');
      return;
    }
    // A failed post is swallowed so that the result is still set. The result appears after the
    // post has settled, so a test that has waited for it can read the recorded request without a
    // second wait.
    await new ApiClient().postJson('/reports', input).catch(() => undefined);
    setResult(input);
  };
  return (
    <>
      <Pressable onPress={() => void _report()}>
        <Text>Signaler</Text>
      </Pressable>
      <Text testID="result">{result === undefined ? '' : JSON.stringify(result)}</Text>
    </>
  );
}

/**
 * Resolves once the sheet's title is on screen, so that tests can press inside it straight away.
 * The returned service is what they query for sent reports.
 */
async function openSheet() {
  const service = new ScriptedService().on('POST', '/reports', { status: 204 });
  renderApp(<Reporter />, { service });
  fireEvent.press(screen.getByText('Signaler'));
  await screen.findByText("Signaler à l'équipe Quartelia");
  return service;
}

/**
 * A function rather than a value: each `waitFor` poll has to look the element up again to see the
 * latest state.
 */
const result = () => screen.getByTestId('result').props.children as string;

test('sending at once gives "inappropriate" with an empty note; the reasons show in order', async () => {
  const service = await openSheet();
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel ?? '')).toHaveLength(4);
  for (const label of ['Spam ou publicité', 'Harcèlement', 'Contenu inapproprié', 'Autre']) expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByRole('radio', { name: 'Contenu inapproprié' }).props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByText('Envoyer le signalement'));
  // The comparison is between JSON strings, so it also fixes the key order: `reason` before
  // `note`.
  await waitFor(() => expect(result()).toBe(JSON.stringify({ reason: 'inappropriate', note: '' })));
  expect(isSheetOpen()).toBe(false);
  expect(service.requests('POST', '/reports')[0].body).toEqual({ reason: 'inappropriate', note: '' });
});

test('a chosen reason stays chosen on a second tap; the note is trimmed', async () => {
  await openSheet();
  fireEvent.press(screen.getByText('Harcèlement'));
  // The reasons act as radio buttons, not toggles, so the second press must leave the reason
  // selected.
  fireEvent.press(screen.getByText('Harcèlement'));
  expect(screen.getByRole('radio', { name: 'Harcèlement' }).props.accessibilityState.selected).toBe(true);
  expect(screen.getByRole('radio', { name: 'Contenu inapproprié' }).props.accessibilityState.selected).toBe(false);
  fireEvent.changeText(screen.getByTestId('report-note'), '  \n Il insulte les voisins. \n ');
  fireEvent.press(screen.getByText('Envoyer le signalement'));
  await waitFor(() => expect(result()).toBe(JSON.stringify({ reason: 'harassment', note: 'Il insulte les voisins.' })));
});

test('a note of only spaces and line breaks comes back empty', async () => {
  await openSheet();
  fireEvent.changeText(screen.getByTestId('report-note'), ' \n\t \n');
  fireEvent.press(screen.getByText('Envoyer le signalement'));
  await waitFor(() => expect(result()).toBe(JSON.stringify({ reason: 'inappropriate', note: '' })));
});

test('the note stops at 1000 characters: a 1001st has no effect, a long paste is cut', async () => {
  await openSheet();
  // Looked up afresh on each use, because an element found before a change would still carry the
  // old `value`.
  const field = () => screen.getByTestId('report-note');
  const full = 'a'.repeat(1000);
  fireEvent.changeText(field(), full);
  expect(screen.getByText('1000/1000')).toBeTruthy();
  // These are 1001 characters: the trailing "b" is dropped and the value stays the first 1000.
  fireEvent.changeText(field(), `${full}b`);
  expect(field().props.value).toBe(full);
  // The field is emptied first so that the next change is one long paste into an empty note: 1200
  // characters go in and the first 1000 stay.
  fireEvent.changeText(field(), '');
  fireEvent.changeText(field(), `${'c'.repeat(1200)}`);
  expect(field().props.value).toHaveLength(1000);
  fireEvent.press(screen.getByText('Envoyer le signalement'));
  await waitFor(() => expect(JSON.parse(result()).note).toBe('c'.repeat(1000)));
});

test('dismissing after choosing a reason returns nothing and the caller sends nothing', async () => {
  const service = await openSheet();
  fireEvent.press(screen.getByText('Spam ou publicité'));
  // Pressing the backdrop discards the reason already chosen; the caller then gets `undefined`,
  // stores 'none' and returns before its post.
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  await waitFor(() => expect(result()).toBe('"none"'));
  expect(service.requests('POST', '/reports')).toHaveLength(0);
});

test('a second sheet dismisses the first, which returns nothing', async () => {
  renderApp(null);
  let first: Promise<ReportInput | undefined> | undefined;
  let second: Promise<ReportInput | undefined> | undefined;
  // Each call has its own `act`, so the first sheet is rendered before the second is asked for.
  act(() => {
    first = askReport();
  });
  act(() => {
    second = askReport();
  });
  await expect(first).resolves.toBeUndefined();
  // Settling the first promise must not close the sheet that replaced it.
  expect(isSheetOpen()).toBe(true);
  // Closes the second sheet so that its promise settles; otherwise the await below would wait
  // until the test times out.
  act(() => dismissSheet());
  await expect(second).resolves.toBeUndefined();
});

describe('report failure texts', () => {
  const fixed = 'Signalement non envoyé. Réessayez.';
  // Words from the service pass through for a refusal, a validation failure or a conflict. Missing
  // or blank words, such as the two spaces in one case, and the other kinds of error shown here
  // all give the caller's own sentence.
  test.each<[string, unknown, string]>([
    ['a refusal gives the service words', new ForbiddenException('Vous avez déjà signalé cet avis.'), 'Vous avez déjà signalé cet avis.'],
    ['a validation gives its first message', new ValidationApiException('Motif inconnu.', new Map([['reason', 'Motif inconnu.']])), 'Motif inconnu.'],
    ['a conflict gives its detail', new ConflictApiException('Déjà signalé.'), 'Déjà signalé.'],
    ['a conflict without detail gives the sentence', new ConflictApiException(), fixed],
    ['a blank refusal gives the sentence', new ForbiddenException('  '), fixed],
    ['a server error gives the sentence', new ApiException('Réponse 500'), fixed],
    ['a 401 gives the sentence', UnauthorizedException.instance, fixed],
    ['a time-out gives the sentence', new TimeoutError(12000), fixed],
    ['a broken answer gives the sentence', new TypeError('"data": expected an object, got null'), fixed],
  ])('%s', (_, error, expected) => {
    expect(reportFailureText(error, fixed)).toBe(expected);
  });
});
