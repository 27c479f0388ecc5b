import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

const AXE = join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js');

/**
 * Puts axe-core into the page, once. It is run from outside the page, as the developer tools
 * run a script: the export's Content-Security-Policy refuses a script tag added inline.
 */
async function loadAxe(page: Page): Promise<void> {
  if (await page.evaluate(() => 'axe' in window)) return;
  await page.evaluate(readFileSync(AXE, 'utf8'));
}

/** One serious or critical axe finding: the rule, the element and, for contrast, its colours. */
export interface AxeFinding {
  rule: string;
  impact: string;
  target: string;
  colours?: string;
}

/** Every serious or critical axe finding on the page as it is now, one per element. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  await loadAxe(page);
  const findings = await page.evaluate(async () => {
    interface AxeNode {
      target: string[];
      any: { data?: { fgColor?: string; bgColor?: string } | null }[];
    }
    interface AxeResult {
      violations: { id: string; impact: string; nodes: AxeNode[] }[];
    }
    const axe = (window as unknown as { axe: { run(): Promise<AxeResult> } }).axe;
    const { violations } = await axe.run();
    return violations.flatMap((violation) =>
      violation.nodes.map((node) => {
        const data = node.any.find((check) => check.data?.fgColor)?.data;
        return {
          rule: violation.id,
          impact: violation.impact,
          target: node.target.join(' '),
          colours: data ? `${data.fgColor} on ${data.bgColor}` : undefined,
        };
      }),
    );
  });
  return findings.filter((finding) => ['serious', 'critical'].includes(finding.impact));
}
