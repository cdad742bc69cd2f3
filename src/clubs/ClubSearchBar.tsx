/*
 * Edits the club search held in the app state and keeps only the field's focus to itself. Typing,
 * the clear button and the chip each send setClubSearch just the part they change, and the new
 * search comes back through useAppState to redraw the bar. The list page reads the same search to
 * filter its cards. The exported height must match what the styles lay out, since that page
 * computes row positions from it.
 */
import { memo, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { operations, useAppState, useLanguage } from '../app/useAppState';
import { ACCENT_BLUE, argb, withOpacity } from '../ui/colors';
import { font } from '../ui/fonts';
import { tr } from '../ui/i18n';
import { MaterialIcons } from '../ui/Icon';
import { useKTheme } from '../ui/theme';
import { ScanButton } from '../scan/ScanButton';

/**
 * The find text is both placeholder and accessibility label, so the field keeps its name once text
 * hides the placeholder.
 */
export const searchTexts = {
  find: { en: 'Find a club', ru: 'Найти клуб', uz: 'Klubni topish' },
  clear: { en: 'Clear', ru: 'Очистить', uz: 'Tozalash' },
  freeNow: { en: 'Free now', ru: 'Свободно сейчас', uz: 'Hozir bo‘sh' },
};

/**
 * The exported height adds up to 46 + 10 + 34 + 14 = 104. The 10 and the 14 appear again as gap
 * and paddingBottom in the bar style, so change them in both places or the list's row offsets go
 * wrong.
 */
const FIELD_HEIGHT = 46;
/**
 * Half of this is the chip's corner radius, 17, which makes its ends round.
 */
const CHIP_HEIGHT = 34;
/** The bar's height with the room under it, for the list's row offsets. */
export const CLUB_SEARCH_HEIGHT = FIELD_HEIGHT + 10 + CHIP_HEIGHT + 14;

/**
 * The field and the filter chip over the club list, both writing the run's
 * club search, and beside the field the scanner for the code on a club computer.
 */
function ClubSearchBarView() {
  const k = useKTheme();
  const language = useLanguage();
  const search = useAppState((app) => app.clubSearch);
  // Called below without an object in front, so the function that operations hands out must not
  // depend on its caller for "this".
  const { setClubSearch } = useAppState(operations);
  // Focus only colours the border and may vanish with the bar; the search text must not, so it
  // lives in the app state.
  const [focused, setFocused] = useState(false);
  const label = tr(language, searchTexts.find);
  // Kept as a number because withOpacity derives the chip's tints from it, while argb makes the
  // solid colour for icon and label.
  const freeTone = k.isDark ? 0xff5eead4 : 0xff16a34a;
  const freeColor = argb(freeTone);

  // Each handler sends a partial change that the catalogue merges. With the text "pixel" and the
  // chip on, the clear button sends only an empty text and the chip stays on.
  return (
    <View style={styles.bar}>
      <View style={styles.fieldRow}>
        <View
          style={[
            styles.field,
            {
              backgroundColor: k.surface,
              borderColor: focused ? argb(ACCENT_BLUE) : k.line,
            },
          ]}
        >
          <MaterialIcons name="search" size={21} color={k.muted} />
          <TextInput
            value={search.text}
            onChangeText={(text) => setClubSearch({ text })}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={label}
            accessibilityLabel={label}
            placeholderTextColor={k.muted}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="off"
            returnKeyType="search"
            enterKeyHint="search"
            maxLength={80}
            style={[styles.input, { color: k.ink }]}
            testID="club-search"
          />
          {search.text !== '' ? (
            <Pressable
              onPress={() => setClubSearch({ text: '' })}
              accessibilityRole="button"
              accessibilityLabel={tr(language, searchTexts.clear)}
              hitSlop={8}
              style={styles.clear}
            >
              <MaterialIcons name="close" size={19} color={k.muted} />
            </Pressable>
          ) : null}
        </View>
        <ScanButton language={language} />
      </View>
      <View style={styles.chips}>
        <Pressable
          onPress={() => setClubSearch({ freeNow: !search.freeNow })}
          accessibilityRole="checkbox"
          aria-checked={search.freeNow}
          accessibilityLabel={tr(language, searchTexts.freeNow)}
          testID="club-search-free-now"
          style={({ pressed }) => [
            styles.chip,
            search.freeNow
              ? {
                  backgroundColor: withOpacity(freeTone, pressed ? 0.24 : k.isDark ? 0.16 : 0.12),
                  borderColor: withOpacity(freeTone, k.isDark ? 0.55 : 0.5),
                }
              : {
                  backgroundColor: pressed ? withOpacity(freeTone, 0.08) : k.surface,
                  borderColor: k.line,
                },
          ]}
        >
          <MaterialIcons
            name={search.freeNow ? 'check' : 'desktop-windows'}
            size={16}
            color={search.freeNow ? freeColor : k.muted}
          />
          <Text
            numberOfLines={1}
            style={[styles.chipLabel, { color: search.freeNow ? freeColor : k.ink }]}
          >
            {tr(language, searchTexts.freeNow)}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * It takes no props, so a render of the page alone never redraws the bar; its own state and hooks
 * do.
 */
export const ClubSearchBar = memo(ClubSearchBarView);

/**
 * The input's minWidth of 0 lets it shrink beside the icons on the web, and its zero vertical
 * padding leaves the fixed field height to the text. The bar's height is fixed too, so content
 * that grows does not move the rows below.
 */
const styles = StyleSheet.create({
  bar: { height: CLUB_SEARCH_HEIGHT, paddingBottom: 14, gap: 10 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: FIELD_HEIGHT,
    borderRadius: 16,
    borderWidth: 1.2,
    paddingLeft: 12,
    paddingRight: 6,
    gap: 8,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    minWidth: 0,
    ...font(600),
    fontSize: 15,
    paddingVertical: 0,
    // The field's border shows focus; the browser's own ring would sit inside it.
    ...(Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null),
  },
  clear: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: CHIP_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: CHIP_HEIGHT / 2,
    borderWidth: 1,
    flexShrink: 1,
  },
  chipLabel: { ...font(700), fontSize: 13 },
});
