/*
 * Tests the tour's own tools on pages written inline instead of the app's screens: the checks that
 * run in the browser, the console listener, the tab walk and the scroll walk. For the layout,
 * number and progress-bar checks, one test holds markup that must raise a given rule and another
 * holds markup that must raise none, so a check made looser or stricter shows up on one side.
 * Small helpers load a body into the shared frame, run the checks there and reduce the faults to
 * rule names. The last tests drive `walkTabs` and `lookThroughout` with callbacks like those the
 * tour passes, and compare what was opened or found.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { axeFaults } from './a11y/axeCheck';
import { filledButtonFaults, frenchNumberFaults, pageFaults, progressBarFaults, type FaultRule } from './tour/pageCheck';
import { lookThroughout } from './tour/scrollWalk';
import { walkTabs } from './tour/tabWalk';
import { Listener } from './tour/tour';

// The tour's page check on small pages drawn the way react-native-web draws the
// app's (flex boxes, scrollers, absolutely placed layers): each fault it must
// name, and the layouts it must leave alone.

const BASE = `
  <style>
    body { margin: 0; font: 16px/20px sans-serif; }
    #root { width: 412px; height: 915px; position: relative; overflow: hidden; display: flex; flex-direction: column; }
    .card { background: #fff; border-radius: 12px; padding: 8px; margin: 8px; }
    .row { display: flex; flex-direction: row; }
  </style>`;

/**
 * Gives the names of the rules broken, without repeats and sorted, so that a case can be compared
 * with an exact list. A second rule set off by the same markup fails the case too, which keeps
 * each example down to one fault.
 */
async function rulesOn(page: Page, body: string): Promise<FaultRule[]> {
  // Replaces the whole document, so cases run one after the other on the same page leave nothing
  // behind for the next.
  await page.setContent(`${BASE}<div id="root">${body}</div>`);
  // The function is sent to the browser as source and runs there, so it can use only its argument
  // and the page's globals. The empty list stands for the exceptions: the tour's own list has no
  // effect on these tests.
  const faults = await page.evaluate(pageFaults, []);
  // One flaw may be reported on several elements; the set makes that a single entry.
  return [...new Set(faults.map((f) => f.rule))].sort();
}

test('the page check names each fault a user would see', async ({ page }) => {
  // What the case shows, the one rule it must raise, and the markup. In "a line below its card"
  // the card is 40 pixels high plus 8 of padding at top and bottom, 56 in all; its second line
  // starts at 8 + 20 + 30 = 58, just past the bottom edge. In the overlap case a margin of -18
  // makes two lines of 20 pixels share 18 of them.
  const cases: [string, FaultRule, string][] = [
    ['a fallback glyph', 'glyph', '<div class="card"><div>□ Sans viande ni poisson</div></div>'],
    ['a replacement character', 'glyph', '<div class="card"><div>Caf\uFFFD</div></div>'],
    ['a runaway line height', 'line-height', '<div class="card"><div style="line-height: 384px">Le cercle fait danser Rennes</div></div>'],
    ['a box wider than the screen', 'too-wide', '<div style="width: 600px"><div>Trop large</div></div>'],
    [
      'a line below its card',
      'outside-holder',
      '<div class="card" style="height: 40px"><div>1 520 commerces</div><div style="margin-top: 30px">Encore 480 avant le palier 2 000</div></div>',
    ],
    [
      'a line cut off by its card',
      'outside-holder',
      '<div class="card" style="height: 40px; overflow: hidden"><div>10 points</div><div style="margin-top: 30px">Encore 2 étapes</div></div>',
    ],
    [
      'a line cut off by the sideways row it sits in',
      'outside-holder',
      '<div class="row" style="overflow-x: auto; overflow-y: hidden; height: 40px"><div style="flex: none; width: 84px"><div>Boulangerie</div><div>Nouveau bon plan</div></div></div>',
    ],
    ['two lines on one another', 'overlap', '<div class="card" style="position: relative; height: 60px"><div>Ouvert</div><div style="margin-top: -18px">Fermé</div></div>'],
    ['a label cut short', 'cut-label', '<div role="button" class="card" style="width: 40px"><div style="overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Événement</div></div>'],
    [
      'a chip row stretched down the page',
      'stretched-row',
      '<div class="row" style="overflow-x: auto; overflow-y: hidden; height: 440px"><div class="row"><div role="button" class="card">Tout</div><div role="button" class="card">Boulangerie</div></div></div>',
    ],
    ['a photo page of no height', 'zero-size', '<div style="width: 412px; height: 0"><div style="width: 412px; height: 0; background-image: url(data:image/gif;base64,R0lGODlhAQABAAAAACw=)"></div></div>'],
    ['a list of no height', 'zero-size', '<div style="height: 0; overflow-y: auto"><div>Panier du soir</div></div>'],
    ['an undefined value', 'bad-text', '<div class="card"><div>Encore undefined points</div></div>'],
    ['a date that did not read', 'bad-text', '<div class="card"><div>Invalid Date</div></div>'],
    ['an object printed', 'bad-text', '<div class="card"><div>[object Object]</div></div>'],
  ];
  // The cases share one page and so must run in turn. `what` is the message of the assertion, the
  // only sign of which case failed; the first failure ends the test.
  for (const [what, rule, body] of cases) expect(await rulesOn(page, body), what).toEqual([rule]);
});

