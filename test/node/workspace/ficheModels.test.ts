/*
 * Checks how the server's listing and statistics JSON is turned into typed models. The listing
 * reader mixes two policies: a wrong type in some parts rejects the whole listing with a
 * TypeError, while other parts drop the bad entry or fall back to a default. The cases are grouped
 * along that split, after a first one that fixes every default for a listing holding only an id.
 * Position and banner have readers that answer undefined instead of throwing, and the statistics
 * reader is strict about types but forgiving about absent values.
 */
import { EditableFiche, FicheBanner, FichePosition } from '@/api/workspace/ficheModels';
import { ProfileStats } from '@/api/workspace/statsModels';

/**
 * The extra fields are spread after the id, so a case could replace the id as well as add to it.
 * Every call parses afresh, and no model is shared between tests.
 */
const fiche = (extra: Record<string, unknown> = {}) => EditableFiche.fromJson({ id: 'bp-1', ...extra });

describe('EditableFiche', () => {
  test('a listing with its id alone reads with every default', () => {
    const f = fiche();
    expect(f).toMatchObject({
      id: 'bp-1',
      name: '',
      headline: '',
      publicationStatus: 'draft',
      publicationStatusLabel: '',
      canRequestReview: false,
      canWithdraw: false,
      changesAwaitingReview: false,
      headlineLimits: { min: 0, max: 0 },
      descriptionLimits: { min: 0, max: 0 },
      hoursNoteMax: 200,
      phoneCheck: { hasPhone: false, verified: false, smsPossible: false, pending: false },
      days: [],
      closures: [],
      diningApplies: false,
      alerts: { open: false, live: [], max: 0, remainingSlots: 0, notificationsLeft: 0, kinds: [], durations: [] },
      relay: [],
      gallery: [],
      maxGallery: 8,
      bannerModels: [],
      bannerAvailable: false,
    });
    // Phone, position and banner have no empty form: they are undefined when absent, so callers
    // must test for them before reading. Links and opening hours, by contrast, are always present
    // and merely empty.
    expect(f.phone).toBeUndefined();
    expect(f.position).toBeUndefined();
    expect(f.banner).toBeUndefined();
    expect(f.links.size).toBe(0);
    expect(f.openingHours.days()).toEqual([]);
    expect(EditableFiche.isOnline(f)).toBe(false);
    expect(EditableFiche.hasPractical(f)).toBe(false);
  });

  // The pair is read by place: the first item is the minimum, the second the maximum, and a third
  // is ignored. Decimals are cut, not rounded, so 80.7 becomes 80. Fewer than two items, or a
  // value that is not a list, gives 0 and 0 without an error.
  test.each<[string, unknown, { min: number; max: number }]>([
    ['absent', undefined, { min: 0, max: 0 }],
    ['a single item', [10], { min: 0, max: 0 }],
    ['two numbers, the second cut', [10, 80.7], { min: 10, max: 80 }],
    ['three numbers', [2, 5, 9], { min: 2, max: 5 }],
    ['an object', { min: 3 }, { min: 0, max: 0 }],
    ['a text', '10-80', { min: 0, max: 0 }],
  ])('"limits"."headline" %s reads as %j', (_, headline, limits) => {
    // The note limit sits in the same object but is read on its own: 120.9 becomes 120 even when
    // the headline pair beside it is unusable.
    expect(fiche({ limits: { headline, hours_note: 120.9 } })).toMatchObject({ headlineLimits: limits, hoursNoteMax: 120 });
  });

  // One wrong type in these parts throws, and no partly read listing comes back. In the closures
  // case it is the object without an id that fails; the plain text before it is merely skipped, as
  // the lenient test below shows. Days are stricter, since there a text entry throws too.
  test.each<[string, Record<string, unknown>]>([
    ['no text id', { id: 12 }],
    ['a limit pair holding a text', { id: 'x', limits: { description: ['10', 80] } }],
    ['"limits" that is a list', { id: 'x', limits: [] }],
    ['a closure without a text id', { id: 'x', closures: ['skipped', { window: 'du 3 au 5 mars' }] }],
    ['"closures" that is an object', { id: 'x', closures: {} }],
    ['a day without a label', { id: 'x', days: [{ key: 'mon' }] }],
    ['a day that is no object', { id: 'x', days: ['mon'] }],
    ['a headline that is a number', { id: 'x', headline: 3 }],
    ['a review flag that is a text', { id: 'x', can_request_review: 'true' }],
    ['"practical" that is a list', { id: 'x', practical: ['a'] }],
    ['"max_gallery" that is a text', { id: 'x', max_gallery: '8' }],
  ])('%s fails the whole listing', (_, o) => {
    expect(() => EditableFiche.fromJson(o)).toThrow(TypeError);
  });

  // A single listing carries all the tolerated faults at once, so it also shows that they do not
  // disturb one another.
  test('lenient parts: closures, keys, choices, links, gallery and the banner choices', () => {
    const f = fiche({
      publication_status: 'published',
      closures: ['text', { id: 'c1', window: 'du 3 au 5 mars', active: true, reason: 'Congés', starts_on: '2027-03-03' }],
      practical: { relay: ['a', 3, 'b'], payments: null },
      practical_choices: { relay: [{ key: 'x' }, { key: 'mr', label: 'Mondial Relay', hint: 'Colis' }, 'y'] },
      links: { facebook: 12, site: 'https://a.fr', none: null },
      link_choices: [{ key: 'facebook', label: 'Facebook' }, { label: 'sans clé' }],
      gallery: [{ id: 'p1', url: 'https://img/1.jpg', caption: 'dropped' }, 'skip'],
      banner_choices: { models: [{ key: 'm1', label: 'Vitrine', photo: 'yes' }, 4], palettes: [{ key: 'p1' }], available: 1 },
    });
    // The text entry is dropped and the remaining closure keeps only the four fields of the model;
    // starts_on does not come through.
    expect(f.closures).toEqual([{ id: 'c1', window: 'du 3 au 5 mars', active: true, reason: 'Congés' }]);
    // A number inside a list of keys is dropped, and a null list reads the same as an absent one.
    expect([f.relay, f.payments, f.amenities]).toEqual([['a', 'b'], [], []]);
    // A practical choice needs both key and label, so the entry with only a key disappears. Banner
    // palettes differ: there a missing label becomes an empty text.
    expect(f.relayChoices).toEqual([{ key: 'mr', label: 'Mondial Relay', hint: 'Colis' }]);
    // Link values are turned into text, 12 becoming '12', while a null value removes the link
    // altogether.
    expect([...f.links]).toEqual([
      ['facebook', '12'],
      ['site', 'https://a.fr'],
    ]);
    // An entry without a key is dropped, and a link choice that names no kind is taken as
    // 'social'.
    expect(f.linkChoices).toEqual([{ key: 'facebook', label: 'Facebook', kind: 'social', hint: undefined, placeholder: undefined }]);
    expect(f.gallery).toEqual([{ id: 'p1', url: 'https://img/1.jpg', title: undefined }]);
    expect(f.bannerModels).toEqual([{ key: 'm1', label: 'Vitrine', description: '', photo: false }]);
    // Each colour the server leaves out gets a fixed default, so a palette can be drawn from its
    // key alone.
    expect(f.bannerPalettes).toEqual([{ key: 'p1', label: '', dark: '#0E2E27', light: '#F7F3EA', accent: '#F28C28' }]);
    // Flags must be exactly true: the number 1 here, like the text 'yes' for the photo flag above,
    // counts as false.
    expect(f.bannerAvailable).toBe(false);
    expect(EditableFiche.isOnline(f)).toBe(true);
    expect(EditableFiche.hasPractical(f)).toBe(true);
  });

  // The gallery tolerates a value that is not a list, whereas closures given as an object make the
  // whole listing fail.
  test.each<[string, unknown]>([
    ['a text', 'none'],
    ['an object', { p1: { id: 'p1' } }],
  ])('a gallery given as %s is empty', (_, gallery) => {
    expect(fiche({ gallery }).gallery).toEqual([]);
  });

  test('"banner_choices" given as a list gives no models, no palettes and no banner', () => {
    expect(fiche({ banner_choices: [] })).toMatchObject({ bannerModels: [], bannerPalettes: [], bannerAvailable: false });
    expect(fiche({ banner_choices: { available: true } }).bannerAvailable).toBe(true);
  });

  // These nested parts are checked only through the listing, to show that each key reaches its
  // reader and that the results land on the right field.
  test('hours, days and notices come through their own readers', () => {
    const f = fiche({
      opening_hours: { mon: [{ opens: '09:00', closes: '12:00' }], tue: [] },
      days: [{ key: 'mon', label: 'Lundi' }],
      alerts: { open: true, max: 3, remaining_slots: 1, notifications_left: 0, kinds: [{ value: 'closed', label: 'Fermeture' }], live: [{ id: 'a1', message: 'Fermé' }] },
      phone_check: { has_phone: true, verified: true, via: 'sms' },
      dining_applies: true,
    });
    expect(f.openingHours.ranges('mon')).toEqual([{ opens: '09:00', closes: '12:00' }]);
    expect(f.days).toEqual([{ key: 'mon', label: 'Lundi' }]);
    expect(f.alerts).toMatchObject({ open: true, max: 3, remainingSlots: 1, notificationsLeft: 0, kinds: [{ value: 'closed', label: 'Fermeture' }] });
    expect(f.alerts.live.map((a) => a.id)).toEqual(['a1']);
    expect(f.phoneCheck).toMatchObject({ hasPhone: true, verified: true, via: 'sms' });
    expect(f.diningApplies).toBe(true);
  });
});

