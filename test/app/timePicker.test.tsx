/*
 * Opens the time picker on 9:05 and confirms it untouched, checking the French labels, the
 * two-digit display and the time handed back.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TimePickerModal } from '@/widgets/TimePickerModal';

import { renderApp } from '../render';

test('the clock names its two fields in French, by what they hold, and hands back the time chosen', async () => {
  const onPick = jest.fn();
  renderApp(<TimePickerModal visible title="Heure de retrait" initial={{ hours: 9, minutes: 5 }} onPick={onPick} onCancel={() => undefined} />);
  expect((await screen.findByLabelText('Heures')).props.value).toBe('09');
  expect(screen.getByLabelText('Minutes').props.value).toBe('05');
  expect(screen.queryByLabelText('00')).toBeNull();
  expect(screen.getByLabelText('Saisir au clavier ou sur le cadran')).toBeTruthy();
  fireEvent.press(screen.getByText('Choisir'));
  // The padded '09' and '05' are for display; the callback receives plain numbers.
  expect(onPick).toHaveBeenCalledWith({ hours: 9, minutes: 5 });
});
