/*
 * Checks the query hook behind a page together with the widgets that show its spinner, failure and
 * pull to refresh. Each load adds a hand-settled promise to a list, so a test picks the moment and
 * the order of the answers by index: 0 is the opening request, and later entries come from
 * retries, pulls or reopening. The sample page shows the status widget while it has no data and a
 * scroll view once it has some. The last test leaves the page out and looks at the query cache
 * across a sign-out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { RefreshControl, ScrollView, Text } from 'react-native';

import { fakePull } from '@/platform/pullGesture/fake';
import { usePageQuery } from '@/state/usePageQuery';
import { PageStatus, pullControl, usePagePull } from '@/widgets/PageStatus';

import { deferred } from '../deferred';
import { renderApp, signedInSession } from '../render';
import { ScriptedService } from '../service';

type Answer = { promise: Promise<string> };

/** A page whose every request the test answers by hand, in the order they were asked. */
function scripted() {
  // The length of this list is also the number of requests made, which the tests use to prove that
  // a request was or was not sent.
  const asked: ReturnType<typeof deferred<string>>[] = [];
  const load = () => {
    const next = deferred<string>();
    asked.push(next);
    return next.promise;
  };
  return { asked, load };
}

function Page({ load, keep, retry, spins }: { load: () => Answer['promise']; keep?: boolean; retry?: boolean; spins?: boolean }) {
  // The key is the same for every mount, so a reopened page could find its predecessor's answer in
  // the cache; the reopening test depends on that.
  const page = usePageQuery({ key: ['probe', 7], load, keep });
  const scroll = usePagePull(page);
  // Undefined data covers both waiting and failure, and the status widget tells them apart from
  // the page object. It receives the same scroll ref as the view below, since the tests pull in
  // either state.
  if (page.data === undefined) return <PageStatus page={page} failure="La sonde ne répond pas." retry={retry} pullRef={scroll} spins={spins} />;
  return (
    <ScrollView ref={scroll} refreshControl={pullControl(page)}>
      <Text>{page.data}</Text>
      {page.refreshing ? <Text>rechargement</Text> : null}
      {page.reloadFailed ? <Text>rechargement raté</Text> : null}
      <Text onPress={() => page.update((v) => `${v}!`)}>changer</Text>
      <Text onPress={() => page.show('montré')}>montrer</Text>
    </ScrollView>
  );
}

/** The page behind a button that closes it and one that opens it again. */
function Reopened({ load }: { load: () => Answer['promise'] }) {
  // Closing unmounts the page while the surrounding app, with its query cache, stays mounted.
  const [open, setOpen] = useState(true);
  return (
    <>
      <Text onPress={() => setOpen(false)}>fermer</Text>
      <Text onPress={() => setOpen(true)}>ouvrir</Text>
      {open ? <Page load={load} keep /> : null}
    </>
  );
}

