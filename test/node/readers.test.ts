/*
 * Scans the API sources for reader functions when the module loads, then registers one test per
 * reader that feeds it broken input. Each reader is first run on a recording proxy of an empty
 * object, and its own error messages are used to build an answer it accepts. That learnt base is
 * then spoiled one key at a time, and a result other than a value or the shared TypeError is
 * collected as a defect. The last tests pin exact messages and defaults for named readers.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

// Every record reader of the service's answers, fed malformed answers: each must give its default (lenient) or
// fail through the shared readers' TypeError naming the key (strict), never crash another way nor recurse without
// bound. The readers are found by scanning the model files, so a new one is covered without being listed here.

const API = join(__dirname, '../../src/api');
const READER_FILE = /(Models|Readers)\.ts$|^publishRequests\.ts$/;
const METHODS = ['fromJson', 'parse', 'fromAnswer', 'fromAny'];

type Reader = Readonly<{ name: string; read: (value: unknown) => unknown; takesAnything: boolean }>;

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : READER_FILE.test(f) ? [p] : [];
  });
}

/**
 * The exported readers of a file: the `fromJson`/`parse`/`fromAnswer`/`fromAny` members of its exported objects and
 * classes, and its exported `read…` functions. Those declared on `unknown` also get values that are no object.
 */
function readersOf(path: string): Reader[] {
  const source = readFileSync(path, 'utf8');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require(path) as Record<string, unknown>;
  const file = relative(API, path);
  const found: Reader[] = [];
  let owner: string | undefined;
  for (const line of source.split('\n')) {
    const exported = /^export (?:const|class|abstract class) (\w+)/.exec(line);
    // An unindented line opens a new owner or, unless it starts with a closing bracket, ends the
    // current one, so indented members are credited only to the exported object or class above
    // them.
    if (exported) owner = exported[1];
    else if (/^\S/.test(line) && !/^[}\]);]/.test(line)) owner = undefined;
    // Group 2 is the type of the first parameter, cut at the first comma, closing parenthesis or
    // equals sign. A parameter typed Record<string, unknown> gives Record<string, which lacks the
    // word unknown, so takesAnything is false; a parameter without a type counts as unknown.
    const method = /^\s+(?:static\s+)?(\w+)\s*(?:\(|:\s*\(|=\s*\()\s*\w*\s*(?::\s*([^,)=]+))?/.exec(line);
    if (owner && method && METHODS.includes(method[1])) {
      const host = module[owner] as Record<string, unknown> | undefined;
      const fn = host?.[method[1]];
      // Only the first line matching a given owner and method counts, so overloads or repeated
      // text do not add a second entry.
      if (typeof fn === 'function' && !found.some((r) => r.name === `${file} ${owner}.${method[1]}`)) {
        found.push({ name: `${file} ${owner}.${method[1]}`, read: (v) => fn.call(host, v), takesAnything: /unknown/.test(method[2] ?? 'unknown') });
      }
    }
    const fnExport = /^export function (read[A-Z]\w*)\(\s*\w+\s*:\s*unknown\s*\)/.exec(line);
    if (fnExport && typeof module[fnExport[1]] === 'function') {
      const fn = module[fnExport[1]] as (v: unknown) => unknown;
      found.push({ name: `${file} ${fnExport[1]}`, read: fn, takesAnything: true });
    }
  }
  return found;
}

const READERS = files(API).flatMap(readersOf);

// ---- the shared failure

const SHARED = /^"[^"]*": expected [a-z ]+, got (null|list|object|string|number|boolean|undefined)$|^answer nested deeper than \d+ levels$/;

/**
 * The class alone is not enough: reading a property of null is a TypeError too, but its message
 * does not fit SHARED, so it counts as a defect. A stack overflow is a RangeError and fails the
 * first half.
 */
function sharedFailure(e: unknown): e is TypeError {
  return e instanceof TypeError && SHARED.test(e.message);
}

/** What a reader did with one input: gave a value, failed the shared way, or something else (a defect). */
function outcome(read: (v: unknown) => unknown, input: unknown): 'value' | 'failure' | string {
  try {
    read(input);
    return 'value';
  } catch (e) {
    if (sharedFailure(e)) return 'failure';
    return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
  }
}

// ---- learning a readable answer: a strict reader names the key it misses and the kind it wants

type Path = readonly string[];

/**
 * Keyed by the wording after "expected" in a strict failure. Each entry is a function, so every
 * use gets a fresh value, and an empty object lets the next round of learn name the keys missing
 * inside it.
 */
