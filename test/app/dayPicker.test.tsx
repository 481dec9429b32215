import { act, fireEvent, screen } from '@testing-library/react-native';

import { DayPickerDialog } from '@/widgets/DayPickerDialog';

import { renderApp } from '../render';

type Node = ReturnType<typeof screen.getByTestId>;

function showMonthOf(day: Date) {
  const last = new Date(day.getFullYear(), day.getMonth() + 2, 0);
  renderApp(<DayPickerDialog visible title="Nouveau jour" first={day} last={last} initial={day} onPick={() => undefined} onCancel={() => undefined} />);
  // The month grid is drawn once its frame has a size, which only a layout pass gives.
  for (const frame of screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && typeof n.props.onLayout === 'function')) {
    act(() => fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 420 } } }));
  }
}

/** The first of a month in the coming year that falls on a Sunday. */
function nextSundayFirst(): Date {
  const now = new Date();
  for (let m = 1; ; m += 1) {
    const first = new Date(now.getFullYear(), now.getMonth() + m, 1);
    if (first.getDay() === 0) return first;
  }
}

test('the calendar writes its weeks from Monday to Sunday', () => {
  showMonthOf(new Date());
  const names = screen.getAllByText(/^[LMJVSD]$/).map((t) => t.props.children as string);
  expect(names.slice(0, 7)).toEqual(['L', 'M', 'M', 'J', 'V', 'S', 'D']);
});

function ancestors(node: Node): Node[] {
  const chain: Node[] = [];
  for (let n: Node | null = node; n; n = n.parent) chain.push(n);
  return chain;
}

/** Whether two days of the grid are drawn in the same week row: their nearest shared parent is a row, not the month. */
function sameWeek(a: Node, b: Node, otherWeek: Node): boolean {
  const shared = (x: Node, y: Node) => ancestors(x).find((n) => ancestors(y).includes(n));
  return shared(a, b) !== shared(a, otherWeek);
}

test('a month that begins on a Sunday ends its first week on the 1st: Monday the 2nd opens the next one', () => {
  const first = nextSundayFirst();
  showMonthOf(first);
  const day = (n: number) => screen.getAllByTestId(`react-native-paper-dates-day-${first.getFullYear()}-${first.getMonth()}-${n}`)[0];
  expect(sameWeek(day(2), day(3), day(9))).toBe(true);
  expect(sameWeek(day(2), day(1), day(9))).toBe(false);
  expect(sameWeek(day(2), day(8), day(9))).toBe(true);
});
