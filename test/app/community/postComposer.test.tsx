/*
 * Exercises the post composer sheet on its own, with no service involved: each test opens it over
 * an empty app and looks at the promise it returned. Publishing resolves that promise with the
 * composed post, and dismissing resolves it with undefined. Photos come from a shared fake picker
 * whose answers are queued beforehand and whose requests are recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PostKind } from '@/api/community/wallModels';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import type { ComposedPost } from '@/widgets/community/composedPost';
import { composePost } from '@/widgets/community/PostComposer';
import { closeAllSheets, dismissSheet, isSheetOpen } from '@/widgets/sheets';

import { answerLeave, leaveAsked } from '../../leaveQuestion';
import { renderApp } from '../../render';

/**
 * The order matters, as the first kind is selected when the sheet opens. One hint is empty and the
 * other is not, so both cases of the hint line can be seen.
 */
const kinds: PostKind[] = [
  { value: 'message', label: 'Message', hint: '' },
  { value: 'question', label: 'Question', hint: 'Posez une question précise.' },
];

// The fake picker is one object shared by the tests, so queued answers and recorded requests have
// to be cleared between them.
beforeEach(() => fakeImagePicker.reset());
afterEach(() => closeAllSheets());

/**
 * Returns the composer's promise while the sheet is still open. This must not become an async
 * function: awaiting it would then wait for the sheet to close. `act` runs its callback at once,
 * so `result` is set by the time it is returned.
 */
