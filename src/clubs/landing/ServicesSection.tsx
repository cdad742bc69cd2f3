/*
 * Lays out a club's services as wrapping tiles under a section heading, with an arrow that expands
 * or collapses a long list. The parent owns the expanded state: the arrow only calls back, and the
 * new value returns as a prop that selects the tiles, the label and the arrow's direction. The
 * tiles sit inside an animated-height wrapper, while the arrow stays outside it.
 */
import { MaterialIcons } from '../../ui/Icon';
import { Pressable, StyleSheet, View } from 'react-native';
import { ACCENT_BLUE, argb, withOpacity } from '../../ui/colors';
import { tr } from '../../ui/i18n';
import { useKTheme } from '../../ui/theme';
import { AnimatedHeight } from './AnimatedHeight';
import type { ClubService } from './ClubLandingData';
import { LandingSectionTitle } from './LandingSectionTitle';
import { landingTexts } from './landingTexts';
import { COLLAPSED_SERVICES, shownServices } from './landingView';
import { ServiceChip } from './ServiceChip';
import { useScreenSize } from '../../ui/screenSize';

/**
 * Used both in the width calculation and as the column gap; the two must agree or four tiles may
 * no longer fit in a row.
 */
const GAP = 10;
const PER_ROW = 4;
/**
 * Not applied as padding here; it stands for the side margins the surrounding page is expected to
 * have, so it must change along with them.
 */
const SIDE = 16;
/**
 * Reached from a window width of 446: 4 * 96 + 3 * 10 + 2 * 16. Below that the tiles shrink to
 * keep four in a row. At 375 each is floor(313 / 4) = 78, and rounding down keeps the row from
 * overflowing and wrapping early.
 */
const MAX_CHIP_WIDTH = 96;

export interface ServicesSectionProps {
  language: string;
  services: readonly ClubService[];
  showAll: boolean;
  onToggle: () => void;
  onShowService: (service: ClubService) => void;
}

/** The services in rows; beyond eight they collapse, and the arrow opens the rest. */
export function ServicesSection({
  language,
  services,
  showAll,
  onToggle,
  onShowService,
}: ServicesSectionProps) {
  const k = useKTheme();
  const { width } = useScreenSize();
  // Four to a row on a phone; a wide window fits more rather than wider ones.
  const chipWidth = Math.min(
    MAX_CHIP_WIDTH,
    Math.floor((width - 2 * SIDE - (PER_ROW - 1) * GAP) / PER_ROW),
  );
  // The comparison is strict: a list of exactly COLLAPSED_SERVICES entries has nothing to hide and
  // gets neither arrow nor action text.
  const collapsible = services.length > COLLAPSED_SERVICES;
  // Names what a tap will do, not the current state. It serves as the heading's action text and as
  // the arrow's accessibility label.
  const label = tr(language, showAll ? landingTexts.collapseServices : landingTexts.allServices);
  return (
    <View>
      <LandingSectionTitle
        title={tr(language, landingTexts.services)}
        actionLabel={collapsible ? label : undefined}
      />
      <AnimatedHeight durationMs={220}>
        <View style={styles.chips} testID="services">
          {shownServices(services, showAll).map((service, i) => (
            <ServiceChip
              key={`${i}-${service.title}`}
              service={service}
              width={chipWidth}
              onTap={onShowService}
            />
          ))}
        </View>
      </AnimatedHeight>
      {collapsible ? (
        <Pressable
          onPress={onToggle}
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-expanded={showAll}
          testID="services-toggle"
          style={({ pressed }) => [
            styles.arrow,
            {
              backgroundColor: withOpacity(ACCENT_BLUE, k.isDark ? 0.16 : 0.09),
              borderColor: k.line,
            },
            pressed && styles.pressed,
          ]}
        >
          <MaterialIcons
            name={showAll ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
            size={26}
            color={argb(ACCENT_BLUE)}
          />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: GAP, rowGap: 12 },
  arrow: {
    alignSelf: 'center',
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  pressed: { opacity: 0.7 },
});
