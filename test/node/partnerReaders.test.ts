/*
 * Pins down how tolerant the partner readers are, by feeding them plain objects with single fields
 * missing or of the wrong type. Two behaviours alternate: some malformed parts are ignored or
 * given a default, while others throw a TypeError and fail the whole record. Which one applies
 * depends on the field, so the tests come in pairs that show both sides for cards, listings,
 * alerts and publications.
 */
import { AlertChoice, AlertEditorState, PartnerAlert } from '@/api/partners/alertModels';
import { PartnerListing } from '@/api/partners/listingModels';
import { PartnerCard } from '@/api/partners/partnerModels';
import { PartnerPublication, PublicationCardItem, PublicationKind, PublicationSection } from '@/api/partners/publicationModels';

/**
 * The smallest card that reads: name, slug and a commune with its INSEE code. The listing below
 * wants a department code instead, so the two are not interchangeable.
 */
const card = (extra: Record<string, unknown> = {}) => ({ name: 'La Forge', slug: 'la-forge', commune: { insee_code: '35238', name: 'Rennes' }, ...extra });
const listing = (extra: Record<string, unknown> = {}) => ({ name: 'La Forge', slug: 'la-forge', commune: { name: 'Rennes', department_code: '35' }, ...extra });

describe('partner card', () => {
  test('a full card', () => {
    const c = PartnerCard.fromJson(
      card({
        category: 'Boulangerie',
        headline: 'Pain au levain',
        thumb: 'https://x/t.jpg',
        logo: 'https://x/l.jpg',
        location: { lat: 48, lng: -1 },
        distance_km: 2,
        open_now: { open: true, label: 'Ouvert' },
        relay: true,
        dining: { cuisine: 'Bretonne', price: '€€', special_today: true },
      }),
    );
    expect(c).toMatchObject({ communeInsee: '35238', communeName: 'Rennes', lat: 48, lng: -1, distanceKm: 2, openNow: { open: true, label: 'Ouvert' }, relay: true });
    expect(c.dining).toEqual({ cuisine: 'Bretonne', price: '€€', specialToday: true });
    // The key joins INSEE code and slug with a bar, which keeps equal slugs in different communes
    // apart.
    expect(PartnerCard.key(c)).toBe('35238|la-forge');
  });

  test('containers of another kind are ignored; defaults apply', () => {
    // A container of the wrong type counts as absent, but once it is an object its fields are
    // checked: location 'Rennes' is ignored here, whereas { lat: '48' } fails the card below.
    const c = PartnerCard.fromJson(card({ location: 'Rennes', open_now: [true], dining: 'oui', relay: null }));
    expect(c.lat).toBeUndefined();
    expect(c.openNow).toBeUndefined();
    expect(c.dining).toBeUndefined();
    expect(c.relay).toBe(false);
    // An empty object is not an absent one: it yields a closed state with an empty label instead
    // of undefined.
    expect(PartnerCard.fromJson(card({ open_now: {} })).openNow).toEqual({ open: false, label: '' });
  });

  test.each<[string, Record<string, unknown>]>([
    ['a text distance', card({ distance_km: '2 km' })],
    ['no INSEE code', { name: 'x', slug: 'x', commune: { name: 'Rennes' } }],
    ['a numeric slug', card({ slug: 12 })],
    ['a logo that is no text', card({ logo: 3 })],
    ['a text latitude inside the location object', card({ location: { lat: '48' } })],
  ])('%s fails the card', (_, o) => expect(() => PartnerCard.fromJson(o)).toThrow(TypeError));
});

