/*
 * Checks how raw poll JSON becomes cards, questions, details and results, and how helpers turn
 * these objects into French wording, bounds and choice kinds. Reading is lenient: a value of the
 * wrong type falls back to a default or to undefined instead of throwing. The tables mostly vary
 * the raw input, pass it through fromJson and check one field or one helper's answer.
 */
import { PollCard, PollDetail, PollQuestion, QuestionResult, pollAuthorLine } from '@/api/games/pollModels';

describe('poll cards', () => {
  test.each<[string, Record<string, unknown>, string]>([
    ['open, two days left', { state: 'open', days_left: 2 }, 'Encore 2 jours'],
    ['open, one day left', { state: 'open', days_left: 1 }, 'Plus qu’un jour'],
    ['open, none left', { state: 'open', days_left: 0 }, 'Dernier jour'],
    ['open, a past day', { state: 'open', days_left: -2 }, 'Dernier jour'],
    ['open, a fraction of a day', { state: 'open', days_left: 1.9 }, 'Plus qu’un jour'],
    ['closed, days left', { state: 'closed', days_left: 9 }, 'Terminé'],
    ['a state that is not "open"', { state: true, days_left: 9 }, 'Terminé'],
    ['days left as a text', { state: 'open', days_left: '5' }, 'Dernier jour'],
  ])('deadline: %s', (_, json, text) => {
    // Only the exact text "open" leads to the day wording. Fractions are cut first, so 1.9 counts
    // as one day, and a zero, negative or non-numeric count gives the last day.
    expect(PollCard.deadline(PollCard.fromJson(json))).toBe(text);
  });

  test('a missing or malformed author gives empty kind and name', () => {
    // The last author is a real object, but its numeric kind reads as '' and its empty slug as
    // undefined.
    for (const author of [undefined, 'Mairie', ['x'], { kind: 3, slug: '' }]) {
      const card = PollCard.fromJson({ author });
      expect([card.authorKind, card.authorName, card.authorSlug, card.authorCommuneInsee]).toEqual(['', '', undefined, undefined]);
    }
  });

  test.each([
    ['platform', 'Quartelia', 'Quartelia'],
    ['authority', 'Ville', 'Mairie · Ville'],
    ['partner', 'Boulangerie', 'Partenaire · Boulangerie'],
    ['', 'Inconnu', 'Partenaire · Inconnu'],
  ])('author line of kind "%s"', (kind, name, line) => {
    // An empty kind takes the partner wording, so a name is still shown with a prefix.
    expect(pollAuthorLine(PollCard.fromJson({ author: { kind, name } }))).toBe(line);
  });
});

describe('poll questions', () => {
  test.each<[string, unknown, string, readonly [number, number]]>([
    ['a range of two', [2, 7], 'rating', [2, 7]],
    ['a range of one', [2], 'rating', [1, 5]],
    ['a range of three', [2, 7, 9], 'scale', [0, 10]],
    ['a range as an object', { low: 1 }, 'nps', [0, 10]],
    ['a range with fractions and texts', [2.8, 'x'], 'rating', [2, 0]],
  ])('%s', (_, range, type, bounds) => {
    // A range counts only with exactly two entries; otherwise the type decides, 1 to 5 for rating
    // and 0 to 10 for scale and nps. Entries are read one by one, so [2.8, 'x'] gives [2, 0] and
    // not the default.
    expect(PollQuestion.bounds(PollQuestion.fromJson({ type, range }))).toEqual(bounds);
  });

  test.each<[unknown, number | undefined]>([
    [2, 2],
    [2.7, 2],
    ['2', undefined],
    [undefined, undefined],
  ])('max_choices %p gives %p', (max_choices, limit) => {
    // Undefined stands for no limit, and a number written as text is not converted.
    expect(PollQuestion.fromJson({ max_choices }).maxChoices).toBe(limit);
  });

  test.each([
    ['single', true, false, false],
    ['yes_no', true, false, false],
    ['multiple', true, true, false],
    ['text', false, false, true],
    ['rating', false, false, false],
  ])('type %s: choice %p, multiple %p, text %p', (type, choice, multiple, text) => {
    const q = PollQuestion.fromJson({ type });
    // A multiple question is also a choice, so isChoice alone does not tell it from a single one.
    expect([PollQuestion.isChoice(q), PollQuestion.isMultiple(q), PollQuestion.isText(q)]).toEqual([choice, multiple, text]);
  });

  test('"required" counts only as the literal true; options that are not objects are skipped', () => {
    expect(PollQuestion.fromJson({ required: 'true' }).required).toBe(false);
    expect(PollQuestion.fromJson({ required: 1 }).required).toBe(false);
    expect(PollQuestion.fromJson({ options: [{ id: 'a', label: 'A' }, 'b', 3] }).options).toEqual([{ id: 'a', label: 'A' }]);
  });
});

describe('poll details', () => {
  test.each<[unknown, number]>([
    [undefined, 5],
    ['10', 5],
    [10.9, 10],
    [3, 3],
  ])('results_threshold %p is %p', (results_threshold, n) => {
    // Without a real number the threshold is 5; 10.9 is cut to 10, not rounded to 11.
    expect(PollDetail.fromJson({ results_threshold }).resultsThreshold).toBe(n);
  });

  test.each([
    ['private', 'L’auteur de ce sondage a choisi de garder les résultats pour lui.'],
    ['after_close', 'Les résultats seront affichés à la clôture du sondage.'],
    ['after_vote', 'Répondez pour voir les résultats.'],
    ['threshold', 'Les résultats s’affichent à partir de 8 réponses, pour que personne ne puisse deviner qui a répondu quoi.'],
    ['other', ''],
    [undefined, ''],
  ])('the note for "%s"', (results_note, text) => {
    // The threshold of 8 appears only in its own note; an unknown or absent code gives an empty
    // text.
    expect(PollDetail.resultsNoteText(PollDetail.fromJson({ results_note, results_threshold: 8 }))).toBe(text);
  });

  test('results only from an object; the card is read from the same object', () => {
    // An array is also "object" to typeof, so a list has to be told apart from a record here.
    expect(PollDetail.fromJson({ results: [{ responses: 3 }] }).results).toBeUndefined();
    const d = PollDetail.fromJson({ id: 'p1', title: 'T', voted: true, can_vote: 'yes', results: { responses: 3, questions: [{ average: 'x' }, 2] } });
    expect(d.card.id).toBe('p1');
    expect([d.voted, d.canVote]).toEqual([true, false]);
    expect(d.results?.responses).toBe(3);
    // The entry 2 is skipped, while the object with an unreadable average stays and merely loses
    // that average.
    expect(d.results?.questions).toHaveLength(1);
    expect(d.results?.questions[0].average).toBeUndefined();
  });

  test('a distribution is read as whole pairs', () => {
    const r = QuestionResult.fromJson({ distribution: [{ value: 4.5, count: '2' }, 'x', { value: 5, count: 3 }] });
    // A pair with a bad member is kept: 4.5 is cut to 4 and the text '2' counts as 0. Only the
    // entry that is not an object disappears.
    expect(r.distribution).toEqual([{ value: 4, count: 0 }, { value: 5, count: 3 }]);
  });
});
