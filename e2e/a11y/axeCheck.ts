import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe, { type Result } from 'axe-core';

import { AXE_EXCEPTIONS, WCAG_A_AA, type AxeException } from './axeExceptions';
import { groundContrasts } from './groundContrast';

/**
 * Every rule of the installed axe-core that checks a WCAG 2.0, 2.1 or 2.2
 * criterion at level A or AA. Named one by one, so that axe runs the rules it
 * still calls experimental too: asked by tag, it skips them.
 */
export const WCAG_RULES: readonly string[] = axe
  .getRules()
  .filter((r) => r.tags.some((t) => WCAG_A_AA.test(t)))
  .map((r) => r.ruleId)
  .sort();

// The project's own axe-core, the current release, goes into the page: the Playwright wrapper's
// releases that carry it name a newer Node than the project's, and the wrapper would otherwise
// inject the older engine it depends on.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** A run of the project's axe-core over `page` with every WCAG A and AA rule it has. */
export function wcagRun(page: Page): AxeBuilder {
  return new AxeBuilder({ page, axeSource: AXE_SOURCE }).withRules([...WCAG_RULES]);
}

/**
 * What axe-core finds wrong on the page shown, one line per rule and element:
 * "axe <rule>: <what the rule asks> — <element>". Elements an exception names
 * are left out.
 */
export async function axeFaults(page: Page, exceptions: readonly AxeException[] = AXE_EXCEPTIONS): Promise<string[]> {
  const results = await wcagRun(page).analyze();
  const lines: string[] = [];
  const faults = [...results.violations.map((v) => ({ result: v, nodes: v.nodes, measured: [] as string[] })), ...(await undecidedContrast(page, results.incomplete))];
  for (const { result, nodes, measured } of faults) {
    for (const [i, node] of nodes.entries()) {
      const target = node.target.map(String);
      if (await excepted(page, exceptions, result.id, target)) continue;
      // What the check measured (a contrast ratio and its colours, a target's size), when it says.
      const found = measured[i] ?? [...node.any, ...node.all, ...node.none].map((c) => c.message).find((m) => m !== '');
      lines.push(`axe ${result.id}: ${result.help} — ${target.join(' ')} ${node.html.replace(/\s+/g, ' ').slice(0, 160)}${found ? ` (${found})` : ''}`);
    }
  }
  return lines;
}

type Node = Result['nodes'][number];

/**
 * Texts whose contrast axe left undecided because a layer lies over them: a
 * text input's own label under its field, a bar's raised button. Left alone
 * they would pass unchecked, so each is measured on the ground of its own boxes
 * (`groundContrasts`); a text short of its ratio there is a fault, and so is one
 * that cannot be measured that way either.
 */
async function undecidedContrast(page: Page, incomplete: readonly Result[]): Promise<{ result: Result; nodes: Node[]; measured: string[] }[]> {
  const overlapped = (n: Node) => [...n.any, ...n.all, ...n.none].some((c) => /overlapped by another element/.test(c.message));
  const out: { result: Result; nodes: Node[]; measured: string[] }[] = [];
  for (const result of incomplete.filter((r) => r.id === 'color-contrast')) {
    const nodes = result.nodes.filter(overlapped);
    const grounds = await groundContrasts(
      page,
      nodes.map((n) => String(n.target[n.target.length - 1])),
    );
    const short = nodes.map((n, i) => ({ node: n, ground: grounds[i] })).filter(({ ground }) => !ground.decided || ground.ratio < ground.needed);
    if (short.length === 0) continue;
    out.push({
      result,
      nodes: short.map((s) => s.node),
      measured: short.map(({ ground: g }) =>
        g.decided
          ? `under a clear layer, on its own ground: ${g.ratio.toFixed(2)}:1 for ${g.ink} on ${g.ground}, ${g.needed}:1 needed`
          : `under a layer, and not measurable on its own ground: ${g.why}`,
      ),
    });
  }
  return out;
}

async function excepted(page: Page, exceptions: readonly AxeException[], rule: string, target: readonly string[]): Promise<boolean> {
  const mine = exceptions.filter((x) => x.rule === rule);
  if (mine.length === 0) return false;
  return page.evaluate(
    ({ target, selectors }) => {
      const el = document.querySelector(target[target.length - 1]);
      return el !== null && selectors.some((s) => el.closest(s) !== null);
    },
    { target: [...target], selectors: mine.map((x) => x.selector) },
  );
}

/** Fails naming the page, each rule and each element axe-core finds at fault. */
export async function expectAccessible(page: Page, pageName: string): Promise<void> {
  expect(await axeFaults(page), `${pageName} breaks accessibility rules`).toEqual([]);
}
