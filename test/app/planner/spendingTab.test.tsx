/*
 * Drives the planner's spending tab and its purchase sheet against a scripted service, with fake
 * files and a fake image picker in place of the device. `openSpending` renders the planner on a
 * first week and presses the tab; `openSheet` goes on to open the sheet and scripts the POST that
 * saving triggers. Tests then type or read a receipt, save, and compare the recorded bodies and
 * the redrawn total. Snack, sheets and both fakes live outside the rendered tree, so they are put
 * back around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeFiles } from '@/platform/files/fake';
import { fakeImagePicker } from '@/platform/imagePicker/fake';
import { closeAllSheets, dismissSheet, isSheetOpen } from '@/widgets/sheets';
import { currentSnack, showSnack } from '@/widgets/snack';

import { deferred } from '../../deferred';
import { type ScriptedAnswer } from '../../service';

import { bodies, openPlanner, PLANNER } from './openPlanner';
import { plainSpaces } from '../../render';

/**
 * The same path goes to the fake files and to the fake picker, so a picked photo names a file that
 * exists.
 */
const PHOTO = 'file:///cache/ticket.jpg';

type Spending = Record<string, unknown>;

/**
 * Builds a week whose spending defaults can be overridden key by key. `extra` is spread last and
 * replaces whole blocks, which is how a test turns `ai` off. The fixed `today`, 2026-12-19, is the
 * day the sheet's dates are counted from.
 */
function week(spending: Spending = {}, extra: Record<string, unknown> = {}): { body: unknown } {
  return {
    body: {
      data: {
        week: { start: '2026-12-14', label: 'Semaine du 14 décembre', previous: '2026-12-07', next: '2026-12-21', is_current: true, today: '2026-12-19' },
        days: [],
        spending: { month_label: 'décembre 2026', month_total_cents: 22500, previous_total_cents: 30000, ...spending },
        ai: { available: true },
        ...extra,
      },
    },
  };
}

/**
 * Returns right after pressing the tab, without waiting for its content, so the first query of a
 * test should be a `findBy`.
 */
async function openSpending(first: ScriptedAnswer = week()) {
  const service = await openPlanner(first);
  fireEvent.press(await screen.findByText('Dépenses'));
  return service;
}

/**
 * Reads the raw children of the element carrying the id, so that id must sit on the text itself
 * and not on a box around it.
 */
const text = (id: string) => plainSpaces(screen.getByTestId(id).props.children);

const QUIET = 'rien de neuf';
beforeEach(() => {
  showSnack(QUIET);
  // One test expects the picker's request list to hold exactly one entry, so requests left from an
  // earlier test would break it.
  fakeImagePicker.reset();
  fakeFiles.clear();
});
// Some tests end with the sheet still open, the refused totals for example; without this it would
// carry over into the next test.
afterEach(() => closeAllSheets());

