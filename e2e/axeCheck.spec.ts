import type { Page } from '@playwright/test';

import { axeFaults } from './a11y/axeCheck';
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

test('the mended forms pass, and an exception leaves out only the elements it names', async ({ page }) => {
  expect(await rulesOn(page, '<div role="img" aria-label="Quartelia"></div><button aria-label="Fermer" style="width:48px;height:48px"></button>')).toEqual([]);
  const two = '<button class="a" style="width:48px;height:48px"></button><button class="b" style="width:48px;height:48px"></button>';
  const lines = await rulesOn(page, two, [{ rule: 'button-name', selector: '.a', reason: 'essai' }]);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toMatch(/^axe button-name: .* \.b /);
});
