import BaseIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { IconName } from './iconNames';

/**
 * The app's icons. Each sits beside its text or inside a control that carries
 * the label, so screen readers skip the glyph itself.
 */
export function MaterialIcons(
  props: Omit<ComponentProps<typeof BaseIcons>, 'name'> & { name: IconName },
) {
  return <BaseIcons aria-hidden {...props} />;
}

/**
 * The icons' font file, to load with the text fonts at start: the page asks for
 * it ahead (a preload), and the shell's first icons then draw at once.
 */
export const iconFonts = BaseIcons.font;
