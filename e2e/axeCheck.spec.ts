import type { Page } from '@playwright/test';

import axe from 'axe-core';

import { axeFaults, wcagRun, WCAG_RULES } from './a11y/axeCheck';
import { expect, test } from './fixtures';

// The tour's axe run on small pages holding the faults first seen on the app's
// pages: each must be named with its rule and element, and an exception must
// leave out only the elements it names.

async function rulesOn(page: Page, body: string, exceptions?: Parameters<typeof axeFaults>[1]): Promise<string[]> {
  await page.setContent(`<!doctype html><html lang="fr"><head><title>Essai</title></head><body><main>${body}</main></body></html>`);
  return axeFaults(page, exceptions);
}

test('the axe run names each fault first seen on the app, with its element', async ({ page }) => {
  const cases: [string, string, string][] = [
    ['a named logo with no role', 'aria-prohibited-attr', '<div aria-label="Quartelia"><svg width="32" height="32"></svg></div>'],
    ['a button inside a button', 'nested-interactive', '<div role="button" tabindex="0">Annonce <button>En savoir plus</button></div>'],
    [
      'a 20 px close button beside another control',
      'target-size',
      '<div style="display:flex"><button style="width:20px;height:20px;padding:0;border:0">x</button><button aria-label="Fermer" style="width:20px;height:20px;padding:0;border:0"></button></div>',
    ],
    ['a password field with a wrong token', 'autocomplete-valid', '<label>Mot de passe <input type="password" autocomplete="password"></label>'],
    ['a button with no name', 'button-name', '<button><svg width="24" height="24"></svg></button>'],
    [
      'a card named by its title alone',
      'label-content-name-mismatch',
      '<div role="button" tabindex="0" aria-label="Panier du soir"><div>Panier du soir</div><div>4 restants</div></div>',
    ],
    ['a count named by what a tap does', 'label-content-name-mismatch', '<div role="button" tabindex="0" aria-label="Aimer cette publication">14</div>'],
    [
      'a button inside the tab list',
      'aria-required-children',
      '<div role="tablist"><div role="tab" aria-selected="true" tabindex="0">Accueil</div><div role="button" tabindex="0" aria-label="Publier">+</div></div>',
    ],
    [
      'a state on an element whose role does not take it',
      'aria-allowed-attr',
      '<div aria-checked="true"><input type="checkbox" role="switch" aria-label="Aussi les midis" checked></div>',
    ],
    // An experimental rule, which axe skips when it is asked by tag.
    [
      'a bold paragraph standing for a heading',
      'p-as-heading',
      '<p style="font-weight: bold; font-size: 22px">Les horaires</p><p>Du lundi au samedi, de huit heures à dix-neuf heures.</p><p>Fermé le dimanche.</p>',
    ],
  ];
  for (const [what, rule, body] of cases) {
    const lines = await rulesOn(page, body);
    expect(
      lines.some((l) => l.startsWith(`axe ${rule}: `)),
      `${what}: ${lines.join(' | ')}`,
    ).toBe(true);
  }
  const [line] = await rulesOn(page, '<button data-testid="search-icon"><svg width="24" height="24"></svg></button>');
  expect(line).toContain('<button data-testid="search-icon">');
});