describe('partner listing', () => {
  test('phone flags', () => {
    expect(PartnerListing.fromJson(listing({ phone: '02 99' })).hasPhone).toBe(true);
    // The flag must be the boolean true, as 'yes' does not count; a phone number is enough without
    // the flag.
    expect(PartnerListing.fromJson(listing({ has_phone: 'yes' })).hasPhone).toBe(false);
    expect(PartnerListing.fromJson(listing({ has_phone: true })).hasPhone).toBe(true);
  });

  test('lenient inner lists skip what they cannot read', () => {
    const l = PartnerListing.fromJson(
      listing({
        closures: [1, { active: true }],
        practical: { payments: [{ key: 'cb', label: 'Carte' }, { key: 'x' }, 'cash'] },
        links: [
          { key: 'ig', label: 'Instagram', url: 'https://instagram.com/x' },
          { key: 'web', label: 'Site', url: 'http://site.fr', kind: 'web' },
          { key: 'fb', url: 'https://facebook.com/x' },
          { key: 'site', label: 'Site', url: 'https://site.fr', kind: 'web' },
        ],
        category: 'Boulangerie',
        opening_hours: 'toujours',
      }),
    );
    // The number 1 is skipped and the object is kept, with an empty window filled in.
    expect(l.closures).toEqual([{ window: '', active: true, reason: undefined }]);
    // 'x' has no label and 'cash' is no object, so one payment of three remains, reduced to its
    // label.
    expect(l.payments).toEqual([{ label: 'Carte' }]);
    // Two of four links survive. The first web link goes because its address is plain http, and
    // 'fb' because it has no label. A link without a kind is read as 'social'.
    expect(l.links.map((k) => [k.key, k.kind])).toEqual([
      ['ig', 'social'],
      ['site', 'web'],
    ]);
    // A category or opening hours given as text are ignored and do not fail the listing.
    expect(l.categoryName).toBeUndefined();
    expect(l.openingHours.hasAny()).toBe(false);
  });

  test('review count is truncated; booking and verification flags', () => {
    // 12.7 is cut to 12, not rounded to 13. The text 'true' does not pass for the boolean, so
    // phoneVerified stays false.
    const l = PartnerListing.fromJson(listing({ reviews: { count: 12.7, average: 4 }, booking: { online: true }, verified: true, phone_verified: 'true' }));
    expect(l.reviewCount).toBe(12);
    expect(l.reviewAverage).toBe(4);
    expect(l.bookingOnline).toBe(true);
    expect(l.verified).toBe(true);
    expect(l.phoneVerified).toBe(false);
    expect(PartnerListing.fromJson(listing()).reviewCount).toBe(0);
  });

  test('stamps_required must be a whole number; 10.0 is one', () => {
    expect(() => PartnerListing.fromJson(listing({ loyalty: { reward: 'Un café', stamps_required: 10 } }))).not.toThrow();
    // 10 and 10.0 are the same number in JavaScript, so a service that writes its integers with a
    // decimal point is accepted. Unlike the review count, 10.5 is refused rather than cut.
    expect(() => PartnerListing.fromJson(listing({ loyalty: { reward: 'Un café', stamps_required: 10.0 } }))).not.toThrow();
    expect(() => PartnerListing.fromJson(listing({ loyalty: { stamps_required: 10.5 } }))).toThrow(TypeError);
  });

  test.each<[string, Record<string, unknown>]>([
    ['no department code', { name: 'x', slug: 'x', commune: { name: 'Rennes' } }],
    ['a closures value that is no list', listing({ closures: { active: true } })],
    ['alerts that are neither a list nor null', listing({ alerts: { id: 'a' } })],
    ['an alert with a numeric label', listing({ alerts: [{ id: 'a', message: 'm', label: 3 }] })],
    ['a dining card with a text seat count', listing({ dining: { seats: '40' } })],
    ['publications that are no list', listing({ publications: 'none' })],
    ['a booking that is no object', listing({ booking: true })],
  ])('%s fails the listing', (_, o) => expect(() => PartnerListing.fromJson(o)).toThrow(TypeError));

  test('a dining value that is no object means no restaurant block', () => {
    // Text and arrays both lead to no dining block, while an object with a badly typed field, such
    // as seats: '40', fails the listing.
    expect(PartnerListing.fromJson(listing({ dining: 'oui' })).dining).toBeUndefined();
    expect(PartnerListing.fromJson(listing({ dining: [] })).dining).toBeUndefined();
  });
});

