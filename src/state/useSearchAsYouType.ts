import { useState } from 'react';

import { ApiClosedException } from '@/api/errors';
import { useLatestOnly, useMounted } from '@/util/hooks';
import { useDebouncer } from '@/util/useDebouncer';

export type SearchAsYouType<T> = {
  text: string;
  onChangeText: (typed: string) => void;
  /** The latest search's answer; undefined before one, for fewer than two letters and after a failure. */
  results: T | undefined;
  searching: boolean;
  error: string | undefined;
  /** The page's own messages share the line under the search box (typing clears them). */
  setError: (message: string | undefined) => void;
};

/**
 * A search box that asks once typing has paused for `delayMs`: two letters at
 * least (spaces around them do not count), and only the latest answer is shown.
 */
export function useSearchAsYouType<T>(search: (q: string) => Promise<T>, delayMs: number): SearchAsYouType<T> {
  const mounted = useMounted();
  const latest = useLatestOnly();
  const debounce = useDebouncer(delayMs);
  const [text, setText] = useState('');
  const [results, setResults] = useState<T | undefined>();
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | undefined>();

  const _search = async (typed: string) => {
    const q = typed.trim();
    if (q.length < 2) {
      // Whatever an earlier search still brings back is now out of date.
      latest.cancel();
      setResults(undefined);
      setError(undefined);
      setSearching(false);
      return;
    }
    const ticket = latest.next();
    setSearching(true);
    setError(undefined);
    try {
      const found = await search(q);
      if (!mounted() || !latest.isLatest(ticket)) return;
      setResults(found);
      setSearching(false);
    } catch (e) {
      if (!mounted() || !latest.isLatest(ticket)) return;
      setResults(undefined);
      setSearching(false);
      setError(e instanceof ApiClosedException ? 'La recherche sera bientôt disponible.' : 'Recherche impossible. Vérifiez votre connexion.');
    }
  };

  const onChangeText = (typed: string) => {
    setText(typed);
    debounce(() => void _search(typed));
  };

  return { text, onChangeText, results, searching, error, setError };
}
