/*
 * Checks how announcements and release notes are merged into one timeline, and how an
 * announcement's label, action and link are read. Service JSON becomes model objects, `timeline`
 * filters and sorts them, and the tests compare titles or dates in order.
 */
import { Announcement, ReleaseNote, type WhatsNew } from '@/api/home/announcementModels';
import { announcementKind, callToAction, timeline, webTarget, UNDATED, type WhatsNewFilter } from '@/screens/profile/whatsNewTimeline';

const news = (o: { entries?: Record<string, unknown>[]; releases?: Record<string, unknown>[] }): WhatsNew => ({
  banners: [],
  entries: (o.entries ?? []).map(Announcement.fromJson),
  releases: (o.releases ?? []).map(ReleaseNote.fromJson),
});
/**
 * `kind` tells the two sorts of item apart: an announcement is named by its title, a release by
 * its version.
 */
const titles = (w: WhatsNew, f: WhatsNewFilter) => timeline(w, f).map((i) => (i.kind === 'announcement' ? i.announcement.title : i.note.versionName));

describe('the timeline', () => {
  // The release of June 2000 is the close case: undated items take 1 January 2000, so even this
  // old one comes before them. The two undated items tie, and the announcement stays ahead of the
  // release.
  const mixed = news({
    entries: [
      { title: 'Marché de Noël', published_at: '2026-12-01T10:00:00' },
      { title: 'Sans date' },
      { title: 'Travaux', published_at: '2027-01-01T08:00:00' },
    ],
    releases: [
      { version_name: '1.4.0', published_at: '2026-12-15T09:00:00' },
      { version_name: '0.9.0' },
      { version_name: '1.0.0', published_at: '2000-06-01T00:00:00' },
    ],
  });

  test.each([
    ['all', ['Travaux', '1.4.0', 'Marché de Noël', '1.0.0', 'Sans date', '0.9.0']],
    ['announcements', ['Travaux', 'Marché de Noël', 'Sans date']],
    ['app', ['1.4.0', '1.0.0', '0.9.0']],
  ] as const)('%s: merged newest first, the undated last', (filter, expected) => {
    expect(titles(mixed, filter)).toEqual(expected);
  });

  test('an undated item takes 1 January 2000 at midnight, local time, and so comes after one dated later that day', () => {
    const items = timeline(news({ entries: [{ title: 'Sans date' }, { title: 'Le 1er janvier', published_at: '2000-01-01T00:01:00' }] }), 'all');
    // One minute past midnight is enough to come first. `UNDATED` is a function, and the dates are
    // compared by value.
    expect(items.map((i) => i.date)).toEqual([new Date(2000, 0, 1, 0, 1), UNDATED()]);
  });

  test.each([
    ['announcements', news({ releases: [{ version_name: '1.0' }] })],
    ['app', news({ entries: [{ title: 'Annonce' }] })],
    ['all', news({})],
  ] as const)('%s with nothing of that kind is empty', (filter, w) => {
    expect(timeline(w, filter)).toEqual([]);
  });
});

test.each([
  ['an empty kind label', { kind_label: '' }, 'Annonce'],
  ['no kind label', {}, 'Annonce'],
  ['its own label', { kind_label: 'Travaux' }, 'Travaux'],
])('%s shows %j', (_, o, kind) => {
  // An empty label is treated like a missing one and gives the general word.
  expect(announcementKind(Announcement.fromJson(o))).toBe(kind);
});

test.each([
  ['both', { cta_label: 'Voir', cta_url: 'https://quartelia.test/noel' }, { label: 'Voir', url: 'https://quartelia.test/noel' }],
  ['a link without label', { cta_url: 'https://quartelia.test/noel' }, undefined],
  ['a label without link', { cta_label: 'Voir' }, undefined],
])('a call to action with %s', (_, o, action) => {
  // An action needs both its label and its link; with one of them alone there is nothing to show.
  expect(callToAction(Announcement.fromJson(o))).toEqual(action);
});

test.each([
  ['https://quartelia.test/noel?x=1#haut', 'https://quartelia.test/noel?x=1#haut'],
  [' HTTP://quartelia.test ', 'HTTP://quartelia.test'],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['javascript:alert(1)', undefined],
  ['tel:0299000000', undefined],
  ['https://', undefined],
  ['https://quartelia test/', undefined],
  ['pas une adresse', undefined],
])('the link %j opens %j', (url, target) => {
  // Only http and https links with a host are opened, whatever the case of the scheme. The text is
  // trimmed but otherwise returned as typed: 'HTTP' keeps its capitals and no final slash is
  // added. A space inside the host refuses the link.
  expect(webTarget(url)).toBe(target);
});
