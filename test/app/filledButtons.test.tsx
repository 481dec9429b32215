/*
 * Checks the colours and states of filled buttons, both the design library's own and the app's
 * PrimaryButton. The library's buttons are rendered inside the app's theme, and their ground and
 * ink are read from the drawn styles and compared with palette entries. PrimaryButton is looked up
 * by its role and name instead, so its accessibility state is checked along with its look.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppTheme, withOpacity } from '@/theme/palettes';
import { PrimaryButton } from '@/widgets/PrimaryButton';

import { renderApp } from '../render';

/**
 * Here sapin names a palette, but each palette also has a colour called sapin, so sapin.sapin is
 * that colour in this palette.
 */
const sapin = AppTheme.sapin.palette;
const ocean = AppTheme.ocean.palette;

/** The ground the design library paints under one of its buttons, and its label's ink. */
function libraryButtonLook(label: string, testID = 'button'): { ground: unknown; ink: unknown } {
  const container = screen.getByTestId(`${testID}-container`);
  // Styles may be nested arrays with empty entries. They are flattened, falsy ones dropped, and
  // merged in order so that a later value wins, as it does in React Native.
  const flat = (style: unknown) => Object.assign({}, ...[style].flat(Infinity).filter(Boolean)) as Record<string, unknown>;
  return { ground: flat(container.props.style).backgroundColor, ink: flat(screen.getByText(label).props.style).color };
}

describe("the design library's contained button", () => {
  test.each([
    ['sapin', sapin],
    ['ocean', ocean],
  ])('given no colour, it is drawn in the filled style of the %s palette', (_name, palette) => {
    renderApp(<Button mode="contained">Choisir ma commune</Button>, { display: { palette } });
    expect(libraryButtonLook('Choisir ma commune')).toEqual({ ground: palette.accent, ink: palette.sapin });
  });

  test('its own colours, when given, and the other kinds of button keep their look', () => {
    // No display is passed, yet the outlined and text labels are expected in this palette's ink,
    // so it is the one in force by default. The separate testIDs let libraryButtonLook find each
    // container.
    renderApp(
      <View>
        <Button mode="contained" buttonColor={sapin.action} textColor="#FFFFFF" testID="own">
          Publier
        </Button>
        <Button mode="outlined" testID="outlined">
          Relier
        </Button>
        <Button mode="text" testID="text">
          Annuler
        </Button>
      </View>,
    );
    expect(libraryButtonLook('Publier', 'own')).toEqual({ ground: sapin.action, ink: '#FFFFFF' });
    expect(libraryButtonLook('Relier', 'outlined')).toEqual({ ground: 'transparent', ink: sapin.sapin });
    expect(libraryButtonLook('Annuler', 'text')).toEqual({ ground: 'transparent', ink: sapin.sapin });
  });

  test('disabled, it is drawn as every disabled button, whatever colour it was given', () => {
    renderApp(
      <Button mode="contained" buttonColor={sapin.action} disabled>
        Envoyer
      </Button>,
    );
    // The test rules out both the given colour and the filled accent instead of naming the
    // library's disabled colour, so that colour may change without breaking it.
    expect(libraryButtonLook('Envoyer').ground).not.toBe(sapin.action);
    expect(libraryButtonLook('Envoyer').ground).not.toBe(sapin.accent);
  });
});

describe('PrimaryButton', () => {
  test("a tone of its own rule keeps the theme's shape; disabled it takes the common disabled look", () => {
    const tone = { background: sapin.action, ink: '#FFFFFF' };
    renderApp(
      <View>
        <PrimaryButton label="Publier" tone={tone} onPress={() => undefined} />
        <PrimaryButton label="Rejoindre" tone={tone} disabled onPress={() => undefined} />
      </View>,
    );
    // The tone replaces the colours only; the height, corner radius and font still have to come
    // from the theme.
    expect(screen.getByRole('button', { name: 'Publier' })).toHaveStyle({ backgroundColor: sapin.action, minHeight: 48, borderRadius: 14 });
    expect(screen.getByText('Publier')).toHaveStyle({ color: '#FFFFFF', fontSize: 15, fontWeight: '700' });
    // The disabled ground is the palette's sapin colour at 12 % opacity, although the same tone
    // was passed as for the enabled button.
    expect(screen.getByRole('button', { name: 'Rejoindre' })).toHaveStyle({ backgroundColor: withOpacity(sapin.sapin, 0.12) });
  });

  test('with a progress ring it keeps its label, shows the ring in place of the icon and cannot be pressed', () => {
    const pressed = jest.fn();
    renderApp(<PrimaryButton label="Imprimer / PDF" icon="printer" progress onPress={pressed} />);
    const button = screen.getByRole('button', { name: 'Imprimer / PDF' });
    expect(screen.getByText('Imprimer / PDF')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    // The handler is passed and the press is really fired, so an empty mock shows that the
    // progress state blocks it.
    fireEvent.press(button);
    expect(pressed).not.toHaveBeenCalled();
  });
});
