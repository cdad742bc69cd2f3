import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { AuthScreen } from '../auth/AuthScreen';
import { CardShell } from '../ui/CardShell';
import { ACCENT_BLUE, argb } from '../ui/colors';
import { FilledButton } from '../ui/FilledButton';
import { InfoCard } from '../ui/InfoCard';
import { PageFrame } from '../ui/PageFrame';
import { tr } from '../ui/i18n';
import { GenderChoice } from './GenderChoice';
import { ProfileCustomizationSection } from './identity/ProfileCustomizationSection';
import { ProfileField } from './identity/ProfileField';
import { ProfileCard } from './ProfileCard';
import { ProfileQuickControls } from './ProfileQuickControls';
import {
  fillProfileForm,
  profileFromForm,
  telegramCardText,
  type ProfileForm as ProfileFormValues,
} from './profileForm';
import { PHONE_HINT, profileTexts, TELEGRAM_TITLE } from './profileTexts';
import { ProfileTitleHeader } from './ProfileTitleHeader';

export interface ProfilePageProps {
  showBack: boolean;
}

const NOTICE_MS = 2500;

type TextKey = keyof typeof profileTexts;

/** The personal fields in their order: what each edits, its label and its hint. */
const PERSONAL_FIELDS: {
  key: 'displayName' | 'country' | 'city' | 'fullName' | 'phone';
  label: TextKey;
  hint: TextKey | typeof PHONE_HINT;
  keyboardType?: 'phone-pad';
  testID: string;
}[] = [
  {
    key: 'displayName',
    testID: 'profile-display-name',
    label: 'displayName',
    hint: 'displayNameHint',
  },
  { key: 'country', testID: 'profile-country', label: 'country', hint: 'defaultCountry' },
  { key: 'city', testID: 'profile-city', label: 'city', hint: 'defaultCity' },
  { key: 'fullName', testID: 'profile-full-name', label: 'fullName', hint: 'fullNameHint' },
  {
    key: 'phone',
    testID: 'profile-phone',
    label: 'phone',
    hint: PHONE_HINT,
    keyboardType: 'phone-pad',
  },
];

/** The Profile tab: the sign-in screen until the player is signed in, then his profile form. */
export function ProfilePage({ showBack }: ProfilePageProps) {
  // Keyed by the session, so the form fills for the player who is signed in: a form filled
  // before signing in, or for the account before, would save blanks or his data over the new one.
  const token = useAppState((app) => (app.isLoggedIn ? app.session?.token : null));
  // Nor before the sign-in has merged in the backend's profile: a form filled from the
  // sign-in data alone would save their blanks over the backend's values.
  const pending = useAppState((app) => app.signInProfilePending);
  if (!token) return <AuthScreen header={<GuestQuickControls />} />;
  if (pending) {
    return (
      <View style={[styles.fill, styles.pending]} testID="profile-pending">
        <ActivityIndicator size="large" color={argb(ACCENT_BLUE)} />
      </View>
    );
  }
  return <ProfileForm key={token} showBack={showBack} />;
}

/** A guest picks his language and theme before he signs in, as on the profile. */
function GuestQuickControls() {
  return (
    <CardShell contentInset={12} radius={22} testID="auth-quick-controls">
      <ProfileQuickControls />
    </CardShell>
  );
}

function ProfileForm({ showBack }: ProfilePageProps) {
  const language = useLanguage();
  const { saveProfile } = useAppState(operations);
  const telegram = useAppState((app) => telegramCardText(app.session));
  // Filled once (every later value counts as equal): a profile or a language that changes
  // afterwards does not overwrite what is being typed.
  const filled = useAppState(
    (app) => fillProfileForm(app.user, app.session, app.language),
    () => true,
  );
  const [form, setForm] = useState<ProfileFormValues>(filled);
  const [notice, setNotice] = useState(0);
  const [shownNotices, setShownNotices] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const field = useCallback(
    (key: keyof ProfileFormValues) => (value: string) =>
      setForm((current) => ({ ...current, [key]: value })),
    [],
  );
  const text = (key: TextKey) => tr(language, profileTexts[key]);

  const save = async () => {
    try {
      await saveProfile(profileFromForm(form));
    } catch {
      // Nothing to tell: the profile lives on in memory for this run.
      return;
    }
    if (shown.current) setNotice((n) => n + 1);
  };

  return (
    <View testID="profile-signed-in" style={styles.fill}>
      <PageFrame
        title={text('title')}
        header={showBack ? <ProfileTitleHeader /> : undefined}
        showTitle={showBack}
        keyboardShouldPersistTaps="handled"
      >
        <ProfileCard />
        <ProfileCustomizationSection
          avatarUrl={form.avatarUrl}
          onAvatarUrlChange={field('avatarUrl')}
          titleLabel={form.titleLabel}
          onTitleLabelChange={field('titleLabel')}
          avatarPreset={form.avatarPreset}
          avatarFrame={form.avatarFrame}
          titleStyle={form.titleStyle}
          onPresetChanged={field('avatarPreset')}
          onFrameChanged={field('avatarFrame')}
          onTitleStyleChanged={field('titleStyle')}
        />
        {PERSONAL_FIELDS.map(({ key, label, hint, keyboardType, testID }) => (
          <ProfileField
            key={key}
            label={text(label)}
            hint={hint === PHONE_HINT ? hint : text(hint)}
            keyboardType={keyboardType}
            value={form[key]}
            onChangeText={field(key)}
            testID={testID}
          />
        ))}
        <GenderChoice value={form.gender} onChange={field('gender')} />
        <InfoCard icon="lock-outline" title={text('passwordTitle')} text={text('passwordText')} />
        <InfoCard icon="telegram" title={TELEGRAM_TITLE} text={telegram} />
        <FilledButton
          testID="profile-save"
          icon="content-save"
          onPress={() => void save()}
          style={styles.save}
          contentStyle={styles.saveContent}
        >
          {text('save')}
        </FilledButton>
      </PageFrame>
      <Snackbar
        // Each save shows the notice afresh, with its full time.
        key={notice}
        visible={notice > shownNotices}
        onDismiss={() => setShownNotices(notice)}
        duration={NOTICE_MS}
      >
        {text('saved')}
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pending: { alignItems: 'center', justifyContent: 'center' },
  save: { alignSelf: 'stretch', borderRadius: 18 },
  saveContent: { minHeight: 52 },
});
