import { defineTexts } from '../ui/i18n';

/** Sign-in messages shared by the app state and the sign-in screen. */
export const authTexts = defineTexts({
  couldNotOpen: {
    en: 'Could not open Telegram sign-in. Please try again.',
    ru: 'Не удалось открыть вход через Telegram. Попробуйте ещё раз.',
    uz: 'Telegram orqali kirishni ochib bo‘lmadi. Yana urinib ko‘ring.',
  },
  noFallbackCode: {
    en: 'Could not create a fallback login code. Try again.',
    ru: 'Не удалось создать резервный код входа. Попробуйте ещё раз.',
    uz: 'Zaxira kirish kodini yaratib bo‘lmadi. Yana urinib ko‘ring.',
  },
  notConfirmedYet: {
    en: 'Not confirmed yet. Send the code to the bot and check again.',
    ru: 'Пока не подтверждено. Отправьте код боту и нажмите проверить ещё раз.',
    uz: 'Hali tasdiqlanmadi. Kodni botga yuboring va yana tekshiring.',
  },
  codeExpired: {
    en: 'The code expired. Create a new login code.',
    ru: 'Код истёк. Создайте новый код входа.',
    uz: 'Kod eskirdi. Yangi kirish kodi yarating.',
  },
  notCompleted: {
    en: 'Telegram sign-in was not completed. Please try again.',
    ru: 'Вход через Telegram не завершён. Попробуйте ещё раз.',
    uz: 'Telegram orqali kirish yakunlanmadi. Yana urinib ko‘ring.',
  },
  exchangeFailed: {
    en: 'The login code expired. Tap “Sign in with Telegram” again.',
    ru: 'Код входа истёк. Нажмите «Войти через Telegram» ещё раз.',
    uz: 'Kirish kodi eskirdi. «Telegram orqali kirish» tugmasini yana bosing.',
  },
  notSaved: {
    en: 'Could not finish signing in. Please try again.',
    ru: 'Не удалось завершить вход. Попробуйте ещё раз.',
    uz: 'Kirishni yakunlab bo‘lmadi. Yana urinib ko‘ring.',
  },
  loginRequired: {
    en: 'Please sign in again',
    ru: 'Нужно войти заново',
    uz: 'Qayta kirish kerak',
  },
});
