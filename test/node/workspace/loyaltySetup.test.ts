/*
 * Pins how the loyalty dialog turns a programme into editable text and the typed text back into
 * the rule that is sent. Programmes are built from raw JSON, startForm flattens them into a form
 * whose inputs are strings, and ruleFor and programDraft go the other way. typedNumber is checked
 * on its own because it decides what counts as a number at all. The cases share no state, so they
 * can run in any order.
 */
import { LoyaltyProgram } from '@/api/loyalty/stampCardModels';
import { programDraft, ruleFor, startForm, typedNumber, type LoyaltyForm } from '@/widgets/workspace/loyaltySetup';

const program = (o: Record<string, unknown>) => LoyaltyProgram.fromJson(o);

describe('the dialog\'s start values', () => {
  test('without a programme: stamps, active, empty texts and the usual numbers', () => {
    expect(startForm(undefined)).toEqual({
      model: 'stamps',
      active: true,
      reward: '',
      description: '',
      inputs: { stampsRequired: '10', visitsRequired: '5', pointsPerEuro: '1', pointsPerVisit: '0', percent: '5' },
    });
  });

  // Pins where each start value comes from: the rule first, then the programme's own count, then
  // the usual number. With 8 on the programme and 12 in the rule, the field starts at '12'.
  test.each<[string, Record<string, unknown>, Partial<LoyaltyForm['inputs']>]>([
    ['a rule without "stamps_required" takes the programme\'s count', { stamps_required: 8, rule: { visits_required: 3 } }, { stampsRequired: '8', visitsRequired: '3' }],
    ['the rule wins over the programme\'s count', { stamps_required: 8, rule: { stamps_required: 12 } }, { stampsRequired: '12' }],
    ['decimals are written as they are', { model: 'points', rule: { points_per_euro: 1.5, points_per_visit: 2 } }, { pointsPerEuro: '1.5', pointsPerVisit: '2' }],
    ['a rule value that is no number falls back', { rule: { percent: 'beaucoup' } }, { percent: '5' }],
  ])('%s', (_, json, inputs) => {
    // toMatchObject looks at the named inputs and ignores the others, so a case need not repeat
    // the usual numbers.
    expect(startForm(program(json)).inputs).toMatchObject(inputs);
  });

  test('the programme\'s model, switch and texts', () => {
    expect(startForm(program({ model: 'cashback', active: false, reward: 'Un café', description: 'Merci !' }))).toMatchObject({
      model: 'cashback',
      active: false,
      reward: 'Un café',
      description: 'Merci !',
    });
  });
});

describe('a typed number', () => {
  // A comma is read as a decimal point, so '2,5' gives 2.5, but a second comma makes the text
  // unreadable. JavaScript's own Number() would turn '' into 0 and '0x10' into 16, so a plain
  // conversion would fail here; '1e400' overflows to Infinity and must give null too.
  test.each<[string, number | null]>([
    ['2,5', 2.5],
    [' 12.7 ', 12.7],
    ['10', 10],
    ['-3', -3],
    ['.5', 0.5],
    ['dix', null],
    ['', null],
    ['2,5,3', null],
    ['0x10', null],
    ['Infinity', null],
    ['1e400', null],
  ])('%j reads as %p', (text, n) => {
    expect(typedNumber(text)).toBe(n);
  });
});

describe('the rule sent', () => {
  // Spreads the inputs separately, because replacing them whole would drop the start values of the
  // fields a case does not mention.
  const form = (model: string, inputs: Partial<LoyaltyForm['inputs']> = {}): LoyaltyForm => {
    const start = startForm(undefined);
    return { ...start, model, inputs: { ...start.inputs, ...inputs } };
  };

  // Counts are cut, not rounded: '6.99' gives 6, where rounding would give 7. An unreadable count
  // still goes out, as null, so the service can refuse it.
  test.each<[string, LoyaltyForm, Record<string, number | null>]>([
    ['stamps truncated to a whole number', form('stamps', { stampsRequired: '12,7' }), { stamps_required: 12 }],
    ['points: the rate keeps its decimals, the visit count is whole', form('points', { pointsPerEuro: '2,5', pointsPerVisit: '3.9' }), { points_per_euro: 2.5, points_per_visit: 3 }],
    ['cashback keeps its decimals', form('cashback', { percent: '2,75' }), { percent: 2.75 }],
    ['visits truncated', form('visits', { visitsRequired: '6.99' }), { visits_required: 6 }],
    ['a member discount sends only its percent', form('discount', { percent: '10', stampsRequired: '8' }), { percent: 10 }],
    ['a word sends null', form('stamps', { stampsRequired: 'dix' }), { stamps_required: null }],
    ['a model the drop-down does not know sends an empty rule', form('mystery'), {}],
  ])('%s', (_, f, rule) => {
    expect(ruleFor(f)).toEqual(rule);
  });

  // Blank texts part ways here: a reward of spaces becomes undefined, which JSON leaves out, while
  // an empty description stays ''.
  test.each<[string, Partial<LoyaltyForm>, Record<string, unknown>]>([
    ['an empty reward is left out; an empty presentation goes as an empty text', { reward: '  ', description: '' }, { reward: undefined, description: '' }],
    ['texts are trimmed', { reward: ' Un café offert ', description: ' Bienvenue ' }, { reward: 'Un café offert', description: 'Bienvenue' }],
  ])('%s', (_, patch, expected) => {
    expect(programDraft({ ...form('stamps'), ...patch })).toMatchObject(expected);
  });
});
