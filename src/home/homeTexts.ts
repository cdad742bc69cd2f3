/*
 * Holds the home page's wording in English, Russian and Uzbek as one table built by defineTexts.
 * Entries are picked by key, and the language is chosen when a text is read, so nothing here
 * depends on the current one.
 */
import { defineTexts } from '../ui/i18n';

/**
 * Every entry gives all three languages, so a new text needs en, ru and uz together. Uzbek words
 * such as "to‘liq" and "E’lonlar" use the curly marks ‘ and ’, which do not end the single-quoted
 * strings; a straight apostrophe typed in their place would need escaping.
 */
export const homeTexts = defineTexts({
  title: { en: 'Home', ru: 'Главная', uz: 'Asosiy' },
  section: { en: 'News and tournaments', ru: 'Анонсы и турниры', uz: 'E’lonlar va turnirlar' },
  signedIn: { en: 'Profile and settings', ru: 'Профиль и настройки', uz: 'Profil va sozlamalar' },
  guest: {
    en: 'Guest — sign in for profile and balance',
    ru: 'Гость — войдите для профиля и баланса',
    uz: 'Mehmon — profil va balans uchun kiring',
  },
  close: { en: 'Close', ru: 'Закрыть', uz: 'Yopish' },
  placeholderBody: {
    en: 'Details will appear here after the content is configured in admin.',
    ru: 'Подробности появятся здесь после настройки контента в админке.',
    uz: 'Tafsilotlar admin panelda kontent sozlangandan keyin shu yerda chiqadi.',
  },
  newsFormat: { en: 'News format', ru: 'Новостной формат', uz: 'Yangilik formati' },
  newsFormatText: {
    en: 'Later this can include full text, date, club, participation rules, a registration button or tournament link.',
    ru: 'Позже сюда можно добавить полный текст, дату, клуб, условия участия, кнопку регистрации или ссылку на турнир.',
    uz: 'Keyin bu yerga to‘liq matn, sana, klub, qatnashish shartlari, ro‘yxatdan o‘tish tugmasi yoki turnir havolasini qo‘shish mumkin.',
  },
  posterEntry: {
    en: 'Poster as an article entry',
    ru: 'Постер как вход в статью',
    uz: 'Posterdan maqolaga o‘tish',
  },
  posterEntryText: {
    en: 'The carousel stays a quick visual picker, and a tap opens details without switching tabs.',
    ru: 'Карусель остаётся быстрым визуальным выбором, а тап открывает подробность без перехода на отдельную вкладку.',
    uz: 'Karusel tez vizual tanlov bo‘lib qoladi, bosilganda esa alohida tabga o‘tmasdan tafsilot ochiladi.',
  },
});
