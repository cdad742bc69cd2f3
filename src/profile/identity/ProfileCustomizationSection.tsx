/*
 * Lays out the form card in which a player edits the picture address, three style choices and a
 * written title. It is fully controlled: values come in through props, edits go straight out
 * through callbacks, and nothing is stored or checked here. The title style has a second use, as
 * it also decides which default title is hinted in the last field.
 */
import { MaterialIcons } from '../../ui/Icon';
import { StyleSheet, Text, View } from 'react-native';
import { useLanguage } from '../../app/useAppState';
import { CardShell } from '../../ui/CardShell';
import { ACCENT_BLUE, argb, withOpacity } from '../../ui/colors';
import { font } from '../../ui/fonts';
import { tr } from '../../ui/i18n';
import { useKTheme } from '../../ui/theme';
import { kovraTitleLabel } from './identityStyles';
import { AVATAR_URL_HINT, identityTexts } from './identityTexts';
import { ProfileField } from './ProfileField';
import { StylePicker } from './StylePicker';

/**
 * The page must feed each edit back as a new value, otherwise the fields and chips keep showing
 * the old one.
 */
export interface ProfileCustomizationSectionProps {
  /**
   * Passed on as typed; the avatar trims the address and tests its prefix only when it is drawn.
   */
  avatarUrl: string;
  onAvatarUrlChange: (text: string) => void;
  titleLabel: string;
  onTitleLabelChange: (text: string) => void;
  /**
   * Null leaves the picker without a chosen chip.
   */
  avatarPreset: string | null;
  /**
   * While this is null in the saved profile, the avatar's ring follows the title style.
   */
  avatarFrame: string | null;
  titleStyle: string | null;
  /**
   * Also called when the chosen chip is tapped again, so the same key can arrive twice in a row.
   */
  onPresetChanged: (key: string) => void;
  onFrameChanged: (key: string) => void;
  onTitleStyleChanged: (key: string) => void;
}

/** The profile form's card for the avatar, its frame and the title; the page keeps the values. */
export function ProfileCustomizationSection(props: ProfileCustomizationSectionProps) {
  const k = useKTheme();
  const language = useLanguage();
  // The key type comes from the text table itself, so a misspelt key fails to compile.
  const text = (key: keyof typeof identityTexts) => tr(language, identityTexts[key]);
  return (
    <CardShell contentInset={16} radius={26} testID="profile-customization">
      <View style={styles.head}>
        <View style={styles.iconBox}>
          <MaterialIcons name="palette" size={22} color={argb(ACCENT_BLUE)} />
        </View>
        <Text style={[styles.title, { color: k.ink }]}>{text('customization')}</Text>
      </View>
      <View style={styles.gap14} />
      <ProfileField
        outlined
        label={text('avatarUrl')}
        hint={AVATAR_URL_HINT}
        keyboardType="url"
        value={props.avatarUrl}
        onChangeText={props.onAvatarUrlChange}
        testID="profile-avatar-url"
      />
      <View style={styles.gap12} />
      <StylePicker
        label={text('avatarPreset')}
        selected={props.avatarPreset}
        onChanged={props.onPresetChanged}
      />
      <View style={styles.gap12} />
      <StylePicker
        label={text('avatarFrame')}
        selected={props.avatarFrame}
        onChanged={props.onFrameChanged}
      />
      <View style={styles.gap12} />
      <StylePicker
        label={text('titleStyle')}
        selected={props.titleStyle}
        onChanged={props.onTitleStyleChanged}
      />
      <View style={styles.gap12} />
      <ProfileField
        outlined
        label={text('titleLabel')}
        // The default title of the chosen background, for as long as none is written.
        hint={kovraTitleLabel({ language }, props.titleStyle, null)}
        value={props.titleLabel}
        onChangeText={props.onTitleLabelChange}
        testID="profile-title-label"
      />
      <Text style={[styles.note, { color: k.muted }]}>{text('note')}</Text>
    </CardShell>
  );
}

/**
 * The gap entries are spacer views: 14 under the heading, 12 between the inputs. The note's line
 * height is 12.5 * 1.3 = 16.25.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 13,
    backgroundColor: withOpacity(ACCENT_BLUE, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...font(800), fontSize: 16, letterSpacing: -0.25 },
  gap14: { height: 14 },
  gap12: { height: 12 },
  note: { ...font(600), fontSize: 12.5, lineHeight: 12.5 * 1.3, marginTop: 8 },
});