describe('position and banner', () => {
  // Both coordinates must be real numbers; a numeric text such as '45' is refused, not converted.
  // The flags count only when exactly true, so 'true' leaves hidden false.
  test.each<[string, unknown, FichePosition | undefined]>([
    ['whole and real numbers', { lat: 45, lng: 4.5 }, { lat: 45, lng: 4.5, placed: false, hidden: false, source: undefined }],
    ['flags exactly true and a source', { lat: 1, lng: 2, placed: true, hidden: 'true', source: 'partner' }, { lat: 1, lng: 2, placed: true, hidden: false, source: 'partner' }],
    ['a text latitude', { lat: '45', lng: 4.5 }, undefined],
    ['a list', [45, 4.5], undefined],
  ])('a position of %s', (_, value, expected) => {
    expect(FichePosition.tryFrom(value)).toEqual(expected);
    // The same value is read again inside a listing: a bad position leaves the field undefined and
    // does not fail the listing.
    expect(fiche({ position: value }).position).toEqual(expected);
  });

  // Model and palette are both required, and without either there is no banner at all. The tagline
  // is optional and is on only for an exact true.
  test.each<[unknown, FicheBanner | undefined]>([
    [{ model: 'vitrine', palette: 'sapin', tagline: true }, { model: 'vitrine', palette: 'sapin', tagline: true }],
    [{ model: 'vitrine', palette: 'sapin', tagline: 1 }, { model: 'vitrine', palette: 'sapin', tagline: false }],
    [{ model: 'vitrine' }, undefined],
    ['vitrine', undefined],
  ])('the banner %j', (value, expected) => {
    expect(FicheBanner.tryFrom(value)).toEqual(expected);
  });
});

