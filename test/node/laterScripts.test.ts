import { holdLaterScriptsForAnimations } from '@/app/laterScripts.web';

import { deferred } from '../deferred';

type LoadBundle = (path: string) => Promise<void>;
const g = globalThis as { __loadBundleAsync?: LoadBundle };

const LIBRARY = '/_expo/static/js/web/animationLibrary-4f2a.js';
const PAGE = '/_expo/static/js/web/PartnerScreen-9c1e.js';
const OTHER = '/_expo/static/js/web/LegalScreen-77aa.js';

/** The export's script loader, held by the test: each path asked for, and its answer to settle. */
function scriptLoader() {
  const asked: string[] = [];
  const answers = new Map<string, ReturnType<typeof deferred<void>>>();
  g.__loadBundleAsync = (path) => {
    asked.push(path);
    const answer = deferred<void>();
    answers.set(path, answer);
    return answer.promise;
  };
  return { asked, answer: (path: string) => answers.get(path)! };
}

/** What an import() of the library does in the export: it asks the loader for the library's script. */
const importLibrary = () => g.__loadBundleAsync!(LIBRARY);

/**
 * Whether `p` has settled once what it waits on in this task and the next has run: a script is taken
 * in a task after its fetch, so a turn of the microtasks alone would find any script still pending.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(
    () => (done = true),
    () => (done = true),
  );
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // Timers of one delay run in the order they were set: this one after the script's own.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

afterEach(() => delete g.__loadBundleAsync);

// The platform's entry may set its loader up before the hold or after it.
test.each([
  ['a loader set up before the hold', 'before'],
  ['a loader set up after the hold', 'after'],
])("with %s, a later script is fetched beside the animation library's and taken in only once both are in", async (_label, when) => {
  const early = when === 'before' ? scriptLoader() : undefined;
  holdLaterScriptsForAnimations(importLibrary);
  const scripts = early ?? scriptLoader();
  const page = g.__loadBundleAsync!(PAGE);
  expect(scripts.asked).toEqual([LIBRARY, PAGE]);
  scripts.answer(PAGE).resolve();
  expect(await settled(page)).toBe(false);
  scripts.answer(LIBRARY).resolve();
  await expect(page).resolves.toBeUndefined();
  // The library is fetched once for all.
  const other = g.__loadBundleAsync!(OTHER);
  scripts.answer(OTHER).resolve();
  await expect(other).resolves.toBeUndefined();
  expect(scripts.asked).toEqual([LIBRARY, PAGE, OTHER]);
});

test('scripts held for the library are taken in one task each, not all in the one that brings the library', async () => {
  const scripts = scriptLoader();
  holdLaterScriptsForAnimations(importLibrary);
  const order: string[] = [];
  const first = g.__loadBundleAsync!(PAGE).then(() => {
    order.push('page');
    // Runs before the next task: the other script's modules must not run in it.
    queueMicrotask(() => order.push('end of the page\'s task'));
  });
  const second = g.__loadBundleAsync!(OTHER).then(() => void order.push('other'));
  scripts.answer(PAGE).resolve();
  scripts.answer(OTHER).resolve();
  scripts.answer(LIBRARY).resolve();
  await Promise.all([first, second]);
  expect(order).toEqual(['page', "end of the page's task", 'other']);
});

test("the library's own script is not held for itself", async () => {
  const scripts = scriptLoader();
  holdLaterScriptsForAnimations(importLibrary);
  const library = g.__loadBundleAsync!(LIBRARY);
  expect(scripts.asked).toEqual([LIBRARY]);
  scripts.answer(LIBRARY).resolve();
  await expect(library).resolves.toBeUndefined();
});

test("a script whose library failed to come fails, and the next one asks for the library again", async () => {
  const scripts = scriptLoader();
  holdLaterScriptsForAnimations(importLibrary);
  const page = g.__loadBundleAsync!(PAGE);
  scripts.answer(PAGE).resolve();
  scripts.answer(LIBRARY).reject(new Error('offline'));
  await expect(page).rejects.toThrow('offline');
  const again = g.__loadBundleAsync!(OTHER);
  expect(scripts.asked).toEqual([LIBRARY, PAGE, LIBRARY, OTHER]);
  scripts.answer(LIBRARY).resolve();
  scripts.answer(OTHER).resolve();
  await expect(again).resolves.toBeUndefined();
});

test('without the export\'s script loader nothing is held', () => {
  const loadLibrary = jest.fn(() => Promise.resolve());
  holdLaterScriptsForAnimations(loadLibrary);
  expect(g.__loadBundleAsync).toBeUndefined();
  expect(loadLibrary).not.toHaveBeenCalled();
});
