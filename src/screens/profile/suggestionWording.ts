import type { SuggestionBoard, SuggestionItem, SuggestionVote } from '@/api/localLife/suggestionModels';

/** "soutien" for 0 and 1, "soutiens" from 2 on. */
export function supportWord(votes: number): string {
  return votes >= 2 ? 'soutiens' : 'soutien';
}

/** The vote button's name says what a tap would do. */
export function voteTooltip(voted: boolean): string {
  return voted ? 'Retirer mon soutien' : 'Soutenir';
}

/** A reply worth a line: present and not empty. */
export function staffReply(item: SuggestionItem): string | undefined {
  return item.staffReply !== undefined && item.staffReply !== '' ? item.staffReply : undefined;
}

/**
 * The board once the service has answered a vote: the voted suggestion takes the answered flag and count, every
 * other field and suggestion is kept, and the user's own suggestions and the categories are untouched.
 */
export function withVote(board: SuggestionBoard, id: string, vote: SuggestionVote): SuggestionBoard {
  return {
    ...board,
    suggestions: board.suggestions.map((s) => (s.id === id ? { ...s, voted: vote.voted, votes: vote.votes } : s)),
  };
}
