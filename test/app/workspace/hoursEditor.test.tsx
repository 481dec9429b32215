/*
 * Exercises the weekly hours editor as a screen pushed for a result: it receives a WeeklyHours and
 * a list of days, and resolves the caller's promise when it is left. The tests read each day
 * through its chips, two per range, opening then closing. "Enregistrer" resolves with the edited
 * hours, while going back resolves with undefined and leaves the given object unchanged. No
 * request is scripted for the editor itself, as it only passes hours between screens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WeeklyHours, type DayLabel } from '@/api/partners/hoursModels';
import { navigationRef, pushForResult } from '@/navigation/navigationRef';
import { TimePickerModal } from '@/widgets/TimePickerModal';

import { renderApp, signedInSession } from '../../render';
import { ScriptedService } from '../../service';
import { goBackNow } from './subScreen';

/**
 * Thursday and Friday are left out, so the copy test can tell the days shown from the days
 * written.
 */
const WEEK: DayLabel[] = [
  { key: 'mon', label: 'Lundi' },
  { key: 'tue', label: 'Mardi' },
  { key: 'wed', label: 'Mercredi' },
  { key: 'sat', label: 'Samedi' },
];

/**
 * Returns the very object given to the screen as well as the pending result, so a test can check
 * both what came back and that the input was not altered.
 */
async function openHours(json: Record<string, unknown>, days: readonly DayLabel[] = WEEK) {
  const service = new ScriptedService();
  const session = await signedInSession(service, { organizations: [{ id: 'org-forge', name: 'La Forge' }] });
  renderApp(null, { service, session });
  // The push below needs a mounted navigator, so it waits for the navigation ref first.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  const hours = WeeklyHours.fromJson(json);
  let result!: Promise<WeeklyHours | undefined>;
  act(() => {
    // Kept without awaiting: the promise settles only when the screen is left, so waiting here
    // would block the test.
    result = pushForResult<WeeklyHours, 'FicheHours'>('FicheHours', { hours, days });
  });
  await screen.findByTestId('hours-editor');
  return { hours, result };
}

/**
 * Looks the row up again at each call, so a check after a press reads the current tree.
 */
const day = (key: string) => within(screen.getByTestId(`hours-day-${key}`));
/**
 * Gives the texts of a day's chips as one flat list, opening before closing for each range. A chip
 * that shows no HH:MM counts as '', so { opens: '07:05', closes: '' } reads as ['07:05', ''].
 */
const chips = (key: string, label: string) => day(key).queryAllByRole('button', { name: new RegExp(`^${label}, (ouverture|fermeture) `) }).map((b) => (within(b).queryByText(/^\d\d:\d\d$/)?.props.children as string | undefined) ?? '');
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));

