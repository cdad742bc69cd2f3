/*
 * Draws the card that takes a top-up amount, with its badge and its ready-amount chips.
 * topupOptions turns the club's settings into availability, limits and chips, and the colours,
 * texts and disabled states follow from that and from busy. The amount belongs to the parent:
 * typing and chips send a new one through onAmountChange, and it shows once it comes back as a
 * prop. Pressing the button reads the digits against the limits and hands the result to onTopup.
 * The card's own state is only the cursor position that a chip asks for.
 */
import { MaterialIcons } from '../ui/Icon';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import type { Club } from '../clubs/Club';
import { ACCENT_BLUE, AMBER, GREEN, WHITE, argb, fillTone, tone, withOpacity } from '../ui/colors';
import { INACTIVE_COLORS } from '../ui/fixedColors';
import { font } from '../ui/fonts';
import { formatMoney } from '../ui/format';
import { tr } from '../ui/i18n';
import { useKTheme } from '../ui/theme';
import { type AmountField, editAmount, readTopupAmount } from './topupAmount';
import { QUICK_CHIP_SUFFIX, limitsLine, topupTexts, topupTitle } from './topupTexts';

/**
 * The chips appear in this order, without those outside the club's limits.
 */
const QUICK_AMOUNTS = [10000, 25000, 50000, 100000];

