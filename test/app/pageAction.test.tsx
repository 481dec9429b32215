/*
 * Checks a hook that runs an action per item and tracks which items are still waiting. Pressing an
 * item calls the scripted action, which returns a promise the test settles later; the outcome then
 * lands in the done or failed list, tagged with the item's id. The rendered texts show the waiting
 * state of each item and of the page as a whole. Presses and answers go through an awaited act, so
 * promise callbacks and renders are finished before the assertions run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { usePageAction } from '@/state/usePageAction';

import { deferred } from '../deferred';
import { renderApp } from '../render';

/** Items whose action the test settles by hand, one request per press, in the order they were asked. */
function scripted() {
  // Keyed by item id, so a second press on the same item replaces its entry and the test can then
  // settle only the newer request.
  const asked = new Map<string, ReturnType<typeof deferred<string>>>();
  // These lists live outside the component, so they can still be read after the page is unmounted.
  const done: string[] = [];
  const failed: string[] = [];
  // Inside this function the name hides the testing library's act; the tests below use the
  // imported one.
  const act = (id: string) => {
    const next = deferred<string>();
    asked.set(id, next);
    return next.promise;
  };
  return { asked, done, failed, act };
}

function Items({ script }: { script: ReturnType<typeof scripted> }) {
  const action = usePageAction({
    act: (id: string) => script.act(id),
    // Records id and answer together, such as "a:fait", so an answer credited to the wrong item
    // would show up.
    done: (answer, id) => void script.done.push(`${id}:${answer}`),
    failed: (e, id) => void script.failed.push(`${id}:${(e as Error).message}`),
  });
  return (
    <View>
      {['a', 'b', 'c'].map((id) => (
        <Text key={id} testID={`item-${id}`} onPress={() => void action.run(id)}>
          {`${id} ${action.busy.has(id) ? 'attend' : 'libre'}`}
        </Text>
      ))}
      <Text testID="pending">{action.pending ? 'en cours' : 'au repos'}</Text>
    </View>
  );
}

/**
 * Looks the element up afresh on each call, so it reflects the latest render.
 */
const shown = (id: string) => screen.getByTestId(`item-${id}`);

describe('an action on one item of a page', () => {
  test('only the item whose action is on its way waits, and its answer reaches the page', async () => {
    const script = scripted();
    renderApp(<Items script={script} />);
    expect(screen.getByTestId('pending')).toHaveTextContent('au repos');
    await act(async () => fireEvent.press(shown('a')));
    expect(shown('a')).toHaveTextContent('a attend');
    expect(shown('b')).toHaveTextContent('b libre');
    expect(screen.getByTestId('pending')).toHaveTextContent('en cours');
    await act(async () => script.asked.get('a')!.resolve('fait'));
    expect(shown('a')).toHaveTextContent('a libre');
    expect(screen.getByTestId('pending')).toHaveTextContent('au repos');
    expect(script.done).toEqual(['a:fait']);
  });

  test('two items at once wait each for their own answer, in whatever order they come', async () => {
    const script = scripted();
    renderApp(<Items script={script} />);
    await act(async () => fireEvent.press(shown('a')));
    await act(async () => fireEvent.press(shown('b')));
    // Each item's text is one template string, so children is a plain string that can be compared
    // whole.
    expect([shown('a'), shown('b'), shown('c')].map((t) => t.props.children)).toEqual(['a attend', 'b attend', 'c libre']);
    // b was asked last but answers first: it must free b alone, while pending stays on because a
    // is still out.
    await act(async () => script.asked.get('b')!.resolve('deux'));
    expect(shown('a')).toHaveTextContent('a attend');
    expect(shown('b')).toHaveTextContent('b libre');
    expect(screen.getByTestId('pending')).toHaveTextContent('en cours');
    await act(async () => script.asked.get('a')!.resolve('un'));
    expect(shown('a')).toHaveTextContent('a libre');
    // Each answer reaches the page, not only the latest one asked.
    expect(script.done).toEqual(['b:deux', 'a:un']);
  });

  test('a failure frees its item and reaches the page as a failure, the other item still waiting', async () => {
    const script = scripted();
    renderApp(<Items script={script} />);
    await act(async () => fireEvent.press(shown('a')));
    await act(async () => fireEvent.press(shown('c')));
    await act(async () => script.asked.get('a')!.reject(new Error('refusé')));
    expect(shown('a')).toHaveTextContent('a libre');
    // c was asked after a, and a's failure must not clear its waiting state.
    expect(shown('c')).toHaveTextContent('c attend');
    expect(script.failed).toEqual(['a:refusé']);
    expect(script.done).toEqual([]);
    // The freed item can be tried again.
    await act(async () => fireEvent.press(shown('a')));
    expect(shown('a')).toHaveTextContent('a attend');
  });

  test('an answer or a failure that arrives once the page is closed reaches nothing', async () => {
    const script = scripted();
    const app = renderApp(<Items script={script} />);
    await act(async () => fireEvent.press(shown('a')));
    await act(async () => fireEvent.press(shown('b')));
    // Both requests are still open here, so one late success and one late failure are tried after
    // the unmount.
    app.unmount();
    await act(async () => {
      script.asked.get('a')!.resolve('tard');
      script.asked.get('b')!.reject(new Error('tard'));
    });
    expect(script.done).toEqual([]);
    expect(script.failed).toEqual([]);
    // Beyond silent callbacks, no mutation may stay pending in the cache: the two actions still
    // run to their end without the page.
    expect(app.queries.getMutationCache().getAll().filter((m) => m.state.status === 'pending')).toEqual([]);
  });
});
