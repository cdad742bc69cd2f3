import { StyleSheet } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';
import { CardShell } from '../../ui/CardShell';
import { font } from '../../ui/fonts';
import { useKovraTheme } from '../../ui/theme';

export interface ProfileFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  hint?: string;
  /** Plain text unless given. */
  keyboardType?: TextInputProps['keyboardType'];
  /** An outlined field standing alone; otherwise a borderless one inside a card. */
  outlined?: boolean;
  testID?: string;
}

/** One line of the profile form, with its label and hint. */
export function ProfileField({
  label,
  value,
  onChangeText,
  hint,
  keyboardType = 'default',
  outlined = false,
  testID,
}: ProfileFieldProps) {
  const theme = useKovraTheme();
  const input = (
    <TextInput
      mode={outlined ? 'outlined' : 'flat'}
      label={label}
      placeholder={hint}
      placeholderTextColor={theme.kovraWidgets.input.hint}
      value={value}
      onChangeText={onChangeText}
      keyboardType={keyboardType}
      autoCapitalize={keyboardType === 'url' ? 'none' : 'sentences'}
      autoCorrect={keyboardType !== 'url'}
      testID={testID}
      // Outlined fields sit in cards: the label's notch takes the card's fill.
      style={[styles.input, { backgroundColor: outlined ? theme.kovra.elevated : 'transparent' }]}
      contentStyle={styles.text}
      {...(outlined ? {} : { underlineColor: 'transparent', activeUnderlineColor: 'transparent' })}
    />
  );
  if (outlined) return input;
  return (
    <CardShell
      contentInset={{ paddingLeft: 14, paddingRight: 14, paddingTop: 4, paddingBottom: 4 }}
      radius={26}
    >
      {input}
    </CardShell>
  );
}

const styles = StyleSheet.create({
  input: { alignSelf: 'stretch' },
  text: { ...font(600) },
});
