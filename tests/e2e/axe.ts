import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

// Rules left out, each with why. Label and content: axe joins the texts of
// side-by-side blocks without a space ("GenderFemale"), so a label such as
// "Gender, Female" never matches its own two lines.
const WAIVED = ['label-content-name-mismatch'];

// The texts whose two colours the design fixes below AA contrast, marked in the
// app (src/ui/fixedColors.ts) and listed in the README; only the contrast
// check leaves them out.
const FIXED_COLORS = '[data-fixed-colors]';

/** Fails with every accessibility rule the screen breaks, and where. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const rules = await new AxeBuilder({ page })
    .disableRules([...WAIVED, 'color-contrast'])
    .analyze();
  const contrast = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude(FIXED_COLORS)
    .analyze();
  const violations = [...rules.violations, ...contrast.violations];
  const found = violations.map(
    (v: Result) =>
      `${v.id} (${v.impact ?? 'no impact'}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
        .join('\n'),
  );
  assert.deepEqual(found, [], `${screen} breaks accessibility rules:\n${found.join('\n')}`);
}
