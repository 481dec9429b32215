/*
 * Covers the wording around suggestions and the update of a board after a vote. Items are built
 * through `SuggestionItem.fromJson`, so the functions get the same model objects the app reads
 * from the service.
 */
import { SuggestionItem, type SuggestionBoard } from '@/api/localLife/suggestionModels';
import { staffReply, supportWord, voteTooltip, withVote } from '@/screens/profile/suggestionWording';

/**
 * The fields in `o` come last and win over the defaults, so a case names only what matters to it.
 */
const item = (o: Record<string, unknown>) => SuggestionItem.fromJson({ title: 'Idée', body: 'Texte', status_label: 'Publiée', ...o });

test.each([
  [0, 'soutien'],
  [1, 'soutien'],
  [2, 'soutiens'],
  [37, 'soutiens'],
])('%i reads %j', (votes, word) => {
  // French keeps the singular for 0 as well as 1; the plural starts at 2.
  expect(supportWord(votes)).toBe(word);
});

test.each([
  [true, 'Retirer mon soutien'],
  [false, 'Soutenir'],
])('voted %s: the button says %j', (voted, tooltip) => {
  expect(voteTooltip(voted)).toBe(tooltip);
});

test.each([
  ['no reply', {}, undefined],
  ['an empty reply', { staff_reply: '' }, undefined],
  ['a reply', { staff_reply: 'Prévu en mars.' }, 'Prévu en mars.'],
])('%s gives %j', (_, o, reply) => {
  // An empty reply becomes undefined, so a caller has one value to test for "no reply".
  expect(staffReply(item(o))).toBe(reply);
});

describe('a vote', () => {
  // 's1' stands in both lists on purpose, to show that a vote is applied to `suggestions` alone.
  const board: SuggestionBoard = {
    suggestions: [item({ id: 's1', votes: 4, voted: false, can_vote: true, staff_reply: 'Merci' }), item({ id: 's2', votes: 1 })],
    mine: [item({ id: 's1', votes: 0, status: 'pending' })],
    categories: [{ value: 'app', label: "L'application" }],
  };

  test.each([
    ['support given', { voted: true, votes: 5 }],
    ['support taken back', { voted: false, votes: 3 }],
    ['a count the service corrected', { voted: true, votes: 12 }],
  ])('%s: the voted card takes the answer and keeps the rest', (_, vote) => {
    const next = withVote(board, 's1', vote);
    // The count is taken from the answer, not worked out from the old one: 4 becomes 12 when the
    // service says 12.
    expect(next.suggestions[0]).toEqual({ ...board.suggestions[0], ...vote });
    // `toBe` asks for the same object, so cards without a vote must not be copied.
    expect(next.suggestions[1]).toBe(board.suggestions[1]);
    // The user's own list and the categories are not touched, even under the same id.
    expect(next.mine).toBe(board.mine);
    expect(next.categories).toBe(board.categories);
  });

  test('an id no longer shown changes nothing', () => {
    expect(withVote(board, 'gone', { voted: true, votes: 9 }).suggestions).toEqual(board.suggestions);
  });
});
