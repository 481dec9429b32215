/*
 * Checks that `PortalDialog` puts one layer over the page while it is open and takes it away
 * afterwards, with animations and without. `Asker` holds the open state and the buttons that
 * change it; `showAsker` renders it and returns the number of layers before any question, against
 * which the tests compare later counts.
 */
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Dialog, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { QuarteliaColors } from '@/theme/colors';
import { buildQuarteliaTheme } from '@/theme/theme';
import { DisplayProvider } from '@/theme/ThemeContext';
import { PortalDialog } from '@/widgets/PortalDialog';

type Node = ReturnType<typeof screen.getByTestId>;

/** The full-screen layers the design library's host draws, one per portal it holds. */
function hostLayers(): Node[] {
  // A string `type` keeps only host elements; component wrappers passing on the same props would
  // otherwise count a layer more than once.
  return screen.UNSAFE_root.findAll((n: Node) => typeof n.type === 'string' && n.props.pointerEvents === 'box-none' && n.props.collapsable === false);
}

function Asker() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Demander</Text>
      </Pressable>
      {/* Asked and taken back in one go, before the dialog's first frame. */}
      <Pressable
        onPress={() => {
          setOpen(true);
          // The timeout moves the closing into a later task. Called directly in the handler, both
          // updates would be batched and the dialog would never be asked to open.
          setTimeout(() => setOpen(false), 0);
        }}
      >
        <Text>Demander et reprendre</Text>
      </Pressable>
      <PortalDialog visible={open} onDismiss={() => setOpen(false)} testID="asked">
        <Dialog.Title>Une question</Dialog.Title>
        <Dialog.Actions>
          <Pressable onPress={() => setOpen(false)}>
            <Text>Fermer</Text>
          </Pressable>
        </Dialog.Actions>
      </PortalDialog>
    </>
  );
}

/** The asker on a page without motion or with it, as the app's display setting and theme say; the host's layers before any question. */
async function showAsker(reduceMotion: boolean): Promise<number> {
  // The display setting and the theme both receive the motion choice, so they cannot disagree
  // within a run.
  render(
    <SafeAreaProvider>
      <DisplayProvider value={{ palette: QuarteliaColors.current, textScale: 1, fontFactor: 1, animationsEnabled: !reduceMotion, animateAnyway: false }}>
        <PaperProvider theme={buildQuarteliaTheme(reduceMotion)}>
          <Asker />
        </PaperProvider>
      </DisplayProvider>
    </SafeAreaProvider>,
  );
  await screen.findByText('Demander');
  return hostLayers().length;
}

describe.each([
  ['without motion', true],
  ['with its fades', false],
])('a dialog in its portal, %s', (_, reduceMotion) => {
  test('leaves no layer over the page while closed, before and after it was shown', async () => {
    const before = await showAsker(reduceMotion);

    fireEvent.press(screen.getByText('Demander'));
    expect(await screen.findByText('Une question')).toBeTruthy();
    expect(hostLayers()).toHaveLength(before + 1);

    fireEvent.press(screen.getByText('Fermer'));
    await waitFor(() => expect(screen.queryByText('Une question')).toBeNull());
    // The layer gets its own wait, since it may go later than the text.
    await waitFor(() => expect(hostLayers()).toHaveLength(before));

    // And again: the portal comes back for the next question.
    fireEvent.press(screen.getByText('Demander'));
    expect(await screen.findByText('Une question')).toBeTruthy();
  });

  test('a question taken back before it was drawn leaves no layer either', async () => {
    const before = await showAsker(reduceMotion);
    fireEvent.press(screen.getByText('Demander et reprendre'));
    // This timer is set after the one in the press handler, and with equal delays the earlier
    // fires first, so the question has been taken back by the time the wait ends.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await waitFor(() => expect(hostLayers()).toHaveLength(before));
    expect(screen.queryByText('Une question')).toBeNull();
  });
});
