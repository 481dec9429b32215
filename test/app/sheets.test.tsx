/*
 * Drives sheets by touch and checks both what is drawn and how the promise from showSheet ends.
 * Two openers, open and openForm, render an empty app, show a sheet inside act and hand back
 * getters, so an assertion reads the result as it stands at that moment. Drags then move a plain
 * or a resizable sheet, while the last group tries to leave a sheet with unsaved edits. Whatever
 * is still open is closed after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Modal, StyleSheet, Text, View } from 'react-native';

import { closeAllSheets, isSheetOpen, showSheet, type SheetOptions } from '@/widgets/sheets';
import { useConfirmSheetLeave } from '@/widgets/useConfirmLeave';

import { dragVertically } from '../drag';
import { answerLeave, leaveAsked } from '../leaveQuestion';
import { renderApp } from '../render';

/**
 * Fractions of the window's height, not pixels: with a window of 1000, the sheet opens at 800 and
 * may range from 250 to 1000.
 */
const HEIGHTS = { initial: 0.8, min: 0.25, max: 1 };

/**
 * The result turns to 'dismissed' when the promise resolves, whatever its value. The options are
 * spread last, so a testID passed in them would replace 'the-sheet' and break the sheet getter.
 */
function open(options: SheetOptions) {
  renderApp(<View />);
  let result: 'open' | 'dismissed' = 'open';
  act(() => {
    void showSheet<string>(() => <Text>Contenu</Text>, { testID: 'the-sheet', ...options }).then(() => (result = 'dismissed'));
  });
  return { sheet: () => screen.getByTestId('the-sheet'), result: () => result };
}

/**
 * Undefined means that the style sets no height, which is how a sheet sized by its content is
 * recognised.
 */
const shownHeight = (view: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(view.props.style).height as number | undefined;
const windowHeight = () => Dimensions.get('window').height;

afterEach(() => act(() => closeAllSheets()));

describe('a plain sheet', () => {
  test.each<[string, number[], boolean]>([
    ['a clear drag down closes it', [40, 100], true],
    ['a short drag down leaves it', [40, 70], false],
    ['a drag up leaves it', [-40, -300], false],
  ])('takes its content’s height; %s', async (_, steps, closes) => {
    const { sheet, result } = open({});
    expect(shownHeight(sheet())).toBeUndefined();
    expect(screen.queryByTestId('sheet-grip')).toBeNull();
    dragVertically(sheet(), steps);
    // The result is set in a then callback, so pending promises must run before it is read.
    await act(async () => undefined);
    expect(isSheetOpen()).toBe(!closes);
    expect(result()).toBe(closes ? 'dismissed' : 'open');
    if (!closes) expect(shownHeight(sheet())).toBeUndefined();
  });
});

describe('a resizable sheet', () => {
  test('opens at its first height and follows the finger, held between its bounds', () => {
    const { sheet } = open({ heights: HEIGHTS });
    const h = windowHeight();
    expect(shownHeight(sheet())).toBeCloseTo(0.8 * h);
    // Up by a tenth of the window, then far beyond the top: it stops at full height.
    dragVertically(sheet(), [-0.05 * h, -0.1 * h]);
    // Steps are offsets from the start of the drag, not from one another: 0.8 + 0.1 gives 0.9,
    // where adding up both steps would give 0.95.
    expect(shownHeight(sheet())).toBeCloseTo(0.9 * h);
    dragVertically(sheet(), [-h]);
    expect(shownHeight(sheet())).toBeCloseTo(h);
    // Its grip drags it as well.
    dragVertically(screen.getByTestId('sheet-grip'), [0.1 * h, 0.3 * h]);
    expect(shownHeight(sheet())).toBeCloseTo(0.7 * h);
    dragVertically(screen.getByTestId('sheet-grip'), [-0.3 * h]);
    expect(shownHeight(sheet())).toBeCloseTo(h);
    // Each drag starts from where the last one left it.
    dragVertically(sheet(), [0.2 * h, 0.5 * h]);
    expect(shownHeight(sheet())).toBeCloseTo(0.5 * h);
    expect(isSheetOpen()).toBe(true);
  });

  // The drop is taken from the opening 0.8: 0.54 leaves 0.26, just above the 0.25 minimum, while
  // 0.55 lands on it, and reaching the minimum already counts as closing.
  test.each<[string, number, boolean]>([
    ['let go just above its minimum, it stays there', 0.54, false],
    ['let go at its minimum, it closes', 0.55, true],
    ['dragged past its minimum, it closes', 0.9, true],
  ])('%s', async (_, drop, closes) => {
    const { sheet, result } = open({ heights: HEIGHTS });
    const h = windowHeight();
    dragVertically(sheet(), [0.1 * h, drop * h]);
    await act(async () => undefined);
    expect(result()).toBe(closes ? 'dismissed' : 'open');
    if (!closes) expect(shownHeight(sheet())).toBeCloseTo(0.26 * h);
  });

  test('dragged past its minimum, it holds there until let go', () => {
    const { sheet } = open({ heights: HEIGHTS });
    const h = windowHeight();
    // The false keeps the finger down. The offset alone would give 0.8 - 0.9 = -0.1, so the height
    // is held at 0.25 and closing waits for the release.
    dragVertically(sheet(), [0.3 * h, 0.9 * h], false);
    expect(shownHeight(sheet())).toBeCloseTo(0.25 * h);
    expect(isSheetOpen()).toBe(true);
  });
});

describe('a sheet holding unsaved edits', () => {
  function Form({ close }: { close: (value: string) => void }) {
    useConfirmSheetLeave(true);
    return (
      <Text testID="form-send" onPress={() => close('envoyé')}>
        Envoyer
      </Text>
    );
  }

  function openForm() {
    renderApp(<View />);
    // Starts as 'open' because a dismissal resolves with undefined; starting at undefined would
    // make a sheet that is still open look dismissed.
    let result: string | undefined | 'open' = 'open';
    act(() => {
      void showSheet<string>((close) => <Form close={close} />, { testID: 'the-sheet' }).then((v) => (result = v));
    });
    return { result: () => result };
  }

  test.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }))],
    // The system hands Android's back to the modal on screen.
    ["Android's back", () => act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose())],
  ])('%s asks first, in front of the sheet: "Rester" keeps it, "Quitter" dismisses it', async (_, leave) => {
    const { result } = openForm();
    leave();
    const question = await screen.findByText('Quitter sans enregistrer ?');
    // Drawn by the host inside the sheet's modal, so it is not hidden behind the sheet.
    expect(within(screen.getByTestId('the-sheet-modal')).getByText('Quitter sans enregistrer ?')).toBe(question);
    fireEvent.press(screen.getByText('Rester'));
    await waitFor(() => expect(leaveAsked()).toBe(false));
    expect(isSheetOpen()).toBe(true);

    // Asking twice before answering must not call for two answers: one "Quitter" has to be enough
    // to close the sheet.
    leave();
    leave();
    await answerLeave('Quitter');
    await waitFor(() => expect(isSheetOpen()).toBe(false));
    expect(result()).toBeUndefined();
  });

  test('sending closes it with its value, without a question', async () => {
    const { result } = openForm();
    // The form still declares unsaved edits here, so the missing question comes from leaving
    // through the close callback and not from an unedited form.
    fireEvent.press(screen.getByTestId('form-send'));
    await waitFor(() => expect(result()).toBe('envoyé'));
    expect(leaveAsked()).toBe(false);
  });
});