test('the page check leaves alone what is drawn as meant', async ({ page }) => {
  // Layouts that come close to a fault without being one. The sideways list is 12 tiles of 120 +
  // 16 padding + 16 margin, 1824 pixels in a root of 412, yet it scrolls, unlike the box of 600
  // pixels in the test above. A rule made stricter has to keep these quiet.
  const cases: [string, string][] = [
    [
      'a long list scrolled under the screen',
      `<div style="flex: 1; overflow-y: auto">${Array.from({ length: 60 }, (_, i) => `<div class="card">Panier ${i}</div>`).join('')}</div>`,
    ],
    [
      'a sideways list wider than the screen',
      `<div class="row" style="overflow-x: auto">${Array.from({ length: 12 }, (_, i) => `<div class="card" style="flex: none; width: 120px">Tuile ${i}</div>`).join('')}</div>`,
    ],
    ['a sheet waiting below the screen', '<div style="position: absolute; left: 0; right: 0; top: 915px; transform: translateY(100%)"><div class="card">Signaler</div></div>'],
    ['a hidden tab', '<div style="position: absolute; inset: 0; visibility: hidden"><div>Accueil</div><div style="margin-top: -20px">Profil</div></div>'],
    ['a page kept below the one shown', '<div style="display: none"><div class="card" style="width: 900px">Ancienne page</div></div><div class="card">Nouvelle page</div>'],
    [
      'a badge placed on the corner of its card',
      '<div class="card" style="position: relative; width: 120px"><div>Panier</div><div style="position: absolute; top: -10px; right: -10px; background: #c00; border-radius: 8px">-67 %</div></div>',
    ],
    [
      'a floating button over a scrolled list',
      `<div style="flex: 1; overflow-y: auto">${Array.from({ length: 20 }, (_, i) => `<div class="card">Idée ${i}</div>`).join('')}</div><div role="button" style="position: absolute; right: 16px; bottom: 16px; background: #e80; padding: 12px">Proposer une idée</div>`,
    ],
    [
      "a field's label faded out beside the one shown",
      '<div class="card" style="position: relative; height: 56px"><div style="position: absolute; top: 8px">Adresse e-mail</div><div style="position: absolute; top: 8px; opacity: 0">Adresse e-mail</div></div>',
    ],
    ['a label cut to its lines on purpose', '<div class="card"><div style="overflow: hidden; white-space: nowrap; text-overflow: ellipsis; width: 100px">Boulangerie La Forge · Rennes</div></div>'],
    ['a short chip row', '<div class="row" style="overflow-x: auto; overflow-y: hidden"><div class="row"><div role="button" class="card">Tout</div><div role="button" class="card">Boulangerie</div></div></div>'],
    ['words that only look like a value', '<div class="card"><div>Match nul, annulé, nullement</div></div>'],
  ];
  // An empty list is expected of all the rules together, not just of the one a layout comes
  // closest to.
  for (const [what, body] of cases) expect(await rulesOn(page, body), what).toEqual([]);
});

