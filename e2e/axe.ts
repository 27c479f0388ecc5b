import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/**
 * Puts axe-core into the page, once. It is run from outside the page, as the developer tools
 * run a script: the export's Content-Security-Policy refuses a script tag added inline.
 */
export async function loadAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.evaluate(readFileSync(AXE, 'utf8'));
}
