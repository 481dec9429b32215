import { readSeed, withinDays } from './store';

// What the sample says that depends on the day of the year, reckoned from the service's today:
// the day's wish and name day, and what is in season at the market and in the planner's menus.

/** The day's wish, on the days that have one. */
const WISHES: readonly { window: [string, string]; wish: string }[] = [
  { window: ['12-24', '12-26'], wish: 'Joyeux Noël à toutes et à tous !' },
  { window: ['12-27', '12-31'], wish: 'Belles fêtes de fin d’année à toutes et à tous !' },
  { window: ['01-01', '01-15'], wish: 'Bonne année à toutes et à tous !' },
  { window: ['06-21', '06-21'], wish: 'Bonne fête de la musique !' },
  { window: ['07-14', '07-14'], wish: 'Bonne fête nationale à toutes et à tous !' },
];

export function holidayWish(at = new Date()): string | undefined {
  return WISHES.find((w) => withinDays(w.window, at))?.wish;
}

const NAME_DAYS = readSeed<Record<string, string>>('nameDays.json');

/** The first name fêted on that day, from the French calendar of name days. */
export function nameDay(at = new Date()): string | undefined {
  const key = `${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
  return Object.hasOwn(NAME_DAYS, key) ? NAME_DAYS[key] : undefined;
}

export type Produce = Readonly<{ vegetables: readonly string[]; fruits: readonly string[] }>;

/** What grows around Rennes month by month (January first), as a market stall sells it. */
const PRODUCE: readonly Produce[] = [
  { vegetables: ['poireau', 'chou', 'potiron', 'céleri', 'topinambour', 'mâche'], fruits: ['pomme', 'poire', 'kiwi'] },
  { vegetables: ['poireau', 'chou', 'endive', 'navet', 'mâche'], fruits: ['pomme', 'poire', 'kiwi'] },
  { vegetables: ['poireau', 'épinard', 'chou', 'radis', 'endive'], fruits: ['pomme', 'poire', 'kiwi'] },
  { vegetables: ['asperge', 'radis', 'épinard', 'artichaut', 'laitue'], fruits: ['pomme', 'rhubarbe'] },
  { vegetables: ['asperge', 'artichaut', 'petit pois', 'radis', 'laitue'], fruits: ['fraise', 'rhubarbe'] },
  { vegetables: ['courgette', 'haricot vert', 'petit pois', 'concombre', 'laitue'], fruits: ['fraise', 'cerise', 'framboise'] },
  { vegetables: ['tomate', 'courgette', 'haricot vert', 'concombre', 'poivron'], fruits: ['abricot', 'framboise', 'melon', 'pêche'] },
  { vegetables: ['tomate', 'aubergine', 'poivron', 'courgette', 'maïs'], fruits: ['prune', 'melon', 'mûre', 'pêche'] },
  { vegetables: ['tomate', 'courgette', 'brocoli', 'potiron', 'poivron'], fruits: ['raisin', 'pomme', 'prune', 'figue'] },
  { vegetables: ['potiron', 'champignon', 'brocoli', 'céleri', 'chou-fleur'], fruits: ['pomme', 'poire', 'raisin', 'coing'] },
  { vegetables: ['potiron', 'poireau', 'chou', 'céleri', 'topinambour'], fruits: ['pomme', 'poire', 'coing', 'châtaigne'] },
  { vegetables: ['poireau', 'chou', 'potiron', 'céleri', 'topinambour', 'mâche'], fruits: ['pomme', 'poire', 'kiwi', 'clémentine'] },
];

export function produceOf(at = new Date()): Produce {
  return PRODUCE[at.getMonth()];
}

/** Whether a dish whose main produce is `main` is in season (a dish of no season always is). */
export function inSeason(main: string | undefined, at = new Date()): boolean {
  if (main === undefined) return true;
  const { vegetables, fruits } = produceOf(at);
  return vegetables.includes(main) || fruits.includes(main);
}