test('a content security policy violation is one of the messages that fail a page', async ({ page }) => {
  // Must come before `goto`: the script that reports violations is added for later page loads and
  // would miss a document already open.
  const listener = await Listener.on(page);
  const policy = "default-src 'self'; img-src 'self'";
  // The policy travels as a response header, which `setContent` has no way to give, so the page is
  // answered from a route. No server is needed for the address.
  await page.route('http://policy.test/', (route) =>
    route.fulfill({ contentType: 'text/html', headers: { 'Content-Security-Policy': policy }, body: '<!doctype html><img src="http://tiles.elsewhere.test/1/2/3.png" alt="">' }),
  );
  await page.goto('http://policy.test/');
  // The violation reaches the listener some time after the load, hence the poll. The filter keeps
  // the line written by the tour's own script, with its directive and address; the browser may log
  // the refusal in its own words as well, and that line is not counted.
  await expect.poll(() => listener.messages.filter((m) => m.startsWith('console error: content security policy: img-src refused http://tiles.elsewhere.test/'))).toHaveLength(1);
});

// The design library's button as react-native-web draws it: a painted box around the pressable and its label.
const libraryButton = (id: string, ground: string, ink: string, extra = '') =>
  `<div data-testid="${id}-container" style="background-color: ${ground}; border-radius: 20px"><button role="button" data-testid="${id}" ${extra}><div><div data-testid="${id}-text" style="color: ${ink}">Se connecter</div></div></button></div>`;

test("the filled-button check names a contained button drawn in another colour than the theme's filled style", async ({ page }) => {
  // Fixed here rather than read from the theme, so a change of palette leaves the cases valid. In
  // the form the browser computes, they are rgb(242, 140, 40) and rgb(14, 46, 39).
  const filled = { background: '#F28C28', ink: '#0E2E27' };
  const exceptions = [{ selector: '[data-testid="support-open"]', reason: 'its own rule draws it in the action colour' }];
  // Returns the faults themselves, not the rule names, because the cases below count them and the
  // last assertion reads their text.
  const faultsOn = async (body: string) => {
    await page.setContent(`${BASE}<div id="root">${body}</div>`);
    return page.evaluate(filledButtonFaults, { filled, exceptions });
  };
  // The number is how many faults the markup must give. A button wrong in both ground and ink
  // still counts as one, as in the first case; the second has the right ground, and its white ink
  // alone is enough. The cases at 0 include dark grounds that would be wrong on a contained button
  // but belong to a card or a floating button.
  const cases: [string, string, number][] = [
    ['a contained button in sapin under white', libraryButton('login', '#0E2E27', '#FFFFFF'), 1],
    ['the accent under white ink', libraryButton('login', 'rgb(242, 140, 40)', '#FFFFFF'), 1],
    ['the filled style', libraryButton('login', 'rgb(242, 140, 40)', 'rgb(14, 46, 39)'), 0],
    ['an outlined button', libraryButton('login', 'transparent', '#0E2E27'), 0],
    ['a disabled one, drawn alike whatever its colour', libraryButton('login', 'rgba(14, 46, 39, 0.12)', 'rgba(14, 46, 39, 0.38)', 'aria-disabled="true"'), 0],
    ["one its own rule colours, listed as the tour's exception", libraryButton('support-open', '#A9500B', '#FFFFFF'), 0],
    ['a painted box of another kind', '<div data-testid="card-container" style="background-color: #0E2E27"><div role="button" data-testid="card">Panier</div></div>', 0],
    [
      'a floating action button, another control',
      '<div data-testid="fab-container" style="background-color: #0E2E27"><button role="button" data-testid="fab"><div data-testid="fab-content"><div data-testid="fab-text" style="color: #FFFFFF">Ajouter une carte</div></div></button></div>',
      0,
    ],
  ];
  for (const [what, body, count] of cases) expect(await faultsOn(body), what).toHaveLength(count);
  // Pins the wording a failing tour prints: the element by test id and label, then the colours
  // found and those expected, in rgb form although the markup gives them in hex.
  expect(await faultsOn(libraryButton('login', '#0E2E27', '#FFFFFF'))).toEqual([
    {
      rule: 'filled-button',
      element: '[data-testid="login"] "Se connecter"',
      detail: "a contained button on rgb(14, 46, 39) under rgb(255, 255, 255), not the filled style's rgb(242, 140, 40) under rgb(14, 46, 39)",
    },
  ]);
});

