import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TapTargetProps {
  onPress: () => void;
  label: string;
  /** The item shown now, of a set where one is (the current tab). */
  current: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A button of a set of which one is current, such as a tab of the bottom bar. */
export function TapTarget({ onPress, label, current, testID, style, children }: TapTargetProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}
