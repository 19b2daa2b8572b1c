// Runs axe-core on the page as it stands and keeps the problems that block people.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The WCAG 2.1 AA rule sets. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  targets: string[];
  summary: string;
  /** The start of the element's markup, for the findings file (not printed). */
  html: string;
}

export interface AxeAudit {
  /** Scans the current page under this screen's name and keeps its critical and serious finds. */
  scan(screen: string): Promise<void>;
  readonly findings: Finding[];
  /** Screens scanned, with their count of critical and serious finds. */
  readonly figures: Map<string, { critical: number; serious: number }>;
}

/**
 * Waits (a bounded while, never failing) for fades to end: a message bar sliding in or out and
 * a modal window that is not yet the active one are drawn half transparent, or without their
 * dialog role, for a few hundred milliseconds.
 */
async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid="message-bar-lane"]')].every(
          (lane) => getComputedStyle(lane).opacity === '1',
        ) && document.querySelectorAll('[aria-modal="true"]:not([role])').length === 0,
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => undefined);
}

export interface AuditOptions {
  /** A folder to keep a picture of each scanned screen in, named `<prefix> <screen>.png`. */
  shotsDir?: string;
  prefix?: string;
}

export function axeAudit(page: Page, options: AuditOptions = {}): AxeAudit {
  const findings: Finding[] = [];
  const figures = new Map<string, { critical: number; serious: number }>();
  return {
    findings,
    figures,
    async scan(screen) {
      await settled(page);
      if (options.shotsDir !== undefined) {
        const name = `${options.prefix ?? ''} ${screen}`.trim().replace(/[^\w-]+/g, '-');
        await page.screenshot({ path: `${options.shotsDir}/${name}.png` });
      }
      const result = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
      const counts = { critical: 0, serious: 0 };
      for (const violation of result.violations) {
        const impact = violation.impact ?? 'unknown';
        if (!BLOCKING.has(impact)) continue;
        for (const node of violation.nodes) {
          counts[impact as 'critical' | 'serious'] += 1;
          findings.push({
            screen,
            rule: violation.id,
            impact,
            targets: node.target.map(String),
            summary: node.failureSummary ?? violation.help,
            html: node.html.slice(0, 600),
          });
        }
      }
      figures.set(screen, counts);
    },
  };
}

/** One readable block per finding, for the failure message. */
export function describeFindings(findings: readonly Finding[]): string {
  return findings
    .map(
      (f) =>
        `[${f.screen}] ${f.impact} ${f.rule} at ${f.targets.join(' > ')}\n  ${f.summary.replaceAll('\n', '\n  ')}`,
    )
    .join('\n');
}
