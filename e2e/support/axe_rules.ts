import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';
import type { AxeResults, RunOptions } from 'axe-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The failures of the named axe-core rules on the page as it stands, one line per element. */
export async function axeFailures(page: Page, rules: readonly string[]): Promise<string[]> {
  // Evaluated by the browser's debugger, so the page's content policy does not stand in the way.
  await page.evaluate(axeSource);
  return page.evaluate(async (only) => {
    const { axe } = window as unknown as { axe: { run: (context: Document, options: RunOptions) => Promise<AxeResults> } };
    const result = await axe.run(document, { runOnly: { type: 'rule', values: only } });
    return result.violations.flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')}`));
  }, [...rules]);
}
