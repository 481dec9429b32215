/*
 * Pins down the exact requests PlannerRepository sends and how it treats answers, failures and
 * slow replies. A real ApiClient runs over a scripted fetch, so paths, query strings, headers and
 * bodies are seen as they leave the client. Most methods take the week first and repeat it in the
 * body. The long table of request shapes is the contract with the service, including key order and
 * whether an absent value is sent as null or left out.
 */
import { ApiClient } from '@/api/client';
import { TimeoutError } from '@/api/errors';
import { parseIngredients, PlannerRepository } from '@/api/planner/plannerRepository';

import { ScriptedService } from '../../service';

/**
 * A week with just a start and a label; the reader's defaults fill the rest. The start differs
 * from the week 'w' sent further down, so a result can only have come from the answer.
 */
const WEEK = { data: { week: { start: '2027-01-04', label: 'Semaine du 4 janvier' } } };

function setup() {
  const service = new ScriptedService();
  // Catch-all routes let a call succeed whatever its path, so a wrong path shows up in the
  // comparison and not as an unanswered request. A test can register a narrower route afterwards,
  // and the later one wins.
  service.on('GET', /.*/, { body: WEEK });
  for (const m of ['POST', 'PUT', 'PATCH', 'DELETE']) service.on(m, /.*/, { body: WEEK });
  return { service, repo: new PlannerRepository(new ApiClient({ fetch: service.fetch })) };
}

const last = (service: ScriptedService) => service.sent[service.sent.length - 1];
/** The body as sent, keys in their order. */
const sentText = (service: ScriptedService) => JSON.stringify(last(service).body);

describe('loading a week', () => {
  test('no week sends no query; the empty week is still sent; the answer is read whole', async () => {
    const { service, repo } = setup();
    expect((await repo.load()).weekLabel).toBe('Semaine du 4 janvier');
    expect(last(service).query.toString()).toBe('');
    // Only undefined means "no week". An empty string is passed on as 'week=', so a simple
    // truthiness test in the repository would break this.
    await repo.load('');
    expect(last(service).query.toString()).toBe('week=');
    await repo.load('2027-01-11');
    expect(last(service).query.get('week')).toBe('2027-01-11');
  });
});

