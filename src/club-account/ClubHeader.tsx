/*
 * Draws the card at the top of a club's page: the back button, the club's name and address, the
 * scan button and the balance card in one row. The window width picks one of two arrangements, and
 * the same back and scan elements are used in both. Nothing is stored here; the club and the
 * player's state come in as props, and a missing state is passed on to the balance card as nulls.
 */
import { MaterialIcons } from '../ui/Icon';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';
import type { Club } from '../clubs/Club';
import { ScanButton } from '../scan/ScanButton';
import { BalanceMiniCard } from '../payments/BalanceMiniCard';
import { CardShell } from '../ui/CardShell';
import { FitText } from '../ui/FitText';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { useKTheme } from '../ui/theme';
import { texts } from './clubDetailTexts';
import type { ClubUserState } from './ClubUserState';

export interface ClubHeaderProps {
  club: Club;
  language: string;
  /**
   * Null while there is no state to show. Balance and package count then reach the card as null,
   * not as 0, so a real balance of 0 stays distinct from an unknown one.
   */
  clubUserState: ClubUserState | null;
}

/** Back, the club's name and address, and the player's balance there. */
export function ClubHeader({ club, language, clubUserState }: ClubHeaderProps) {
  const k = useKTheme();
  // Needs a navigator above this component, since the hook throws without one.
  const navigation = useNavigation();
  // On a narrow phone the scanner goes under Back, leaving the name its room.
  const narrow = useWindowDimensions().width < 380;
  // Built once and placed below in one of two spots: at width 379 it shares a column with the
  // scanner, at 380 it stands alone in the row.
  const back = (
    <IconButton
      mode="contained-tonal"
      icon={({ size, color }) => <MaterialIcons name="chevron-left" size={size} color={color} />}
      onPress={() => navigation.goBack()}
      accessibilityLabel={tr(language, texts.back)}
      testID="route-back"
      style={styles.back}
    />
  );
  const scan = <ScanButton language={language} />;
  return (
    <CardShell contentInset={12} radius={24}>
      <View style={styles.row}>
        {narrow ? (
          <View style={styles.controls}>
            {back}
            {scan}
          </View>
        ) : (
          back
        )}
        <View style={styles.names}>
          {/* Shrinks so that no word of the name breaks. */}
          <FitText
            accessibilityRole="header"
            lines={2}
            minimumFontScale={0.55}
            testID="club-name"
            style={[styles.name, { color: k.ink }]}
          >
            {club.name}
          </FitText>
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.address, { color: k.muted }]}>
            {club.address}
          </Text>
        </View>
        {narrow ? null : scan}
        <BalanceMiniCard
          language={language}
          balance={clubUserState?.balance ?? null}
          packageCount={clubUserState?.packageCount ?? null}
        />
      </View>
    </CardShell>
  );
}

/**
 * The names column has flex 1, so it takes the width left by the buttons and the balance card;
 * long names shrink or get cut inside it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  back: { margin: 0 },
  controls: { gap: 8 },
  names: { flex: 1 },
  name: { ...font(800), fontSize: 22, letterSpacing: -0.6, lineHeight: 26 },
  address: { ...font(600), fontSize: 12.5, marginTop: 2 },
});