/**
 * Does for the number and progress-bar checks what `rulesOn` does for the page check. The layout
 * rules are not run here, so these bodies are judged on their numbers and bars alone.
 */
async function numberAndBarRulesOn(page: Page, body: string): Promise<FaultRule[]> {
  await page.setContent(`${BASE}<div id="root">${body}</div>`);
  // Both checks read the same document, and their faults are merged before the repeats are
  // dropped.
  const faults = [...(await page.evaluate(frenchNumberFaults, [])), ...(await page.evaluate(progressBarFaults, []))];
  return [...new Set(faults.map((f) => f.rule))].sort();
}

test('the checks of French numbers and of progress bars name what a reader would see wrong', async ({ page }) => {
  const cases: [string, FaultRule, string][] = [
    ['a rating with a decimal point', 'decimal-point', '<div class="card"><div>4.5 · 12 avis</div></div>'],
    ['a distance with a decimal point', 'decimal-point', '<div class="card"><div>à 3.4\u00A0km</div></div>'],
    ['a thousand grouped by a space a line may break at', 'number-break', '<div class="card"><div>Encore 480 avant le palier 2 000</div></div>'],
    ['a price whose sign may go to the next line', 'number-break', '<div class="card"><div>4 € au lieu de 12\u00A0€</div></div>'],
    ['a share whose sign may go to the next line', 'number-break', '<div class="card"><div>−67 %</div></div>'],
    ['a time whose minutes may go to the next line', 'number-break', '<div class="card"><div>à 21\u00A0h 30</div></div>'],
    ['a progress bar stretched down its sheet', 'tall-progress', '<div class="card"><div role="progressbar" aria-label="Lecture du ticket en cours" style="height: 375px"></div><div>Jour de l\'achat</div></div>'],
  ];
  for (const [what, rule, body] of cases) expect(await numberAndBarRulesOn(page, body), what).toEqual([rule]);
});

test('the checks of French numbers and of progress bars leave alone what is written and drawn as meant', async ({ page }) => {
  const cases: [string, string][] = [
    ['French decimals and numbers kept whole', '<div class="card"><div>4,5 · 12 avis · à 3,4\u00A0km · 2\u202F000 · −67\u00A0% · 21\u00A0h\u00A030</div></div>'],
    ['addresses', '<div class="card"><div>https://quartelia.fr/v2.1/aide · lea.m2.5@quartelia.test · 127.0.0.1:8080</div></div>'],
    ['versions', '<div class="card"><div>Version 2.4 · Quartelia 1.12.0 · v3.1</div></div>'],
    ['codes and phone numbers', '<div class="card"><div>Code A1.2B · 02.99.12.34.56</div></div>'],
    ['numbers without a unit', '<div class="card"><div>Étape 2 sur 5 · 12 mois · le 5 mars 2027</div></div>'],
    ['a field holding what was typed', '<div class="card"><input value="4.5 km"></div>'],
    ['a thin progress bar and a spinner', '<div class="card"><div role="progressbar" style="height: 8px"></div><div role="progressbar" aria-valuemax="1"><svg width="48" height="48"><circle r="20" cx="24" cy="24"/></svg></div></div>'],
  ];
  for (const [what, body] of cases) expect(await numberAndBarRulesOn(page, body), what).toEqual([]);
});