describe('request shapes', () => {
  const W = '2027-01-04';
  // Each row holds a name, the call, then the method, path and body expected. Absent values follow
  // two conventions: budget, price, minutes, due time, reminder and an ingredient's quantity in a
  // meal are sent as null, while a shopping item's quantity, a store, a closing total and a note
  // lose their key. An empty string counts as absent for that quantity, the store and the note,
  // but a total of 0 is kept.
  test.each<[string, (r: PlannerRepository) => Promise<unknown>, string, string, unknown]>([
    ['settings without budget', (r) => r.saveSettings(W, 3, undefined), 'PUT', '/me/planner/settings', { week: W, household_size: 3, monthly_budget_cents: null }],
    ['settings with a budget', (r) => r.saveSettings(W, 3, 25050), 'PUT', '/me/planner/settings', { week: W, household_size: 3, monthly_budget_cents: 25050 }],
    ['an item with an empty quantity', (r) => r.addItem(W, 'Pain', ''), 'POST', '/me/planner/items', { week: W, label: 'Pain' }],
    ['an item with a quantity', (r) => r.addItem(W, 'Pain', '2'), 'POST', '/me/planner/items', { week: W, label: 'Pain', quantity: '2' }],
    ['ticking an item', (r) => r.checkItem(W, 'i/1', true), 'PATCH', '/me/planner/items/i%2F1', { week: W, checked: true }],
    ['an item without price', (r) => r.priceItem(W, 'i1', undefined), 'PATCH', '/me/planner/items/i1', { week: W, price_cents: null }],
    ['removing an item', (r) => r.removeItem(W, 'i1'), 'DELETE', '/me/planner/items/i1', { week: W }],
    ['the meals into the list', (r) => r.addFromMeals(W), 'POST', '/me/planner/items/from-meals', { week: W }],
    ['closing without store nor total', (r) => r.closeShopping(W, '', undefined), 'POST', '/me/planner/items/close', { week: W }],
    ['closing with both', (r) => r.closeShopping(W, 'Marché', 0), 'POST', '/me/planner/items/close', { week: W, store: 'Marché', total_cents: 0 }],
    [
      'a meal',
      (r) => r.setMeal(W, { day: '2027-01-05', slot: 'dinner', servings: 4, ingredients: [{ label: 'Riz' }, { label: 'Oeufs', quantity: '6' }] }),
      'PUT',
      '/me/planner/meals',
      { week: W, day: '2027-01-05', slot: 'dinner', recipe_key: null, title: null, servings: 4, ingredients: [{ label: 'Riz', quantity: null }, { label: 'Oeufs', quantity: '6' }] },
    ],
    ['removing a meal', (r) => r.removeMeal(W, 'm1'), 'DELETE', '/me/planner/meals/m1', { week: W }],
    ['dinners only', (r) => r.suggest(W, false, true, 2), 'POST', '/me/planner/meals/suggestion', { week: W, slots: 'dinner', vegetarian: true, variant: 2 }],
    ['both slots', (r) => r.suggest(W, true, false, 0), 'POST', '/me/planner/meals/suggestion', { week: W, slots: 'both', vegetarian: false, variant: 0 }],
    [
      'a new recipe',
      (r) => r.saveRecipe(W, { title: 'Far', servings: 6, vegetarian: true, ingredients: [] }),
      'POST',
      '/me/planner/recipes',
      { week: W, title: 'Far', servings: 6, minutes: null, vegetarian: true, ingredients: [] },
    ],
    [
      'a changed recipe',
      (r) => r.saveRecipe(W, { title: 'Far', servings: 6, minutes: 50, vegetarian: true, ingredients: [] }, 'r9'),
      'PUT',
      '/me/planner/recipes/r9',
      { week: W, title: 'Far', servings: 6, minutes: 50, vegetarian: true, ingredients: [] },
    ],
    ['removing a recipe', (r) => r.removeRecipe(W, 'r9'), 'DELETE', '/me/planner/recipes/r9', { week: W }],
    [
      'a task without time, reminder nor note',
      (r) => r.addTask(W, { kind: 'task', title: 'Poubelles', dueOn: '2027-01-05', repeats: 'weekly', note: '' }),
      'POST',
      '/me/planner/tasks',
      { week: W, kind: 'task', title: 'Poubelles', due_on: '2027-01-05', due_time: null, remind_minutes: null, repeats: 'weekly' },
    ],
    [
      'a task with everything',
      (r) => r.addTask(W, { kind: 'appointment', title: 'Dentiste', dueOn: '2027-01-05', dueTime: '09:05', remindMinutes: 60, repeats: 'none', note: 'Carte vitale' }),
      'POST',
      '/me/planner/tasks',
      { week: W, kind: 'appointment', title: 'Dentiste', due_on: '2027-01-05', due_time: '09:05', remind_minutes: 60, repeats: 'none', note: 'Carte vitale' },
    ],
    ['ticking a task', (r) => r.checkTask(W, 't1', false), 'PATCH', '/me/planner/tasks/t1', { week: W, done: false }],
    ['removing a task', (r) => r.removeTask(W, 't1'), 'DELETE', '/me/planner/tasks/t1', { week: W }],
    [
      'a purchase without lines',
      (r) => r.addPurchase(W, { boughtOn: '2027-01-04', totalCents: 1250, store: '', lines: [] }),
      'POST',
      '/me/planner/purchases',
      { week: W, bought_on: '2027-01-04', total_cents: 1250, items: [] },
    ],
    [
      'a purchase with a store and lines',
      (r) => r.addPurchase(W, { boughtOn: '2027-01-04', totalCents: 1250, store: 'Marché', lines: [{ label: 'Pain' }, { label: 'Lait', priceCents: 110 }] }),
      'POST',
      '/me/planner/purchases',
      { week: W, bought_on: '2027-01-04', total_cents: 1250, store: 'Marché', items: [{ label: 'Pain', price_cents: null }, { label: 'Lait', price_cents: 110 }] },
    ],
    ['removing a purchase', (r) => r.removePurchase(W, 'p1'), 'DELETE', '/me/planner/purchases/p1', { week: W }],
    ['joining', (r) => r.join(W, 'K4X9'), 'POST', '/me/planner/household/join', { week: W, code: 'K4X9' }],
    ['leaving', (r) => r.leave(W), 'DELETE', '/me/planner/household', { week: W }],
    ['removing a member', (r) => r.removeMember(W, 'u 2'), 'DELETE', '/me/planner/household/members/u%202', { week: W }],
    ['the calendar on', (r) => r.enableCalendar(W), 'POST', '/me/planner/calendar', { week: W }],
    ['the calendar off', (r) => r.disableCalendar(W), 'DELETE', '/me/planner/calendar', { week: W }],
    ['meal ideas, without week', (r) => r.mealIdeas('des poireaux', false), 'POST', '/me/planner/ai/meals', { have: 'des poireaux', vegetarian: false }],
  ])('%s', async (_, call, method, path, body) => {
    // A fresh service for each row, so the last request can only come from the call under test.
    const { service, repo } = setup();
    await call(repo);
    // Identifiers are escaped into a single path segment: 'i/1' becomes i%2F1 and 'u 2' becomes
    // u%202. For a recipe, the presence of an id alone turns POST on the collection into PUT on
    // that recipe.
    expect([last(service).method, last(service).path]).toEqual([method, path]);
    // Compared as text, so { week, label } and { label, week } differ, and so do a null quantity
    // and no quantity at all.
    expect(sentText(service)).toBe(JSON.stringify(body));
  });

  test('a removal carries its JSON body with its content type', async () => {
    const { service, repo } = setup();
    await repo.removeItem('2027-01-04', 'i1');
    // A DELETE often travels without a body; here it carries the week, and the content type has to
    // say that the body is JSON.
    expect(last(service).headers['content-type']).toBe('application/json');
  });

  test('an identifier that would leave its segment is refused before anything is sent', async () => {
    const { service, repo } = setup();
    // Escaping leaves dots alone, so '..' would survive it and URL resolution would then climb to
    // the parent path. It must be refused before the request is built. The refusal has to arrive
    // as a rejected promise: a direct throw would escape from `rejects`.
    await expect(repo.removeTask('2027-01-04', '..')).rejects.toThrow(TypeError);
    expect(service.sent).toEqual([]);
  });

  test('the invitation: the code beside "data", and the week still read without it', async () => {
    const { service, repo } = setup();
    // The code is a number placed beside the week. The repository has to read both parts of one
    // answer: the text '1234' and a normal snapshot.
    service.on('POST', '/me/planner/household/invitation', { body: { ...WEEK, invitation: { code: 1234 } } });
    expect(await repo.invite('w')).toMatchObject({ code: '1234', planner: { weekStart: '2027-01-04' } });
    expect(sentText(service)).toBe('{"week":"w"}');
    // Replaces the route above. An answer without an invitation gives an empty code, and the week
    // it carries is not lost.
    service.on('POST', '/me/planner/household/invitation', { body: WEEK });
    expect(await repo.invite('w')).toMatchObject({ code: '', planner: { weekStart: '2027-01-04' } });
  });

  test('failures reach the caller unchanged', async () => {
    const { service, repo } = setup();
    const late = new TimeoutError(12_000);
    service.on('POST', '/me/planner/tasks', late);
    // toBe asks for the very same object. Wrapping the error, even with the same message, would
    // break callers that test for TimeoutError.
    await expect(repo.addTask('w', { kind: 'task', title: 'x', dueOn: 'd', repeats: 'none' })).rejects.toBe(late);
  });
});

