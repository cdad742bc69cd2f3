// Writes src/ui/colorScheme.generated.ts: the colour scheme of the brand seed
// for both brightnesses. Run after changing the seed: npm run colors
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { ACCENT_BLUE } from '../src/ui/colors';
import { seedSchemeColors, type SchemeColors } from '../src/ui/seedColors';

const file = path.resolve(__dirname, '../src/ui/colorScheme.generated.ts');

const hex = (value: number) => `0x${value.toString(16).padStart(8, '0')}`;
const block = (colors: SchemeColors) =>
  Object.entries(colors)
    .map(([role, value]) => `    ${role}: ${hex(value)},`)
    .join('\n');

writeFileSync(
  file,
  `// Written by scripts/make-colors.ts (npm run colors) from the brand seed; do not edit.
// src/ui/colorScheme.test.ts fails when it no longer matches the colour library.
import type { SchemeColors } from './seedColors';

export const SEED = ${hex(ACCENT_BLUE)};

export const SEED_SCHEME: Record<'light' | 'dark', SchemeColors> = {
  light: {
${block(seedSchemeColors(ACCENT_BLUE, false))}
  },
  dark: {
${block(seedSchemeColors(ACCENT_BLUE, true))}
  },
};
`,
);
process.stdout.write(`${path.relative(process.cwd(), file)}\n`);
