// Reading service answers through the fromJson readers, beside plain JSON.parse
// of the same text, in microseconds per record. Both are measured in this run.
import { asObject, dataList, dataObject } from '@/api/json';
import { PartnerListing } from '@/api/partners/listingModels';
import { PartnerCard } from '@/api/partners/partnerModels';
import { PlannerSnapshot } from '@/api/planner/plannerModels';

/**
 * The index decides which optional parts a card has, so one page takes the readers through both
 * present and null fields. Card 0 is an open restaurant with a relay and a special today; card 1
 * is a closed food shop with dining null.
 */
function card(i: number) {
  return {
    name: `Commerce ${i}`,
    slug: `commerce-${i}`,
    commune: { insee_code: '35238', name: 'Rennes' },
    category: i % 3 === 0 ? 'Restaurant' : 'Commerce alimentaire',
    headline: 'Produits locaux et de saison, conseils du commerçant',
    cover: `https://cdn.quartelia.test/covers/${i}.jpg`,
    logo: null,
    thumb: `https://cdn.quartelia.test/thumbs/${i}.jpg`,
    location: { lat: 48.11 + i / 10_000, lng: -1.68 - i / 10_000 },
    distance_km: (i % 97) / 7,
    open_now: { open: i % 2 === 0, label: i % 2 === 0 ? 'Ouvert' : 'Fermé' },
    relay: i % 5 === 0,
    dining: i % 3 === 0 ? { cuisine: 'Bretonne', price: '€€', special_today: i % 2 === 0 } : null,
  };
}

/**
 * The key is the label in lower case: 'Wi-Fi' gives the key 'wi-fi'.
 */
