import { MaterialIcons } from '../ui/Icon';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';
import { useLanguage } from '../app/useAppState';
import { CardShell } from '../ui/CardShell';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { useKTheme } from '../ui/theme';
import { GENDERS, isGender } from './profileForm';
import { profileTexts } from './profileTexts';

export interface GenderChoiceProps {
  /** A key outside the three shows no choice, and stays until one is picked. */
  value: string;
  onChange: (gender: string) => void;
}

/** The gender drop-down of the profile form. */
export function GenderChoice({ value, onChange }: GenderChoiceProps) {
  const k = useKTheme();
  const language = useLanguage();
  const [open, setOpen] = useState(false);
  // Paper's menu, once mounted shut, hands the focus to its anchor on the web (and the
  // page scrolls to it): it is mounted only from the first time the player opens it.
  const [used, setUsed] = useState(false);
  const label = tr(language, profileTexts.gender);
  const chosen = isGender(value) ? tr(language, profileTexts[value]) : null;
  const anchor = (
    <Pressable
      testID="profile-gender"
      onPress={() => {
        setUsed(true);
        setOpen(true);
      }}
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}, ${chosen}` : label}
      accessibilityState={{ expanded: open }}
      style={styles.row}
    >
      <View style={styles.texts}>
        <Text style={[chosen ? styles.smallLabel : styles.label, { color: k.muted }]}>{label}</Text>
        {chosen ? <Text style={[styles.value, { color: k.ink }]}>{chosen}</Text> : null}
      </View>
      <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={26} color={k.muted} />
    </Pressable>
  );
  if (!used) {
    return (
      <CardShell contentInset={14} radius={26}>
        {anchor}
      </CardShell>
    );
  }
  return (
    <CardShell contentInset={14} radius={26}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={{ backgroundColor: k.elevated }}
        anchor={anchor}
      >
        {GENDERS.map((gender) => (
          <Menu.Item
            key={gender}
            testID={`profile-gender-${gender}`}
            title={tr(language, profileTexts[gender])}
            titleStyle={[font(gender === value ? 800 : 600), { color: k.ink }]}
            leadingIcon={gender === value ? 'check' : undefined}
            onPress={() => {
              onChange(gender);
              setOpen(false);
            }}
          />
        ))}
      </Menu>
    </CardShell>
  );
}

const styles = StyleSheet.create({
  // Lines up with the text fields' own inner padding.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 14 },
  texts: { flex: 1, gap: 2 },
  label: { ...font(600), fontSize: 16 },
  smallLabel: { ...font(600), fontSize: 12 },
  value: { ...font(700), fontSize: 16 },
});
