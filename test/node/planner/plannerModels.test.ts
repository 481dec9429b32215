/*
 * Fixes how the planner turns loosely shaped service answers into typed objects, and how it
 * converts money, hours and invitation codes. The readers don't throw on the wrong shapes tried
 * here: each field falls back to its own default, so one bad value leaves its neighbours intact.
 * The fallbacks differ from field to field, and most tests pin down one such difference. toCents
 * and euros go in opposite directions between typed text and whole cents.
 */
import { euros, hourLabel, invitationCode, PlannerIdea, PlannerItem, PlannerMeal, PlannerReceipt, PlannerSnapshot, PlannerTask, toCents } from '@/api/planner/plannerModels';

/**
 * Wraps the sections under the data key, so a row names just the part it is about and the rest
 * takes defaults.
 */
const week = (data: Record<string, unknown>) => PlannerSnapshot.fromJson({ data });

describe('the week read leniently', () => {
  test.each<[string, unknown]>([
    ['a list', []],
    ['a text', 'semaine'],
    ['an answer without "data"', { week: { start: '2027-01-04' } }],
    ['null', null],
  ])('%s gives the empty snapshot with its defaults', (_, answer) => {
    // The third answer has a valid week, but at the top level: without the data key it is ignored
    // and weekStart stays empty. Not all defaults are zero: the recipe limit is 100 and the
    // household holds 6. The budget is undefined, because 0 is a real budget.
    const s = PlannerSnapshot.fromJson(answer);
    expect(s).toMatchObject({
      weekStart: '',
      weekLabel: '',
      previousWeek: '',
      nextWeek: '',
      isCurrentWeek: false,
      days: [],
      overdue: [],
      items: [],
      checkedTotalCents: 0,
      produce: [],
      budgetCents: undefined,
      householdSize: 0,
      maxRecipes: 100,
      role: 'alone',
      maxPeople: 6,
      calendarPath: undefined,
      aiAvailable: false,
    });
  });

  test('lists keep only their objects; a list given as an object is empty', () => {
    // The number 3 is dropped from the days without shifting or spoiling the two after it. A lone
    // item object is not taken for a list of one.
    const s = week({ days: [3, { date: '2027-01-04' }, { date: '2027-01-05' }], shopping: { items: { id: 'i1' } } });
    expect(s.days.map((d) => d.date)).toEqual(['2027-01-04', '2027-01-05']);
    expect(s.items).toEqual([]);
  });

  // Numbers: the shared readers refuse "3" and 2.9; these read them the service's way.
  test.each<[string, Record<string, unknown>, Partial<PlannerSnapshot>]>([
    ['a size given as text', { settings: { household_size: '3' } }, { householdSize: 3 }],
    ['a fractional size, truncated', { settings: { household_size: 2.9 } }, { householdSize: 2 }],
    ['a negative fraction, toward zero', { settings: { household_size: -2.9 } }, { householdSize: -2 }],
    ['a decimal text', { settings: { household_size: '12.5' } }, { householdSize: 0 }],
    ['true', { settings: { household_size: true } }, { householdSize: 0 }],
    ['an unreadable budget', { spending: { budget_cents: 'abc' } }, { budgetCents: undefined }],
    ['a budget of 0', { spending: { budget_cents: 0 } }, { budgetCents: 0 }],
    ['at most 0 recipes', { menus: { max_recipes: 0 } }, { maxRecipes: 0 }],
    ['an unreadable recipe limit', { menus: { max_recipes: 'beaucoup' } }, { maxRecipes: 100 }],
    ['an empty role', { household: { role: '' } }, { role: 'alone' }],
    ['an empty calendar path', { calendar: { path: '' } }, { calendarPath: undefined }],
    ['"available" as the text "true"', { ai: { available: 'true' } }, { aiAvailable: false }],
  ])('%s', (_, data, expected) => {
    // Truncation goes toward zero: -2.9 gives -2, where rounding down would give -3. Text must
    // hold a whole number, so '12.5' falls back to 0 while '3' is read. A given 0 is a value, not
    // a gap: a fallback written with || would turn a limit of 0 recipes into 100.
    expect(week(data)).toMatchObject(expected);
  });

  test('produce: vegetables then fruits, every element in its text form; a non-list adds nothing', () => {
    expect(week({ menus: { season: { vegetables: ['Poireau', 3] } } }).produce).toEqual(['Poireau', '3']);
    // The text 'Poireau' must not be spread into letters, and null inside a list becomes the word
    // 'null' instead of being skipped.
    expect(week({ menus: { season: { vegetables: 'Poireau', fruits: ['Pomme', null] } } }).produce).toEqual(['Pomme', 'null']);
  });

  test('flags: a text "true" is false, a missing "confirmed" or a null "in_season" is true', () => {
    // Two opposite rules meet here. `checked` needs a real true, so the text 'true' leaves the
    // item unticked. `confirmed` and `in_season` are true unless told otherwise, so a gap or a
    // null doesn't mark an appointment as uncertain or a recipe as out of season.
    const s = week({
      shopping: { items: [{ id: 'i', checked: 'true' }, { id: 'j', checked: true, source: 'menu' }] },
      days: [{ appointments: [{ time: '10:00' }, { confirmed: false }] }],
      menus: { recipes: [{ key: 'r', in_season: null }, { key: 's', in_season: false }] },
    });
    expect(s.items.map((i) => [i.checked, i.fromMenu])).toEqual([
      [false, false],
      [true, true],
    ]);
    // The two lists split the items by `checked`, so each of the two items lands in exactly one of
    // them.
    expect(PlannerSnapshot.toBuy(s).map((i) => i.id)).toEqual(['i']);
    expect(PlannerSnapshot.inBasket(s).map((i) => i.id)).toEqual(['j']);
    expect(s.days[0].appointments.map((a) => a.confirmed)).toEqual([true, false]);
    expect(s.recipes.map((r) => r.inSeason)).toEqual([true, false]);
  });

  test('identifiers: a task without id is "null", a deal without id is empty; an item keeps its default aisle', () => {
    const s = week({ overdue: [{ title: 'Vider le lave-vaisselle' }], shopping: { deals: [{ type: 'offer' }] } });
    // A task's id is put straight into text form, which makes a gap the word 'null'; a deal's gap
    // gives an empty string. Code that looks for a missing id can't use one check for both.
    expect(s.overdue[0]).toMatchObject({ id: 'null', kind: 'task', repeats: 'none', done: false, note: undefined });
    expect(s.deals[0].id).toBe('');
    expect(PlannerItem.fromJson({ id: 7 })).toMatchObject({ id: '7', aisleLabel: 'Autres', priceCents: undefined });
  });

  test('a task reads its optional parts; an empty note is none', () => {
    expect(PlannerTask.fromJson({ id: 't', kind: 'appointment', note: '', due_time: '09:00', remind_minutes: '30' })).toMatchObject({
      note: undefined,
      dueTime: '09:00',
      remindMinutes: 30,
    });
    expect(PlannerTask.isAppointment(PlannerTask.fromJson({ kind: 'appointment' }))).toBe(true);
  });

  test('ingredients: a meal keeps one without label, a saved recipe drops it', () => {
    // The same line goes through both readers, so the different outcomes come from the reader and
    // not from the input.
    const line = { quantity: '2' };
    expect(PlannerMeal.fromJson({ id: 'm', ingredients: [line, { label: 'Oeufs' }] })?.ingredients).toEqual([
      { label: '', quantity: '2' },
      { label: 'Oeufs', quantity: undefined },
    ]);
    expect(week({ menus: { my_recipes: [{ ingredients: [line, { label: 'Lait', quantity: '1 l' }] }] } }).myRecipes[0].ingredients).toEqual([{ label: 'Lait', quantity: '1 l' }]);
    // A meal that is no object is undefined, not an empty meal, so a day can tell a free slot from
    // a planned one. The optional chaining above is there for the same reason.
    expect(PlannerMeal.fromJson('Gratin')).toBeUndefined();
  });

  test('a day reads its meals by slot', () => {
    const [day] = week({ days: [{ meals: { lunch: { title: 'Soupe' }, dinner: 'x' } }] }).days;
    expect(day.lunch?.title).toBe('Soupe');
    expect(day.dinner).toBeUndefined();
  });

  test('ideas drop an empty title; receipt lines need a label and read prices given as text', () => {
    expect(PlannerIdea.list({ data: { ideas: [{ title: 'Gratin', minutes: '40' }, { title: '' }] } })).toEqual([{ title: 'Gratin', minutes: 40, ingredients: [] }]);
    // The first line has a price but no label and is dropped. The total stays undefined although a
    // line of 250 remains: it is read from the answer, never summed from the lines.
    expect(PlannerReceipt.fromJson({ data: { receipt: { store: 'Marché', items: [{ price_cents: 100 }, { label: 'Pain', price_cents: '250' }] } } })).toEqual({
      store: 'Marché',
      boughtOn: undefined,
      totalCents: undefined,
      items: [{ label: 'Pain', priceCents: 250 }],
    });
    // toEqual treats a key set to undefined like an absent one, so only the empty list has to be
    // named.
    expect(PlannerReceipt.fromJson(42)).toEqual({ items: [] });
  });

  test.each<[unknown, string]>([
    [{ invitation: { code: 1234 } }, '1234'],
    [{ invitation: { code: null } }, ''],
    [{ invitation: 'ABCD' }, ''],
    [{ data: { invitation: { code: 'X' } } }, ''],
  ])('the invitation code of %j is "%s"', (answer, code) => {
    // The code sits beside data, not inside it, so the last answer gives nothing. A number becomes
    // text, but null gives an empty string here, not the word 'null' as for a task's id.
    expect(invitationCode(answer)).toBe(code);
  });
});