/** The colour laid over white at this opacity, as one opaque colour. */
function mix(color: number, opacity: number): number {
  // Blends one 8-bit channel with white's 255 and puts it back in its place. At opacity 0.07 a
  // channel of 0 gives 255 - 17.85, rounded to 237, while 255 stays 255.
  const channel = (shift: number) => {
    const value = (color >>> shift) & 0xff;
    return Math.round(255 + (value - 255) * opacity) << shift;
  };
  // The colour's own alpha is ignored and set to full. The bitwise OR gives a signed 32-bit
  // number, negative with the top bit set, so >>> 0 makes it an unsigned colour again.
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** What the card derives from the club's payment settings each time it is drawn. */
export function topupOptions(club: Club) {
  const click = club.paymentSettings.enabledClickMethod;
  // Both are needed: top-up switched on for the club, and an enabled Click method to pay with.
  const available = club.paymentSettings.onlineTopupEnabled && click !== null;
  // The limits need values even without a method, because the placeholder and the limits line are
  // drawn on the unavailable card too. A minimum of 0 is kept, since ?? replaces only null and
  // undefined.
  const minimum = click?.minAmount ?? 10000;
  // Null means no upper limit.
  const maximum = click?.maxAmount ?? null;
  // Both limits are included: a minimum of 20000 and a maximum of 50000 leave 25000 and 50000. The
  // list can come out empty, and then the row of chips is not drawn.
  const quickAmounts = QUICK_AMOUNTS.filter(
    (amount) => amount >= minimum && (maximum === null || amount <= maximum),
  );
  return { available, minimum, maximum, quickAmounts };
}

export interface TopupCardProps {
  language: string;
  club: Club;
  /**
   * The field's text, and whether the hint about whole sums is shown below it. The parent has to
   * pass back what onAmountChange gave it, or the field does not change.
   */
  amount: AmountField;
  onAmountChange: (amount: AmountField) => void;
  /**
   * While true, the field, the chips and the button are disabled, and the button shows a spinner
   * with the preparing text.
   */
  busy: boolean;
  /**
   * Gets the amount that readTopupAmount makes of the digits and the limits. The button looks at
   * availability and busy, not at the digits, so a press with an empty field comes through here
   * too.
   */
  onTopup: (amount: number) => void;
}

/** Tops the club balance up through Click, or says to see the operator where Click is off. */
export function TopupCard({
  language,
  club,
  amount,
  onAmountChange,
  busy,
  onTopup,
}: TopupCardProps) {
  const k = useKTheme();
  const { available, minimum, maximum, quickAmounts } = topupOptions(club);
  // Undefined leaves the cursor to the field. A chip sets a position for one moment and the next
  // selection change clears it; if it stayed, the cursor would be held there while the player
  // types.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>();
  const green = tone(GREEN, k.isDark);
  const amber = tone(AMBER, k.isDark);
  // One colour for the border, the tile, the icon and the light background, so the whole card
  // turns amber where top-up is unavailable.
  const accent = available ? green : amber;
  // For the field and the button. The chips look at busy alone, as they are drawn only when top-up
  // is available.
  const enabled = available && !busy;

  const setQuickAmount = (value: number) => {
    const text = String(value);
    // The text is plain digits already, so it does not go through editAmount. wholeOnly is cleared
    // to remove a hint left by an earlier edit.
    onAmountChange({ digits: text, wholeOnly: false });
    // Puts the cursor after the last digit: 25000 gives position 5.
    setSelection({ start: text.length, end: text.length });
  };

  // The unavailable card keeps its field and button, disabled, and leaves out the chips and the
  // note. In the button's text busy is tested before availability, so the preparing text wins
  // while a payment is being made ready. The outer gradient is seen only through the padding
  // around the opaque inner one.
  return (
    <LinearGradient
      colors={[argb(accent), argb(ACCENT_BLUE)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[
        styles.border,
        k.isDark && available && { boxShadow: `0px 0px 22px 0px ${withOpacity(green, 0.22)}` },
      ]}
    >
      <LinearGradient
        // Opaque, so the border's gradient shows only as the border.
        colors={
          k.isDark ? [argb(0xff102033), argb(0xff111827)] : [argb(mix(accent, 0.07)), argb(WHITE)]
        }
        style={styles.inner}
        testID="topup-card"
      >
        <View style={styles.header}>
          <View style={[styles.tile, { backgroundColor: withOpacity(accent, 0.14) }]}>
            <MaterialIcons
              name={available ? 'account-balance-wallet' : 'info-outline'}
              size={22}
              color={argb(accent)}
            />
          </View>
          <View style={styles.headerTexts}>
            <View style={styles.titleRow}>
              <Text style={[styles.title, { color: k.ink }]}>
                {tr(language, available ? topupTitle(club.name) : topupTexts.unavailableTitle)}
              </Text>
              <PaymentBadge
                label={tr(
                  language,
                  available ? topupTexts.badgeAvailable : topupTexts.badgeUnavailable,
                )}
                available={available}
              />
            </View>
            <Text style={[styles.subtitle, { color: k.muted }]}>
              {tr(language, available ? topupTexts.subtitle : topupTexts.unavailableSubtitle)}
            </Text>
          </View>
        </View>
        {available && quickAmounts.length > 0 ? (
          <View style={styles.chips}>
            {quickAmounts.map((value) => (
              <QuickTopupChip
                key={value}
                label={`${formatMoney(value)}${QUICK_CHIP_SUFFIX}`}
                enabled={!busy}
                onTap={() => setQuickAmount(value)}
              />
            ))}
          </View>
        ) : null}
        <View {...(available ? {} : INACTIVE_COLORS)}>
          <TextInput
            mode="outlined"
            label={tr(language, topupTexts.amountLabel)}
            placeholder={formatMoney(minimum)}
            value={amount.digits}
            // No maxLength: it would count separators and spaces, and cut a pasted sum short.
            onChangeText={(text) => onAmountChange(editAmount(amount, text))}
            selection={selection}
            onSelectionChange={() => setSelection(undefined)}
            keyboardType="number-pad"
            inputMode="numeric"
            disabled={!enabled}
            activeOutlineColor={argb(green)}
            left={
              <TextInput.Icon
                // Paper makes the icon a button that focuses the field: it takes the field's name.
                accessibilityLabel={tr(language, topupTexts.amountLabel)}
                icon={({ size }) => (
                  <MaterialIcons
                    name="payments"
                    size={size}
                    color={available ? argb(green) : k.muted}
                  />
                )}
              />
            }
            right={<TextInput.Affix text={tr(language, topupTexts.unit)} />}
            testID="topup-amount"
            style={styles.field}
          />
        </View>
        {amount.wholeOnly ? (
          <View style={styles.hintRow} accessibilityLiveRegion="polite" testID="topup-whole-only">
            <MaterialIcons name="info-outline" size={14} color={argb(amber)} />
            <Text style={[styles.hint, { color: argb(amber) }]}>
              {tr(language, topupTexts.wholeSumsOnly)}
            </Text>
          </View>
        ) : null}
        <Text style={[styles.limits, { color: k.muted }]}>
          {tr(language, limitsLine(minimum, maximum))}
        </Text>
        <Button
          mode="contained"
          buttonColor={available ? argb(fillTone(GREEN)) : undefined}
          textColor={argb(WHITE)}
          disabled={!enabled}
          onPress={() => onTopup(readTopupAmount(amount.digits, { minimum, maximum }).amount)}
          icon={({ size, color }) =>
            busy ? (
              <ActivityIndicator size={size} color={argb(WHITE)} />
            ) : (
              <MaterialIcons name="open-in-new" size={size} color={color} />
            )
          }
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          testID="topup-submit"
        >
          {tr(
            language,
            busy ? topupTexts.preparing : available ? topupTexts.continue : topupTexts.withOperator,
          )}
        </Button>
        {available ? (
          <View style={styles.noteRow}>
            <MaterialIcons name="verified-user" size={16} color={argb(green)} />
            <Text style={[styles.note, { color: k.muted }]}>{tr(language, topupTexts.note)}</Text>
          </View>
        ) : null}
      </LinearGradient>
    </LinearGradient>
  );
}

/** Whether top-up is available here: green for Click, amber for the operator. */
export function PaymentBadge({ label, available }: { label: string; available: boolean }) {
  const k = useKTheme();
  // The caller chooses the label separately, so it has to agree with available: only the colour is
  // decided here. One colour at two opacities makes the fill and the outline.
  const color = tone(available ? GREEN : AMBER, k.isDark);
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.5) },
      ]}
    >
      <Text style={[styles.badgeLabel, { color: argb(color) }]}>{label}</Text>
    </View>
  );
}

