import BaseIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/**
 * The app's icons. Each sits beside its text or inside a control that carries
 * the label, so screen readers skip the glyph itself.
 */
export function MaterialIcons(props: ComponentProps<typeof BaseIcons>) {
  return <BaseIcons aria-hidden {...props} />;
}
