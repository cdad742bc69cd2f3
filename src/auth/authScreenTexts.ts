import { defineTexts } from '../ui/i18n';

/** What the sign-in screen says; its failure messages live in authTexts. */
export const authScreenTexts = defineTexts({
  tagline: {
    en: 'Clubs, balance, PCs and sessions — in one app',
    ru: 'Клубы, баланс, хосты и сессии — в одном приложении',
    uz: 'Klublar, balans, hostlar va sessiyalar — bitta ilovada',
  },
  signIn: {
    en: 'Sign in with Telegram',
    ru: 'Войти через Telegram',
    uz: 'Telegram orqali kirish',
  },
  creatingCode: {
    en: 'Creating code...',
    ru: 'Создаю код...',
    uz: 'Kod yaratilmoqda...',
  },
  sendCode: {
    en: 'Send this code to the VaridIR bot in Telegram',
    ru: 'Отправьте этот код боту VaridIR в Telegram',
    uz: 'Bu kodni Telegram’dagi VaridIR botiga yuboring',
  },
  codeHint: {
    en: 'After sending the code, come back here and tap “Check login” if login does not finish automatically.',
    ru: 'После отправки кода вернитесь сюда и нажмите «Проверить вход», если вход не сработал сам.',
    uz: 'Kodni yuborgach, shu yerga qayting. Kirish avtomatik bo‘lmasa, «Kirishni tekshirish» tugmasini bosing.',
  },
  checkLogin: {
    en: 'I sent the code — check login',
    ru: 'Я отправил код — проверить вход',
    uz: 'Kodni yubordim — kirishni tekshirish',
  },
  checking: {
    en: 'Checking...',
    ru: 'Проверяю...',
    uz: 'Tekshirilmoqda...',
  },
  copyAndOpenBot: {
    en: 'Copy and open bot',
    ru: 'Скопировать и открыть бот',
    uz: 'Nusxalash va botni ochish',
  },
  copyCode: {
    en: 'Copy code',
    ru: 'Скопировать код',
    uz: 'Kodni nusxalash',
  },
  newCode: {
    en: 'Create new code',
    ru: 'Создать новый код',
    uz: 'Yangi kod yaratish',
  },
  codeCopied: {
    en: 'Code copied',
    ru: 'Код скопирован',
    uz: 'Kod nusxalandi',
  },
});