function open(options: Partial<Parameters<typeof composePost>[0]> = {}) {
  renderApp(null);
  let result: Promise<ComposedPost | undefined> | undefined;
  act(() => {
    result = composePost({ kinds, rules: [], place: 'le mur de Rennes', ...options });
  });
  return result!;
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const addButton = () => screen.getByTestId('composer-add-photo');
/**
 * Counts the thumbnails only: "composer-add-photo" and "composer-remove-photo-0" do not contain
 * the "composer-photo-" prefix.
 */
const shownPhotos = () => screen.queryAllByTestId(/^composer-photo-/).length;

describe('leaving', () => {
  test('a typed message is asked about before the sheet is dismissed; an untouched one goes at once', async () => {
    const result = open();
    await screen.findByTestId('composer-publish');
    type('Votre message', 'Qui prête une échelle ?');
    act(() => dismissSheet());
    await answerLeave('Rester');
    expect(isSheetOpen()).toBe(true);
    // Staying keeps the sheet open and the promise pending, so a second dismissal is needed to
    // reach the "Quitter" answer.
    act(() => dismissSheet());
    await answerLeave('Quitter');
    await expect(result).resolves.toBeUndefined();

    const untouched = open();
    await screen.findByTestId('composer-publish');
    act(() => dismissSheet());
    await expect(untouched).resolves.toBeUndefined();
    expect(leaveAsked()).toBe(false);
  });
});

describe('the message and the kind', () => {
  test('without kinds no chip shows and the post goes as a "message"; a blank title gives none', async () => {
    const result = open({ kinds: [] });
    expect(await screen.findByText('Publier sur le mur de Rennes')).toBeTruthy();
    expect(screen.queryByTestId(/^composer-kind-/)).toBeNull();
    // A title of spaces counts as no title and comes back undefined instead of an empty string.
    type('Titre (facultatif)', '   ');
    type('Votre message', ' ok ');
    fireEvent.press(screen.getByTestId('composer-publish'));
    await expect(result).resolves.toEqual({ kind: 'message', body: 'ok', title: undefined, photos: [] });
  });

  // Trimmed, these have 1, 1 and 0 characters and are refused, while " ok " above has 2 and is
  // accepted. The sheet left open is closed by `afterEach`.
  test.each(['x', '  x  ', '   '])('the message %p does nothing: the sheet stays open', async (message) => {
    open();
    await screen.findByTestId('composer-publish');
    type('Votre message', message);
    fireEvent.press(screen.getByTestId('composer-publish'));
    expect(isSheetOpen()).toBe(true);
  });

  test('the first kind is chosen; the hint follows the chip and an empty hint shows none; a chosen chip stays chosen', async () => {
    const result = open();
    await screen.findByTestId('composer-publish');
    expect(screen.getByTestId('composer-kind-message').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.queryByTestId('composer-hint')).toBeNull();
    fireEvent.press(screen.getByTestId('composer-kind-question'));
    expect(screen.getByText('Posez une question précise.')).toBeTruthy();
    // Tapping the chosen chip again must not clear it, so a post is never left without a kind.
    fireEvent.press(screen.getByTestId('composer-kind-question'));
    expect(screen.getByTestId('composer-kind-question').props.accessibilityState).toMatchObject({ selected: true });
    type('Votre message', 'Qui prête une échelle ?');
    fireEvent.press(screen.getByTestId('composer-publish'));
    await expect(result).resolves.toMatchObject({ kind: 'question' });
  });

  test('the rules box lists each rule; dismissing gives back nothing', async () => {
    const result = open({ rules: ['Restez courtois', 'Pas de publicité'] });
    expect(await screen.findByText('Avant de publier')).toBeTruthy();
    expect(screen.getByText('• Restez courtois')).toBeTruthy();
    expect(screen.getByText('• Pas de publicité')).toBeTruthy();
    // Nothing was typed, so no leave question comes between the dismissal and the result.
    act(() => dismissSheet());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('photos', () => {
  test('four at most: the picker is asked for what is left, extra images are dropped, the button is then disabled', async () => {
    // Queues one answer per pick. The second offers two images although a single place is left, so
    // "e" has to be dropped by the composer.
    fakeImagePicker.nextMany({ paths: ['a', 'b', 'c'] }, { paths: ['d', 'e'] });
    const result = open();
    expect(await screen.findByText('Ajouter une photo')).toBeTruthy();
    fireEvent.press(addButton());
    await waitFor(() => expect(shownPhotos()).toBe(3));
    expect(screen.getByText('Ajouter')).toBeTruthy();
    fireEvent.press(addButton());
    await waitFor(() => expect(shownPhotos()).toBe(4));
    // The limit is 4 minus the photos already there: 4 - 0 = 4 for the first pick, then 4 - 3 = 1
    // for the second.
    expect(fakeImagePicker.manyRequests).toEqual([{ limit: 4 }, { limit: 1 }]);
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: true });
    type('Votre message', 'Mes photos');
    fireEvent.press(screen.getByTestId('composer-publish'));
    await expect(result).resolves.toMatchObject({ photos: ['a', 'b', 'c', 'd'] });
  });

  test('removing a photo frees a place; the label stays "Ajouter" until none is left; a cancelled pick adds nothing', async () => {
    // Three picks are queued: four photos, then a cancellation, then a refusal.
    fakeImagePicker.nextMany({ paths: ['a', 'b', 'c', 'd'] }, 'cancel', 'refuse');
    open();
    fireEvent.press(await screen.findByTestId('composer-add-photo'));
    await waitFor(() => expect(shownPhotos()).toBe(4));
    fireEvent.press(screen.getByTestId('composer-remove-photo-3'));
    expect(addButton().props.accessibilityState).toMatchObject({ disabled: false });
    // Removes from the highest index down, so the remaining photos keep the indexes the next
    // presses rely on.
    for (const i of [2, 1]) fireEvent.press(screen.getByTestId(`composer-remove-photo-${i}`));
    expect(screen.getByText('Ajouter')).toBeTruthy();
    fireEvent.press(screen.getByTestId('composer-remove-photo-0'));
    expect(screen.getByText('Ajouter une photo')).toBeTruthy();
    fireEvent.press(addButton());
    fireEvent.press(addButton());
    // Neither pick changes the screen, so the test waits for the recorded requests: the first pick
    // plus these two.
    await waitFor(() => expect(fakeImagePicker.manyRequests).toHaveLength(3));
    expect(shownPhotos()).toBe(0);
  });

  test('a draft reopens with its kind, title, message and photos', async () => {
    const result = open({ draft: { kind: 'question', title: 'Échelle', body: 'Qui prête une échelle ?', photos: ['a'] } });
    expect(await screen.findByDisplayValue('Qui prête une échelle ?')).toBeTruthy();
    expect(screen.getByDisplayValue('Échelle')).toBeTruthy();
    expect(shownPhotos()).toBe(1);
    // Publishes without touching a field, so the result shows that the whole draft was carried
    // over, photo included.
    fireEvent.press(screen.getByTestId('composer-publish'));
    await expect(result).resolves.toEqual({ kind: 'question', title: 'Échelle', body: 'Qui prête une échelle ?', photos: ['a'] });
  });
});
