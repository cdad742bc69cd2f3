/*
 * Checks the display texts by table, from raw number to finished string, for the three languages
 * and for codes outside them, which fall back to Russian.
 */
import { formatMinutes, formatMoney, localizedReviews, localizedSumPerHour } from './format';
import { tr } from './i18n';

const en = 'en';
const ru = 'ru';
const uz = 'uz';

describe('formatMoney', () => {
  // The shortening is chosen on the unrounded value, so 999.6 stays under the limit and prints as
  // 1000 without K, while 999999 is divided first, rounds up and prints as 1000,0K.
  test.each([
    [null, '—'],
    [0, '0'],
    [950, '950'],
    [999.6, '1000'],
    [-0.4, '0'],
    [-500.5, '-501'],
    [1000, '1K'],
    [1000.4, '1,0K'],
    [1250, '1,3K'],
    [1500, '1,5K'],
    [1999, '2,0K'],
    [12345, '12,3K'],
    [25000, '25K'],
    [999999, '1000,0K'],
    [-2500, '-2,5K'],
  ])('%p → %p', (value, expected) => {
    expect(formatMoney(value)).toBe(expected);
  });
});

describe('texts built from values', () => {
  test.each([
    [en, 'from 12K UZS', '1 reviews'],
    [ru, 'от 12K сум', '1 отзывов'],
    [uz, '12K so‘mdan', '1 ta sharh'],
    ['de', 'от 12K сум', '1 отзывов'],
  ])('%p', (holder, price, reviews) => {
    expect(localizedSumPerHour(holder, 12000)).toBe(price);
    expect(localizedReviews(holder, 1)).toBe(reviews);
  });

  // Values under 60, negative ones included, print as bare minutes: -5 gives -5m.
  test.each([
    [en, [0, 45, 60, 90, 600, -5], ['0m', '45m', '1h', '1h 30m', '10h', '-5m']],
    [ru, [0, 90, 120], ['0м', '1ч 30м', '2ч']],
    [uz, [0, 90, 120], ['0 daq', '1 soat 30 daq', '2 soat']],
  ])('formatMinutes in %p', (holder, inputs, outputs) => {
    expect(inputs.map((m) => formatMinutes(holder, m))).toEqual(outputs);
  });
});

test('a text whose English and Russian variants are equal still shows in English', () => {
  expect(tr('en', { en: 'Pass', ru: 'Pass', uz: 'Pass' })).toBe('Pass');
  expect(tr('xx', { en: 'a', ru: 'b', uz: 'c' })).toBe('b');
});