describe('a page on the shared query', () => {
  test('a page opened again at once starts from its spinner, not from the answer it had', async () => {
    const { asked, load } = scripted();
    renderApp(<Reopened load={load} />);
    await act(async () => asked[0].resolve('première'));
    expect(screen.getByText('première')).toBeTruthy();
    fireEvent.press(screen.getByText('fermer'));
    // Nothing is awaited between closing and reopening, so the old answer gets no time to expire
    // by itself.
    fireEvent.press(screen.getByText('ouvrir'));
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    expect(screen.queryByText('première')).toBeNull();
    // Index 1 exists only if reopening sent a request of its own.
    await act(async () => asked[1].resolve('seconde'));
    expect(screen.getByText('seconde')).toBeTruthy();
  });

  test('spinner, then the page\'s own failure sentence with "Réessayer", which asks again', async () => {
    const { asked, load } = scripted();
    renderApp(<Page load={load} retry />);
    expect(await screen.findByLabelText('Chargement')).toBeTruthy();
    await act(async () => asked[0].reject(new Error('down')));
    expect(await screen.findByText('La sonde ne répond pas.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    // One request from opening and one from the button: the failure must not have triggered
    // automatic retries.
    expect(asked).toHaveLength(2);
    await act(async () => asked[1].resolve('réponse'));
    expect(await screen.findByText('réponse')).toBeTruthy();
  });

  test('without retry the failure has no button, and a pull is the retry', async () => {
    const { asked, load } = scripted();
    renderApp(<Page load={load} />);
    await act(async () => asked[0].reject(new Error('down')));
    expect(await screen.findByText('La sonde ne répond pas.')).toBeTruthy();
    expect(screen.queryByText('Réessayer')).toBeNull();
    // The page shows its failure at this point, so the pull has to work from the status view, with
    // no list on screen.
    await act(async () => fakePull.pull());
    await act(async () => asked[1].resolve('après'));
    expect(await screen.findByText('après')).toBeTruthy();
  });

  test.each([
    ['keeps turning until the answer is in', true],
    ['gives way to the spinner at once', false],
  ])('the pull control of the spinner and the failure %s', async (_, spins) => {
    const { asked, load } = scripted();
    renderApp(<Page load={load} spins={spins} />);
    await act(async () => asked[0].reject(new Error('down')));
    expect(await screen.findByText('La sonde ne répond pas.')).toBeTruthy();
    // Calls the control's own handler instead of the fake gesture, because the test goes on to
    // read that same control's refreshing prop.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByLabelText('Chargement')).toBeTruthy();
    // The spinner shows in both cases; spins only decides whether the pull control turns along
    // with it.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(spins);
    await act(async () => asked[1].resolve('réponse'));
    expect(await screen.findByText('réponse')).toBeTruthy();
  });

  test.each([
    ['clears the answer and shows the spinner again', false],
    ['keeps the answer on screen while it reloads, and after a failed reload', true],
  ])('a reload %s', async (_, keep) => {
    const { asked, load } = scripted();
    renderApp(<Page load={load} keep={keep} />);
    await act(async () => asked[0].resolve('première'));
    expect(await screen.findByText('première')).toBeTruthy();
    await act(async () => fakePull.pull());
    // With keep, a reload and its failure are told beside the old answer; without it, the answer
    // gives way to the spinner and then to the full failure sentence.
    if (keep) {
      expect(screen.getByText('première')).toBeTruthy();
      expect(screen.getByText('rechargement')).toBeTruthy();
      await act(async () => asked[1].reject(new Error('down')));
      expect(await screen.findByText('rechargement raté')).toBeTruthy();
      expect(screen.getByText('première')).toBeTruthy();
    } else {
      expect(screen.queryByText('première')).toBeNull();
      expect(screen.getByLabelText('Chargement')).toBeTruthy();
      await act(async () => asked[1].reject(new Error('down')));
      expect(await screen.findByText('La sonde ne répond pas.')).toBeTruthy();
    }
  });

  test('the latest request wins: an earlier answer that comes late is dropped', async () => {
    const { asked, load } = scripted();
    renderApp(<Page load={load} keep />);
    await act(async () => asked[0].resolve('première'));
    await screen.findByText('première');
    await act(async () => fakePull.pull());
    // The second pull comes while the first reload is still open and must send a request of its
    // own, making three with the opening one.
    await act(async () => fakePull.pull());
    expect(asked).toHaveLength(3);
    await act(async () => asked[2].resolve('dernière'));
    // Index 1 is the older reload, settled after the newer one at index 2, so taking whichever
    // answer came last would wrongly show "ancienne".
    await act(async () => asked[1].resolve('ancienne'));
    expect(await screen.findByText('dernière')).toBeTruthy();
    expect(screen.queryByText('ancienne')).toBeNull();
  });

  test('an answer in hand and a change replace the shown one without a request', async () => {
    const { asked, load } = scripted();
    renderApp(<Page load={load} />);
    await act(async () => asked[0].resolve('lue'));
    await act(async () => fireEvent.press(await screen.findByText('changer')));
    // The change is computed from the value shown: "lue" becomes "lue!".
    expect(screen.getByText('lue!')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('montrer')));
    expect(screen.getByText('montré')).toBeTruthy();
    // Still only the opening request: neither update nor show called load.
    expect(asked).toHaveLength(1);
  });

  test('signing out forgets every answer, so the next account never sees them', async () => {
    const service = new ScriptedService();
    const session = await signedInSession(service, {});
    const app = renderApp(null, { service, session });
    // The answer is planted straight in the cache with no page mounted, so its removal can only
    // come from signing out, not from a page closing.
    app.queries.setQueryData(['probe', 7], 'de Léa');
    service.on('POST', '/auth/logout', { status: 204 });
    await act(async () => session.signOut());
    expect(app.queries.getQueryData(['probe', 7])).toBeUndefined();
  });
});
