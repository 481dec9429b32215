import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { axeFaults } from './a11y/axeCheck';
import { pageFaults, type FaultRule } from './tour/pageCheck';
import { lookThroughout } from './tour/scrollWalk';
import { walkTabs } from './tour/tabWalk';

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

async function rulesOn(page: Page, body: string): Promise<FaultRule[]> {
  await page.setContent(`${BASE}<div id="root">${body}</div>`);
  const faults = await page.evaluate(pageFaults, []);
  return [...new Set(faults.map((f) => f.rule))].sort();
}

test('the page check names each fault a user would see', async ({ page }) => {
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
  for (const [what, rule, body] of cases) expect(await rulesOn(page, body), what).toEqual([rule]);
});

test('the page check leaves alone what is drawn as meant', async ({ page }) => {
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
  for (const [what, body] of cases) expect(await rulesOn(page, body), what).toEqual([]);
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
  const opened: string[] = [];
  const lines = await walkTabs(page, async (tab) => {
    opened.push(tab);
    const faults = await page.evaluate(pageFaults, []);
    return faults.map((f) => `${f.rule}: ${f.detail}`);
  });
  expect(opened).toEqual(['Menus', 'Dépenses', "L'an passé"]);
  expect(lines).toEqual(['tab "L\'an passé": bad-text: shows "NaN"']);

  // Tabs already opened on another page of the same route are not opened again.
  const again: string[] = [];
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
  expect(await axeFaults(page)).toEqual([]);
  const lines = await lookThroughout(page, () => axeFaults(page));
  expect(lines.map((l) => /aria-label="([^"]+)"/.exec(l)?.[1]).sort()).toEqual(['Filtrer', 'Panier du soir']);
  expect(lines.every((l) => l.startsWith('axe label-content-name-mismatch: '))).toBe(true);
});
