/*
 * Checks how a top-up text becomes a whole sum, first as a single reading and then as a chain of
 * edits. The first group passes complete texts to readTopupAmount with shared limits and compares
 * the amount, the cut flag and the refusal. The second folds successive field texts through
 * editAmount, starting from EMPTY_AMOUNT, because there the result also depends on the state left
 * by the previous edit.
 */
import { EMPTY_AMOUNT, editAmount, readTopupAmount, type AmountField } from './topupAmount';

/**
 * Both bounds are inclusive: 5000 and 2000000 pass, while 4999 and 2000001 are refused.
 */
const limits = { minimum: 5000, maximum: 2_000_000 };

describe('a typed or pasted amount read as whole sums', () => {
  test.each([
    // name, text, amount, cut at a separator, refused as
    ['empty', '', 0, false, 'belowMinimum'],
    ['plain digits', '25000', 25000, false, null],
    ['a comma and tiyin', '5000,00', 5000, true, null],
    ['a full stop and tiyin', '1000.00', 1000, true, 'belowMinimum'],
    ['one decimal', '5000.5', 5000, true, null],
    ['a separator at the end', '5000,', 5000, true, null],
    ['only a separator', ',', 0, true, 'belowMinimum'],
    ['Arabic decimal separator', '5000\u066B00', 5000, true, null],
    ['Arabic thousands separator', '5000\u066C00', 5000, true, null],
    ['Arabic comma', '5000\u060C00', 5000, true, null],
    ['decimal separator key symbol', '5000\u239600', 5000, true, null],
    ['fullwidth comma', '5000\uFF0C00', 5000, true, null],
    ['fullwidth full stop', '5000\uFF0E00', 5000, true, null],
    ['small comma', '5000\uFE5000', 5000, true, null],
    ['small full stop', '5000\uFE5200', 5000, true, null],
    ['ideographic full stop', '5000\u300200', 5000, true, null],
    ['halfwidth ideographic full stop', '5000\uFF6100', 5000, true, null],
    ['Urdu full stop', '5000\u06D400', 5000, true, null],
    ['middle dot', '5000\u00B700', 5000, true, null],
    ['pasted with spaces of thousands', '1 500 000', 1_500_000, false, null],
    ['pasted with NBSP and narrow NBSP', '1\u00A0500\u202F000', 1_500_000, false, null],
    ['grouped by spaces, then tiyin', '12 500,50', 12500, true, null],
    ['pasted with the unit', '25 000 сум', 25000, false, null],
    ['leading zeros', '0005000', 5000, false, null],
    ['only zeros', '000', 0, false, 'belowMinimum'],
    ['exactly the minimum', '5000', 5000, false, null],
    ['one below the minimum', '4999', 4999, false, 'belowMinimum'],
    ['exactly the maximum', '2000000', 2_000_000, false, null],
    ['one over the maximum', '2000001', 2_000_001, false, 'aboveMaximum'],
    ['far over the maximum', '999999999999', 999_999_999_999, false, 'aboveMaximum'],
    ['more digits than a sum has', '1234567890123456', 123_456_789_012, false, 'aboveMaximum'],
  ])('%s: %j', (_name, text, amount, wholeOnly, refused) => {
    const read = readTopupAmount(text, limits);
    expect([read.amount, read.wholeOnly, read.refusal?.kind ?? null]).toEqual([
      amount,
      wholeOnly,
      refused,
    ]);
  });

  it('without a maximum nothing is too much', () => {
    // Twelve nines is the largest amount the digit cap lets through, so no text can give a higher
    // one.
    expect(readTopupAmount('999999999999', { minimum: 10000, maximum: null }).refusal).toBeNull();
  });

  it('names the limit it refuses by', () => {
    // The table compares only the kind, so the limit carried with each refusal is checked here.
    expect(readTopupAmount('2000001', limits).refusal).toEqual({
      kind: 'aboveMaximum',
      limit: 2_000_000,
    });
    expect(readTopupAmount('10', limits).refusal).toEqual({ kind: 'belowMinimum', limit: 5000 });
  });
});

describe('the amount field, key by key', () => {
  /** Each step is the text the field reports after one key or paste. */
  const typed = (...steps: string[]): AmountField =>
    steps.reduce((field, text) => editAmount(field, text), EMPTY_AMOUNT);

  // After '5000,' the field shows 5000 again, so the next key reports '50000'; that starts with
  // the kept digits and is dropped. '15000' does not start with 5000 and is read anew. After a
  // lone ',' no digits are kept, and since every text starts with an empty string, '5' must be
  // read anew or the field would stay stuck.
  test.each([
    ['typed 5000,00', ['5', '50', '500', '5000', '5000,', '50000', '50000'], '5000', true],
    ['5000.5 typed', ['5', '50', '500', '5000', '5000.', '50005'], '5000', true],
    ['pasted 5000,00', ['5000,00'], '5000', true],
    ['a deletion after the cut reads anew', ['5000,00', '500'], '500', false],
    ['a digit put before the digits reads anew', ['5000,', '15000'], '15000', false],
    ['the whole text replaced', ['5000,00', '7000'], '7000', false],
    ['a separator before any digit', [',', '5'], '5', false],
    ['grouped by spaces as typed', ['1', '1 ', '1 0', '1 00', '1 000'], '1000', false],
    ['cleared', ['5000,00', ''], '', false],
  ])('%s', (_name, steps, digits, wholeOnly) => {
    expect(typed(...steps)).toEqual({ digits, wholeOnly });
  });
});