test('the tour opens every tab a page shows, nested ones too, and names the tab a fault is on', async ({ page }) => {
  // Three tabs; the third one's panel holds two tabs of its own, the last of which shows a fault.
  await page.setContent(`${BASE}<div id="root">
    <div role="tablist" id="outer">
      <div role="tab" aria-selected="true" data-panel="p1">Courses</div>
      <div role="tab" aria-selected="false" data-panel="p2">Menus</div>
      <div role="tab" aria-selected="false" data-panel="p3">Dépenses</div>
    </div>
    <div id="p1" class="card">Liste de la semaine</div>
    <div id="p2" class="card" hidden>Aussi les midis</div>
    <div id="p3" class="card" hidden>
      <div role="tablist" id="inner">
        <div role="tab" aria-selected="true" data-panel="q1">Ce mois</div>
        <div role="tab" aria-selected="false" data-panel="q2">L'an passé</div>
      </div>
      <div id="q1">412 €</div>
      <div id="q2" hidden>NaN €</div>
    </div>
  </div>
  <script>
    document.querySelectorAll('[role="tab"]').forEach((tab) => tab.addEventListener('click', () => {
      for (const other of tab.parentElement.children) {
        other.setAttribute('aria-selected', String(other === tab));
        document.getElementById(other.dataset.panel).hidden = other !== tab;
      }
    }));
  </script>`);
  // Filled by the callback, so it records the order of the clicks and not just which tabs were
  // reached.
  const opened: string[] = [];
  const lines = await walkTabs(page, async (tab) => {
    opened.push(tab);
    const faults = await page.evaluate(pageFaults, []);
    return faults.map((f) => `${f.rule}: ${f.detail}`);
  });
  // "Courses" and "Ce mois" are missing because each is already selected when it first shows,
  // which `walkTabs` counts as seen. "L'an passé" can come only after "Dépenses", whose panel
  // reveals it: the walk reads the visible tabs again after each click.
  expect(opened).toEqual(['Menus', 'Dépenses', "L'an passé"]);
  // The callback gives the rule and detail, and `walkTabs` puts the tab's name in front. The exact
  // list also proves that the other opened tabs gave no fault.
  expect(lines).toEqual(['tab "L\'an passé": bad-text: shows "NaN"']);

  // Tabs already opened on another page of the same route are not opened again.
  const again: string[] = [];
  // The page is still on "Dépenses" and "L'an passé". "Courses" was never clicked, so the given
  // set lacks it and it is opened now; that hides the inner tabs before "Ce mois" gets its turn.
  // The set is a copy, which keeps the names added by this walk out of `opened`. The callback
  // notes the tab and returns an empty list of faults.
  await walkTabs(page, async (tab) => (again.push(tab), []), new Set(opened));
  expect(again).toEqual(['Courses']);
});

test('the tour looks all the way down and along every scroller, where axe-core alone sees only what is in view', async ({ page }) => {
  // Scrollers drawn as react-native-web draws them (the page: sideways hidden, downwards scrolled; a row of chips: the reverse),
  // each holding, out of view, a control whose name drops the words it shows.
  await page.setContent(`<!doctype html><html lang="fr"><head><title>Essai</title></head><body style="margin: 0; height: 915px; overflow: hidden"><main id="root">
    <div style="height: 600px; overflow-x: hidden; overflow-y: auto">
      <div style="display: flex; overflow-x: auto; overflow-y: hidden; width: 412px">
        ${Array.from({ length: 6 }, (_, i) => `<div style="flex: none; width: 120px">Atelier ${i + 1}</div>`).join('')}
        <div role="button" tabindex="0" aria-label="Filtrer" style="flex: none; width: 120px">Ouverts maintenant</div>
      </div>
      <div style="height: 1400px">Les commerces</div>
      <div role="button" tabindex="0" aria-label="Panier du soir"><div>Panier du soir</div><div>4 restants</div></div>
    </div>
  </main></body></html>`);
  // The starting point of the comparison: neither control is in view yet. The chip comes after 6 ×
  // 120 = 720 pixels in a row 412 wide, and the other control lies below a block of 1400 pixels in
  // a scroller 600 high.
  expect(await axeFaults(page)).toEqual([]);
  const lines = await lookThroughout(page, () => axeFaults(page));
  // Identifies each fault by the label quoted in its line. Repeats are kept, so a control reported
  // at two scroll positions would fail here, and a line without a label gives undefined, which
  // matches neither name.
  expect(lines.map((l) => /aria-label="([^"]+)"/.exec(l)?.[1]).sort()).toEqual(['Filtrer', 'Panier du soir']);
  // Makes sure the two controls are named for the intended reason: "Filtrer" leaves out "Ouverts
  // maintenant", and "Panier du soir" leaves out "4 restants". Another axe rule hitting the same
  // elements would pass the assertion above but not this one.
  expect(lines.every((l) => l.startsWith('axe label-content-name-mismatch: '))).toBe(true);
});
