/*
 * Exercises a ballot that gathers a voter's answers in memory and turns them into the object to be
 * sent. Questions are built from raw JSON and given to the constructor, then answered through
 * toggle, choose, rate and write. Afterwards payload gives the answers without the empty ones, and
 * firstMissing looks for a required question still unanswered. Each test builds its own ballot, so
 * answers never carry over, while the question constants are shared.
 */
import { PollBallot } from '@/api/games/pollBallot';
import { PollQuestion } from '@/api/games/pollModels';

const q = (o: Record<string, unknown>) => PollQuestion.fromJson(o);
const multi = q({ id: 'm', type: 'multiple', max_choices: 2, required: true, options: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] });
const free = q({ id: 't', type: 'text' });
const freeRequired = q({ id: 't', type: 'text', required: true });
const single = q({ id: 's', type: 'single', required: true });
const rating = q({ id: 'r', type: 'rating' });

describe('ticking a multiple choice', () => {
  test.each<[string, readonly string[], readonly string[], boolean]>([
    ['a full set refuses a third tick', ['a', 'b', 'c'], ['a', 'b'], true],
    ['an untick makes room, kept in tick order', ['a', 'b', 'a', 'c'], ['b', 'c'], true],
    ['a tick twice removes it', ['a', 'a'], [], false],
    ['an unknown question stores nothing', [], [], false],
  ])('%s', (_, ticks, chosen, atLimit) => {
    const ballot = new PollBallot([multi]);
    // With a limit of 2, the ticks a, b, a, c end as b, c: the second a frees a place, so c is
    // accepted and lands after b.
    for (const t of ticks) ballot.toggle('m', t);
    ballot.toggle('missing', 'a');
    expect([...ballot.chosen('m')]).toEqual(chosen);
    expect(ballot.atLimit(multi)).toBe(atLimit);
    // An emptied selection must drop its key rather than send an empty list, so a ticked twice
    // gives {}.
    expect(ballot.payload()).toEqual(chosen.length > 0 ? { m: chosen } : {});
  });

  test('without a limit a question is never at its limit', () => {
    const open = q({ id: 'm', type: 'multiple' });
    const ballot = new PollBallot([open]);
    for (const t of ['a', 'b', 'c', 'd']) ballot.toggle('m', t);
    expect(ballot.atLimit(open)).toBe(false);
    expect([...ballot.chosen('m')]).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('what is sent', () => {
  test('answers keep the order they were first given, free texts trimmed inside untouched', () => {
    const ballot = new PollBallot([single, rating, free, multi]);
    ballot.rate('r', 4);
    ballot.write('t', '  deux  mots \n');
    ballot.choose('s', 'oui');
    ballot.toggle('m', 'b');
    ballot.rate('r', 5);
    // Compared as text because toEqual ignores key order: rating r again replaces 4 by 5 yet keeps
    // its first place.
    expect(JSON.stringify(ballot.payload())).toBe('{"r":5,"t":"deux  mots","s":"oui","m":["b"]}');
  });

  test('a free text is never taken for a chosen option, nor a number for a text', () => {
    const ballot = new PollBallot([free, rating]);
    ballot.write('t', 'a');
    ballot.choose('r', '3');
    expect([ballot.selected('t'), ballot.rating('r'), ballot.chosen('t').size]).toEqual([undefined, undefined, 0]);
    expect(ballot.selected('r')).toBe('3');
  });

  test('a question id named like a prototype is a plain member', () => {
    const ballot = new PollBallot([]);
    // Assigning a number to __proto__ on an ordinary object is silently ignored, so the payload
    // needs it as an own key. Unlike toggle, rate stores here although the ballot has no
    // questions.
    ballot.rate('__proto__', 3);
    expect(JSON.parse(JSON.stringify(ballot.payload()))).toEqual(JSON.parse('{"__proto__":3}'));
  });
});

describe('the first missing answer', () => {
  test.each<[string, readonly PollQuestion[], (b: PollBallot) => void, string | undefined, object]>([
    ['an optional text of spaces', [free], (b) => b.write('t', '   '), undefined, {}],
    ['a required text of spaces', [freeRequired], (b) => b.write('t', '   '), 't', {}],
    ['every tick removed', [multi], (b) => (b.toggle('m', 'a'), b.toggle('m', 'a')), 'm', {}],
    ['the first in the poll’s order, not the answer order', [multi, single], (b) => b.toggle('m', 'a'), 's', { m: ['a'] }],
    ['all answered', [single], (b) => b.choose('s', 'x'), undefined, { s: 'x' }],
  ])('%s', (_, questions, fill, missing, payload) => {
    const ballot = new PollBallot(questions);
    fill(ballot);
    expect(ballot.firstMissing()?.id).toBe(missing);
    expect(ballot.payload()).toEqual(payload);
  });
});
