/*
 * Shows the player's name and title in a banner, with the language and theme controls below. Both
 * texts are selected from the app state and not from the form being edited, so an edit reaches the
 * banner only once it is saved.
 */
import { MaterialIcons } from '../ui/Icon';
import { StyleSheet, View } from 'react-native';
import { useAppState } from '../app/useAppState';
import { CardShell } from '../ui/CardShell';
import { kovraProfileName, kovraTitleLabel } from './identity/identityStyles';
import { KovraIdentityBanner } from './identity/KovraIdentityBanner';
import { ProfileQuickControls } from './ProfileQuickControls';

/** The saved identity with the language and theme controls under it. */
export function ProfileCard() {
  const name = useAppState(kovraProfileName);
  // Before there is a user both arguments are undefined, so the label function has to cope with
  // that.
  const subtitle = useAppState((app) =>
    kovraTitleLabel(app, app.user?.titleStyle, app.user?.titleLabel),
  );
  return (
    <CardShell contentInset={0} radius={26} testID="profile-card">
      <KovraIdentityBanner
        title={name}
        subtitle={subtitle}
        trailing={<MaterialIcons name="verified" size={24} color="#FFFFFF" />}
      />
      <View style={styles.controls}>
        <ProfileQuickControls />
      </View>
    </CardShell>
  );
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: 16, paddingTop: 14, paddingBottom: 16 },
});
