/*
 * Turns amounts, review counts and minutes into short display texts. The words and units come from
 * tr, so an unknown language reads as Russian, while the digits are the same in each language.
 */
import { tr } from './i18n';

/** Nearest whole number; an exact half goes away from zero. */
function roundHalfAway(value: number): number {
  // Math.round alone takes -500.5 to -500, so the sign is set aside and put back afterwards. The
  // next line turns a resulting -0 into 0.
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** Sum amounts, shortened to thousands: 950, 1K, 1,5K, 12,3K. No unit. */
export function formatMoney(value: number | null | undefined): string {
  if (value === null || value === undefined || Number.isNaN(value)) return '—';
  if (Math.abs(value) < 1000) return String(roundHalfAway(value));
  const thousands = value / 1000;
  // Whole thousands skip the decimal: 25000 gives 25K, but 1000.4 is rounded to one place and
  // gives 1,0K.
  const text = Number.isInteger(thousands)
    ? String(thousands)
    : (roundHalfAway(thousands * 10) / 10).toFixed(1);
  return `${text.replace(/\./g, ',')}K`;
}

export function localizedSumPerHour(language: string, sum: number): string {
  const amount = formatMoney(sum);
  return tr(language, {
    en: `from ${amount} UZS`,
    ru: `от ${amount} сум`,
    uz: `${amount} so‘mdan`,
  });
}

export function localizedReviews(language: string, count: number): string {
  return tr(language, { en: `${count} reviews`, ru: `${count} отзывов`, uz: `${count} ta sharh` });
}

export function formatMinutes(language: string, minutes: number): string {
  const unit = tr(language, {
    en: { h: 'h', m: 'm' },
    ru: { h: 'ч', m: 'м' },
    uz: { h: ' soat', m: ' daq' },
  });
  if (minutes < 60) return `${minutes}${unit.m}`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes - 60 * hours;
  if (rest === 0) return `${hours}${unit.h}`;
  return `${hours}${unit.h} ${rest}${unit.m}`;
}