describe('meal ideas wait longer than other calls', () => {
  // Fake timers replace the global clock, so they have to be taken off even when the test fails
  // halfway.
  afterEach(() => jest.useRealTimers());

  test('ideas give up after 60 s, a change after 12 s', async () => {
    // Has to come before the calls: a timeout set on the real clock would not move with the
    // advances below.
    jest.useFakeTimers();
    const service = new ScriptedService();
    // A reply that never settles, so only the client's own time limit can end either call.
    service.on('POST', /.*/, () => new Promise(() => undefined));
    const repo = new PlannerRepository(new ApiClient({ fetch: service.fetch }));
    // Neither call is awaited. The clock moves only when the test advances it, so waiting here
    // would hang for good.
    const ideas = repo.mealIdeas('', false);
    const change = repo.addFromMeals('w');
    const outcome = { ideas: 'pending', change: 'pending' };
    // Handlers are attached before the clock moves, so the later rejections are not reported as
    // unhandled, and each one leaves its mark in `outcome`.
    ideas.catch(() => (outcome.ideas = 'failed'));
    change.catch(() => (outcome.change = 'failed'));
    // One millisecond past the 12 s limit: the change has failed while the ideas still wait. The
    // async form also lets promise callbacks run, so the catch handlers have finished before the
    // comparison.
    await jest.advanceTimersByTimeAsync(12_001);
    expect(outcome).toEqual({ ideas: 'pending', change: 'failed' });
    // Adds up to 60,001 ms since the calls began, just past the longer limit.
    await jest.advanceTimersByTimeAsync(48_000);
    expect(outcome).toEqual({ ideas: 'failed', change: 'failed' });
  });
});

test('parseIngredients: a label before the first comma, the rest as quantity; empty lines and labels dropped', () => {
  // Only the first comma separates, so 'farine , 200 g, tamisée' keeps its second comma inside the
  // quantity. ', 3 œufs' has nothing before the comma and is dropped whole, quantity included.
  expect(parseIngredients('Tomates, 4\n\n  farine , 200 g, tamisée  \n, 3 œufs\nSel')).toEqual([
    { label: 'Tomates', quantity: '4' },
    { label: 'farine', quantity: '200 g, tamisée' },
    { label: 'Sel' },
  ]);
  // A comma followed only by spaces gives a label without a quantity, not an empty one.
  expect(parseIngredients('Beurre,   ')).toEqual([{ label: 'Beurre' }]);
});