test('a text whose contrast axe cannot decide for a layer over it is measured on its own ground', async ({ page }) => {
  // An empty fill with pointer events off, as a text field draws its own over its label: axe cannot see through it.
  const layer = '<div style="position:absolute;top:0;left:0;right:0;bottom:0;pointer-events:none"></div>';
  const chip = (ink: string, ground: string) => `<div style="background:#FFFFFF"><span style="color:${ink};background:${ground};padding:4px">Relevé il y a 3 h</span></div>`;
  expect(await rulesOn(page, chip('#0B6E57', '#DDF4EE')), 'the chip alone holds its contrast').toEqual([]);
  expect(await rulesOn(page, `${chip('#0B6E57', '#DDF4EE')}${layer}`), 'and under the layer too').toEqual([]);
  // Short of its ratio: on an opaque ground, and on a see-through tint over the white card.
  for (const [ground, seen] of [
    ['#FFFFFF', '#FFFFFF'],
    ['rgba(23, 184, 144, 0.15)', '#DCF4EE'],
  ]) {
    const [line, ...more] = await rulesOn(page, `${chip('#17B890', ground)}${layer}`);
    expect(more).toEqual([]);
    expect(line).toMatch(new RegExp(`^axe color-contrast: .* — span .*Relevé il y a 3 h.*on its own ground: 2\\.\\d\\d:1 for #17B890 on ${seen}, 4\\.5:1 needed`));
  }
  // The ground drawn under the text by a box of its own, as a clock draws its chosen hour on a circle: it counts.
  const circle = (ground: string) =>
    `<div style="position:relative;width:48px;height:48px;background:#F1F2F2"><div style="position:absolute;inset:0;border-radius:24px;background:${ground}"></div><span style="position:relative;color:#FFFFFF">21</span></div>`;
  expect(await rulesOn(page, `${circle('#0E2E27')}${layer}`), 'a white hour on the dark circle').toEqual([]);
  expect(await rulesOn(page, `${circle('#D8DEDC')}${layer}`)).toEqual([expect.stringMatching(/on its own ground: 1\.\d\d:1 for #FFFFFF on #D8DEDC/)]);
  // A thin line drawn across the text, as a clock's hand crosses an hour: the text lies on the face around it.
  const crossed =
    '<div style="position:relative;width:48px;height:48px;background:#F1F2F2"><div style="position:absolute;left:0;right:0;top:23px;height:2px;background:#0E2E27"></div><span style="position:absolute;left:12px;top:14px;color:#0E2E27;font-size:16px">19</span></div>';
  expect(await rulesOn(page, `${crossed}${layer}`), 'an hour crossed by the hand').toEqual([]);
  // A disabled control's text needs no contrast, as axe holds.
  expect(await rulesOn(page, `<button disabled style="color:#C8CFCC;background:#FFFFFF">4</button>${layer}`)).toEqual([]);
  // A ground it cannot measure either is named as it is.
  const [line] = await rulesOn(page, `<div style="background:linear-gradient(#0E2E27, #FFFFFF)"><span style="color:#17B890">Relevé il y a 3 h</span></div>${layer}`);
  expect(line).toMatch(/not measurable on its own ground: a background image lies under the text/);
  // A hidden pane over the text hides nothing from axe.
  expect(await rulesOn(page, `${chip('#0B6E57', '#DDF4EE')}<div style="position:absolute;top:0;left:0;right:0;bottom:0;visibility:hidden"></div>`)).toEqual([]);
});

test('the run holds every WCAG 2.0 to 2.2 A and AA rule of the current axe-core, its experimental ones too', async ({ page }) => {
  const [major, minor] = axe.version.split('.').map(Number);
  expect(major * 100 + minor, `axe-core ${axe.version}`).toBeGreaterThanOrEqual(414);
  expect(WCAG_RULES).toEqual(expect.arrayContaining(['label-content-name-mismatch', 'aria-required-children', 'aria-allowed-attr', 'target-size', 'p-as-heading', 'td-has-header']));
  await page.setContent('<!doctype html><html lang="fr"><head><title>Essai</title></head><body><main><button>Publier</button></main></body></html>');
  const results = await wcagRun(page).analyze();
  expect(results.testEngine.version, 'the engine that ran in the page').toBe(axe.version);
  const ran = [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable].map((r) => r.id).sort();
  expect(ran).toEqual([...WCAG_RULES]);
});

test('the mended forms pass, and an exception leaves out only the elements it names', async ({ page }) => {
  expect(await rulesOn(page, '<div role="img" aria-label="Quartelia"></div><button aria-label="Fermer" style="width:48px;height:48px"></button>')).toEqual([]);
  // A card that sets no name is read as what it shows; a name that starts with the control's label then holds what it shows.
  expect(await rulesOn(page, '<div role="button" tabindex="0"><div>Panier du soir</div><div>4 restants</div></div>')).toEqual([]);
  expect(await rulesOn(page, '<div role="button" tabindex="0" aria-label="Aimer cette publication, 14">14</div>')).toEqual([]);
  const two = '<button class="a" style="width:48px;height:48px"></button><button class="b" style="width:48px;height:48px"></button>';
  const lines = await rulesOn(page, two, [{ rule: 'button-name', selector: '.a', reason: 'essai' }]);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^axe button-name: .* \.b /);
});