const SAMPLE: Readonly<Record<string, () => unknown>> = {
  'a text': () => 'x',
  'a number': () => 1,
  'a whole number': () => 1,
  'a boolean': () => true,
  'an object': () => ({}),
  'a list': () => [],
  'a list of objects': () => [],
  'a list of texts': () => [],
  'a list of numbers': () => [],
  'an identifier': () => 'x',
  // A date read strictly: any instant will do, so today's.
  'a date': () => new Date().toISOString(),
};

/**
 * Needs a path of at least one key. The root is cloned, so one learnt base serves many damaged
 * copies, while the value is attached afterwards by reference and the very deep ones are not
 * cloned.
 */
function setAt(root: Record<string, unknown>, path: Path, value: unknown): Record<string, unknown> {
  const copy = structuredClone(root);
  let at: Record<string, unknown> = copy;
  for (const key of path.slice(0, -1)) {
    if (typeof at[key] !== 'object' || at[key] === null) at[key] = {};
    at = at[key] as Record<string, unknown>;
  }
  at[path[path.length - 1]] = value;
  return copy;
}

/** The value wrapped so that every key read (at any depth) is written down with its path. */
function recorded(value: unknown, path: Path, seen: Path[]): unknown {
  if (typeof value !== 'object' || value === null) return value;
  return new Proxy(value, {
    get(target, key, receiver) {
      const v: unknown = Reflect.get(target, key, receiver);
      // Symbols and array members such as length or map are passed through unrecorded; only
      // element indexes count as keys of a list.
      if (typeof key !== 'string' || (Array.isArray(target) && !/^\d+$/.test(key))) return v;
      seen.push([...path, key]);
      return recorded(v, [...path, key], seen);
    },
  });
}

/** An answer the reader accepts, built key by key from its own failures, and every key path it then reads. */
function learn(read: (v: unknown) => unknown): { base: Record<string, unknown>; paths: Path[] } {
  let base: Record<string, unknown> = {};
  let seen: Path[] = [];
  // Each round repairs at most one failure. If the reader reports that "id" should be an
  // identifier, base becomes { id: 'x' } and the reader runs again; 80 rounds bound the loop when
  // samples keep changing without satisfying it.
  for (let round = 0; round < 80; round++) {
    seen = [];
    try {
      read(recorded(base, [], seen));
      break;
    } catch (e) {
      const m = e instanceof TypeError ? /^"([^"]*)": expected ([a-z ]+), got/.exec(e.message) : null;
      const sample = m ? SAMPLE[m[2]] : undefined;
      // The message holds only the key, not where it sits, so the latest read of that name is
      // taken as the one that failed: after reads of id and then author.id, the second path is
      // repaired.
      const path = m ? [...seen].reverse().find((p) => p[p.length - 1] === m[1]) : undefined;
      if (!sample || !path) break;
      const before = JSON.stringify(base);
      base = setAt(base, path, sample());
      // An unchanged base means the sample was already there and did not help, so another round
      // would fail alike.
      if (JSON.stringify(base) === before) break;
    }
  }
  // Only the last round's reads are kept, once per path. The NUL separator keeps the path a, b
  // apart from a single key holding a dot or comma.
  const unique = new Map(seen.map((p) => [p.join('\u0000'), p]));
  return { base, paths: [...unique.values()] };
}

// ---- the malformed values

function nested(depth: number, list: boolean): unknown {
  // Built from the inside out in a loop, so the depth costs no stack. nested(3, true) is [[[]]].
  let v: unknown = list ? [] : {};
  for (let i = 1; i < depth; i++) v = list ? [v] : { a: v, text: 'x' };
  return v;
}

const DEEP = nested(200, false);
const DEEP_LIST = nested(200, true);
// Deep enough that any unbounded recursion over it (JSON.stringify included) overflows the stack.
const ABYSS = nested(50_000, false);

const WRONG: readonly [string, unknown][] = [
  ['null', null],
  ['a text', 'x'],
  ['an empty text', ''],
  ['a number', -1.5],
  ['true', true],
  ['an object', {}],
  ['a list', []],
  ['a list of null', [null]],
  ['a list of texts', ['x']],
  ['200 nested objects', DEEP],
  ['200 nested lists', DEEP_LIST],
  ['50 000 nested objects', ABYSS],
];