describe('ProfileStats', () => {
  // A null day counts as 0 and is not removed, so the series keeps one entry per day: [3, null,
  // 1.9] gives [3, 0, 1]. Totals are cut the same way, 12.7 to 12.
  test('defaults, truncation and null days', () => {
    expect(ProfileStats.fromJson({})).toEqual({ days: 30, views: 0, phoneClicks: 0, websiteClicks: 0, contactRequests: 0, viewsByDay: [] });
    expect(ProfileStats.fromJson({ days: 7, totals: { views: 12.7, contact_requests: 2 }, views_by_day: [3, null, 1.9] })).toEqual({
      days: 7,
      views: 12,
      phoneClicks: 0,
      websiteClicks: 0,
      contactRequests: 2,
      viewsByDay: [3, 0, 1],
    });
  });

  // Absent or null values are forgiven but wrong types are not: a text among the days throws,
  // where a null in the same place would read as 0.
  test.each<[string, Record<string, unknown>]>([
    ['totals as a list', { totals: [] }],
    ['a text among the days', { views_by_day: [1, 'deux'] }],
    ['days as a text', { days: '30' }],
    ['views_by_day as an object', { views_by_day: {} }],
  ])('%s fails', (_, o) => {
    expect(() => ProfileStats.fromJson(o)).toThrow(TypeError);
  });
});
