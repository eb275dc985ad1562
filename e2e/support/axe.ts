// Accessibility scans of what the page shows, by the WCAG 2.x A/AA rules and axe's best practices.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

export interface Finding {
  where: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/** Collects every violation of each scan, so that one run reports all of them at once. */
export function axeScanner(page: Page) {
  const findings: Finding[] = [];
  return {
    findings,
    async scan(where: string): Promise<void> {
      const { violations } = await new AxeBuilder({ page }).withTags(tags).analyze();
      for (const violation of violations) {
        findings.push({
          where,
          rule: violation.id,
          impact: violation.impact ?? 'unknown',
          nodes: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
        });
      }
    },
    /** Rule id -> number of failing nodes over every scan. */
    counts(): Record<string, number> {
      const counts: Record<string, number> = {};
      for (const finding of findings) counts[finding.rule] = (counts[finding.rule] ?? 0) + finding.nodes.length;
      return counts;
    },
  };
}
