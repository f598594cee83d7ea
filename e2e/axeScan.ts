import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The sizes the app is checked at: a small phone, a large phone and a laptop. */
export const checkedSizes = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
] as const;

export interface Finding {
  readonly where: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: readonly string[];
}

/**
 * What axe finds on what the page shows now, named by where it was found. Every impact counts,
 * and the rule that a control's name holds its visible text (still marked experimental) is on.
 */
export async function axeFindings(page: Page, where: string): Promise<Finding[]> {
  await settled(page);
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations.map((v) => ({
    where,
    rule: v.id,
    impact: v.impact ?? 'unknown',
    targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  }));
}

/**
 * Waits until no transition or finite animation runs, so that axe reads colours as they rest, not
 * halfway through a fade (a tooltip leaving as a sheet opens reads 1.08:1 mid-fade). Endless
 * animations, such as spinners, do not hold the scan.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getTiming().iterations === Number.POSITIVE_INFINITY,
      ),
  );
}
