/*
 * Draws the form through which a player links or creates his account with the club's provider. The
 * card keeps no form state: login, password, mode and the busy flag come in as props, and edits go
 * back out through the callbacks, so what the fields show changes only when the parent passes new
 * values. The button and the keyboard's go key share one `submit`, which passes nothing on while
 * busy. The mode decides the button's label and the password field's autofill hint, while the
 * provider type decides the title, the icon and the login hint.
 */
import { MaterialIcons } from '../ui/Icon';
import { useRef } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeInput,
} from 'react-native';
import { SegmentedButtons, TextInput } from 'react-native-paper';
import { settings } from '../app/config';
import type { Club } from '../clubs/Club';
import { ACCENT_BLUE, argb, withOpacity } from '../ui/colors';
import { CredentialsForm } from '../ui/CredentialsForm';
import { FilledButton } from '../ui/FilledButton';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { useKTheme } from '../ui/theme';
import { accountRequired, providerName, texts } from './clubDetailTexts';
import type { ClubUserState } from './ClubUserState';

export interface ProviderAccountCardProps {
  language: string;
  club: Club;
  /**
   * Null is allowed and simply leaves out the details line; nothing else on the card reads it.
   */
  clubUserState: ClubUserState | null;
  login: string;
  password: string;
  mode: 'link' | 'create';
  /**
   * While true, the mode switch and the submit button are disabled and `submit` does nothing. The
   * two text fields stay editable, so their callbacks can still fire during a request.
   */
  busy: boolean;
  onLoginChange: (text: string) => void;
  onPasswordChange: (text: string) => void;
  onModeChange: (mode: 'link' | 'create') => void;
  /**
   * Carries no values: the parent submits the login, password and mode it already holds. The card
   * does not check for empty fields before calling it.
   */
  onSubmit: () => void;
}

/** A GameClass player's login is his phone number; the hint shows the shape by its last digits. */
function loginHint(club: Club): string {
  // For example, a configured phone ending in 4567 gives the hint "4567". Every provider type
  // other than exactly `gameclass` gets the literal "username", which does not go through `tr`.
  return club.providerType === 'gameclass' ? settings.fallbackClubPhone.slice(-4) : 'username';
}

/** Links an account the player has at the club, or creates one, before he can start hosts. */
export function ProviderAccountCard(props: ProviderAccountCardProps) {
  const { language, club, clubUserState, login, password, mode, busy } = props;
  const k = useKTheme();
  // Lets the login field's next key move the focus on to the password. The ref is null until that
  // field is mounted, hence the optional call.
  const passwordField = useRef<NativeInput>(null);
  const provider = providerName(club.providerType);
  // No state and no details both become an empty string, and the text is then not rendered at all;
  // an empty Text would still add one more of the card's 10-point gaps.
  const details = clubUserState?.details ?? '';
  // The disabled button cannot be pressed while busy, but the password field's go key still ends
  // up here, so this check is what stops a second submission.
  const submit = () => {
    if (!busy) props.onSubmit();
  };
  return (
    <View
      testID="provider-account-card"
      style={[styles.card, { borderColor: k.line, backgroundColor: k.elevated }]}
    >
      <View style={styles.head}>
        <View style={[styles.iconBox, { backgroundColor: withOpacity(ACCENT_BLUE, 0.12) }]}>
          <MaterialIcons
            name={club.providerType === 'gameclass' ? 'sports-esports' : 'local-cafe'}
            size={24}
            color={argb(ACCENT_BLUE)}
          />
        </View>
        <View style={styles.headTexts}>
          <Text style={[styles.title, { color: k.ink }]}>
            {tr(language, accountRequired(provider))}
          </Text>
          <Text style={[styles.explanation, { color: k.muted }]}>
            {tr(language, texts.explanation)}
          </Text>
        </View>
      </View>
      {details !== '' ? <Text style={[styles.details, { color: k.muted }]}>{details}</Text> : null}
      <SegmentedButtons
        value={mode}
        onValueChange={(value) => props.onModeChange(value === 'create' ? 'create' : 'link')}
        buttons={[
          { value: 'link', label: tr(language, texts.linkMode), disabled: busy },
          { value: 'create', label: tr(language, texts.createMode), disabled: busy },
        ]}
        style={styles.modes}
      />
      <CredentialsForm style={styles.fields}>
        <TextInput
          mode="outlined"
          label={tr(language, texts.login)}
          // Paper draws its label beside the field, not as the field's own name.
          accessibilityLabel={tr(language, texts.login)}
          placeholder={loginHint(club)}
          value={login}
          onChangeText={props.onLoginChange}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          submitBehavior="submit"
          testID="provider-login"
          style={styles.field}
        />
        <TextInput
          ref={passwordField}
          mode="outlined"
          label={tr(language, texts.password)}
          accessibilityLabel={tr(language, texts.password)}
          value={password}
          onChangeText={props.onPasswordChange}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete={mode === 'create' ? 'new-password' : 'current-password'}
          returnKeyType="go"
          onSubmitEditing={submit}
          testID="provider-password"
          style={styles.field}
        />
      </CredentialsForm>
      <FilledButton
        icon={({ size, color }) =>
          busy ? (
            <ActivityIndicator size={size} color={color} />
          ) : (
            <MaterialIcons name="link" size={size} color={color} />
          )
        }
        onPress={submit}
        disabled={busy}
        contentStyle={styles.submitContent}
        style={styles.submit}
        testID="provider-submit"
      >
        {tr(language, mode === 'create' ? texts.createAccount : texts.linkAccount)}
      </FilledButton>
    </View>
  );
}

/**
 * The icon box is 44 wide around a 24-point icon, leaving 10 on each side. `headTexts` takes the
 * rest of the row, so a long title wraps beside the icon instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 22, padding: 16, marginBottom: 12, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headTexts: { flex: 1 },
  title: { ...font(800), fontSize: 17, letterSpacing: -0.3 },
  explanation: { ...font(500), fontSize: 12.5, lineHeight: 17, marginTop: 2 },
  details: { ...font(600), fontSize: 13, lineHeight: 18 },
  modes: { marginTop: 2 },
  fields: { gap: 10 },
  field: { fontSize: 15 },
  submit: { marginTop: 4 },
  submitContent: { height: 52 },
});
