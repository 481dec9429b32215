/*
 * Checks a hook that loads a list page by page, each page naming the cursor of the next one. Every
 * request is recorded with its filter, its cursor and a hand-settled answer, so a test can check
 * what was asked and deliver the answers in any order. The sample list shows the status widget
 * until a first page is in, then the joined items with markers for reloading, loading more and
 * their failures. Much of the care goes into answers that arrive after a reload or a change of
 * filter has made them stale.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { fakePull } from '@/platform/pullGesture/fake';
import { usePagedQuery } from '@/state/usePagedQuery';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';

import { deferred } from '../deferred';
import { renderApp } from '../render';

/**
 * A page without next is the last one; next is the cursor to ask for, not a count.
 */
type Page = Readonly<{ items: string[]; next?: number }>;
/**
 * An undefined cursor marks a request for the first page, which is how the tests recognise a
 * reload.
 */
type Asked = Readonly<{ filter: string; cursor: number | undefined; answer: ReturnType<typeof deferred<Page>> }>;

/** A list whose every page the test answers by hand, in the order they were asked. */
function scripted() {
  const asked: Asked[] = [];
  // Curried so that the filter is fixed at render time: a request keeps the filter it was made for
  // even after the list moves to another.
  const load = (filter: string) => (cursor: number | undefined) => {
    const answer = deferred<Page>();
    asked.push({ filter, cursor, answer });
    return answer.promise;
  };
  return { asked, load };
}

function List({ load, keep }: { load: (filter: string) => (cursor: number | undefined) => Promise<Page>; keep?: boolean }) {
  const [filter, setFilter] = useState('tout');
  // The filter is part of the key, so changing it starts a separate list. The next cursor is read
  // from the last page loaded.
  const list = usePagedQuery<Page, number>({ key: ['probe', filter], load: load(filter), next: (last) => last.next, keep });
  const scroll = usePagePull(list);
  // Only a missing first page leads here; a failed later page leaves pages defined and is shown
  // inside the list.
  if (list.pages === undefined) return <PageStatus page={list} failure="La liste ne répond pas." pullRef={scroll} />;
  return (
    <ScrollView ref={scroll} refreshControl={pullControl(list)}>
      <Text testID="items">{list.pages.flatMap((p) => p.items).join(',')}</Text>
      {list.refreshing ? <Text>rechargement</Text> : null}
      {list.reloadFailed ? <Text>rechargement raté</Text> : null}
      {list.loadingMore ? <Text>suite en route</Text> : null}
      {list.moreFailed ? <Text>suite ratée</Text> : null}
      {list.hasMore ? <Text onPress={list.more}>suite</Text> : null}
      <Text onPress={() => setFilter('autre')}>autre filtre</Text>
    </ScrollView>
  );
}

/**
 * Joins are checked through one string, such as "a,b,c", which covers order and duplicates
 * together.
 */
const items = () => screen.getByTestId('items').props.children as string;

/** The list behind a button that closes it and one that opens it again. */
function Reopened(props: { load: (filter: string) => (cursor: number | undefined) => Promise<Page> }) {
  // Unmounts the list alone, leaving the query cache of the app around it in place.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text onPress={() => setOpen(false)}>fermer</Text>
      <Text onPress={() => setOpen(true)}>ouvrir</Text>
      {open ? <List {...props} keep /> : null}
    </>
  );
}

