import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { CredentialsForm as Shared } from './CredentialsForm';

const preventSubmit = (event: { preventDefault(): void }) => event.preventDefault();

/**
 * In the browser a password field belongs in a form, so that password
 * managers offer and save the club login. The form never submits itself: the
 * fields' own submit action does the work.
 */
export const CredentialsForm: typeof Shared = ({ children, style }) =>
  unstable_createElement('form', {
    children,
    noValidate: true,
    onSubmit: preventSubmit,
    style: [styles.form, style],
  });

const styles = StyleSheet.create({ form: { display: 'flex', flexDirection: 'column' } });
