/*
 * Draws a themed page with one header row, a round back button and the club's name beside it. Both
 * texts come in as props, the label already translated, so the frame needs neither the catalogue
 * nor the language.
 */
import { MaterialIcons } from '../ui/Icon';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { withOpacity } from '../ui/colors';
import { font } from '../ui/fonts';
import { useKTheme } from '../ui/theme';

/** A page over the shell that names its club and leads back. */
export function ClubRouteFrame({ name, backLabel }: { name: string; backLabel: string }) {
  const k = useKTheme();
  const navigation = useNavigation();
  // The arrow icon has no text of its own, so backLabel is what a screen reader says for the
  // button.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: k.bg }]}>
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          testID="route-back"
          style={[
            styles.back,
            {
              backgroundColor: k.isDark
                ? withOpacity(0xff172033, 0.92)
                : withOpacity(0xffffffff, 0.95),
              borderColor: k.line,
            },
          ]}
        >
          <MaterialIcons name="arrow-back" size={22} color={k.ink} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={2} style={[styles.name, { color: k.ink }]}>
          {name}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The name flexes to fill the row beside the 44 wide button. That bounds its width, so a long name
 * wraps and is cut after two lines instead of running off the screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...font(800), fontSize: 25, letterSpacing: -0.55, flex: 1 },
});
