/*
 * Holds the wording of the pass: a table in three languages for the unavailable card, fixed
 * Russian texts for the rest, and one function that builds the XP line.
 */
import { defineTexts } from '../ui/i18n';

/** The texts of the pass that follow the language. */
export const passTexts = defineTexts({
  unavailableTitle: {
    en: 'ZevozUzer is not available yet',
    ru: 'ZevozUzer пока недоступен',
    uz: 'ZevozUzer hozircha mavjud emas',
  },
  unavailableText: {
    en: 'The test Free season is enabled for Tembro Labs now. Other clubs will appear after season setup.',
    ru: 'Тестовый Free-сезон сейчас включён для Tembro Labs. В других клубах появится после подключения клуба к сезону.',
    uz: 'Test Free mavsum hozir Tembro Labs uchun yoqilgan. Boshqa klublarda mavsum ulangandan keyin chiqadi.',
  },
});

// The pass speaks Russian in every language: its season is run in Russian.
export const PASS_TITLE = 'ZevozUzer';
export const PASS_SUBTITLE = 'Боевой пропуск: играй, получай XP и открывай фиксированные награды.';
export const DEFAULT_CLUB = 'Tembro Labs';
export const LEVEL_PREFIX = 'Уровень ';
/**
 * Repeats MAX_LEVEL of ZevozUzerProgress.ts as text; the two have to change together.
 */
export const LEVEL_SUFFIX = '/50';
export const PROGRESS_LABEL = 'Прогресс уровня';
export const TODAY = 'Сегодня';
export const TOTAL_XP = 'Всего XP';
export const RULE = 'Правило';
/**
 * Fixed text that does not follow the dailyXpCap read from the backend. At 250 XP an hour, 750 is
 * reached after three hours.
 */
export const RULE_TEXT = '1 час = 250 XP · максимум 750 XP/день';
export const LEVEL_TAG = 'LVL ';
export const RECEIVED = 'Получено';
export const AHEAD = 'Впереди';

/** "125/500 XP · 375 XP до следующего" */
export function xpLine(inLevel: number, span: number, toNext: number): string {
  // The span comes from the caller, not from inLevel + toNext, so levelSpan's minimum of 1 shows
  // here.
  return `${inLevel}/${span} XP · ${toNext} XP до следующего`;
}
