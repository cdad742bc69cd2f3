/** Enough for any real sum, and short of what a whole number can hold exactly. */
export const MAX_DIGITS = 12;

/**
 * What a keyboard or a pasted text may put between sums and tiyin: the ASCII
 * comma and full stop, the Arabic decimal and thousands separators and the
 * Arabic comma, the decimal separator key symbol, the fullwidth, small and
 * halfwidth forms, the ideographic comma and full stop, the Urdu full stop,
 * the middle dot and the one dot leader.
 */
const SEPARATORS =
  /[,.\u066B\u066C\u060C\u2396\uFF0C\uFF0E\uFE50\uFE51\uFE52\u3001\u3002\uFF61\uFF64\u06D4\u00B7\u2024]/;

/** The amount as the field holds it: its digits, and whether a separator cut off what followed. */
export interface AmountField {
  digits: string;
  /** A separator was typed: what came after it is not part of the sum. */
  wholeOnly: boolean;
}

export const EMPTY_AMOUNT: AmountField = { digits: '', wholeOnly: false };

/** Why an amount cannot be sent, with the limit it crossed. */
export interface AmountRefusal {
  kind: 'belowMinimum' | 'aboveMaximum';
  limit: number;
}

export interface ReadAmount extends AmountField {
  /** The whole sums; 0 when there are no digits. */
  amount: number;
  refusal: AmountRefusal | null;
}

/**
 * A typed or pasted text as whole sums: only the digits before the first
 * separator count, so "5000,00" is 5000, never 500000; spaces of thousands
 * grouping and anything else that is not a digit are dropped.
 */
export function readTopupAmount(
  text: string,
  limits: { minimum: number; maximum: number | null },
): ReadAmount {
  const cut = SEPARATORS.exec(text);
  const whole = cut === null ? text : text.slice(0, cut.index);
  const digits = whole.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
  const amount = digits === '' ? 0 : Number.parseInt(digits, 10);
  return {
    digits,
    wholeOnly: cut !== null,
    amount,
    refusal: amountRefusal(amount, limits.minimum, limits.maximum),
  };
}

/** Why an amount cannot be sent with these limits, or null when it can. */
export function amountRefusal(
  amount: number,
  minimum: number,
  maximum: number | null,
): AmountRefusal | null {
  if (amount < minimum) return { kind: 'belowMinimum', limit: minimum };
  if (maximum !== null && amount > maximum) return { kind: 'aboveMaximum', limit: maximum };
  return null;
}

/**
 * The field after an edit. The shown text keeps only the whole digits, so
 * once a separator has followed them, what is typed after them at the end
 * belongs to the cut-off part and is dropped too; any other edit (a deletion,
 * a digit put before them) reads the text anew.
 */
export function editAmount(previous: AmountField, text: string): AmountField {
  const kept = previous.digits;
  if (previous.wholeOnly && kept !== '' && text.startsWith(kept)) return previous;
  const { digits, wholeOnly } = readTopupAmount(text, { minimum: 0, maximum: null });
  return { digits, wholeOnly };
}
