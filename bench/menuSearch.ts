// The profile menu's search on the 38 entries an account can see and on 5,000
// generated ones, beside a plain pass over texts folded beforehand (each word
// looked for with `includes`, nothing folded at search time). The time per
// entry staying flat from 38 to 5,000 entries shows the growth is linear.
import { performance } from 'node:perf_hooks';

import { Account } from '../src/api/auth/authModels';
import { profileEntries } from '../src/screens/profile/profileEntries';
import { foldForSearch, foldMenu, searchMenu, type MenuEntry } from '../src/widgets/profile/menuSearch';

import { median, ratio, table } from './lib/report';

const QUERIES = ['compte', 'FIDELITE', 'rendez vous', 'carte cadeau', 'aide', 'pass', 'xyz'];

function allEntries(): MenuEntry[] {
  // Every switch reported on (the store itself needs the app's client, which this plain run has not).
  const flags = { isOpen: () => true, isConfirmedOpen: () => true };
  const agent = Account.fromJson({ id: 'u', email: 'a@b.fr', agent: { is_agent: true }, organizations: [{ id: 'o', name: 'Mairie', civic: true }] });
  return profileEntries(agent, flags);
}

/** Entries made from the real ones, their words shuffled from a fixed seed so every run searches the same list. */
function generated(base: readonly MenuEntry[], count: number): MenuEntry[] {
  let seed = 0x5eed;
  const rand = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const words = base.flatMap((e) => `${e.title} ${e.subtitle} ${e.keywords}`.split(/\s+/));
  const pick = (n: number) => Array.from({ length: n }, () => words[Math.floor(rand() * words.length)]).join(' ');
  return Array.from({ length: count }, (_, i) => {
    const model = base[i % base.length];
    return { ...model, id: `${model.id}-${i}`, title: pick(3), subtitle: pick(8), keywords: pick(5) };
  });
}

/** The plain pass: titles and full keys folded once beforehand, then only `includes`. */
function prepared(entries: readonly MenuEntry[]) {
  const keys = entries.map((e) => {
    const title = foldForSearch(e.title);
    return { entry: e, title, full: `${title} ${foldForSearch(`${e.subtitle} ${e.keywords} ${e.section}`)}` };
  });
  return (query: string): MenuEntry[] => {
    const words = foldForSearch(query).split(/\s+/).filter((w) => w !== '');
    const first: MenuEntry[] = [];
    const second: MenuEntry[] = [];
    for (const k of keys) {
      if (!words.every((w) => k.full.includes(w))) continue;
      (words.every((w) => k.title.includes(w)) ? first : second).push(k.entry);
    }
    return [...first, ...second];
  };
}

/** Searches every query in turn until `ms` have passed; answers the microseconds per search. */
function perSearch(search: (q: string) => MenuEntry[], ms: number): number {
  let sink = 0;
  let searches = 0;
  const start = performance.now();
  let now = start;
  while (now - start < ms) {
    for (const q of QUERIES) sink += search(q).length;
    searches += QUERIES.length;
    now = performance.now();
  }
  if (sink < 0) console.log(sink);
  return ((now - start) * 1000) / searches;
}

const real = allEntries();
const cases = [
  { name: `${real.length} entries`, entries: real },
  { name: '5,000 generated entries', entries: generated(real, 5000) },
];

console.log('Profile menu search, microseconds per search (median of 7 rounds over 7 queries)');
const rows = [['', 'searchMenu', 'pre-folded includes', 'searchMenu / plain', 'searchMenu ns per entry']];
for (const c of cases) {
  // The menu folds its entries once (as the profile tab does), then searches.
  const menu = foldMenu(c.entries);
  const ours = (q: string) => searchMenu(menu, q);
  const plain = prepared(c.entries);
  for (let q = 0; q < QUERIES.length; q++) if (ours(QUERIES[q]).length !== plain(QUERIES[q]).length) throw new Error(`the two passes differ on "${QUERIES[q]}"`);
  perSearch(ours, 200);
  perSearch(plain, 200);
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < 7; round++) {
    a.push(perSearch(ours, 150));
    b.push(perSearch(plain, 150));
  }
  const ourTime = median(a);
  rows.push([c.name, ourTime.toFixed(1), median(b).toFixed(1), ratio(ourTime, median(b)), ((ourTime * 1000) / c.entries.length).toFixed(0)]);
}
console.log(table(rows));
