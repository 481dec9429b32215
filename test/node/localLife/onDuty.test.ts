/*
 * Checks how the on-duty answer becomes a board and how its duties are split into those open now
 * and those announced. Most tests feed `OnDutyBoard.fromJson` directly; the last goes through the
 * repository to look at the request. The reader mixes strict fields, where a wrong type fails the
 * whole board, with loose ones that accept numbers as text, and it fills in the official contact
 * when "meta" is missing.
 */
import { ApiClient } from '@/api/client';
import { OnDutyBoard } from '@/api/localLife/onDutyModels';
import { OnDutyRepository } from '@/api/localLife/onDutyRepository';
import { config } from '@/config';

import { ScriptedService } from '../../service';

/**
 * `open_now` is typed unknown so that rows can pass values of the wrong kind; the one name serves
 * as id and pharmacy.
 */
const duty = (pharmacy: string, open_now: unknown) => ({ id: pharmacy, pharmacy, open_now });

describe('open now and announced', () => {
  // The two lists partition the duties: a duty goes to the first when `open_now` is exactly
  // `true`, otherwise to the second. So a missing flag, the text 'true' and 1 all land among the
  // announced ones, and none is lost or listed twice.
  test.each<[string, unknown[], string[], string[]]>([
    ['none', [], [], []],
    ['open and announced mixed, service order kept', [duty('A', true), duty('B', false), duty('C', true), duty('D', undefined)], ['A', 'C'], ['B', 'D']],
    ['an "open_now" that is the text "true" is announced', [duty('A', 'true'), duty('B', 1)], [], ['A', 'B']],
    ['all open', [duty('A', true), duty('B', true)], ['A', 'B'], []],
  ])('%s', (_name, data, open, upcoming) => {
    const board = OnDutyBoard.fromJson({ data });
    expect(OnDutyBoard.openNow(board).map((d) => d.pharmacy)).toEqual(open);
    expect(OnDutyBoard.upcoming(board).map((d) => d.pharmacy)).toEqual(upcoming);
  });
});

describe('the on-duty board', () => {
  test('an empty "data" and no "meta" gives the official defaults and no numbers', () => {
    // The site address and label come from the app's config, so the expectation follows it instead
    // of repeating its values.
    expect(OnDutyBoard.fromJson({ data: [] })).toEqual({
      duties: [],
      emergency: [],
      support: [],
      local: [],
      official: { phone: '3237', dial: 'tel:3237', siteUrl: config.onDutySiteUrl, siteLabel: config.onDutySiteLabel, notice: '' },
      townHall: undefined,
    });
  });

  test('loose texts take the text form of numbers; "else" keys are read only when the first is absent or null', () => {
    // Each number entry tries one case of the fallback. `number: null` gives way to `phone`, so
    // '119' is used, but the empty `detail` beside it counts as present and hides the note. The
    // first support entry has no `detail`, so its note is taken. Numbers such as 15 and 3237
    // become '15' and '3237'.
    const board = OnDutyBoard.fromJson({
      meta: {
        official: { phone: 3237, site: { url: 'https://garde.test', label: 'garde.test' }, notice: 'Le soir et le dimanche.' },
        numbers: {
          emergency: [{ number: 15, label: 'SAMU', dial: 'tel:15', kind_label: 'Urgence' }],
          support: [{ phone: '3114', note: 'Prévention du suicide' }, { number: null, phone: '119', detail: '', note: 'Enfance en danger' }],
          local: [{ number: '', phone: '0299000000', label: 'Mairie' }],
          town_hall: 'Mairie de Rennes',
        },
      },
    });
    expect(board.official).toMatchObject({ phone: '3237', dial: 'tel:3237', siteUrl: 'https://garde.test', siteLabel: 'garde.test', notice: 'Le soir et le dimanche.' });
    expect(board.emergency).toEqual([{ number: '15', dial: 'tel:15', label: 'SAMU', detail: '', kindLabel: 'Urgence' }]);
    expect(board.support.map((n) => [n.number, n.detail])).toEqual([
      ['3114', 'Prévention du suicide'],
      ['119', ''],
    ]);
    // An empty text is present: the second key is not read.
    expect(board.local[0].number).toBe('');
    expect(board.townHall).toBe('Mairie de Rennes');
  });

  test('a duty reads its strict texts', () => {
    const [d] = OnDutyBoard.fromJson({ data: [{ pharmacy: 'Pharmacie des Lices', declared_by: 'Déclarée par la pharmacie', commune: 'Rennes', window: "Jusqu'à 20 h", open_now: true, phone: '02 99 00 00 00', dial: 'tel:0299000000' }] }).duties;
    // The absent address and note stay undefined instead of becoming empty texts.
    expect(d).toEqual({ pharmacy: 'Pharmacie des Lices', declaredBy: 'Déclarée par la pharmacie', commune: 'Rennes', window: "Jusqu'à 20 h", openNow: true, address: undefined, phone: '02 99 00 00 00', dial: 'tel:0299000000', note: undefined });
  });

  // One bad value anywhere rejects the whole board. Two rows cover fields that are checked without
  // appearing on the model: the "pharmacy" number list and a duty's `listing_path`. Dropping those
  // reads as unused would change which answers are accepted.
  test.each<[string, unknown]>([
    ['"data" as an object', { data: { pharmacy: 'A' } }],
    ['a text entry in "data"', { data: ['A'] }],
    ['a duty address as a number', { data: [{ address: 3 }] }],
    ['a duty "listing_path" as a number', { data: [{ listing_path: 3 }] }],
    ['a "kind_label" as a number', { meta: { numbers: { emergency: [{ kind_label: 15 }] } } }],
    ['a malformed "pharmacy" list, though never shown', { meta: { numbers: { pharmacy: 'x' } } }],
    ['"numbers" as a list', { meta: { numbers: [] } }],
    ['"official" as a text', { meta: { official: '3237' } }],
    ['"site" as a text', { meta: { official: { site: 'https://garde.test' } } }],
    ['"town_hall" as a number', { meta: { numbers: { town_hall: 35 } } }],
    ['an answer that is a list', []],
    ['an empty body', undefined],
  ])('%s fails the board', (_name, answer) => {
    expect(() => OnDutyBoard.fromJson(answer)).toThrow(TypeError);
  });

  test('the request sends commune and radius', async () => {
    const service = new ScriptedService().on('GET', '/on-duty', { body: { data: [] } });
    await new OnDutyRepository(new ApiClient({ fetch: service.fetch })).board('35238', 10);
    // The radius is given as the number 10 and travels as text.
    expect([...service.sent[0].query.entries()]).toEqual([
      ['commune', '35238'],
      ['radius_km', '10'],
    ]);
  });
});