describe('money and time', () => {
  test.each<[string, number | undefined]>([
    [' 12,50 € ', 1250],
    ['12,5 €', 1250],
    ['0.29', 29],
    ['3', 300],
    ['0', 0],
    ['1 234,50', 123450],
    ['1.234,50', undefined],
    ['2,675', 268],
    ['1,005', 100],
    ['1e2', 10000],
    ['-3', undefined],
    ['', undefined],
    ['   ', undefined],
    ['abc', undefined],
    ['12abc', undefined],
    ['Infinity', undefined],
    ['1e400', undefined],
  ])('toCents("%s") is %p', (typed, cents) => {
    // In doubles 0.29 × 100 is 28.999999999999996, so cutting instead of rounding would lose a
    // cent. 2.675 × 100 comes to 267.5 and gives 268, while 1.005 × 100 falls just below 100.5 and
    // gives 100. Blank text needs its own refusal, since Number('') is 0. '12abc' shows that the
    // whole text must be a number, and 1e400 overflows to Infinity, which is refused.
    expect(toCents(typed)).toBe(cents);
  });

  test.each<[number, string]>([
    [1205, '12,05 €'],
    [5, '0,05 €'],
    [300, '3,00 €'],
    [0, '0,00 €'],
    [100000, '1000,00 €'],
  ])('euros(%i) is "%s"', (cents, text) => {
    // Cents are padded to two digits, so 5 reads 0,05, and thousands are not grouped.
    expect(euros(cents)).toBe(text);
  });

  test.each<[string, string]>([
    ['09:30', '9 h 30'],
    ['14:00', '14 h'],
    ['08:05', '8 h 05'],
    ['9', '9'],
    ['12:00:00', '12 h'],
    ['ab:15', 'ab h 15'],
  ])('hourLabel("%s") is "%s"', (time, label) => {
    // The hour loses its leading zero but the minutes keep theirs, and minutes of 00 vanish.
    // Seconds are ignored. Text without a colon comes back as it is, and an hour that is no number
    // stays as written instead of becoming NaN.
    expect(hourLabel(time)).toBe(label);
  });
});