describe('the weekly hours editor', () => {
  test('a closed day shows "Fermé" and no range; switched on it gets 09:00–12:00, off and on again only that', async () => {
    await openHours({ mon: [{ opens: '07:00', closes: '13:00' }, { opens: '15:00', closes: '19:00' }] });
    expect(day('tue').getByText('Fermé')).toBeTruthy();
    expect(chips('tue', 'Mardi')).toEqual([]);
    fireEvent.press(day('tue').getByLabelText('Mardi'));
    expect(day('tue').getByText('Ouvert')).toBeTruthy();
    expect(chips('tue', 'Mardi')).toEqual(['09:00', '12:00']);
    // Off, then on. Monday's two ranges are not remembered; it comes back with the single default
    // range, just like a day that was closed from the start.
    fireEvent.press(day('mon').getByLabelText('Lundi'));
    fireEvent.press(day('mon').getByLabelText('Lundi'));
    expect(chips('mon', 'Lundi')).toEqual(['09:00', '12:00']);
  });

  test('a third range hides "Ajouter un créneau"; removing one brings it back', async () => {
    await openHours({ mon: [{ opens: '08:00', closes: '12:00' }, { opens: '14:00', closes: '18:00' }] });
    fireEvent.press(day('mon').getByText('Ajouter un créneau'));
    // Three ranges with two chips each.
    expect(chips('mon', 'Lundi')).toHaveLength(6);
    expect(day('mon').queryByText('Ajouter un créneau')).toBeNull();
    // Removes the first range, 08:00–12:00. The added 09:00–12:00 stays after 14:00–18:00, which
    // shows that the ranges keep the order they were added in and are not sorted by time.
    fireEvent.press(day('mon').getAllByRole('button', { name: 'Supprimer le créneau' })[0]);
    expect(chips('mon', 'Lundi')).toEqual(['14:00', '18:00', '09:00', '12:00']);
    expect(day('mon').getByText('Ajouter un créneau')).toBeTruthy();
  });

  test('a chip opens the 24-hour picker at its time (9:00 for an unreadable one); a pick writes that end only', async () => {
    await openHours({ mon: [{ opens: '07:30', closes: '' }] });
    fireEvent.press(day('mon').getByRole('button', { name: 'Lundi, ouverture 1, 07:30' }));
    expect(screen.UNSAFE_getByType(TimePickerModal).props.initial).toEqual({ hours: 7, minutes: 30 });
    // Calls the picker's own callback instead of working its dial. The minutes 5 must be padded,
    // giving '07:05'.
    act(() => screen.UNSAFE_getByType(TimePickerModal).props.onPick({ hours: 7, minutes: 5 }));
    // The closing time is empty, so the chip's name ends after the range number with no time.
    fireEvent.press(day('mon').getByRole('button', { name: 'Lundi, fermeture 1' }));
    expect(screen.UNSAFE_getByType(TimePickerModal).props.initial).toEqual({ hours: 9, minutes: 0 });
    // Cancelling must not write the 9:00 the picker started from: the closing chip is still ''
    // below.
    act(() => screen.UNSAFE_getByType(TimePickerModal).props.onCancel());
    expect(chips('mon', 'Lundi')).toEqual(['07:05', '']);
  });

  test('Monday copied to the weekdays gives each its own ranges; Saturday is untouched; "Enregistrer" hands complete ranges back', async () => {
    const { result } = await openHours({ mon: [{ opens: '08:00', closes: '12:00' }], sat: [{ opens: '09:00', closes: '18:00' }] });
    fireEvent.press(screen.getByText('Copier lundi sur mar.–ven.'));
    expect(chips('tue', 'Mardi')).toEqual(['08:00', '12:00']);
    expect(chips('wed', 'Mercredi')).toEqual(['08:00', '12:00']);
    // Adding to Tuesday after the copy exposes a shared list: if the days held the same array,
    // Monday and Wednesday would gain the range too.
    fireEvent.press(day('tue').getByText('Ajouter un créneau'));
    expect(chips('mon', 'Lundi')).toEqual(['08:00', '12:00']);
    expect(chips('wed', 'Mercredi')).toEqual(['08:00', '12:00']);
    save();
    const hours = (await result)!;
    expect(hours.toPayload()).toEqual({
      mon: [{ opens: '08:00', closes: '12:00' }],
      tue: [{ opens: '08:00', closes: '12:00' }, { opens: '09:00', closes: '12:00' }],
      wed: [{ opens: '08:00', closes: '12:00' }],
      // The copy sets Thursday and Friday too, although this listing does not name them.
      thu: [{ opens: '08:00', closes: '12:00' }],
      fri: [{ opens: '08:00', closes: '12:00' }],
      sat: [{ opens: '09:00', closes: '18:00' }],
    });
  });

  test('a closed Monday copied closes Tuesday; an incomplete range is dropped, its day closed', async () => {
    // Monday is missing from the hours and so counts as closed, while Saturday has an opening time
    // but no closing time.
    const { result } = await openHours({ tue: [{ opens: '08:00', closes: '12:00' }], sat: [{ opens: '10:00', closes: '' }] });
    fireEvent.press(screen.getByText('Copier lundi sur mar.–ven.'));
    expect(day('tue').getByText('Fermé')).toBeTruthy();
    save();
    // Closed days are left out of the payload, so a week with no complete range becomes an empty
    // object.
    expect((await result)!.toPayload()).toEqual({});
  });

  test('leaving by the back gesture hands nothing back and leaves the given hours as they were', async () => {
    const { hours, result } = await openHours({ mon: [{ opens: '08:00', closes: '12:00' }] });
    fireEvent.press(day('mon').getByText('Ajouter un créneau'));
    goBackNow();
    expect(await result).toBeUndefined();
    // The range added before leaving is not in the given object, so the editor works on its own
    // copy.
    expect(hours.toPayload()).toEqual({ mon: [{ opens: '08:00', closes: '12:00' }] });
  });

  test('with no days the screen shows only its note and the copy button', async () => {
    await openHours({}, []);
    // The page itself sends nothing, and says the listing's own save does.
    expect(screen.getByTestId('hours-editor-note').props.children).toBe('« Enregistrer » reporte ces horaires sur votre fiche. Ils sont envoyés quand vous enregistrez la fiche.');
    expect(screen.getByText('Copier lundi sur mar.–ven.')).toBeTruthy();
    // An anchored pattern on the test id matches a row for any day, whatever its key.
    expect(screen.queryAllByTestId(/^hours-day-/)).toEqual([]);
  });
});
