/*
 * Builds the settings menu from a table: each entry becomes a MenuActionCard whose texts are
 * looked up by key in settingsTexts and translated at render. A tap goes through open, which
 * starts the Telegram bot, navigates to the Placeholder route with the entry's kind, or does
 * nothing. The sign-out button stands below the list and calls logout directly.
 */
import { MaterialIcons } from '../ui/Icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { RootStackParamList } from '../app/navigation';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import type { IconName } from '../ui/InfoCard';
import { PageFrame } from '../ui/PageFrame';
import { MenuActionCard } from './MenuActionCard';
import { settingsTexts as texts, type PlaceholderKind } from './settingsTexts';

type Entry = {
  /**
   * Serves as the React key and as the end of the testID, such as settings-promo, so it must be
   * unique, and tests depend on its value.
   */
  key: string;
  icon: IconName;
  /**
   * A key into settingsTexts rather than the text itself, so the table can stand outside the
   * component and still follow a language change.
   */
  title: keyof typeof texts;
  subtitle: keyof typeof texts;
  /** The page it opens; none for the card that does nothing yet; "bot" for support. */
  opens: PlaceholderKind | 'bot' | null;
};

/**
 * Cards appear in this order. For entries that open a placeholder page, the icon repeats the one
 * in placeholders and has to be kept in step by hand.
 */
const entries: Entry[] = [
  {
    key: 'security',
    icon: 'shield',
    title: 'securityTitle',
    subtitle: 'securitySubtitle',
    opens: null,
  },
  {
    key: 'promo',
    icon: 'local-offer',
    title: 'promoTitle',
    subtitle: 'promoSubtitle',
    opens: 'promo',
  },
  {
    key: 'settings',
    icon: 'settings',
    title: 'settingsTitle',
    subtitle: 'settingsSubtitle',
    opens: 'settings',
  },
  {
    key: 'reviews',
    icon: 'star-border',
    title: 'reviewsTitle',
    subtitle: 'reviewsSubtitle',
    opens: 'reviews',
  },
  {
    key: 'feedback',
    icon: 'chat-bubble-outline',
    title: 'feedbackTitle',
    subtitle: 'feedbackSubtitle',
    opens: 'feedback',
  },
  {
    key: 'agreement',
    icon: 'description',
    title: 'agreementTitle',
    subtitle: 'agreementSubtitle',
    opens: 'agreement',
  },
  {
    key: 'support',
    icon: 'support-agent',
    title: 'supportTitle',
    subtitle: 'supportSubtitle',
    opens: 'bot',
  },
];

/** The Settings tab: the menu, support and sign-out. Language and theme sit on the profile. */
export function SettingsPage() {
  const language = useLanguage();
  const { logout, openTelegramBot } = useAppState(operations);
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const open = (entry: Entry) => {
    // 'bot' is handled first because it is not a PlaceholderKind; after that check the value fits
    // the route parameter, and null falls through both branches.
    if (entry.opens === 'bot') void openTelegramBot();
    else if (entry.opens) navigation.navigate('Placeholder', { placeholder: entry.opens });
  };
  return (
    <PageFrame title={tr(language, texts.settingsTitle)} showTitle={false} testID="settings-page">
      {entries.map((entry) => (
        <MenuActionCard
          key={entry.key}
          icon={entry.icon}
          title={tr(language, texts[entry.title])}
          subtitle={tr(language, texts[entry.subtitle])}
          onTap={() => open(entry)}
          testID={`settings-${entry.key}`}
        />
      ))}
      <View style={styles.gap} />
      <Button
        mode="contained-tonal"
        icon={({ size, color }) => <MaterialIcons name="logout" size={size} color={color} />}
        onPress={() => void logout()}
        style={styles.signOut}
        contentStyle={styles.signOutContent}
        labelStyle={styles.signOutLabel}
        testID="settings-sign-out"
      >
        {tr(language, texts.signOut)}
      </Button>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  signOut: { borderRadius: 18 },
  signOutContent: { height: 52 },
  signOutLabel: { ...font(800), fontSize: 15 },
});
