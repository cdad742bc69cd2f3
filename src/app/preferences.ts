import { isLanguage, type Language } from '../ui/i18n';
import type { AppCore } from './core';
import { storageKeys } from './storageKeys';

/** Dark mode and the interface language, kept across restarts. */
export class Preferences {
  darkMode = false;
  language: Language = 'ru';

  constructor(private readonly core: AppCore) {}

  /** Reads both; an unknown stored value counts as missing. Does not notify. */
  async load(): Promise<void> {
    const dark = await this.core.storage.getItem(storageKeys.darkMode);
    const language = await this.core.storage.getItem(storageKeys.language);
    this.darkMode = dark === 'true';
    if (isLanguage(language)) this.language = language;
  }

  /** The screen changes at once; a store that refuses the write only loses it for next time. */
  async setDarkMode(value: boolean): Promise<void> {
    this.darkMode = value;
    this.core.notify();
    await this.keep(storageKeys.darkMode, value ? 'true' : 'false');
  }

  async setLanguage(code: string): Promise<void> {
    if (!isLanguage(code)) return;
    this.language = code;
    this.core.notify();
    await this.keep(storageKeys.language, code);
  }

  private async keep(key: string, value: string): Promise<void> {
    try {
      await this.core.storage.setItem(key, value);
    } catch {
      // The preference holds for this run.
    }
  }
}
