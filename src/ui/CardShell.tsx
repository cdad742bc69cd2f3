import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { argb } from './colors';
import { useKTheme } from './theme';

export interface CardShellProps {
  children: ReactNode;
  /** Makes the whole card one tappable area. */
  onPress?: () => void;
  /** Space between the border and the content, all round or per side. */
  contentInset?:
    number | Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

const LIGHT_SHADOW = `0px 12px 24px 0px ${argb(0x0f020617)}`;

export function CardShell({
  children,
  onPress,
  contentInset = 16,
  radius = 24,
  style,
  accessibilityLabel,
  testID,
}: CardShellProps) {
  const k = useKTheme();
  const inset = typeof contentInset === 'number' ? { padding: contentInset } : contentInset;
  // The shadow sits on an outer layer so the clipping inner layer (which keeps
  // the ripple inside the corners) does not cut it off.
  return (
    <View
      testID={testID}
      style={[
        styles.outer,
        { borderRadius: radius },
        !k.isDark && { boxShadow: LIGHT_SHADOW },
        style,
      ]}
    >
      <View
        style={[
          styles.inner,
          { borderRadius: radius, backgroundColor: k.elevated, borderColor: k.line },
        ]}
      >
        {onPress ? (
          <TouchableRipple
            onPress={onPress}
            borderless={false}
            accessibilityRole="button"
            accessibilityLabel={accessibilityLabel}
            style={inset}
          >
            <View>{children}</View>
          </TouchableRipple>
        ) : (
          <View accessibilityLabel={accessibilityLabel} style={inset}>
            {children}
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', marginBottom: 12 },
  inner: { overflow: 'hidden', borderWidth: 1 },
});