describe('alerts', () => {
  test('dropped without id or message; defaults; exact tone', () => {
    const list = PartnerAlert.listFrom([
      { id: 'a', message: 'Fermé ce midi', tone: 'URGENT' },
      { id: 'b', message: '' },
      { message: 'sans id' },
      { id: 3, message: 'id numérique' },
      'x',
      { id: 'c', message: 'Arrivage', tone: 'attention', kind: 'arrival', overrides_hours: true, partner: { name: 'La Forge', commune_insee: '35238' } },
    ]);
    // Four of the six entries go: an empty message, a missing id, an id that is a number, and a
    // bare text. The order of the others is kept.
    expect(list.map((a) => a.id)).toEqual(['a', 'c']);
    // Tones are matched exactly, so 'URGENT' in capitals falls back to 'calme'.
    expect(list[0]).toMatchObject({ kind: 'info', label: 'Information', tone: 'calme', remaining: '', overridesHours: false });
    expect(list[1]).toMatchObject({ tone: 'attention', overridesHours: true, partner: { name: 'La Forge', communeInsee: '35238' } });
    expect(PartnerAlert.listFrom(null)).toEqual([]);
    // An entry with a usable id and message is not dropped for a bad optional field: it fails the
    // list.
    expect(() => PartnerAlert.listFrom([{ id: 'a', message: 'm', since: 5 }])).toThrow(TypeError);
  });

  test('editor state: empty when absent; choices keep value and label', () => {
    // toBe asks for the shared empty instance itself, not just an equal object.
    expect(AlertEditorState.fromJson(undefined)).toBe(AlertEditorState.empty);
    // max is cut from 3.9 to 3, the choice without a label is dropped, and the absent counts and
    // lists become 0 and [].
    const s = AlertEditorState.fromJson({ open: true, max: 3.9, kinds: [{ value: 'busy', label: 'Affluence', hint: 'h' }, { value: 'x' }] });
    expect(s).toMatchObject({ open: true, max: 3, remainingSlots: 0, kinds: [{ value: 'busy', label: 'Affluence' }], durations: [] });
    expect(() => AlertChoice.listFrom([{ value: 'a', label: 'b', hint: 1 }])).toThrow(TypeError);
  });
});

describe('publications', () => {
  test('items without id or title are dropped; optional keys are typed', () => {
    // An empty title counts as none, and a numeric id is not converted to text, so only 'b' is
    // left.
    expect(PublicationCardItem.listFrom([{ id: 'a', title: '' }, { id: 1, title: 't' }, { id: 'b', title: 'Offre' }, 7]).map((i) => i.id)).toEqual(['b']);
    expect(() => PublicationCardItem.listFrom([{ id: 'b', title: 'Offre', badge: 3 }])).toThrow(TypeError);
  });

  test('sections: unknown kinds are dropped, "more" defaults, a kind of another type fails', () => {
    // 'Offers' is dropped for its capital letter and the last section for having no kind. In the
    // one that stays, total 4.5 becomes 4 and the absent label an empty text.
    const s = PublicationSection.listFrom([{ kind: 'Offers', items: [] }, { kind: 'events', total: 4.5, items: [{ id: 'e', title: 'Bal' }] }, { label: 'sans' }]);
    expect(s).toEqual([{ kind: 'events', label: '', total: 4, more: 'Tout voir', items: [{ id: 'e', title: 'Bal' }] }]);
    // A kind of the wrong type is an error, whereas an unknown or missing text kind merely drops
    // its section.
    expect(() => PublicationSection.listFrom([{ kind: 2 }])).toThrow(TypeError);
    expect(PublicationKind.parse('News')).toBeUndefined();
  });

  test("the partner's own publication", () => {
    // Without a status the publication is a draft; 'yes' is not true, and 4.8 days left count as
    // 4.
    const p = PartnerPublication.fromJson({ id: 'p', type: 'offers', renewable: 'yes', at: '2025-03-03', days_left: 4.8 });
    expect(p).toMatchObject({ status: 'draft', renewable: false, daysLeft: 4, title: '' });
    // A date alone is taken as local midnight; read as UTC it would show another hour wherever the
    // local offset is not zero.
    expect(p.at?.getHours()).toBe(0);
    expect(p.at?.getDate()).toBe(3);
  });
});
