import { StyleSheet, View } from 'react-native';
import { shallowEqual, useAppState, useLanguage } from '../app/useAppState';
import { AuthScreen } from '../auth/AuthScreen';
import { CardShell } from '../ui/CardShell';
import { InfoCard } from '../ui/InfoCard';
import { PageFrame } from '../ui/PageFrame';
import { tr } from '../ui/i18n';
import { ProfileQuickControls } from './ProfileQuickControls';

export interface ProfilePageProps {
  showBack: boolean;
}

/**
 * The Profile tab: the sign-in screen until the player is signed in, then
 * the language and theme controls and the Telegram account. The identity
 * card, customization and the editable fields come with the profile form.
 */
export function ProfilePage(_props: ProfilePageProps) {
  const signedIn = useAppState((app) => app.isLoggedIn);
  if (!signedIn) return <AuthScreen />;
  return <SignedInProfile />;
}

function SignedInProfile() {
  const language = useLanguage();
  const { session, user } = useAppState(
    (app) => ({ session: app.session, user: app.user }),
    shallowEqual,
  );
  const name = user?.displayName || session?.firstName || session?.username || '—';
  const telegram =
    `ID: ${session?.telegramId ?? '—'}` +
    (session?.username != null ? `\n@${session.username}` : '');
  return (
    <View testID="profile-signed-in" style={styles.fill}>
      <PageFrame
        title={tr(language, { en: 'Profile', ru: 'Профиль', uz: 'Profil' })}
        showTitle={false}
      >
        <CardShell contentInset={16} radius={26}>
          <ProfileQuickControls />
        </CardShell>
        <InfoCard icon="person" title={name} text={telegram} />
      </PageFrame>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
