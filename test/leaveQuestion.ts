import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

/** Android's back button, as the system hands it to the app. */
export const androidBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

/** Whether the question before leaving unsaved edits is on screen. */
export const leaveAsked = () => screen.queryByText('Quitter sans enregistrer ?') !== null;

/** Answers the question before leaving unsaved edits (failing when it is not asked), and waits for it to go. */
export async function answerLeave(choice: 'Rester' | 'Quitter'): Promise<void> {
  expect(await screen.findByText('Quitter sans enregistrer ?')).toBeTruthy();
  expect(screen.getByText('Vos modifications seront perdues.')).toBeTruthy();
  fireEvent.press(screen.getByText(choice));
  await waitFor(() => expect(leaveAsked()).toBe(false));
}