const labels = (...xs: string[]) => xs.map((x) => ({ key: x.toLowerCase(), label: x }));
const items = (kind: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${kind}-${i}`, title: `Publication ${i}`, badge: '-10 %', meta: 'Jusqu’au 30 juin', text: 'Un court extrait de la publication.', image_url: `https://cdn.quartelia.test/p/${kind}/${i}.jpg` }));

/**
 * One listing with its nested sections filled in, so a single record costs far more to read than a
 * card does.
 */
function listing() {
  // Several weekdays share this array, but JSON.stringify writes it out in full for each, so the
  // parser still builds separate objects. Friday copies it and adds a third span that runs past
  // midnight, and Sunday has no entry.
  const day = [
    { opens: '09:00', closes: '12:30' },
    { opens: '14:00', closes: '19:00' },
  ];
  return {
    name: 'Crêperie Sainte-Anne',
    slug: 'creperie-sainte-anne',
    commune: { name: 'Rennes', department_code: '35' },
    category: { slug: 'restaurant', name: 'Restaurant' },
    headline: 'Galettes de blé noir',
    description: 'Crêperie familiale au pied de la place Sainte-Anne, farines bio et produits du marché. '.repeat(4),
    cover: 'https://cdn.quartelia.test/covers/sa.jpg',
    address: '8 place Sainte-Anne, 35000 Rennes',
    phone: '02 99 00 56 56',
    has_phone: true,
    phone_verified: true,
    booking: { online: true },
    website_url: 'https://creperie.example.fr',
    opening_hours: { mon: day, tue: day, wed: day, thu: day, fri: [...day, { opens: '19:00', closes: '02:00' }], sat: day },
    opening_hours_note: 'Fermé le dimanche.',
    closures: [{ window: 'du 11 au 17 août', active: false, reason: 'Congés' }],
    alerts: [{ id: 'a1', kind: 'busy', label: 'Affluence', message: 'Complet ce soir', tone: 'attention', remaining: '3 h', overrides_hours: false }],
    badges: [{ key: 'artisan', name: 'Artisan local', description: 'Fabrication sur place', color: 'sapin', icon: 'graine' }],
    reviews: { count: 254, average: 4.6 },
    loyalty: { reward: 'Une crêpe offerte', stamps_required: 10, model_label: 'Carte à tampons', description: 'Un tampon par repas.' },
    verified: true,
    practical: { relay: [], payments: labels('Carte bancaire', 'Espèces', 'Titres-restaurant'), amenities: labels('Wi-Fi', 'Accès PMR') },
    dining: {
      cuisines: labels('Crêperie', 'Bretonne'),
      price: { symbol: '€€', label: '15 à 25 €' },
      diets: labels('Végétarien'),
      services: labels('Sur place', 'À emporter'),
      setting: labels('Terrasse'),
      seats: 48,
      delivery: { radius_km: 5, min_cents: 1500 },
      specials: [{ id: 's1', title: 'Galette complète', price_cents: 1290, day_label: "Aujourd'hui" }],
      menu: [
        { name: 'Galettes', items: Array.from({ length: 12 }, (_, i) => ({ name: `Galette ${i}`, price_cents: 900 + i * 50, allergens: labels('Œuf', 'Lait'), tags: labels('Maison') })) },
        { name: 'Crêpes', items: Array.from({ length: 10 }, (_, i) => ({ name: `Crêpe ${i}`, price_cents: 500 + i * 30, allergens: labels('Lait') })) },
      ],
      allergen_note: 'Atelier utilisant du froment.',
    },
    links: [{ key: 'instagram', label: 'Instagram', url: 'https://instagram.com/exemple', kind: 'social' }],
    publications: ['offers', 'events', 'news', 'jobs'].map((kind) => ({ kind, label: kind, total: 12, more: 'Tout voir', items: items(kind, 3) })),
  };
}

/**
 * Times plain parsing and parsing plus reading on the same text. The records argument must equal
 * the number of records in that text, since it both sets the repetitions and divides the result.
 */
function measure(text: string, read: (value: unknown) => unknown, records: number): { parseUs: number; readUs: number } {
  // Larger inputs repeat less, but never under 50 times: 1 record gives 40,000 rounds, 200 give
  // 200, and 50,000 give 50.
  const rounds = Math.max(50, Math.round(40_000 / records));
  const run = (f: () => unknown) => {
    // A fifth as many untimed calls come first, so the engine has met the code before the clock
    // starts.
    for (let i = 0; i < rounds / 5; i++) f();
    const start = process.hrtime.bigint();
    for (let i = 0; i < rounds; i++) f();
    // The bigint difference is taken before the conversion to a number, which keeps its precision.
    // For 200 rounds of 200 records in 80 ms, 80,000,000 ns become 80,000 µs, then 400 per round
    // and 2 per record.
    return Number(process.hrtime.bigint() - start) / 1000 / rounds / records;
  };
  // Alternate the two a few times so that neither gets a warmer engine than the other.
  let parseUs = Infinity;
  // Infinity lets the first pass set the value. The lowest of the five passes is kept because
  // interruptions from the rest of the machine can only add time.
  let readUs = Infinity;
  for (let pass = 0; pass < 5; pass++) {
    parseUs = Math.min(parseUs, run(() => JSON.parse(text)));
    // The text is parsed anew in every round, so this figure includes the parsing and the readers
    // always get a fresh tree.
    readUs = Math.min(readUs, run(() => read(JSON.parse(text))));
  }
  return { parseUs, readUs };
}

/**
 * The ratio compares the whole path with parsing alone, so 1 would mean readers that cost nothing.
 * With 1.00 µs for parsing and 2.50 µs for both, it prints 2.50 and the readers' own share is 1.50
 * µs.
 */
function report(what: string, r: { parseUs: number; readUs: number }) {
  const f = (n: number) => n.toFixed(2).padStart(8);
  console.log(`${what.padEnd(38)} JSON.parse ${f(r.parseUs)} µs/record   parse + readers ${f(r.readUs)} µs/record   ratio ${(r.readUs / r.parseUs).toFixed(2)}`);
}

/**
 * The text is made once, outside the timed calls, so building and serialising the cards does not
 * count.
 */
const page = JSON.stringify({ data: Array.from({ length: 200 }, (_, i) => card(i)) });
report('partner list page (200 cards)', measure(page, (v) => dataList(v).map((e) => PartnerCard.fromJson(asObject(e))), 200));

const full = JSON.stringify({ data: listing() });
// The whole listing counts as one record, so its microseconds cannot be set beside the per-card
// figure above; only the ratios compare.
report('full listing with its publications', measure(full, (v) => PartnerListing.fromJson(dataObject(v)), 1));

/** A planner week of `entries` lines: half tasks spread over the seven days, half shopping items. */
function plannerWeek(entries: number) {
  // Rounding down leaves the odd entry to the shopping items, so the two halves always add up to
  // entries.
  const tasks = Math.floor(entries / 2);
  // Day 0 is 2027-01-04 and day 6 is 2027-01-10. Day 1 is the one marked is_today, in step with
  // the week's today field below.
  const date = (d: number) => `2027-01-${String(d + 4).padStart(2, '0')}`;
  // Subtracting the day's index before rounding up shares the tasks out exactly. With 250 tasks,
  // days 0 to 4 get 36 each and days 5 and 6 get 35. The one appointment and one lunch per day
  // come on top and are not counted in entries.
  const days = Array.from({ length: 7 }, (_, d) => ({
    date: date(d),
    label: `jour ${d + 4} janvier`,
    is_today: d === 1,
    tasks: Array.from({ length: Math.ceil((tasks - d) / 7) }, (_, i) => ({
      id: `t-${d}-${i}`,
      kind: i % 4 === 0 ? 'appointment' : 'task',
      title: `Tâche ${i}`,
      due_on: date(d),
      due_time: i % 2 === 0 ? '09:30' : null,
      repeats: i % 3 === 0 ? 'weekly' : 'none',
      remind_minutes: i % 5 === 0 ? 60 : null,
      note: i % 7 === 0 ? 'Une note' : null,
      done: i % 2 === 1,
    })),
    appointments: [{ time: '10:30', title: 'Coupe', business: 'Salon', confirmed: false }],
    meals: { lunch: { id: `l${d}`, title: 'Galettes', servings: 4, ingredients: [{ label: 'Farine', quantity: '250 g' }] }, dinner: null },
  }));
  const items = Array.from({ length: entries - tasks }, (_, i) => ({ id: `i${i}`, label: `Article ${i}`, quantity: i % 2 === 0 ? '2' : null, aisle_label: 'Épicerie', price_cents: i % 3 === 0 ? 250 : null, checked: i % 4 === 0, source: i % 5 === 0 ? 'menu' : 'hand' }));
  return {
    data: {
      week: { start: '2027-01-04', label: 'Semaine du 4 janvier', previous: '2026-12-28', next: '2027-01-11', is_current: true, today: '2027-01-05' },
      days,
      overdue: [],
      shopping: { items, checked_total_cents: 1250 },
      options: { reminders: [{ value: '60', label: '1 h avant' }], repeats: [{ value: 'none', label: 'Une seule fois' }] },
      settings: { household_size: 3 },
    },
  };
}

// Each size is ten times the last, so a per-entry time that stays level down the lines means the
// reading grows in proportion to the week.
for (const n of [500, 5_000, 50_000]) {
  // PlannerSnapshot.fromJson receives the whole answer with its data wrapper, whereas the listing
  // above is unwrapped by dataObject first.
  report(`planner week (${n.toLocaleString('en')} entries)`, measure(JSON.stringify(plannerWeek(n)), (v) => PlannerSnapshot.fromJson(v), n));
}
