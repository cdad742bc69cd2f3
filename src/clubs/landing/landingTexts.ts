/*
 * Holds the landing page's wording in English, Russian and Uzbek, one entry per phrase; components
 * pass an entry to `tr` with the current language to get the string to show.
 */
import { defineTexts } from '../../ui/i18n';

/**
 * Give a new entry all three languages, as the others have. The Uzbek words use the mark ‘ as part
 * of their spelling; a straight quote there would end the string literal.
 */
export const landingTexts = defineTexts({
  services: { en: 'Services', ru: 'Услуги', uz: 'Xizmatlar' },
  photoBroken: { en: 'The photo did not load', ru: 'Фото не загрузилось', uz: 'Rasm yuklanmadi' },
  photoLoading: { en: 'Loading the photo', ru: 'Фото загружается', uz: 'Rasm yuklanmoqda' },
  allServices: { en: 'All', ru: 'Все', uz: 'Hammasi' },
  collapseServices: { en: 'Collapse', ru: 'Свернуть', uz: 'Yig‘ish' },
  hardware: { en: 'Hardware', ru: 'Железо', uz: 'Temir' },
  route: { en: 'Route', ru: 'Маршрут', uz: 'Yo‘l' },
  openRoute: { en: 'Open', ru: 'Открыть', uz: 'Ochish' },
  reviews: { en: 'Reviews', ru: 'Отзывы', uz: 'Sharhlar' },
  // Follows the review count, so it begins with a space.
  reviewSentence: {
    en: ' reviews. Real reviews will be connected after the club landing API.',
    ru: ' отзывов. Реальные отзывы подключим после API для лендинга клуба.',
    uz: ' ta sharh. Klub lendingi uchun haqiqiy sharhlar API dan keyin ulanadi.',
  },
  perGamingHour: { en: 'per gaming hour', ru: 'за час игры', uz: 'o‘yin soati uchun' },
  play: { en: 'Hosts and packages', ru: 'Хосты и пакеты', uz: 'Xostlar va paketlar' },
  call: { en: 'Call', ru: 'Позвонить', uz: 'Qo‘ng‘iroq qilish' },
  back: { en: 'Back', ru: 'Назад', uz: 'Orqaga' },
});