describe('a list loaded a page at a time', () => {
  test('the next page joins the list once, however often the end is reached, and the last page ends it', async () => {
    const { asked, load } = scripted();
    renderApp(<List load={load} />);
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    await act(async () => asked[0].answer.resolve({ items: ['a', 'b'], next: 2 }));
    fireEvent.press(screen.getByText('suite'));
    // A second press with no wait after the first, as when the end of a list is reached twice in
    // quick succession.
    fireEvent.press(screen.getByText('suite'));
    expect(await screen.findByText('suite en route')).toBeTruthy();
    // Text queries match the whole string by default, so this finds the button and not "suite en
    // route". The button stays during loading, which lets the next press try a third time.
    expect(screen.queryByText('suite')).toBeTruthy();
    fireEvent.press(screen.getByText('suite'));
    // Three presses gave a single request for cursor 2.
    expect(asked.map((a) => a.cursor)).toEqual([undefined, 2]);
    await act(async () => asked[1].answer.resolve({ items: ['c'] }));
    expect(items()).toBe('a,b,c');
    // The page just received has no next, so hasMore turns false and the button goes.
    expect(screen.queryByText('suite')).toBeNull();
    expect(asked).toHaveLength(2);
  });

  test('a failed next page keeps the list and says so on its own; asking again gets it', async () => {
    const { asked, load } = scripted();
    renderApp(<List load={load} />);
    await act(async () => asked[0].answer.resolve({ items: ['a'], next: 2 }));
    fireEvent.press(await screen.findByText('suite'));
    await act(async () => asked[1].answer.reject(new Error('down')));
    expect(await screen.findByText('suite ratée')).toBeTruthy();
    expect(items()).toBe('a');
    // The full-page failure sentence is for a first page only; here the item already loaded stays
    // on screen.
    expect(screen.queryByText('La liste ne répond pas.')).toBeNull();
    fireEvent.press(screen.getByText('suite'));
    await act(async () => asked[2].answer.resolve({ items: ['b'] }));
    expect(items()).toBe('a,b');
    expect(screen.queryByText('suite ratée')).toBeNull();
    // Cursor 2 appears twice: the new attempt asks for the page that failed, not for the first
    // page or the one after it.
    expect(asked.map((a) => a.cursor)).toEqual([undefined, 2, 2]);
  });

  test('a reload asks for the first page alone: a next page on its way is dropped and the latest reload wins', async () => {
    const { asked, load } = scripted();
    renderApp(<List load={load} keep />);
    await act(async () => asked[0].answer.resolve({ items: ['a'], next: 2 }));
    fireEvent.press(await screen.findByText('suite'));
    await act(async () => asked[1].answer.resolve({ items: ['b'], next: 3 }));
    // Leaves the request for cursor 3 open at index 2, so the pulls that follow overtake it.
    fireEvent.press(screen.getByText('suite'));
    await act(async () => fakePull.pull());
    await act(async () => fakePull.pull());
    expect(screen.getByText('rechargement')).toBeTruthy();
    expect(items()).toBe('a,b');
    // The two pulls each ask for a first page and nothing more, although two pages were loaded;
    // until one answers, "a,b" stays on screen.
    expect(asked.map((a) => a.cursor)).toEqual([undefined, 2, 3, undefined, undefined]);
    // Answers come newest first: index 4 is the latest reload, 3 the reload it replaced and 2 the
    // next page of the old list. Only "r" may remain.
    await act(async () => asked[4].answer.resolve({ items: ['r'], next: 2 }));
    await act(async () => asked[3].answer.resolve({ items: ['ancienne'] }));
    await act(async () => asked[2].answer.resolve({ items: ['c'] }));
    expect(items()).toBe('r');
    // The button is back because the winning page has next set to 2; the "ancienne" page has none
    // and would have removed it.
    expect(screen.getByText('suite')).toBeTruthy();
  });

  test.each([
    ['clears the list and shows the spinner again', false],
    ['keeps the list on screen, and after a failed reload', true],
  ])('a reload %s', async (_, keep) => {
    const { asked, load } = scripted();
    renderApp(<List load={load} keep={keep} />);
    await act(async () => asked[0].answer.resolve({ items: ['a'] }));
    await act(async () => fakePull.pull());
    // With keep, the list survives both the reload and its failure; without it, the page falls
    // back to the spinner and then to the failure sentence.
    if (keep) {
      expect(items()).toBe('a');
      await act(async () => asked[1].answer.reject(new Error('down')));
      expect(await screen.findByText('rechargement raté')).toBeTruthy();
      expect(items()).toBe('a');
    } else {
      expect(screen.getByLabelText('Chargement')).toBeTruthy();
      await act(async () => asked[1].answer.reject(new Error('down')));
      expect(await screen.findByText('La liste ne répond pas.')).toBeTruthy();
    }
  });

  test('a first page that failed shows the spinner again on a pull, even for a list that keeps its pages', async () => {
    const { asked, load } = scripted();
    renderApp(<List load={load} keep />);
    await act(async () => asked[0].answer.reject(new Error('down')));
    expect(await screen.findByText('La liste ne répond pas.')).toBeTruthy();
    // keep has nothing to hold on to here, as no first page ever arrived, so the pull must show
    // the spinner rather than leave the failure standing.
    await act(async () => fakePull.pull());
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    await act(async () => asked[1].answer.resolve({ items: ['a'] }));
    expect(items()).toBe('a');
  });

  test('a list opened again at once starts from its spinner, not from the pages it had', async () => {
    const { asked, load } = scripted();
    renderApp(<Reopened load={load} />);
    await act(async () => asked[0].answer.resolve({ items: ['a'] }));
    expect(items()).toBe('a');
    fireEvent.press(screen.getByText('fermer'));
    // Reopened with no wait, under the same key, so the pages loaded before could still be in the
    // cache.
    fireEvent.press(screen.getByText('ouvrir'));
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(screen.queryByTestId('items')).toBeNull();
    await act(async () => asked[1].answer.resolve({ items: ['b'] }));
    expect(items()).toBe('b');
  });

  test('a new key shows the former list until its own first page is in, and a page for the key left never joins it', async () => {
    const { asked, load } = scripted();
    renderApp(<List load={load} keep />);
    await act(async () => asked[0].answer.resolve({ items: ['a'], next: 2 }));
    fireEvent.press(await screen.findByText('suite'));
    // Changes the key while the request for cursor 2 of the former filter is still open at index
    // 1.
    fireEvent.press(screen.getByText('autre filtre'));
    // The former item stands in while the first page of the new filter is on its way.
    expect(items()).toBe('a');
    // The former list has no next page under the new key.
    expect(screen.queryByText('suite')).toBeNull();
    expect(asked.map((a) => [a.filter, a.cursor])).toEqual([
      ['tout', undefined],
      ['tout', 2],
      ['autre', undefined],
    ]);
    await act(async () => asked[2].answer.resolve({ items: ['x'] }));
    // The late page belongs to the filter that was left. Had it been joined to the list on screen,
    // the items would read "x,b".
    await act(async () => asked[1].answer.resolve({ items: ['b'] }));
    expect(items()).toBe('x');
  });
});
