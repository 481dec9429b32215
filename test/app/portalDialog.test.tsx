import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Dialog, PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { buildQuarteliaTheme } from '@/theme/theme';
import { PortalDialog } from '@/widgets/PortalDialog';

type Node = ReturnType<typeof screen.getByTestId>;

/** The full-screen layers the design library's host draws, one per portal it holds. */
function hostLayers(): Node[] {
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

describe.each([
  ['without motion', true],
  ['with its fades', false],
])('a dialog in its portal, %s', (_, reduceMotion) => {
  test('leaves no layer over the page while closed, before and after it was shown', async () => {
    render(
      <SafeAreaProvider>
        <PaperProvider theme={buildQuarteliaTheme(reduceMotion)}>
          <Asker />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    await screen.findByText('Demander');
    const before = hostLayers().length;

    fireEvent.press(screen.getByText('Demander'));
    expect(await screen.findByText('Une question')).toBeTruthy();
    expect(hostLayers()).toHaveLength(before + 1);

    fireEvent.press(screen.getByText('Fermer'));
    await waitFor(() => expect(screen.queryByText('Une question')).toBeNull());
    await waitFor(() => expect(hostLayers()).toHaveLength(before));

    // And again: the portal comes back for the next question.
    fireEvent.press(screen.getByText('Demander'));
    expect(await screen.findByText('Une question')).toBeTruthy();
  });

  test('a question taken back before it was drawn leaves no layer either', async () => {
    render(
      <SafeAreaProvider>
        <PaperProvider theme={buildQuarteliaTheme(reduceMotion)}>
          <Asker />
        </PaperProvider>
      </SafeAreaProvider>,
    );
    await screen.findByText('Demander');
    const before = hostLayers().length;
    fireEvent.press(screen.getByText('Demander et reprendre'));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    await waitFor(() => expect(hostLayers()).toHaveLength(before));
    expect(screen.queryByText('Une question')).toBeNull();
  });
});
