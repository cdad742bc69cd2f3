import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';

// Rules left out, each with why. Colour contrast: the accent blue (#229ED9),
// the green (#16A34A) and the muted grey on tinted cards fall short of 4.5:1;
// changing the palette is a design decision not yet taken. Label and content:
// axe joins the texts of side-by-side blocks without a space ("GenderFemale"),
// so a label such as "Gender, Female" never matches its own two lines.
const WAIVED = ['color-contrast', 'label-content-name-mismatch'];

/** Fails with every accessibility rule the screen breaks, and where. */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).disableRules(WAIVED).analyze();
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
