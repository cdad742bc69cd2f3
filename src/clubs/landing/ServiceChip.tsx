/*
 * Draws a service tile and the tinted icon square that the tile shares with the info row and the
 * service sheet. A press travels up with the service itself, so the parent learns which tile was
 * tapped without the tile keeping any state. Colours come from the theme, apart from the accent
 * blue.
 */
import { MaterialIcons } from '../../ui/Icon';
import { memo, type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ACCENT_BLUE, argb, withOpacity } from '../../ui/colors';
import { FitText } from '../../ui/FitText';
import { font } from '../../ui/fonts';
import { useKTheme } from '../../ui/theme';
import type { ClubService } from './ClubLandingData';

export interface ServiceChipProps {
  service: ClubService;
  width: number;
  /**
   * Receives the tapped service, so one unchanging handler can serve a whole list and `memo` can
   * skip tiles whose props are the same.
   */
  onTap: (service: ClubService) => void;
}

/** A service as a small tile: its icon over its title. */
export const ServiceChip = memo(function ServiceChip({ service, width, onTap }: ServiceChipProps) {
  const k = useKTheme();
  return (
    <Pressable
      onPress={() => onTap(service)}
      accessibilityRole="button"
      accessibilityLabel={service.title}
      style={({ pressed }) => [styles.chip, { width }, pressed && styles.pressed]}
    >
      <IconSquare icon={service.icon} size={52} iconSize={25} />
      {/* Two lines at most, shrunk to fit them: a title is read whole, never cut. */}
      <FitText lines={2} style={[styles.title, { color: k.ink }]}>
        {service.title}
      </FitText>
    </Pressable>
  );
});

/** An icon on a square tinted with the accent blue. */
export function IconSquare({
  icon,
  size,
  iconSize,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  size: number;
  iconSize: number;
}) {
  const k = useKTheme();
  // The corner radius grows with the square to keep its shape: size 52 gives 16.64, size 60 gives
  // 19.2. The tint is stronger on a dark theme, 0.18 against 0.11.
  return (
    <View
      style={[
        styles.square,
        {
          width: size,
          height: size,
          borderRadius: size * 0.32,
          backgroundColor: withOpacity(ACCENT_BLUE, k.isDark ? 0.18 : 0.11),
        },
      ]}
    >
      <MaterialIcons name={icon} size={iconSize} color={argb(ACCENT_BLUE)} />
    </View>
  );
}

/**
 * `alignSelf: 'stretch'` gives the title the tile's full width to fit into, though the tile
 * centres its children.
 */
const styles = StyleSheet.create({
  chip: { alignItems: 'center', paddingVertical: 4, borderRadius: 16 },
  pressed: { opacity: 0.7 },
  square: { alignItems: 'center', justifyContent: 'center' },
  title: { ...font(700), fontSize: 12, marginTop: 7, textAlign: 'center', alignSelf: 'stretch' },
});
