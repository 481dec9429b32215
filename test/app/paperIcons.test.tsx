/*
 * Checks that icons are drawn as SVG paths from the app's glyph table: first the font component
 * alone, then controls of react-native-paper, then a check row that changes its glyph when
 * pressed. The tests read the `d` strings of the rendered paths and compare them with the table
 * entry for a name, so a wrong glyph shows up as a different path.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Checkbox, Chip, List } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

import { CheckRow } from '@/widgets/CheckRow';
import IconFont from '@/widgets/IconFont';
import { iconGlyphs } from '@/widgets/iconGlyphs';

import { renderApp } from '../render';

/**
 * Widened to a plain string index because the table-driven test holds its names as strings. A name
 * missing from the table then gives undefined although the type says string.
 */
const glyphs = iconGlyphs as Readonly<Record<string, string>>;
/**
 * Queries the current tree at each call, so a second call after a press sees the new glyph.
 */
const drawn = () => screen.UNSAFE_queryAllByType(Path).map((p) => p.props.d as string);

describe("the design library's own icons", () => {
  test('the icon font module draws the glyph of its name, mirrored when the library asks', () => {
    renderApp(<IconFont name="check" size={18} color="#123456" style={[{ lineHeight: 18 }, { transform: [{ scaleX: -1 }] }]} testID="glyph" />);
    expect(drawn()).toEqual([glyphs.check]);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#123456');
    const svg = screen.UNSAFE_getByType(Svg);
    // The style must arrive as one object, not as the array passed in; `toMatchObject` still
    // tolerates further keys beside the transform.
    expect(svg.props).toMatchObject({ width: 18, height: 18, style: { transform: [{ scaleX: -1 }] }, testID: 'glyph' });
  });

  test.each<[string, () => React.JSX.Element, string]>([
    ['a ticked box', () => <Checkbox.Android status="checked" />, 'checkbox-marked'],
    ['an empty box', () => <Checkbox.Android status="unchecked" />, 'checkbox-blank-outline'],
    ["a selected chip's check", () => <Chip selected>Vente</Chip>, 'check'],
    ["a chip's cross", () => <Chip onClose={() => undefined}>photo.jpg</Chip>, 'close'],
    ['a closed accordion', () => <List.Accordion title="Question">{null}</List.Accordion>, 'chevron-down'],
  ])('%s is drawn from the glyph tables, never the fallback box', (_, View, name) => {
    renderApp(<View />);
    // Checked first, so that a name absent from the table fails here and not as a puzzling
    // comparison with undefined.
    expect(glyphs[name]).toBeDefined();
    expect(drawn()).toContain(glyphs[name]);
    expect(screen.queryByText('□')).toBeNull();
  });
});

/**
 * Owns the ticked state: the row only reports a change through `onChange`, and the new value comes
 * back to it as `checked`.
 */
function Consent({ disabled }: { disabled?: boolean }) {
  const [on, setOn] = useState(false);
  return <CheckRow label="J'accepte la charte." checked={on} onChange={setOn} disabled={disabled} testID="consent" />;
}

describe('a check row', () => {
  test('is one control whose ticked state reaches the accessibility tree', () => {
    renderApp(<Consent />);
    expect(screen.getByRole('checkbox', { name: "J'accepte la charte." })).not.toBeChecked();
    expect(drawn()).toEqual([glyphs['checkbox-blank-outline']]);
    fireEvent.press(screen.getByText("J'accepte la charte."));
    expect(screen.getByRole('checkbox', { name: "J'accepte la charte." })).toBeChecked();
    expect(drawn()).toEqual([glyphs['checkbox-marked']]);
  });

  test('a disabled row says so and keeps its state', () => {
    renderApp(<Consent disabled />);
    const row = screen.getByRole('checkbox', { name: "J'accepte la charte." });
    fireEvent.press(row);
    expect(row).toBeDisabled();
    expect(screen.getByRole('checkbox', { name: "J'accepte la charte." })).not.toBeChecked();
  });
});
