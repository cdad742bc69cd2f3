/*
 * Holds the wording of the identity styles and of the profile customization controls in English,
 * Russian and Uzbek, plus three constants that do not change with the language. The style table
 * refers to the name and title entries, and the naming rules pass an entry to tr with the app's
 * language.
 */
import { defineTexts } from '../../ui/i18n';

/**
 * signedInName and classicTitle read the same but serve different rules: the first stands in for a
 * missing name, the second is a title. Rewording one leaves the other as it was.
 */
export const identityTexts = defineTexts({
  signedInName: { en: 'VaridIR player', ru: 'Игрок VaridIR', uz: 'VaridIR o‘yinchisi' },
  guestName: { en: 'VaridIR guest', ru: 'Гость VaridIR', uz: 'VaridIR mehmoni' },
  championTitle: {
    en: 'VaridIR tournament champion',
    ru: 'Победитель турнира VaridIR',
    uz: 'VaridIR turniri g‘olibi',
  },
  neonTitle: { en: 'Club legend', ru: 'Легенда клуба', uz: 'Klub afsonasi' },
  rankedTitle: { en: 'Ranked player', ru: 'Рейтинговый игрок', uz: 'Reyting o‘yinchisi' },
  classicTitle: { en: 'VaridIR player', ru: 'Игрок VaridIR', uz: 'VaridIR o‘yinchisi' },
  classicName: { en: 'Classic', ru: 'Классика', uz: 'Klassik' },
  championName: { en: 'Champion', ru: 'Чемпион', uz: 'Chempion' },
  neonName: { en: 'Neon', ru: 'Neon', uz: 'Neon' },
  rankedName: { en: 'Ranked', ru: 'Рейтинг', uz: 'Reyting' },
  customization: {
    en: 'Profile customization',
    ru: 'Кастомизация профиля',
    uz: 'Profil sozlamalari',
  },
  avatarUrl: { en: 'Avatar URL', ru: 'Ссылка на аватар', uz: 'Avatar havolasi' },
  avatarPreset: { en: 'Avatar preset', ru: 'Картинка / пресет', uz: 'Rasm / preset' },
  avatarFrame: { en: 'Avatar frame', ru: 'Рамка аватара', uz: 'Avatar ramkasi' },
  titleStyle: { en: 'Title background', ru: 'Фон титула', uz: 'Unvon foni' },
  titleLabel: { en: 'Title / caption', ru: 'Титул / подпись', uz: 'Unvon / yozuv' },
  note: {
    en: 'Saved locally for now. Later we will connect the same fields to API, tournaments and frame shop.',
    ru: 'Сейчас сохраняется локально. Позже эти же поля подключим к API, турнирам и магазину рамок.',
    uz: 'Hozir lokal saqlanadi. Keyin shu maydonlarni API, turnirlar va ramkalar do‘koniga ulaymiz.',
  },
});

/** The same in every language. */
export const AVATAR_URL_HINT = 'https://.../avatar.jpg';
/**
 * Used when nothing is left of the name once the prefix is removed and the rest trimmed, for
 * example when the display name is just "@".
 */
export const FALLBACK_INITIAL = 'K';
export const USERNAME_PREFIX = '@';
