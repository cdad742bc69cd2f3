/*
 * Draws a fixed-width dark card for one hardware configuration, with a tinted icon and title on
 * top and a check-marked row for each entry of its item list. Its colours are constants here, not
 * taken from the theme, so the card looks the same in light and dark mode. The component holds no
 * state, and an empty item list leaves just the heading.
 */
import { memo } from 'react';
import { MaterialIcons } from '../../ui/Icon';
import { StyleSheet, Text, View } from 'react-native';
import { argb, withOpacity } from '../../ui/colors';
import { font } from '../../ui/fonts';
import type { HardwareConfig } from './ClubLandingData';

// Dark navy in both themes, like a hardware data sheet.
const NAVY = 0xff0b1a33;
/**
 * Used opaque for the icon, and at 14% opacity for both the icon's square and the card's border.
 */
const LIGHT_BLUE = 0xff7dd3fc;
const CHECK_GREEN = 0xff4ade80;
const LIGHT_GREY = 0xffcbd5e1;

/**
 * After 16 of padding and 1 of border on each side, 194 points remain; an item's text gets 194 -
 * 16 - 8 = 170 before it is cut to one line.
 */
export const HARDWARE_CARD_WIDTH = 228;

/** One seat configuration: its title and a checked line per part. */
export const HardwareConfigCard = memo(function HardwareConfigCard({
  config,
}: {
  config: HardwareConfig;
}) {
  return (
    <View style={styles.card} testID="hardware-card">
      <View style={styles.head}>
        <View style={styles.chip}>
          <MaterialIcons name="memory" size={20} color={argb(LIGHT_BLUE)} />
        </View>
        <Text numberOfLines={1} style={styles.title}>
          {config.title}
        </Text>
      </View>
      {config.items.map((item, i) => (
        <View key={i} style={styles.item}>
          <MaterialIcons name="check" size={16} color={argb(CHECK_GREEN)} />
          <Text numberOfLines={1} style={styles.itemText}>
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: HARDWARE_CARD_WIDTH,
    borderRadius: 22,
    padding: 16,
    backgroundColor: argb(NAVY),
    borderWidth: 1,
    borderColor: withOpacity(LIGHT_BLUE, 0.14),
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 10 },
  chip: {
    width: 34,
    height: 34,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(LIGHT_BLUE, 0.14),
  },
  title: { ...font(800), fontSize: 16, color: argb(0xffffffff), flexShrink: 1 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 6 },
  itemText: { ...font(600), fontSize: 13, color: argb(LIGHT_GREY), flexShrink: 1 },
});