/** A ready amount; tapping it puts the amount in the field. */
export function QuickTopupChip({
  label,
  enabled,
  onTap,
}: {
  /**
   * Already formatted by the caller; the chip does not know its amount, and onTap carries it.
   */
  label: string;
  enabled: boolean;
  onTap: () => void;
}) {
  const k = useKTheme();
  const green = tone(GREEN, k.isDark);
  // Pressable calls the style function with its pressed state, so the chip keeps none of its own.
  // Disabled is given twice: once to stop presses and once for screen readers.
  return (
    <Pressable
      onPress={onTap}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => [
        styles.chip,
        {
          borderColor: enabled ? withOpacity(green, 0.45) : k.line,
          backgroundColor: pressed ? withOpacity(green, 0.12) : 'transparent',
        },
      ]}
    >
      <Text style={[styles.chipLabel, { color: enabled ? k.ink : k.muted }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The inner radius is the outer one less the padding, 22 - 1.5 = 20.5, which keeps the border
 * equally wide round the corners; change the three together. The limits and the hint use a margin
 * of -4 to sit 6 below their neighbour instead of the card's gap of 10. A radius of 999 is more
 * than half the height of a chip or badge, so their ends are round.
 */
const styles = StyleSheet.create({
  border: { borderRadius: 22, padding: 1.5, marginBottom: 14 },
  inner: { borderRadius: 20.5, padding: 14, gap: 10 },
  header: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  tile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerTexts: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { ...font(800), fontSize: 16, letterSpacing: -0.3, flexShrink: 1 },
  subtitle: { ...font(500), fontSize: 12.5, lineHeight: 17, marginTop: 3 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6 },
  chipLabel: { ...font(800), fontSize: 13 },
  field: { fontSize: 16 },
  limits: { ...font(600), fontSize: 12, marginTop: -4 },
  hintRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: -4 },
  hint: { ...font(700), fontSize: 12, flexShrink: 1 },
  button: { borderRadius: 14 },
  buttonContent: { height: 50 },
  buttonLabel: { ...font(800), fontSize: 15 },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  note: { ...font(600), fontSize: 12, flex: 1 },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeLabel: { ...font(900), fontSize: 11, letterSpacing: 0.2 },
});
