/*
 * Holds the labels, hints and messages of the profile form in English, Russian and Uzbek, and two
 * constants that do not change with the language. The default country and city are more than
 * display texts: they are filled into the form when the profile has no value, and a save stores
 * them like typed ones.
 */
import { defineTexts } from '../ui/i18n';

/**
 * A default is taken in the language in use when the form is filled and is saved as plain text.
 * "Uzbekistan" saved under en therefore stays in English after a switch to ru, and rewording a
 * default here does not change profiles that already hold the old text.
 */
export const profileTexts = defineTexts({
  title: { en: 'Profile', ru: 'Профиль', uz: 'Profil' },
  displayName: {
    en: 'Display name / nickname',
    ru: 'Отображаемое имя / ник',
    uz: 'Ko‘rinadigan ism / nik',
  },
  displayNameHint: {
    en: 'How to show you in VaridIR',
    ru: 'Как показывать вас в VaridIR',
    uz: 'VaridIR ichida qanday ko‘rsatamiz',
  },
  country: { en: 'Country', ru: 'Страна', uz: 'Mamlakat' },
  defaultCountry: { en: 'Uzbekistan', ru: 'Узбекистан', uz: 'O‘zbekiston' },
  city: { en: 'City', ru: 'Город', uz: 'Shahar' },
  defaultCity: { en: 'Andijan', ru: 'Андижан', uz: 'Andijon' },
  fullName: { en: 'Full legal name', ru: 'Имя Фамилия и Отчество', uz: 'Ism, familiya va sharif' },
  fullNameHint: { en: 'Full name', ru: 'ФИО', uz: 'F.I.Sh.' },
  phone: { en: 'Phone number', ru: 'Номер телефона', uz: 'Telefon raqami' },
  gender: { en: 'Gender', ru: 'Пол', uz: 'Jins' },
  male: { en: 'Male', ru: 'Мужской', uz: 'Erkak' },
  female: { en: 'Female', ru: 'Женский', uz: 'Ayol' },
  other: { en: 'Other', ru: 'Другое', uz: 'Boshqa' },
  passwordTitle: {
    en: 'App login password',
    ru: 'Пароль для входа в приложение',
    uz: 'Ilovaga kirish paroli',
  },
  passwordText: {
    en: 'v3.1 does not store passwords in plain text. PIN/biometrics will be added later through secure storage.',
    ru: 'В v3.1 не сохраняем пароль в открытом виде. Позже добавим PIN/биометрию через безопасное хранилище.',
    uz: 'v3.1 parolni ochiq holda saqlamaydi. Keyin PIN/biometriyani xavfsiz saqlash orqali qo‘shamiz.',
  },
  save: { en: 'Save profile', ru: 'Сохранить профиль', uz: 'Profilni saqlash' },
  saved: {
    en: 'Profile saved locally',
    ru: 'Профиль сохранён локально',
    uz: 'Profil lokal saqlandi',
  },
  back: { en: 'Back', ru: 'Назад', uz: 'Orqaga' },
});

/** The same in every language. */
export const PHONE_HINT = '+998 __ ___ __ __';
export const TELEGRAM_TITLE = 'Telegram';
