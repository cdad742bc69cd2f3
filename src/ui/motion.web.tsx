import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type {
  MotionView as Shared,
  MotionText as SharedText,
  motionCurve as SharedCurve,
} from './motion';

type Style = ComponentProps<typeof Shared>['style'];

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * The transitions as the browser's own CSS: reanimated would write them into
 * the element from script on every redraw, which at a phone's CPU is a good
 * part of a tab switch's script. The browser runs them the same way either way,
 * and the first screen needs no reanimated at all.
 */
function cssStyle(style: Style): object {
  const flat = StyleSheet.flatten(style as never) as Record<string, unknown>;
  const {
    transitionProperty: property,
    transitionDuration: duration,
    transitionTimingFunction: timing,
    ...rest
  } = flat;
  if (property === undefined) return rest;
  return {
    ...rest,
    transitionProperty: ([] as unknown[]).concat(property).map(String).map(kebab).join(', '),
    transitionDuration: `${Number(duration ?? 0)}ms`,
    transitionTimingFunction: String(timing ?? 'ease'),
  };
}

export const MotionView = (({ style, ...props }: ComponentProps<typeof View>) => (
  <View {...props} style={cssStyle(style as Style)} />
)) as unknown as typeof Shared;

export const MotionText = (({ style, ...props }: ComponentProps<typeof Text>) => (
  <Text {...props} style={cssStyle(style as Style)} />
)) as unknown as typeof SharedText;

export const motionCurve = ((x1: number, y1: number, x2: number, y2: number) =>
  `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`) as unknown as typeof SharedCurve;
