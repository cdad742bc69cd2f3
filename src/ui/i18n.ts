// Every visible text exists in three variants and is picked where it is drawn.

export type Language = 'ru' | 'uz' | 'en';

export function isLanguage(value: unknown): value is Language {
  return value === 'ru' || value === 'uz' || value === 'en';
}

/** One text in the three interface languages. */
export interface Localized<T = string> {
  en: T;
  ru: T;
  uz: T;
}

/** "uz" gives Uzbek, "en" English, anything else Russian. */
export function tr<T>(language: string, variants: Localized<T>): T {
  if (language === 'uz') return variants.uz;
  if (language === 'en') return variants.en;
  return variants.ru;
}

/** Declares a table of texts; keeps the literal keys for type checking. */
export function defineTexts<K extends string>(table: Record<K, Localized>): Record<K, Localized> {
  return table;
}
