import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { closeAllSheets, isSheetOpen, showSheet, type SheetOptions } from '@/widgets/sheets';

import { dragVertically } from '../drag';
import { renderApp } from '../render';

const HEIGHTS = { initial: 0.8, min: 0.25, max: 1 };

function open(options: SheetOptions) {
  renderApp(<View />);
  let result: 'open' | 'dismissed' = 'open';
  act(() => {
    void showSheet<string>(() => <Text>Contenu</Text>, { testID: 'the-sheet', ...options }).then(() => (result = 'dismissed'));
  });
  return { sheet: () => screen.getByTestId('the-sheet'), result: () => result };
}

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
    dragVertically(sheet(), [0.3 * h, 0.9 * h], false);
    expect(shownHeight(sheet())).toBeCloseTo(0.25 * h);
    expect(isSheetOpen()).toBe(true);
  });
});