describe('the readers found', () => {
  test('every model file is scanned and the readers named in past faults are among them', () => {
    const names = READERS.map((r) => r.name);
    // The scan depends on how the source lines are laid out, so this floor catches a pattern that
    // silently stops matching.
    expect(READERS.length).toBeGreaterThan(150);
    for (const known of [
      'games/passModels.ts PassPoster.parse',
      'home/pulseModels.ts HomePulse.fromJson',
      'boards/lostFoundModels.ts LostFoundBoard.fromAnswer',
      'profile/communicationModels.ts CommunicationSettings.fromJson',
      'profile/notificationModels.ts NotificationFeed.fromJson',
      'workspace/socialModels.ts SocialPageCard.fromJson',
      'workspace/socialModels.ts SocialPostCard.fromJson',
      'news/eventModels.ts EventCard.fromJson',
      'news/eventModels.ts EventDetail.fromJson',
      'planner/plannerModels.ts PlannerMeal.fromJson',
      'planner/plannerModels.ts PlannerTask.fromJson',
      'planner/plannerModels.ts PlannerDay.fromJson',
      'planner/plannerModels.ts PlannerItem.fromJson',
      'shared/communeModels.ts CommuneRef.fromAny',
      'community/wallModels.ts readPosts',
    ]) {
      expect(names).toContain(known);
    }
  });
});

describe.each(READERS.map((r) => [r.name, r] as const))('%s', (_, reader) => {
  test('a malformed answer gives the default or the shared failure', () => {
    const { base, paths } = learn(reader.read);
    const defects: string[] = [];
    const check = (what: string, input: unknown) => {
      const result = outcome(reader.read, input);
      if (result !== 'value' && result !== 'failure') defects.push(`${what}: ${result}`);
    };
    check('the learnt answer', base);
    if (reader.takesAnything) for (const [what, value] of WRONG) check(`the whole answer as ${what}`, value);
    // The spread puts the top keys of DEEP, a and text, over the learnt ones, so a reader of text
    // meets 'x' here and the depth sits under a.
    check('the whole answer nested 200 deep', { ...base, ...(DEEP as object) });
    for (const path of paths) {
      for (const [what, value] of WRONG) check(`"${path.join('.')}" as ${what}`, setAt(base, path, value));
    }
    expect(defects).toEqual([]);
  });
});

describe('the readers that once failed another way', () => {
  const reader = (name: string) => {
    // The leading space makes the suffix match the whole owner name, not the tail of a longer one.
    const found = READERS.find((r) => r.name.endsWith(` ${name}`));
    if (!found) throw new Error(`no reader ${name}`);
    return found.read;
  };
  const withKey = (name: string, key: string, value: unknown) => setAt(learn(reader(name)).base, [key], value);

  // Inputs are functions so that withKey, which runs learn, works inside its own test and not
  // while the table is built.
  test.each<[string, string, () => unknown]>([
    ['LostFoundBoard.fromAnswer', '"answer": expected an object, got null', () => null],
    ['CommunicationSettings.fromJson', '"quiet_hours": expected an object, got string', () => ({ quiet_hours: '22:00' })],
    ['CommunicationSettings.fromJson', '"granted": expected a list of texts, got number', () => ({ granted: ['email:news', 4] })],
    ['NotificationFeed.fromJson', '"data": expected a list, got object', () => ({ data: {} })],
    ['NotificationFeed.fromJson', '"unread": expected a number, got string', () => ({ data: [], unread: '3' })],
    ['SocialPageCard.fromJson', '"id": expected an identifier, got undefined', () => ({ name: 'La Forge' })],
    ['SocialPostCard.fromJson', '"id": expected an identifier, got null', () => ({ id: null })],
    ['EventCard.fromJson', '"starts_at": expected a date, got string', () => withKey('EventCard.fromJson', 'starts_at', '05/01/2026')],
    ['EventDetail.fromJson', '"starts_at": expected a date, got string', () => withKey('EventDetail.fromJson', 'starts_at', 'jeudi')],
    ['ProfileStats.fromJson', '"views_by_day": expected a list of numbers, got string', () => ({ views_by_day: [1, '2'] })],
  ])('strict: %s fails with %j', (name, message, input) => {
    expect(() => reader(name)(input())).toThrow(new TypeError(message));
  });

  test('lenient: the pass poster and the home pulse give their defaults', () => {
    expect(reader('PassPoster.parse')(null)).toBeUndefined();
    expect(reader('PassPoster.parse')({ text: 'x' })).toBeUndefined();
    expect(reader('HomePulse.fromJson')(null)).toEqual({ pills: [], stats: [], fresh: [], weekend: [], poll: undefined });
  });

  test('lenient and bounded: a planner text nested past any stack gives no text, a shallow one its JSON', () => {
    const meal = reader('PlannerMeal.fromJson') as (v: unknown) => { id: string; title: string; recipeKey?: string } | undefined;
    expect(meal({ id: 'm1', title: ABYSS, recipe_key: DEEP })).toMatchObject({ id: 'm1', title: '', recipeKey: undefined });
    expect(meal({ id: 'm1', title: { a: [1] } })).toMatchObject({ title: '{"a":[1]}' });
  });
});