describe('the tab', () => {
  test('the month, its budget, six months of bars, the stores and the last purchases', async () => {
    await openSpending(
      week({
        budget_cents: 50000,
        months: [
          { label: 'nov.', total_cents: 30000 },
          { label: 'déc.', total_cents: 15000 },
        ],
        stores: [{ store: 'Marché', total_cents: 12000, count: 2 }],
        purchases: [
          { id: 'p1', bought_on: '2026-12-05', store: 'Marché', total_cents: 2340, count: 3 },
          { id: 'p2', bought_on: '2026-12-02', total_cents: 500, count: 1 },
        ],
      }),
    );
    // The service sends the month in lower case; the tab puts a capital on it.
    expect(await screen.findByText('Décembre 2026')).toBeTruthy();
    expect(text('planner-month-total')).toBe('225,00 €');
    // 30000 last month minus 22500 this month leaves 7500 cents, so the sentence says 75,00 €
    // less.
    expect(screen.getByText('75,00 € de moins que le mois dernier.')).toBeTruthy();
    // 22500 out of 50000 gives 45 %, and the line and the bar must agree on it.
    expect(text('planner-budget-line')).toBe('45 % du budget — 225,00 € sur 500,00 €');
    expect(screen.getByTestId('planner-budget-bar').props.accessibilityValue.now).toBe(45);
    // Bars are relative to the largest month: 30000 fills it and 15000 gives 50. Measured against
    // the budget they would be 60 and 30.
    expect(screen.getAllByTestId('planner-month-bar').map((b) => b.props.accessibilityValue.now)).toEqual([100, 50]);
    expect(screen.getByText('Marché (2 fois)')).toBeTruthy();
    const rows = screen.getAllByTestId('planner-purchase');
    expect(within(rows[0]).getByText('05/12 · Marché · 3 articles')).toBeTruthy();
    // Without a store its part and its separator both disappear, and a count of 1 takes the
    // singular.
    expect(within(rows[1]).getByText('02/12 · 1 article')).toBeTruthy();
  });

  test('without purchases, months, stores or budget only the month and the empty note show', async () => {
    // A previous total of 0 counts as nothing to compare with, so a sentence replaces the
    // difference.
    await openSpending(week({ previous_total_cents: 0 }));
    expect(await screen.findByText("Rien d'enregistré le mois dernier pour comparer.")).toBeTruthy();
    expect(screen.queryByTestId('planner-budget-line')).toBeNull();
    expect(screen.queryByTestId('planner-months')).toBeNull();
    expect(screen.queryByTestId('planner-stores')).toBeNull();
    expect(screen.getByText(/Rien pour l'instant/)).toBeTruthy();
  });

  test('a purchase is removed at once with its id and the shown week; the new week replaces the list', async () => {
    // The slash in the id is deliberate: it has to be encoded as %2F, or it would split the path
    // into one more segment.
    const service = await openSpending(week({ purchases: [{ id: 'p/1', bought_on: '2026-12-05', total_cents: 2340, count: 3 }] }));
    service.on('DELETE', `${PLANNER}/purchases/p%2F1`, week());
    await act(async () => fireEvent.press(await screen.findByLabelText('Retirer les courses du 05/12')));
    expect(bodies(service, 'DELETE', `${PLANNER}/purchases/p%2F1`)).toEqual([{ week: '2026-12-14' }]);
    expect(await screen.findByText(/Rien pour l'instant/)).toBeTruthy();
    // Removal succeeds silently: the snack still holds the sentence set before the test.
    expect(currentSnack()).toBe(QUIET);
  });
});

describe('the purchase sheet', () => {
  // Opens the sheet over a default week, `extra` being merged into that week. The answer to saving
  // carries 24840, the default 22500 plus the 2340 of the typed purchase, so the new total can be
  // told from the old one.
  async function openSheet(extra: Record<string, unknown> = {}) {
    const service = await openSpending(week({}, extra));
    fireEvent.press(await screen.findByText('Ajouter un achat'));
    await screen.findByTestId('planner-purchase-sheet');
    service.on('POST', `${PLANNER}/purchases`, week({ month_total_cents: 24840 }));
    return service;
  }
  // The async `act` lets the promises started by the press settle before the test goes on.
  const save = () => act(async () => fireEvent.press(screen.getByText('Enregistrer cet achat')));

  test('a purchase typed by hand is sent for today with the store trimmed, then the tab shows the new total', async () => {
    const service = await openSheet();
    expect(screen.getByText("Aujourd'hui (19/12)")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Magasin (facultatif)'), '  Marché ');
    fireEvent.changeText(screen.getByLabelText('Total payé, en euros'), '23,40');
    await save();
    // `week` is the start of the shown week and `bought_on` the day of the purchase. `items` is
    // sent even when empty, unlike the store.
    expect(bodies(service, 'POST', `${PLANNER}/purchases`)).toEqual([{ week: '2026-12-14', bought_on: '2026-12-19', total_cents: 2340, store: 'Marché', items: [] }]);
    await waitFor(() => expect(currentSnack()).toBe("L'achat est rangé dans vos dépenses."));
    expect(text('planner-month-total')).toBe('248,40 €');
  });

  test('another day of the last eight can be chosen; an empty store is not sent', async () => {
    const service = await openSheet();
    fireEvent.press(screen.getByText("Aujourd'hui (19/12)"));
    // Eight days counting today run from 19/12 back to 12/12, so 11/12 is the first one left out.
    expect(screen.getByText('12/12')).toBeTruthy();
    expect(screen.queryByText('11/12')).toBeNull();
    fireEvent.press(screen.getByText('15/12'));
    // A whole number without decimals is still euros: 8 becomes 800 cents.
    fireEvent.changeText(screen.getByLabelText('Total payé, en euros'), '8');
    await save();
    expect(bodies(service, 'POST', `${PLANNER}/purchases`)).toEqual([{ week: '2026-12-14', bought_on: '2026-12-15', total_cents: 800, items: [] }]);
  });

  // Unlike the closing of the shopping, a purchase needs a total, so an empty one is refused like
  // text or a negative amount. Typing a valid 3 afterwards does not remove the sentence by itself.
  test.each([[''], ['douze'], ['-4']])('the total %p is refused and the sheet stays; the sentence stays while typing', async (typed) => {
    const service = await openSheet();
    fireEvent.changeText(screen.getByLabelText('Total payé, en euros'), typed);
    await save();
    expect(screen.getByText('Indiquez le total payé, par exemple 23,40.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Total payé, en euros'), '3');
    expect(screen.getByText('Indiquez le total payé, par exemple 23,40.')).toBeTruthy();
    expect(isSheetOpen()).toBe(true);
    expect(service.requests('POST', `${PLANNER}/purchases`)).toEqual([]);
  });

  test('a dismissed sheet sends nothing', async () => {
    const service = await openSheet();
    await act(async () => dismissSheet());
    expect(service.requests('POST', `${PLANNER}/purchases`)).toEqual([]);
  });

  test('without the service AI the receipt buttons are not offered', async () => {
    await openSheet({ ai: { available: false } });
    expect(screen.queryByText('Photo du ticket')).toBeNull();
    expect(screen.queryByText('Depuis mes photos')).toBeNull();
  });

  test('a receipt photo fills the sheet; its lines can be removed and are sent with the purchase', async () => {
    const service = await openSheet();
    fakeFiles.set(PHOTO, new Uint8Array([0xff, 0xd8]));
    fakeImagePicker.next({ path: PHOTO });
    // Holds the reading open so the state in between can be checked: the progress note shows and
    // saving is disabled, which keeps a half-filled purchase from leaving.
    const reading = deferred<ScriptedAnswer>();
    service.on('POST', `${PLANNER}/ai/receipt`, () => reading.promise);
    await act(async () => fireEvent.press(screen.getByText('Photo du ticket')));
    expect(fakeImagePicker.requests).toEqual([{ source: 'camera', maxSize: 2000, quality: 0.85 }]);
    expect(screen.getByTestId('planner-receipt-reading')).toBeTruthy();
    expect(screen.getByTestId('planner-purchase-save').props.accessibilityState.disabled).toBe(true);
    // The photo travels as form data, so the body is read through `get` and not compared as an
    // object.
    const sent = service.requests('POST', `${PLANNER}/ai/receipt`)[0].body as FormData;
    expect(sent.get('photo')).toBeTruthy();
    await act(async () =>
      reading.resolve({
        body: {
          data: {
            receipt: {
              store: 'Marché',
              total_cents: 2340,
              bought_on: '2026-11-30',
              items: [{ label: 'Pommes', price_cents: 320 }, { label: 'Pain' }, { label: 'Miel', price_cents: 900 }],
            },
          },
        },
      }),
    );
    expect(screen.queryByTestId('planner-receipt-reading')).toBeNull();
    expect(screen.getByLabelText('Magasin (facultatif)').props.value).toBe('Marché');
    expect(screen.getByLabelText('Total payé, en euros').props.value).toBe('23,40');
    // The receipt's date lies well outside the last eight days, yet it must be shown and kept as
    // the chosen day.
    expect(screen.getByText('30/11')).toBeTruthy();
    expect(screen.getByText('3 lignes lues sur le ticket')).toBeTruthy();
    // Removing a line changes the count and the items sent, but not the total, which stays at the
    // 2340 read from the receipt. The priced lines add up to only 1220, so it cannot be recomputed
    // from them.
    fireEvent.press(screen.getByLabelText('Retirer Pain'));
    expect(screen.getByText('2 lignes lues sur le ticket')).toBeTruthy();
    await save();
    expect(bodies(service, 'POST', `${PLANNER}/purchases`)).toEqual([
      {
        week: '2026-12-14',
        bought_on: '2026-11-30',
        total_cents: 2340,
        store: 'Marché',
        items: [
          { label: 'Pommes', price_cents: 320 },
          { label: 'Miel', price_cents: 900 },
        ],
      },
    ]);
  });

  test('a reading that fails keeps the fields and shows the service sentence; a cancelled pick sends nothing', async () => {
    const service = await openSheet();
    fireEvent.changeText(screen.getByLabelText('Magasin (facultatif)'), 'Épicerie');
    // No photo has been queued in the fake picker, so this pick counts as cancelled: the gallery
    // is asked, but nothing is uploaded.
    await act(async () => fireEvent.press(screen.getByText('Depuis mes photos')));
    expect(fakeImagePicker.requests.map((r) => r.source)).toEqual(['gallery']);
    expect(service.requests('POST', `${PLANNER}/ai/receipt`)).toEqual([]);
    fakeFiles.set(PHOTO, new Uint8Array([0xff, 0xd8]));
    fakeImagePicker.next({ path: PHOTO });
    service.on('POST', `${PLANNER}/ai/receipt`, { status: 422, body: { errors: { photo: ['Ticket illisible.'] } } });
    await act(async () => fireEvent.press(screen.getByText('Depuis mes photos')));
    // The sentence under the `photo` key is shown, the store typed earlier survives, and saving is
    // possible again.
    expect(await screen.findByText('Ticket illisible.')).toBeTruthy();
    expect(screen.getByLabelText('Magasin (facultatif)').props.value).toBe('Épicerie');
    // A button that is not disabled may carry no accessibility state at all; a missing one counts
    // as enabled.
    expect(screen.getByTestId('planner-purchase-save').props.accessibilityState?.disabled ?? false).toBe(false);
  });

  test('a purchase confirmed while another change runs waits for it and is then sent', async () => {
    const service = await openSpending(week({ purchases: [{ id: 'p1', bought_on: '2026-12-05', total_cents: 2340, count: 3 }] }));
    // Keeps the removal unanswered while the sheet is filled and confirmed.
    const removing = deferred<ScriptedAnswer>();
    service.on('DELETE', `${PLANNER}/purchases/p1`, () => removing.promise);
    service.on('POST', `${PLANNER}/purchases`, week({ month_total_cents: 500 }));
    await act(async () => fireEvent.press(await screen.findByLabelText('Retirer les courses du 05/12')));
    fireEvent.press(screen.getByText('Ajouter un achat'));
    fireEvent.changeText(await screen.findByLabelText('Total payé, en euros'), '5');
    await save();
    // The confirmed purchase is held back, not dropped as an add on the shopping tab would be. It
    // leaves once the removal has been answered.
    expect(service.requests('POST', `${PLANNER}/purchases`)).toEqual([]);
    await act(async () => removing.resolve(week()));
    await waitFor(() => expect(service.requests('POST', `${PLANNER}/purchases`)).toHaveLength(1));
    // The purchase's answer comes last and wins: 500 cents, not the 22500 in the answer to the
    // removal.
    await waitFor(() => expect(text('planner-month-total')).toBe('5,00 €'));
  });
});
