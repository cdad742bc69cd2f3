/*
 * Draws the tappable banner with the player's name and one line beneath it. Both texts are
 * selectors run over the app state through useAppState, and the subtitle falls back to a
 * translated hint, so a guest gets a line too. The component is memoized on onOpenProfile, so a
 * caller that passes a new function at every render makes it draw again.
 */
import { MaterialIcons } from '../ui/Icon';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppState } from '../app/useAppState';
import { withOpacity } from '../ui/colors';
import { tr } from '../ui/i18n';
import { kovraProfileName, type IdentitySource } from '../profile/identity/identityStyles';
import { bannerRadius, KovraIdentityBanner } from '../profile/identity/KovraIdentityBanner';
import { homeTexts } from './homeTexts';

/** The line under the name: the player's own title, phone or user name, else a hint. */
export function homeHeaderSubtitle(app: IdentitySource): string {
  const title = (app.user?.titleLabel ?? '').trim();
  if (title !== '') return title;
  const phone = (app.user?.phone ?? '').trim();
  if (phone !== '') return phone;
  const username = (app.session?.username ?? '').trim();
  if (username !== '') return `@${username}`;
  return tr(app.language, app.session?.isLoggedIn ? homeTexts.signedIn : homeTexts.guest);
}

/** The player's banner at the top of Home; a tap leads to the Profile tab. */
export const HomeUserHeader = memo(function HomeUserHeader({
  onOpenProfile,
}: {
  onOpenProfile: () => void;
}) {
  const name = useAppState(kovraProfileName);
  const subtitle = useAppState(homeHeaderSubtitle);
  return (
    <Pressable
      testID="home-user-header"
      onPress={onOpenProfile}
      accessibilityRole="button"
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <KovraIdentityBanner
        compact
        title={name}
        subtitle={subtitle}
        trailing={
          <View style={styles.chevron}>
            <MaterialIcons name="chevron-right" size={24} color="#FFFFFF" />
          </View>
        }
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: { borderRadius: bannerRadius(true) },
  pressed: { opacity: 0.9 },
  chevron: {
    width: 34,
    height: 34,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: withOpacity(0xffffffff, 0.18),
    backgroundColor: withOpacity(0xffffffff, 0.16),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
